// The type and format tests beyond the basic ones.
import { shell } from '@/shell';
import { isEmpty, isPlainObject, typeTag } from './basic';
import { isIdCard } from './idCard';

function log(prefix: string, ...rest: unknown[]): void {
  // Logging must not change the answer of a test, so a failure to reach the shell is swallowed.
  try {
    shell().console.log(prefix, ...rest);
  } catch {
    // no shell: nothing to write to
  }
}

/**
 * Lists and records differ on falsy values. In a list only what isEmpty accepts is empty, so [0]
 * is not empty; in a record 0 and false count as empty too, so { a: 0 } is. Other values, such as
 * numbers and dates, are not empty.
 */
export function isEmptyObject(value: unknown, trim = false, deep = false): boolean {
  if (isEmpty(value, trim)) return true;
  if (Array.isArray(value)) return value.every((v) => isEmpty(v, trim));
  if (isPlainObject(value)) {
    const present = (v: unknown): boolean => {
      // With `deep`, nested records are followed but lists count by length alone: { a: { b: '' } }
      // is empty, { a: [''] } is not. Without it, both count as filled.
      if (deep && isPlainObject(v)) return !isEmptyObject(v, trim, deep);
      if (deep && Array.isArray(v)) return v.length > 0;
      return !isEmpty(v, trim) && !!v;
    };
    return !Object.values(value).some(present);
  }
  return false;
}

/**
 * Narrower than isJSON: text is refused, and so are objects with a prototype of their own, such as
 * a Date.
 */
export function isJson(value: unknown): boolean {
  return Array.isArray(value) || isPlainObject(value);
}

/** Text that parses into a record or list, or an object itself. */
export function isJSON(value: unknown): boolean {
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value);
      // `JSON.parse` also accepts "5" and "null", which are neither record nor list.
      return typeof parsed === 'object' && parsed !== null;
    } catch (error) {
      log('error：', String(error));
      return false;
    }
  }
  return typeof value === 'object' && value !== null;
}

/**
 * One number from 0 to 255 without leading zeros: "7" fits, "07" and "256" do not. The outer group
 * keeps the alternatives together when the part is put into a longer pattern.
 */
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const MOBILE = '1[3-9]\\d{9}';
/**
 * Seven or eight digits, alone or after an area code of three or four digits that starts with 0;
 * the hyphen between them is optional.
 */
const LANDLINE = '(?:\\d{7,8}|0\\d{2,3}-?\\d{7,8})';
/**
 * Ranges without brackets, to be placed inside a character class. The doubled backslashes leave
 * the escapes for `RegExp` to read.
 */
const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const FWS = '(?:(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+)';

interface Patterns {
  ipv4: RegExp;
  email: RegExp;
  tel: Record<number, RegExp>;
  mobile: RegExp;
}

let built: Patterns | undefined;

/**
 * The patterns put together from parts, on the first test that needs one: a module that computes as it
 * loads counts as one with side effects, and the bundler then loads it wherever it is re-exported.
 */
function patterns(): Patterns {
  // The patterns are built once and then shared. None has the global flag, so `test` keeps no
  // position between calls.
  if (built) return built;
  const atom = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${U}]+`;
  const quoted = `"(?:${FWS}?(?:[\\x21\\x23-\\x5b\\x5d-\\x7e${U}]|\\\\[\\x20-\\x7e${U}]))*${FWS}?"`;
  // Either one character, or a run that starts and ends with a letter, digit or character of `U`,
  // so a hyphen cannot stand at the edge. `top` is the same, except that its edges may not be
  // digits.
  const label = `(?:[a-z\\d${U}]|[a-z\\d${U}][a-z\\d\\-._~${U}]*[a-z\\d${U}])`;
  const top = `(?:[a-z${U}]|[a-z${U}][a-z\\d\\-._~${U}]*[a-z${U}])`;
  built = {
    ipv4: new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`),
    email: new RegExp(`^(?:${atom}(?:\\.${atom})*|${quoted})@(?:${label}\\.)+${top}$`, 'i'),
    tel: {
      1: new RegExp(`^${LANDLINE}$`),
      2: new RegExp(`^${LANDLINE}-\\d{1,6}$`),
      3: new RegExp(`^${LANDLINE}(?:-\\d{1,6})?$`),
      4: new RegExp(`^(?:${LANDLINE}(?:-\\d{1,6})?|${MOBILE})$`),
    },
    mobile: new RegExp(`^${MOBILE}$`),
  };
  return built;
}

export function isIp(value: unknown): boolean {
  return typeof value === 'string' && patterns().ipv4.test(value);
}

/**
 * Counts the groups between colons: eight when written out, at most seven with a "::". Zone
 * suffixes and brackets do not pass.
 */
