import type { Shell, WebviewFacility, WebViewMount } from '../types';
import { loadOnce } from '../lazy';
import { replyScript } from './script';

/**
 * The browser's web view, whose code loads when a page first places one: the first screen never
 * shows a platform page. Until it has loaded, a placed element keeps the address it was given.
 */
export function createLazyBrowserWebview(getShell: () => Shell): WebviewFacility {
  const facility = loadOnce(getShell, 'web view', () => import('./browser').then((m) => m.createBrowserWebview(getShell)));

  return {
    webViewOf: (page, allowedOrigins) => facility().then((f) => f.webViewOf(page, allowedOrigins)),
    replyScript,
    attach(page, container) {
      let mount: WebViewMount | null = null;
      let address = '';
      let detached = false;
      facility().then(
        (f) => {
          if (detached) return;
          mount = f.attach(page, container);
          if (address) mount.load(address);
        },
        () => undefined,
      );
      return {
        load(url) {
          address = url;
          mount?.load(url);
        },
        detach() {
          detached = true;
          mount?.detach();
        },
      };
    },
  };
}
