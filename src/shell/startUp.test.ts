/*
 * Checks the two gates that hold back background work: the one that opens when the start-up ends,
 * and the link a screen holds while it loads. Two kinds of time are in play: the gates' timers run
 * on the test shell's clock, moved by ctl.clock.advance, while marks and promises need real time,
 * given by settle. Each limit is tried 1 ms short and then exactly.
 */
import { describe, expect, it } from 'vitest';
import { createTestShell } from './test';
import { createStartUpGate, HOLD_LIMIT_MS, linkOf, SCREEN_QUIET_MS, SETTLE_MS, START_UP_LIMIT_MS } from './startUp';

/**
 * Waits on a real timer, which ctl.clock does not move, so that mark watchers and promise handlers
 * get their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the end of the start-up', () => {
  it('comes a moment after the mark of the drawn portal, and stays', async () => {
    const { ctl } = createTestShell();
    // Each test takes its own mark name: marks stay on the performance timeline, and a reused one
    // would already be there.
    const over = createStartUpGate('test:drawn-1');
    let seen = 0;
    void over().then(() => (seen += 1));
    await settle();
    expect(seen).toBe(0);
    performance.mark('test:drawn-1');
    // The settle timer is set only once the mark is noticed; advancing the clock before that would
    // pass no timer.
    await settle();
    await ctl.clock.advance(SETTLE_MS - 1);
    expect(seen).toBe(0);
    await ctl.clock.advance(1);
    expect(seen).toBe(1);
    // A second asking gets the same promise, already settled, so this returns without moving the
    // clock.
    await over();
  });

  it('comes at the limit when the portal is never drawn', async () => {
    const { ctl } = createTestShell();
    const over = createStartUpGate('test:never');
    let seen = false;
    void over().then(() => (seen = true));
    await ctl.clock.advance(START_UP_LIMIT_MS - 1);
    expect(seen).toBe(false);
    await ctl.clock.advance(1);
    expect(seen).toBe(true);
  });

  it('counts the moment from the asking when the mark was made before', async () => {
    const { ctl } = createTestShell();
    performance.mark('test:drawn-2');
    const over = createStartUpGate('test:drawn-2')();
    await ctl.clock.advance(SETTLE_MS);
    // The await is the check: the test would hang here if the gate were still closed.
    await over;
  });
});

describe('the link a screen loading its code holds', () => {
  /** a screen's code load that ends when told, and whether the link has come free since asked */
  function opened() {
    const { shell, ctl } = createTestShell();
    const link = linkOf(shell);
    let free = false;
    const asked = () => void link.free().then(() => (free = true));
    const load = () => {
      // Replaced as soon as link.load runs, since promise executors run synchronously; end is
      // therefore set before load returns.
      let end: (ok: boolean) => void = () => undefined;
      const loaded = link.load(() => new Promise<string>((resolve, reject) => (end = (ok) => (ok ? resolve('code') : reject(new Error('offline'))))));
      // Keeps a failed load from counting as an unhandled rejection; loaded itself still rejects
      // for the test to check.
      loaded.catch(() => undefined);
      return { loaded, end: (ok = true) => end(ok) };
    };
    return { ctl, link, asked, load, isFree: () => free };
  }

  it('is free at once when no screen is loading its code', async () => {
    const { asked, isFree } = opened();
    asked();
    await settle();
    expect(isFree()).toBe(true);
  });

  it.each([
    { name: 'arrives', ok: true },
    { name: 'fails to load', ok: false },
  ])("stays the screen's while its code is on its way and a moment after it $name", async ({ ok }) => {
    const { ctl, asked, load, isFree } = opened();
    const screen = load();
    asked();
    // 3000 ms here and 400 ms of quiet make 3400, below the 6000 ms limit, so it is the quiet
    // timer that frees the link.
    await ctl.clock.advance(HOLD_LIMIT_MS / 2);
    expect(isFree()).toBe(false);
    screen.end(ok);
    await settle();
    await ctl.clock.advance(SCREEN_QUIET_MS - 1);
    expect(isFree()).toBe(false);
    await ctl.clock.advance(1);
    expect(isFree()).toBe(true);
    if (ok) await expect(screen.loaded).resolves.toBe('code');
    else await expect(screen.loaded).rejects.toThrow('offline');
  });

  it("stays the screen's while the next piece it asks for right after loads", async () => {
    const { ctl, asked, load, isFree } = opened();
    const first = load();
    asked();
    first.end();
    await settle();
    await ctl.clock.advance(SCREEN_QUIET_MS - 1);
    // Starts at 399 ms of the 400 and must cancel the quiet timer, which would otherwise free the
    // link 1 ms later.
    const next = load();
    await ctl.clock.advance(SCREEN_QUIET_MS);
    expect(isFree()).toBe(false);
    next.end();
    await settle();
    await ctl.clock.advance(SCREEN_QUIET_MS);
    expect(isFree()).toBe(true);
  });

  it('comes free at the limit when a screen never stops loading', async () => {
    const { ctl, asked, load, isFree } = opened();
    load();
    asked();
    await ctl.clock.advance(HOLD_LIMIT_MS - 1);
    expect(isFree()).toBe(false);
    await ctl.clock.advance(1);
    expect(isFree()).toBe(true);
  });

  it('is one per shell, so a fresh shell starts free', async () => {
    // This load never ends and keeps its own shell's link taken; the next shell has another gate.
    opened().load();
    const { asked, isFree } = opened();
    asked();
    await settle();
    expect(isFree()).toBe(true);
  });
});
