import type { BrowserShellSettings } from '../settings';
import type { HostEnvironment, NetworkStatus, Shell, SystemFacility, SystemInfo } from '../types';
import { EMPTY_HOSTS, platformLocale } from './locale';

const DEVICE_ID_KEY = 'deviceId';
/** the app column is at most this wide on a desktop */
export const APP_COLUMN_MAX = 480;

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as unknown as { connection?: NetworkInformationLike }).connection;
}

function networkType(): string {
  if (!navigator.onLine) return 'none';
  const c = connection();
  if (!c) return 'unknown';
  if (c.type === 'wifi' || c.type === 'ethernet') return c.type;
  if (c.type === 'none') return 'none';
  const e = c.effectiveType;
  if (e === 'slow-2g' || e === '2g') return '2g';
  if (e === '3g') return '3g';
  if (e === '4g') return '4g';
  return 'unknown';
}

let statusBarProbe: HTMLElement | null = null;

function statusBarHeight(): number {
  try {
    if (!statusBarProbe) {
      statusBarProbe = document.createElement('div');
      statusBarProbe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none;';
      statusBarProbe.setAttribute('aria-hidden', 'true');
      document.body.appendChild(statusBarProbe);
    }
    return Math.round(statusBarProbe.getBoundingClientRect().height) || 0;
  } catch {
    return 0;
  }
}

/** What the top page's bars take from the window: its native title bar and a tab bar of its own. */
function barsHeight(getShell: () => Shell): number {
  const pages = getShell().pages;
  try {
    return (pages.nativeBarHeight?.() || 0) + (pages.tabBarHeight?.() || 0);
  } catch {
    return 0;
  }
}

export function createBrowserSystem(getShell: () => Shell, settings: Pick<BrowserShellSettings, 'appName' | 'platform' | 'osName'>): SystemFacility {
  const listeners: ((s: NetworkStatus) => void)[] = [];
  let watching = false;

  function deviceId(): string {
    const store = getShell().storage.shellPrivate;
    let id = store.get<string>(DEVICE_ID_KEY);
    if (typeof id !== 'string' || !id) {
      id = getShell().text.uuid();
      try {
        store.set(DEVICE_ID_KEY, id);
      } catch {
        // storage off: the id lasts this run
      }
    }
    return id;
  }

  function notify() {
    const type = networkType();
    const status = { isConnected: type !== 'none', networkType: type };
    for (const fn of [...listeners]) {
      try {
        fn(status);
      } catch (error) {
        getShell().console.error('network listener failed', error);
      }
    }
  }

  function watch() {
    if (watching) return;
    watching = true;
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection()?.addEventListener?.('change', notify);
  }

  // Reading the window's size and the probe's makes the browser lay the page out at once; a page
  // drawing its blocks asks many times, so the sizes are read once, while the page is still empty,
  // and again only after a resize.
  let geometry: { width: number; height: number; bar: number } | null = null;
  const forget = () => {
    geometry = null;
  };
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);

  function measure(): { width: number; height: number; bar: number } {
    geometry ??= {
      width: Math.min(window.innerWidth || document.documentElement.clientWidth || 375, APP_COLUMN_MAX),
      height: window.innerHeight || document.documentElement.clientHeight || 667,
      bar: statusBarHeight(),
    };
    return geometry;
  }
  measure();

  function info(): SystemInfo {
    const { width, height, bar } = measure();
    return {
      platform: settings.platform,
      osName: settings.osName,
      osVersion: '',
      brand: '',
      model: 'browser',
      appName: settings.appName,
      language: navigator.language || 'zh-CN',
      statusBarHeight: bar,
      windowWidth: width,
      windowHeight: Math.max(0, height - barsHeight(getShell)),
      screenWidth: width,
      screenHeight: height,
      deviceId: deviceId(),
    };
  }

  return {
    getSystemInfo: async () => info(),
    getSystemInfoSync: info,
    getNetworkType: async () => ({ networkType: networkType() }),
    onNetworkStatusChange(fn) {
      if (typeof fn !== 'function') return;
      watch();
      listeners.push(fn);
    },
    offNetworkStatusChange(fn) {
      const i = listeners.indexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    },
    getLocale: () => platformLocale(navigator.language || 'zh-CN'),
    // the app-shell view, so the app takes its phone branches in any browser
    getHostEnvironment: (): HostEnvironment => ({ userAgent: '', windowName: '', hasBrowserWindow: false, pageAddress: '', hosts: { ...EMPTY_HOSTS } }),
  };
}
