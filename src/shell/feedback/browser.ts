import { el, LAYERS, shellLayer } from '../overlay';
import type { FeedbackFacility, Shell } from '../types';
import { createFeedback, type ModalAnswer } from './core';

const ICONS: Record<string, string> = { success: '✓', error: '✕', fail: '✕', exception: '!' };

/** Only plain colour values reach a style; anything else falls back. */
function safeColor(value: string, fallback: string): string {
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : fallback;
}

export function createBrowserFeedback(getShell: () => Shell): FeedbackFacility {
  const layer = () => shellLayer('feedback', LAYERS.feedback);
  let toastBox: HTMLElement | null = null;
  let loadingBox: HTMLElement | null = null;

  const remove = (node: HTMLElement | null) => node?.parentNode?.removeChild(node);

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
    showModal(m) {
      return new Promise<ModalAnswer>((resolve) => {
        const wrap = el('div');
        wrap.style.cssText = 'position:absolute;inset:0;';
        wrap.appendChild(el('div', 'shell-mask dim'));
        const dialog = el('div', 'shell-modal');
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-modal', 'true');
        if (m.title) dialog.appendChild(el('div', 'shell-modal-title', m.title));
        if (m.content) dialog.appendChild(el('div', 'shell-modal-content', m.content));
        const buttons = el('div', 'shell-modal-buttons');
        const answer = (confirm: boolean) => {
          remove(wrap);
          resolve({ confirm, cancel: !confirm });
        };
        if (m.showCancel) {
          const cancel = el('button', 'shell-modal-cancel', m.cancelText);
          cancel.type = 'button';
          cancel.style.color = safeColor(m.cancelColor, '#000000');
          cancel.addEventListener('click', () => answer(false));
          buttons.appendChild(cancel);
        }
        const confirm = el('button', 'shell-modal-confirm', m.confirmText);
        confirm.type = 'button';
        confirm.style.color = safeColor(m.confirmColor, '#576B95');
        confirm.addEventListener('click', () => answer(true));
        buttons.appendChild(confirm);
        dialog.appendChild(buttons);
        wrap.appendChild(dialog);
        layer().appendChild(wrap);
      });
    },
    showActionSheet(items) {
      return new Promise<number>((resolve, reject) => {
        const wrap = el('div');
        wrap.style.cssText = 'position:absolute;inset:0;';
        const mask = el('div', 'shell-mask dim');
        const sheet = el('div', 'shell-sheet');
        const close = () => remove(wrap);
        items.forEach((item, i) => {
          const b = el('button', undefined, item);
          b.type = 'button';
          b.addEventListener('click', () => {
            close();
            resolve(i);
          });
          sheet.appendChild(b);
        });
        const cancel = el('button', 'cancel', '取消');
        cancel.type = 'button';
        const dismiss = () => {
          close();
          reject(new Error('cancel'));
        };
        cancel.addEventListener('click', dismiss);
        mask.addEventListener('click', dismiss);
        sheet.appendChild(cancel);
        wrap.appendChild(mask);
        wrap.appendChild(sheet);
        layer().appendChild(wrap);
      });
    },
  });
}
