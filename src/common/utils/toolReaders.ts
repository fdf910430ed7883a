// The readers of `$TOOL` that the first screen never runs: addresses, JSON texts, the host, portal
// entries and keyword highlights. They join the table when this module loads, so code that calls one
// imports this module itself (a test scans the sources for that).
import { shell } from '@/shell';
import { ApiConfig } from '@/app/ApiConfig';
import { store } from '@/app/store';
import { isRecord, text } from '@/lib/read';
import { splitFirst } from '@/lib/address';
import { escapeHtml } from '@/lib/markup';
import { TOOL, getCurPage, getUrlObject, uniqBy } from './tool';

type Rec = Record<string, any>;

const HIGHLIGHT_OPEN = '<span style="color:#6685AC; font-weight: bold;">';
const HIGHLIGHT_CLOSE = '</span>';

/** The legacy escape decoding: %XX as one Latin-1 character, %uXXXX as one UTF-16 unit. */
function legacyUnescape(text: string): string {
  // Sequences that do not fit either form stay as they are, where `decodeURIComponent` would
  // throw. "%41" becomes "A" and "%u4E2D" becomes "中".
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

export function getUrl(address: string): Record<string, string | undefined> {
  const text = String(address ?? '');
  // `getUrlObject` would read an address without "?" as a query, so that case has to be answered
  // before the call.
  if (!text.includes('?')) return {};
  const record = getUrlObject(text);
  // A pair without "=" keeps its undefined value. Names are not decoded, only values.
  for (const key of Object.keys(record)) if (record[key] !== undefined) record[key] = legacyUnescape(record[key] as string);
  return record;
}

/**
 * Three results to tell apart: an empty string when there is no query, undefined when the query
 * lacks `nextUrl=`, otherwise the target as it stands, still encoded.
 */
export function getNextUrl(address: string): string | undefined {
  const text = String(address ?? '');
  const i = text.indexOf('?');
  if (i < 0) return '';
  const query = text.slice(i + 1);
  const at = query.indexOf('nextUrl=');
  if (at < 0) return undefined;
  const rest = query.slice(at + 'nextUrl='.length);
  const next = rest.indexOf('nextUrl=');
  // The target is not cut at "&", because it may carry an unencoded query of its own:
  // "p?nextUrl=/a?x=1&y=2" gives "/a?x=1&y=2". Only a second `nextUrl=` ends it.
  return next < 0 ? rest : rest.slice(0, next);
}

export function urlDecode(text = ''): string {
  let value = String(text ?? '');
  // Addresses may have been encoded more than once, so decoding repeats while the start still
  // looks encoded: "%2541" becomes "%41", then "A", and the loop ends.
  while (value.startsWith('https%') || value.startsWith('http%') || value.startsWith('%')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      // A malformed sequence ends the work with whatever the earlier rounds had decoded.
      return value;
    }
    // Without this check, text that decoding leaves unchanged would keep the loop running forever.
    if (decoded === value) return value;
    value = decoded;
  }
  return value;
}

/**
 * The pattern is not anchored, so text that merely contains an http(s) address passes. The host
 * needs at least one dot, so a bare "localhost" does not.
 */
export function checkURL(text: string): boolean {
  return /https?:\/\/[\w-]+(\.[\w-]+)+/.test(String(text ?? ''));
}

export function checkIsMiniUrl(text: string): boolean {
  return !!text && String(text).includes('miniParam');
}

