/** The modal and the action sheet as the browser draws them; their code loads when the first one opens. */
import { addDialogStyle } from '../dialogStyle';
import { el } from '../overlay';
import type { ModalAnswer, ModalShown } from './core';

/** Only plain colour values reach a style; anything else falls back. */
function safeColor(value: string, fallback: string): string {
  // `#576B95`, `red` and `rgb(0, 0, 0)` pass, while `url(x)` or `red;top:0` give the fallback. The
  // check covers form alone: an unknown word passes too, and the browser then ignores it.
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : fallback;
}

const remove = (node: HTMLElement) => node.parentNode?.removeChild(node);

/**
 * Gives each dialog one full-size wrapper, so removing that single node takes away mask, panel and
 * listeners together.
 */
function screen(layer: HTMLElement): HTMLElement {
  addDialogStyle();
  const wrap = el('div');
  wrap.style.cssText = 'position:absolute;inset:0;';
  layer.appendChild(wrap);
  return wrap;
}

/**
 * Settles through the buttons alone: the mask has no click listener here, unlike in the action
 * sheet. Without a cancel button, confirming is the one way out.
 */
export function showModal(layer: HTMLElement, m: ModalShown): Promise<ModalAnswer> {
  return new Promise<ModalAnswer>((resolve) => {
    const wrap = screen(layer);
    wrap.appendChild(el('div', 'shell-mask dim'));
    const dialog = el('div', 'shell-modal');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    // An empty title or content adds no element, so it leaves no padding behind.
    if (m.title) dialog.appendChild(el('div', 'shell-modal-title', m.title));
    if (m.content) dialog.appendChild(el('div', 'shell-modal-content', m.content));
    const buttons = el('div', 'shell-modal-buttons');
    const answer = (confirm: boolean) => {
      // The dialog leaves the page before the promise settles, so a queued modal is drawn after
      // this one has gone.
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
  });
}

export function showActionSheet(layer: HTMLElement, items: string[]): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const wrap = screen(layer);
    const mask = el('div', 'shell-mask dim');
    const sheet = el('div', 'shell-sheet');
    items.forEach((item, i) => {
      // Item buttons get no class, which keeps them apart from the `cancel` button in the styles.
      const b = el('button', undefined, item);
      b.type = 'button';
      b.addEventListener('click', () => {
        remove(wrap);
        // The position in `items`, counted from 0; the cancel button is not part of the count.
        resolve(i);
      });
      sheet.appendChild(b);
    });
    const cancel = el('button', 'cancel', '取消');
    cancel.type = 'button';
    // Shared by the cancel button and the mask. The plain error carries no call name; the feedback
    // rules turn it into the `showActionSheet` cancel failure.
    const dismiss = () => {
      remove(wrap);
      reject(new Error('cancel'));
    };
    cancel.addEventListener('click', dismiss);
    mask.addEventListener('click', dismiss);
    sheet.appendChild(cancel);
    wrap.appendChild(mask);
    wrap.appendChild(sheet);
  });
}
