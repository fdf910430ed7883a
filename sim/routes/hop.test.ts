// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../server.ts';

const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };

describe('the mini-program hand-over page', () => {
  it('names the deployment\'s health-code and pass-code targets and the guided navigation by account id', async () => {
    const platform = await createPlatform({ origins: ORIGINS });
    const escort = JSON.parse(readFileSync(new URL('../../deploy/sim.json', import.meta.url), 'utf8')).escort;
    const names = (await platform.inject({ method: 'GET', url: '/sim/hop/mini-programs' })).json();
    expect(names).toEqual({ [escort.healthCode.wxAppName]: '健康码', [escort.passCode.wxAppName]: '通行码', gh_1c3e5a7b9d1f: '院内导航' });
    const page = await platform.inject({ method: 'GET', url: '/sim/hop/miniprogram/index.html' });
    expect(page.body).toContain('data-testid="hop-name"');
  });
});
