/*
 * Holds one list of entries per event name, shared by subscribing, emitting and removing. An emit
 * walks a copy of the list but checks each entry against the live one, which settles what happens
 * when handlers change subscriptions midway.
 */
import type { EventsFacility, Shell } from '../types';

type Handler = (payload: unknown) => void;

interface Entry {
  fn: Handler;
  once: boolean;
}

/** The app-wide bus: synchronous, in order of subscription; one failing handler does not stop the rest. */
export function createEventBus(getShell: () => Shell): EventsFacility {
  const byName = new Map<string, Entry[]>();

  function add(name: string, fn: Handler, once: boolean) {
    if (typeof fn !== 'function') return;
    const list = byName.get(name) ?? [];
    list.push({ fn, once });
    byName.set(name, list);
  }

  return {
    emit(name, payload) {
      const list = byName.get(name);
      if (!list) return;
      // handlers added during this emit run from the next one
      for (const entry of [...list]) {
        const current = byName.get(name);
        // Skips a handler that an earlier one removed during this emit; the list is fetched again
        // because `off` may have deleted it.
        if (!current || !current.includes(entry)) continue;
        // Removed before the call, so an emit of the same event from inside the handler does not
        // run it twice.
        if (entry.once) current.splice(current.indexOf(entry), 1);
        try {
          entry.fn(payload);
        } catch (error) {
          getShell().console.error(`event "${name}" handler failed`, error);
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) {
        byName.delete(name);
        return;
      }
      const list = byName.get(name);
      if (!list) return;
      const i = list.findIndex((e) => e.fn === fn);
      if (i >= 0) list.splice(i, 1);
    },
  };
}
