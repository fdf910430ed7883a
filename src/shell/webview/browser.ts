import type { ComponentPublicInstance } from 'vue';
import type { BridgeReply, Shell, WebviewFacility } from '../types';
import { originOf, WebViewCore, WebViewRegistry } from './core';
import { replyScript } from './script';

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** Platform pages in an iframe; both directions by postMessage, checked by sender and exact origin. */
export function createBrowserWebview(getShell: () => Shell): WebviewFacility {
  const registry = new WebViewRegistry<WebViewCore>();

  function attach(page: ComponentPublicInstance | null, container: HTMLElement) {
    let frame: HTMLIFrameElement | null = null;
    const view: WebViewCore = new WebViewCore({
      load(url) {
        if (!frame) {
          frame = document.createElement('iframe');
          frame.setAttribute('sandbox', FRAME_SANDBOX);
          // the single sign-on address carries the web token
          frame.setAttribute('referrerpolicy', 'no-referrer');
          frame.className = 'shell-web-view-frame';
          frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
          frame.addEventListener('load', () => view.emit('loaded', { url: view.getURL() }));
          container.appendChild(frame);
        }
        frame.src = url;
      },
      send(reply: BridgeReply, origin: string) {
        const target = frame?.contentWindow;
        if (!target) throw new Error('the page is gone');
        target.postMessage({ __zelReply: reply }, origin);
      },
      close() {
        window.removeEventListener('message', onMessage);
        frame?.remove();
        frame = null;
        registry.remove(page, view);
      },
      log: (message, error) => getShell().console.error(message, error),
    });

    function onMessage(event: MessageEvent) {
      if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') return;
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
    window.addEventListener('message', onMessage);
    registry.add(page, view);
    return {
      load: (url: string) => view.load(url),
      detach: () => view.close(),
    };
  }

  return {
    webViewOf: (page, allowedOrigins) => registry.of(page, allowedOrigins),
    replyScript,
    attach,
  };
}
