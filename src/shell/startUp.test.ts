import { describe, expect, it } from 'vitest';
import { createTestShell } from './test';
import { createStartUpGate, START_UP_LIMIT_MS } from './startUp';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('work after the start-up', () => {
  it('waits for the mark of the drawn portal, then runs at once, each piece apart', async () => {
    const { ctl } = createTestShell();
    const gate = createStartUpGate('test:drawn-1');
    const ran: string[] = [];
    gate.after(() => ran.push('monitor'));
    gate.after(() => {
      throw new Error('broken');
    });
    gate.after(() => ran.push('check'));
    await settle();
    expect(ran).toEqual([]);
    performance.mark('test:drawn-1');
    await settle();
    expect(ran).toEqual(['monitor', 'check']);
    expect(ctl.console.find('work after the start-up failed')).toHaveLength(1);
    gate.after(() => ran.push('later'));
    expect(ran).toHaveLength(2);
    await settle();
    expect(ran).toEqual(['monitor', 'check', 'later']);
    expect(ctl.clock.pending()).toHaveLength(0);
  });

  it('runs at the limit when the portal is never drawn', async () => {
    const { ctl } = createTestShell();
    const gate = createStartUpGate('test:never');
    const ran: string[] = [];
    gate.after(() => ran.push('monitor'));
    await ctl.clock.advance(START_UP_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    await ctl.clock.advance(1);
    expect(ran).toEqual(['monitor']);
  });

  it('runs on the next turn when the mark was made before anyone asked', async () => {
    createTestShell();
    performance.mark('test:drawn-2');
    const gate = createStartUpGate('test:drawn-2');
    const ran: string[] = [];
    gate.after(() => ran.push('check'));
    expect(ran).toEqual([]);
    await Promise.resolve();
    expect(ran).toEqual(['check']);
  });
});
