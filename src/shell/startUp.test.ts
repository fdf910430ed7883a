import { describe, expect, it } from 'vitest';
import { createTestShell } from './test';
import { createStartUpGate, SETTLE_MS, START_UP_LIMIT_MS } from './startUp';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the end of the start-up', () => {
  it('comes a moment after the mark of the drawn portal, and stays', async () => {
    const { ctl } = createTestShell();
    const over = createStartUpGate('test:drawn-1');
    let seen = 0;
    void over().then(() => (seen += 1));
    await settle();
    expect(seen).toBe(0);
    performance.mark('test:drawn-1');
    await settle();
    await ctl.clock.advance(SETTLE_MS - 1);
    expect(seen).toBe(0);
    await ctl.clock.advance(1);
    expect(seen).toBe(1);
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
    await over;
  });
});
