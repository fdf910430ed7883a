/*
 * Drives the web-view page and its message bridge through a test shell, then checks what came of
 * it: replies, route stack, storage, HTTP calls, toasts and console lines. The first groups call
 * the reply, batch and title functions directly; the page tests begin with openWebView, which
 * builds a new shell into `t` and puts the fake web view into `view`. After that, post sends a
 * batch as the page would and waits for pending promises. Because `t` is replaced on every
 * opening, answers scripted on `t.ctl` must be set after openWebView and before the message that
 * uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { shell } from '@/shell';
import { shellComponents } from '@/shell/components';
import { createTestShell, type TestShell } from '@/shell/test';
import type { FakeWebView } from '@/shell/webview/memory';
import { replyScript } from '@/shell/webview/script';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { store } from '@/app/store';
import { STORAGE } from '@/core-sdk/storage';
import { JsLibConfig } from '@/core-sdk/config';
import { CAMERA_GRANT_KEY } from '@/common/utils/requestPermissions';
import WebViewPage from '@/pages/webView/index.vue';
import { bridgeReply, followTitle, readMessage, TITLE_ROUNDS } from './index';

const PLATFORM = 'http://127.0.0.1:8780';
/**
 * The address has a hash route, so it must be percent-encoded wherever it travels as a query
 * value; a bare # would end the query there.
 */
const PAGE = `${PLATFORM}/App/distv/index.html#/pages/yuyue/deptList`;
/**
 * htmlToken differs from the two equal tokens, so the single-sign-on check can tell which of them
 * was put into the address.
 */
const LOGIN = { headToken: 'at_7f3c9a2e5b1d4c8f', appToken: 'at_7f3c9a2e5b1d4c8f', htmlToken: 'rt_2b6d8f0a4c6e8a0c', pageID: 'P1' };
/**
 * Routes are registered with a leading slash, but the stack reports them without it, which is why
 * expectations read 'pages/home/list'.
 */
const ROUTES = ['/pages/index/index', '/pages/home/list', '/pages/webView/index'];

let t: TestShell;
let view: FakeWebView;

/**
 * `extra` lands beside responseResult, not inside it: ok({ appToken: 'at_new' }) gives {
 * responseResult: { isSuccess: 1, message: '' }, appToken: 'at_new' }.
 */
const ok = (extra: object = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...extra });

/** The web-view page on top of the home page, with its web view ready on `address`. */
async function openWebView(storage: Record<string, unknown> = { logInToken: JSON.stringify(LOGIN) }, query = `webViewUrl=${encodeURIComponent(PAGE)}`) {
  // A `storage` argument replaces the default login instead of adding to it, so openWebView({})
  // starts logged out. customerID is set first and stays unless the argument names it too.
  t = createTestShell({ storage: { customerID: 'C1', ...storage } });
  ApiConfig.API = `${PLATFORM}/`;
  JsLibConfig.NAVIGATE_URL = PLATFORM;
  JsLibConfig.REQUEST_URL = PLATFORM;
  // PLATFORM is the sole entry of the list, and post uses it as its default origin. The origin
  // tests further down depend on nothing else being listed.
  Config.originWhiteList = [PLATFORM];
  Config.customerID = 'C1';
  // The loaders return empty modules because these tests follow routes only; the one page really
  // rendered is the one mounted below.
  shell().pages.registerPages(ROUTES.map((route) => ({ route, load: async () => ({}) })));
  // The home page lies underneath so that going back has somewhere to land, and a closed web view
  // shows up as a stack of one.
  t.ctl.pages.seed(['/pages/home/list', `/pages/webView/index?${query}`]);
  const plugin = { install: (app: App) => (shell().pages.install(app), app.use(shellComponents)) };
  // $t hands back its key, so texts are checked as keys such as 'common.NoData', whatever the
  // language.
  const wrapper = mount(WebViewPage, { global: { plugins: [plugin], mocks: { $t: (k: string) => k }, stubs: { 'zel-empty': { template: '<p class="no-data">{{ tipTxt }}</p>', props: ['tipTxt'] } } } });
  t.ctl.pages.attach(wrapper.vm);
  await flushPromises();
  // Read only after the flush, once the page has had its chance to create a view. The `!` merely
  // quiets the type checker: with an address that is turned down there is no view here, and such a
  // test must look at `t.ctl.webview.views` instead.
  view = t.ctl.webview.current()!;
  return wrapper;
}

