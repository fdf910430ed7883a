/*
 * Checks how a target text ends up as a page navigation, a dial, a mini-program launch or nothing
 * at all. Each test calls a navigation function, lets the pending promises run out with `settle`,
 * then reads what the test shell recorded. The navigation functions reach the shell through the
 * shared `shell()` accessor and take no shell argument, so a new one is set up before each test.
 * Menu configuration comes from a replaced lookup module whose values the tests set themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import {
  checkCardNum,
  clearWebviewGuard,
  goNext,
  goNextv,
  navigateToMiniProgram,
  returnJumpUrl,
  verifyGoNext,
  WEBVIEW_FLAG,
} from './index';
import { getParamsByScheme, navigateThirdApplication } from './group';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values made by
 * `vi.hoisted`. The factory reads `lookup.config` at call time, which lets a test swap or fill the
 * record later; a name without a value answers ''.
 */
const lookup = vi.hoisted(() => ({ config: {} as Record<string, string> }));
vi.mock('@/core-sdk/lookup', () => ({ getConfigInfo: async (name: string) => lookup.config[name] ?? '' }));

/**
 * `/pages/nowhere/index` must stay out of this list: the refused-route case depends on it. The
 * web-view route must stay in, or every web address would be refused.
 */
const ROUTES = ['/pages/index/index', '/pages/home/list', '/pages/webView/index', '/pages/my/index', '/pages/search/index'];
const webView = (address: string) => `/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent(address)}`;

let t: TestShell;

/**
 * `goNext` and `navigateToMiniProgram` return nothing to await, and a launch passes through
 * several promises in a row (services, launch, outcome), hence more than one flush.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await t.ctl.flush();
}

/**
 * Refused navigations are listed too, with `ok: false`. Keeping three fields lets the tests
 * compare whole lists, which also proves that nothing else was opened.
 */
function navigations() {
  return t.ctl.pages.navigations.map(({ kind, url, ok }) => ({ kind, url, ok }));
}

beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(ROUTES.map((route) => ({ route, load: async () => ({ default: {} }) })));
  t.ctl.pages.seed(['/pages/home/list']);
  // No slash at the end: the rebuilt addresses add their own, as in base +
  // "/App/distv/index.html#".
  JsLibConfig.setJsLibConfig({ NAVIGATE_URL: 'http://127.0.0.1:8780' });
  lookup.config = {};
});

describe('goNext', () => {
  it.each([
    ['a web address opens the web view', 'https://h.example/a?b=1', undefined, { kind: 'navigateTo', url: webView('https://h.example/a?b=1'), ok: true }],
    ['a web address keeps the opening kind', 'http://h.example/a', 'redirectTo', { kind: 'redirectTo', url: webView('http://h.example/a'), ok: true }],
    ['an app route opens on top by default', '/pages/my/index?x=1', undefined, { kind: 'navigateTo', url: '/pages/my/index?x=1', ok: true }],
    ['an app route with redirectTo', '/pages/my/index', 'redirectTo', { kind: 'redirectTo', url: '/pages/my/index', ok: true }],
    ['an app route with reLaunch', '/pages/my/index', 'reLaunch', { kind: 'reLaunch', url: '/pages/my/index', ok: true }],
    // the app has no tab pages, so the runtime refuses; the kind asked for is still the one used
    ['an app route with switchTab', '/pages/my/index', 'switchTab', { kind: 'switchTab', url: '/pages/my/index', ok: false }],
    ['an unknown kind opens on top', '/pages/my/index', 'pushPage', { kind: 'navigateTo', url: '/pages/my/index', ok: true }],
    ['an unknown route is refused without a throw', '/pages/nowhere/index', undefined, { kind: 'navigateTo', url: '/pages/nowhere/index', ok: false }],
  ])('%s', async (_name, target, type, expected) => {
    // The empty flag and the null item switch off the menu-link rebuild, so only target and kind
    // decide the result.
    goNext(target, '', null, type);
    await settle();
    expect(navigations()).toEqual([expected]);
  });

  it.each([[''], ['-'], [undefined], [null]])('does nothing for the target %j', async (target) => {
    goNext(target as string);
    await settle();
    expect(navigations()).toEqual([]);
    expect(t.ctl.calls.of('device', 'makePhoneCall')).toHaveLength(0);
  });

  // The number ends at "?", so "0571-8888?from=home" dials "0571-8888". `goNextv` uses the given
  // kind for web addresses alone, so `redirectTo` is ignored here and the unregistered route is
  // refused.
  it('dials the number of a "tel://" target alone, and goNextv opens it as a page instead', async () => {
    goNext('tel://0571-8888?from=home');
    await settle();
    expect(t.ctl.calls.of('device', 'makePhoneCall').map((c) => c.args[0])).toEqual(['0571-8888']);
    expect(navigations()).toEqual([]);

    goNextv('tel://0571-8888?from=home', '', null, 'redirectTo');
    await settle();
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: 'tel://0571-8888?from=home', ok: false }]);
    expect(t.ctl.calls.of('device', 'makePhoneCall')).toHaveLength(1);
  });

  // The rebuilt address starts with "http", so it goes to the web view although the target was an
  // app route. In the second case `url` alone would not qualify, being a web address; the "http"
  // `linkUrl` does, and it is also preferred after the "#".
  it.each([
    ['linkType 2 with the flag', '1', { linkType: '2', url: '/pages/a' }, webView('http://127.0.0.1:8780/App/distv/index.html#/pages/a')],
    ['linkType 1 given as a number, linkUrl first', '1', { linkType: 1, url: 'http://x/u', linkUrl: 'http://x/l' }, webView('http://127.0.0.1:8780/App/dist/index.html#http://x/l')],
    ['isFullUrl wins over linkType', '1', { isFullUrl: '1', linkType: '2', url: '/pages/a', link: '/site/p' }, webView('http://127.0.0.1:8780/site/p')],
  ])('rebuilds a configured menu link: %s', async (_name, flag, item, url) => {
    goNext('/pages/my/index', flag, item);
    await settle();
    expect(navigations()).toEqual([{ kind: 'navigateTo', url, ok: true }]);
  });

  it('leaves the target alone without the configuration flag', async () => {
    goNext('/pages/my/index', '', { linkType: '2', url: '/pages/a' });
    await settle();
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/my/index', ok: true }]);
  });
});

