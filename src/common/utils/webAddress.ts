// The platform's single-sign-on addresses and the opening of an address, which only a tap runs.
// The web token travels only to the platform: addresses elsewhere reach it through the platform's
// single-sign-on page, never with the token attached.
import { shell, PAGE_NOT_LOADED } from '@/shell';
import { ApiConfig, serviceBase } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { globalData } from '@/app/globalData';
import { JsLibConfig } from '@/core-sdk/config';
import { storedLogin } from '@/core-sdk/storage/login';
import { isRecord, text } from '@/lib/read';
import { withParam } from '@/lib/address';
import { OFFLINE_TEXT } from './onTap';

type Rec = Record<string, any>;

const WEB_VIEW_PAGE = '/pages/webView/index';
const DEFAULT_LOGIN_PATH = 'App/distv/#/pages/logins/logins?dataSource=sysLogin';

/** The service base without its closing "/". */
function webBase(): string {
  return serviceBase().replace(/\/+$/, '');
}

/** The web token of the login record, else of the one held in memory while none is stored; a damaged stored record counts as none. */
function webToken(): string {
  const record = storedLogin() ?? globalData.logInToken;
  return isRecord(record) ? text(record.htmlToken) : '';
}

/** The origin of an http(s) address; "" for anything else. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * The platform's own origins, exactly: those of the current service base `API`, of the web-site base
 * `NAVIGATE_URL` and of each `originWhiteList` entry. Only pages on these may talk to the app over the
 * bridge or receive a return address with a token.
 */
export function trustedOrigins(): string[] {
  const list: unknown[] = Array.isArray(Config.originWhiteList) ? Config.originWhiteList : [];
  const origins = [ApiConfig.API, JsLibConfig.NAVIGATE_URL, ...list].map((entry) => originOf(typeof entry === 'string' ? entry : ''));
  return [...new Set(origins.filter((origin) => origin !== ''))];
}

/** An http(s) address on one of the trusted origins. */
export function isTrustedAddress(address: unknown): boolean {
  const origin = originOf(typeof address === 'string' ? address : '');
  return origin !== '' && trustedOrigins().includes(origin);
}

function loginPage(base: string): string {
  const path = String(Config.loginUrl || DEFAULT_LOGIN_PATH).replace(/^\/+/, '');
  return `${base}/${path}`;
}

/** The address the web view loads: the platform's single-sign-on address for the target. */
export function appWebviewUrl({ url }: { url: string }): string {
  const base = webBase();
  const target = String(url ?? '');
  const address = target.startsWith('http') ? target : base + target;
  const token = webToken();
  if (!token) return loginPage(base);
  const encodedToken = encodeURIComponent(token);
  const isLoginAddress = address.toLowerCase().includes('/account/login');
  if (isLoginAddress && (!address.startsWith('http') || isTrustedAddress(address))) {
    return withParam(address, `htmlToken=${encodedToken}`);
  }
  return `${base}/account/loginin/${Config.customerID}?nextUrl=${encodeURIComponent(address)}&htmlToken=${encodedToken}`;
}


/** Opens an address: type 2 as an app page, otherwise the web-view page at its single-sign-on address. */
export function appNavigateWebView({ url, type }: { url: string; type?: number | string }): Promise<unknown> {
  const pages = shell().pages;
  const opening =
    Number(type) === 2
      ? pages.navigateTo({ url, animationType: 'pop-in', animationDuration: 200 })
      : pages.navigateTo({ url: `${WEB_VIEW_PAGE}?webViewUrl=${encodeURIComponent(appWebviewUrl({ url }))}` });
  return Promise.resolve(opening).catch((error: unknown) => {
    shell().console.warn('page not opened', error);
    // a page whose code cannot be fetched: the patient is told why nothing opens
    if (isRecord(error) && error.code === PAGE_NOT_LOADED) shell().feedback.showToast({ title: OFFLINE_TEXT, icon: 'none' });
  });
}

export function toolGoUrl(address: string, type: number | string = 1): void {
  if (!address || address === '#') return;
  void appNavigateWebView({ url: address, type });
}

export function navigateAiEscort({ params = {}, id = '' }: { params?: Rec; id?: string } = {}): void {
  let address = `${webBase()}/app/unattended/index.html#/aiEscortV2${id === '-1001' ? '/indexv2' : '/index'}?t=${shell().clock.now()}`;
  for (const key of Object.keys(params ?? {})) address += `&${key}=${params[key]}`;
  toolGoUrl(address);
}
