/** What a stored value becomes: the same on both sides, so tests see what a phone keeps. */

/** The envelope text of a value, or undefined when the value removes the key. */
export function encodeValue(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  // a Date becomes ISO text; records and lists are copied through JSON
  return JSON.stringify({ v: value instanceof Date ? value.toISOString() : value });
}

/** The value of an envelope text; anything else (foreign, broken) reads as "". */
export function decodeValue(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'v' in parsed) {
      const v = (parsed as { v: unknown }).v;
      return v === undefined ? '' : v;
    }
  } catch {
    // unreadable
  }
  return '';
}

export function checkKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new TypeError('storage key must be non-empty text');
  return key;
}

export function quotaError(message: string): Error {
  try {
    return new DOMException(message, 'QuotaExceededError');
  } catch {
    const e = new Error(message);
    e.name = 'QuotaExceededError';
    return e;
  }
}