export function isIpv6(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  let text = value;
  let groupsNeeded = 8;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (!patterns().ipv4.test(tail)) return false;
    text = text.slice(0, lastColon + 1) + '0:0';
  }
  const halves = text.split('::');
  // The "::" may appear once, since two would leave open how many groups each stands for.
  if (halves.length > 2) return false;
  const group = /^[0-9a-f]{1,4}$/i;
  // Splitting empty text would give one empty group, which fails the test; no groups at all is
  // what lets "::" and "::1" pass.
  const parts = (s: string) => (s === '' ? [] : s.split(':'));
  if (halves.length === 1) {
    const g = parts(text);
    return g.length === groupsNeeded && g.every((x) => group.test(x));
  }
  const [head, rest] = [parts(halves[0]), parts(halves[1])];
  // The "::" stands for at least one group, which leaves seven to write.
  groupsNeeded -= 1;
  return head.length + rest.length <= groupsNeeded && [...head, ...rest].every((x) => group.test(x));
}

/**
 * The scheme is optional. A numeric host must lie outside the ranges ruled out by the lookaheads,
 * such as 10.x and 192.168.x, and a named host needs a dot and an ending of two or more characters
 * that are not digits, so "localhost" fails. A query is accepted only after a slash.
 */
const URL_PATTERN = new RegExp(
  '^(?:(?:https?|ftp)://)?' +
    '(?:' +
    '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
    '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
    '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
    '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
    '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
    '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))' +
    '|' +
    '(?:(?:[a-z0-9\\u00a1-\\uffff][a-z0-9\\u00a1-\\uffff-]*)?[a-z0-9\\u00a1-\\uffff])' +
    '(?:\\.(?:[a-z0-9\\u00a1-\\uffff][a-z0-9\\u00a1-\\uffff-]*)?[a-z0-9\\u00a1-\\uffff])*' +
    '(?:\\.[a-z\\u00a1-\\uffff]{2,})' +
    ')' +
    '(?::\\d{2,5})?' +
    '(?:/\\S*)?$',
  'i',
);

export function isUrl(value: unknown): boolean {
  return typeof value === 'string' && URL_PATTERN.test(value);
}

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && patterns().email.test(value);
}

export function isMini(): boolean {
  return false;
}

function systemText(): string {
  try {
    const info = shell().system.getSystemInfoSync();
    // The first non-empty field decides. On a failure the text is empty, so both isIos and
    // isAndroid answer false.
    return String(info.platform || info.osName || info.osVersion || '').toLowerCase();
  } catch {
    return '';
  }
}

export const isIos = (): boolean => systemText().includes('ios');
export const isAndroid = (): boolean => systemText().includes('android');

export const isString = (v: unknown): v is string => typeof v === 'string';
export const isFunc = (v: unknown): boolean => typeof v === 'function';
export const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
export const isBoo = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * The tag also recognises errors made in another frame, for which `instanceof` is false.
 */
export const isError = (v: unknown): boolean => v instanceof Error || typeTag(v) === '[object Error]';
export const isRegexp = (v: unknown): boolean => typeTag(v) === '[object RegExp]';
export const isDate = (v: unknown): v is Date => typeTag(v) === '[object Date]';
export const isChar = (v: unknown): boolean => typeof v === 'string' && v.length === 1;
export const isDom = (v: unknown): boolean => isPlainObject(v) && Number(v.nodeType) > 0;
/**
 * Within this module the name hides the global `isNaN`. Nothing is converted, so "abc" gives
 * false, and "NaN" counts only with `text`.
 */
export const isNaN = (v: unknown, text = false): boolean => Number.isNaN(v) || (text && v === 'NaN');
export const isNull = (v: unknown, text = false): boolean => v === null || (text && v === 'null');
export const isUndefined = (v: unknown, text = false): boolean => v === undefined || (text && v === 'undefined');
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * The remainder keeps the sign, so -3 % 2 is -1 and needs `Math.abs`.
 */
export const isOdd = (v: unknown): boolean => isNumber(v) && Math.abs(v % 2) === 1;
/**
 * Text without letters, such as "12" or "", equals both its forms and passes this test and the
 * next.
 */
export const isLowerCase = (v: unknown): boolean => typeof v === 'string' && v === v.toLowerCase();
export const isUpperCase = (v: unknown): boolean => typeof v === 'string' && v === v.toUpperCase();
export const isWords = (v: unknown): boolean => typeof v === 'string' && /^\w*$/.test(v);
export const isLetters = (v: unknown): boolean => typeof v === 'string' && /^[A-Za-z]*$/.test(v);

/**
 * Null stands for whatever gives no valid date, and the callers turn it into false. The number 0
 * is a valid moment, so it is not caught with the empty values.
 */
