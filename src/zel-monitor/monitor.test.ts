/*
 * Runs the monitor and its pure helpers against a fake shell whose clock, storage, pages, host and
 * network the tests control. A fresh shell with a two-page stack is made before each test, and a
 * test that needs another host, stored value or starting stack arranges it before calling
 * createMonitor. Results are then read from what the monitor returns or holds, from spies on its
 * methods or host tools, and from the requests and navigations the shell has recorded.
 * Time-dependent behaviour is driven by advancing the fake clock, not by waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import type { HostEnvironment } from '@/shell';
import { createMonitor, UID_KEY } from './monitor';
import { hostKindOf } from './host';
import { defaultEvents, matchEvent, mergeEvents } from './events';
import { formatTime, maskTokens, normalisePath } from './paths';

let t: TestShell;
/**
 * Registered so that they can be seeded and navigated to. A path need not be listed to be recorded
 * as a page view: /pages/article/7 appears below without being here.
 */
const ROUTES = ['/pages/index/index', '/pages/home/list', '/pages/webView/index', '/pages/search/index'];

// createMonitor takes no shell argument, so the fake has to exist before any monitor is made. A
// new one for each test also keeps stored ids and recorded requests from leaking into the next.
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(ROUTES.map((route) => ({ route, load: async () => ({}) })));
  // The last entry is the top of the stack, which makes pages/home/list the page being left in the
  // tests that do not seed again.
  t.ctl.pages.seed(['/pages/index/index', '/pages/home/list']);
});

/** A ByteDance host whose byte-reporting tool records what it is given. */
function byteDanceHost() {
  // Without a browser window hostKindOf answers MINI, and for that kind readHost takes the tool
  // from tpByteTool. Both spies return undefined, so a test can check the calls without the tool
  // affecting the outcome.
  const tool = { init: vi.fn(), sendEvent: vi.fn() };
  t.ctl.system.setHost({ hasBrowserWindow: false, hosts: { byteDance: { tpByteTool: tool } } });
  return tool;
}

describe('the monitor user id', () => {
  it('is made once in the 8-4-4-4-12 form, stored, and used again by the next monitor', () => {
    const first = createMonitor();
    const uid = t.shell.storage.getStorageSync(UID_KEY);
    expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first.commonInfo.uid).toBe(uid);
    // The second monitor shares nothing with the first but the shell's storage, so an equal id
    // shows that it was read back and not generated again.
    expect(createMonitor().commonInfo.uid).toBe(uid);
  });

  // Only a non-empty text counts as a stored id. Anything else is replaced, and the new id is
  // written back over it.
  it.each([
    { name: 'a number', stored: 42 },
    { name: 'a record', stored: { uid: 'x' } },
    { name: 'an empty text', stored: '' },
  ])('is made anew when the key holds $name', ({ stored }) => {
    t.shell.storage.setStorageSync(UID_KEY, stored);
    const monitor = createMonitor();
    expect(monitor.commonInfo.uid).toMatch(/^[0-9a-f-]{36}$/);
    expect(t.shell.storage.getStorageSync(UID_KEY)).toBe(monitor.commonInfo.uid);
  });

  it('stays empty when it cannot be stored, and a configured id is used as it is', () => {
    // With writes to this key refused, the id is left undefined, so no id is used that would
    // differ at the next start. One passed to init needs no storage and is taken as given.
    t.ctl.storage.failWrites([UID_KEY]);
    const monitor = createMonitor();
    expect(monitor.commonInfo.uid).toBeUndefined();
    monitor.init({ uid: 'host-given' });
    expect(monitor.commonInfo.uid).toBe('host-given');
  });
});

describe('common information', () => {
  it('fills from the system information and the network type', async () => {
    t.ctl.system.set({ model: 'M1', platform: 'android', osName: 'android', osVersion: '14', windowWidth: 375, windowHeight: 600, language: 'zh-CN' });
    const monitor = createMonitor();
    // The network type arrives asynchronously, so pending work has to settle before net can be
    // checked.
    await t.ctl.flush();
    // Two fields are composed: osName and osVersion give 'android 14', and the window's width and
    // height give '375*600'. The net value is the fake shell's own default, as nothing above sets
    // it.
    expect(monitor.commonInfo).toMatchObject({ mobile: 'M1', platform: 'android', system: 'android 14', resolution: '375*600', language: 'zh-CN', net: 'wifi', version: '' });
    // Must be ignored without throwing, so that the next call can still merge its field.
    monitor.setCommonInfo('not a record');
    monitor.setCommonInfo({ channel: 'c1' });
    expect(monitor.commonInfo.channel).toBe('c1');
  });
});

