import { deploy } from '@/app/deploy';
import { failure, notAvailable } from '../common';
import type { LaunchOptions, RuntimeFacility, Shell } from '../types';
import { createBrowserFiles } from './files';

const INSTALLED_VERSION_KEY = 'installedVersion';
const SAVED_DB = 'brightnest-saved-files';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SAVED_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function idbRun<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await idb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction('files', mode);
    const req = fn(tx.objectStore('files'));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error);
  }).finally(() => db.close());
}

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

export function createBrowserRuntime(getShell: () => Shell): RuntimeFacility {
  const files = createBrowserFiles();
  let launchArguments = '';

  function manifestOf(value: unknown): { version: string; versionCode: string } | null {
    if (!value || typeof value !== 'object') return null;
    const m = value as Record<string, unknown>;
    if ((typeof m.version !== 'string' && typeof m.version !== 'number') || (typeof m.versionCode !== 'string' && typeof m.versionCode !== 'number')) return null;
    return { version: String(m.version), versionCode: String(m.versionCode) };
  }

  return {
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
      return installed ?? { version: String(deploy.appVersion), versionCode: String(deploy.appVersionCode) };
    },
    async installPackage(filePath) {
      // only the simulated platform's package manifests install in a browser
      const file = files.get(filePath);
      if (!file) return notAvailable('installPackage');
      let manifest: { version: string; versionCode: string } | null;
      try {
        manifest = manifestOf(JSON.parse(await file.text()));
      } catch {
        manifest = null;
      }
      if (!manifest) return notAvailable('installPackage');
      try {
        getShell().storage.shellPrivate.set(INSTALLED_VERSION_KEY, manifest);
      } catch {
        throw failure('installPackage', 'storage write failed');
      }
      return {};
    },
    restart() {
      window.location.hash = '';
      window.location.reload();
    },
    async openSystemUrl(url) {
      if (!/^https?:\/\//i.test(String(url))) throw failure('openSystemUrl', 'unsupported address');
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    isAppInstalled: () => false,
    quit() {
      document.body.replaceChildren();
      const closed = document.createElement('div');
      closed.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:15px;';
      closed.textContent = '应用已退出';
      closed.setAttribute('data-shell-closed', '');
      document.body.appendChild(closed);
    },
    async saveFile({ tempFilePath }) {
      const file = files.get(tempFilePath);
      if (!file) throw failure('saveFile', 'file not found');
      const savedFilePath = `_doc/saved/${getShell().text.uuid()}`;
      try {
        await idbRun('readwrite', (s) => s.put(file, savedFilePath));
      } catch {
        throw failure('saveFile', 'storage write failed');
      }
      return { savedFilePath };
    },
    async removeSavedFile({ filePath }) {
      try {
        await idbRun('readwrite', (s) => s.delete(filePath));
      } catch {
        throw failure('removeSavedFile', 'file not found');
      }
    },
    globals: {},
    files,
  };
}
