// @vitest-environment node
// The bridge's side of the simulated platform: the web login, the nesting page and the hostile copy.
import Fastify, { type FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SimContext } from '../server.ts';
import { ACCOUNT } from '../data/account.ts';
import webPages, { foreignPages } from './webPages.ts';

/**
 * These addresses are only text to the routes, since nothing listens here and inject hands
 * requests straight to the handlers. The assertions below spell out the app and foreign addresses
 * again, so change them together.
 */
const ctx: SimContext = { origins: { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' } };
let platform: FastifyInstance;
let foreign: FastifyInstance;

// Bare Fastify instances, without createPlatform's hooks and static files: a request meets only
// the routes registered here.
beforeAll(async () => {
  platform = Fastify();
  await webPages(platform, ctx);
  foreign = Fastify();
  foreignPages(foreign, ctx);
});

describe('the web login page', () => {
  it.each([
    { name: 'the sample phone and code', body: { tel: ACCOUNT.phone, code: ACCOUNT.webLoginCode }, ok: true },
    { name: 'a wrong code', body: { tel: ACCOUNT.phone, code: '000000' }, ok: false },
    { name: 'another phone', body: { tel: '13900009999', code: ACCOUNT.webLoginCode }, ok: false },
  ])('signs in with $name: $ok', async ({ body, ok }) => {
    // A refused login also answers with status 200, so the verdict has to be read from the body.
    const answer = (await platform.inject({ method: 'POST', url: '/sim/web-login', payload: body })).json();
    expect(answer.ok).toBe(ok);
    // The success check tolerates further fields such as registrationId; the exact match for a
    // refusal fails if any login value slips into it.
    if (ok) expect(answer).toMatchObject({ logininStr: ACCOUNT.webLoginStr, token: ACCOUNT.refreshToken, refreshToken: ACCOUNT.refreshToken });
    else expect(answer).toEqual({ ok: false, message: '手机号或验证码不正确' });
  });

  it('is drawn for both login routes', async () => {
    const { body } = await platform.inject('/shared/shared/');
    expect(body).toContain('"auth/login":{"title":"登录","text":"请输入手机号与短信验证码登录。","login":true}');
    expect(body).toContain('"pages/logins/logins":{"title":"登录","text":"请输入手机号与短信验证码登录。","login":true}');
  });
});

describe('the nesting page', () => {
  it('nests a foreign frame and a sandboxed null-origin frame that post the asked messages to the app', async () => {
    const payload = JSON.stringify({ authType: 'logout' });
    const { body } = await platform.inject(`/sim/pages/nested.html?send=auth&payload=${encodeURIComponent(payload)}`);
    // URLSearchParams and encodeURIComponent encode this payload alike because it holds no space,
    // which would become + in one and %20 in the other. The ampersands appear as &amp; since the
    // address stands in an attribute.
    expect(body).toContain(`src="http://127.0.0.1:8790/sim/pages/sample.html?via=top&amp;send=auth&amp;payload=${encodeURIComponent(payload)}"`);
    // Without allow-same-origin the sandbox gives the frame the origin "null", while allow-scripts
    // still lets it post.
    expect(body).toContain('sandbox="allow-scripts" srcdoc="&lt;script&gt;top.postMessage(');
    expect(body).toContain('&quot;type&quot;:&quot;auth&quot;');
    expect(body).toContain('&quot;http://127.0.0.1:8770&quot;');
  });
});

describe('the foreign origin', () => {
  it('serves the bridge page and its bridge object, posting to the app as the platform\'s copy does', async () => {
    const page = await foreign.inject('/sim/pages/sample.html');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<script src="/sim/zelappsdk.js"></script>');
    expect((await foreign.inject('/sim/zelappsdk.js')).body).toContain('var APP_ORIGIN = "http://127.0.0.1:8770"');
  });
});
