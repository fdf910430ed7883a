/** The feedback rules both sides share: one toast (replaced by the next), one loading indicator, a modal queue. */
import { failure, InterceptorChain, isShellError } from '../common';
import type { FeedbackFacility, ModalOptions, Shell, ToastOptions } from '../types';
import { text } from '@/lib/read';

export interface ToastShown {
  title: string;
  icon: string;
  image?: string;
  mask: boolean;
  duration: number;
  /** the whole record as the interceptors left it */
  options: ToastOptions;
}

export interface LoadingShown {
  title: string;
  mask: boolean;
}

export interface ModalShown {
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  cancelColor: string;
  confirmText: string;
  confirmColor: string;
}

/**
 * The renderer's raw answer; `showModal` makes sure that a confirm and a cancel are not both
 * reported.
 */
export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

/** How one side draws (or records) what the rules decide. */
export interface FeedbackRenderer {
  showToast(toast: ToastShown): void;
  /** `replaced` when a new toast takes its place */
  hideToast(replaced?: boolean): void;
  showLoading(loading: LoadingShown): void;
  hideLoading(): void;
  /** shows one modal and settles with the user's answer */
  showModal(modal: ModalShown): Promise<ModalAnswer>;
  /** settles with the chosen index, or rejects when dismissed */
  showActionSheet(items: string[]): Promise<number>;
}

export function createFeedback(getShell: () => Shell, renderer: FeedbackRenderer): FeedbackFacility {
  // Interceptors run for the toast and loading calls; the modal and the action sheet do not
  // consult them.
  const chain = new InterceptorChain<Record<string, unknown>>(getShell);
  let toastTimer: number | null = null;
  let toastOn = false;
  // The tail of the queue: each new modal waits for it and then takes its place.
  let modalQueue: Promise<unknown> = Promise.resolve();
  let sheetQueue: Promise<unknown> = Promise.resolve();

  function stopToastTimer() {
    if (toastTimer !== null) getShell().clock.clearTimeout(toastTimer);
    toastTimer = null;
  }

  return {
    showToast(options) {
      // Interceptors work on this copy, so the caller's object keeps its fields. They run before
      // the fields are read, which lets their changes reach the toast.
      const record = { ...(options ?? {}) } as ToastOptions;
      chain.invoke('showToast', record);
      // A missing or negative duration becomes 1500, `"3000"` is read as 3000, and 0 stays 0.
      const duration = Number(record.duration);
      const toast: ToastShown = {
        title: text(record.title),
        icon: typeof record.icon === 'string' ? record.icon : 'success',
        image: typeof record.image === 'string' && record.image ? record.image : undefined,
        mask: !!record.mask,
        duration: Number.isFinite(duration) && duration >= 0 ? duration : 1500,
        options: record,
      };
      // The old timer has to stop first, or it would hide the new toast when the earlier one's
      // time ran out.
      stopToastTimer();
      if (toastOn) renderer.hideToast(true);
      toastOn = true;
      renderer.showToast(toast);
      toastTimer = getShell().clock.setTimeout(() => {
        toastTimer = null;
        if (!toastOn) return;
        toastOn = false;
        renderer.hideToast();
      }, toast.duration);
    },
    hideToast() {
      stopToastTimer();
      // When the toast has already gone, the renderer is not called a second time.
      if (!toastOn) return;
      toastOn = false;
      renderer.hideToast();
    },
    showLoading(options) {
      const record = { ...(options ?? {}) } as Record<string, unknown>;
      chain.invoke('showLoading', record);
      // No count is kept: after two `showLoading` calls, a single `hideLoading` removes the
      // indicator.
      renderer.showLoading({ title: text(record.title), mask: !!record.mask });
    },
    hideLoading() {
      renderer.hideLoading();
    },
    showModal(options: ModalOptions) {
      // Texts and colours are fixed at the time of the call, so later changes to the options do
      // not affect a waiting modal. An empty button text falls back to the default, and the cancel
      // button is left out for an exact `false` alone.
      const o = options ?? {};
      const modal: ModalShown = {
        title: text(o.title),
        content: text(o.content),
        showCancel: o.showCancel !== false,
        cancelText: o.cancelText ? String(o.cancelText) : '取消',
        cancelColor: o.cancelColor ? String(o.cancelColor) : '#000000',
        confirmText: o.confirmText ? String(o.confirmText) : '确定',
        confirmColor: o.confirmColor ? String(o.confirmColor) : '#576B95',
      };
      const shown = modalQueue.then(() => renderer.showModal(modal));
      // The queue swallows a failure so that later modals still open; the caller sees it through
      // `shown`.
      modalQueue = shown.catch(() => undefined);
      // A confirm wins: if both flags come back true, cancel is reported as false.
      return shown.then((a) => ({ confirm: !!a.confirm, cancel: !a.confirm && !!a.cancel }));
    },
    showActionSheet(options) {
      const items = Array.isArray(options?.itemList) ? options.itemList.map((item) => text(item)) : [];
      // Rejected at once, without waiting for a sheet that is still open.
      if (!items.length) return Promise.reject(failure('showActionSheet', 'parameter error: itemList is empty'));
      // Sheets have their own queue, so one can open while a modal is still waiting for its
      // answer.
      const shown = sheetQueue.then(() => renderer.showActionSheet(items));
      sheetQueue = shown.catch(() => undefined);
      return shown.then(
        (tapIndex) => ({ tapIndex }),
        // dismissed, or the sheet could not be drawn at all
        (error: unknown) => Promise.reject(isShellError(error) ? error : failure('showActionSheet', 'cancel')),
      );
    },
    addInterceptor: (name, interceptor) => chain.add(name, interceptor),
  };
}
