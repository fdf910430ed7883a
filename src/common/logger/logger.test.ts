import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';

describe('starting usage monitoring', () => {
  it('hands the stored login token and the launch options to the monitor', async () => {
    const { ctl } = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'at_1', appToken: 'at_1' }) } });
    // the monitor is made as its package loads, on the shell there is then
    const { logger } = await import('./logger');
    const { zelMonitor } = await import('@/zel-monitor');
    const launch = { path: 'pages/index/index', query: { a: '1' }, scene: 1001 };
    const logPv = vi.spyOn(zelMonitor, 'logPv');
    logger.init({ options: launch });
    expect(zelMonitor.config).toMatchObject({ token: 'at_1', options: launch });
    await ctl.clock.advance(100);
    expect(logPv).toHaveBeenCalledWith('pages/index/index', 'init');
  });
});