// the blank only: tabs, line breaks and other white space are not forbidden
const ILLEGAL = /[ !"#$%&'()*+,\-./:;<=>?@[\]^_`{}~×―＠＃…￥—《》！？：•·、。，；（）‘’“”]/;

/**
 * True means that something forbidden was found: for kind 1 the letters "http", for kind 2 any
 * character of `ILLEGAL`. Other kinds give undefined.
 */
export function checkIllegalCharacter(text: string, kind: number = 1): boolean | undefined {
  const value = String(text ?? '');
  if (kind === 1) return value.includes('http');
  if (kind === 2) return ILLEGAL.test(value);
  return undefined;
}

export function getPageUrl(): { currentPageSort: string; currentPageLong: string } {
  const top = getCurPage();
  let text = '';
  if (top) {
    // Option values are joined as the page holds them, without encoding. Route "pages/a" with id 1
    // gives "/pages/a?id=1" as the short form, and an empty page stack gives "/".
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
  // For a stack of three with the wanted page second, the index is 1 and the result 3 - 1 = 2.
  // Without a match the result is 4, more than the stack holds, which is how a caller can tell.
  return index < 0 ? pages.length + 1 : pages.length - index;
}

/**
 * Four answers, so callers compare with `=== true`: an empty string for empty input, false for
 * objects and unparsable text, true for text holding an object, an array or null, and undefined
 * for a bare value such as "12".
 */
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

/**
 * Text that is not JSON of an object, array or null is kept whole under `key`: "abc" gives {
 * itemName: "abc" }, and so does "12" with its own text.
 */
export function jsonObjParse(text: unknown, key = 'itemName'): any {
  return isJsonString(text) === true ? JSON.parse(String(text)) : { [key]: text };
}

/**
 * Other input is wrapped as the only element, so "abc" gives ["abc"] and undefined gives
 * [undefined].
 */
export function jsonArrParse(text: unknown): any {
  return isJsonString(text) === true ? JSON.parse(String(text)) : [text];
}

export function toolOs(): Record<string, boolean> {
  let u: string;
  try {
    u = shell().system.getHostEnvironment().userAgent || '';
  } catch {
    // When the host cannot be read, the checks run on an empty text: every flag is false except
    // `webApp`, which is true because "Safari" is absent.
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
  // Both platforms' options are built from this one address, so without it there is nothing to
  // launch.
  if (!pageUrl) return undefined;
  const [wxPage] = splitFirst(String(pageUrl));
  // When the split yields no second part, both the WeChat name and id end up empty. The Alipay
  // side differs: its first part is the id, and the second goes into `_globalData`.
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

/**
 * Blocks that keep their entries one level deeper, in `data.data`; a StandardEntrance block has
 * the list in `data` itself.
 */
const DATA_LIST_BLOCKS = ['Operate', 'Topic', 'ConventionalEntrance', 'StandardEntranceNew', 'ListEntrance', 'OperateNew', 'AiMedicalAssistantNew'];

/**
 * A missing, zero or unreadable status counts as stage 4.
 */
function lifeStage(): number {
  const status = Number((store.state as Rec).PregnancyModules?.status);
  return status ? status : 4;
}

/** The open entries of a page's blocks, one per `serverName`, the first met winning. */
export function serviceList(blocks: Rec[]): MenuItemLike[] {
  const entries: MenuItemLike[] = [];
  const take = (list: unknown) => {
    // Items that are not records are dropped here, so the later filter can read their fields
    // without a check.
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
        // Only the open element for the current stage gives its menu. Ids are compared as text, so
        // 2 and "2" match.
        if (isRecord(element) && String(element.id) === String(stage) && Number(element.open) === 1) take(isRecord(element.menu) ? element.menu.data : undefined);
      }
    }
  }
  // The status must be the number 1; the text "1" does not pass. Entries without a `serverName` go
  // first, since `uniqBy` would otherwise treat them as duplicates of one another.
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
  // Without keywords the text is escaped but not trimmed; with keywords its outer white space
  // goes.
  if (!keywords) return escapeHtml(source);
  const words = String(keywords)
    .split(/ +|,/)
    .filter((w) => w !== '');
  // The segments, read in order, always add up to the trimmed source. Each word only divides the
  // unmarked ones further, so an earlier keyword takes precedence over a later one that overlaps
  // it.
  let segments: { text: string; mark: boolean }[] = [{ text: source.trim(), mark: false }];
  for (const word of words) {
    const next: typeof segments = [];
    for (const segment of segments) {
      if (segment.mark) {
        next.push(segment);
        continue;
      }
      // Every gap between pieces is one match: "abcab" split by "b" gives "a", "ca" and "", which
      // become a, marked b, ca, marked b. Empty pieces are left out.
      const pieces = segment.text.split(word);
      pieces.forEach((piece, i) => {
        if (i > 0) next.push({ text: word, mark: true });
        if (piece) next.push({ text: piece, mark: false });
      });
    }
    segments = next;
  }
  // Escaping comes last. Done earlier, a keyword such as "amp" would match inside the entities
  // that escaping produces.
  return segments.map((s) => (s.mark ? `${HIGHLIGHT_OPEN}${escapeHtml(s.text)}${HIGHLIGHT_CLOSE}` : escapeHtml(s.text))).join('');
}

/**
 * `getNextUrl`, `urlDecode` and `getPageDelta` are not in this table; they are reached by import
 * only.
 */
export const lateTools = {
  isJsonString,
  jsonObjParse,
  jsonArrParse,
  toolOs,
  checkURL,
  getPageUrl,
  getUrl,
  getLaunchOptions,
  showKeyWord,
  serviceList,
  checkIllegalCharacter,
  checkIsMiniUrl,
};

// Changes the shared object in place rather than building a new one, so holders of `TOOL` gain the
// readers as well.
Object.assign(TOOL, lateTools);
