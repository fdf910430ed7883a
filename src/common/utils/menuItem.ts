// A configured entry as the screens draw it, and the menu-item navigator `$toPath`, whose code
// (toPath.ts) loads with the first tap: drawing an entry needs none of it.
import { shell } from '@/shell';
import { lazyMembers } from '@/core-sdk/lazy';
import { text } from '@/lib/read';
import { loadedOnTap } from './onTap';

export interface MiniProc {
  pageUrl?: string;
  wechatAppId?: string;
  alipayAppId?: string;
  envVersion?: string;
}

export interface MenuModule {
  type?: string;
  value?: string | number;
  miniProc?: MiniProc;
}

export interface MenuItem {
  link?: string;
  status?: number;
  serverName?: string;
  module?: MenuModule | null;
  exitMechanism?: number;
  outType?: number;
  [key: string]: unknown;
}

export const CLOSED_TOAST = '功能未开放，建设中';

/** Only the number 1 opens an entry. */
export function isOpen<T extends { status?: unknown }>(item: T | null | undefined): item is T & { status: 1 } {
  return item?.status === 1;
}

/** Closed entries are drawn at half opacity; the text "1" looks open (compared by value). */
export function opacityOf(item: { status?: unknown } | null | undefined): number {
  return item?.status == 1 ? 1 : 0.5;
}

/** The tap on a configured entry: an open one goes to `open` (the navigator), a closed one only says so. */
export function tapMenuItem<T extends { status?: unknown }>(item: T, open: (item: T & { status: 1 }) => unknown): void {
  if (!isOpen(item)) {
    shell().feedback.showToast({ title: CLOSED_TOAST, icon: 'none', duration: 2500 });
    return;
  }
  void open(item);
}

/** A logout entry: the module type "logout" or the value 30, unless a medical-card or elder entry. */
export function isLogoutEntry(item: object | null | undefined): boolean {
  const module = (item as { module?: MenuModule | null } | null | undefined)?.module;
  if (!module || module.type === 'medicalCard' || module.type === 'yuyue') return false;
  return module.type === 'logout' || text(module.value) === '30';
}

const navigatorCode = loadedOnTap(() => import('./toPath'));

/**
 * The navigator: each member loads the tap's code first, then does what the loaded one does. A tap
 * whose code cannot be fetched (offline) says so, as a page that cannot be fetched does.
 */
export const toPath = lazyMembers(
  '$toPath',
  () => navigatorCode().then((m) => m.toPath),
  {
    pushUrl: undefined,
    h5ToMini: undefined,
    MiniToMini: undefined,
    MiniToMiniNew: undefined,
    webViewToWechatAliApay: undefined,
    h5ToVideo: undefined,
  },
);
