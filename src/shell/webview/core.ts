/*
 * Keeps the state of one web view and the checks on what passes between page and app, leaving the
 * real work to the hooks it is given. Batches enter through `receive`, which checks the sender's
 * origin and emits them to listeners; replies leave through `deliver`, which checks the origin of
 * the current address before calling `send`. Both checks read `allowed`, which the registry sets
 * when someone asks for a page's view; until then nothing is allowed. Closing is final.
 */
import type { ComponentPublicInstance } from 'vue';
import { failure } from '../common';
import type { BridgeReply, WebViewEvent, WebViewObject } from '../types';

/**
 * Only http and https count: a `blob:` address gives null although its URL object has an origin,
 * and so does the text 'null' that opaque senders carry, because it does not parse.
 */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Entries may be full addresses, as path and trailing slash fall away. Unparsable entries are
 * skipped, and anything but an array yields an empty set, which allows nothing.
 */
export function normaliseOrigins(list: unknown): Set<string> {
  const out = new Set<string>();
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    const o = originOf(item);
    if (o) out.add(o);
  }
  return out;
}

type Listener = (payload: unknown) => void;

/**
 * One letter plus up to 39 more characters; quotes, spaces and line breaks fail, so page text
 * cannot break up the log line.
 */
const TYPE_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * The one line a dropped batch leaves: the sender's origin and the first message's type, nothing of
 * its content (a hostile page chooses every byte of it).
 */
export function droppedLine(origin: unknown, messages: unknown, why: string): string {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  const rec = first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
  const named = typeof rec.type === 'string' && rec.type ? rec.type : rec.messageType;
  const type = typeof named === 'string' && TYPE_NAME.test(named) ? named : '?';
  const from = typeof origin === 'string' && origin ? origin.slice(0, 100) : 'no origin';
  return `web view: dropped a message from ${from} (${type}): ${why}`;
}

/**
 * The page object both sides share: events, title and address, the sender check on messages and the
 * origin check before a reply. `send` does the delivery (postMessage, or recording in tests).
 */
export class WebViewCore implements WebViewObject {
  url = '';
  title = '';
  closed = false;
  allowed: () => string[] = () => [];
  private readonly listeners = new Map<WebViewEvent, Listener[]>();

  constructor(
    private readonly hooks: {
      load(url: string): void;
      send(reply: BridgeReply, origin: string): void;
      close(): void;
      log(message: string, error?: unknown): void;
      /** a warning that is no failure of the app: a dropped sender */
      warn?(message: string): void;
    },
  ) {}

  isAllowed(origin: string | null): boolean {
    if (!origin) return false;
    try {
      // The list is read afresh for each check, so a changed result applies to the next message; a
      // throw counts as refusal.
      return normaliseOrigins(this.allowed()).has(origin);
    } catch (error) {
      this.hooks.log('web view: the allowed origins could not be read', error);
      return false;
    }
  }

  emit(event: WebViewEvent, payload: unknown): void {
    if (this.closed) return;
    // Iterating over a copy means a handler added during this event first hears the next one.
    for (const fn of [...(this.listeners.get(event) ?? [])]) {
      try {
        fn(payload);
      } catch (error) {
        this.hooks.log(`web view "${event}" handler failed`, error);
      }
    }
  }

  /** a batch posted by the page: kept only from an allowed origin */
  receive(messages: unknown, origin: string): boolean {
    if (this.closed || !Array.isArray(messages)) return false;
    if (!this.isAllowed(originOf(origin))) {
      this.hooks.warn?.(droppedLine(origin, messages, 'origin not allowed'));
      return false;
    }
    this.emit('messages', { messages: [...messages], origin: originOf(origin) });
    return true;
  }

  load(url: string): void {
    if (this.closed) return;
    // Recorded before the hook runs, so `deliver` already judges replies by the new address.
    this.url = String(url ?? '');
    this.title = '';
    this.hooks.load(this.url);
  }

  async deliver(reply: BridgeReply): Promise<void> {
    if (this.closed) throw failure('deliver', 'the page is closed');
    // The target is wherever the page is now, not the origin that sent the request.
    const origin = originOf(this.getURL());
    if (!origin || !this.isAllowed(origin)) throw failure('deliver', `the page's origin is not allowed (${origin ?? 'none'})`);
    this.hooks.send(reply, origin);
  }

  getTitle(): string {
    return this.title;
  }

  getURL(): string {
    return this.url;
  }

  close(): void {
    if (this.closed) return;
    // Set before the hook, so a nested `close` returns at once and the hook runs only once.
    this.closed = true;
    this.listeners.clear();
    this.hooks.close();
  }

  on(event: WebViewEvent, fn: Listener): void {
    if (typeof fn !== 'function') return;
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }
}

/** Web views by the page that holds them; `webViewOf` waits until the element is ready. */
export class WebViewRegistry<V extends WebViewCore> {
  private readonly views = new Map<ComponentPublicInstance | null, V>();
  private readonly waiting = new Map<ComponentPublicInstance | null, { allowed: () => string[]; resolve: (v: V) => void }[]>();

  add(page: ComponentPublicInstance | null, view: V): void {
    this.views.set(page, view);
    const waiters = this.waiting.get(page) ?? [];
    this.waiting.delete(page);
    for (const w of waiters) {
      // Set before resolving, so the check is ready when the caller continues; with several
      // waiters the last list wins.
      view.allowed = w.allowed;
      w.resolve(view);
    }
  }

  remove(page: ComponentPublicInstance | null, view: V): void {
    // A newer view may already hold this page's slot, and closing the older one must not evict it.
    if (this.views.get(page) === view) this.views.delete(page);
  }

  of(page: ComponentPublicInstance, allowed: () => string[]): Promise<V> {
    const ready = this.views.get(page);
    if (ready && !ready.closed) {
      ready.allowed = typeof allowed === 'function' ? allowed : () => [];
      return Promise.resolve(ready);
    }
    // There is no reject path: the promise stays pending until `add` is called for this page.
    return new Promise((resolve) => {
      const list = this.waiting.get(page) ?? [];
      list.push({ allowed: typeof allowed === 'function' ? allowed : () => [], resolve });
      this.waiting.set(page, list);
    });
  }
}
