// The app's own storage helpers: plain values whose key may carry a distinction and the stored
// language, and expiring items. Values are stored as given (not as JSON text).
import { shell } from '@/shell';

/** True when the value is present: not null or absent, not false or 0, not blank or "0", not "null"/"undefined", not of length 0. */
export function isNuLL(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return false;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || text === 'null' || text === 'undefined' || Number(text) === 0) return false;
  }
  if (typeof value === 'number' && Number.isNaN(value)) return true;
  const length = (value as { length?: unknown }).length;
  return length !== 0;
}

function language(): string {
  const stored = shell().storage.getStorageSync('language');
  return stored === '' || stored === null || stored === undefined ? '' : String(stored);
}

/** name, or name_distinction_language when a distinction is present */
export function distinctionKey(name: string, distinction: unknown = ''): string {
  return isNuLL(distinction) ? `${name}_${distinction}_${language()}` : name;
}

/** name, or name_distinction; the language never takes part */
export function itemKey(name: string, distinction: unknown = ''): string {
  return isNuLL(distinction) ? `${name}_${distinction}` : name;
}

function alertWriteFailure(error: unknown): void {
  const text = error && typeof error === 'object' && 'errMsg' in error ? String((error as { errMsg: unknown }).errMsg) : String(error);
  void shell().feedback.showModal({ title: '存储失败', content: text, showCancel: false, confirmText: '确定' });
}

export function setDistinction(name: string, value: unknown, distinction: unknown = ''): void {
  try {
    shell().storage.setStorageSync(distinctionKey(name, distinction), value);
  } catch (error) {
    alertWriteFailure(error);
  }
}

export function getDistinction<T = any>(name: string, distinction: unknown = ''): T | '' {
  return shell().storage.getStorageSync<T>(distinctionKey(name, distinction));
}

export function removeDistinction(name: string, distinction: unknown = ''): void {
  shell().storage.removeStorageSync(distinctionKey(name, distinction));
}

export interface ExpiringItem<T = unknown> {
  value: T;
  /** ms since the epoch */
  expiration: number;
}

export function setItem(name: string, value: unknown, seconds: number, distinction: unknown = ''): void {
  try {
    const item: ExpiringItem = { value, expiration: shell().clock.now() + Number(seconds) * 1000 };
    shell().storage.setStorageSync(itemKey(name, distinction), item);
  } catch (error) {
    alertWriteFailure(error);
  }
}

/** The item's value while it has not expired (the expiry moment itself still counts), else null. */
export function getItem<T = any>(name: string, distinction: unknown = ''): T | null {
  const key = itemKey(name, distinction);
  const item = shell().storage.getStorageSync<ExpiringItem<T>>(key);
  if (!item || typeof item !== 'object') return null;
  if (!(Number(item.expiration) < shell().clock.now())) return item.value;
  shell().storage.removeStorageSync(key);
  return null;
}

export function removeItem(name: string, distinction: unknown = ''): void {
  shell().storage.removeStorageSync(itemKey(name, distinction));
}

export const STORAGE = { setDistinction, getDistinction, removeDistinction, setItem, getItem, removeItem };
export default STORAGE;
