/*
 * Pins down the helpers for web-view addresses, query parsing, version comparison, keyword
 * highlighting and cached block data, called directly or through TOOL. Each test starts with a new
 * test shell and reset address settings; it arranges data through the shell and reads navigations
 * and toasts from its control object. Navigation finishes asynchronously, so tests flush before
 * they look at the recorded calls. The store is not rebuilt between tests, so a test that depends
 * on it commits the state it needs.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { PAGE_NOT_LOADED } from '@/shell';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { globalData } from '@/app/globalData';
import { store } from '@/app/store';
import { TOOL, compare, getUrlObject, newGuid } from './tool';
import { getNextUrl, getLaunchOptions, showKeyWord, serviceList, urlDecode, getPageDelta, isJsonString } from './toolReaders';
import { appWebviewUrl, navigateAiEscort } from './webAddress';

const BASE = 'https://his.example.cn/';
const CUSTOMER = 'c-1';
const OPEN = '<span style="color:#6685AC; font-weight: bold;">';
const CLOSE = '</span>';
/**
 * Both are replaced before each test. Code that runs while the tests are being collected, such as
 * the rows of an it.each table, must not use them yet.
 */
let ctl: TestShellControl;
let sh: ReturnType<typeof createTestShell>['shell'];

/**
 * The record is kept as JSON text. JSON.stringify drops undefined, so storeToken(undefined) writes
 * a record with no htmlToken key at all.
 */
function storeToken(htmlToken: string | undefined): void {
  sh.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'at_1', appToken: 'at_1', htmlToken }));
}

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ shell: sh, ctl } = createTestShell());
  // These settings live in shared modules and several tests below overwrite them, so a value left
  // over from one test would change the addresses expected in the next.
  ApiConfig.API = BASE;
  Config.customerID = CUSTOMER;
  Config.loginUrl = '';
  Config.originWhiteList = ['https://pay.example.cn'];
  globalData.logInToken = '';
});

