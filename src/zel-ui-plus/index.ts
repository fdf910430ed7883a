// The zel-ui-plus package's plugin: installs once per process and puts `$plusStore` on the app.
import type { App } from 'vue';
import { JsLibConfig } from '@/core-sdk/config';
import { addInterceptorRequset } from '@/core-sdk/interceptor';
import { plusStore } from './store';
import type { ConfigModuleChange } from './core/PlusConfig';
import { configurePlus } from './core/plusSettings';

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
    if (options?.initGlobalConfig) JsLibConfig.setJsLibConfig(options.initGlobalConfig);
    const module = options?.initConfig as ConfigModuleChange | undefined;
    if (Object.keys(packageSettings).length || module) configurePlus({ packageSettings, module });
  },
};

export { plusStore };
export default zelUiPlus;
