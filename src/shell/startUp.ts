// Work that must not share the network or the script thread with the start-up (usage monitoring, the
// update check, code fetched ahead) waits until the start-up is over: a moment after the portal's first
// content page is drawn and then until the network is quiet, so a screen the patient opened meanwhile gets
// its code and answers first; or at the latest a limit has passed, for a start that never draws one (the
// first-run guide, a portal that failed to load).
import { shell } from './index';
import { PORTAL_DRAWN } from './perf';

export const START_UP_LIMIT_MS = 15000;
export const SETTLE_MS = 2000;
/** how long no download may have ended for the network to count as quiet */
export const QUIET_MS = 500;

function whenQuiet(resolve: () => void): void {
  const clock = shell().clock;
  let observer: PerformanceObserver | null = null;
  const done = () => {
    observer?.disconnect();
    resolve();
  };
  let timer = clock.setTimeout(done, QUIET_MS);
  try {
    observer = new PerformanceObserver(() => {
      clock.clearTimeout(timer);
      timer = clock.setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  } catch {
    // a timeline without downloads leaves the moment alone
  }
}

export function createStartUpGate(markName = PORTAL_DRAWN, limitMs = START_UP_LIMIT_MS): () => Promise<void> {
  let over: Promise<void> | null = null;
  return () =>
    (over ??= new Promise<void>((resolve) => {
      shell().clock.setTimeout(resolve, limitMs);
      try {
        const settle = () => shell().clock.setTimeout(() => whenQuiet(resolve), SETTLE_MS);
        if (globalThis.performance.getEntriesByName(markName, 'mark').length) return void settle();
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName(markName).length) return;
          observer.disconnect();
          settle();
        }).observe({ type: 'mark' });
      } catch {
        // a timeline that cannot be watched leaves the limit
      }
    }));
}

/** Settles once the start-up is over. */
export const startUpOver = createStartUpGate();
