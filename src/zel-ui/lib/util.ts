/** The kit's small helpers: type tests, units, colours, measuring, identifiers and a debounce. */
import type { ComponentPublicInstance } from 'vue';
import { shell, type Rect } from '@/shell';
import { isRecord } from '@/lib/read';
import { compareVersions } from '@/lib/version';

export const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
export const isFunction = (v: unknown): v is (...args: any[]) => unknown => typeof v === 'function';
export const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN fails this test although its typeof is number, so parseRpx never builds "NaNrpx" and hands
 * NaN back as it came. Infinity passes.
 */
export const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
export const isObject = isRecord;
/** Every false-like value except the number 0. */
export const isNull = (v: unknown): boolean => !v && v !== 0;

/**
 * Lists are converted item by item and joined with spaces: [10, 'auto'] gives "10rpx auto".
 * Anything that is neither a list nor a number comes back unchanged, so a string must already
 * carry its unit.
 */
export function parseRpx(v: unknown): unknown {
  if (Array.isArray(v)) return v.map((item) => parseRpx(item)).join(' ');
  if (isNumber(v)) return `${v}rpx`;
  return v;
}

export function newGuid(): string {
  // Hyphens are stripped first and put back below at 8-4-4-4-12, so the result has the same form
  // whether or not the shell's identifier contains them.
  const hex = shell().text.uuid().replace(/-/g, '').toLowerCase();
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** Called on a component: the named fields of the nearest parent declaring `componentName` = name. */
export function getParent(this: ComponentPublicInstance, name: string, keys: string[] = []): Record<string, unknown> | null {
  // The search starts one level up, so a component never finds itself.
  let parent = this.$parent;
  while (parent) {
    if ((parent.$options as { componentName?: string }).componentName === name) {
      const record: Record<string, unknown> = {};
      const source = parent as unknown as Record<string, unknown>;
      // Values are read once, at the time of the call; later reassignments on the parent don't
      // reach the record. A key the parent lacks is present as undefined.
      for (const key of keys) record[key] = source[key];
      return record;
    }
    parent = parent.$parent;
  }
  return null;
}

/**
 * Measures after a 50 ms wait, so the result shows the layout at that moment and not at the call.
 * An empty selector, no match and a rejected measurement all resolve to null, which is the case
 * callers must handle.
 */
export function getRefInfo(selector: string, component: ComponentPublicInstance): Promise<Rect | null> {
  if (!selector) return Promise.resolve(null);
  return new Promise((resolve) => {
    shell().clock.setTimeout(() => {
      shell()
        .pages.measure({ component, selector, fields: ['size', 'scrollOffset'] })
        .then((rect) => resolve(rect ?? null), () => resolve(null));
    }, 50);
  });
}

/**
 * Expects a whole number from 0 to 255; 10 becomes "0a", which keeps each channel two digits wide.
 */
const hexPair = (n: number): string => {
  const text = n.toString(16);
  return text.length === 1 ? `0${text}` : text;
};

/** "#abc" and "#abcd" written out as six or eight digits. */
function longHex(digits: string): string {
  return digits.length === 3 || digits.length === 4 ? digits.replace(/./g, (d) => d + d) : digits;
}

/**
 * Converts in both directions: hexadecimal to rgb()/rgba(), and rgb()/rgba() to hexadecimal. Input
 * it can't read is logged and returned unchanged, so callers get no exception.
 */
export function handleTransformColor(color: string): string {
  try {
    if (color.includes('#')) {
      const digits = longHex(color.slice(color.indexOf('#') + 1).trim());
      if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) {
        throw new Error(`a hexadecimal colour carries 3, 4, 6 or 8 digits: ${color}`);
      }
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
      if (digits.length === 8) {
        // Two decimals are kept: "80" is 128, 128 / 255 is 0.50196, and the alpha becomes 0.5.
        const a = Number((parseInt(digits.slice(6, 8), 16) / 255).toFixed(2));
        return `rgba(${r},${g},${b},${a})`;
      }
      return `rgb(${r},${g},${b})`;
    }
    const open = color.indexOf('(');
    const close = color.lastIndexOf(')');
    if (open < 0 || close < open) throw new Error(`not a colour: ${color}`);
    const parts = color
      .slice(open + 1, close)
      .split(',')
      .map((p) => Number(p.trim()));
    // Channels must be plain numbers separated by commas. Percentages turn into NaN and are
    // refused here; the fourth part isn't checked.
    if (parts.length < 3 || parts.slice(0, 3).some((p) => !Number.isFinite(p) || p < 0 || p > 255)) {
      throw new Error(`not a colour: ${color}`);
    }
    let result = '#' + parts.slice(0, 3).map((p) => hexPair(Math.round(p))).join('');
    if (/rgba/i.test(color)) {
      // An alpha of 0.5 gives 127.5, rounded up to 128, or "80". A missing or unreadable alpha
      // counts as opaque.
      result += parts.length > 3 && Number.isFinite(parts[3]) ? hexPair(Math.ceil(255 * parts[3])) : 'FF';
    }
    return result;
  } catch (error) {
    try {
      shell().console.error('color transform error:  ', error);
    } catch {
      // no console: the colour still comes back unchanged
    }
    return color;
  }
}

