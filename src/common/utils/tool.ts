// The app-wide table of small services `$TOOL`, and a few named helpers that service modules import.
import { shell, type CurrentPage } from '@/shell';
import { ApiConfig } from '@/app/ApiConfig';
import { store } from '@/app/store';
import { currentTime as sdkCurrentTime, debounce as sdkDebounce, setTitleName as sdkSetTitleName, throttle as sdkThrottle } from '@/core-sdk/util';
import { isRecord, text } from '@/lib/read';
import { compareVersions } from '@/lib/version';
import { splitFirst } from '@/lib/address';
import { escapeHtml } from '@/lib/markup';
import { isNuLL, setDistinction, getDistinction, removeDistinction } from './storage';
import { OFFLINE_TEXT, loadedOnTap } from './onTap';

export { isNuLL, OFFLINE_TEXT };

type Rec = Record<string, any>;

const HIGHLIGHT_OPEN = '<span style="color:#6685AC; font-weight: bold;">';
const HIGHLIGHT_CLOSE = '</span>';
const CACHED_BLOCKS = ['LabelMatrix', 'TopicNew', 'QAcomponents', 'DoctorAndTeam'];
const CACHED_INDEXES = 20;

function topPage(): CurrentPage | undefined {
  const pages = shell().pages.getCurrentPages();
  return pages[pages.length - 1];
}

// ---------------------------------------------------------------- opening addresses

// the single-sign-on addresses and the opening (./webAddress) load with the first tap
const webAddress = loadedOnTap(() => import('./webAddress'));

/** Opens an address: type 2 as an app page, otherwise the web-view page at its single-sign-on address. */
export function appNavigateWebView(options: { url: string; type?: number | string }): Promise<unknown> {
  return webAddress().then(
    (m) => m.appNavigateWebView(options),
    (error: unknown) => shell().console.warn('page not opened', error),
  );
}

export function toolGoUrl(address: string, type: number | string = 1): void {
  if (!address || address === '#') return;
  void appNavigateWebView({ url: address, type });
}

export const GoToUrl = toolGoUrl;

export function navigateUrl({ href }: { href: string; isHttps?: unknown; permanentStationValue?: unknown; useToast?: unknown }): void {
  toolGoUrl(href);
}

// ---------------------------------------------------------------- addresses

/** The query as a record; values stay encoded, a pair without "=" has no value. */
export function getUrlObject(address: string): Record<string, string | undefined> {
  const text = String(address ?? '');
  const parts = text.split('?');
  const query = parts.length > 1 ? parts[1] : text;
  const result: Record<string, string | undefined> = {};
  for (const pair of query.split('&')) {
    const i = pair.indexOf('=');
    if (i < 0) result[pair] = undefined;
    else result[pair.slice(0, i)] = pair.slice(i + 1);
  }
  return result;
}

/** The legacy escape decoding: %XX as one Latin-1 character, %uXXXX as one UTF-16 unit. */
function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

export function getUrl(address: string): Record<string, string | undefined> {
  const text = String(address ?? '');
  if (!text.includes('?')) return {};
  const record = getUrlObject(text);
  for (const key of Object.keys(record)) if (record[key] !== undefined) record[key] = legacyUnescape(record[key] as string);
  return record;
}

export function getNextUrl(address: string): string | undefined {
  const text = String(address ?? '');
  const i = text.indexOf('?');
  if (i < 0) return '';
  const query = text.slice(i + 1);
  const at = query.indexOf('nextUrl=');
  if (at < 0) return undefined;
  const rest = query.slice(at + 'nextUrl='.length);
  const next = rest.indexOf('nextUrl=');
  return next < 0 ? rest : rest.slice(0, next);
}

export function urlDecode(text = ''): string {
  let value = String(text ?? '');
  while (value.startsWith('https%') || value.startsWith('http%') || value.startsWith('%')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      return value;
    }
    if (decoded === value) return value;
    value = decoded;
  }
  return value;
}

export function checkURL(text: string): boolean {
  return /https?:\/\/[\w-]+(\.[\w-]+)+/.test(String(text ?? ''));
}

export function checkIsMiniUrl(text: string): boolean {
  return !!text && String(text).includes('miniParam');
}

