import type { ClockFacility, Shell, TimerId } from '../types';

interface Timer {
  id: TimerId;
  due: number;
  seq: number;
  fn: () => void;
  /** set for intervals: the period they re-arm with */
  every?: number;
}

export interface PendingTimer {
  id: TimerId;
  due: number;
  kind: 'timeout' | 'interval';
  every?: number;
}

export interface ClockControl {
  /** moves time forward, running due timers in time order and letting promise jobs run between them */
  advance(ms: number): Promise<void>;
  /** runs what is due now (and the promise jobs it starts) without moving time */
  flush(): Promise<void>;
  /** sets the time without running anything; later advances run what became due */
  setNow(instant: number | string | Date): void;
  now(): number;
  pending(): PendingTimer[];
}

/** 2027-01-08 09:00 in Shanghai */
export const DEFAULT_NOW = Date.parse('2027-01-08T09:00:00+08:00');

// taken at load, so a test that fakes the global timers cannot stall the fake clock
const later: (fn: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate.bind(globalThis) : ((realTimeout) => (fn: () => void) => realTimeout(fn, 0))(setTimeout.bind(globalThis));

/** Lets every queued promise job (and the jobs they queue) run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => later(resolve));
}

function toInstant(instant: number | string | Date): number {
  const t = instant instanceof Date ? instant.getTime() : typeof instant === 'string' ? Date.parse(instant) : instant;
  if (!Number.isFinite(t)) throw new Error(`clock: not an instant: ${String(instant)}`);
  return t;
}

export function createMemoryClock(getShell: () => Shell, start: number | string | Date = DEFAULT_NOW): { facility: ClockFacility; ctl: ClockControl } {
  let now = toInstant(start);
  let nextId = 1;
  let seq = 0;
  const timers = new Map<TimerId, Timer>();

  function add(fn: () => void, ms: number | undefined, every?: number): TimerId {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    timers.set(id, { id, due: now + delay, seq: seq++, fn, every: every === undefined ? undefined : Math.max(1, delay) });
    return id;
  }

  function clear(id: TimerId | undefined | null): void {
    if (id != null) timers.delete(id);
  }

  function nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  async function runUntil(target: number): Promise<void> {
    await flushPromises();
    for (;;) {
      const t = nextDue(target);
      if (!t) break;
      now = Math.max(now, t.due);
      if (t.every !== undefined) {
        t.due += t.every;
        t.seq = seq++;
      } else {
        timers.delete(t.id);
      }
      try {
        t.fn();
      } catch (error) {
        getShell().console.error('timer handler failed', error);
      }
      await flushPromises();
    }
    now = Math.max(now, target);
    await flushPromises();
  }

  const facility: ClockFacility = {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: clear,
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearInterval: clear,
    // no frames are drawn here: the frame comes once the current work is done
    nextFrame: (fn) => void Promise.resolve().then(fn),
    // idle here is the task after the current one, on the clock the test drives
    whenIdle: (fn) => void add(fn, 0),
  };

  const ctl: ClockControl = {
    advance: (ms) => runUntil(now + Math.max(0, ms)),
    flush: () => runUntil(now),
    setNow(instant) {
      now = toInstant(instant);
    },
    now: () => now,
    pending: () =>
      [...timers.values()]
        .sort((a, b) => a.due - b.due || a.seq - b.seq)
        .map((t) => ({ id: t.id, due: t.due, kind: t.every === undefined ? 'timeout' : 'interval', ...(t.every !== undefined ? { every: t.every } : {}) })),
  };
  return { facility, ctl };
}
