// The zel-ui-plus package's plugin: installs once per process and puts `$plusStore` on the app.
import type { App } from 'vue';
import { JsLibConfig } from '@/core-sdk/config';
import { addInterceptorRequset } from '@/core-sdk/interceptor';
import { plusStore } from './store';
import { PlusConfig, type ConfigModuleChange } from './core/PlusConfig';

export interface PlusOptions {
  /** a token for the SDK's requests, a content type, an old base, and further package settings */
  globalConfig?: { token?: string; contentType?: string; oldUrl?: string; [key: string]: unknown };
  /** handed to the Core SDK's setJsLibConfig */
  initGlobalConfig?: Record<string, unknown>;
  /** per-business configuration modules */
  initConfig?: Record<string, unknown>;
}

let installed = false;

export const zelUiPlus = {
  install(app: App, options: PlusOptions = {}): void {
    if (installed) return;
    installed = true;
    app.config.globalProperties.$plusStore = plusStore;
    const { token, contentType = 'application/json', oldUrl, ...packageSettings } = options?.globalConfig ?? {};
    if (token) addInterceptorRequset({ appToken: token, contentType, oldUrl: oldUrl === undefined ? undefined : ([] as string[]).concat(oldUrl) });
    if (Object.keys(packageSettings).length) PlusConfig.initConfig(packageSettings);
    if (options?.initGlobalConfig) JsLibConfig.setJsLibConfig(options.initGlobalConfig);
    if (options?.initConfig) PlusConfig.setConfigModule(options.initConfig as ConfigModuleChange);
  },
};

export { plusStore };
export default zelUiPlus;
