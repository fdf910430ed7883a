/**
 * Openers: a kit element placed on a screen under a fixed reference name is looked up on the given
 * context or on the top page, filled with the options and handed a callback through which the
 * user's answer settles the opener's promise.
 */
import type { ComponentPublicInstance } from 'vue';
import { shell } from '@/shell';
import { t } from './locale';
import { htmlToText } from './parser';
import type { LaunchWeAppOptions } from './sdk';
import { isLazyElement } from './lazyElement';
import { SHEET_DEFAULTS, dialogState, withOptionMembers } from './openerDefaults';

/**
 * Only cancel and confirm are filled by the system modal, so launch stays optional. A dialog
 * pushed aside by a newer one is reported as cancel true, confirm false.
 */
export interface ZelDialogResult {
  cancel: boolean;
  confirm: boolean;
  launch?: boolean;
}

/**
 * A call's options are laid over dialogState.current. Extra names are allowed by the index
 * signature, but one reaches the element only if the element already has a field of that name.
 */
export interface ZelDialogOptions {
  show?: boolean;
  title?: string;
  content?: string;
  single?: boolean;
  maskClick?: boolean;
  confirmButtonType?: string;
  cancelButtonType?: string;
  confirmText?: string;
  cancelText?: string;
  left?: boolean;
  exitApp?: boolean;
  openType?: string;
  expandBtn?: { labelName?: string; [key: string]: unknown } | null;
  launchWeAppOptions?: LaunchWeAppOptions | null;
  selector?: string;
  context?: unknown;
  success?: (result: ZelDialogResult) => void;
  /**
   * The opposite of single, read only when the caller gives no boolean single. It is never copied
   * to the element.
   */
  showCancel?: boolean;
  [key: string]: unknown;
}

/**
 * The three methods are optional because they are called with ?., so an element that lacks one is
 * still filled and given its callback.
 */
type Element = Record<string, unknown> & { open?: () => void; close?: () => void; resetOptions?: () => void };

/**
 * The last entry of the page stack is the page on top. An empty stack or a shell that throws both
 * give null, which ends the search as "not found".
 */
function topPageVm(): ComponentPublicInstance | null {
  try {
    const pages = shell().pages.getCurrentPages();
    return pages.length ? pages[pages.length - 1].vm : null;
  } catch {
    return null;
  }
}

/**
 * Vue collects a ref inside v-for into an array, so the first entry stands for the element.
 * Anything that is not an object counts as missing.
 */
function refOf(vm: ComponentPublicInstance, selector: string): Element | null {
  const found = (vm.$refs as Record<string, unknown>)[selector];
  const element = Array.isArray(found) ? found[0] : found;
  return element && typeof element === 'object' ? (element as Element) : null;
}

/** The context itself, then the components that hold it up to its page; without one, the top page. */
export function findElement(context: unknown, selector: string): Element | null {
  let host: unknown = context;
  if (host && typeof host === 'object' && '$vm' in (host as object)) host = (host as { $vm: unknown }).$vm;
  // A context that has no $refs, even after $vm is unwrapped, is treated like no context, and the
  // search starts at the top page.
  let vm = (host && typeof host === 'object' && '$refs' in (host as object) ? host : topPageVm()) as ComponentPublicInstance | null;
  // The nearest holder wins: the host's own refs are tried first, then its parent's, and so on
  // until $parent is null at the root.
  while (vm) {
    const element = refOf(vm, selector);
    if (element) return element;
    vm = vm.$parent;
  }
  return null;
}

function warn(text: string): void {
  try {
    shell().console.warn(text);
  } catch {
    // no console to write to
  }
}

