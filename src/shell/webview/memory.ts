import type { ComponentPublicInstance } from 'vue';
import type { BridgeReply, Shell, WebviewFacility } from '../types';
import { WebViewCore, WebViewRegistry } from './core';
import { replyScript } from './script';

/** A fake web view: tests play the page's side. */
export class FakeWebView extends WebViewCore {
  /** addresses loaded, in order */
  loads: string[] = [];
  /** replies delivered, structured and as the script a phone would evaluate */
  replies: BridgeReply[] = [];
  scripts: string[] = [];
  /** message batches dropped by the sender check */
  dropped: { messages: unknown; origin: string }[] = [];

  constructor(
    readonly page: ComponentPublicInstance | null,
    log: (message: string, error?: unknown) => void,
    onClose: () => void,
    warn?: (message: string) => void,
  ) {
    super({
      warn,
      load: (url) => this.loads.push(url),
      send: (reply) => {
        this.replies.push(reply);
        this.scripts.push(replyScript(reply));
      },
      close: onClose,
      log,
    });
  }

  /** the page posts a batch from an origin; false when dropped */
  post(messages: unknown[], origin: string): boolean {
    const kept = this.receive(messages, origin);
    if (!kept) this.dropped.push({ messages, origin });
    return kept;
  }

  fireLoaded(): void {
    this.emit('loaded', { url: this.getURL() });
  }

  setTitle(title: string): void {
    this.title = title;
    this.emit('title', title);
  }

  /** the page moved (a redirect, a link) */
  setURL(url: string): void {
    this.url = url;
  }

  fireError(error: { url?: string; message: string }): void {
    this.emit('error', { url: error.url ?? this.getURL(), message: error.message });
  }
}

export interface WebviewControl {
  views: FakeWebView[];
  /** the last web view created */
  current(): FakeWebView | undefined;
  /** a web view for a page that has no element (the element creates one itself) */
  open(page: ComponentPublicInstance | null, url?: string): FakeWebView;
}

export function createMemoryWebview(getShell: () => Shell): { facility: WebviewFacility; ctl: WebviewControl } {
  const registry = new WebViewRegistry<FakeWebView>();
  const log = (message: string, error?: unknown) => getShell().console.error(message, error);
  const warn = (message: string) => getShell().console.warn(message);

  function create(page: ComponentPublicInstance | null): FakeWebView {
    const view: FakeWebView = new FakeWebView(page, log, () => registry.remove(page, view), warn);
    ctl.views.push(view);
    registry.add(page, view);
    return view;
  }

  const ctl: WebviewControl = {
    views: [],
    current: () => ctl.views[ctl.views.length - 1],
    open(page, url) {
      const view = create(page);
      if (url) view.load(url);
      return view;
    },
  };

  return {
    facility: {
      webViewOf: (page, allowedOrigins) => registry.of(page, allowedOrigins),
      replyScript,
      attach(page) {
        const view = create(page);
        return { load: (url) => view.load(url), detach: () => view.close() };
      },
    },
    ctl,
  };
}
