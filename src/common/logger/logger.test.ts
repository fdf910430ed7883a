import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';
import { START_UP_LIMIT_MS } from '@/shell/startUp';
import { logger } from './logger';

describe('starting usage monitoring', () => {
  it('hands the stored login token and the launch options to the monitor, which arrives once the start-up is over', async () => {
    const { shell, ctl } = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'at_1', appToken: 'at_1' }) } });
    const launch = { path: 'pages/index/index', query: { a: '1' }, scene: 1001 };
    const started = logger.init({ options: launch });
    await ctl.clock.advance(START_UP_LIMIT_MS - 1);
    expect(shell.storage.getStorageSync('STORAGE_ZELLOGGER_UID_KEY')).toBe('');
    await ctl.clock.advance(1);
    await started;
    const { zelMonitor } = await import('@/zel-monitor');
    expect(zelMonitor.config).toMatchObject({ token: 'at_1', options: launch });
    expect(shell.storage.getStorageSync('STORAGE_ZELLOGGER_UID_KEY')).toMatch(/^[0-9a-f]{8}-/);
    const logPv = vi.spyOn(zelMonitor, 'logPv');
    await ctl.clock.advance(100);
    expect(logPv).toHaveBeenCalledWith('pages/index/index', 'init');
  });
});
