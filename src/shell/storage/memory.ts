import type { PrivateStore, Shell, StorageFacility } from '../types';
import { checkKey, decodeValue, encodeValue, quotaError } from './values';

export interface StorageControl {
  /** writes values as the app would have stored them */
  seed(values: Record<string, unknown>): void;
  /** a copy of every app entry */
  dump(): Record<string, unknown>;
  /** true: every write fails; a list: writes to those keys fail; false: writes work again */
  failWrites(which?: boolean | string[]): void;
  /** the given keys (or every key when true) read as "" */
  unreadable(which?: boolean | string[]): void;
  /** the shell's own values (device id, consent, installed version) */
  privateValues: Map<string, string>;
  /** the stored text of one entry, as the browser would keep it */
  raw(key: string): string | undefined;
}

type Which = boolean | Set<string>;

function toWhich(which: boolean | string[] | undefined): Which {
  if (which === undefined) return true;
  return Array.isArray(which) ? new Set(which) : which;
}

function hits(which: Which, key: string): boolean {
  return which === true || (which instanceof Set && which.has(key));
}

export function createMemoryStorage(_getShell: () => Shell): { facility: StorageFacility; ctl: StorageControl } {
  const entries = new Map<string, string>();
  const privateValues = new Map<string, string>();
  let failing: Which = false;
  let broken: Which = false;

  const read = (key: string): unknown => (hits(broken, key) ? '' : decodeValue(entries.get(key)));

  const facility: StorageFacility = {
    getStorageSync: <T>(key: string) => (typeof key === 'string' ? read(key) : '') as T | '',
    setStorageSync(key, value) {
      const k = checkKey(key);
      const text = encodeValue(value);
      if (hits(failing, k)) throw quotaError(`storage write of "${k}" failed`);
      if (text === undefined) entries.delete(k);
      else entries.set(k, text);
    },
    removeStorageSync: (key) => {
      entries.delete(key);
    },
    clearStorageSync: () => entries.clear(),
    getStorageKeys: () => [...entries.keys()],
    getStorage: async <T>(key: string) => facility.getStorageSync<T>(key),
    setStorage: async (key, value) => facility.setStorageSync(key, value),
    removeStorage: async (key) => facility.removeStorageSync(key),
    shellPrivate: {
      get: <T>(key: string) => {
        const v = decodeValue(privateValues.get(key));
        return (v === '' ? undefined : v) as T | undefined;
      },
      set: (key, value) => {
        const text = encodeValue(value);
        if (text === undefined) privateValues.delete(key);
        else privateValues.set(key, text);
      },
      remove: (key) => {
        privateValues.delete(key);
      },
    } satisfies PrivateStore,
  };

  const ctl: StorageControl = {
    seed(values) {
      for (const [k, v] of Object.entries(values)) {
        const text = encodeValue(v);
        if (text === undefined) entries.delete(k);
        else entries.set(k, text);
      }
    },
    dump: () => Object.fromEntries([...entries.keys()].map((k) => [k, decodeValue(entries.get(k))])),
    failWrites(which) {
      failing = toWhich(which);
    },
    unreadable(which) {
      broken = toWhich(which);
    },
    privateValues,
    raw: (key) => entries.get(key),
  };
  return { facility, ctl };
}
