import { describe, expect, it } from 'vitest';
import { createTestShell } from './test';
import { createStartUpGate, START_UP_LIMIT_MS } from './startUp';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the end of the start-up', () => {
  it('comes with the mark of the drawn portal, and stays', async () => {
    createTestShell();
    const over = createStartUpGate('test:drawn-1');
    let seen = 0;
    void over().then(() => (seen += 1));
    await settle();
    expect(seen).toBe(0);
    performance.mark('test:drawn-1');
    await settle();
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

  it('has come already when the mark was made before anyone asked', async () => {
    createTestShell();
    performance.mark('test:drawn-2');
    await createStartUpGate('test:drawn-2')();
  });
});
