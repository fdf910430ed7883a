/**
 * Requests sent ahead of the app's start-up (by the document's start script), held for the app's
 * HTTP client: the client takes one in place of sending its own only where its request is the same on
 * the wire. A leaf module: the start script carries it too.
 */

/** A request as it goes on the wire. */
export interface Wire {
  method: string;
  url: string;
  header: Record<string, string>;
  body?: string;
}

/** An answer already on its way, and how to stop it. */
export interface Early<T> {
  answer: Promise<T>;
  abort(): void;
}

export interface EarlyHold<T> {
  hold(wire: Wire, answer: Promise<T>, abort?: () => void): void;
  /** The request held for exactly this wire, at most once; undefined for any other. */
  take(wire: Wire): Early<T> | undefined;
  readonly size: number;
}

/** The wire of an encoded request; none for a body of bytes, which no early request has. */
export function wireOf(sent: { method: string; url: string; header: Record<string, string>; body?: unknown }): Wire | undefined {
  const { method, url, header, body } = sent;
  return body === undefined || typeof body === 'string' ? { method, url, header, body } : undefined;
}

/** How long a held request waits for the app; a slower start sends its own. */
export const HELD_MS = 30000;

/** The global the start script puts its `take` under, for the app's client to find. */
export const EARLY_KEY = '__brightnestEarly';
/** The global under which the start script leaves its sending when the code was still to download. */
export const START_NOW_KEY = '__brightnestStartNow';

/** The code has started to run: the start script sends what it left for this moment, if anything. */
export function sendLeftStart(): void {
  try {
    const now: unknown = (globalThis as Record<string, unknown>)[START_NOW_KEY];
    if (typeof now === 'function') now();
  } catch {
    // the app sends its own
  }
}

/** One text for a request: names of headers compare as the wire does (in any case), values and body exactly. */
export function wireKey(wire: Wire): string {
  const header = Object.entries(wire.header)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort();
  return JSON.stringify([wire.method.toUpperCase(), wire.url, header, wire.body ?? null]);
}

/** Holds answers for `ttl` ms each; one never taken is dropped then and its request stopped. */
export function holdEarly<T>(ttl: number, later: (fn: () => void, ms: number) => unknown = setTimeout): EarlyHold<T> {
  const held = new Map<string, Early<T>>();
  return {
    hold(wire, answer, abort = () => {}) {
      const key = wireKey(wire);
      // a request the app never asked for must not fail as unhandled
      answer.catch(() => undefined);
      held.set(key, { answer, abort });
      later(() => held.get(key)?.answer === answer && held.delete(key) && abort(), ttl);
    },
    take(wire) {
      const key = wireKey(wire);
      const early = held.get(key);
      held.delete(key);
      return early;
    },
    get size() {
      return held.size;
    },
  };
}

/** The early request the start script holds for this wire, if any; taking it drops it there. */
export function takeEarly(wire: Wire): Early<Response> | undefined {
  try {
    const take: unknown = (globalThis as Record<string, unknown>)[EARLY_KEY];
    if (typeof take !== 'function') return undefined;
    const early: unknown = take(wire);
    if (typeof early !== 'object' || early === null) return undefined;
    const { answer, abort } = early as Record<string, unknown>;
    return answer instanceof Promise && typeof abort === 'function' ? { answer, abort: () => abort() } : undefined;
  } catch {
    return undefined;
  }
}