describe('the webviewIsOpen guard', () => {
  // The flag is set before the navigation starts, so the second call finds it even though the
  // first has not settled yet.
  it('opens one web-view page for the same address given twice', async () => {
    goNext('http://h.example/a');
    goNext('http://h.example/a');
    await settle();
    expect(navigations()).toHaveLength(1);
    expect(STORAGE.getDistinction(WEBVIEW_FLAG)).toBe(true);
  });

  it('is cleared when the navigation to the web-view page is refused', async () => {
    t.ctl.pages.failNext('page stack full');
    goNext('http://h.example/a');
    await settle();
    // A removed flag reads as '', which the guard takes as not set.
    expect(STORAGE.getDistinction(WEBVIEW_FLAG)).toBe('');
    goNext('http://h.example/b');
    await settle();
    expect(navigations().map((n) => n.ok)).toEqual([false, true]);
  });

  it('is cleared at start, so a flag left by a killed app blocks nothing', async () => {
    // Sets the flag with no web-view page behind it, the state a killed app leaves. The first
    // `goNext` must be dropped, otherwise the later success would prove nothing about the
    // clearing.
    STORAGE.setDistinction(WEBVIEW_FLAG, true);
    goNext('http://h.example/a');
    await settle();
    expect(navigations()).toEqual([]);
    clearWebviewGuard();
    goNext('http://h.example/a');
    await settle();
    expect(navigations()).toHaveLength(1);
  });
});

describe('address helpers', () => {
  it.each([
    ['http://h/a?x=1', 'http://h/a?x=1&nextUrl='],
    ['http://h/a', 'http://h/a?nextUrl='],
    ['http://h/a?back=1&nextUrl=http%3A', 'http://h/a?back=1&nextUrl=http%3A'],
  ])('verifyGoNext(%s)', (address, expected) => {
    expect(verifyGoNext(address)).toBe(expected);
  });

  it.each([
    ['pages/a?x=1', { y: '2' }, 'pages/a?x=1&y=2'],
    ['pages/a', { y: '2', _globalData: 'g' }, 'pages/a?y=2'],
    ['pages/a', {}, 'pages/a'],
  ])('returnJumpUrl(%s, %j)', (address, values, expected) => {
    expect(returnJumpUrl(address, values)).toBe(expected);
  });

  // Pairs are split before they are decoded, so the encoded "&" and "=" inside `query` survive the
  // first split and are split in a second pass. The id has the 16 characters asked for under "MY".
  // The single toast comes from the "WX" call, which fails on the prefix.
  it('reads an Alipay scheme address, and refuses it as a WeChat one', () => {
    const address = `alipays://platformapi/startapp?appId=2021000000000001&page=${encodeURIComponent('pages/index/index')}&query=${encodeURIComponent('a=1&b=two')}`;
    expect(getParamsByScheme(address, 'MY')).toEqual({ appId: '2021000000000001', path: 'pages/index/index', query: { a: '1', b: 'two' } });
    expect(getParamsByScheme(address, 'WX')).toBe('');
    expect(t.ctl.toasts.titles()).toEqual(['! 非 wx: 开头']);
  });
});

