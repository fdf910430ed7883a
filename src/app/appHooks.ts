// What the application does when it is launched and each time it comes to the foreground: App.vue
// runs these handlers, and the start-up in bootstrap.ts shares the service base with the SDK too.
import { shell, type LaunchOptions, type Query, type SystemInfo } from '@/shell';
import { linkSpare } from '@/shell/startUp';
import { Config } from './Config';
import { ApiConfig } from './ApiConfig';
import { provideGlobal } from './globals';
import { STORAGE } from '@/common/utils/storage';
import { JsLibConfig } from '@/core-sdk/config';
import { clearWebviewGuard } from '@/core-sdk/navigation';
import { checkOrSetGateway, setGlobalConfig } from '@/core-sdk/initConfig';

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

/**
 * Starts usage monitoring with the launch options. The monitor is loaded once the start-up is over: the
 * launch goes on at once, and the monitor's hooks start when it arrives.
 */
function startMonitoring(options: LaunchOptions): void {
  void linkSpare()
    .then(() => import('@/common/logger/logger'))
    .then(({ logger }) => logger.init({ options }))
    .catch((error: unknown) => shell().console.error('usage monitoring did not start', error));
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