describe('page paths', () => {
  // The rows pin down one rule each: the query is cut at ? or at a bare &, leading slashes and ../
  // steps go, and ../home/list regains the pages/ prefix. Segments that are numbers become *, so
  // pages differing only by an id count as one. A full address loses its scheme but keeps the part
  // after #, less the query inside it.
  it.each([
    { target: '/pages/home/list?id=1&x=2', path: 'pages/home/list' },
    { target: '../../pages/home/list', path: 'pages/home/list' },
    { target: '../home/list', path: 'pages/home/list' },
    { target: '../article/12', path: 'pages/article/*' },
    { target: '/pages/order/12/detail/34', path: 'pages/order/*/detail/*' },
    { target: 'https://h5.example.com/App/distv/index.html#/pages/a?b=1', path: 'h5.example.com/App/distv/index.html#/pages/a' },
    { target: 'pages/a&b=1', path: 'pages/a' },
  ])('$target becomes $path', ({ target, path }) => {
    expect(normalisePath(target)).toBe(path);
  });

  // Case separates month from minute: mm is the month, MM the minute. A doubled letter pads to two
  // digits and a single one does not, so 09:05:03 becomes 9:5:3 under H:M:S. The expected texts
  // show the wall clock at +08:00; read in UTC, the last row would give 15:59:58 instead.
  it.each([
    { pattern: 'YYYY-mm-dd HH:MM:SS', now: '2027-01-08T09:05:03+08:00', text: '2027-01-08 09:05:03' },
    { pattern: 'YYYY-m-d H:M:S', now: '2027-01-08T09:05:03+08:00', text: '2027-1-8 9:5:3' },
    { pattern: 'YYYY-mm-dd HH:MM:SS', now: '2027-12-31T23:59:58+08:00', text: '2027-12-31 23:59:58' },
  ])('writes $now as "$text" with $pattern', ({ pattern, now, text }) => {
    expect(formatTime(new Date(now), pattern)).toBe(text);
  });
});

describe('page views', () => {
  it('record the path, its query, the time and the page being left', () => {
    // The entry time comes from the shell's clock, so it is fixed before the view is made.
    t.ctl.clock.setNow(new Date('2027-01-08T09:05:03+08:00').getTime());
    const view = createMonitor().logPv('/pages/search/index?key=a', 'nt');
    // The view is made while the old page is still on top of the stack, so that page is reported
    // as the one being left.
    expect(view).toMatchObject({ routerPath: 'pages/search/index', routerParams: 'key=a', logType: 'pv', enterPageTime: '2027-01-08 09:05:03', prevRouterPath: 'pages/home/list', type: 'nt' });
  });

  it('without compilePlatform take the page left from the third argument', () => {
    const monitor = createMonitor();
    // An empty compilePlatform stops the stack from being consulted: the second call below gives
    // an empty previous path although pages/home/list is on top.
    monitor.setDefaultConfig({ compilePlatform: '' });
    expect(monitor.logPv('/pages/search/index', 'nt', '/pages/article/7')?.prevRouterPath).toBe('pages/article/*');
    expect(monitor.logPv('/pages/search/index', 'nt')?.prevRouterPath).toBe('');
    // An empty target gives no view at all, so callers must allow for undefined.
    expect(monitor.logPv('', 'nt')).toBeUndefined();
  });

  it('inside a browser page carry the location path before both paths', () => {
    t.ctl.system.setHost({ hasBrowserWindow: true, userAgent: 'Mozilla/5.0', pageAddress: 'https://h5.example.com/app/index.html#/pages/x' });
    const monitor = createMonitor();
    monitor.setDefaultConfig({ compilePlatform: '' });
    // The location path /app/index.html is taken from the page address without that address's own
    // #/pages/x, then joined to each path with #/.
    expect(monitor.logPv('/pages/a', 'rt', '/pages/b')).toMatchObject({ routerPath: '/app/index.html#/pages/a', prevRouterPath: '/app/index.html#/pages/b' });
  });

  it.each(['htmlToken', 'appToken', 'token', 'refreshToken', 'logininStr', 'loginStr', 'authCode', 'sscToken'])('keep the name but not the value of %s', (name) => {
    // The sample value holds a dot, a hyphen, an underscore and equals signs, so the mask must run
    // up to the next & and not stop at the first unusual character. The line after covers a value
    // that ends the text.
    expect(maskTokens(`a=1&${name}=s3cr.et-_==&b=2`)).toBe(`a=1&${name}=&b=2`);
    expect(maskTokens(`${name}=s3cret`)).toBe(`${name}=`);
  });

  it('lose token values inside encoded addresses too, as the web-view page query holds them', () => {
    // The two tokens sit at different depths. The sscToken address is encoded once inside nextUrl
    // and again with the whole target, so its equals sign arrives as %253D, while that of
    // htmlToken arrives as %3D. Masking must recognise both.
    const target = 'https://p.example.com/account/loginin/C1?nextUrl=' + encodeURIComponent('https://p.example.com/App/distv/index.html#/a?sscToken=inner') + '&htmlToken=web-t0ken';
    const view = createMonitor().logPv(`/pages/webView/index?linkType=1&webViewUrl=${encodeURIComponent(target)}`, 'nt');
    const params = view?.routerParams ?? '';
    expect(params).not.toMatch(/web-t0ken|inner/);
    // Decoding twice undoes both layers, which shows that the names survive while the values are
    // gone.
    expect(decodeURIComponent(decodeURIComponent(params))).toContain('htmlToken=');
    expect(decodeURIComponent(decodeURIComponent(params))).toContain('sscToken=');
    // The rest of the query has to keep its encoding; masking must not hand back a decoded
    // address.
    expect(params.startsWith('linkType=1&webViewUrl=https%3A%2F%2Fp.example.com')).toBe(true);
  });

  it('the first one follows 100 ms after init with the launch path', async () => {
    const monitor = createMonitor();
    // The spy replaces the method on the monitor object, so it sees the call only if init goes
    // through that object when the timer fires.
    const logPv = vi.spyOn(monitor, 'logPv');
    monitor.init({ token: 't', options: { path: 'pages/index/index', query: {}, scene: 1001 } });
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    await t.ctl.clock.advance(99);
    expect(logPv).not.toHaveBeenCalled();
    await t.ctl.clock.advance(1);
    expect(logPv).toHaveBeenCalledWith('pages/index/index', 'init');
  });
});