// the blank only: tabs, line breaks and other white space are not forbidden
const ILLEGAL = /[ !"#$%&'()*+,\-./:;<=>?@[\]^_`{}~×―＠＃…￥—《》！？：•·、。，；（）‘’“”]/;

export function checkIllegalCharacter(text: string, kind: number = 1): boolean | undefined {
  const value = String(text ?? '');
  if (kind === 1) return value.includes('http');
  if (kind === 2) return ILLEGAL.test(value);
  return undefined;
}

// ---------------------------------------------------------------- pages

export function navigateBack(count?: number): void {
  void Promise.resolve(shell().pages.navigateBack({ delta: Number(count) || 1 })).catch(() => undefined);
}

export function getCurPage(): CurrentPage | undefined {
  return topPage();
}

export function getGlobalPageData(): Record<string, string> {
  return topPage()?.options ?? {};
}

export function getPageUrl(): { currentPageSort: string; currentPageLong: string } {
  const top = topPage();
  let text = '';
  if (top) {
    const pairs = Object.keys(top.options ?? {}).map((key) => `${key}=${top.options[key]}`);
    text = pairs.length ? `${top.route}?${pairs.join('&')}` : top.route;
  }
  return { currentPageSort: `/${text}`, currentPageLong: `${ApiConfig.NAVIGATE_URL}/app/vovorerazedaduvid/index.html#/${text}` };
}

/** Pages from the first page with this route to the top, both counted; the stack size plus 1 without one. */
export function getPageDelta(route: string): number {
  const pages = shell().pages.getCurrentPages();
  const wanted = String(route ?? '').replace(/^\/+/, '');
  const index = pages.findIndex((p) => p.route.replace(/^\/+/, '') === wanted);
  return index < 0 ? pages.length + 1 : pages.length - index;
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
  if (!appId) throw new Error('appId 不能为空！');
  void Promise.resolve(shell().hop.navigateToMiniProgram({ appId, path, extraData, success, fail, complete })).catch(() => undefined);
}

// ---------------------------------------------------------------- values

export function newGuid(): string {
  const random = shell().text.random;
  let digits = '';
  for (let i = 0; i < 32; i++) digits += Math.floor(random() * 16).toString(16);
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}

export function isJsonString(text: unknown): boolean | '' | undefined {
  if (text === '' || text === undefined || text === null) return '';
  if (typeof text === 'object') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    return false;
  }
  if (parsed === null || typeof parsed === 'object') return true;
  return undefined;
}

export function jsonObjParse(text: unknown, key = 'itemName'): any {
  return isJsonString(text) === true ? JSON.parse(String(text)) : { [key]: text };
}

export function jsonArrParse(text: unknown): any {
  return isJsonString(text) === true ? JSON.parse(String(text)) : [text];
}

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

export function uniqBy<T>(list: T[], key: string | ((item: T) => unknown)): T[] {
  const seen = new Set<unknown>();
  const pick = typeof key === 'function' ? key : (item: T) => (item as Rec)?.[key];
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
  void Promise.resolve()
    .then(() => shell().device.getImageInfo(address))
    .catch(() => undefined);
}

export function toolOs(): Record<string, boolean> {
  let u: string;
  try {
    u = shell().system.getHostEnvironment().userAgent || '';
  } catch {
    u = '';
  }
  return {
    trident: u.includes('Trident'),
    presto: u.includes('Presto'),
    webKit: u.includes('AppleWebKit'),
    gecko: u.includes('Gecko') && !u.includes('KHTML'),
    mobile: /AppleWebKit.*Mobile.*/.test(u),
    ios: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(u),
    android: u.includes('Android') || u.includes('Linux'),
    iPhone: u.includes('iPhone'),
    iPad: u.includes('iPad'),
    webApp: !u.includes('Safari'),
    YiXin: u.includes('YiXin'),
    weixin: /micromessenger/i.test(u),
    dingTalk: u.includes('DingTalk'),
  };
}

export function stopPage(): void {}
export function movePage(): void {}
export function getLocalStorageSize(): void {}

// ---------------------------------------------------------------- portal entries

interface MenuItemLike {
  serverName?: string;
  status?: unknown;
  module?: { miniProc?: { pageUrl?: string; wechatAppId?: string; alipayAppId?: string } };
  [field: string]: unknown;
}

