/*
 * Provides the runtime facility from memory, next to a control object that scripts its outcomes
 * and records its calls. Both sides work on the same `ctl`, so a value set there counts from the
 * facility's next call, and installs, quits and saved files can be read back from it. Packages are
 * read by the shared functions, over the memory files first and `ctl.savedFiles` second.
 */
import { failure } from '../common';
import type { LaunchOptions, RuntimeFacility, Shell } from '../types';
import { createMemoryFiles } from './files';
import { fileBytes, packageManifest } from './package';

export interface RuntimeControl {
  /** set to override what the page runtime reports as this start's launch options */
  launchOptions: LaunchOptions | null;
  launchArguments: string;
  version: { version: string; versionCode: string };
  /** package names and schemes that count as installed */
  installedApps: string[];
  /** false: the privacy prompt asks; true by default */
  privacyAgreed: boolean;
  /** answers for the next prompts: true agrees, false declines; a prompt without one waits */
  privacyAnswers: boolean[];
  /** how often the prompt was shown */
  privacyPrompts: number;
  /** agrees to (or declines) the prompt now waiting */
  answerPrivacy(agree: boolean): void;
  /** what the next installs do, in order; an install without one succeeds */
  installOutcomes: ({ ok: true; version?: string; versionCode?: string } | { ok: false; errMsg?: string })[];
  installs: { filePath: string; force: boolean; ok: boolean }[];
  restarts: number;
  quits: number;
  /** addresses handed to the system */
  systemUrls: string[];
  savedFiles: Map<string, Blob>;
  files: ReturnType<typeof createMemoryFiles>;
  /** the app goes to the background or its page unloads: runs what `onLeave` registered */
  leave(): void;
}

/**
 * Asks the page runtime for the launch options, and falls back to the index page when it offers
 * none.
 */
function fromPages(getShell: () => Shell): LaunchOptions {
  const pages = getShell().pages;
  if (pages && typeof pages.launchOptions === 'function') return pages.launchOptions();
  return { path: 'pages/index/index', query: {}, scene: 1001 };
}

export function createMemoryRuntime(getShell: () => Shell): { facility: RuntimeFacility; ctl: RuntimeControl } {
  const files = createMemoryFiles();
  let waiting: (() => void) | null = null;
  let prompt: Promise<void> | null = null;
  const ctl: RuntimeControl = {
    launchOptions: null,
    launchArguments: '',
    version: { version: '1.0.0', versionCode: '100' },
    installedApps: [],
    privacyAgreed: true,
    privacyAnswers: [],
    privacyPrompts: 0,
    // Settles the waiting prompt, and throws when none waits. Agreeing resolves the promise
    // `privacyConsent` gave out. Declining leaves that promise pending for good, forgets it so
    // that the next call prompts anew, and counts a quit.
    answerPrivacy(agree) {
      const w = waiting;
      if (!w) throw new Error('no privacy prompt is waiting');
      waiting = null;
      if (agree) {
        ctl.privacyAgreed = true;
        w();
      } else {
        prompt = null;
        facility.quit();
      }
    },
    installOutcomes: [],
    installs: [],
    restarts: 0,
    quits: 0,
    systemUrls: [],
    savedFiles: new Map(),
    files,
    leave() {
      // Runs over a copy, so a handler registered during the run waits for the next leave.
      for (const fn of [...leaving]) fn();
    },
  };
  const leaving: (() => void)[] = [];
  let saved = 0;
  const readSaved = async (path: string) => ctl.savedFiles.get(path);
  const facility: RuntimeFacility = {
    getLaunchOptions: () => {
      const o = ctl.launchOptions ?? fromPages(getShell);
      // The query is copied as well, so a caller that changes its options leaves the control
      // object's untouched.
      return { ...o, query: { ...o.query } };
    },
    getLaunchArguments: () => ctl.launchArguments,
    setLaunchArguments(text) {
      ctl.launchArguments = text == null ? '' : String(text);
    },
    getAppInfo: () => ({ ...ctl.version }),
    async installPackage(filePath, options = {}) {
      const outcome = ctl.installOutcomes.shift() ?? { ok: true };
      // Recorded before the failure is thrown, so `installs` lists failed attempts too.
      ctl.installs.push({ filePath, force: !!options.force, ok: outcome.ok });
      if (!outcome.ok) throw failure('installPackage', outcome.errMsg || 'install failed');
      // A success scripted without a version changes nothing. With version 1.1.0 and no code, the
      // code in place, 100 at the start, stays.
      if (outcome.version) ctl.version = { version: outcome.version, versionCode: outcome.versionCode ?? ctl.version.versionCode };
      return {};
    },
    readPackageManifest: (filePath) => packageManifest(files, readSaved, filePath),
    readFile: (filePath) => fileBytes(files, readSaved, filePath),
    restart() {
      ctl.restarts++;
    },
    async openSystemUrl(url) {
      if (!/^(https?|market|itms-apps|itms-appss):/i.test(String(url))) throw failure('openSystemUrl', 'unsupported address');
      ctl.systemUrls.push(url);
    },
    isAppInstalled: ({ packageName, scheme } = {}) =>
      (!!packageName && ctl.installedApps.includes(packageName)) || (!!scheme && ctl.installedApps.includes(scheme)),
    quit() {
      ctl.quits++;
    },
    async saveFile({ tempFilePath }) {
      // A saved path works as the source too: the same blob is then held under a second path.
      const file = files.get(tempFilePath) ?? ctl.savedFiles.get(tempFilePath);
      if (!file) throw failure('saveFile', 'file not found');
      // The first save of `_doc/tmp/1-a.wgt` gives `_doc/saved/1-1-a.wgt`. The `_doc/saved/`
      // prefix is needed: without it the package functions don't ask `readSaved` for the path.
      const savedFilePath = `_doc/saved/${++saved}-${tempFilePath.split('/').pop()}`;
      ctl.savedFiles.set(savedFilePath, file);
      return { savedFilePath };
    },
    async removeSavedFile({ filePath }) {
      if (!ctl.savedFiles.delete(filePath)) throw failure('removeSavedFile', 'file not found');
    },
    onLeave(fn) {
      if (typeof fn === 'function') leaving.push(fn);
    },
    globals: {},
    files,
    privacyConsent() {
      if (ctl.privacyAgreed) return Promise.resolve();
      // Callers that come while a prompt waits share its promise, and it counts as one prompt.
      if (prompt) return prompt;
      ctl.privacyPrompts++;
      prompt = new Promise<void>((resolve) => {
        waiting = () => {
          prompt = null;
          resolve();
        };
      });
      // A scripted answer sets `prompt` back to null before this method returns, so the promise is
      // held here. `waiting` is already set by then, because a promise's executor runs at once.
      const current = prompt;
      if (ctl.privacyAnswers.length) ctl.answerPrivacy(ctl.privacyAnswers.shift()!);
      return current;
    },
  };
  return { facility, ctl };
}
