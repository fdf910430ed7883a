/**
 * The app's start: the services every component reaches, the start-up hook and the mounting. What the
 * application does when it is launched and shown is in appHooks.ts, which App.vue runs.
 */
import { createApp, type App } from 'vue';
import { shell } from '@/shell';
import { shellComponents } from '@/shell/components';
import { deploy } from './deploy';
import { Config } from './Config';
import { ApiConfig } from './ApiConfig';
import { globalData } from './globalData';
import { showLoading, hideLoading } from './loading';
import { attachGlobals } from './globals';
import { store } from './store';
import { createTranslator } from './locale';
import { http } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { TOOL } from '@/common/utils/tool';
import { toPath } from '@/common/utils/menuItem';
import { requestOptions } from '@/common/utils/requestOptions';
import { authorized } from '@/common/service/appLogin';
import { heldTokens } from '@/common/service/heldTokens';
import kitPlugin from '@/zel-ui/lib/plugin';
import { JsLibConfig } from '@/core-sdk/config';
import { getConfigList } from '@/core-sdk/initConfig';
import zelUiPlus from '@/zel-ui-plus';
// these install themselves when first loaded
import '@/core-sdk/setUp';
import { pageOptionsMixin } from './mixin/pageOptions';
import '@/common/service/pageByID';
import '@/common/logger/zelBaseMonitor';
import '@/pages/home/services/electronicConsultationCard';
import { pageRows } from './pages';
import AppRoot from './App.vue';
import { shareServiceBase } from './appHooks';
import { preloadTapCode } from './tapCode';
import { prepareFirstScreen, prepareHeader } from '@/pages/home/firstScreenAhead';
import { ROOT_ANSWER, TAB_ANSWER, afterMark } from '@/shell/perf';

// ------------------------------------------------------------------ services

/**
 * Puts the app-wide services on the framework in their fixed order and gives the translator, which
 * speaks Chinese when the restored store's `locale` is set. Services that install themselves when
 * first loaded are attached first.
 */
export function installServices(app: App): ReturnType<typeof createTranslator> {
  attachGlobals(app);
  const globals = app.config.globalProperties as unknown as Record<string, unknown>;
  globals.$http = http;
  globals.$globalData = globalData;
  app.use(store);
  globals.$STORAGE = STORAGE;
  globals.$TOOL = TOOL;
  globals.$showLoading = showLoading;
  globals.$hideLoading = hideLoading;
  app.use(kitPlugin);
  JsLibConfig.setJsLibConfig({ appName: Config.appName, CUSTOMERID: Config.customerID });
  app.use(zelUiPlus);
  globals.$toPath = toPath;
  globals.$requestOptions = requestOptions;
  return createTranslator((store.state as { locale?: unknown }).locale === true);
}

// ------------------------------------------------------------------ gateway look-up

/** The gateway's answer to the start-up hook: the hospital's own service base. */
export function onHospitalUrl(answer: { hospitalUrl?: string } | null | undefined): void {
  const hospitalUrl = answer?.hospitalUrl;
  if (typeof hospitalUrl === 'string' && hospitalUrl) {
    ApiConfig.API = hospitalUrl;
    ApiConfig.URL_API = `${hospitalUrl}api/`;
    shareServiceBase();
  }
  void Promise.resolve()
    .then(() => getConfigList())
    .catch((error: unknown) => shell().console.error('the app configuration list did not load', error));
}

function startGatewayLookUp(): void {
  void Promise.resolve()
    .then(() => authorized.getHospitalAddress(onHospitalUrl))
    .catch((error: unknown) => shell().console.error('the gateway look-up failed', error));
}

// ------------------------------------------------------------------ start-up hook

/**
 * Runs once before the application is mounted: switches console output off (unless the deployment
 * keeps it on), starts the gateway look-up without waiting for it, and calls `ready` at once.
 */
export function bootstrapApp(app: App, ready: () => void): void {
  void app;
  if (!deploy.consoleEnabled) shell().console.setConsoleEnabled(false);
  startGatewayLookUp();
  ready();
}

/** Runs the hook; should it fail before it mounted the application, the application is mounted here. */
export function startApp(app: App, mount: () => void, hook: typeof bootstrapApp = bootstrapApp): void {
  let mounted = false;
  const mountOnce = () => {
    if (mounted) return;
    mounted = true;
    mount();
  };
  try {
    hook(app, mountOnce);
  } catch (error) {
    try {
      shell().console.error('bootstrapApp failed', error);
    } catch {
      // nothing to report to
    }
    mountOnce();
  }
}

// ------------------------------------------------------------------ the whole start

/** Creates the application, installs its services, runs the start-up hook and mounts it. */
export function launchBrightnest(selector = '#app'): App {
  // before the first page opens: its address and every later log line are checked against these
  shell().text.setSecretSource(heldTokens);
  const app = createApp(AppRoot);
  const pages = shell().pages;
  pages.install(app);
  app.use(shellComponents);
  app.mixin(pageOptionsMixin);
  pages.registerPages(pageRows);
  const translator = installServices(app);
  startApp(app, () => {
    app.use(translator);
    // a start in the language whose table loads later draws once that table is there
    void translator.tablesReady().then(() => app.mount(selector));
  });
  void preloadTapCode();
  // in the wait for the first tab's page, whose request has gone out in the task of the root answer
  afterMark(ROOT_ANSWER, () => shell().clock.setTimeout(prepareFirstScreen, 0));
  // a first start remembers no pictures: its header's is asked for while the blocks mount
  afterMark(TAB_ANSWER, () => prepareHeader(store.state.pageInfo));
  return app;
}
