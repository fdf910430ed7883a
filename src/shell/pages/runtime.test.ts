/*
 * Exercises the page stack, its hooks, interceptors and opener channels through the in-memory
 * facility, which draws nothing. Before each test a new facility and control pair is built over
 * one five-row page table, so the stack and a scripted failure do not carry over. A test puts
 * pages on the stack by launch or seed, navigates as page code would, then checks the remaining
 * routes and a log that the fake pages' hooks write to. A navigation leaves the new page without
 * an instance, so its hooks run once the test attaches one. Two tests build the runtime directly,
 * to hold back or observe the loading of a page's code.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { mount } from '@vue/test-utils';
import type { PageRow, PagesFacility, Shell } from '../types';
import { createMemoryPages, type PagesControl } from './memory';
import { PageRuntime } from './runtime';
import { installHookMerging } from './hooks';

/**
 * The order matters: launch without a path opens the first route, and the row options below are
 * picked by index.
 */
const routes = ['/pages/index/index', '/pages/home/list', '/pages/search/index', '/pages/webView/index', '/shared/login'];
/**
 * Index 0 is the quit page, which a back step may leave the app from, and index 2 has a title and
 * a native bar. The others have empty window options, so they stand for ordinary pages.
 */
const rows: PageRow[] = routes.map((route, i) => ({
  route,
  // None of the load callbacks handed to a runtime in these tests calls this, so the empty module
  // merely completes the row.
  load: async () => ({ default: {} }),
  window: i === 0 ? { quitPage: true } : i === 2 ? { title: '搜索', nativeBar: true } : {},
}));

let errors: unknown[];
let quits: number;
/**
 * One object can serve all the tests because its functions read errors and quits when they are
 * called, after beforeEach has reset them. The cast is needed since it has just the few members
 * used here.
 */
const fakeShell = {
  console: { error: (...a: unknown[]) => errors.push(a), warn() {}, log() {}, info() {} },
  runtime: { quit: () => (quits += 1) },
  system: { getSystemInfoSync: () => ({ windowWidth: 375 }) },
} as unknown as Shell;

let pages: PagesFacility;
let ctl: PagesControl;

/** a page instance whose hooks write into the log */
function page(name: string, log: string[], extra: Record<string, unknown> = {}): ComponentPublicInstance {
  const hook = (h: string) =>
    function (this: unknown, arg?: unknown) {
      // A hook called without an argument logs its bare name, while an empty query still shows:
      // "home.onShow" against "search.onLoad:{}".
      log.push(arg === undefined ? `${name}.${h}` : `${name}.${h}:${JSON.stringify(arg)}`);
    };
  const $options: Record<string, unknown> = {};
  for (const h of ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']) $options[h] = hook(h);
  // The hooks sit under $options because callHook looks there first, and it takes a single
  // function as well as a merged list. Spreading extra last lets a test add a hook such as
  // onBackPress or replace a logging one.
  return { $options: { ...$options, ...extra }, $parent: null } as unknown as ComponentPublicInstance;
}

const depth = () => pages.getCurrentPages().length;
/**
 * Bottom page first, and without the leading slash that the table's routes carry.
 */
const routesNow = () => pages.getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  errors = [];
  quits = 0;
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ facility: pages, ctl } = createMemoryPages(() => fakeShell));
  pages.registerPages(rows);
});

