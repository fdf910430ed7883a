/**
 * The openers as the app starts with them ($ZelDialog and the sheets): each call loads the openers' code
 * (openers.ts) with the first one opened and hands over to it, so the first screen carries none of it.
 * Options live in openerDefaults.ts, which both share.
 */
import { shell } from '@/shell';
import { onceRetried } from '@/lib/once';
import { SHEET_DEFAULTS, withOptionMembers, type SheetName } from './openerDefaults';
import type { SheetOpener, ZelDialogOpener, ZelDialogOptions, ZelDialogResult } from './openers';

type Openers = typeof import('./openers');

let loaded: Openers | null = null;

// a failed load is tried again by the next opener
const openers = onceRetried(() => import('./openers').then((m) => (loaded = m)));

function notLoaded(name: string, error: unknown): void {
  try {
    shell().console.error(`${name}: the kit's openers failed to load`, error);
  } catch {
    // no console to write to
  }
}

const UNANSWERED: ZelDialogResult = { cancel: true, confirm: false };

function openDialog(options: ZelDialogOptions | undefined, single: boolean | undefined): Promise<ZelDialogResult> {
  const pick = (dialog: ZelDialogOpener) => (single === undefined ? dialog : single ? dialog.alert : dialog.confirm);
  return openers().then(
    (m) => pick(m.$ZelDialog)(options),
    // a dialog that cannot show answers as one dismissed
    (error: unknown) => (notLoaded('$ZelDialog', error), { ...UNANSWERED }),
  );
}

/** Stand-in dialog opener until the openers load; before then no dialog is open to close. */
export const $ZelDialog: ZelDialogOpener = withOptionMembers(
  Object.assign((options?: ZelDialogOptions) => openDialog(options, undefined), {
    alert: (options?: ZelDialogOptions) => openDialog(options, true),
    confirm: (options?: ZelDialogOptions) => openDialog(options, false),
    close: () => loaded?.$ZelDialog.close(),
    stopLoading: () => loaded?.$ZelDialog.stopLoading(),
  }),
);

function sheet(name: SheetName): SheetOpener {
  // a sheet whose code cannot load stays unanswered, as one whose element is missing
  const opener = ((options?: Record<string, unknown>) =>
    openers().then(
      (m) => m[name](options),
      (error: unknown) => (notLoaded(name, error), new Promise<never>(() => undefined)),
    )) as SheetOpener;
  opener.show = (options) => opener(options);
  opener.defaultOptions = SHEET_DEFAULTS[name];
  return opener;
}

export const ZelDialog = $ZelDialog;
export const ZelPaySheet = sheet('ZelPaySheet');
export const ZelStatusSheet = sheet('ZelStatusSheet');
export const ZelProtocolPlus = sheet('ZelProtocolPlus');
export const ZelSelector = sheet('ZelSelector');
export const ZelSelectorV2 = sheet('ZelSelectorV2');
export const ZelEvaJs = sheet('ZelEvaJs');

/** Code outside components (request layers, the SDK) opens dialogs through the platform's global object. */
export function publishGlobals(): void {
  try {
    shell().runtime.globals.$ZelDialog = $ZelDialog;
  } catch {
    // the shell is not installed yet: the plugin publishes again when it is installed
  }
}