describe('the page stack', () => {
  // The argument counts pages below the current one and defaults to one. With four pages, 2 steps
  // from search past webView to home/list, and 9 runs past the bottom and is held at the first
  // page.
  it.each([
    { below: undefined, route: 'pages/webView/index' },
    { below: 2, route: 'pages/home/list' },
    { below: 9, route: 'pages/index/index' },
  ])('getPrePage($below) is $route', ({ below, route }) => {
    t.ctl.pages.seed(['/pages/index/index', '/pages/home/list', '/pages/webView/index', '/pages/search/index']);
    const monitor = createMonitor();
    expect(monitor.getCurrentPage()).toBe('pages/search/index');
    expect(monitor.getPrePage(below)).toBe(route);
  });

  it('names no page of an empty stack', () => {
    t.ctl.pages.seed([]);
    const monitor = createMonitor();
    // An empty stack gives null from both, not undefined or an error.
    expect([monitor.getCurrentPage(), monitor.getPrePage()]).toEqual([null, null]);
  });
});

describe('host kinds', () => {
  // Starts from a plain browser with no hosts, so each row states only the fields that decide its
  // kind.
  const env = (fields: Partial<HostEnvironment>): HostEnvironment => ({ userAgent: '', windowName: '', hasBrowserWindow: true, pageAddress: '', hosts: {} as HostEnvironment['hosts'], ...fields });
  // The rows also fix the order and the letter case of the checks. A missing browser window wins
  // over a WeChat user agent, and the mini program variants depend on a second word in the same
  // text. The swan/ check is case-sensitive while the other user-agent checks are not, so SWAN/2
  // falls through to WEB.
  it.each([
    { name: 'no browser window', fields: { hasBrowserWindow: false, userAgent: 'MicroMessenger' }, kind: 'MINI' },
    { name: 'a WeChat mini program', fields: { userAgent: 'x micromessenger y MiniProgram' }, kind: 'WXMINI' },
    { name: 'WeChat', fields: { userAgent: 'MicroMessenger/8' }, kind: 'WX' },
    { name: 'an Alipay mini program', fields: { userAgent: 'AlipayClient miniprogram' }, kind: 'MY' },
    { name: 'Alipay', fields: { userAgent: 'AlipayClient/10' }, kind: 'ALIPAY' },
    { name: 'Eshimin', fields: { userAgent: 'eshiminapp' }, kind: 'ESHIMIN' },
    { name: 'a Baidu window name', fields: { windowName: 'webswan-1' }, kind: 'SWAN' },
    { name: 'Baidu', fields: { userAgent: 'a swan/2 b' }, kind: 'SWAN' },
    { name: 'a Swan of another case', fields: { userAgent: 'a SWAN/2 b' }, kind: 'WEB' },
    { name: 'Toutiao', fields: { userAgent: 'ToutiaoMicroApp' }, kind: 'TT' },
    { name: 'a plain browser', fields: { userAgent: 'Mozilla/5.0' }, kind: 'WEB' },
  ])('$name is $kind', ({ fields, kind }) => {
    expect(hostKindOf(env(fields))).toBe(kind);
  });
});

