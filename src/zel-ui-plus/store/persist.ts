import type { Plugin } from 'vuex';
import { shell } from '@/shell';

function pick(state: Record<string, unknown>, paths: string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const path of paths) if (path in state) kept[path] = state[path];
  return kept;
}

/**
 * Saves the listed fields under `key` (JSON text) after every mutation and restores them at creation.
 * With no fields listed nothing of the state survives a restart.
 */
export function persistFields<S extends object>(key: string, paths: string[]): Plugin<S> {
  return (store) => {
    if (paths.length) {
      try {
        const raw = shell().storage.getStorageSync(key);
        const saved = typeof raw === 'string' && raw ? JSON.parse(raw) : raw;
        if (saved && typeof saved === 'object') store.replaceState({ ...store.state, ...pick(saved as Record<string, unknown>, paths) });
      } catch {
        // unreadable saved state: start afresh
      }
    }
    store.subscribe((_mutation, state) => {
      try {
        shell().storage.setStorageSync(key, JSON.stringify(pick(state as Record<string, unknown>, paths)));
      } catch (error) {
        shell().console.warn('escort store state not saved', error);
      }
    });
  };
}
