// The document's start script: at a start of the first page (not a page an address or a reload names),
// once the patient has agreed to the terms, it sends the app's first request and the one that request's
// answer names, each built by the app's plan from the stored values, and holds them for the app's HTTP
// client. With the code the last start loaded, they leave at once. With code still to download (a first
// start, a new version) they leave once that code starts to run: that download is what the start waits
// for, and the answers would only share the link with it; the app's own start-up then runs while they
// are on their way. It never throws: any doubt sends nothing more, and the app sends its own.
import { holdEarly, EARLY_KEY, HELD_MS, START_NOW_KEY, type Wire } from './early';
import { APP_PREFIX, PRIVATE_PREFIX } from '../storage/browser';
import { decodeValue, encodeValue } from '../storage/values';
import { PRIVACY_KEY } from '../runtime/browser';

/** A stored value by the app's own key, as the app's storage reads it. */
export type ReadStored = (key: string) => unknown;

export interface StartPlan {
  first(read: ReadStored): Wire | null;
  /** the request the first one's answer names; null, or a throw, for none */
  next(read: ReadStored, status: number, answer: string): Wire | null;
}

/** the code the last start loaded: the address of the document's entry script */
export const START_CODE_KEY = 'startCode';

const reader =
  (prefix: string): ReadStored =>
  (key) =>
    decodeValue(localStorage.getItem(prefix + key));

export function sendStartRequests(plan: StartPlan): void {
  try {
    const read = reader(APP_PREFIX);
    const shellRead = reader(PRIVATE_PREFIX);
    const code = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
    const cached = code !== '' && shellRead(START_CODE_KEY) === code;
    if (!cached) localStorage.setItem(PRIVATE_PREFIX + START_CODE_KEY, encodeValue(code)!);
    if (history.state !== null || (location.hash !== '' && location.hash !== '#') || shellRead(PRIVACY_KEY) !== true) return;
    if (cached) return send(plan, read);
    const globals = globalThis as Record<string, unknown>;
    globals[START_NOW_KEY] = () => {
      delete globals[START_NOW_KEY];
      send(plan, read);
    };
  } catch {
    // the app sends its own
  }
}

function send(plan: StartPlan, read: ReadStored): void {
  try {
    const first = plan.first(read);
    if (!first) return;
    const held = holdEarly<Response>(HELD_MS);
    const globals = globalThis as Record<string, unknown>;
    let sending = true;
    const drop = () => delete globals[EARLY_KEY];
    // taking one drops it; the way to them goes once all are taken or expired
    globals[EARLY_KEY] = (wire: Wire) => {
      const early = held.take(wire);
      if (!sending && !held.size) drop();
      return early;
    };
    const sendOne = (wire: Wire) => {
      const controller = new AbortController();
      const answer = fetch(wire.url, { method: wire.method, headers: wire.header, body: wire.body, signal: controller.signal, credentials: 'omit' });
      return { answer, abort: () => controller.abort() };
    };
    const root = sendOne(first);
    // The app gets the first answer only once the request it names has left: its own would race that one.
    // The copy is read before the app can have read the answer.
    const named = root.answer.then(async (res) => {
      try {
        const next = plan.next(read, res.status, await res.clone().text());
        if (next) {
          const { answer, abort } = sendOne(next);
          held.hold(next, answer, abort);
        }
      } catch {
        // nothing more is sent
      }
      return res;
    });
    held.hold(first, named, root.abort);
    void named
      .catch(() => undefined)
      .finally(() => {
        sending = false;
        if (!held.size) drop();
        setTimeout(drop, HELD_MS + 1);
      });
  } catch {
    // the app sends its own
  }
}
