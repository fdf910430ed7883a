/*
 * Runs the hint on the test shell's clock, which these tests move by hand, and checks what it
 * writes into a plain record. The hint reaches that record and the count flag through callbacks
 * that read the variables at call time, so a test can change either one halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { createMoreContentHint, type MoreContentHint } from './moreContent';

let ctl: TestShellControl;
let info: { moreContentView?: boolean; stopInterval?: boolean };
let counts: boolean;
let hint: MoreContentHint;

beforeEach(() => {
  // A window of 700 on a screen of 844 passes the height check in `start`, so the count runs
  // unless a test changes it.
  ({ ctl } = createTestShell({ system: { windowHeight: 700, screenHeight: 844 } }));
  info = {};
  counts = true;
  hint = createMoreContentHint({ info: () => info, set: (key, value) => void (info[key] = value), counts: () => counts });
});

describe('the more-content hint', () => {
  it('shows after 15 seconds on a page taller than its window, and not a moment before', async () => {
    hint.start();
    // At 14,999 ms the one-second interval has fired 14 times; the next millisecond brings the
    // 15th tick.
    await ctl.clock.advance(14_999);
    expect(info.moreContentView).toBeUndefined();
    await ctl.clock.advance(1);
    expect(info.moreContentView).toBe(true);
  });

  it.each([
    { name: 'a page that fits its window', arrange: () => ctl.system.set({ windowHeight: 844 }) },
    { name: 'a page whose hint a scroll took away', arrange: () => void (info.stopInterval = true) },
    { name: 'a count stopped before its end', arrange: () => void 0, stop: true },
  ])('never shows on $name', async ({ arrange, stop }) => {
    // This must come before `start`, which reads the heights and `stopInterval` once and not on
    // later ticks.
    arrange();
    hint.start();
    if (stop) {
      await ctl.clock.advance(10_000);
      hint.stop();
    }
    await ctl.clock.advance(60_000);
    expect(info.moreContentView).toBeUndefined();
  });

  it('a scroll before the hint counts from 0 again', async () => {
    hint.start();
    await ctl.clock.advance(10_000);
    hint.onScroll(5);
    expect(info.stopInterval).toBe(false);
    // These 14 ticks follow the 10 before the scroll, so a count that had not been reset would
    // have shown the hint by now.
    await ctl.clock.advance(14_000);
    expect(info.moreContentView).toBeUndefined();
    await ctl.clock.advance(1_000);
    expect(info.moreContentView).toBe(true);
  });

  it('a scroll before the hint on a page that does not count stops the count', async () => {
    hint.start();
    counts = false;
    // The scroll clears the timer before it asks `counts`, and the false answer means no new one
    // is set.
    hint.onScroll(5);
    await ctl.clock.advance(60_000);
    expect(info.moreContentView).toBeUndefined();
  });

  it('a scroll of more than 20 px takes the shown hint away for the rest of the page; a smaller one leaves it', async () => {
    hint.start();
    await ctl.clock.advance(15_000);
    hint.onScroll(20);
    expect(info.moreContentView).toBe(true);
    hint.onScroll(21);
    expect(info).toEqual({ moreContentView: false, stopInterval: true });
    hint.onScroll(400);
    hint.start();
    await ctl.clock.advance(60_000);
    expect(info).toEqual({ moreContentView: false, stopInterval: true });
  });
});
