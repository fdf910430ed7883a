// Work the first screen must not wait for, nor share the network with (usage monitoring, the update
// check), runs once the start-up is over: when the portal's first content page is drawn, or at the
// latest after a limit, for a start that never draws one (the first-run guide, a portal that failed).
import { shell } from './index';
import { PORTAL_DRAWN } from './perf';

export const START_UP_LIMIT_MS = 15000;

/** Calls back once the timeline holds the mark, soon when it does already. */
function whenMarked(name: string, callback: () => void): void {
  try {
    if (globalThis.performance?.getEntriesByName?.(name, 'mark').length) {
      void Promise.resolve().then(callback);
      return;
    }
    if (typeof PerformanceObserver === 'undefined') return;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName(name).length) return;
      observer.disconnect();
      callback();
    });
    observer.observe({ type: 'mark' });
  } catch {
    // a timeline that cannot be watched leaves the limit
  }
}

export function createStartUpGate(markName = PORTAL_DRAWN, limitMs = START_UP_LIMIT_MS) {
  let over = false;
  let armed = false;
  const waiting: (() => void)[] = [];
  const run = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      shell().console.error('work after the start-up failed', error);
    }
  };
  const open = () => {
    if (over) return;
    over = true;
    waiting.splice(0).forEach(run);
  };
  return {
    /** runs `fn` once the start-up is over, on a later turn when it is over already */
    after(fn: () => void): void {
      if (over) {
        void Promise.resolve().then(() => run(fn));
        return;
      }
      waiting.push(fn);
      if (armed) return;
      armed = true;
      const timer = shell().clock.setTimeout(open, limitMs);
      whenMarked(markName, () => {
        shell().clock.clearTimeout(timer);
        open();
      });
    },
  };
}

const gate = createStartUpGate();

export const afterStartUp = (fn: () => void): void => gate.after(fn);
