import type { Plugin } from 'vuex';
import { shell } from '@/shell';
import { saveBehind } from '@/core-sdk/storage/saveBehind';

function pick(state: Record<string, unknown>, paths: string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const path of paths) if (path in state) kept[path] = state[path];
  return kept;
}

/**
 * Saves the listed fields under `key` (JSON text) after its mutations, one write per task, and restores
 * them at creation.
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
    const changed = saveBehind(() => {
      try {
        shell().storage.setStorageSync(key, JSON.stringify(pick(store.state as Record<string, unknown>, paths)));
      } catch (error) {
        shell().console.warn('escort store state not saved', error);
      }
    });
    store.subscribe(() => changed());
  };
}
