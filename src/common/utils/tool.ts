// The app-wide table of small services `$TOOL`, and a few named helpers that service modules import.
import { shell, type CurrentPage } from '@/shell';
import { currentTime as sdkCurrentTime, debounce as sdkDebounce, setTitleName as sdkSetTitleName, throttle as sdkThrottle } from '@/core-sdk/util';
import { lazyMembers } from '@/core-sdk/lazy';
import { compareVersions } from '@/lib/version';
import { isNuLL, setDistinction, getDistinction, removeDistinction } from './storage';
import { OFFLINE_TEXT, loadedOnTap } from './onTap';
import type { lateTools } from './toolReaders';

/**
 * Passed on so that modules importing from here reach both without knowing `./storage` or
 * `./onTap`.
 */
export { isNuLL, OFFLINE_TEXT };

type Rec = Record<string, any>;

/**
 * Block types whose selections are cached under keys of the form type_index, such as TopicNew_3.
 * `removeAllComponentData` falls back on this list.
 */
const CACHED_BLOCKS = ['LabelMatrix', 'TopicNew', 'QAcomponents', 'DoctorAndTeam'];
const CACHED_INDEXES = 20;

/**
 * On an empty page stack the index is -1, which reads as undefined, so callers must allow for no
 * page.
 */
function topPage(): CurrentPage | undefined {
  const pages = shell().pages.getCurrentPages();
  return pages[pages.length - 1];
}

// ---------------------------------------------------------------- opening addresses

// the single-sign-on addresses and the opening (./webAddress) load with the first tap
const opening = lazyMembers('$TOOL', loadedOnTap(() => import('./webAddress')), { appNavigateWebView: undefined, toolGoUrl: undefined });

/** Opens an address: type 2 as an app page, otherwise the web-view page at its single-sign-on address. */
export const appNavigateWebView = opening.appNavigateWebView;

/**
 * The member loaded with the first tap returns a promise. It is dropped here, so a caller can
 * neither wait for the opening nor learn its outcome.
 */
export function toolGoUrl(address: string, type: number | string = 1): void {
  void opening.toolGoUrl(address, type);
}

export const GoToUrl = toolGoUrl;

/**
 * Only `href` counts. The address opens with the default type 1, so it goes to the web-view page
 * and not to an app page.
 */
export function navigateUrl({ href }: { href: string; isHttps?: unknown; permanentStationValue?: unknown; useToast?: unknown }): void {
  toolGoUrl(href);
}

// ---------------------------------------------------------------- addresses

/** The query as a record; values stay encoded, a pair without "=" has no value. */
export function getUrlObject(address: string): Record<string, string | undefined> {
  const text = String(address ?? '');
  const parts = text.split('?');
  // Text without a "?" is itself taken as the query, so "a=1&b=2" parses too. What follows a
  // second "?" is dropped.
  const query = parts.length > 1 ? parts[1] : text;
  const result: Record<string, string | undefined> = {};
  for (const pair of query.split('&')) {
    // Only the first "=" splits the pair, so "b=x=y" gives the value "x=y". If a name repeats, the
    // later pair wins.
    const i = pair.indexOf('=');
    if (i < 0) result[pair] = undefined;
    else result[pair.slice(0, i)] = pair.slice(i + 1);
  }
  return result;
}

// ---------------------------------------------------------------- pages

export function navigateBack(count?: number): void {
  // A missing, zero or unreadable count goes back one page. A rejected navigation is swallowed,
  // since no caller receives the promise.
  void Promise.resolve(shell().pages.navigateBack({ delta: Number(count) || 1 })).catch(() => undefined);
}

export function getCurPage(): CurrentPage | undefined {
  return topPage();
}

/**
 * Without a page, or with a page that has no options, the caller gets an empty record and can read
 * fields without a check.
 */
export function getGlobalPageData(): Record<string, string> {
  return topPage()?.options ?? {};
}

export function setTitleName(title: string): void {
  sdkSetTitleName(title);
}

export function navigateToMiniProgram({
  appId,
  path = '',
  extraData = '',
  success,
  fail,
  complete,
}: {
  appId: string;
  path?: string;
  extraData?: unknown;
  success?: (r: Rec) => void;
  fail?: (e: unknown) => void;
  complete?: (r: unknown) => void;
}): void {
  // An empty id throws at once, before the shell is asked. Later failures are different: the
  // rejection is swallowed below, so a caller that wants the outcome must pass callbacks.
  if (!appId) throw new Error('appId 不能为空！');
  void Promise.resolve(shell().hop.navigateToMiniProgram({ appId, path, extraData, success, fail, complete })).catch(() => undefined);
}

// ---------------------------------------------------------------- values

