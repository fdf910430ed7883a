import type { FeedbackFacility, Shell } from '../types';
import { createFeedback, type LoadingShown, type ModalAnswer, type ModalShown, type ToastShown } from './core';

export interface ToastRecord extends ToastShown {
  shownAt: number;
  /** null while it is still up */
  hiddenAt: number | null;
  /** true when a later toast replaced it, false when it timed out or was hidden */
  replaced: boolean;
}

export interface ModalRecord extends ModalShown {
  shownAt: number;
  /** null while it waits for an answer */
  answer: ModalAnswer | null;
}

export interface LoadingControl {
  /** the indicator now, null when hidden */
  current: LoadingShown | null;
  history: { action: 'show' | 'hide'; title?: string; mask?: boolean; at: number }[];
}

export interface ToastControl {
  list: ToastRecord[];
  /** the toast on screen, if any */
  current(): ToastRecord | null;
  last(): ToastRecord | undefined;
  titles(): string[];
}

export interface ModalControl {
  list: ModalRecord[];
  /** answers for the next modals, used in order; a modal without one is confirmed */
  answers: (boolean | ModalAnswer)[];
  /** queue one answer: true confirms, false cancels */
  answerNext(answer: boolean | ModalAnswer): void;
  /** hold modals open until `answer` is called (off: modals answer at once) */
  manual: boolean;
  /** answers the modal now waiting (manual mode) */
  answer(answer: boolean | ModalAnswer): void;
  /** the modal waiting for an answer (manual mode) */
  open(): ModalRecord | null;
}

export interface ActionSheetControl {
  list: { itemList: string[]; tapIndex: number | null; at: number }[];
  /** tap indexes for the next sheets; a sheet without one is dismissed */
  answers: (number | null)[];
}

const toAnswer = (a: boolean | ModalAnswer): ModalAnswer => (typeof a === 'boolean' ? { confirm: a, cancel: !a } : a);

export function createMemoryFeedback(getShell: () => Shell): {
  facility: FeedbackFacility;
  toasts: ToastControl;
  loading: LoadingControl;
  modals: ModalControl;
  actionSheets: ActionSheetControl;
} {
  const now = () => getShell().clock.now();
  let showing: ToastRecord | null = null;
  let waiting: { record: ModalRecord; resolve: (a: ModalAnswer) => void } | null = null;

  const toasts: ToastControl = {
    list: [],
    current: () => showing,
    last: () => toasts.list[toasts.list.length - 1],
    titles: () => toasts.list.map((t) => t.title),
  };
  const loading: LoadingControl = { current: null, history: [] };
  const modals: ModalControl = {
    list: [],
    answers: [],
    answerNext(answer) {
      modals.answers.push(answer);
    },
    manual: false,
    answer(answer) {
      if (!waiting) throw new Error('no modal is waiting for an answer');
      const w = waiting;
      waiting = null;
      w.record.answer = toAnswer(answer);
      w.resolve(w.record.answer);
    },
    open: () => waiting?.record ?? null,
  };
  const actionSheets: ActionSheetControl = { list: [], answers: [] };

  const facility = createFeedback(getShell, {
    showToast(toast) {
      showing = { ...toast, shownAt: now(), hiddenAt: null, replaced: false };
      toasts.list.push(showing);
    },
    hideToast(replaced) {
      if (!showing) return;
      showing.hiddenAt = now();
      showing.replaced = !!replaced;
      showing = null;
    },
    showLoading(l) {
      loading.current = { ...l };
      loading.history.push({ action: 'show', ...l, at: now() });
    },
    hideLoading() {
      loading.current = null;
      loading.history.push({ action: 'hide', at: now() });
    },
    showModal(modal) {
      const record: ModalRecord = { ...modal, shownAt: now(), answer: null };
      modals.list.push(record);
      if (modals.manual && !modals.answers.length) {
        return new Promise((resolve) => {
          waiting = { record, resolve };
        });
      }
      record.answer = toAnswer(modals.answers.length ? modals.answers.shift()! : true);
      return Promise.resolve(record.answer);
    },
    showActionSheet(itemList) {
      const index = actionSheets.answers.length ? actionSheets.answers.shift()! : null;
      actionSheets.list.push({ itemList, tapIndex: index, at: now() });
      return index === null || index < 0 || index >= itemList.length ? Promise.reject(new Error('cancel')) : Promise.resolve(index);
    },
  });
  return { facility, toasts, loading, modals, actionSheets };
}
