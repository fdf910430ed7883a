/*
 * Keeps values in the browser's localStorage as envelope texts, app entries under one prefix and
 * the shell's own under another. Reads give "" when storage is off or an entry is unreadable, and
 * removals pass over failures in silence; a failed write throws, so the caller learns that nothing
 * was kept. The async methods wrap the sync ones, which turns a throw into a rejection.
 */
import type { PrivateStore, Shell, StorageFacility } from '../types';
import { checkKey, decodeValue, encodeValue, quotaError } from './values';

export const APP_PREFIX = 'brightnest:';
/**
 * Must not begin with APP_PREFIX, or appKeys would list these entries and clearing would remove
 * them; the dot where the other has a colon keeps them apart.
 */
export const PRIVATE_PREFIX = 'brightnest.shell:';

/**
 * Looked up anew for each operation, as the getter itself can throw where the browser blocks
 * storage.
 */
function area(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function write(fullKey: string, text: string): void {
  const s = area();
  if (!s) throw quotaError('storage is off');
  try {
    s.setItem(fullKey, text);
  } catch (error) {
    // Whatever went wrong, callers see the one name QuotaExceededError: a real quota error passes
    // as it is, others are wrapped.
    if (error instanceof DOMException && error.name === 'QuotaExceededError') throw error;
    throw quotaError(error instanceof Error ? error.message : 'storage write failed');
  }
}

function read(fullKey: string): unknown {
  try {
    return decodeValue(area()?.getItem(fullKey));
  } catch {
    return '';
  }
}

function remove(fullKey: string): void {
  try {
    area()?.removeItem(fullKey);
  } catch {
    // nothing to remove from
  }
}

/**
 * Returns a finished list without the prefix, so clearing can remove entries without shifting the
 * indexes still to be read.
 */
function appKeys(): string[] {
  const s = area();
  if (!s) return [];
  const keys: string[] = [];
  try {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.startsWith(APP_PREFIX)) keys.push(k.slice(APP_PREFIX.length));
    }
  } catch {
    return [];
  }
  return keys;
}

export function createBrowserStorage(_getShell: () => Shell): StorageFacility {
  const shellPrivate: PrivateStore = {
    get: <T>(key: string) => {
      const v = read(PRIVATE_PREFIX + key);
      // An absent entry decodes to "", which becomes undefined here; a stored empty text therefore
      // also reads as undefined.
      return (v === '' ? undefined : v) as T | undefined;
    },
    set: (key, value) => {
      const text = encodeValue(value);
      if (text === undefined) remove(PRIVATE_PREFIX + key);
      else write(PRIVATE_PREFIX + key, text);
    },
    remove: (key) => remove(PRIVATE_PREFIX + key),
  };
  const facility: StorageFacility = {
    getStorageSync: <T>(key: string) => (typeof key === 'string' ? read(APP_PREFIX + key) : '') as T | '',
    setStorageSync(key, value) {
      const k = checkKey(key);
      const text = encodeValue(value);
      if (text === undefined) remove(APP_PREFIX + k);
      else write(APP_PREFIX + k, text);
    },
    removeStorageSync: (key) => remove(APP_PREFIX + key),
    clearStorageSync: () => appKeys().forEach((k) => remove(APP_PREFIX + k)),
    getStorageKeys: appKeys,
    getStorage: async <T>(key: string) => facility.getStorageSync<T>(key),
    setStorage: async (key, value) => facility.setStorageSync(key, value),
    removeStorage: async (key) => facility.removeStorageSync(key),
    shellPrivate,
  };
  return facility;
}
