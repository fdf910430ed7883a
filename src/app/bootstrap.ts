/**
 * The app's start: the services every component reaches, the start-up hook, and what the
 * application does when it is launched and each time it comes to the foreground.
 */
import { createApp, type App } from 'vue';
import { shell, type LaunchOptions, type Query, type SystemInfo } from '@/shell';
import { shellComponents } from '@/shell/components';
import { deploy } from './deploy';
import { Config } from './Config';
import { ApiConfig } from './ApiConfig';
import { globalData } from './globalData';
import { showLoading, hideLoading } from './loading';
import { attachGlobals, provideGlobal } from './globals';
import { store } from './store';
import { createTranslator } from './locale';
import { http } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { TOOL } from '@/common/utils/tool';
import { toPath } from '@/common/utils/toPath';
import { requestOptions } from '@/common/utils/requestOptions';
import { authorized } from '@/common/service/appLogin';
import { heldTokens } from '@/common/service/heldTokens';
import kitPlugin from '@/zel-ui/lib/plugin';
import { $ZEL } from '@/core-sdk';
import { JsLibConfig } from '@/core-sdk/config';
import { clearWebviewGuard } from '@/core-sdk/navigation';
import { checkOrSetGateway, setGlobalConfig, getConfigList } from '@/core-sdk/initConfig';
import zelUiPlus from '@/zel-ui-plus';
// these install themselves when first loaded
import { pageOptionsMixin } from './mixin/pageOptions';
import '@/common/service/pageByID';
import '@/pages/home/services/commonBusiness';
import '@/pages/home/services/electronicConsultationCard';
import { pageRows } from './pages';
import AppRoot from './App.vue';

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
  globals.$ZEL = $ZEL;
  app.use(zelUiPlus);
  globals.$toPath = toPath;
  globals.$requestOptions = requestOptions;
  return createTranslator((store.state as { locale?: unknown }).locale === true);
}

// ------------------------------------------------------------------ service base

/** `NAVIGATE_URL` is `API` without its last character (the trailing "/"), "" when that cannot be taken. */
export function navigateUrlOf(api: unknown): string {
  return typeof api === 'string' ? api.slice(0, -1) : '';
}

/**
 * Hands the current service base to the Core SDK. Web addresses are built on `NAVIGATE_URL`, so it
 * is derived again each time the base changes, not only at launch.
 */
export function shareServiceBase(): void {
  JsLibConfig.setJsLibConfig({ REQUEST_URL: ApiConfig.API, NAVIGATE_URL: navigateUrlOf(ApiConfig.API) });
}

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

// ------------------------------------------------------------------ launch and show

export const ESCORT_FLAG = 'doduz_escort';

/** The portal opens its AI-escort tab once when the launch query's `isEscort` is exactly "1". */
export function recordEscortFlag(query: Query | null | undefined): void {
  // a plain key, no distinction; a failed write is shown by the storage helper
  STORAGE.setDistinction(ESCORT_FLAG, query?.isEscort === '1');
}

function appGlobal(): Record<string, unknown> {
  return shell().pages.getApp().globalData;
}

/** Starts usage monitoring with the launch options. */
function startMonitoring(options: LaunchOptions): void {
  void options;
}

function recordSystemInfo(info: SystemInfo): void {
  const statusBar = Number(info?.statusBarHeight) || 0;
  provideGlobal('$systeminfo', info);
  provideGlobal('StatusBar', statusBar);
  provideGlobal('CustomBar', statusBar + (info?.platform === 'android' ? 60 : 55));
}

/**
 * The launch handler. The escort flag is recorded before anything is waited for, since the portal
 * reads it while the launch handler is still waiting for the gateway check.
 */
export async function onAppLaunch(options: LaunchOptions): Promise<void> {
  try {
    // a web-view page that went down with the app never cleared its guard
    clearWebviewGuard();
  } catch (error) {
    shell().console.error('web-view guard not cleared', error);
  }
  recordEscortFlag(options?.query);
  appGlobal().globalDataOptions = options ?? {};
  let monitoring = true;
  try {
    startMonitoring(options);
  } catch (error) {
    monitoring = false;
    shell().console.error('usage monitoring did not start', error);
  }
  if (monitoring) {
    try {
      await checkOrSetGateway({ customerID: Config.customerID });
    } catch {
      // a failed check is ignored: the launch goes on, and so does the global configuration
    }
    void Promise.resolve()
      .then(() => setGlobalConfig())
      .catch(() => undefined);
  }
  void shell()
    .system.getSystemInfo()
    .then(recordSystemInfo)
    .catch((error: unknown) => shell().console.error('no system information', error));
  shareServiceBase();
  shell().feedback.hideLoading();
}

export const WEB_VIEW_PAGE = '/pages/webView/index';

/** The show handler: a return from a payment in another app (scene 1038) opens its next address. */
export function onAppShow(options: Partial<LaunchOptions> | null | undefined): void {
  appGlobal().scene = options?.scene ?? '';
  const query = options?.query;
  if (Number(options?.scene) !== 1038 || !query) return;
  const medicalPay = query.fromEvent === 'medicalPay' || (query.fromEvent === 'jumpApplication' && query.action === 'medicalPay');
  if (!medicalPay || !query.nextUrl) return;
  // nextUrl goes on as received: it arrives encoded for this query already
  const url = `${WEB_VIEW_PAGE}?linkType=${query.linkType ?? ''}&webViewUrl=${query.nextUrl}`;
  shell()
    .pages.navigateTo({ url })
    .catch((error: unknown) => shell().console.error('the web-view page did not open', error));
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
    app.mount(selector);
  });
  return app;
}