describe('appWebviewUrl', () => {
  // The usual result: the platform's login page with the real target encoded in nextUrl and the
  // web token behind it.
  const sso = (target: string, token = 'rt_2') => `https://his.example.cn/account/loginin/${CUSTOMER}?nextUrl=${encodeURIComponent(target)}&htmlToken=${token}`;

  // A login address on the platform or a white-listed origin only gets the token appended, with
  // "&" if it already has a query and "?" if not. Everything else is wrapped by sso. The path is
  // matched without regard to case, but the host must match whole: his.example.cn.evil.com merely
  // begins like the platform host and is wrapped like any foreign page.
  it.each([
    ['relative menu target', '/App/dist/index.html#/pages/a?x=1', sso('https://his.example.cn/App/dist/index.html#/pages/a?x=1')],
    ['absolute platform page', 'https://his.example.cn/App/distv/index.html#/b', sso('https://his.example.cn/App/distv/index.html#/b')],
    ['foreign page', 'https://news.example.com/a', sso('https://news.example.com/a')],
    ['platform login address', 'https://his.example.cn/Account/Loginin/c-1?nextUrl=x', 'https://his.example.cn/Account/Loginin/c-1?nextUrl=x&htmlToken=rt_2'],
    ['white-listed login address', 'https://pay.example.cn/account/login', 'https://pay.example.cn/account/login?htmlToken=rt_2'],
    ['foreign host with "/account/login"', 'https://evil.example.com/account/login?a=1', sso('https://evil.example.com/account/login?a=1')],
    ['look-alike host', 'https://his.example.cn.evil.com/account/login', sso('https://his.example.cn.evil.com/account/login')],
  ])('%s', (_name, url, expected) => {
    storeToken('rt_2');
    expect(appWebviewUrl({ url })).toBe(expected);
  });

  // Left as it is, "&" would end the parameter and "#" would start the fragment, so the login page
  // would receive only part of the token.
  it('encodes the web token', () => {
    storeToken('a+b&c=d#e');
    expect(appWebviewUrl({ url: '/x' })).toBe(`https://his.example.cn/account/loginin/${CUSTOMER}?nextUrl=${encodeURIComponent('https://his.example.cn/x')}&htmlToken=a%2Bb%26c%3Dd%23e`);
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // shell.
  it.each([
    ['no record', () => undefined],
    ['a record without a web token', () => storeToken(undefined)],
    ['a damaged record', () => sh.storage.setStorageSync('logInToken', '{nope')],
  ])('without a web token (%s) every address gives way to the web login page', (_name, arrange) => {
    arrange();
    expect(appWebviewUrl({ url: 'https://news.example.com/a' })).toBe('https://his.example.cn/App/distv/#/pages/logins/logins?dataSource=sysLogin');
    // A configured login address replaces the default page, and a relative one is completed with
    // the platform base.
    Config.loginUrl = '/shared/login';
    expect(appWebviewUrl({ url: '/App/x' })).toBe('https://his.example.cn/shared/login');
  });

  it('falls back to the in-memory record when storage holds none', () => {
    // The in-memory record is an object here, while the stored one is JSON text; both forms have
    // to be readable.
    globalData.logInToken = { htmlToken: 'mem' };
    expect(appWebviewUrl({ url: '/x' })).toContain('&htmlToken=mem');
  });
});

it.each([
  { api: 'https://his.example.cn/api/', base: 'https://his.example.cn' },
  { api: 'https://apihost.example.cn/', base: 'https://apihost.example.cn' },
])('the web view opens platform pages of $api on $base', async ({ api, base }) => {
  storeToken('rt_2');
  ApiConfig.API = api;
  expect(appWebviewUrl({ url: '/x' })).toBe(`${base}/account/loginin/${CUSTOMER}?nextUrl=${encodeURIComponent(`${base}/x`)}&htmlToken=rt_2`);
  navigateAiEscort({ id: '-1000' });
  await ctl.flush();
  // The target is encoded once inside nextUrl and again inside webViewUrl, so it takes two decodes
  // to read it.
  const url = decodeURIComponent(decodeURIComponent(String((ctl.calls.of('pages', 'navigateTo')[0].args[0] as { url: string }).url)));
  expect(url).toContain(`${base}/app/unattended/index.html#/aiEscortV2/index?t=`);
});

describe('opening addresses', () => {
  it('toolGoUrl wraps in the web-view page; "#" and empty do nothing; type 2 opens the app page', async () => {
    storeToken('rt_2');
    // These two are flushed and checked first, so the zero cannot be confused with the navigations
    // that follow.
    TOOL.toolGoUrl('#');
    TOOL.toolGoUrl('');
    await ctl.flush();
    expect(ctl.calls.of('pages', 'navigateTo')).toHaveLength(0);
    TOOL.toolGoUrl('/pages/search/index', 2);
    TOOL.toolGoUrl('/App/x');
    await ctl.flush();
    // Calls are recorded in order: the app page opened with type 2 comes first, the web view
    // second.
    const [page, web] = ctl.calls.of('pages', 'navigateTo').map((c) => c.args[0] as { url: string; animationType?: string });
    expect(web.url).toBe(`/pages/webView/index?webViewUrl=${encodeURIComponent(appWebviewUrl({ url: '/App/x' }))}`);
    expect(page).toMatchObject({ url: '/pages/search/index', animationType: 'pop-in', animationDuration: 200 });
  });

  it.each([
    { name: 'a page whose code cannot be fetched says the network is not available', code: PAGE_NOT_LOADED, toasts: ['网络不可用，请检查网络设置'] },
    { name: 'any other refused navigation shows nothing', code: undefined, toasts: [] },
  ])('$name', async ({ code, toasts }) => {
    sh.pages.registerPages([{ route: '/pages/webView/index', load: async () => ({}) }]);
    storeToken('rt_2');
    // Makes the next navigation fail with the given code. Only PAGE_NOT_LOADED may lead to the
    // network toast; the same failure without a code has to stay silent.
    ctl.pages.failNext('could not be loaded', code);
    TOOL.toolGoUrl('/App/x');
    await ctl.flush();
    expect(ctl.toasts.titles()).toEqual(toasts);
  });

  it('navigateAiEscort builds the escort address from the base without "/api"', async () => {
    storeToken('rt_2');
    ApiConfig.API = 'https://his.example.cn/api/';
    // Id '-1001' leads to indexv2, whereas '-1000' in the test further up leads to index. The card
    // number is a text, so its leading zeros must survive.
    navigateAiEscort({ params: { cardNo: '0031' }, id: '-1001' });
    await ctl.flush();
    const url = decodeURIComponent(decodeURIComponent(String((ctl.calls.of('pages', 'navigateTo')[0].args[0] as { url: string }).url)));
    // The time comes from the shell's clock, which lets the test compare t exactly.
    expect(url).toContain(`https://his.example.cn/app/unattended/index.html#/aiEscortV2/indexv2?t=${ctl.clock.now()}&cardNo=0031`);
  });
});

describe('showKeyWord', () => {
  const hl = (w: string) => `${OPEN}${w}${CLOSE}`;
  // Spaces and commas separate keywords, and empty ones are skipped. Without keywords the text
  // comes back untouched, outer spaces included; with keywords it is trimmed. "(" and "+" are
  // matched literally, not as pattern signs. The 'color' and 'span' rows make sure that a keyword
  // never matches inside the markup added for another hit. Markup in the text itself is escaped,
  // and the keyword '<b>' still finds its escaped form.
  it.each([
    ['', '  产科 ', '  产科 '],
    ['产科', ' 产科门诊 ', `${hl('产科')}门诊`],
    ['产科  门诊', '产科门诊产科', `${hl('产科')}${hl('门诊')}${hl('产科')}`],
    ['产科,,门诊', '产科门诊', `${hl('产科')}${hl('门诊')}`],
    ['(', 'a(b', `a${hl('(')}b`],
    ['+', 'c++', `c${hl('+')}${hl('+')}`],
    ['产科 color', '产科color', `${hl('产科')}${hl('color')}`],
    ['span', '产科', '产科'],
    ['王', '<img src=x onerror=alert(1)>王医生', `&lt;img src=x onerror=alert(1)&gt;${hl('王')}医生`],
    ['<b>', 'a<b>c', `a${hl('&lt;b&gt;')}c`],
    ['x', '', ''],
  ])('keywords %j in %j', (keywords, text, expected) => {
    expect(showKeyWord(keywords, text)).toBe(expected);
  });
});

// Missing parts count as 0, so '2' equals '2.0.0' but '1.2' is below '1.2.1'. Parts are compared
// as numbers, which puts 1.10 above 1.9. Parts that are not numbers decide nothing, and two
// missing versions are equal.
it.each([
  ['2.0.1', '2.0', 1],
  ['2', '2.0.0', 0],
  ['1.10', '1.9', 1],
  ['1.2', '1.3', -1],
  ['1.2', '1.2.1', -1],
  ['a.1', 'b.1', 0],
  [undefined, undefined, 0],
])('compare(%s, %s) = %s', (a, b, expected) => {
  expect(compare(a, b)).toBe(expected);
});

describe('query records', () => {
  // Each pair is cut at its first "=", so the padding in 'YWJj==' survives, and percent codes stay
  // encoded. Text after a second "?" is dropped. Without any "?" the whole text is taken as the
  // query.
  it.each([
    ['p?a=1&b=2', { a: '1', b: '2' }],
    ['p?t=YWJj==&n=%2F', { t: 'YWJj==', n: '%2F' }],
    ['p?a=b=c', { a: 'b=c' }],
    ['p?flag&a=1?rest', { flag: undefined, a: '1' }],
    ['a=1&b', { a: '1', b: undefined }],
  ])('getUrlObject(%s)', (url, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the rows with a bare name
    // accept either form.
    expect(getUrlObject(url)).toEqual(expected);
  });

  it('getUrl decodes the legacy way; getNextUrl and urlDecode', () => {
    // The legacy form reads %u738B as one character and %E4 as a single Latin-1 byte;
    // decodeURIComponent would throw on both.
    expect(TOOL.getUrl('p?a=%u738B&b=%E4')).toEqual({ a: '王', b: '\u00e4' });
    expect(TOOL.getUrl('p')).toEqual({});
    // The index page gives an empty text, while another page without nextUrl gives undefined. A
    // value that is found stays encoded.
    expect(getNextUrl('/pages/index/index')).toBe('');
    expect(getNextUrl('/p?x=1&nextUrl=%2Fpages%2Fa')).toBe('%2Fpages%2Fa');
    expect(getNextUrl('/p?x=1')).toBeUndefined();
    // 'https%253A' was encoded twice and is decoded down to plain text. A malformed text comes
    // back unchanged instead of throwing, and so does 'abc%20'.
    expect(urlDecode('https%253A%252F%252Fa')).toBe('https://a');
    expect(urlDecode('%E4%ZZ')).toBe('%E4%ZZ');
    expect(urlDecode('abc%20')).toBe('abc%20');
  });
});

describe('getLaunchOptions', () => {
  it('splits app ids and page at their first "?"', () => {
    // One call fills the fields of both platforms. The page query goes to each of them, but only
    // the Alipay copy also carries _globalData, taken from behind the "?" of its id.
    const item = { module: { miniProc: { pageUrl: 'pages/pay/index?orderId=Z1&x=2', wechatAppId: 'gh_3a5c?wx5e7a', alipayAppId: '2021001?g=1' } } };
    expect(getLaunchOptions(item)).toEqual({
      wxAppName: 'gh_3a5c',
      wxAppId: 'wx5e7a',
      wxPageUrl: 'pages/pay/index',
      wxPageUrlParam: { orderId: 'Z1', x: '2' },
      alipayAppId: '2021001',
      alipayPageUrl: 'pages/pay/index',
      alipayPageUrlParam: { orderId: 'Z1', x: '2', _globalData: 'g=1' },
    });
  });

  it('an id without "?" gives empty WeChat names and a whole Alipay id; no page gives nothing', () => {
    expect(getLaunchOptions({ module: { miniProc: { pageUrl: 'pages/a', wechatAppId: 'gh_1', alipayAppId: '2021' } } })).toMatchObject({
      wxAppName: '',
      wxAppId: '',
      wxPageUrlParam: {},
      alipayAppId: '2021',
      alipayPageUrlParam: { _globalData: '' },
    });
    expect(getLaunchOptions({ module: { miniProc: { wechatAppId: 'x?y' } } })).toBeUndefined();
    expect(getLaunchOptions(null)).toBeUndefined();
  });
});

describe('serviceList', () => {
  it('collects open entries in block order, one per name', () => {
    // The pregnancy block is filtered by this status: with 0, the open stage with id 4 is the one
    // expected in the list.
    store.commit('PregnancyModules/SET_Status', 0);
    const e = (serverName: string, status: unknown = 1, tag = '') => ({ serverName, status, tag });
    // Entries may sit directly in data or one level deeper, and a block with empty data must not
    // throw. Closed entries, nameless ones, the banner block, the other stage and the stage that
    // is not open all have to stay out.
    const blocks = [
      { componentType: 'StandardEntrance', data: [e('挂号', 1, 'first'), e('closed', 0), e('')] },
      { componentType: 'Operate', data: { data: [e('挂号', 1, 'second'), e('缴费')] } },
      { componentType: 'Banner', data: { data: [e('ignored')] } },
      { componentType: 'Pregnancy', data: { list: [{ id: 4, open: 1, menu: { data: [e('孕检')] } }, { id: 2, open: 1, menu: { data: [e('other stage')] } }, { id: 4, open: 0, menu: { data: [e('shut')] } }] } },
      { componentType: 'ListEntrance', data: {} },
      { componentType: 'AiMedicalAssistantNew', data: { data: [e('报告', '1')] } },
    ];
    const list = serviceList(blocks);
    expect(list.map((x) => x.serverName)).toEqual(['挂号', '缴费', '孕检']);
    // '挂号' occurs in two blocks; the tag shows that the earlier one is kept.
    expect(list[0].tag).toBe('first');
  });
});

describe('block-selection cache', () => {
  it('saves, reads and reports an empty key', async () => {
    expect(await TOOL.saveComponentData({ name: 'TopicNew_2', data: { id: 't1' } })).toEqual({ code: 1, message: 'ok' });
    expect(sh.storage.getStorageSync('TopicNew_2')).toEqual({ id: 't1' });
    expect(await TOOL.getComponentData('TopicNew_2')).toEqual({ code: 1, message: 'ok', data: { id: 't1' } });
    // A missing key is reported through code 0 and empty data, not through a rejected promise.
    expect(await TOOL.getComponentData('TopicNew_3')).toEqual({ code: 0, message: '数据为空', data: '' });
  });

  it('removeAllComponentData clears indexes 0 to 19 of the four blocks and nothing else', async () => {
    const names = ['LabelMatrix', 'TopicNew', 'QAcomponents', 'DoctorAndTeam'];
    // Index 20 is written on purpose: it lies just past the cleared range of 0 to 19 and must
    // still be there afterwards.
    for (const n of names) for (let i = 0; i <= 20; i++) sh.storage.setStorageSync(`${n}_${i}`, { i });
    sh.storage.setStorageSync('Other_0', 1);
    expect(await TOOL.removeAllComponentData()).toEqual({ code: 1, message: 'ok' });
    expect(sh.storage.getStorageKeys().sort()).toEqual([...names.map((n) => `${n}_20`), 'Other_0'].sort());
    // A list passed in replaces the four default names.
    await TOOL.removeAllComponentData(['Other']);
    expect(sh.storage.getStorageKeys()).not.toContain('Other_0');
  });
});

describe('small members', () => {
  it('isJsonString and its parsers', () => {
    // There are more outcomes than true and false: an empty text comes back as itself, and '5',
    // valid JSON but no object, gives undefined. 'null' counts as true.
    expect(isJsonString('')).toBe('');
    expect(isJsonString({})).toBe(false);
    expect(isJsonString('{"a":1}')).toBe(true);
    expect(isJsonString('null')).toBe(true);
    expect(isJsonString('{x')).toBe(false);
    expect(isJsonString('5')).toBeUndefined();
    // A text that parses to a bare value is wrapped under the given key.
    expect(TOOL.jsonObjParse('5', 'k')).toEqual({ k: '5' });
    expect(TOOL.jsonArrParse('[1]')).toEqual([1]);
  });

  it('isNuLL, checkURL, checkIllegalCharacter, checkIsMiniUrl, isNumber', () => {
    // The result runs opposite to the name: false means empty, true means there is a value. 0, a
    // single space and the texts '0', 'null' and 'undefined' count as empty too.
    expect([null, undefined, false, 0, '', ' ', '0', 'null', 'undefined', []].map(TOOL.isNuLL)).toEqual(Array(10).fill(false));
    expect(['a', 1, '01x', { a: 1 }, [1]].map(TOOL.isNuLL)).toEqual(Array(5).fill(true));
    expect(TOOL.checkURL('see https://a.b-c.cn/x')).toBe(true);
    expect(TOOL.checkURL('http://localhost')).toBe(false);
    expect(TOOL.checkIllegalCharacter('go http')).toBe(true);
    expect(TOOL.checkIllegalCharacter('王小明', 2)).toBe(false);
    expect(TOOL.checkIllegalCharacter('王|小\\明', 2)).toBe(false);
    // The arrow function is needed because map would otherwise pass the index as second argument,
    // and that argument selects the check. In mode 2 an ordinary space is reported, while the tab,
    // line break, no-break and full-width spaces in the next line are not.
    expect(['a b', 'a!', 'a《', 'a，', 'a_'].map((t) => TOOL.checkIllegalCharacter(t, 2))).toEqual(Array(5).fill(true));
    expect(['a\tb', 'a\nb', 'a\u00a0b', 'a\u3000b'].map((t) => TOOL.checkIllegalCharacter(t, 2))).toEqual(Array(4).fill(false));
    expect(TOOL.checkIllegalCharacter('x', 3)).toBeUndefined();
    expect(TOOL.checkIsMiniUrl('{"miniParam":1}')).toBe(true);
    expect(TOOL.isNumber(Infinity)).toBe(false);
  });

  it('newGuid is 8-4-4-4-12 lower-case hexadecimal; navigateToMiniProgram needs an appId', () => {
    expect(newGuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The error is thrown synchronously, so the call has to be wrapped in a function for toThrow
    // to catch it.
    expect(() => TOOL.navigateToMiniProgram({ appId: '' })).toThrow('appId 不能为空！');
  });

  it('page helpers read the stack', () => {
    sh.pages.registerPages(['/pages/index/index', '/pages/home/list', '/pages/search/index'].map((route) => ({ route, load: async () => ({}) })));
    // The last address is the top of the stack. home/list is second from the top and gives 2, its
    // query playing no part in the match; a route not in the stack gives 4, one more than the
    // three pages.
    ctl.pages.seed(['/pages/index/index', '/pages/home/list?id=7', '/pages/search/index?key=a']);
    expect(getPageDelta('/pages/home/list')).toBe(2);
    expect(getPageDelta('/pages/none')).toBe(4);
    expect(TOOL.getGlobalPageData()).toEqual({ key: 'a' });
    expect(TOOL.getPageUrl().currentPageSort).toBe('/pages/search/index?key=a');
    expect(TOOL.toolGetLocalImg('err')).toBe('/static/img/err.png');
  });
});