/**
 * Sets the opacity, replacing any alpha already there. With 0.5, "rgb(255,0,0)" becomes "#ff0000",
 * then "#ff00007f", and returns as "rgba(255,0,0,0.5)". Unlike handleTransformColor, it throws on
 * a wrong argument type or range.
 */
export function transformTransparent(color: unknown, opacity: unknown = 1): string {
  if (typeof color !== 'string') throw new TypeError(`应为字符串的类型, 却检测到:  ${typeof color}`);
  // The range test is negated as a whole so that NaN, which fails both comparisons, is refused
  // too.
  if (typeof opacity !== 'number' || !(opacity >= 0 && opacity <= 1)) {
    throw new Error(`应为0 ~ 1之间的小数, 却检测到:  ${String(opacity)}`);
  }
  const alpha = hexPair(Math.floor(255 * opacity));
  let hex: string;
  if (color.includes('rgb')) hex = handleTransformColor(color);
  else if (color.includes('#')) hex = color;
  else return color;
  // Lengths include the "#": 4 and 7 have no alpha, while 5 and 9 carry one that is cut off before
  // the new one is added.
  switch (hex.length) {
    case 4:
      hex = longHex(hex.slice(1)) + alpha;
      break;
    case 5:
      hex = longHex(hex.slice(1, 4)) + alpha;
      break;
    case 7:
      hex = hex.slice(1) + alpha;
      break;
    case 9:
      hex = hex.slice(1, 7) + alpha;
      break;
    // Any other length gets no alpha appended.
    default:
      return handleTransformColor(hex);
  }
  return handleTransformColor(`#${hex}`);
}

/** Each call restarts the wait; the last call's arguments win. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 0): ((...args: A) => void) & { cancel(): void } {
  let timer: number | null = null;
  const debounced = (...args: A): void => {
    if (timer !== null) shell().clock.clearTimeout(timer);
    timer = shell().clock.setTimeout(() => {
      // Cleared before fn runs: if fn calls the debounced function again, the new timer's handle
      // must not be overwritten, or cancel could no longer stop it.
      timer = null;
      fn(...args);
    }, wait);
  };
  // Drops the waiting call without running it; the debounced function can still be used
  // afterwards.
  debounced.cancel = (): void => {
    if (timer !== null) shell().clock.clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

/** 1 when a is newer than b, -1 when older, 0 when equal. */
export const compareVersion = compareVersions;

export default {
  isArray, isBoolean, isFunction, isString, isNumber, isObject, isNull, parseRpx, newGuid, getParent,
  getRefInfo, handleTransformColor, transformTransparent, debounce, compareVersion,
};

/** Inline styles bypass the build's rpx step, so lengths given in rpx are turned into CSS here. */
export function cssLength(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isNumber(value)) return `calc(${value} * var(--rpx))`;
  // Replaces each rpx length inside a longer value: "10rpx 2px" becomes "calc(10 * var(--rpx))
  // 2px".
  return String(value).replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))');
}

/** A style given as a record or as CSS text, with every rpx length turned into CSS. */
export function cssStyle(style: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!style) return out;
  if (typeof style === 'string') {
    for (const part of style.split(';')) {
      const at = part.indexOf(':');
      // Skips the empty piece after a closing semicolon and any piece without a property name.
      // Only the first colon separates, so the value may contain more.
      if (at <= 0) continue;
      out[part.slice(0, at).trim()] = cssLength(part.slice(at + 1).trim());
    }
    return out;
  }
  if (typeof style === 'object') {
    for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
      // Zero is kept, unlike empty values. A bare number is taken as rpx, so a unitless value has
      // to be given as a string.
      if (value !== undefined && value !== null && value !== '') out[key] = cssLength(value);
    }
  }
  return out;
}