/** The page posts one batch from its own origin and the bridge finishes with it. */
async function post(messages: unknown[], origin = PLATFORM) {
  view.post(messages, origin);
  await flushPromises();
}

/**
 * Bottom page first, so the last entry is the page on top.
 */
const stack = () => shell().pages.getCurrentPages().map((p) => p.route);

describe('answers', () => {
  // Without a usable cbId the value is serialised twice, first to JSON text and then to a string
  // literal: { ok: true } becomes {"ok":true} and then "{\"ok\":true}". An empty string, null and
  // undefined all count as no cbId. U+2028 has to leave as an escape because JSON.stringify keeps
  // it raw, and older JavaScript engines read it as a line break inside a string literal. In the
  // last row it carries a single backslash, so the escaping belongs to the outer literal and not
  // to the inner JSON text.
  it.each([
    { name: 'with a cbId: appCallBackNew with {value, cbId}', value: { a: 'x"y' }, cbId: 'cb1', script: 'zelappsdk.appCallBackNew({"value":{"a":"x\\"y"},"cbId":"cb1"})' },
    { name: 'without a cbId: appCallBack with the JSON text', value: { ok: true }, cbId: undefined, script: 'zelappsdk.appCallBack("{\\"ok\\":true}")' },
    { name: 'with an empty cbId: appCallBack', value: 'logout:ok', cbId: '', script: 'zelappsdk.appCallBack("\\"logout:ok\\"")' },
    { name: '"</script>" and U+2028 in value and id', value: '</script>\u2028', cbId: 'a\u2028</script>', script: 'zelappsdk.appCallBackNew({"value":"</script>\\u2028","cbId":"a\\u2028</script>"})' },
    { name: 'the same inside the JSON text', value: '</script>\u2028"', cbId: null, script: 'zelappsdk.appCallBack("\\"</script>\\u2028\\\\\\"\\"")' },
  ])('$name', ({ value, cbId, script }) => {
    expect(replyScript(bridgeReply(value, cbId))).toBe(script);
  });
});

describe('reading a posted batch', () => {
  it.each([
    { name: 'the type', batch: [{ type: 'scan', cbId: 'c' }], type: 'scan' },
    { name: 'messageType when type is empty', batch: [{ type: '', messageType: 'getAppClientInfo' }], type: 'getAppClientInfo' },
    { name: 'the first message only', batch: [{ type: 'auth' }, { type: 'scan' }], type: 'auth' },
    { name: 'nothing of an empty batch', batch: [], type: null },
    { name: 'nothing of a message without a type', batch: [{ data: {} }], type: null },
    { name: 'nothing of a message that is no record', batch: ['getAppClientInfo'], type: null },
  ])('takes $name', ({ batch, type }) => {
    // The `?? null` folds a missing message and a missing type into one result, so these rows
    // don't tell the two apart.
    expect(readMessage(batch)?.type ?? null).toBe(type);
  });
});

