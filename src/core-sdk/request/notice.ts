// The notice for an account the platform holds blocked for safety (code 4016), as both request layers
// show it: the loading indicator goes at once and the notice comes half a second later, in the kit's
// dialog when the kit has published one, else in the shell's modal.
import { shell } from '@/shell';

const NOTICE_DELAY_MS = 500;

/** The envelope code of an account blocked for safety, as a number or as its text. */
export function isBlockedCode(code: unknown): boolean {
  return code === 4016 || code === '4016';
}

export function showBlockedNotice(message: string): void {
  try {
    shell().feedback.hideLoading();
  } catch {
    // nothing showing
  }
  shell().clock.setTimeout(() => {
    const options = { title: '温馨提示', content: message, showCancel: false, confirmText: '确定' };
    try {
      const dialog = shell().runtime.globals.$ZelDialog as { alert?: (o: Record<string, unknown>) => unknown } | undefined;
      const opened = dialog && typeof dialog.alert === 'function' ? dialog.alert(options) : shell().feedback.showModal(options);
      Promise.resolve(opened).catch(() => undefined);
    } catch (error) {
      // the notice is a courtesy; the result has settled already
      shell().console.warn('notice not shown', error);
    }
  }, NOTICE_DELAY_MS);
}
