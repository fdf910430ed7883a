/*
 * Mounts the indoor-navigation page in a test shell with simulated device, sockets, clock and
 * login codes, then checks the address its web view loads, the socket it opens and what it lets go
 * of on leaving. A test calls openNavigation, which builds the shell, sets the configuration and
 * the page stack, and ends in mountOnTop. The shell is kept in the module-level t, so
 * openNavigation has to run before a test reads t.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { shell } from '@/shell';
import { shellComponents } from '@/shell/components';
import { createTestShell, type TestShell } from '@/shell/test';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { JsLibConfig } from '@/core-sdk/config';
import { heldTokens } from '@/common/service/heldTokens';
import NavigationPage from './index.vue';

const PLATFORM = 'http://127.0.0.1:8780';
/**
 * Has a query of its own, so the page's parameters must be joined with "&"; the test of the bare
 * address covers the "?" case.
 */
const MAP = `${PLATFORM}/app/ipsnav/index.html?appId=IPS-VESKAR-01&floor=1`;
const LOGIN = { headToken: 'at_7f3c9a2e5b1d4c8f', appToken: 'at_7f3c9a2e5b1d4c8f', htmlToken: 'rt_2b6d8f0a4c6e8a0c', pageID: 'P1' };
const HERE = { latitude: 30.274085, longitude: 120.15507 };

let t: TestShell;

/**
 * Only an explicit null makes the login code request reject. Leaving the option out falls back to
 * the default code, so the failing case can't be had by omission.
 */
async function openNavigation(query: string, { code = 'lc_7a9c1e3b0001' as string | null } = {}) {
  t = createTestShell({ storage: { customerID: 'C1', logInToken: JSON.stringify(LOGIN) }, system: { brand: 'Hua Wei', model: 'P60' } });
  // Ties the shell's text masking to the tokens currently held; the test of the log depends on
  // this line.
  t.shell.text.setSecretSource(heldTokens);
  ApiConfig.API = `${PLATFORM}/`;
  JsLibConfig.NAVIGATE_URL = PLATFORM;
  JsLibConfig.REQUEST_URL = PLATFORM;
  // PLATFORM is the only listed origin, which is what makes the foreign socket base below a
  // refused one.
  Config.originWhiteList = [PLATFORM];
  Config.customerID = 'C1';
  t.ctl.device.location = { ...HERE };
  // Empties the queue first, so that the code pushed next is the one the page receives.
  t.ctl.hop.loginCodes.length = 0;
  if (code) t.ctl.hop.loginCodes.push(code);
  else t.shell.hop.getLoginCode = () => Promise.reject({ errMsg: 'getLoginCode:fail not available' });
  // The loaders return empty modules because the component is mounted by hand in mountOnTop.
  shell().pages.registerPages(['/pages/home/list', '/pages/navigation/index'].map((route) => ({ route, load: async () => ({}) })));
  // The list page lies beneath so that navigateBack has a page to return to.
  t.ctl.pages.seed(['/pages/home/list', `/pages/navigation/index?${query}`]);
  return mountOnTop();
}

/** The page's instance for the page on top of the stack, loaded. */
async function mountOnTop() {
  const plugin = { install: (app: App) => (shell().pages.install(app), app.use(shellComponents)) };
  const wrapper = mount(NavigationPage, { global: { plugins: [plugin], mocks: { $t: (k: string) => k }, stubs: { 'zel-empty': { template: '<p class="no-data"></p>' } } } });
  // The instance must be attached to the top of the stack before the flush, which then lets the
  // promises started by loading settle.
  t.ctl.pages.attach(wrapper.vm);
  await flushPromises();
  return wrapper;
}
const address = (w: Awaited<ReturnType<typeof openNavigation>>) => (w.vm as unknown as { webViewUrl: string }).webViewUrl;
/**
 * The target is encoded as a whole, so its own "?" and "&" stay inside nextUrl instead of
 * splitting the landing address.
 */
const landing = (target: string) => `${PLATFORM}/account/loginin/C1?nextUrl=${encodeURIComponent(target)}&htmlToken=${LOGIN.htmlToken}`;

