// Turning a target text into the right kind of navigation: the web-view page, a dial, an app page
// or another mini program.
import { shell } from '@/shell';
import type { ShellError } from '@/shell';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { getConfigInfo } from '@/core-sdk/lookup';
import { text } from '@/lib/read';
import { withParam } from '@/lib/address';

export type NavigationType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

const NAVIGATION_TYPES: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'];

export const WEB_VIEW_ROUTE = '/pages/webView/index';
export const WEBVIEW_FLAG = 'webviewIsOpen';
const CHECK_CARD_NUM_PATH = '/app/distv/index.html#/pages/checkCardnum/index';
const NOT_OPEN = '功能未开放，建设中';

/** A configured menu link that `goNext` may rebuild into an address of the platform's web app. */
export interface MenuLink {
  url?: string;
  linkUrl?: string;
  link?: string;
  isFullUrl?: string | number;
  linkType?: string | number;
  [key: string]: unknown;
}

/** Launch options of another mini program; only the top-level fields are read. */
export interface LaunchWeAppOptions {
  wxAppName?: string;
  wxAppId?: string;
  wxPageUrl?: string;
  wxPageUrlParam?: Record<string, unknown>;
  alipayAppId?: string;
  alipayPageUrl?: string;
  alipayPageUrlParam?: Record<string, unknown>;
  appId?: string;
  path?: string;
  envVersion?: string;
  extraData?: unknown;
  success?: (result: Record<string, unknown>) => void;
  fail?: (error: ShellError) => void;
  [key: string]: unknown;
}

const log = (...args: unknown[]) => shell().console.log(...args);

export function checkNavigateType(value: unknown): value is NavigationType {
  return typeof value === 'string' && NAVIGATION_TYPES.includes(value);
}

function navigationType(value: unknown): NavigationType {
  return checkNavigateType(value) ? value : 'navigateTo';
}

/** Asks the page runtime for one of its four stack operations; settles false when it refused. */
function navigate(type: NavigationType, url: string): Promise<boolean> {
  const pages = shell().pages;
  let pending: Promise<unknown>;
  try {
    pending = pages[type]({ url });
  } catch (error) {
    pending = Promise.reject(error);
  }
  return Promise.resolve(pending).then(
    () => true,
    (error: unknown) => {
      log('navigation refused', type, url, error);
      return false;
    },
  );
}

function webviewFlagSet(): boolean {
  const value = STORAGE.getDistinction(WEBVIEW_FLAG);
  return value !== '' && value !== undefined && value !== null && value !== false;
}

/**
 * Forgets a web-view page that never said it closed: called at start, since the flag outlives
 * a killed app and would otherwise block every web address for good.
 */
export function clearWebviewGuard(): void {
  STORAGE.removeDistinction(WEBVIEW_FLAG);
  try {
    // written under the bare name while no customer id was stored yet
    shell().storage.removeStorageSync(WEBVIEW_FLAG);
  } catch {
    // nothing stored
  }
}

/** A configured menu link becomes an address of the platform's web app when the caller asks for it. */
function rebuildMenuLink(target: string, configured: unknown, item: MenuLink | undefined | null): string {
  if (!item || !configured) return target;
  const url = text(item.url);
  const linkUrl = text(item.linkUrl);
  const eligible = (url !== '' && !url.startsWith('http')) || (linkUrl !== '' && linkUrl.startsWith('http'));
  if (!eligible) return target;
  const base = text(JsLibConfig.NAVIGATE_URL);
  // loose on purpose: the platform sends these as texts or numbers
  if (text(item.isFullUrl) === '1') return base + text(item.link);
  if (text(item.linkType) === '1') return `${base}/App/dist/index.html#${linkUrl || url}`;
  if (text(item.linkType) === '2') return `${base}/App/distv/index.html#${linkUrl || url}`;
  return target;
}

export function emptyTarget(target: unknown): boolean {
  return target === undefined || target === null || target === '' || target === '-';
}

export function goNext(target?: string | null, configured?: unknown, item?: MenuLink | null, type?: unknown): void {
  if (emptyTarget(target)) return;
  const address = rebuildMenuLink(text(target), configured, item);
  log('跳转URL==>', address);
  const kind = navigationType(type);
  if (address.startsWith('http')) {
    jumpGoNext(address, kind);
    return;
  }
  if (jumpUrl(address)) return;
  void navigate(kind, address);
}

/** Like `goNext`, but app routes always open on top of the stack and "tel://" is not dialled. */
export function goNextv(target?: string | null, configured?: unknown, item?: MenuLink | null, type?: unknown): void {
  if (emptyTarget(target)) return;
  const address = rebuildMenuLink(text(target), configured, item);
  log('跳转URL==>', address);
  if (address.startsWith('http')) {
    jumpGoNext(address, navigationType(type));
    return;
  }
  void navigate('navigateTo', address);
}

/** Opens the web-view page on an address, once: while one is open further addresses are dropped. */
export function jumpGoNext(address: string, type?: unknown): void {
  log('url==>', address);
  if (webviewFlagSet()) return;
  STORAGE.setDistinction(WEBVIEW_FLAG, true);
  void navigate(navigationType(type), `${WEB_VIEW_ROUTE}?WEB_VIEW_URL=${encodeURIComponent(text(address))}`).then((opened) => {
    // no web-view page will ever clear it, so every later web address would be dropped
    if (!opened) STORAGE.removeDistinction(WEBVIEW_FLAG);
  });
}

