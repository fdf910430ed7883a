// Throttle and debounce on the shell's clock; each made function holds at most one pending timer.
import { shell, type TimerId } from '@/shell';

type Fn = (...args: any[]) => unknown;

export function throttle<F extends Fn>(fn: F, wait: number, options: { leading?: boolean; trailing?: boolean } = {}): (...args: Parameters<F>) => void {
  let timer: TimerId | null = null;
  let previous = 0;
  return function (this: unknown, ...args: Parameters<F>) {
    const clock = shell().clock;
    const now = clock.now();
    // Without a leading run the first call only opens the window: the remaining time is then the
    // full wait, and the call goes to the timer.
    if (!previous && options.leading === false) previous = now;
    const remaining = wait - (now - previous);
    if (remaining < 0) {
      if (timer !== null) {
        clock.clearTimeout(timer);
        timer = null;
      }
      previous = now;
      fn.apply(this, args);
    } else if (timer === null && options.trailing !== false) {
      // The timer keeps the arguments of the call that started it. With a wait of 1000, calls at
      // 0, 50 and 100 run the first at once and the second at 1000; the third is dropped.
      timer = clock.setTimeout(() => {
        // Zero marks the window as closed, so with `leading: false` the next call opens a new one.
        previous = options.leading === false ? 0 : shell().clock.now();
        timer = null;
        fn.apply(this, args);
      }, remaining);
    }
  };
}

export function debounce<F extends Fn>(fn: F, wait: number, immediate = false): (...args: Parameters<F>) => void {
  let timer: TimerId | null = null;
  return function (this: unknown, ...args: Parameters<F>) {
    const clock = shell().clock;
    if (timer !== null) clock.clearTimeout(timer);
    if (immediate) {
      // This must be read before the new timer is set. Clearing a timer leaves its id in the
      // variable, so null means that a full wait has passed without a call.
      const callNow = timer === null;
      timer = clock.setTimeout(() => {
        timer = null;
      }, wait);
      if (callNow) fn.apply(this, args);
    } else {
      timer = clock.setTimeout(() => {
        timer = null;
        fn.apply(this, args);
      }, wait);
    }
  };
}

export type Settled<T> = { ok: true; result: T } | { ok: false; err: unknown };

export function allSettled<T>(promises: Promise<T>[]): Promise<Settled<T>[]> {
  // Both outcomes become fulfilled records, so `Promise.all` waits for every one and keeps the
  // input order.
  return Promise.all(
    (promises ?? []).map((p) =>
      Promise.resolve(p).then(
        (result): Settled<T> => ({ ok: true, result }),
        (err): Settled<T> => ({ ok: false, err }),
      ),
    ),
  );
}