function asDate(v: unknown): Date | null {
  if (v === null || v === undefined || v === '') return null;
  const d = isDate(v) ? v : typeof v === 'number' || typeof v === 'string' ? new Date(v) : null;
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const now = () => new Date(shell().clock.now());

function dayOffset(v: unknown, offset: number): boolean {
  const d = asDate(v);
  if (!d) return false;
  const t = now();
  // The constructor rolls over month ends: on 1 March, an offset of -1 asks for day 0, the last
  // day of February. Days are counted by the calendar, so one with a clock change needs no special
  // care.
  const day = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
  return d.getFullYear() === day.getFullYear() && d.getMonth() === day.getMonth() && d.getDate() === day.getDate();
}

export const isFuture = (v: unknown): boolean => {
  const d = asDate(v);
  // The moment is compared, not the day: a time later today is in the future and also passes
  // isToday.
  return !!d && d.getTime() > now().getTime();
};
export const isToday = (v: unknown): boolean => dayOffset(v, 0);
export const isYesterday = (v: unknown): boolean => dayOffset(v, -1);
export const isTomorrow = (v: unknown): boolean => dayOffset(v, 1);
export const isWeekend = (v: unknown): boolean => {
  const d = asDate(v);
  return !!d && (d.getDay() === 0 || d.getDay() === 6);
};
export const isYear = (date: unknown, year: unknown): boolean => {
  const d = asDate(date);
  return !!d && isNumber(year) && d.getFullYear() === year;
};
export const isMonth = (date: unknown, month: unknown): boolean => {
  const d = asDate(date);
  // `getMonth` starts at 0, so callers pass 1 to 12. The comparison is strict, and "3" as text
  // does not match.
  return !!d && d.getMonth() + 1 === month;
};

export function isPhone(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? new RegExp(`^${MOBILE}$`).test(String(value)) : false;
}

/**
 * Kind 1 is a landline number alone, 2 requires an extension, 3 allows one, and 4 also takes a
 * mobile number. An unknown kind is treated as 3.
 */
export function isTel(value: unknown, kind: number = 3): boolean {
  if (value === null || value === undefined) return false;
  const forms = patterns().tel;
  return (forms[kind] ?? forms[3]).test(String(value));
}

/**
 * Stricter than isTel on landlines: the area code is required and an extension is refused.
 */
export function checkTel(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return new RegExp(`^(?:${MOBILE}|0\\d{2,3}-?\\d{7,8})$`).test(String(value));
}

/**
 * The month comes first, and `\2` demands the same separator twice: "3/5/2024" passes, "3/5-2024"
 * does not.
 */
export const isDateString = (v: unknown): boolean =>
  typeof v === 'string' && /^(0?[1-9]|1[0-2])([/-])(0?[1-9]|[12]\d|3[01])\2(\d{2}|\d{4})$/.test(v);
export const isTimeString = (v: unknown): boolean =>
  typeof v === 'string' && /^([01]?\d|2[0-3]):([0-5]?\d):([0-5]?\d)$/.test(v);
export const isInArray = (v: unknown, list: unknown = []): boolean => Array.isArray(list) && list.includes(v);
/**
 * Only the record's own keys count, so an inherited name like "toString" gives false.
 */
export const isInObject = (key: unknown, record: unknown): boolean =>
  isPlainObject(record) && Object.prototype.hasOwnProperty.call(record, key as PropertyKey);

export const verifyIdCard = isIdCard;
export const verificationIdCardV2 = isIdCard;

/**
 * The keys are in lower case because verifyString lowers the type before looking it up.
 */
const DOCUMENTS: Record<string, RegExp | undefined> = {
  tb: /^(?:830000(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dx]|\d{10}[dab])$/i,
  ga: /^[hm](?:\d{10}|\d{8})$/i,
  hz: /^(?:1[45]\d{7}|[ps]\d{7}|[sg]\d{8}|[gtslqdaf]\d{8}|[hm]\d{8,10})$/i,
  jg: /^[\u4e00-\u9fa5]字第[0-9a-z]{4,8}号?$/i,
};

export function verifyString(options: { str?: unknown; type?: string; telType?: number } = {}): boolean {
  // The default in the signature covers only undefined; `?? {}` lets null through as well.
  const { str, type = 'tel', telType = 4 } = options ?? {};
  const text = String(str).toLowerCase();
  const kind = String(type).toLowerCase();
  // A missing `telType` means 4, but a value outside 1 to 4 falls back to 3, which takes no mobile
  // numbers.
  if (kind === 'tel') return isTel(text, [1, 2, 3, 4].includes(telType) ? telType : 3);
  if (kind === 'idcard') return isIdCard(text);
  const pattern = kind === 'phone' ? patterns().mobile : DOCUMENTS[kind];
  return !!pattern && pattern.test(text);
}

export function judge(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  // An empty record or list gives true, since no value fails; a single 0, "" or false gives false.
  return Object.values(record).every((v) => !!v);
}

/**
 * The answer is text, and "false" is truthy, so callers must compare it with 'true'. An absent
 * record gives 'true'.
 */
export function checkParam(record: Record<string, unknown>): 'true' | 'false' {
  let clean = true;
  if (!record || typeof record !== 'object') return 'true';
  for (const key of Object.keys(record)) {
    const text = String(record[key]);
    // The caller's own record is changed: after the call { n: 1 } holds "1".
    record[key] = text;
    if (/[<>]/.test(text)) {
      // The loop goes on after a find, so the remaining values are still turned into text and each
      // further find is logged.
      clean = false;
      log('接口入参特殊字符==>', text);
    }
  }
  return clean ? 'true' : 'false';
}