describe('indoor-navigation page', () => {
  it('opens the socket of the login code and loads the map page with position, device and code, signed in', async () => {
    const wrapper = await openNavigation(`webViewUrl=${encodeURIComponent(MAP)}`);
    expect(t.ctl.sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:8780/brenvik/websocket/lc_7a9c1e3b0001_smallSocket']);
    // The brand is encoded twice in the end: "Hua Wei" becomes "Hua%20Wei" in the map address and
    // "Hua%2520Wei" once landing encodes that address.
    expect(address(wrapper)).toBe(landing(`${MAP}&latitude=30.274085&longitude=120.15507&brand=Hua%20Wei&model=P60&authCode=lc_7a9c1e3b0001`));
    expect(t.ctl.webview.current()).toBeTruthy();
  });

  it('gives a map address without a query its "?"', async () => {
    const wrapper = await openNavigation(`webViewUrl=${encodeURIComponent(`${PLATFORM}/app/ipsnav/index.html`)}`);
    expect(decodeURIComponent(address(wrapper))).toContain('/app/ipsnav/index.html?latitude=30.274085&longitude=');
  });

  // In the last case %E4 opens a multi-byte UTF-8 sequence that never continues, so decoding it
  // throws. Both refused cases fall back to the socket base of the platform and leave one log
  // line.
  it.each([
    { name: 'a trusted socket base of the query, decoded', wsDomain: encodeURIComponent('ws://127.0.0.1:8780/nav'), socket: 'ws://127.0.0.1:8780/nav/brenvik/websocket/lc_1_smallSocket', refused: 0 },
    { name: 'a foreign one, refused and logged', wsDomain: encodeURIComponent('wss://evil.example'), socket: 'ws://127.0.0.1:8780/brenvik/websocket/lc_1_smallSocket', refused: 1 },
    { name: 'one that is no valid encoding, refused', wsDomain: 'ws%3A%2F%2F127.0.0.1%E4', socket: 'ws://127.0.0.1:8780/brenvik/websocket/lc_1_smallSocket', refused: 1 },
  ])('takes $name', async ({ wsDomain, socket, refused }) => {
    await openNavigation(`webViewUrl=${encodeURIComponent(MAP)}&wsDomain=${wsDomain}`, { code: 'lc_1' });
    expect(t.ctl.sockets.map((s) => s.url)).toEqual([socket]);
    expect(t.ctl.console.find('the socket base of the page was refused')).toHaveLength(refused);
  });

  it('without a login code opens no socket and loads the map page as it is', async () => {
    const wrapper = await openNavigation(`webViewUrl=${encodeURIComponent(MAP)}`, { code: null });
    expect(t.ctl.sockets).toHaveLength(0);
    // Without a code the position and device parameters are missing too, not just authCode.
    expect(address(wrapper)).toBe(landing(MAP));
  });

  it('keeps the login code out of the log while the page holds it', async () => {
    await openNavigation(`webViewUrl=${encodeURIComponent(MAP)}`);
    t.shell.console.warn('socket', t.ctl.sockets[0].url);
    expect(t.ctl.console.lines.at(-1)?.text).not.toContain('lc_7a9c1e3b0001');
  });

  it('leaving the page closes the socket, stops the stream and releases the code; a second visit starts afresh', async () => {
    await openNavigation(`webViewUrl=${encodeURIComponent(MAP)}`);
    const first = t.ctl.sockets[0];
    first.open();
    first.send({ key: 'startNavMiniApi', data: { gps: { lat: HERE.latitude, lng: HERE.longitude } } });
    await flushPromises();
    // 120 on the test clock brings two messages, and 60 brings one in the second visit below.
    await t.ctl.clock.advance(120);
    expect(first.sent).toHaveLength(2);
    await t.shell.pages.navigateBack();
    expect(first.closedByApp).not.toBeNull();
    expect(t.ctl.device.indoorClients.every((c) => c.stopped)).toBe(true);
    expect(t.ctl.clock.pending()).toHaveLength(0);
    expect(heldTokens()).not.toContain('lc_7a9c1e3b0001');
    // Five times the span that gave two messages; an unchanged count shows that the stream has
    // really ended.
    await t.ctl.clock.advance(600);
    expect(first.sent).toHaveLength(2);

    // The shell is kept for the second visit, so its socket list still holds the first socket and
    // the new one is found at index 1.
    t.ctl.hop.loginCodes.push('lc_second');
    await t.shell.pages.navigateTo({ url: `/pages/navigation/index?webViewUrl=${encodeURIComponent(MAP)}` });
    await mountOnTop();
    expect(t.ctl.sockets.map((s) => s.url.split('/').pop())).toEqual(['lc_7a9c1e3b0001_smallSocket', 'lc_second_smallSocket']);
    t.ctl.sockets[1].open();
    t.ctl.sockets[1].send({ key: 'startNavMiniApi', data: { gps: { lat: HERE.latitude, lng: HERE.longitude } } });
    await flushPromises();
    await t.ctl.clock.advance(60);
    expect(t.ctl.sockets[1].sent).toHaveLength(1);
    // The first socket stays at two messages while the second streams, so nothing of the old visit
    // is written to again.
    expect(first.sent).toHaveLength(2);
  });
});
