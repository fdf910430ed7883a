// Readers for values that come from outside: platform answers, page configurations, stored records.
// They look only at a value's type and never call its own methods (`toString`, `valueOf`), so a record
// with odd members cannot throw or run anything while it is read. A leaf module: it imports nothing,
// so the shell may use it too.

export type Rec = Record<string, unknown>;

/** How deep a configuration may nest; deeper parts are cut when it is read (real ones stay near 10). */
export const MAX_DEPTH = 32;

/** Member names every record inherits ("toString", "valueOf", "__proto__" ...): no configuration needs one of its own. */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as it is, a number or a boolean as its text; anything else (records, lists, null) the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** A finite number, or the number a text spells out; anything else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A list as it is; anything else an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A record as it is; anything else an empty record. */
export function record(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/**
 * A plain copy of JSON-shaped data cut at `depth`: lists and records nested deeper become null, members
 * named like the ones every record inherits are left out (so turning a record into text can never run or
 * break on a member of its own), and functions are not carried over. Reading the copy cannot overflow the stack.
 */
export function bounded(value: unknown, depth = MAX_DEPTH): unknown {
  if (typeof value !== 'object' || value === null) return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  if (depth <= 0) return null;
  if (Array.isArray(value)) return value.map((item) => bounded(item, depth - 1));
  const out: Rec = {};
  for (const key of Object.keys(value)) {
    if (INHERITED.has(key)) continue;
    const item = bounded((value as Rec)[key], depth - 1);
    if (item !== undefined) out[key] = item;
  }
  return out;
}

/** JSON text read into bounded data; undefined when the text is not JSON. Data that is not text is bounded as it is. */
export function readJson(value: unknown, depth = MAX_DEPTH): unknown {
  if (typeof value !== 'string') return bounded(value, depth);
  try {
    return bounded(JSON.parse(value), depth);
  } catch {
    return undefined;
  }
}
