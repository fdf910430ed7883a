// The openers' options before any caller's: shared by the openers' code and the stand-ins the app starts
// with (kitOpeners.ts), so both read and change the same records.
import type { ZelDialogOpener, ZelDialogOptions } from './openers';

export const DIALOG_DEFAULTS: ZelDialogOptions = {
  show: false,
  content: '',
  single: false,
  maskClick: false,
  confirmButtonType: 'primary',
  cancelButtonType: 'primary',
  exitApp: false,
  expandBtn: null,
  launchWeAppOptions: null,
  selector: 'zel-dialog',
};

/** What every dialog starts from; `$ZelDialog.currentOptions` reads and replaces it. */
export const dialogState: { current: ZelDialogOptions } = { current: { ...DIALOG_DEFAULTS } };

export const SHEET_DEFAULTS = {
  ZelPaySheet: { payList: [], show: false, maskClick: true, isCancel: true, selector: 'zel-pay-sheet' },
  ZelStatusSheet: {
    show: false,
    title: '验证失败',
    status: 'success',
    isShowCancel: false,
    desc: '',
    confirmText: '选择其他支付方式',
    cancelText: '前去开通',
    selector: 'zel-status-sheet',
  },
  ZelProtocolPlus: { selector: 'zel-protocol-plus' },
  ZelSelector: { selector: 'zel-selector' },
  ZelSelectorV2: { selector: 'zel-selector-v2' },
  ZelEvaJs: { selector: 'zel-evaluation' },
} satisfies Record<string, Record<string, unknown>>;

export type SheetName = keyof typeof SHEET_DEFAULTS;

type OptionMembers = Pick<ZelDialogOpener, 'defaultOptions' | 'currentOptions' | 'resetDefaultOptions'>;

/** Gives a dialog opener its option members, all on the shared record. */
export function withOptionMembers<T extends object>(opener: T): T & OptionMembers {
  return Object.defineProperties(opener, {
    defaultOptions: { value: DIALOG_DEFAULTS, enumerable: true },
    currentOptions: {
      get: () => dialogState.current,
      set: (value: ZelDialogOptions) => {
        dialogState.current = value;
      },
      enumerable: true,
    },
    resetDefaultOptions: {
      value: () => {
        dialogState.current = { ...DIALOG_DEFAULTS };
      },
      enumerable: true,
    },
  }) as T & OptionMembers;
}
