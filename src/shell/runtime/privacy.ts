// The terms prompt before the first launch, loaded only while the terms are not agreed.
import { addDialogStyle } from '../dialogStyle';
import { el, LAYERS, shellLayer } from '../overlay';
import type { RuntimeSettings } from './browser';

function link(text: string, href: string): HTMLElement {
  if (!/^https?:\/\//i.test(href)) return el('span', 'shell-privacy-link', text);
  const a = el('a', 'shell-privacy-link', text);
  a.href = href;
  a.target = '_blank';
  // The opened page gets neither a handle on this window nor its address as referrer.
  a.rel = 'noopener noreferrer';
  return a;
}

/** The terms prompt before the first launch: `agree` remembers the answer, `quit` closes the app. */
export function showPrivacyPrompt(settings: RuntimeSettings, { agree: remember, quit }: { agree: () => void; quit: () => void }): Promise<void> {
  const p = settings.privacy;
  // Only a null or undefined name falls back to the settings; an empty one is used as it is.
  const appName = String(p.appName ?? settings.appName);
  // Only the agree button resolves this promise. After a decline it stays pending, so code that
  // awaits the consent doesn't go on.
  return new Promise<void>((resolve) => {
    // The dialog classes used below need these styles, and no other dialog may have opened yet to
    // add them.
    addDialogStyle();
    const layer = shellLayer('privacy', LAYERS.privacy);
    const wrap = el('div');
    wrap.style.cssText = 'position:absolute;inset:0;';
    wrap.setAttribute('data-shell-privacy', '');
    wrap.appendChild(el('div', 'shell-mask dim'));
    const dialog = el('div', 'shell-modal');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.appendChild(el('div', 'shell-modal-title', `${p.hospitalName}${appName}app使用条款`));
    const message = el('div', 'shell-modal-content');
    message.style.textAlign = 'left';
    message.append(
      '欢迎使用本应用。请你在使用前仔细阅读并充分理解',
      link('《用户服务协议》', p.userAgreementUrl),
      '和',
      link('《隐私政策》', p.privacyPolicyUrl),
      '的各项条款。点击“同意”即表示你已阅读并同意上述协议。',
    );
    dialog.appendChild(message);
    const buttons = el('div', 'shell-modal-buttons');
    const decline = el('button', 'shell-privacy-decline', '不同意并退出APP');
    decline.type = 'button';
    decline.style.color = '#999999';
    const agree = el('button', 'shell-privacy-agree', '同意');
    agree.type = 'button';
    agree.style.color = '#576B95';
    buttons.append(decline, agree);
    dialog.appendChild(buttons);
    wrap.appendChild(dialog);
    layer.appendChild(wrap);
    agree.addEventListener('click', () => {
      // Remembered before the promise resolves, so whoever awaited it already finds the answer
      // stored.
      remember();
      wrap.remove();
      resolve();
    });
    decline.addEventListener('click', () => {
      // The prompt goes first, so it isn't left in its layer once `quit` has run.
      wrap.remove();
      quit();
    });
  });
}

