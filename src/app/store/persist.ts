import type { Plugin } from 'vuex';
import { shell } from '@/shell';
import { isRecord } from '@/lib/read';
import { saveBehind } from '@/core-sdk/storage/saveBehind';

export const STORE_KEY = '__dirazOrozodo_m_store';

/**
 * Lays saved values over start values: records member by member (a member the saved text lacks keeps its
 * start value), everything else, lists included, taken whole from the saved text. A saved value that is not
 * a record where the start value is one (or not a list where it is a list) leaves the start value.
 */
export function mergeSaved(start: unknown, saved: unknown): unknown {
  if (saved === undefined) return start;
  // a damaged entry must not turn a record or list into something the screens cannot read
  if (Array.isArray(start)) return Array.isArray(saved) ? saved : start;
  if (!isRecord(start)) return saved;
  if (!isRecord(saved)) return start;
  const out: Record<string, any> = { ...start };
  for (const key of Object.keys(saved)) out[key] = mergeSaved(start[key], saved[key]);
  return out;
}

function warn(...args: unknown[]): void {
  try {
    shell().console.warn(...args);
  } catch {
    // no shell yet: nothing to report to
  }
}

/** The saved state, or null when there is none or it cannot be read. */
export function readSaved(key = STORE_KEY): Record<string, any> | null {
  let raw: unknown;
  try {
    raw = shell().storage.getStorageSync(key);
  } catch {
    return null;
  }
  if (typeof raw === 'string') {
    if (raw === '') return null;
    try {
      raw = JSON.parse(raw);
    } catch {
      warn('saved store state is not JSON; starting afresh');
      return null;
    }
  }
  return isRecord(raw) ? raw : null;
}

/**
 * Restores the saved state once at creation, then saves the whole state after its mutations, one
 * write per task (saveBehind), so the saved text matches the state after the last setter.
 */
export function persistPlugin<S extends object>(key = STORE_KEY): Plugin<S> {
  return (store) => {
    const saved = readSaved(key);
    if (saved) {
      const start = store.state as Record<string, any>;
      const merged: Record<string, any> = {};
      // only the store's own fields and sections: a stray saved key must not become state
      for (const field of Object.keys(start)) merged[field] = field in saved ? mergeSaved(start[field], saved[field]) : start[field];
      store.replaceState(merged as S);
    }
    const changed = saveBehind(() => {
      try {
        shell().storage.setStorageSync(key, JSON.stringify(store.state));
      } catch (error) {
        // a full storage must not break the setter; the next change tries again
        warn('store state not saved', error);
      }
    });
    store.subscribe(() => changed());
  };
}
