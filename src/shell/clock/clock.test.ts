/*
 * Pins down the fake clock: its start instant, the order of due timers, timers added while time
 * moves, and what a throwing handler does to the rest. Each case builds its own test shell, sets
 * timers through shell.clock and moves time through ctl.clock, so no real waiting is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';

describe('fake clock', () => {
  it('starts at the fixed instant, in the Shanghai time zone', () => {
    const { shell } = createTestShell();
    // getHours reads the process's local zone, so this holds only where that zone is eight hours
    // ahead of UTC.
    expect(new Date(shell.clock.now()).getHours()).toBe(9);
    expect(new Date(shell.clock.now()).toISOString()).toBe('2027-01-08T01:00:00.000Z');
  });

  it('runs due timers in time order, re-arms intervals and lets promise jobs run between them', async () => {
    const { shell, ctl } = createTestShell();
    const seen: string[] = [];
    const every = shell.clock.setInterval(() => seen.push(`tick@${shell.clock.now() - ctl.clock.now() + 0}`), 100);
    shell.clock.setTimeout(() => {
      seen.push('t250');
      // a job queued by one timer runs before the next timer
      void Promise.resolve().then(() => seen.push('job after t250'));
    }, 250);
    shell.clock.setTimeout(() => seen.push('t100 (set after the interval)'), 100);
    const start = ctl.clock.now();
    const times: number[] = [];
    shell.clock.setTimeout(() => times.push(shell.clock.now() - start), 300);
    await ctl.clock.advance(300);
    // At 100 the interval was set first and runs first. Re-arming gives it a new place in line, so
    // at 300 the older timeout runs before the third tick.
    expect(seen).toEqual(['tick@0', 't100 (set after the interval)', 'tick@0', 't250', 'job after t250', 'tick@0']);
    expect(times).toEqual([300]);
    shell.clock.clearInterval(every);
    expect(ctl.clock.pending()).toEqual([]);
  });

  it('runs a timer set during advance when it falls inside the span, and lists pending timers', async () => {
    const { shell, ctl } = createTestShell();
    const seen: number[] = [];
    const start = ctl.clock.now();
    shell.clock.setTimeout(() => shell.clock.setTimeout(() => seen.push(shell.clock.now() - start), 50), 100);
    shell.clock.setTimeout(() => seen.push(-1), 1000);
    await ctl.clock.advance(200);
    // The outer timer fires at 100 and sets one due at 150, still within the 200 being advanced.
    expect(seen).toEqual([150]);
    expect(ctl.clock.pending()).toMatchObject([{ kind: 'timeout', due: start + 1000 }]);
    // This jumps an hour without running anything; the flush then runs the overdue timer.
    ctl.clock.setNow('2027-01-08T10:00:00+08:00');
    await ctl.clock.flush();
    expect(seen).toEqual([150, -1]);
  });

  it('logs a throwing timer and goes on', async () => {
    const { shell, ctl } = createTestShell();
    let after = false;
    shell.clock.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    shell.clock.setTimeout(() => (after = true), 20);
    await ctl.clock.advance(20);
    expect(after).toBe(true);
    expect(ctl.console.find('timer handler failed', 'error')).toHaveLength(1);
  });
});

describe('fake clock beside faked global timers', () => {
  it('still advances when a test fakes the global timers', async () => {
    const { shell, ctl } = createTestShell();
    vi.useFakeTimers();
    try {
      let ran = false;
      shell.clock.setTimeout(() => (ran = true), 100);
      await ctl.clock.advance(100);
      expect(ran).toBe(true);
    } finally {
      // Restored even on failure, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
