// Small services on the shell: encryption hook of the hosting page, dialogs, titles, measuring, clipboard.
import type { ComponentPublicInstance } from 'vue';
import { shell } from '@/shell';
import { toast } from '@/core-sdk/request';

type Rec = Record<string, any>;

/**
 * The hook is looked up on each call. The text comes back unchanged when neither name holds a
 * function, or when the hook throws or returns anything but a non-empty string.
 */
export function jsEncrypt(text: string): string {
  if (text === '' || text === undefined || text === null) return '';
  let encrypt: unknown;
  try {
    const hosts = shell().system.getHostEnvironment().hosts as Rec;
    encrypt = hosts.jsEncrypt ?? hosts.JSEncrypt;
  } catch {
    encrypt = undefined;
  }
  if (typeof encrypt !== 'function') return text;
  try {
    const result = (encrypt as (t: string) => unknown)(text);
    return typeof result === 'string' && result ? result : text;
  } catch {
    shell().console.log('encrypt_error: ');
    return text;
  }
}

export function zelDialog(options: Rec = {}): void {
  // The opener is read at call time. A function is called directly, an object through its `alert`,
  // and the shell's own modal is used only when neither is there.
  const opener = shell().runtime.globals.$ZelDialog as Rec | ((o: Rec) => unknown) | undefined;
  if (typeof opener === 'function') {
    opener(options);
    return;
  }
  if (opener && typeof opener.alert === 'function') {
    opener.alert(options);
    return;
  }
  shell().console.warn('ZelDialog不存在，建议项目中引用zel-ui组件库，提升体验');
  const { title = '', content = '', showCancel, cancelText, confirmText, success } = options;
  // The cancel button shows unless `showCancel` is exactly false, so leaving it out shows it.
  // `success` gets the modal's whole answer.
  void shell()
    .feedback.showModal({ title: String(title), content: String(content), showCancel: showCancel !== false, cancelText, confirmText })
    .then((answer) => {
      if (typeof success === 'function') success(answer);
    });
}

export function setTitleName(title = ''): void {
  // The default covers only undefined; without `??` a null title would be shown as "null".
  void shell().pages.setNavigationBarTitle({ title: String(title ?? '') });
}

const DEFAULT_FIELDS = { size: true, rect: true, scrollOffset: true };

/**
 * Resolves null without a selector, without a component, or when measuring fails or finds nothing,
 * so callers need a null check but no catch.
 */
export async function getRefInfo(selector?: string, component?: ComponentPublicInstance, fields: Record<string, boolean> = DEFAULT_FIELDS): Promise<Rec | null> {
  if (!selector) return null;
  try {
    // The flags become a list of names: { size: true, rect: false } asks for ['size'].
    const wanted = Object.keys(fields ?? {}).filter((k) => fields[k]);
    const rect = component ? await shell().pages.measure({ component, selector, fields: wanted }) : null;
    return rect ? { ...rect, ref: selector } : null;
  } catch {
    return null;
  }
}

export function postMessage(): Promise<{ ok: true }> {
  return Promise.resolve({ ok: true });
}

/** Copies a text to the clipboard; resolves false (after a toast) when the clipboard refuses. */
export async function copyTxt(text: unknown): Promise<boolean> {
  try {
    // The await is needed here: without it a refusal would pass by the catch, and true would be
    // returned.
    await shell().device.setClipboardData(String(text ?? ''));
    return true;
  } catch {
    toast({ title: '复制失败', icon: 'none', duration: 2500 }, false);
    return false;
  }
}

export function setTheme(_value?: unknown): void {
  // the app shell draws one theme
}

export function checkWhiteScreen(_value?: unknown): void {
  // the app shell reports no blank screens
}