export function verifyGoNext(address: string): string {
  const url = text(address);
  const result = url.includes('nextUrl') ? url : withParam(url, 'nextUrl=');
  log('callbackUrl==>', result);
  log('url==>', result);
  return result;
}

/** Dials a "tel://" target (the number ends at the next "//" or "?"); false for anything else. */
export function jumpUrl(target: string): boolean {
  const url = text(target);
  if (!url.startsWith('tel://')) return false;
  const afterScheme = url.slice(url.indexOf('//') + 2);
  const end = afterScheme.indexOf('//');
  const number = (end < 0 ? afterScheme : afterScheme.slice(0, end)).split('?')[0];
  shell()
    .device.makePhoneCall(number)
    .catch((error: unknown) => log('makePhoneCall fail', error));
  return true;
}

export function navigateBack(count = 1): void {
  void shell()
    .pages.navigateBack({ delta: count || 1 })
    .catch((error: unknown) => log('navigateBack fail', error));
}

export async function webviewBackHome(count = 1): Promise<boolean> {
  try {
    await shell().pages.navigateBack({ delta: count || 1 });
    return true;
  } catch {
    return false;
  }
}

/** The app shell has no address for the page on show. */
export function currentPages(): string {
  return '';
}

export function getPageUrl(): { currentPageLong: string; currentPageSort: string } {
  const pages = shell().pages.getCurrentPages();
  const top = pages[pages.length - 1];
  let address = '';
  if (top) {
    const pairs = Object.keys(top.options || {}).map((key) => `${key}=${top.options[key]}`);
    address = pairs.length ? `${top.route}?${pairs.join('&')}` : top.route;
  }
  log(address);
  return { currentPageLong: `/${address}`, currentPageSort: `/${address}` };
}

export function returnJumpUrl(address = '', values: Record<string, unknown> = {}): string {
  const pairs = Object.keys(values || {})
    .filter((key) => key !== '_globalData')
    .map((key) => `${key}=${text(values[key])}`);
  if (!pairs.length) return address;
  return withParam(address, pairs.join('&'));
}

const LAUNCH_TYPES: Record<string, number> = { release: 0, develop: 1, trial: 2 };

function launchFailure(reason: string): ShellError {
  return { errMsg: `navigateToMiniProgram:fail ${reason}` };
}

/**
 * Launches a WeChat mini program through the system share service. The outcome, when the shell
 * reports one, reaches the caller's `success` and `fail`.
 */
export function navigateToMiniProgram(options: LaunchWeAppOptions): void {
  if (!options || typeof options !== 'object') return;
  if (options.wxAppId === undefined) options.wxAppId = options.appId;
  if (options.alipayAppId === undefined) options.alipayAppId = options.appId;
  if (options.wxPageUrl === undefined) options.wxPageUrl = options.path;
  if (options.alipayPageUrl === undefined) options.alipayPageUrl = options.path;
  const path = options.path ? text(options.path) : returnJumpUrl(text(options.wxPageUrl), options.wxPageUrlParam || {});
  const type = LAUNCH_TYPES[text(options.envVersion)] ?? 0;
  const id = text(options.wxAppName);
  const fail = (error: ShellError) => {
    try {
      options.fail?.(error);
    } catch (thrown) {
      log('navigateToMiniProgram fail handler', thrown);
    }
  };
  if (!id) {
    // the share service would open nothing at all
    fail(launchFailure('no mini program id'));
    return;
  }
  shell()
    .hop.getShareServices()
    .then(
      (services) => {
        const weixin = services.find((service) => service.id === 'weixin');
        if (!weixin) {
          fail(launchFailure('weixin not available'));
          return;
        }
        const outcome: unknown = weixin.launchMiniProgram({ id, path, type });
        if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
          (outcome as Promise<Record<string, unknown>>).then(
            (result) => options.success?.(result || {}),
            (error: unknown) => fail(error && typeof error === 'object' && 'errMsg' in error ? (error as ShellError) : launchFailure(text(error))),
          );
        }
      },
      (error: unknown) => {
        log('获取分享服务列表失败： ', JSON.stringify(error));
        fail(launchFailure('share services unavailable'));
      },
    );
}

/** The medical-insurance card has no target in this app yet. */
export function navigateToMedical(): void {
  shell().feedback.showToast({ title: NOT_OPEN, icon: 'none', duration: 2500 });
}

export async function checkCardNum(flag: unknown, query: Record<string, unknown> = {}): Promise<void> {
  const queryText = Object.keys(query || {})
    .map((key) => `${key}=${text(query[key])}`)
    .join('&');
  const configured = text(await getConfigInfo('qrCode.jump.url'));
  log('qrCode.jump.url', configured);
  if (configured) {
    goNext(withParam(configured, queryText));
    return;
  }
  if (text(flag) === '1') {
    navigateToMedical();
    return;
  }
  goNext(`${text(JsLibConfig.NAVIGATE_URL)}${CHECK_CARD_NUM_PATH}${queryText ? `?${queryText}` : ''}`);
}
