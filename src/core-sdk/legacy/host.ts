// What the legacy library takes from the page it runs in: the user agent and window name for its
// host checks, and the hosts' effects for its jumps. The app's shell is no web page: it reports no
// user agent and offers none of these effects, so in the app every jump ends in a refusal.
import { shell } from '@/shell';
import { envFromUserAgent, ENV_TYPE as SDK_ENV } from '../config';
import { ENV_TYPE, type LegacyEnv } from './tables';

type Rec = Record<string, unknown>;

export interface MiniProgramBridge {
  navigateTo(options: { url: string }): void;
  redirectTo(options: { url: string }): void;
}

/** An Alipay payment by trade number or order text; settles with the host's answer ({resultCode}). */
export type TradePay = (order: { tradeNO?: string; orderStr?: string }) => Promise<Rec>;

/** WeChat's page-side SDK, as the open-tag flow uses it. */
export interface WxPageSdk {
  config(options: Rec): void;
  ready(fn: () => void): void;
  error(fn: (error: unknown) => void): void;
}

export interface LegacyHost {
  userAgent: string;
  windowName: string;
  /** the address of the page the library runs in ("" in the app) */
  pageAddress: string;
  /** sends the page the library runs in to another address */
  goTo?(url: string): void;
  alert?(text: string): void;
  document?: Document;
  listen?(event: string, handler: (event: unknown) => void): void;
  wxMiniProgram?: MiniProgramBridge;
  wxSdk?: WxPageSdk;
  alipayMiniProgram?: MiniProgramBridge & { tradePay: TradePay };
  alipayPage?: { tradePay: TradePay };
}

let handedIn: LegacyHost | null = null;

/** The host a page that runs the library hands in (through the library's export, which also listens on it). */
export function setLegacyHost(host: LegacyHost | null): void {
  handedIn = host;
}

/** The host: the one handed in, else the shell's host environment, which carries no effects. */
export function legacyHost(): LegacyHost {
  if (handedIn) return handedIn;
  try {
    const env = shell().system.getHostEnvironment();
    return { userAgent: env.userAgent, windowName: env.windowName, pageAddress: env.pageAddress };
  } catch {
    return { userAgent: '', windowName: '', pageAddress: '' };
  }
}

/** The host type by its user agent; the app's own window, with none, is a plain web host. */
export async function getEnv(): Promise<LegacyEnv> {
  const { userAgent, windowName } = legacyHost();
  const env = envFromUserAgent(userAgent, windowName);
  return env === SDK_ENV.QUORVIA ? ENV_TYPE.WEB : env;
}

export function isMiniProgram(): boolean {
  try {
    return /miniprogram/i.test(legacyHost().userAgent);
  } catch {
    return false;
  }
}

export function isMiniPro(): boolean {
  const ua = legacyHost().userAgent;
  return typeof ua === 'string' && /[Mm]ini/.test(ua);
}