describe('the event table', () => {
  // Letter case and a trailing query make no difference. In the last row matchEvent returns null,
  // which the optional chaining below turns into undefined.
  it.each([
    { url: 'https://p.example.com/api/Zizhukaidan/confirmItem', key: 'hesuan_apply' },
    { url: 'https://p.example.com/api/ZIZHUKAIDAN/CONFIRMITEM?x=1', key: 'hesuan_apply' },
    { url: 'https://p.example.com/GuaHao/OrderDeptResources', key: 'get_department_list' },
    { url: 'https://p.example.com/DirazOrozodo/GetPageByID', key: undefined },
  ])('matches $url as $key', ({ url, key }) => {
    expect(matchEvent(defaultEvents(), url)?.path_key).toBe(key);
  });

  it('takes a host entries: a known key replaced in place, a new one appended', () => {
    const table = defaultEvents();
    mergeEvents(table, { '/card/bind': { path_name: '绑卡', path_key: 'bind' }, '/x/new': { path_name: '新', path_key: 'new' }, '/bad': 'x' });
    expect(table[3]).toEqual(['/card/bind', { path_name: '绑卡', path_key: 'bind' }]);
    expect(table[table.length - 1][0]).toBe('/x/new');
    // Of the three entries given, /card/bind replaces, /x/new appends and /bad is dropped because
    // its value is no record, so 23 entries become 24.
    expect(table).toHaveLength(defaultEvents().length + 1);
  });
});

