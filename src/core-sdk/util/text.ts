// Random texts, masking, grouping and comparisons.
import { shell } from '@/shell';

const NONCE_CHARS = 'ABDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

function pick(chars: string): string {
  // The remainder keeps the index inside the text even if the random number were exactly 1: the
  // index would equal the length and wrap to 0.
  return chars[Math.floor(shell().text.random() * chars.length) % chars.length];
}

export function nonce_str(length = 32): string {
  let out = '';
  for (let i = 0; i < length; i++) out += pick(NONCE_CHARS);
  return out;
}

export function randomString(): string {
  // Cutting to whole seconds but keeping milliseconds as the unit makes the last three digits
  // zeros: 1799370000123 becomes 1799370000000.
  const seconds = Math.floor(shell().clock.now() / 1000) * 1000;
  let out = String(seconds);
  for (let i = 0; i < 6; i++) out += pick(RANDOM_CHARS);
  return out;
}

export function getGuid(): string {
  return shell().text.uuid();
}

export const GetGuid = getGuid;

export function desensitization(text: unknown, start: number, end: number): unknown {
  if (text === '' || text === undefined || text === null) return text;
  const value = String(text);
  // A negative `end` counts from the back: 11 characters with start 3 and end -4 stop at 7, so
  // four stars replace positions 3 to 6.
  const stop = end < 0 ? value.length + end : end;
  let masked = '';
  for (let i = start; i < stop; i++) masked += '*';
  // When the stop lies before the start, no star is added, and `Math.max` keeps the characters
  // between them from appearing twice.
  return value.slice(0, start) + masked + value.slice(Math.max(stop, start));
}

export function arrGroup<T>(list: T[], size: number): T[][] {
  if (!Array.isArray(list) || !list.length) return [];
  // A list that fits into one group is passed on as the same array, not a copy.
  if (list.length <= size) return [list];
  const groups: T[][] = [];
  let group: T[] = [];
  list.forEach((item, i) => {
    group.push(item);
    if (group.length === size || i === list.length - 1) {
      groups.push(group);
      group = [];
    }
  });
  return groups;
}

/** A comparison for sorting records ascending by the numeric value of `key`. */
export function compare(key: string): (a: Record<string, unknown>, b: Record<string, unknown>) => number {
  return (a, b) => Number(a?.[key]) - Number(b?.[key]);
}

/**
 * The first run of digits in the condition is the bound. A condition without digits holds for any
 * value, one without a leading operator means equality, and a value that is no number fails every
 * comparison.
 */
export function compareVersion(value: unknown, condition: unknown): boolean {
  const text = String(condition ?? '');
  const digits = text.match(/\d+/);
  if (!digits) return true;
  const bound = Number(digits[0]);
  const operator = text.trim().match(/^(<=|>=|<|>)/)?.[1];
  const v = Number(value);
  switch (operator) {
    case '<':
      return v < bound;
    case '<=':
      return v <= bound;
    case '>':
      return v > bound;
    case '>=':
      return v >= bound;
    default:
      return v === bound;
  }
}