export function newGuid(): string {
  const random = shell().text.random;
  let digits = '';
  // With a random number from 0 up to but not including 1, the product floors to 0 to 15, one hex
  // digit: 0.7 gives 11.2, then 11, then "b". The 32 digits are then cut into groups of 8, 4, 4, 4
  // and 12.
  for (let i = 0; i < 32; i++) digits += Math.floor(random() * 16).toString(16);
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}

/**
 * Numeric strings do not count, and neither do NaN and the infinities.
 */
export function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

export function currentTime(): string {
  return sdkCurrentTime();
}

export function debounce<F extends (...args: any[]) => unknown>(fn: F, wait: number): (...args: Parameters<F>) => void {
  return sdkDebounce(fn, wait);
}

export const throttle = sdkThrottle;

/** 1 when the first version is greater, -1 when the second is, else 0; 1.2 equals 1.2.0. */
export const compare = compareVersions;

/**
 * Keeps the first item for each key value and the order of the list. Values are compared as a Set
 * does, so 1 and "1" differ, and items lacking the key share undefined, which leaves just the
 * first of them.
 */
export function uniqBy<T>(list: T[], key: string | ((item: T) => unknown)): T[] {
  const seen = new Set<unknown>();
  const pick = typeof key === 'function' ? key : (item: T) => (item as Rec)?.[key];
  // Anything but an array is treated as an empty list.
  return (Array.isArray(list) ? list : []).filter((item) => {
    const value = pick(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

// ---------------------------------------------------------------- pictures and host

export function toolGetLocalImg(name: string, extension = 'png'): string {
  return `/static/img/${name}.${extension}`;
}

export function toolForMatImgUrl(address: string): void {
  if (!address) return;
  // Asking inside `then` turns an exception thrown by the shell into a rejection, so the catch
  // covers both. The image information itself is discarded.
  void Promise.resolve()
    .then(() => shell().device.getImageInfo(address))
    .catch(() => undefined);
}

/**
 * These three do nothing, but the table carries them, so calls through `$TOOL` still find a
 * function.
 */
export function stopPage(): void {}
export function movePage(): void {}
export function getLocalStorageSize(): void {}

// ---------------------------------------------------------------- block-selection cache

export interface CacheResult {
  /**
   * 1 means done and 0 means failed or empty. On a failure `message` holds the caught error
   * itself, not a text.
   */
  code: 0 | 1;
  message: unknown;
  data?: unknown;
}

/**
 * Storage errors come back as code 0 instead of a rejection, so callers must check the code; a
 * try/catch around the call would not see them.
 */
export async function saveComponentData({ name, data }: { name: string; data: unknown }): Promise<CacheResult> {
  try {
    setDistinction(name, data);
    return { code: 1, message: 'ok' };
  } catch (error) {
    return { code: 0, message: error };
  }
}

export async function getComponentData(key: string): Promise<CacheResult> {
  try {
    const data = getDistinction(key);
    // Every falsy value counts as no data, so a stored 0, false or empty string also comes back
    // with code 0.
    return data ? { code: 1, message: 'ok', data } : { code: 0, message: '数据为空', data };
  } catch (error) {
    return { code: 0, message: error };
  }
}

export async function removeComponentData(key: string): Promise<CacheResult> {
  try {
    removeDistinction(key);
    return { code: 1, message: 'ok' };
  } catch (error) {
    return { code: 0, message: error };
  }
}

/** Clears indexes 0 to 19 of the given block types (by default the four tabbed blocks). */
export async function removeAllComponentData(types: string[] = []): Promise<CacheResult> {
  // An empty list means the default blocks, not "clear nothing".
  const list = Array.isArray(types) && types.length ? types : CACHED_BLOCKS;
  // By default this makes 4 × 20 = 80 removals, from LabelMatrix_0 to DoctorAndTeam_19. A removal
  // that fails returns code 0 rather than throwing, so the loop goes on to the next key.
  for (const type of list) for (let i = 0; i < CACHED_INDEXES; i++) await removeComponentData(`${type}_${i}`);
  return { code: 1, message: 'ok' };
}

// ---------------------------------------------------------------- the table

const startTools = {
  navigateBack,
  newGuid,
  debounce,
  GoToUrl,
  throttle,
  setTitleName,
  toolGetLocalImg,
  toolGoUrl,
  toolForMatImgUrl,
  navigateToMiniProgram,
  currentTime,
  getCurPage,
  isNuLL,
  stopPage,
  movePage,
  navigateUrl,
  appNavigateWebView,
  getLocalStorageSize,
  getUrlObject,
  uniqBy,
  saveComponentData,
  getComponentData,
  removeComponentData,
  removeAllComponentData,
  getGlobalPageData,
  isNumber,
};

/** The whole table: the readers of ./toolReaders join it when that module loads. */
export const TOOL = startTools as typeof startTools & typeof lateTools;

/**
 * The same object as `TOOL`. `./toolReaders` adds its functions to it in place, so a reference
 * taken earlier sees them too. The type lists them from the start, though they exist only once
 * that module has run.
 */
export default TOOL;