describe('navigateToMiniProgram', () => {
  // what reached the share service "weixin" of the hop facility
  const launches = () => t.ctl.hop.requests.map(({ call, params }) => ({ call, ...params }));

  // `path` wins over `wxPageUrl`, and `wxPageUrlParam` is added only when `path` is missing,
  // without `_globalData`. An unknown `envVersion` such as "beta" falls back to 0, the release
  // type.
  it.each([
    [{ wxAppName: 'gh_a', envVersion: 'trial', path: 'p/a', wxPageUrl: 'p/b' }, { id: 'gh_a', path: 'p/a', type: 2 }],
    [{ wxAppName: 'gh_a', envVersion: 'beta', wxPageUrl: 'p/b', wxPageUrlParam: { k: 'v', _globalData: 'g' } }, { id: 'gh_a', path: 'p/b?k=v', type: 0 }],
    [{ wxAppName: 'gh_a', envVersion: 'develop', wxPageUrl: 'p/b' }, { id: 'gh_a', path: 'p/b', type: 1 }],
  ])('launches %j as %j', async (options, expected) => {
    navigateToMiniProgram(options);
    await settle();
    expect(launches()).toEqual([{ call: 'launchMiniProgram', provider: 'weixin', ...expected }]);
  });

  // The launch id is taken from `wxAppName` alone; an `appId` does not replace it.
  it('reports fail without reaching the hop facility when there is no id', async () => {
    const fail = vi.fn();
    navigateToMiniProgram({ appId: 'wx0000000000000001', path: 'p/a', fail });
    await settle();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('fail') }));
    expect(t.ctl.calls.of('hop', 'getShareServices')).toHaveLength(0);
    expect(launches()).toEqual([]);
  });

  it('hands the outcome of the hand-over to success and fail', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    navigateToMiniProgram({ wxAppName: 'gh_a', success, fail });
    await settle();
    expect(success).toHaveBeenCalledWith({ errMsg: 'launchMiniProgram:ok' });

    // The rejection already carries an `errMsg`, so it reaches `fail` unchanged instead of being
    // wrapped as "navigateToMiniProgram:fail".
    t.ctl.hop.script('share', { outcome: 'cancel' });
    navigateToMiniProgram({ wxAppName: 'gh_a', success, fail });
    await settle();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'launchMiniProgram:fail cancel' }));
    expect(success).toHaveBeenCalledTimes(1);
  });

  // `appName` becomes the launch id and `pagepath` the path; `appid` does not show up in the
  // launch.
  it('is reached by navigateThirdApplication with a JSON launch record', async () => {
    navigateThirdApplication({ url: JSON.stringify({ appid: 'wx1', appName: 'gh_b', pagepath: 'pages/x' }) });
    await settle();
    expect(launches()).toEqual([{ call: 'launchMiniProgram', provider: 'weixin', id: 'gh_b', path: 'pages/x', type: 0 }]);
  });
});

describe('navigateThirdApplication and checkCardNum', () => {
  // The warning is what shows that the bare string was turned away: the flag set by the first call
  // would have dropped a second web address anyway.
  it('opens a web address with an empty return address, and only warns for options that are no record', async () => {
    navigateThirdApplication({ url: 'http://h/a?x=1', navigateType: 'redirectTo' });
    navigateThirdApplication('http://h/b');
    await settle();
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: webView('http://h/a?x=1&nextUrl='), ok: true }]);
    expect(t.ctl.console.find('入参应为Object', 'warn')).toHaveLength(1);
  });

  // Values are appended as given, so the caller encodes them: "C%2B1" stays as it is in the
  // address and is encoded once more with it for the web view.
  it.each([
    ['the configured address wins over the medical card', 'http://h/qr?a=1', '1', webView('http://h/qr?a=1&cardNo=C%2B1')],
    ['the card-number page without configuration', '', '', webView('http://127.0.0.1:8780/app/distv/index.html#/pages/checkCardnum/index?cardNo=C%2B1')],
  ])('checkCardNum: %s', async (_name, configured, flag, url) => {
    lookup.config['qrCode.jump.url'] = configured;
    // Awaiting covers the configuration lookup only; the navigation it starts is still pending.
    await checkCardNum(flag, { cardNo: 'C%2B1' });
    await settle();
    expect(navigations()).toEqual([{ kind: 'navigateTo', url, ok: true }]);
  });

  it('checkCardNum with a medical card and no configuration tells the user the card is not open yet', async () => {
    await checkCardNum('1', { cardNo: 'C1' });
    await settle();
    expect(navigations()).toEqual([]);
    expect(t.ctl.toasts.titles()).toEqual(['功能未开放，建设中']);
  });
});
