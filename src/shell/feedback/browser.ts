/*
 * Draws feedback into the page's feedback layer. `createFeedback` decides what is shown and for
 * how long and calls the renderer passed to it here. Toast and loading indicator are built on the
 * spot, each remembered in its own variable so that one can go while the other stays; the modal
 * and action sheet are handed to the separately loaded dialogs.
 */
import { failure } from '../common';
import { loadOnce } from '../lazy';
import { el, LAYERS, shellLayer } from '../overlay';
import type { FeedbackFacility, Shell } from '../types';
import { createFeedback } from './core';

type Dialogs = typeof import('./dialogs');

/**
 * Icon names outside this table, apart from `loading`, give a plain toast without a symbol.
 */
const ICONS: Record<string, string> = { success: '✓', error: '✕', fail: '✕', exception: '!' };

/** `loadDialogs` brings the modal and the action sheet, which load when the first one opens. */
export function createBrowserFeedback(getShell: () => Shell, loadDialogs: () => Promise<Dialogs> = () => import('./dialogs')): FeedbackFacility {
  const layer = () => shellLayer('feedback', LAYERS.feedback);
  let toastBox: HTMLElement | null = null;
  let loadingBox: HTMLElement | null = null;

  const remove = (node: HTMLElement | null) => node?.parentNode?.removeChild(node);
  const loaded = loadOnce(getShell, 'feedback dialogs', loadDialogs);
  // a failed load is told to the caller; the next dialog tries again
  const dialogs = (call: string) =>
    loaded().catch(() => {
      throw failure(call, 'its code did not load');
    });

  // The wrapper covers the layer but lets clicks through. With `mask` set, an extra element takes
  // pointer events again and so blocks the page underneath.
  function box(child: HTMLElement, mask: boolean): HTMLElement {
    const wrap = el('div');
    wrap.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
    if (mask) {
      const m = el('div', 'shell-mask');
      m.style.pointerEvents = 'auto';
      wrap.appendChild(m);
    }
    wrap.appendChild(child);
    layer().appendChild(wrap);
    return wrap;
  }

  return createFeedback(getShell, {
    showToast(t) {
      remove(toastBox);
      const toast = el('div', 'shell-toast');
      toast.setAttribute('role', 'alert');
      // A picture goes before the spinner, and the spinner before the symbol table, so `image`
      // wins whatever `icon` says.
      if (t.image) {
        const img = el('img', 'shell-icon');
        img.alt = '';
        img.src = t.image;
        toast.appendChild(img);
      } else if (t.icon === 'loading') {
        toast.appendChild(el('span', 'shell-spinner'));
      } else if (ICONS[t.icon]) {
        toast.appendChild(el('span', 'shell-icon', ICONS[t.icon]));
      } else {
        toast.classList.add('plain');
      }
      toast.appendChild(el('div', 'shell-toast-title', t.title));
      toastBox = box(toast, t.mask);
    },
    hideToast() {
      // Also runs when a toast is being replaced; clearing the variable makes the removal at the
      // start of `showToast` do nothing then.
      remove(toastBox);
      toastBox = null;
    },
    showLoading(l) {
      remove(loadingBox);
      const panel = el('div', 'shell-toast');
      panel.setAttribute('role', 'status');
      panel.appendChild(el('span', 'shell-spinner'));
      panel.appendChild(el('div', 'shell-toast-title', l.title));
      loadingBox = box(panel, l.mask);
    },
    hideLoading() {
      remove(loadingBox);
      loadingBox = null;
    },
    // The layer is fetched after the code has loaded, just before drawing. A failed load rejects
    // through the same promise as the dialog's answer.
    showModal: (m) => dialogs('showModal').then((d) => d.showModal(layer(), m)),
    showActionSheet: (items) => dialogs('showActionSheet').then((d) => d.showActionSheet(layer(), items)),
  });
}