describe('the web-view page', () => {
  it('loads the single-sign-on address and shows the loading indicator until the page has loaded', async () => {
    await openWebView();
    // nextUrl is encoded as a whole. Left raw, the # inside PAGE would begin the fragment and
    // htmlToken, which follows it, would never reach the server.
    expect(view.loads).toEqual([`${PLATFORM}/account/loginin/C1?nextUrl=${encodeURIComponent(PAGE)}&htmlToken=${LOGIN.htmlToken}`]);
    expect(t.ctl.pages.navBar()?.loading).toBe(true);
    view.fireLoaded();
    expect(t.ctl.pages.navBar()?.loading).toBe(false);
  });

  it('shows "暂无数据" and loads nothing for an address that is not http(s)', async () => {
    // Passing undefined selects the default storage, so a login is present and the address alone
    // is the reason that nothing loads.
    const wrapper = await openWebView(undefined, `webViewUrl=${encodeURIComponent('javascript:alert(1)')}`);
    // No view was created at all, so the single-sign-on address was not tried either.
    expect(t.ctl.webview.views).toHaveLength(0);
    expect(wrapper.find('.no-data').text()).toBe('common.NoData');
  });

  it('logs a load error with the address and stays', async () => {
    await openWebView();
    view.fireError({ message: 'net::ERR_FAILED' });
    expect(t.ctl.console.find('web page failed to load', 'error')).toHaveLength(1);
    expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
  });

  describe('title', () => {
    // `shown` lists every call of the setter. An address or a "dax" title yields one blank per
    // round until TITLE_ROUNDS is used up, while an empty title ends without a single call.
    it.each([
      { name: 'a plain title is shown', title: '预约挂号', shown: ['预约挂号'] },
      { name: 'an address is shown as one blank, asked again at most 30 times', title: 'http://127.0.0.1:8780/App', shown: Array(TITLE_ROUNDS).fill(' ') },
      { name: 'a "dax" title likewise', title: 'daxiang', shown: Array(TITLE_ROUNDS).fill(' ') },
      { name: 'an empty title changes nothing', title: '', shown: [] },
    ])('$name', ({ title, shown }) => {
      const set: string[] = [];
      followTitle({ getTitle: () => title } as never, (s) => set.push(s));
      // Checked straight after the call with no clock advanced, so the rounds here run
      // synchronously inside followTitle.
      expect(set).toEqual(shown);
    });

    it('shows the title the page gives once it stops being an address', () => {
      const titles = ['http://a', 'http://a', '预约挂号'];
      const set: string[] = [];
      // Each read takes one title off the list: two addresses give two blanks, the third read
      // gives the real title. Later reads would return it again, so the exact list of three also
      // proves that asking stops there.
      followTitle({ getTitle: () => titles.shift() ?? '预约挂号' } as never, (s) => set.push(s));
      expect(set).toEqual([' ', ' ', '预约挂号']);
    });

    it("sets the web-view page's own bar", async () => {
      await openWebView();
      view.setTitle('预约挂号');
      await flushPromises();
      expect(t.ctl.pages.navBar()?.title).toBe('预约挂号');
    });
  });
});

