/*
 * Maps the clock facility straight onto the window's timers, animation frames and idle callbacks,
 * keeping no state of its own.
 */
import type { ClockFacility, Shell, TimerId } from '../types';

type IdleWindow = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number };

export function createBrowserClock(_getShell: () => Shell): ClockFacility {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms = 0) => window.setTimeout(fn, ms) as TimerId,
    clearTimeout: (id) => {
      // Null and undefined ids are ignored, so a caller may clear a timer it never set.
      if (id != null) window.clearTimeout(id);
    },
    setInterval: (fn, ms) => window.setInterval(fn, ms) as TimerId,
    clearInterval: (id) => {
      if (id != null) window.clearInterval(id);
    },
    // The wrapper keeps the frame's timestamp from reaching fn.
    nextFrame: (fn) => void window.requestAnimationFrame(() => fn()),
    whenIdle: (fn) => {
      const idle = (window as IdleWindow).requestIdleCallback;
      // a page without idle callbacks (Safari) waits for the frame, then for the task after it
      if (idle) idle(() => fn(), { timeout: 2000 });
      else window.requestAnimationFrame(() => window.setTimeout(fn, 0));
    },
  };
}