/** Launch options of a mini-program entry; nothing when its target has no page. */
export function getLaunchOptions(item: MenuItemLike | null | undefined): Rec | undefined {
  const miniProc = item?.module?.miniProc;
  const pageUrl = miniProc?.pageUrl;
  if (!pageUrl) return undefined;
  const [wxPage] = splitFirst(String(pageUrl));
  const [wxName, wxId] = splitFirst(String(miniProc?.wechatAppId ?? ''));
  const [aliId, aliGlobal] = splitFirst(String(miniProc?.alipayAppId ?? ''));
  return {
    wxAppName: wxId === undefined ? '' : wxName,
    wxAppId: wxId ?? '',
    wxPageUrl: wxPage,
    wxPageUrlParam: String(pageUrl).includes('?') ? getUrlObject(String(pageUrl)) : {},
    alipayAppId: aliId,
    alipayPageUrl: wxPage,
    alipayPageUrlParam: { ...(String(pageUrl).includes('?') ? getUrlObject(String(pageUrl)) : {}), _globalData: aliGlobal ?? '' },
  };
}

const DATA_LIST_BLOCKS = ['Operate', 'Topic', 'ConventionalEntrance', 'StandardEntranceNew', 'ListEntrance', 'OperateNew', 'AiMedicalAssistantNew'];

function lifeStage(): number {
  const status = Number((store.state as Rec).PregnancyModules?.status);
  return status ? status : 4;
}

/** The open entries of a page's blocks, one per `serverName`, the first met winning. */
export function serviceList(blocks: Rec[]): MenuItemLike[] {
  const entries: MenuItemLike[] = [];
  const take = (list: unknown) => {
    if (Array.isArray(list)) entries.push(...list.filter(isRecord));
  };
  for (const block of Array.isArray(blocks) ? blocks : []) {
    if (!isRecord(block)) continue;
    const type = block.componentType;
    const data = block.data;
    if (type === 'StandardEntrance') take(data);
    else if (DATA_LIST_BLOCKS.includes(text(type))) take(isRecord(data) ? data.data : undefined);
    else if (type === 'Pregnancy' && isRecord(data) && Array.isArray(data.list)) {
      const stage = lifeStage();
      for (const element of data.list) {
        if (isRecord(element) && String(element.id) === String(stage) && Number(element.open) === 1) take(isRecord(element.menu) ? element.menu.data : undefined);
      }
    }
  }
  return uniqBy(
    entries.filter((e) => !!e.serverName && e.status === 1),
    'serverName',
  );
}

/**
 * Rich text with the keywords highlighted. The server's text is escaped, so markup in it is shown as
 * text; matching is literal and never looks inside a highlight already made.
 */
export function showKeyWord(keywords: string, text: string): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!keywords) return escapeHtml(source);
  const words = String(keywords)
    .split(/ +|,/)
    .filter((w) => w !== '');
  let segments: { text: string; mark: boolean }[] = [{ text: source.trim(), mark: false }];
  for (const word of words) {
    const next: typeof segments = [];
    for (const segment of segments) {
      if (segment.mark) {
        next.push(segment);
        continue;
      }
      const pieces = segment.text.split(word);
      pieces.forEach((piece, i) => {
        if (i > 0) next.push({ text: word, mark: true });
        if (piece) next.push({ text: piece, mark: false });
      });
    }
    segments = next;
  }
  return segments.map((s) => (s.mark ? `${HIGHLIGHT_OPEN}${escapeHtml(s.text)}${HIGHLIGHT_CLOSE}` : escapeHtml(s.text))).join('');
}

// ---------------------------------------------------------------- block-selection cache

export interface CacheResult {
  code: 0 | 1;
  message: unknown;
  data?: unknown;
}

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
  const list = Array.isArray(types) && types.length ? types : CACHED_BLOCKS;
  for (const type of list) for (let i = 0; i < CACHED_INDEXES; i++) await removeComponentData(`${type}_${i}`);
  return { code: 1, message: 'ok' };
}

// ---------------------------------------------------------------- the table

export const TOOL = {
  navigateBack,
  newGuid,
  debounce,
  GoToUrl,
  throttle,
  isJsonString,
  jsonObjParse,
  jsonArrParse,
  setTitleName,
  toolGetLocalImg,
  toolGoUrl,
  toolForMatImgUrl,
  toolOs,
  navigateToMiniProgram,
  currentTime,
  getCurPage,
  checkURL,
  getPageUrl,
  isNuLL,
  stopPage,
  movePage,
  navigateUrl,
  getUrl,
  appNavigateWebView,
  getLocalStorageSize,
  getUrlObject,
  getLaunchOptions,
  showKeyWord,
  serviceList,
  uniqBy,
  checkIllegalCharacter,
  checkIsMiniUrl,
  saveComponentData,
  getComponentData,
  removeComponentData,
  removeAllComponentData,
  getGlobalPageData,
  isNumber,
};

export default TOOL;
