import type { ClockFacility, Shell, TimerId } from '../types';

export function createBrowserClock(_getShell: () => Shell): ClockFacility {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms = 0) => window.setTimeout(fn, ms) as TimerId,
    clearTimeout: (id) => {
      if (id != null) window.clearTimeout(id);
    },
    setInterval: (fn, ms) => window.setInterval(fn, ms) as TimerId,
    clearInterval: (id) => {
      if (id != null) window.clearInterval(id);
    },
    nextFrame: (fn) => void window.requestAnimationFrame(() => fn()),
  };
}