/** Copies an option only onto a field the element already has; null counts as having it. */
function copyOptions(element: Element, options: Record<string, unknown>, skip: string[]): void {
  for (const key of Object.keys(options)) {
    // Skips the names the caller handles itself, and those that lead to an object's prototype
    // rather than to an option.
    if (skip.includes(key) || key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    // With title '' on the element, an option title 'Hi' is written, while an option the element
    // does not know is dropped. An undefined option leaves the element's value, but null
    // overwrites it.
    if (element[key] !== undefined && options[key] !== undefined) element[key] = options[key];
  }
}

export interface SheetOpener {
  (options?: Record<string, unknown>): Promise<unknown>;
  show(options?: Record<string, unknown>): Promise<unknown>;
  defaultOptions: Record<string, unknown>;
}

/** The protocol the sheet and agreement openers share. */
export function createOpener(defaults: Record<string, unknown>, behaviour: { warning: string; callOpen: boolean }): SheetOpener {
  const opener = ((given: Record<string, unknown> = {}) => {
    // The defaults are spread anew on each call, and defaultOptions is that same object, so
    // changing one of its members affects later calls. An explicit undefined hides the default,
    // and copyOptions then skips it.
    const options: Record<string, unknown> = { ...defaults, ...given };
    const { context, selector } = options;
    // Both names steer the search and must not land on the element. The deletes touch the fresh
    // copy, not the caller's object or the defaults.
    delete options.context;
    delete options.selector;
    return new Promise((resolve) => {
      const element = findElement(context, String(selector ?? ''));
      if (!element) {
        warn(behaviour.warning);
        return;
      }
      const success = options.success;
      // Set before the fields and before open(), so an answer given while opening is not lost. The
      // success function runs before awaiting code continues.
      element.callback = (result: unknown) => {
        if (typeof success === 'function') success(result);
        resolve(result);
      };
      copyOptions(element, options, ['success', 'callback']);
      // With callOpen false the element gets just its callback and the copied fields; showing
      // itself is then up to the element.
      if (behaviour.callOpen) element.open?.();
    });
  }) as SheetOpener;
  opener.show = (options) => opener(options);
  opener.defaultOptions = defaults;
  return opener;
}

export const ZelPaySheet = createOpener(SHEET_DEFAULTS.ZelPaySheet, { warning: '未找到zel-pay-sheet 节点，请确认 selector 及 context 是否正确', callOpen: true });

export const ZelStatusSheet = createOpener(SHEET_DEFAULTS.ZelStatusSheet, { warning: '未找到 zel-status-sheet 节点，请确认 selector 及 context 是否正确', callOpen: false });

export const ZelProtocolPlus = createOpener(SHEET_DEFAULTS.ZelProtocolPlus, { warning: '未找到 zel-protocol-plus 节点，请确认 selector 及 context 是否正确', callOpen: false });

export const ZelSelector = createOpener(SHEET_DEFAULTS.ZelSelector, { warning: '未找到 zel-selector 节点，请确认 selector 及 context 是否正确', callOpen: true });

export const ZelSelectorV2 = createOpener(SHEET_DEFAULTS.ZelSelectorV2, { warning: '未找到 zel-selector-v2 节点，请确认 selector 及 context 是否正确', callOpen: true });

export const ZelEvaJs = createOpener(SHEET_DEFAULTS.ZelEvaJs, { warning: '未找到 zel-evaluation 节点，请确认 selector 及 context 是否正确', callOpen: true });

// ---------------------------------------------------------------- the dialog

export interface ZelDialogOpener {
  (options?: ZelDialogOptions): Promise<ZelDialogResult>;
  alert(options?: ZelDialogOptions): Promise<ZelDialogResult>;
  confirm(options?: ZelDialogOptions): Promise<ZelDialogResult>;
  close(): void;
  stopLoading(): void;
  defaultOptions: ZelDialogOptions;
  currentOptions: ZelDialogOptions;
  resetDefaultOptions(): void;
}

/** Dialogs opened and not yet answered: close() and stopLoading() walk them. */
const openDialogs = new Set<Element>();

/** No dialog element on the screen: the notice still reaches the user through the shell's modal. */
function modalFallback(options: ZelDialogOptions, single: boolean): Promise<ZelDialogResult> {
  // Markup is reduced to text because the modal shows plain text. A title that comes out empty
  // falls back to the localized one.
  const title = htmlToText(options.title) || t('zel.dialog.title') || '';
  return shell()
    .feedback.showModal({
      title,
      content: htmlToText(options.content),
      showCancel: !single,
      confirmText: options.confirmText || t('zel.dialog.confirmText'),
      cancelText: options.cancelText || t('zel.dialog.cancelText'),
    })
    .then(
      (answer) => ({ cancel: !!answer.cancel, confirm: !!answer.confirm }),
      () => ({ cancel: true, confirm: false }),
    );
}

function openDialog(given: ZelDialogOptions | undefined, shortcutSingle: boolean | undefined): Promise<ZelDialogResult> {
  const safeGiven = given && typeof given === 'object' ? given : {};
  const options: ZelDialogOptions = { ...dialogState.current, ...safeGiven };
  let single: boolean;
  // What the caller passes beats the shortcut: alert({ showCancel: true }) gives single false and
  // so two buttons. A plain call has no shortcut and takes single from the merged options.
  if (typeof safeGiven.single === 'boolean') single = safeGiven.single;
  else if (safeGiven.showCancel === false) single = true;
  else if (safeGiven.showCancel === true) single = false;
  else single = shortcutSingle ?? !!options.single;
  const success = typeof options.success === 'function' ? options.success : null;
  const found = findElement(options.context, String(options.selector || 'zel-dialog'));
  // a dialog placed on the screen loads its code with the first dialog it shows
  if (isLazyElement(found)) return found.whenReal().then((element) => showDialog(element as Element | null, options, single, success));
  return showDialog(found, options, single, success);
}

function showDialog(element: Element | null, options: ZelDialogOptions, single: boolean, success: ((result: ZelDialogResult) => void) | null): Promise<ZelDialogResult> {
  if (!element) {
    warn('未找到 zel-dialog 节点，改用系统弹窗');
    // Unlike the sheet openers, a dialog without an element still settles its promise, with the
    // modal's answer.
    return modalFallback(options, single).then((result) => {
      success?.(result);
      return result;
    });
  }
  return new Promise((resolve) => {
    // a dialog still waiting on this element gives way: its caller hears a cancel, not nothing
    if (openDialogs.has(element)) (element.callback as (result: ZelDialogResult) => void)({ cancel: true, confirm: false });
    // Any reset comes before the copy, so that it cannot undo the options written for this dialog.
    element.resetOptions?.();
    // The element leaves the set before success runs. If success opens another dialog on the same
    // element, the finished one is not answered a second time with a cancel.
    element.callback = (result: ZelDialogResult) => {
      openDialogs.delete(element);
      success?.(result);
      resolve(result);
    };
    // show is left out because open() does the showing, and single because the value worked out by
    // openDialog is written next, whether or not the element had that field.
    copyOptions(element, options as Record<string, unknown>, ['context', 'selector', 'success', 'showCancel', 'show', 'callback', 'single']);
    element.single = single;
    // Added before open(), so a callback that fires during opening finds the entry and removes it.
    // Added afterwards, an answered dialog would stay in the set.
    openDialogs.add(element);
    element.open?.();
  });
}

export const $ZelDialog: ZelDialogOpener = withOptionMembers(
  Object.assign((options?: ZelDialogOptions) => openDialog(options, undefined), {
    alert: (options?: ZelDialogOptions) => openDialog(options, true),
    confirm: (options?: ZelDialogOptions) => openDialog(options, false),
    close(): void {
      // The callback is swapped before close(), so nothing the element reports while closing
      // reaches success or the promise.
      for (const element of openDialogs) {
        // a dialog closed from outside gives no answer
        element.callback = () => undefined;
        element.close?.();
      }
      openDialogs.clear();
    },
    stopLoading(): void {
      // The dialogs stay open and in the set, still waiting for an answer. An element without the
      // method is passed over.
      for (const element of openDialogs) {
        const stop = element.stopLoading;
        if (typeof stop === 'function') stop.call(element);
      }
    },
  }),
);

/**
 * The same object under a second name, so both share one set of options and open dialogs.
 */
export const ZelDialog = $ZelDialog;
