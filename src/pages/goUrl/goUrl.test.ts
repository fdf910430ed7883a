/*
 * Runs the link page from its onLoad hook to one of two ends: a frame showing a hospital page, or
 * a redirect to the index page. With a stored web token the link is built at once; without one the
 * page sets the gateway, signs in and uses the token it gets. When sign-in brings no token, the
 * options are kept in the app's global data and the redirect names this page as nextUrl, so a
 * later visit can pick them up. The tests read the result from the frame's src, the shell's
 * navigation record and its loading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { shellComponents } from '@/shell/components';
import { Config } from '@/app/Config';
import { ApiConfig } from '@/app/ApiConfig';
import GoUrl from './goUrl.vue';
import { pageLinkAddress } from './pageLink';

/**
 * Ends with a slash, and the link adds "/account" after it, so the expected addresses hold a
 * double slash.
 */
const API = 'https://h.example/';
/**
 * Compared as a whole string, so the parameter order counts. Type and order are inserted as given,
 * so callers pass them already encoded.
 */
const LINK = (type: string, order = '', token = 'wt_1') => `${API}/account/GetPageUrl?customerId=${Config.customerID}&pageType=${type}&orderCode=${order}&token=${token}`;
/**
 * The return route is percent-encoded because it travels as a query value of the index page.
 */
const DETOUR = '/pages/index/index?nextUrl=%2Fpages%2FgoUrl%2FgoUrl';

let t: TestShell;
let apiBefore: string;

// ApiConfig is shared by the whole module graph, so its address is saved here and put back by the
// returned function, which Vitest runs after the test. Both routes are registered because the
// detour must be a navigation that succeeds.
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/index/index', '/pages/goUrl/goUrl'].map((route) => ({ route, load: async () => ({}) })));
  apiBefore = ApiConfig.API;
  ApiConfig.API = API;
  return () => {
    ApiConfig.API = apiBefore;
  };
});

/**
 * Sign-in answers through callbacks. A function that calls neither stands for a sign-in still
 * waiting, which is the default in open.
 */
