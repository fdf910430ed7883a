// Work that must not share the network with the start-up (usage monitoring, the update check) waits
// until the start-up is over: the portal's first content page is drawn, or at the latest a limit has
// passed, for a start that never draws one (the first-run guide, a portal that failed to load).
import { shell } from './index';
import { PORTAL_DRAWN } from './perf';

export const START_UP_LIMIT_MS = 15000;

export function createStartUpGate(markName = PORTAL_DRAWN, limitMs = START_UP_LIMIT_MS): () => Promise<void> {
  let over: Promise<void> | null = null;
  return () =>
    (over ??= new Promise<void>((resolve) => {
      shell().clock.setTimeout(resolve, limitMs);
      try {
        if (globalThis.performance.getEntriesByName(markName, 'mark').length) return resolve();
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName(markName).length) return;
          observer.disconnect();
          resolve();
        }).observe({ type: 'mark' });
      } catch {
        // a timeline that cannot be watched leaves the limit
      }
    }));
}

/** Settles once the start-up is over. */
export const startUpOver = createStartUpGate();
