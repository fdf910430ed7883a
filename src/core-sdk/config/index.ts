// The library's process-wide settings and the host it runs in.
import { shell } from '@/shell';
import { deploy } from '@/app/deploy';

const sdkDeploy = (deploy.coreSdk ?? {}) as Record<string, string | undefined>;

/** Process-wide settings; read at the moment of use, so a later setJsLibConfig takes effect at the next use. */
export class JsLibConfig {
  static [key: string]: unknown;
  static REQUEST_URL = '';
  static OLD_REQUEST_URL = '';
  static NAVIGATE_URL = '';
  static CUSTOMERID = '';
  static appName = 'electron';
  static REQUEST_MASK = false;
  static CITYCODE = '310000';
  static OPEN_SAOLIAN_IN_MEDICAL_CARD = false;
  static MEDICAL_AUTH_WX_APP_ID = sdkDeploy.MEDICAL_AUTH_WX_APP_ID ?? '';
  static TX_MEDICAL_AUTH_WX_APP_ID = sdkDeploy.TX_MEDICAL_AUTH_WX_APP_ID ?? '';
  static MEDICAL_PAY_WX_APP_ID = sdkDeploy.MEDICAL_PAY_WX_APP_ID ?? '';
  static CHANNEL = sdkDeploy.CHANNEL ?? '';
  static TX_CHANNEL = sdkDeploy.TX_CHANNEL ?? '';

  /** Copies every own key of `values` as it comes (unlisted keys too); without values nothing changes. */
  static setJsLibConfig(values?: Record<string, unknown> | null): void {
    if (!values || typeof values !== 'object') return;
    for (const key of Object.keys(values)) {
      if (key === 'setJsLibConfig' || key === 'prototype' || key === '__proto__') continue;
      Object.defineProperty(JsLibConfig, key, { value: values[key], writable: true, enumerable: true, configurable: true });
    }
  }
}

export const ENV_TYPE = {
  WX: 'WX',
  WXMINI: 'WXMINI',
  ALIPAY: 'ALIPAY',
  MY: 'MY',
  ESHIMIN: 'ESHIMIN',
  SWAN: 'SWAN',
  TT: 'TT',
  QUORVIA: 'QUORVIA',
  WEB: 'WEB',
} as const;

export type EnvType = (typeof ENV_TYPE)[keyof typeof ENV_TYPE];

/** Classifies a hosting browser by its user agent (and window name); the earliest rule wins. */
export function envFromUserAgent(userAgent: unknown, windowName: unknown = ''): EnvType {
  const ua = typeof userAgent === 'string' ? userAgent : '';
  const lower = ua.toLowerCase();
  const mini = lower.includes('miniprogram');
  if (lower.includes('micromessenger')) return mini ? ENV_TYPE.WXMINI : ENV_TYPE.WX;
  if (lower.includes('alipay')) return mini ? ENV_TYPE.MY : ENV_TYPE.ALIPAY;
  if (ua.includes('EshiminApp')) return ENV_TYPE.ESHIMIN;
  if (ua.includes('swan/') || (typeof windowName === 'string' && windowName.startsWith('webswan-'))) return ENV_TYPE.SWAN;
  if (lower.includes('toutiaomicroapp')) return ENV_TYPE.TT;
  if (lower.includes('quorviaapp')) return ENV_TYPE.QUORVIA;
  return ENV_TYPE.WEB;
}

/**
 * The host the library runs in. The app's own code runs in the maker's app shell, which shows no
 * browser window and no user agent: that is QUORVIA whatever browser draws the app.
 */
export function getEnv(): EnvType {
  try {
    const host = shell().system.getHostEnvironment();
    if (!host.hasBrowserWindow && !host.userAgent) return ENV_TYPE.QUORVIA;
    return envFromUserAgent(host.userAgent, host.windowName);
  } catch {
    return ENV_TYPE.QUORVIA;
  }
}

/** The app never runs inside a mini program. */
export function isMiniPro(): boolean {
  return false;
}

export interface WxSdkOptions {
  ready?: () => void;
  [option: string]: unknown;
}

/** WeChat's web SDK belongs to web hosts; here it only reports ready. */
export const Jssdk = {
  initWxSdk(options: WxSdkOptions = {}): Promise<void> {
    if (typeof options.ready === 'function') options.ready();
    return Promise.resolve();
  },
};