describe('the bridge', () => {
  it('answers getAppClientInfo with the system information and the app record, with and without cbId', async () => {
    await openWebView();
    await post([{ messageType: 'getAppClientInfo', cbId: 'cb7' }]);
    await post([{ type: 'getAppClientInfo' }]);
    const [withId, without] = view.replies;
    const info = shell().system.getSystemInfoSync();
    // The app record is laid over the system information. The system's own appName would be lost
    // that way, so it is kept as appRealName, and registrationId is filled from the device id.
    expect(withId).toEqual({
      fn: 'appCallBackNew',
      arg: { value: { ...info, appRealName: info.appName, appName: 'zivedizirivar', packageName: 'tovak.hospital', version: '', customerID: 'C1', registrationId: info.deviceId }, cbId: 'cb7' },
    });
    // The comparison is between JSON texts, so key order counts; taking the value from the first
    // reply instead of writing it out again keeps both in the same order.
    expect(without).toEqual({ fn: 'appCallBack', arg: JSON.stringify((withId.arg as { value: unknown }).value) });
  });

  // The first two origins begin with the complete PLATFORM text, so a prefix comparison would let
  // them through; the next two differ only in scheme or host name. Browsers send 'null' for an
  // opaque origin, and the empty string covers a message that names none.
  it.each([
    { origin: 'http://127.0.0.1:8780.evil.example' },
    { origin: 'http://127.0.0.1:87800' },
    { origin: 'https://127.0.0.1:8780' },
    { origin: 'http://localhost:8780' },
    { origin: 'null' },
    { origin: '' },
  ])('answers nothing and does nothing for a message from $origin', async ({ origin }) => {
    await openWebView();
    // The logout comes first because readMessage takes just the first message, and a handled
    // logout would show as an emptied logInToken.
    await post([{ type: 'auth', cbId: 'c', data: { authType: 'logout' } }, { type: 'getAppClientInfo' }], origin);
    await post([{ type: 'getAppClientInfo', cbId: 'c' }], origin);
    expect(view.replies).toEqual([]);
    expect(shell().storage.getStorageSync('logInToken')).toBe(JSON.stringify(LOGIN));
    // Two batches were posted, so two warnings are expected: one per batch, not one per message.
    expect(t.ctl.console.find('dropped a message', 'warn')).toHaveLength(2);
  });

  // The message carries a cbId and both argument fields, so the silence comes from the type and
  // not from something left out.
  it.each([['yfAuth'], ['setStorage'], ['beforeNavigateThirdApplication'], ['getAuthCode'], ['subscribeMessage'], ['openURL'], ['noSuchType']])('never answers %s', async (type) => {
    await openWebView();
    await post([{ type, cbId: 'c', params: {}, data: {} }]);
    expect(view.replies).toEqual([]);
  });

  describe('auth', () => {
    const LOGIN_DATA = { authType: 'login', logininStr: 'ls_9e1c3a5b7d9f1b3d', tel: '13900001234', registrationId: 'reg1' };
    // Serves both as the server's response and as the expected reply value, since the page
    // receives the whole exchange result and not just the token.
    const answer = ok({ appToken: 'at_new' });

    beforeEach(async () => {
      // Opened without a login, so a logInToken found afterwards can only stem from the exchange.
      await openWebView({});
      t.ctl.http.on('POST', '/api/Data/GetToken', answer);
      t.ctl.http.on('GET', '/App/setCookie', ok());
    });

    // An absent or true closeWindow goes back; false and the text "false" both stay. In the stored
    // record refreshToken appears only when the message brought a non-empty one. The third row
    // matters for the token check: an empty web token still logs in, although no refresh token is
    // given.
    it.each([
      { name: 'a web token, closeWindow absent', data: { token: 'rt_1', refreshToken: '' }, auto: { tel: '13900001234', registrationId: 'reg1' }, stays: false },
      { name: 'a refresh token only, closeWindow false', data: { refreshToken: 'rt_2', closeWindow: false }, auto: { tel: '13900001234', registrationId: 'reg1', refreshToken: 'rt_2' }, stays: true },
      { name: 'an empty web token, closeWindow "false"', data: { token: '', closeWindow: 'false' }, auto: { tel: '13900001234', registrationId: 'reg1' }, stays: true },
      { name: 'both tokens, closeWindow true', data: { token: 'rt_3', refreshToken: 'rt_3', closeWindow: true }, auto: { tel: '13900001234', registrationId: 'reg1', refreshToken: 'rt_3' }, stays: false },
    ])('login with $name: stores the login, answers the exchange and goes back unless told to stay', async ({ data, auto, stays }) => {
      await post([{ type: 'auth', cbId: 'cb1', data: { ...LOGIN_DATA, ...data } }]);
      expect(JSON.parse(shell().storage.getStorageSync('logInToken') as string)).toMatchObject({ headToken: 'at_new', appToken: 'at_new' });
      expect(shell().storage.getStorageSync('autoLoginInfo')).toEqual(auto);
      expect(view.replies).toEqual([{ fn: 'appCallBackNew', arg: { value: answer, cbId: 'cb1' } }]);
      // Going back needs no clock advance here, unlike closing through "/closeWebview", which
      // waits 50 ms.
      expect(stack()).toEqual(stays ? ['pages/home/list', 'pages/webView/index'] : ['pages/home/list']);
    });

    it('login with neither token changes nothing and answers nothing', async () => {
      // null counts as no web token, whereas '' in the table above counts as one. Swapping the
      // null for '' would turn this into a login.
      await post([{ type: 'auth', cbId: 'cb1', data: { ...LOGIN_DATA, token: null, refreshToken: '' } }]);
      expect(t.ctl.http.find('/api/Data/GetToken')).toHaveLength(0);
      expect(view.replies).toEqual([]);
    });

    it('a refused exchange shows "获取token失败", stores no re-login information and answers nothing', async () => {
      // Registering the same method and path again takes over from the answer set in beforeEach.
      t.ctl.http.on('POST', '/api/Data/GetToken', { responseResult: { isSuccess: 0, message: '登录信息已失效' } });
      await post([{ type: 'auth', cbId: 'cb1', data: { ...LOGIN_DATA, token: 'rt_1' } }]);
      // The toast shows its own fixed text, not the message from the server's refusal.
      expect(t.ctl.toasts.last()).toMatchObject({ title: '获取token失败', icon: 'none' });
      expect(shell().storage.getStorageSync('autoLoginInfo')).toBe('');
      expect(view.replies).toEqual([]);
      expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
    });
  });

  it('"auth" logout clears the login records and the user information, answers nothing and stays', async () => {
    await openWebView({ logInToken: JSON.stringify(LOGIN), appUserInfo: '{"tel":"1"}', autoLoginInfo: { tel: '1' } });
    // Committed after opening, so the page starts up before there is user information and the
    // empty record below can only come from the logout.
    store.commit('SET_DEFAULT_CARD', { key: 'userInfo', value: { patientName: '林晓雯' } });
    await post([{ type: 'auth', cbId: 'c', data: { authType: 'logout' } }]);
    expect(shell().storage.getStorageSync('logInToken')).toBe('');
    expect(shell().storage.getStorageSync('appUserInfo')).toBe('');
    expect(shell().storage.getStorageSync('autoLoginInfo')).toBe('');
    expect((store.state as { defaultCard: { userInfo: unknown } }).defaultCard.userInfo).toEqual({});
    expect(view.replies).toEqual([]);
    expect(view.closed).toBe(false);
    // 100 ms is well past the 50 ms after which a closing web view goes back, so a delayed return
    // would show up here.
    await t.ctl.clock.advance(100);
    expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
  });

  it('"auth" delete clears the login, closes the web view, then answers "logout:ok" to a page that is gone', async () => {
    await openWebView();
    await post([{ type: 'auth', cbId: 'c', data: { authType: 'delete' } }]);
    expect(shell().storage.getStorageSync('logInToken')).toBe('');
    expect(view.closed).toBe(true);
    // The answer is attempted after the view has closed, so it ends as a logged warning and not as
    // a reply. Answering first would deliver it and break this expectation.
    expect(t.ctl.console.find('bridge answer not delivered', 'warn')).toHaveLength(1);
    await t.ctl.clock.advance(50);
    expect(stack()).toEqual(['pages/home/list']);
  });

  describe('navigator', () => {
    it('"/closeWebview" closes the view at once and goes back 50 ms later', async () => {
      await openWebView();
      await post([{ type: 'navigator', data: { target: '/closeWebview' } }]);
      expect(view.closed).toBe(true);
      // 49 ms and then 1 ms pin the delay to exactly 50 ms from both sides.
      await t.ctl.clock.advance(49);
      expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
      await t.ctl.clock.advance(1);
      expect(stack()).toEqual(['pages/home/list']);
      expect(shell().storage.getStorageSync('logInToken')).toBe(JSON.stringify(LOGIN));
    });

    // The login is removed at once, while the page is still on the stack; the return follows after
    // 50 ms. With outType 2 the stack is two deep again afterwards, but its top is a newly opened
    // page, so the navigation is checked as well.
    it.each([
      { name: 'logs out in between', row: { outType: 1 }, then: ['pages/home/list'] },
      { name: 'logs out in between, and outType 2 then opens the web login page', row: { outType: 2 }, then: ['pages/home/list', 'pages/webView/index'] },
      { name: 'logs out in between, without a row', row: undefined, then: ['pages/home/list'] },
    ])('with isExitApp $name', async ({ row, then }) => {
      await openWebView();
      await post([{ type: 'navigator', data: { target: '/closeWebview', isExitApp: true, row } }]);
      expect(shell().storage.getStorageSync('logInToken')).toBe('');
      expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
      await t.ctl.clock.advance(50);
      await flushPromises();
      expect(stack()).toEqual(then);
      if (row?.outType === 2) {
        const opened = t.ctl.pages.navigations.filter((n) => n.kind === 'navigateTo').pop()!;
        // Everything behind webViewUrl= is decoded and compared, so a further query parameter
        // after the address would fail the check.
        expect(decodeURIComponent(opened.url.split('webViewUrl=')[1])).toBe(`${PLATFORM}/shared/shared/#/auth/login`);
      }
    });

    it('any other target does nothing', async () => {
      await openWebView();
      // isExitApp is set on purpose: the flag has an effect only together with the "/closeWebview"
      // target, so the login must survive.
      await post([{ type: 'navigator', data: { target: '/pages/home/list', isExitApp: true } }]);
      await t.ctl.clock.advance(100);
      expect(view.closed).toBe(false);
      expect(stack()).toEqual(['pages/home/list', 'pages/webView/index']);
      expect(shell().storage.getStorageSync('logInToken')).toBe(JSON.stringify(LOGIN));
    });
  });

  describe('camera', () => {
    it('"scan" after a refused camera permission answers {ok: false} and never opens the scanner', async () => {
      await openWebView();
      // Refuses the permission dialog that is about to appear; it has to be scripted before the
      // message is posted.
      t.ctl.modals.answerNext(false);
      await post([{ type: 'scan', cbId: 's', params: {} }]);
      expect(view.replies).toEqual([{ fn: 'appCallBackNew', arg: { value: { ok: false }, cbId: 's' } }]);
      expect(t.ctl.calls.of('device', 'scanCode')).toHaveLength(0);
    });

    it('"scan" opens the camera-only scanner with the page\'s options laid over and answers its failure', async () => {
      await openWebView();
      await post([{ type: 'scan', cbId: 's', params: { scanType: ['qrCode'] } }]);
      // The page's options win over the defaults: onlyFromCamera survives because the page didn't
      // name it. A failed scan is still answered, with the failure record as the value.
      expect(t.ctl.calls.of('device', 'scanCode')[0].args[0]).toEqual({ onlyFromCamera: true, scanType: ['qrCode'] });
      expect(view.replies[0].arg).toEqual({ value: { errMsg: 'scanCode:fail not available', code: 'NOT_AVAILABLE' }, cbId: 's' });
    });

    it.each([
      { target: 'location', modals: 0, value: { ok: true } },
      { target: 'camera', modals: 1, value: { ok: true } },
    ])('"permission" for $target answers $value', async ({ target, modals, value }) => {
      await openWebView();
      await post([{ type: 'permission', cbId: 'p', data: { target } }]);
      expect(view.replies).toEqual([{ fn: 'appCallBackNew', arg: { value, cbId: 'p' } }]);
      expect(t.ctl.modals.list).toHaveLength(modals);
      // Agreeing to the camera dialog is remembered as 1 under CAMERA_GRANT_KEY. A location
      // request shows no dialog and leaves that key untouched.
      expect(STORAGE.getDistinction(CAMERA_GRANT_KEY)).toBe(target === 'camera' ? 1 : '');
    });
  });

  describe('payment', () => {
    it('"appPay" alipay answers the parsed result text, or the result itself when that is no JSON', async () => {
      await openWebView();
      // The scripted results are used up in order, one for each payment: the first has JSON in
      // rawdata, the second doesn't and is passed on whole.
      t.ctl.hop.script('pay', { outcome: 'done', result: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"9000"}' } });
      t.ctl.hop.script('pay', { outcome: 'done', result: { errMsg: 'requestPayment:ok', rawdata: 'resultStatus=9000' } });
      await post([{ type: 'appPay', cbId: 'a', data: { paymentType: 'alipay', payStr: 'order=1' } }]);
      await post([{ type: 'appPay', cbId: 'b', data: { paymentType: 'alipay', payStr: 'order=2' } }]);
      expect(t.ctl.hop.requests.map((r) => r.params)).toEqual([
        { provider: 'alipay', orderInfo: 'order=1' },
        { provider: 'alipay', orderInfo: 'order=2' },
      ]);
      expect(view.replies.map((r) => (r.arg as { value: unknown }).value)).toEqual([{ resultStatus: '9000' }, { errMsg: 'requestPayment:ok', rawdata: 'resultStatus=9000' }]);
    });

    it('"appPay" weixin pays the seven fields, answers {errorCode: "0"}, a failure record, or {} for a pay string that is no JSON', async () => {
      await openWebView();
      const order = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's', extra: 'x' };
      // Only the first payment is scripted. The second falls back to the fake's successful
      // outcome, which gives { errorCode: '0' }.
      t.ctl.hop.script('pay', { outcome: 'cancel', result: { errMsg: 'requestPayment:fail cancel', code: -100 } });
      await post([{ type: 'appPay', cbId: 'a', data: { paymentType: 'weixin', payStr: JSON.stringify(order) } }]);
      await post([{ type: 'appPay', cbId: 'b', data: { paymentType: 'weixin', payStr: JSON.stringify(order) } }]);
      await post([{ type: 'appPay', cbId: 'c', data: { paymentType: 'weixin', payStr: '{broken' } }]);
      // An unknown payment type is ignored without an answer, hence three replies for four
      // messages.
      await post([{ type: 'appPay', cbId: 'd', data: { paymentType: 'unionpay', payStr: 'x' } }]);
      const { extra: _extra, ...seven } = order;
      // orderInfo is compared as text, so the seven fields must also keep this order; `extra` is
      // dropped.
      expect(t.ctl.hop.requests[0].params).toEqual({ provider: 'wxpay', orderInfo: JSON.stringify(seven) });
      expect(view.replies.map((r) => (r.arg as { value: unknown }).value)).toEqual([
        { errMsg: 'requestPayment:fail cancel', code: -100 },
        { errorCode: '0' },
        {},
      ]);
      expect(t.ctl.console.find('wxpay error')).toHaveLength(1);
    });

    it('"login" answers the OAuth result, and the Alipay plugin\'s with code = auth_code', async () => {
      await openWebView();
      await post([{ type: 'login', cbId: 'w', data: { provider: 'weixin' } }]);
      await post([{ type: 'login', cbId: 'a', data: { provider: 'alipay' } }]);
      expect(t.ctl.hop.requests.map((r) => [r.kind, r.params])).toEqual([
        ['oauth', { provider: 'weixin' }],
        ['alipay-plugin', { appId: Config.alipayAuthAppId, scheme: expect.any(String) }],
      ]);
      // For Alipay auth_code is copied to code, so a page can read the same field for either
      // provider. The original field stays in the answer.
      expect(view.replies.map((r) => (r.arg as { value: unknown }).value)).toEqual([
        { errMsg: 'login:ok', code: '071Nf3Ga1sX0p2' },
        { resultStatus: '9000', auth_code: 'ap_6c8e0a2b4d6f', code: 'ap_6c8e0a2b4d6f' },
      ]);
    });
  });

  describe('the late launch answer', () => {
    it('answers the launch when the app is shown again with weixinMini arguments, then clears them', async () => {
      await openWebView();
      await post([{ type: 'launchMiniProgram', cbId: 'm1', data: { options: { id: 'gh_1', type: 0, path: 'pages/a', query: 'q' } } }]);
      expect(t.ctl.hop.requests[0]).toMatchObject({ kind: 'share', params: { id: 'gh_1', type: 0, path: 'pages/a', query: 'q' } });
      // Nothing is answered at launch. The cbId is held until the app returns, and the result then
      // comes from the launch arguments.
      expect(view.replies).toEqual([]);
      const args = { type: 'weixinMini', errMsg: 'launchMiniProgram:ok', extraData: { orderNo: 'XC1' } };
      t.ctl.hop.returnFromOtherApp({ launchArguments: JSON.stringify(args) });
      await flushPromises();
      expect(view.replies).toEqual([{ fn: 'appCallBackNew', arg: { value: args, cbId: 'm1' } }]);
      expect(shell().runtime.getLaunchArguments()).toBe('');
      // the pending id is gone: a later answer goes without one
      t.ctl.hop.returnFromOtherApp({ launchArguments: JSON.stringify(args) });
      expect(view.replies[1]).toEqual({ fn: 'appCallBack', arg: JSON.stringify(args) });
    });

    it.each([
      { name: 'no JSON', args: '{not json', logged: 1 },
      { name: 'another kind of arguments', args: '{"type":"alipayMini"}', logged: 0 },
    ])('answers nothing for $name and clears the arguments', async ({ args, logged }) => {
      await openWebView();
      t.ctl.hop.returnFromOtherApp({ launchArguments: args });
      expect(view.replies).toEqual([]);
      expect(shell().runtime.getLaunchArguments()).toBe('');
      expect(t.ctl.console.find('launch arguments are no JSON')).toHaveLength(logged);
      // The raw arguments must not end up in any console line, not even when parsing them fails.
      expect(t.ctl.console.lines.some((l) => l.text.includes(args))).toBe(false);
    });

    it('launches nothing for the type "my"', async () => {
      await openWebView();
      await post([{ type: 'launchMiniProgram', cbId: 'm1', data: { miniProgramType: 'my', options: { id: 'a' } } }]);
      expect(t.ctl.hop.requests).toEqual([]);
    });
  });

  // The second row makes sure that false is sent as an answer and not mistaken for having none.
  it.each([
    { type: 'checkAppUpdate', data: {}, value: { status: 0 } },
    { type: 'checkInstallApp', data: { pname: 'com.tencent.mm', action: 'weixin://' }, value: false },
  ])('answers $type with $value', async ({ type, data, value }) => {
    await openWebView();
    await post([{ type, cbId: 'u', data }]);
    expect(view.replies).toEqual([{ fn: 'appCallBackNew', arg: { value, cbId: 'u' } }]);
  });

  it('"startAPVerify" asks the platform for a verification order with the page\'s fields and the app name, and answers nothing', async () => {
    await openWebView();
    t.ctl.http.on('POST', '/Public/CustomerCertification', ok({ data: JSON.stringify({ code: '10000', biz_content: { goto_url: `${PLATFORM}/cert`, biz_no: 'B1' } }) }));
    await post([{ type: 'startAPVerify', cbId: 'v', params: { certName: '林晓雯', appName: 'other' } }]);
    // flushPromises alone doesn't wait for a module loaded through import(), so the request could
    // be missing when it is looked up; the second flush lets the work after the import finish.
    await vi.dynamicImportSettled();
    await flushPromises();
    // Here the app's own name wins over the page's 'other', the reverse of "scan", where the
    // page's options take precedence.
    expect(t.ctl.http.find('/Public/CustomerCertification')[0].payload).toMatchObject({ certName: '林晓雯', appName: 'zivedizirivar' });
    expect(view.replies).toEqual([]);
  });

  it('reports nothing without the platform\'s monitoring object', async () => {
    await openWebView();
    await post([{ type: 'report', reportType: 'pv', routerPath: '/pages/a' }]);
    expect(view.replies).toEqual([]);
  });
});
