import { failure, notAvailable } from '../common';
import { el, LAYERS, shellLayer } from '../overlay';
import type { BrowserShellSettings } from '../settings';
import type { LaunchOptions, RuntimeFacility, Shell } from '../types';
import { createBrowserFiles } from './files';
import { manifestOf } from './manifest';

const INSTALLED_VERSION_KEY = 'installedVersion';
export const PRIVACY_KEY = 'privacyConsent';

function fallbackLaunch(getShell: () => Shell): LaunchOptions {
  let path = 'pages/index/index';
  try {
    const first = getShell().pages.pageTable?.()[0];
    if (first) path = first.route.replace(/^\//, '');
  } catch {
    // no table yet
  }
  return { path, query: {}, scene: 1001 };
}

export type RuntimeSettings = Pick<BrowserShellSettings, 'appName' | 'appVersion' | 'appVersionCode' | 'privacy'>;

export function createBrowserRuntime(getShell: () => Shell, settings: RuntimeSettings): RuntimeFacility {
  const files = createBrowserFiles();
  let prompt: Promise<void> | null = null;
  let launchArguments = '';
  const leaving: (() => void)[] = [];
  const leave = () => {
    for (const fn of [...leaving]) {
      try {
        fn();
      } catch (error) {
        getShell().console.error('a leave handler failed', error);
      }
    }
  };

  // reading packages loads when a package is first read
  const pkg = () => import('./package');
  // so does the store of saved files, with the first file saved or read
  const saved = () => import('./saved');
  const readSaved = async (path: string) => (await saved()).idbRun<unknown>('readonly', (s) => s.get(path));

  const facility: RuntimeFacility = {
    getLaunchOptions() {
      const pages = getShell().pages;
      const options = typeof pages.launchOptions === 'function' ? pages.launchOptions() : fallbackLaunch(getShell);
      return { ...options, query: { ...options.query } };
    },
    getLaunchArguments: () => launchArguments,
    setLaunchArguments(text) {
      launchArguments = text == null ? '' : String(text);
    },
    getAppInfo() {
      const installed = manifestOf(getShell().storage.shellPrivate.get(INSTALLED_VERSION_KEY));
      return installed ?? { version: settings.appVersion, versionCode: settings.appVersionCode };
    },
    async installPackage(filePath) {
      // only the simulated platform's package manifests install in a browser
      const manifest = await (await pkg()).installableManifest(files, readSaved, filePath);
      if (!manifest) return notAvailable('installPackage');
      try {
        getShell().storage.shellPrivate.set(INSTALLED_VERSION_KEY, manifest);
      } catch {
        throw failure('installPackage', 'storage write failed');
      }
      return {};
    },
    readPackageManifest: async (filePath) => (await pkg()).packageManifest(files, readSaved, filePath),
    readFile: async (filePath) => (await pkg()).fileBytes(files, readSaved, filePath),
    restart() {
      // a new start at the first page: no page address survives, storage does
      window.history.replaceState(null, '', window.location.pathname + window.location.search);
      window.location.reload();
    },
    async openSystemUrl(url) {
      // a browser has no app store to hand over to
      if (/^(market|itms-apps|itms-appss):/i.test(String(url))) return notAvailable('openSystemUrl');
      if (!/^https?:\/\//i.test(String(url))) throw failure('openSystemUrl', 'unsupported address');
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    isAppInstalled: () => false,
    quit() {
      // a closed screen over everything; the page runtime draws its own when it quits from a page
      const layer = shellLayer('closed', LAYERS.privacy + 1);
      if (layer.firstChild) return;
      const closed = el('div', undefined, '应用已退出');
      closed.style.cssText = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:15px;';
      closed.setAttribute('data-shell-closed', '');
      layer.appendChild(closed);
    },
    privacyConsent() {
      const store = getShell().storage.shellPrivate;
      if (store.get(PRIVACY_KEY) === true) return Promise.resolve();
      // the prompt's code loads only for a patient who has not agreed yet
      const agree = () => {
        try {
          store.set(PRIVACY_KEY, true);
        } catch {
          // storage off: agreed for this run, asked again next start
        }
      };
      prompt ??= import('./privacy').then(
        (m) => m.showPrivacyPrompt(settings, { agree, quit: () => facility.quit() }),
        (error: unknown) => {
          prompt = null;
          throw error;
        },
      );
      return prompt;
    },
    async saveFile({ tempFilePath }) {
      const file = files.get(tempFilePath);
      if (!file) throw failure('saveFile', 'file not found');
      const savedFilePath = `_doc/saved/${getShell().text.uuid()}`;
      try {
        await (await saved()).idbRun('readwrite', (s) => s.put(file, savedFilePath));
      } catch {
        throw failure('saveFile', 'storage write failed');
      }
      return { savedFilePath };
    },
    async removeSavedFile({ filePath }) {
      try {
        await (await saved()).idbRun('readwrite', (s) => s.delete(filePath));
      } catch {
        throw failure('removeSavedFile', 'file not found');
      }
    },
    onLeave(fn) {
      if (typeof fn !== 'function') return;
      if (!leaving.length) {
        // a phone's browser may end a page in the background without unloading it
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') leave();
        });
        window.addEventListener('pagehide', leave);
      }
      leaving.push(fn);
    },
    globals: {},
    files,
  };
  return facility;
}
