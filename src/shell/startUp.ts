// Work that must not share the network or the script thread with the start-up (usage monitoring, the
// update check) waits until the start-up is over: a moment after the portal's first content page is
// drawn, so the patient's first taps come first, or at the latest a limit has passed, for a start that
// never draws one (the first-run guide, a portal that failed to load).
import { shell } from './index';
import { PORTAL_DRAWN, afterMark } from './perf';

export const START_UP_LIMIT_MS = 15000;
export const SETTLE_MS = 2000;

export function createStartUpGate(markName = PORTAL_DRAWN, limitMs = START_UP_LIMIT_MS): () => Promise<void> {
  let over: Promise<void> | null = null;
  return () =>
    (over ??= new Promise<void>((resolve) => {
      shell().clock.setTimeout(resolve, limitMs);
      // a timeline that cannot be watched leaves the limit
      afterMark(markName, () => shell().clock.setTimeout(resolve, SETTLE_MS));
    }));
}

/** Settles once the start-up is over. */
export const startUpOver = createStartUpGate();
