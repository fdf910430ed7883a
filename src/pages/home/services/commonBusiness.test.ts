/*
 * Checks the thin runner in front of the action table, with the table module replaced by a mock. A
 * call returns before the table has loaded, so each test flushes pending work before it looks at
 * the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory returns has to be
 * hoisted too.
 */
const table = vi.hoisted(() => ({ runService: vi.fn() }));
vi.mock('./serviceActions', () => table);

const { runService } = await import('./commonBusiness');

describe('a tap naming a service code', () => {
  it('runs the loaded table with the code, the payload and the calling component', async () => {
    const { ctl } = createTestShell();
    const component = {};
    runService('searchCommon', { url: 'https://s.example/x' }, component);
    await ctl.flush();
    expect(table.runService).toHaveBeenCalledWith('searchCommon', { url: 'https://s.example/x' }, component);
  });

  it('logs an action that fails instead of leaving the rejection to nobody', async () => {
    const { ctl } = createTestShell();
    table.runService.mockImplementationOnce(() => {
      throw new Error('no page');
    });
    runService('service', {});
    await ctl.flush();
    expect(ctl.console.find('the service action service failed', 'error')).toHaveLength(1);
  });
});