describe('delivery', () => {
  it('sends nothing anywhere in the app host, whatever is navigated or requested', async () => {
    const monitor = createMonitor().init({ token: 'at_secret', options: { path: 'pages/index/index', query: {}, scene: 1001 } });
    const deliver = vi.spyOn(monitor.TTReportTool, 'ttReport');
    t.ctl.http.on('POST', '/api/GuaHao/OrderDeptResources', { ok: 1 });
    // Runs past the 100 ms after which the first page view is made, so that view is covered by the
    // check as well.
    await t.ctl.clock.advance(200);
    await t.shell.pages.navigateTo({ url: '/pages/search/index?key=a' });
    await t.shell.http.request({ url: 'http://127.0.0.1:8780/api/GuaHao/OrderDeptResources', method: 'POST', data: {} });
    expect(deliver).not.toHaveBeenCalled();
    // The one recorded request is the test's own, so the monitor has sent none itself.
    expect(t.ctl.requests.map((r) => r.path)).toEqual(['http://127.0.0.1:8780/api/GuaHao/OrderDeptResources']);
    // Nothing here calls logPv directly: the navigation alone updates the path, without its query.
    expect(monitor.config.routerPath).toBe('pages/search/index');
  });

  it('reports to a ByteDance tool only events of the page that the table names', async () => {
    const tool = byteDanceHost();
    const monitor = createMonitor().init({ appId: 'tt-app', token: 'at_secret', options: { path: 'p', query: {}, scene: 1 } });
    t.ctl.http.on('*', /.*/, { ok: 1 });
    // Every address carries the token in its query, so the checks on the tool's calls also show
    // that the query is cut off before reporting.
    const call = (path: string) => t.shell.http.request({ url: `https://p.example.com${path}?appToken=at_secret`, method: 'POST' });
    // The address matches an entry whose report_page is /guahao/index. This path does not contain
    // it, so the event is held back.
    monitor.config.routerPath = 'pages/yuyue/deptList';
    await call('/GuaHao/OrderDeptResources');
    expect(tool.sendEvent).not.toHaveBeenCalled();
    // With no path known yet the page condition does not apply, and the same request is reported.
    monitor.config.routerPath = '';
    await call('/GuaHao/OrderDeptResources');
    monitor.config.routerPath = 'App/distv/index.html#/guahao/index';
    await call('/GuaHao/OrderDeptResources');
    await call('/DirazOrozodo/GetPageByID');
    await call('/openapi/zizhukaidan/confirmItem');
    // The two are the request with an empty path and the one from /guahao/index. GetPageByID is
    // not in the table, and the /openapi/ address stays out although it contains the key
    // /zizhukaidan/confirmItem.
    expect(tool.sendEvent).toHaveBeenCalledTimes(2);
    const [name, event] = tool.sendEvent.mock.calls[1];
    expect(name).toBe('custom_request_code');
    expect(event).toMatchObject({ result: 'success', source: 'Douyin', path_name: '获取挂号科室列表', path_key: 'get_department_list', path: 'https://p.example.com/GuaHao/OrderDeptResources', appId: 'tt-app' });
    // The time varies from run to run, so the range 110 to 529, both ends included, is checked
    // instead of one value.
    expect(Number(event.request_time)).toBeGreaterThanOrEqual(110);
    expect(Number(event.request_time)).toBeLessThanOrEqual(529);
    expect(Object.keys(event)).not.toEqual(expect.arrayContaining(['token']));
    // These belong to the monitor's configuration or to the table's matching and must not travel
    // with the event.
    for (const field of ['report_page', 'options', 'token', 'url', 'ttSendCustomConfig']) expect(event).not.toHaveProperty(field);
    expect(JSON.stringify(tool.sendEvent.mock.calls)).not.toContain('at_secret');
    expect(tool.init).toHaveBeenCalledWith(expect.objectContaining({ appId: 'tt-app' }));
  });

  it('reports nothing without an appId', async () => {
    const tool = byteDanceHost();
    createMonitor().init({});
    t.ctl.http.on('*', /.*/, { ok: 1 });
    // This address is in the table and its entry names no page, so the missing appId is what stops
    // the report.
    await t.shell.http.request({ url: 'https://p.example.com/card/bind', method: 'POST' });
    expect(tool.sendEvent).not.toHaveBeenCalled();
  });

  // The second tool also has no init, which ByteTool allows, so a missing member has to be
  // survived as well as a throwing one.
  it.each([
    { name: 'an Alipay page that throws', host: { hasBrowserWindow: true, userAgent: 'AlipayClient miniProgram', hosts: { alipay: { postMessage: () => { throw new Error('down'); } } } } },
    { name: 'a ByteDance tool that throws', host: { hasBrowserWindow: false, hosts: { byteDance: { tpByteTool: { sendEvent: () => { throw new Error('down'); } } } } } },
  ])('never changes a navigation or a request, even with $name', async ({ host }) => {
    t.ctl.system.setHost(host as never);
    createMonitor().init({ appId: 'a', options: { path: 'p', query: {}, scene: 1 } });
    t.ctl.http.on('POST', '/card/bind', { done: 1 });
    const request = { url: 'https://p.example.com/card/bind?appToken=x', method: 'POST', data: { a: 1 } };
    const answer = await t.shell.http.request(request);
    expect([answer.statusCode, answer.data]).toEqual([200, { done: 1 }]);
    // The caller's object must come back untouched: masking applies to what is reported, while the
    // request itself keeps its appToken.
    expect(request).toEqual({ url: 'https://p.example.com/card/bind?appToken=x', method: 'POST', data: { a: 1 } });
    await t.shell.pages.navigateTo({ url: '/pages/search/index?key=a' });
    expect(t.shell.pages.getCurrentPages().map((p) => p.route).pop()).toBe('pages/search/index');
    expect(t.ctl.pages.navigations.map((n) => n.url)).toEqual(['/pages/search/index?key=a']);
  });

  it('posts page views to an Alipay host page without their token values', () => {
    const postMessage = vi.fn();
    t.ctl.system.setHost({ hasBrowserWindow: true, userAgent: 'AlipayClient miniProgram', pageAddress: 'https://h5.example.com/app/#/x', hosts: { alipay: { postMessage } } });
    createMonitor().logPv('/pages/webView/index?url=x&htmlToken=abc', 'nt');
    // The message is posted during logPv itself, with no clock to advance. The page address is
    // split into its origin and /app/, leaving out the part after #.
    expect(postMessage).toHaveBeenCalledWith(expect.objectContaining({ reportType: 'pv', type: 'report', origin: 'https://h5.example.com', pathname: '/app/', routerParams: 'url=x&htmlToken=' }));
  });
});