describe('page stack', () => {
  it('opens the first page at launch with the launch query, after onLaunch and onShow', async () => {
    const log: string[] = [];
    const app = {
      globalData: { scene: '' },
      onLaunch: (o: unknown) => log.push(`launch ${JSON.stringify(o)}`),
      onShow: (o: unknown) => log.push(`show ${JSON.stringify(o)}`),
    };
    // With no path given, launch takes the first row's route, strips its slash for the launch
    // options and fills in scene 1001.
    await ctl.launch({ query: { isEscort: '1' } }, app);
    // Comparing JSON text also fixes the key order path, query, scene, since JSON.stringify writes
    // string keys in insertion order.
    expect(log).toEqual([
      'launch {"path":"pages/index/index","query":{"isEscort":"1"},"scene":1001}',
      'show {"path":"pages/index/index","query":{"isEscort":"1"},"scene":1001}',
    ]);
    expect(pages.getCurrentPages()).toEqual([{ route: 'pages/index/index', options: { isEscort: '1' }, vm: null }]);
    expect(pages.getApp().globalData).toEqual({ scene: '' });
    // globalData is the app's own copy, rebuilt at every start
    pages.getApp().globalData.scene = 1038;
    expect(app.globalData.scene).toBe('');
  });

  it('holds at most 10 pages: the 11th navigateTo fails and changes nothing', async () => {
    await ctl.launch();
    // The launched page plus nine pushes gives 10. The counter ends at 8, so the top page must
    // still carry n=8 after the refused push.
    for (let i = 0; i < 9; i += 1) await pages.navigateTo({ url: `/pages/home/list?n=${i}` });
    expect(depth()).toBe(10);
    await expect(pages.navigateTo({ url: '/pages/search/index' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail .*10/) });
    expect(depth()).toBe(10);
    expect(pages.getCurrentPages()[9].options).toEqual({ n: '8' });
  });

  it('passes query values to onLoad as written, not decoded', async () => {
    await ctl.launch();
    const log: string[] = [];
    // The route lacks its leading slash, which parsing adds. The encoded value holds no raw "&" or
    // "=", so it stays in one piece, and "flag" without "=" becomes an empty string.
    await pages.navigateTo({ url: 'pages/webView/index?linkType=1&webViewUrl=https%3A%2F%2Fx.test%2Fa%3Fb%3D1&flag' });
    ctl.attach(page('web', log));
    expect(log).toEqual(['web.onLoad:{"linkType":"1","webViewUrl":"https%3A%2F%2Fx.test%2Fa%3Fb%3D1","flag":""}', 'web.onShow', 'web.onReady']);
    expect(routesNow()).toEqual(['pages/index/index', 'pages/webView/index']);
  });

  it('hides the page under a new one and shows it again on the way back', async () => {
    const log: string[] = [];
    // Seeding runs no hooks and counts a page with an instance as loaded, which is why the log
    // holds no onLoad for home.
    ctl.seed([{ url: '/pages/home/list?id=1', vm: page('home', log) }]);
    await pages.navigateTo({ url: '/pages/search/index' });
    ctl.attach(page('search', log));
    await pages.navigateBack();
    expect(log).toEqual(['home.onHide', 'search.onLoad:{}', 'search.onShow', 'search.onReady', 'search.onUnload', 'home.onShow']);
  });

  it('navigateBack with a delta past the stack stops at the first page, unloading top first', async () => {
    const log: string[] = [];
    ctl.seed([
      { url: '/pages/index/index', vm: page('a', log) },
      { url: '/pages/home/list', vm: page('b', log) },
      { url: '/pages/search/index', vm: page('c', log) },
      { url: '/shared/login', vm: page('d', log) },
    ]);
    // Four pages are open, so a delta of 10 is cut down to three steps.
    await pages.navigateBack({ delta: 10 });
    expect(routesNow()).toEqual(['pages/index/index']);
    // The pages passed over are unloaded without being shown first; onShow goes just to the page
    // that ends up on top.
    expect(log).toEqual(['d.onUnload', 'c.onUnload', 'b.onUnload', 'a.onShow']);
  });

  // Each of these deltas is unusable as a count of steps, and falls back to one.
  it.each([0, -2, Number.NaN, undefined])('navigateBack with delta %s steps back one page', async (delta) => {
    ctl.seed(['/pages/index/index', '/pages/home/list', '/pages/search/index']);
    await pages.navigateBack({ delta });
    expect(routesNow()).toEqual(['pages/index/index', 'pages/home/list']);
  });

  it('leaves the app when going back from the quit page, and fails on any other single page', async () => {
    ctl.seed(['/pages/home/list']);
    await expect(pages.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateBack:fail/) });
    expect(ctl.quitted).toBe(false);
    // Seeding sets the whole stack again, so the quit page is now the sole page. Were it put above
    // the earlier one, going back would pop it instead of leaving the app.
    ctl.seed(['/pages/index/index']);
    await pages.navigateBack();
    expect(ctl.quitted).toBe(true);
    // ctl.quitted is set before the shell's own quit is called, so this count separately proves
    // that the call reached the shell.
    expect(quits).toBe(1);
  });

  it('redirectTo unloads the top and takes its place, so going back never returns to it', async () => {
    const log: string[] = [];
    // Seeds run bottom first, so "entry" is the top page that the redirect replaces.
    ctl.seed([
      { url: '/pages/home/list', vm: page('home', log) },
      { url: '/pages/index/index', vm: page('entry', log) },
    ]);
    await pages.redirectTo({ url: '/pages/search/index?key=a' });
    expect(routesNow()).toEqual(['pages/home/list', 'pages/search/index']);
    // home gets no onShow here, because the new page covers it in the same step.
    expect(log).toEqual(['entry.onUnload']);
    await pages.navigateBack();
    expect(routesNow()).toEqual(['pages/home/list']);
  });

  it('redirectTo from a page under the top replaces that page where it stands, hidden; from a page gone it fails', async () => {
    const log: string[] = [];
    const entry = page('entry', log);
    ctl.seed([
      { url: '/pages/index/index', vm: entry },
      { url: '/pages/search/index', vm: page('search', log) },
    ]);
    // The page is named by its instance, which lets a page that is already covered finish its own
    // redirect without touching the one above it.
    await pages.redirectTo({ url: '/pages/home/list?id=R', from: entry });
    expect(routesNow()).toEqual(['pages/home/list', 'pages/search/index']);
    expect(pages.getCurrentPages()[0].options).toEqual({ id: 'R' });
    expect(log).toEqual(['entry.onUnload']);
    // entry was unloaded by the first redirect, so its instance no longer matches a page on the
    // stack. The call must fail rather than fall back to replacing the top.
    await expect(pages.redirectTo({ url: '/pages/home/list', from: entry })).rejects.toMatchObject({ errMsg: expect.stringContaining('no longer open') });
    expect(routesNow()).toEqual(['pages/home/list', 'pages/search/index']);
  });

  it('reLaunch unloads every page, top first, and leaves the new page alone', async () => {
    const log: string[] = [];
    ctl.seed([
      { url: '/pages/index/index', vm: page('a', log) },
      { url: '/pages/home/list', vm: page('b', log) },
      { url: '/pages/search/index', vm: page('c', log) },
    ]);
    // The target has the same route as page b, yet b is unloaded too: a relaunch opens a new page
    // instead of keeping a matching one. That new page has no instance, so it logs nothing.
    await pages.reLaunch({ url: '/pages/home/list' });
    expect(routesNow()).toEqual(['pages/home/list']);
    expect(log).toEqual(['c.onUnload', 'b.onUnload', 'a.onUnload']);
  });

  // Three ways to miss: a route not in the table, one that is a letter off and lacks its slash,
  // and an empty url, for which parseUrl returns null.
  it.each([
    ['navigateTo', '/pages/nowhere/index'],
    ['redirectTo', 'pages/home/lists'],
    ['reLaunch', ''],
  ] as const)('%s to an unknown route fails clearly and leaves the stack and hooks as they were', async (kind, url) => {
    const log: string[] = [];
    ctl.seed([
      { url: '/pages/index/index', vm: page('a', log) },
      { url: '/pages/home/list', vm: page('b', log) },
    ]);
    const fail: unknown[] = [];
    // The failure is delivered twice over, once to the fail callback and once as the rejection,
    // both for the same call.
    await expect(pages[kind]({ url, fail: (e) => fail.push(e) })).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${kind}:fail `)) });
    expect(fail).toHaveLength(1);
    expect(routesNow()).toEqual(['pages/index/index', 'pages/home/list']);
    // An empty log means the route is checked before a hook runs, so a failed call cannot leave a
    // page hidden or unloaded.
    expect(log).toEqual([]);
  });

  it('names the missing page in the error', async () => {
    ctl.seed(['/pages/index/index']);
    await expect(pages.navigateTo({ url: '/pages/nowhere/index?a=1' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere/index" is not found' });
  });

  it('switchTab always fails, since no page is a tab page', async () => {
    ctl.seed(['/pages/index/index']);
    // The route is in the table, so the failure comes from the kind of call and not from a missing
    // page.
    await expect(pages.switchTab({ url: '/pages/home/list' })).rejects.toEqual({ errMsg: 'switchTab:fail not a tab page' });
    expect(routesNow()).toEqual(['pages/index/index']);
  });

  it('onBackPress returning true refuses the back step', async () => {
    const log: string[] = [];
    // The comma expression logs the argument and then returns true, the value that refuses the
    // step.
    ctl.seed(['/pages/index/index', { url: '/pages/home/list', vm: page('b', log, { onBackPress: (e: unknown) => (log.push(`back ${JSON.stringify(e)}`), true) }) }]);
    // The phone's button reports a refusal as an outcome, while navigateBack rejects with
    // "cancel". The hook tells the two apart by its "from" value.
    expect(await ctl.pressBack()).toBe('refused');
    await expect(pages.navigateBack()).rejects.toMatchObject({ errMsg: 'navigateBack:fail cancel' });
    expect(routesNow()).toEqual(['pages/index/index', 'pages/home/list']);
    expect(log).toEqual(['back {"from":"backbutton"}', 'back {"from":"navigateBack"}']);
  });

  it('a scripted failure fails the next navigation only', async () => {
    ctl.seed(['/pages/index/index']);
    ctl.failNext('network down');
    await expect(pages.navigateTo({ url: '/pages/home/list' })).rejects.toEqual({ errMsg: 'navigateTo:fail network down' });
    // The scripted failure is cleared when the first navigation consumes it, so the same call now
    // succeeds.
    await pages.navigateTo({ url: '/pages/home/list' });
    // The recorder attaches its handlers before the caller receives the promise, so both entries
    // exist by the time the awaits continue.
    expect(ctl.navigations.map((n) => n.ok)).toEqual([false, true]);
  });
});

describe('requests a push starts', () => {
  const PUSHED = '/pages/search/index';
  let starts: unknown[];

  // Gives the pushed route a starter and leaves the shared rows unchanged. It also empties the
  // list of recorded starts, so each test must call it before navigating.
  function startingRows(starter: (query: Record<string, string>) => unknown): PageRow[] {
    starts = [];
    return rows.map((row) =>
      row.route === PUSHED
        ? {
            ...row,
            startRequests: (query) => {
              // Recorded before the starter runs, so a starter that throws would still be counted.
              starts.push(query);
              return starter(query);
            },
          }
        : row,
    );
  }

  it("a push sends them with its query while the page's code still loads, and the page takes them once", async () => {
    let release: () => void = () => undefined;
    const runtime = new PageRuntime(() => fakeShell, {
      // Loading the pushed page stays pending until release is called. The promise's executor runs
      // at once, so release is already the real resolver when the load call returns.
      load: (row) => (row.route === PUSHED ? new Promise((resolve) => (release = () => resolve(null))) : Promise.resolve(null)),
      commit: async () => undefined,
      quit: () => undefined,
    });
    runtime.registerPages(startingRows((query) => ({ answers: query.q })));
    await runtime.start(null, { path: '', query: {}, scene: 1001 });
    const pushed = runtime.navigateTo({ url: `${PUSHED}?q=b` });
    // Yields one microtask turn and no more: the requests must have gone out by then, although the
    // page's code is still held back.
    await Promise.resolve();
    expect(starts).toEqual([{ q: 'b' }]);
    release();
    await pushed;
    const vm = page('search', []);
    runtime.pageCreated(runtime.top()!, vm);
    // A component inside the page asks through its $parent, and gets the answers of the page that
    // contains it.
    const child = { $parent: vm } as unknown as ComponentPublicInstance;
    expect(runtime.takeStartedRequests(child)).toEqual({ answers: 'b' });
    // Taking removes the answers, so the page itself finds nothing after its child has taken them.
    expect(runtime.takeStartedRequests(vm)).toBeUndefined();
  });

  it("a push asks for the page's code before it sends the page's requests, so the page can be drawn as they answer", async () => {
    const asked: string[] = [];
    const runtime = new PageRuntime(() => fakeShell, {
      load: (row) => {
        if (row.route === PUSHED) asked.push('code');
        return Promise.resolve(null);
      },
      commit: async () => undefined,
      quit: () => undefined,
    });
    // The starter returns the array's new length, which does not matter here; just the order of
    // the two entries is checked.
    runtime.registerPages(startingRows(() => asked.push('requests')));
    await runtime.start(null, { path: '', query: {}, scene: 1001 });
    await runtime.navigateTo({ url: PUSHED });
    expect(asked).toEqual(['code', 'requests']);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned pages and ctl.
  it.each([
    { name: 'a redirect', open: () => pages.redirectTo({ url: PUSHED }) },
    { name: 'a relaunch', open: () => pages.reLaunch({ url: PUSHED }) },
    { name: 'a start', open: () => ctl.launch({ path: PUSHED }) },
  ])('a page opened by $name starts nothing: it sends its requests itself', async ({ open }) => {
    pages.registerPages(startingRows(() => 'answers'));
    // Gives the redirect and the relaunch a page to replace; the start case simply launches a
    // second time.
    await ctl.launch();
    await open();
    const vm = page('search', []);
    ctl.attach(vm);
    expect(starts).toEqual([]);
    expect(pages.takeStartedRequests(vm)).toBeUndefined();
  });

  it('a starter that throws is reported and the page still opens, with nothing to take', async () => {
    pages.registerPages(
      startingRows(() => {
        throw new Error('no request layer');
      }),
    );
    await ctl.launch();
    await pages.navigateTo({ url: PUSHED });
    const vm = page('search', []);
    ctl.attach(vm);
    expect(routesNow()).toEqual(['pages/index/index', 'pages/search/index']);
    expect(pages.takeStartedRequests(vm)).toBeUndefined();
    // The one entry is the starter's error, which reached the shell's console.error instead of the
    // caller of navigateTo.
    expect(errors).toHaveLength(1);
  });
});

describe('navigation interceptors', () => {
  it('invoke runs before the route check, so a rewritten url is the one that opens', async () => {
    ctl.seed(['/pages/index/index']);
    const seen: string[] = [];
    pages.addInterceptor('navigateTo', {
      invoke(record) {
        seen.push(record.url);
        // The unrewritten route is not in the table, so this push could succeed only if the change
        // to the record is read before the route check.
        record.url = record.url.replace('/legacy/', '/pages/');
      },
    });
    await pages.navigateTo({ url: '/legacy/search/index?key=x' });
    expect(seen).toEqual(['/legacy/search/index?key=x']);
    expect(pages.getCurrentPages()[1]).toMatchObject({ route: 'pages/search/index', options: { key: 'x' } });
  });

  it('runs in order of installation, skips one that throws, and runs success before the caller', async () => {
    ctl.seed(['/pages/index/index']);
    const order: string[] = [];
    pages.addInterceptor('redirectTo', {
      invoke() {
        throw new Error('broken');
      },
    });
    // void discards the length that push returns, so these callbacks return undefined.
    pages.addInterceptor('redirectTo', { invoke: () => void order.push('invoke'), success: () => void order.push('interceptor success') });
    await pages.redirectTo({ url: '/pages/home/list', success: () => void order.push('caller success') });
    expect(order).toEqual(['invoke', 'interceptor success', 'caller success']);
    // The broken interceptor is reported once, and neither the next interceptor nor the navigation
    // is stopped by it.
    expect(errors).toHaveLength(1);
    expect(routesNow()).toEqual(['pages/home/list']);
  });

  it('runs the switchTab interceptor even though the call fails', async () => {
    ctl.seed(['/pages/index/index']);
    let invoked = 0;
    pages.addInterceptor('switchTab', { invoke: () => void (invoked += 1) });
    await expect(pages.switchTab({ url: '/pages/home/list' })).rejects.toBeTruthy();
    expect(invoked).toBe(1);
  });
});

describe('hooks and channels', () => {
  it('runs the hooks of a mixin and of the component both, mixin first', async () => {
    const log: string[] = [];
    const mixin = { onLoad: (q: unknown) => log.push(`mixin ${JSON.stringify(q)}`), onShow: () => log.push('mixin show') };
    const Page = defineComponent({
      mixins: [mixin],
      onLoad(q: unknown) {
        log.push(`page ${JSON.stringify(q)}`);
      },
      template: '<div/>',
    });
    // The merge strategies must be on the app before the component is created. Without them Vue
    // would let the component's own onLoad replace the mixin's, and "mixin" would be missing from
    // the first entry.
    const wrapper = mount(Page, { global: { plugins: [{ install: installHookMerging }] } });
    ctl.seed(['/pages/home/list?id=7']);
    ctl.attach(wrapper.vm);
    expect(log).toEqual(['mixin {"id":"7"}', 'page {"id":"7"}', 'mixin show']);
  });

  it('carries events between the opener and the opened page', async () => {
    ctl.seed(['/pages/index/index']);
    const got: unknown[] = [];
    // The events given here listen on the opener's side, and the returned channel is the opener's
    // end for sending to the page.
    const { eventChannel } = await pages.navigateTo({ url: '/pages/search/index', events: { picked: (p) => got.push(p) } });
    const vm = page('s', []);
    // The instance must be attached first, as the channel is looked up by it.
    ctl.attach(vm);
    const channel = pages.openerEventChannel(vm);
    channel.on('init', (p) => got.push(['init', p]));
    eventChannel.emit('init', 1);
    channel.emit('picked', { id: 2 });
    // Each emit reaches the other side: "init" goes from opener to page, "picked" from page to
    // opener.
    expect(got).toEqual([['init', 1], { id: 2 }]);
  });

  it('records the navigation bar per page, starting from the window options', async () => {
    ctl.seed(['/pages/index/index', '/pages/search/index']);
    // The title comes from the row's window options, while the colours and the loading flag are
    // defaults. navBar returns a copy, so it has to be read again after each change.
    expect(ctl.navBar()).toEqual({ title: '搜索', frontColor: '#000000', backgroundColor: '#ffffff', loading: false });
    await pages.setNavigationBarTitle({ title: '结果' });
    pages.showNavigationBarLoading();
    expect(ctl.navBar()).toMatchObject({ title: '结果', loading: true });
    expect(ctl.navBar(0)).toMatchObject({ title: '', loading: false });
  });

  it('names the bar of the topmost open page of a route, and fails for a route not open', async () => {
    ctl.seed(['/pages/home/list', '/pages/search/index']);
    // The route is given without its slash and names the covered page; the title of the page on
    // top must stay as it was.
    await pages.setNavigationBarTitle({ title: '首页', route: 'pages/home/list' });
    expect([ctl.navBar(0)?.title, ctl.navBar()?.title]).toEqual(['首页', '搜索']);
    await expect(pages.setNavigationBarTitle({ title: 'x', route: '/pages/webView/index' })).rejects.toMatchObject({ errMsg: 'setNavigationBarTitle:fail page "pages/webView/index" is not open' });
  });

  it('raises app and top-page hide and show when the app leaves and returns', async () => {
    const log: string[] = [];
    await ctl.launch({}, { onShow: (o: unknown) => log.push(`app show ${JSON.stringify(o)}`), onHide: () => log.push('app hide') });
    ctl.seed([{ url: '/pages/home/list', vm: page('home', log) }]);
    // The launch has already raised the app's onShow, so its entry is dropped before the part
    // under test.
    log.length = 0;
    pages.raiseAppHide?.();
    pages.raiseAppShow?.({ scene: 1038, query: { fromEvent: 'medicalPay' }, path: '' });
    // The app's hook comes before the page's in both directions. The keys are logged in another
    // order than they were passed, so the hook receives a newly built record.
    expect(log).toEqual(['app hide', 'home.onHide', 'app show {"path":"","query":{"fromEvent":"medicalPay"},"scene":1038}', 'home.onShow']);
  });

  it('converts rpx by the window width', () => {
    // 750 rpx span the full window, here 375 px, so 100 rpx give 100 * 375 / 750 = 50.
    expect(pages.rpxToPx(750)).toBe(375);
    expect(pages.rpxToPx(100)).toBe(50);
  });
});
