/*
 * Starts the usage monitor through the logger and checks what reaches it: the token of the stored
 * login record, the launch options, and the first page view once the test clock has moved 100 ms.
 * It then sends one request to each of two addresses and compares the Authorization headers they
 * carried.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';
import { ApiConfig } from '@/app/ApiConfig';

describe('starting usage monitoring', () => {
  it('hands the stored login token, the launch options and the platform\'s own origins to the monitor', async () => {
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
    ctl.http.on('GET', /buriedpoint/, { ok: 1 });
    const endpoints = [`${ApiConfig.API}data/buriedpoint`, 'https://elsewhere.example.com/data/buriedpoint'];
    for (const url of endpoints) {
      zelMonitor.setDefaultConfig({ url });
      await zelMonitor.sendRequest({});
    }
    // An absent header is compared as an empty text: the address under `ApiConfig.API` gets the
    // Bearer token, the foreign host none.
    expect(ctl.requests.map((r) => [r.path, r.header.Authorization ?? ''])).toEqual([
      [endpoints[0], 'Bearer at_1'],
      [endpoints[1], ''],
    ]);
  });
});