describe('the report configuration', () => {
  it('takes an appId from the options as they are', () => {
    const monitor = createMonitor();
    monitor.TTReportTool.ttReportInit({ appId: 'given', scene: 's' });
    // Options that bring their own appId become the configuration as they stand; no default origin
    // or source is filled in.
    expect(monitor.TTReportTool.reportConfig).toEqual({ appId: 'given', scene: 's' });
  });

  it.each([
    { name: 'every field', extInfo: { appId: 'tt1', origin: '2', source: 'Toutiao', scene: '1011' }, config: { appId: 'tt1', origin: '2', source: 'Toutiao', scene: '1011' } },
    { name: 'only an appId', extInfo: { appId: 'tt1' }, config: { appId: 'tt1', origin: '1', source: 'Douyin', scene: '' } },
    { name: 'nothing', extInfo: null, config: { appId: '', origin: '1', source: 'Douyin', scene: '' } },
  ])('reads the stored ThirdInfo with $name', ({ extInfo, config }) => {
    // The stored value is JSON whose extInfo is again JSON text, hence the two stringify calls.
    // With null the key is left unset.
    if (extInfo) t.shell.storage.setStorageSync('ThirdInfo', JSON.stringify({ extInfo: JSON.stringify(extInfo) }));
    const monitor = createMonitor();
    const options: Record<string, unknown> = {};
    monitor.TTReportTool.ttReportInit(options);
    expect(monitor.TTReportTool.reportConfig).toEqual(config);
    // The call also writes the appId it found into the options object passed in, even when that is
    // an empty text.
    expect(options.appId).toBe(config.appId);
  });

  it('survives a damaged ThirdInfo', () => {
    // The text breaks off inside the outer JSON, so already the first parse fails. The result must
    // be the same empty appId as with nothing stored.
    t.shell.storage.setStorageSync('ThirdInfo', '{"extInfo":"{broken');
    const monitor = createMonitor();
    monitor.TTReportTool.ttReportInit({});
    expect(monitor.TTReportTool.reportConfig.appId).toBe('');
  });
});

describe('members no caller uses', () => {
  it('sendRequest sends the token only where the app\'s check allows, nowhere before it is handed in, and a failure settles quietly', async () => {
    const platform = 'http://127.0.0.1:8780/data/buriedpoint';
    const elsewhere = 'https://elsewhere.example.com/data/buriedpoint';
    const monitor = createMonitor().init({ token: 'at_1', autoReportApi: false });
    t.ctl.http.on('GET', /buriedpoint/, { ok: 1 });
    monitor.setDefaultConfig({ url: platform });
    // No address check has been handed in yet, so the request goes out without the token.
    await monitor.sendRequest({ a: 1 });
    monitor.trustAddresses((address) => address.startsWith('http://127.0.0.1:8780/'));
    await monitor.sendRequest({ a: 1 });
    monitor.setDefaultConfig({ url: elsewhere });
    await monitor.sendRequest({ a: 1 });
    monitor.setDefaultConfig({ url: '/data/buriedpoint' });
    // A relative address leaves no request in the list below, and the promise still resolves, so
    // callers need no catch.
    await expect(monitor.sendRequest({ a: 1 })).resolves.toBeUndefined();
    // A missing header is read as an empty text. The same address appears without and then with
    // the token, which shows that trustAddresses made the difference; the third address fails the
    // check.
    expect(t.ctl.requests.map((r) => [r.path, r.header.Authorization ?? ''])).toEqual([
      [platform, ''],
      [platform, 'Bearer at_1'],
      [elsewhere, ''],
    ]);
  });

  it('showOrHide records the current page only when asked to', () => {
    t.ctl.pages.seed(['/pages/home/list', '/pages/search/index']);
    const monitor = createMonitor();
    const logPv = vi.spyOn(monitor, 'logPv');
    // With the option at its default this call must leave no trace, so the list of calls below
    // holds just the second one.
    monitor.showOrHide();
    monitor.setDefaultConfig({ autoOnShowOrHideReportPage: true });
    monitor.showOrHide();
    // The page below the current one is passed as the third argument, the one logPv uses when
    // compilePlatform is empty.
    expect(logPv.mock.calls).toEqual([['pages/search/index', 'show', 'pages/home/list']]);
    expect(monitor.api()).toBeUndefined();
  });
});
