import type { ComponentPublicInstance } from 'vue';
import type { BridgeReply, Shell, WebviewFacility } from '../types';
import { droppedLine, originOf, WebViewCore, WebViewRegistry } from './core';
import { FRAME_SANDBOX } from './sandbox';
import { replyScript } from './script';

interface Hosted {
  frame: HTMLIFrameElement | null;
  view: WebViewCore;
}

/**
 * Platform pages in an iframe; both directions by postMessage. One listener serves every web view, so
 * a message is taken only by the view whose own frame window sent it, and only from an allowed origin;
 * anything else posing as a bridge message is dropped with one line naming its origin and type.
 */
export function createBrowserWebview(getShell: () => Shell): WebviewFacility {
  const registry = new WebViewRegistry<WebViewCore>();
  const hosted = new Set<Hosted>();
  const warn = (message: string) => getShell().console.warn(message);

  function onMessage(event: MessageEvent) {
    const data = event.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object') return;
    let owner: Hosted | undefined;
    for (const h of hosted) if (h.frame?.contentWindow && event.source === h.frame.contentWindow) owner = h;
    if (!owner) {
      if (data.__zelBridge === 1) warn(droppedLine(event.origin, data.data, 'not sent by a web view of the app'));
      return;
    }
    const view = owner.view;
    if (data.__zelBridge === 1) {
      view.receive(data.data, event.origin);
    } else if (typeof data.__zelTitle === 'string') {
      view.title = data.__zelTitle;
      view.emit('title', data.__zelTitle);
    } else if (typeof data.__zelUrl === 'string') {
      // a page may only report an address on its own origin
      if (originOf(data.__zelUrl) === event.origin) view.url = data.__zelUrl;
    } else if (data.__zelError && typeof data.__zelError === 'object') {
      const e = data.__zelError as Record<string, unknown>;
      view.emit('error', { url: String(e.url ?? view.getURL()), message: String(e.message ?? '') });
    }
  }

  function attach(page: ComponentPublicInstance | null, container: HTMLElement) {
    const entry: Hosted = { frame: null, view: null as unknown as WebViewCore };
    entry.view = new WebViewCore({
      load(url) {
        if (!entry.frame) {
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', FRAME_SANDBOX);
          // the single sign-on address carries the web token
          frame.setAttribute('referrerpolicy', 'no-referrer');
          frame.className = 'shell-web-view-frame';
          frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
          frame.addEventListener('load', () => entry.view.emit('loaded', { url: entry.view.getURL() }));
          container.appendChild(frame);
          entry.frame = frame;
        }
        entry.frame.src = url;
      },
      send(reply: BridgeReply, origin: string) {
        const target = entry.frame?.contentWindow;
        if (!target) throw new Error('the page is gone');
        target.postMessage({ __zelReply: reply }, origin);
      },
      close() {
        hosted.delete(entry);
        if (!hosted.size) window.removeEventListener('message', onMessage);
        entry.frame?.remove();
        entry.frame = null;
        registry.remove(page, entry.view);
      },
      log: (message, error) => getShell().console.error(message, error),
      warn,
    });
    if (!hosted.size) window.addEventListener('message', onMessage);
    hosted.add(entry);
    registry.add(page, entry.view);
    return {
      load: (url: string) => entry.view.load(url),
      detach: () => entry.view.close(),
    };
  }

  return {
    webViewOf: (page, allowedOrigins) => registry.of(page, allowedOrigins),
    replyScript,
    attach,
  };
}