type Auth = (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => void;

/**
 * The token is stored before the page loads, since onLoad decides by it whether to sign in. The
 * page is also put on the stack before the hook runs, so a redirect has a current page to replace.
 * Errors from the hook are thrown again, so they fail the test.
 */
function open(query: Record<string, string>, { token = '', auth = (() => undefined) as Auth } = {}) {
  if (token) t.shell.storage.setStorageSync('logInToken', JSON.stringify({ htmlToken: token, headToken: 'at' }));
  const InitConfig = { checkOrSetGateway: vi.fn(async () => true), auth: vi.fn(auth) };
  const wrapper = mount(GoUrl, { global: { plugins: [shellComponents], mocks: { $ZEL: { InitConfig } } } });
  t.ctl.pages.seed([{ url: '/pages/goUrl/goUrl', vm: wrapper.vm }]);
  callHook(wrapper.vm, 'onLoad', [query], (e) => {
    throw e;
  });
  return { wrapper, InitConfig };
}
const frame = (w: ReturnType<typeof open>['wrapper']) => w.find('iframe.shell-frame');
/**
 * Counts redirects that went through and leaves out other kinds of navigation and failed attempts.
 */
const redirects = () => t.ctl.pages.navigations.filter((n) => n.kind === 'redirectTo' && n.ok).map((n) => n.url);

describe('hospital-page link page', () => {
  // Query values are decoded, then encoded again for the link: a%26b%3D1 becomes a&b=1 and returns
  // to a%26b%3D1. Neither %E4 nor 50% can be decoded, so both count as absent, which leaves the
  // default type deptList and an empty order.
  it.each<{ name: string; query: Record<string, string>; link: string }>([
    { name: 'a page type and an order', query: { pageType: 'orderDetail', orderCode: 'MZ1' }, link: LINK('orderDetail', 'MZ1') },
    { name: 'only an order, as the department list', query: { orderCode: 'MZ1' }, link: LINK('deptList', 'MZ1') },
    { name: 'values with link signs, encoded', query: { pageType: 'a%26b%3D1', orderCode: 'x y&z' }, link: LINK('a%26b%3D1', 'x%20y%26z') },
    { name: 'a value that is no encoding, as absent', query: { pageType: '%E4', orderCode: '50%' }, link: LINK('deptList') },
  ])('with a stored web token builds the link at once from $name', async ({ query, link }) => {
    const { wrapper, InitConfig } = open(query, { token: 'wt_1' });
    await flushPromises();
    expect(frame(wrapper).attributes('src')).toBe(link);
    expect(InitConfig.checkOrSetGateway).not.toHaveBeenCalled();
    expect(InitConfig.auth).not.toHaveBeenCalled();
    // The history shows that the loading notice appeared, the null after it that it was closed.
    expect(t.ctl.loading.history.map((h) => h.title ?? null)).toContain('加载中...');
    expect(t.ctl.loading.current).toBeNull();
  });

  // The stub answers at once with wt_9, and that token must reach the link though nothing was
  // stored.
  it('signs in when no web token is stored and takes the sign-in\'s token', async () => {
    const { wrapper, InitConfig } = open({ pageType: 'report' }, { auth: (o) => o.success?.({ htmlToken: 'wt_9' }) });
    await flushPromises();
    expect(InitConfig.checkOrSetGateway).toHaveBeenCalledWith({ customerID: Config.customerID });
    expect(InitConfig.auth).toHaveBeenCalledWith(expect.objectContaining({ isLoading: true }));
    expect(frame(wrapper).attributes('src')).toBe(LINK('report', '', 'wt_9'));
  });

  // A refusal, an empty token and silence lead to the same detour. Just the silent case needs the
  // clock.
  it.each([
    { name: 'a failed sign-in', auth: ((o) => o.fail?.({})) as Auth, wait: 0 },
    { name: 'a sign-in without a token', auth: ((o) => o.success?.({ htmlToken: '' })) as Auth, wait: 0 },
    { name: 'a sign-in that never answers, after 10 s', auth: (() => undefined) as Auth, wait: 10000 },
  ])('keeps the options and takes the detour after $name', async ({ auth, wait }) => {
    const query = { pageType: 'orderDetail', orderCode: 'MZ7' };
    const { wrapper } = open(query, { auth });
    await flushPromises();
    if (wait) {
      // One millisecond before the limit, at 9999 ms, nothing has been redirected and the notice
      // is still up; the next millisecond starts the detour.
      await t.ctl.clock.advance(wait - 1);
      expect(redirects()).toEqual([]);
      expect(t.ctl.loading.current).not.toBeNull();
      await t.ctl.clock.advance(1);
    }
    expect(redirects()).toEqual([DETOUR]);
    expect(t.shell.pages.getApp().globalData.optionData).toEqual(query);
    expect(frame(wrapper).exists()).toBe(false);
    expect(t.ctl.loading.current).toBeNull();

    // back from the detour, signed in and without a query, the kept options name the page
    const again = open({}, { token: 'wt_1' });
    await flushPromises();
    // The second visit has an empty query, so orderDetail and MZ7 can come just from the options
    // kept in the same shell.
    expect(frame(again.wrapper).attributes('src')).toBe(LINK('orderDetail', 'MZ7'));
  });

  // The broken record is written directly, and open gets no token that would overwrite it. Parsing
  // fails, and the page goes on to sign in once.
  it('reads an unreadable stored login record as no web token', async () => {
    t.shell.storage.setStorageSync('logInToken', '{not json');
    const { InitConfig } = open({ pageType: 'deptList' });
    await flushPromises();
    expect(InitConfig.auth).toHaveBeenCalledTimes(1);
  });

  // Another scheme yields an empty link. For an http base the empty options give deptList, and the
  // base keeps its final slash.
  it.each([
    { api: '', link: '' },
    { api: 'javascript:alert(1)//', link: '' },
    { api: 'http://h.example/', link: 'http://h.example//account/GetPageUrl?customerId=c&pageType=deptList&orderCode=&token=t' },
  ])('links only to an http(s) service base: "$api"', ({ api, link }) => {
    expect(pageLinkAddress(api, 'c', {}, 't')).toBe(link);
  });
});
