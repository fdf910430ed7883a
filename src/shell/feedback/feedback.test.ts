/*
 * Exercises the feedback facility in two forms: the test shell's, where `ctl` records toasts,
 * loading and modals against a simulated clock, and the browser's, which draws into the DOM. The
 * first two suites call `shell.feedback`, then read the records or answer modals through `ctl`.
 * The browser suite looks up `.shell-*` elements and clicks their buttons, waiting for each dialog
 * to appear first because its code arrives by a dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import { createBrowserFeedback } from './browser';

describe('toasts and loading', () => {
  it('shows one toast at a time: a new one replaces it, each hides after its duration', async () => {
    const { shell, ctl } = createTestShell();
    const t0 = ctl.clock.now();
    shell.feedback.showToast({ title: 'first' });
    await ctl.clock.advance(500);
    shell.feedback.showToast({ title: 'second', icon: 'none', duration: 2000 });
    await ctl.clock.advance(1500);
    // The clock stands at 2000 here, so the second toast, shown at 500, has used 1500 of its 2000
    // ms.
    expect(ctl.toasts.current()?.title).toBe('second');
    await ctl.clock.advance(500);
    expect(ctl.toasts.current()).toBeNull();
    // Times count from `t0`. The first toast ends at 500 because the second arrived, hence
    // `replaced` is true; the second runs out by itself at 500 + 2000 = 2500. The first call named
    // no icon, so 'success' is the default.
    expect(ctl.toasts.list.map((t) => [t.title, t.icon, t.shownAt - t0, t.hiddenAt! - t0, t.replaced])).toEqual([
      ['first', 'success', 0, 500, true],
      ['second', 'none', 500, 2500, false],
    ]);
  });

  it('lets interceptors change the toast and see extra fields', () => {
    const { shell, ctl } = createTestShell();
    shell.feedback.addInterceptor('showToast', {
      invoke(r) {
        r.mask = true;
        // The interceptor reads a field the caller added to the record: 'a' lacks `resetTime` and
        // gets 3000, 'b' carries it and keeps its own 800.
        if (!r.resetTime) r.duration = 3000;
      },
    });
    shell.feedback.showToast({ title: 'a' });
    shell.feedback.showToast({ title: 'b', resetTime: true, duration: 800 });
    expect(ctl.toasts.list.map((t) => [t.mask, t.duration])).toEqual([
      [true, 3000],
      [true, 800],
    ]);
  });

  it('keeps one loading indicator that hideLoading hides without touching the toast', () => {
    const { shell, ctl } = createTestShell();
    shell.feedback.showToast({ title: 'saved' });
    shell.feedback.showLoading({ title: 'a' });
    shell.feedback.showLoading({ title: 'b', mask: true });
    // The second call overwrites the first instead of stacking on it, so a single `hideLoading`
    // clears the indicator.
    expect(ctl.loading.current).toEqual({ title: 'b', mask: true });
    shell.feedback.hideLoading();
    expect(ctl.loading.current).toBeNull();
    expect(ctl.toasts.current()?.title).toBe('saved');
  });
});

describe('modals', () => {
  it('queues modals: the second shows after the first is answered; confirm by default', async () => {
    const { shell, ctl } = createTestShell();
    // Must be set before the first `showModal`: the mode is read as a modal opens, and with it off
    // 'one' would be confirmed at once and never wait.
    ctl.modals.manual = true;
    const first = shell.feedback.showModal({ title: 'one', content: 'c' });
    const second = shell.feedback.showModal({ title: 'two', showCancel: false });
    await ctl.flush();
    expect(ctl.modals.list.map((m) => m.title)).toEqual(['one']);
    ctl.modals.answer(false);
    expect(await first).toEqual({ confirm: false, cancel: true });
    await ctl.flush();
    expect(ctl.modals.open()).toMatchObject({ title: 'two', showCancel: false, confirmText: '确定', cancelText: '取消' });
    // This does not answer the modal already open, so 'two' still needs the `answer` call below.
    // It lets the later 'x' modal be confirmed without one.
    ctl.modals.manual = false;
    ctl.modals.answer(true);
    expect(await second).toEqual({ confirm: true, cancel: false });
    expect(await shell.feedback.showModal({ content: 'x' })).toEqual({ confirm: true, cancel: false });
  });
});

describe('browser overlay', () => {
  it('sets modal and toast text as text, never as markup, and answers from the buttons', async () => {
    const { shell } = createTestShell();
    const feedback = createBrowserFeedback(() => shell);
    const hostile = '<img src=x onerror="window.__pwned=1">';
    feedback.showToast({ title: hostile, icon: 'none' });
    const answer = feedback.showModal({ title: hostile, content: `line\n${hostile}`, cancelColor: 'red;background:url(x)' });
    await vi.waitFor(() => expect(document.querySelector('.shell-modal')).not.toBeNull());
    // Had either text been parsed as HTML, an `img` element would now exist somewhere in the
    // layers.
    expect(document.querySelector('.shell-layer img')).toBeNull();
    expect(document.querySelector('.shell-toast-title')?.textContent).toBe(hostile);
    expect(document.querySelector('.shell-modal-title')?.textContent).toBe(hostile);
    const cancel = document.querySelector<HTMLButtonElement>('.shell-modal-cancel')!;
    // The colour carries a second declaration behind its semicolon, which must not end up in the
    // button's style.
    expect(cancel.getAttribute('style') ?? '').not.toContain('url');
    cancel.click();
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(document.querySelector('.shell-modal')).toBeNull();
    feedback.hideToast();
    expect(document.querySelector('.shell-toast')).toBeNull();
  });

  it('answers a dialog whose code did not load with a clear failure, and loads it again for the next one', async () => {
    const { shell } = createTestShell();
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The one-time rejections are used up before the implementation set below: loads one and two
    // fail, load three brings the real module.
    const load = vi.fn<() => Promise<typeof import('./dialogs')>>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    load.mockImplementation(() => import('./dialogs'));
    const feedback = createBrowserFeedback(() => shell, load);
    await expect(feedback.showModal({ content: 'first' })).rejects.toEqual({ errMsg: 'showModal:fail its code did not load' });
    await expect(feedback.showActionSheet({ itemList: ['a'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail its code did not load' });
    const sheet = feedback.showActionSheet({ itemList: ['a', 'b'] });
    // Two items and the cancel button make three, in that order, so index 1 is 'b' and answers
    // `tapIndex: 1`.
    await vi.waitFor(() => expect(document.querySelectorAll('.shell-sheet button')).toHaveLength(3));
    document.querySelectorAll<HTMLButtonElement>('.shell-sheet button')[1].click();
    expect(await sheet).toEqual({ tapIndex: 1 });
    const dismissed = feedback.showActionSheet({ itemList: ['a'] });
    await vi.waitFor(() => expect(document.querySelector('.shell-sheet .cancel')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('.shell-sheet .cancel')!.click();
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    // Four dialogs need three loads: a failed load is not kept, so the next dialog tries again,
    // while the last sheet reuses the module that loaded for the one before it.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
