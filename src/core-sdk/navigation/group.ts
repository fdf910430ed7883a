// The SDK's navigation groups, `NAVIGATION` and the navigation members of `UTIL`, with the members
// only these groups offer (launching another app from a target, reading a launch scheme): they load
// with the SDK's aggregate, while start code imports single members of navigation/index.ts.
import { shell } from '@/shell';
import { toast } from '@/core-sdk/request';
import { isRecord, text } from '@/lib/read';
import { decoded } from '@/lib/address';
import {
  checkCardNum, checkNavigateType, currentPages, emptyTarget, getPageUrl, goNext, goNextv, jumpGoNext, jumpUrl, navigateBack,
  navigateToMiniProgram, returnJumpUrl, verifyGoNext, webviewBackHome, type LaunchWeAppOptions,
} from './index';

const log = (...args: unknown[]) => shell().console.log(...args);

export async function goFirstUrl(address = ''): Promise<void> {
  if (text(address).includes('http')) goNext(address);
}

interface PageBridge {
  invokeMethod(type: string, payload: unknown, callback: (answer: unknown) => void): void;
}

export function retreat(): void {
  const agent = shell().system.getHostEnvironment().userAgent || '';
  const bridge = shell().runtime.globals.zelappsdk as PageBridge | undefined;
  if (agent.includes('QuorviaApp') && bridge && typeof bridge.invokeMethod === 'function') {
    bridge.invokeMethod('navigator', { target: '/closeWebview' }, () => undefined);
    return;
  }
  navigateBack(1);
}

/** Hands a record to the mini-program launch, with the names other callers use filled in. */
function launchRecord(record: Record<string, unknown>): void {
  if (!Object.keys(record).length) return;
  const options: LaunchWeAppOptions = { ...record };
  if (options.appId === undefined) options.appId = record.appid as string;
  if (options.wxAppName === undefined) options.wxAppName = record.appName as string;
  if (options.path === undefined) options.path = (record.pagepath ?? record.pageUrl) as string;
  options.fail = (error) => log('$NAVIGATION.navigateToMiniProgram.ERROR: navigateThirdApplication', error);
  navigateToMiniProgram(options);
}

export function navigateThirdApplication(options: unknown): void {
  if (!isRecord(options)) {
    shell().console.warn('入参应为Object');
    return;
  }
  const target = options.url;
  if (emptyTarget(target)) return;
  if (isRecord(target)) {
    launchRecord(target);
    return;
  }
  if (typeof target !== 'string') return;
  if (target.startsWith('http')) {
    jumpGoNext(verifyGoNext(target), options.navigateType);
    return;
  }
  if (target.startsWith('alipays://') || target.startsWith('wx://') || target.startsWith('tel://')) {
    jumpUrl(target);
    return;
  }
  try {
    const parsed: unknown = JSON.parse(target);
    if (isRecord(parsed)) launchRecord(parsed);
  } catch {
    // not a launch record
  }
}

const SCHEMES: Record<string, { prefix: string; length: number }> = {
  MY: { prefix: 'alipays:', length: 16 },
  WX: { prefix: 'wx:', length: 18 },
};

function splitPairs(query: string): [string, string][] {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decoded(pair), ''] : [decoded(pair.slice(0, at)), decoded(pair.slice(at + 1))];
    });
}

function schemeToast(message: string): void {
  try {
    toast(message);
  } catch {
    // a toast that cannot show changes nothing
  }
}

export interface SchemeParams {
  appId: string;
  path?: string;
  query?: Record<string, string>;
}

export function getParamsByScheme(address: string, env: string): SchemeParams | '' {
  const scheme = SCHEMES[env];
  const url = text(address);
  if (!scheme || !url.startsWith(scheme.prefix)) {
    schemeToast(`! 非 ${scheme ? scheme.prefix : text(env)} 开头`);
    return '';
  }
  const at = url.indexOf('?');
  const result: Partial<SchemeParams> = {};
  let message = '';
  for (const [name, value] of splitPairs(at < 0 ? url : url.slice(at + 1))) {
    if (name === 'appId') {
      if (value.length !== scheme.length) {
        // a wrong id launches nothing; say why instead of failing without a word
        schemeToast(`! 非 ${scheme.length} 位 appId '${value}'`);
        return '';
      }
      result.appId = value;
    } else if (name === 'page') {
      result.path = value;
    } else if (name === 'query' && env === 'MY') {
      result.query = Object.fromEntries(splitPairs(value));
    } else {
      message = `! 不支持参数 '${name}' `;
    }
  }
  if (message) schemeToast(message);
  return result.appId ? (result as SchemeParams) : '';
}

export const NAVIGATION = { navigateToMiniProgram, returnJumpUrl };

/** The navigation members that the SDK also offers in its general utility group. */
export const NAVIGATION_UTIL = {
  goNext,
  goNextv,
  jumpGoNext,
  checkNavigateType,
  verifyGoNext,
  jumpUrl,
  goFirstUrl,
  navigateBack,
  webviewBackHome,
  retreat,
  currentPages,
  getPageUrl,
  navigateThirdApplication,
  getParamsByScheme,
  checkCardNum,
};

export default NAVIGATION;
