// The few tests the SDK's own start-up code runs, apart from the other tests (formats.ts), so the
// start loads only these.

/** The built-in type tag of a value, as "[object Date]". */
export const typeTag = (v: unknown): string => Object.prototype.toString.call(v);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeTag(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

export const isObject = isPlainObject;

export function isEmpty(value: unknown, trim = false): boolean {
  if (value === null || value === undefined || value === 'null' || value === 'undefined' || value === '') return true;
  return trim && typeof value === 'string' && value.trim() === '';
}

export function isJsonString(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed = JSON.parse(value);
    return parsed === null || typeof parsed === 'object';
  } catch {
    return false;
  }
}

/** Whether the value holds something: not absent, "null", zero when read as a number, or of length 0. */
export function isNuLL(value: unknown): boolean {
  if (value === undefined || value === null || value === 'null') return false;
  try {
    if (typeof value !== 'symbol' && Number(value) === 0) return false;
  } catch {
    // a value that cannot be read as a number holds something
  }
  const length = (value as { length?: unknown }).length;
  return length !== 0;
}
