/*
 * Runs the legacy jumps against a made-up host page and checks what comes out: effects on the
 * host, statuses handed to the callback, and requests sent. A typical test calls hostOf, which
 * registers a host whose functions write strings into the shared effects array, then scripts an
 * HTTP answer on the test shell and awaits a jump. The host is module state that would outlive a
 * test, so it is taken away after each one, while the shell and the array are renewed before each
 * one. The WeChat dialog tests also call the SDK's stored callbacks by hand and move the shell's
 * clock. The final test builds the dialog directly and needs no host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import { createTestShell, type TestShell } from '@/shell/test';
import { config, setLegacyHost, type LegacyHost, type LegacyStatus } from './index';
import { jumpApplication, jumpMedicareAuth, medicarePay, onOpenTagsError } from './jumps';
import { DIALOG_ID, createWxH5Dialog } from './dialog';

/**
 * The keys double as the env value expected in statuses. WXMINI and MY differ from WX and ALIPAY
 * by the mini-program word, whose letter case varies between the two; WEB carries no host's mark.
 */
const UA = {
  WX: 'Mozilla/5.0 MicroMessenger/8.0.40',
  WXMINI: 'Mozilla/5.0 MicroMessenger/8.0.40 miniProgram',
  MY: 'Mozilla/5.0 AlipayClient/10.5 MiniProgram',
  ALIPAY: 'Mozilla/5.0 AlipayClient/10.5',
  WEB: 'Mozilla/5.0 Chrome/120',
};
/**
 * Has both a query and a fragment, so a test shows how much of the address is used: the signature
 * request stops at "#", while a return address keeps it all.
 */
const PAGE = 'https://h5.test/pay/index.html?from=a#/order';

/**
 * Assigned anew before each test; helpers such as payAnswer read it when called, so they reach the
 * current shell.
 */
let t: TestShell;
let effects: string[];

/** A hosting page whose every effect is written down. */
function hostOf(kind: keyof typeof UA, extra: Partial<LegacyHost> = {}): LegacyHost {
  // Writes the call's name and address as one string, so a single toEqual checks which effects
  // ran, with what, and in what order.
  const record = (name: string) => (options: { url: string }) => effects.push(`${name} ${options.url}`);
  // Settles with 9000, the result the payment tests treat as success; tests of a failing payment
  // replace the function through extra.
  const tradePay = (name: string) => async (order: object) => {
    effects.push(`${name} ${JSON.stringify(order)}`);
    return { resultCode: '9000' };
  };
  const host: LegacyHost = {
    userAgent: UA[kind],
    windowName: '',
    pageAddress: PAGE,
    goTo: (url) => effects.push(`goTo ${url}`),
    alert: (text) => effects.push(`alert ${text}`),
    wxMiniProgram: { navigateTo: record('wx.navigateTo'), redirectTo: record('wx.redirectTo') },
    alipayMiniProgram: { navigateTo: record('my.navigateTo'), redirectTo: record('my.redirectTo'), tradePay: tradePay('my.tradePay') },
    alipayPage: { tradePay: tradePay('ap.tradePay') },
    ...extra,
  };
  // Takes effect at once, so a test can change hosts halfway by calling hostOf again. This is the
  // setLegacyHost of index, so a listen function given in extra is called here too.
  setLegacyHost(host);
  return host;
}

/**
 * Takes the first argument of each callback call, in call order. When a payment request is sent,
 * entry 0 is an interim status with an empty message and entry 1 is the outcome, which is why
 * later tests read [1].
 */
const statuses = (callback: ReturnType<typeof vi.fn>) => callback.mock.calls.map(([s]) => s as LegacyStatus);
/**
 * Holds every field the payment asks for; tests spread it and spoil one field at a time.
 */
const order = { name: '挂号费', outTradeNo: 'MZ1', totalAmount: '12.50', url: 'https://h5.test/guahao/back' };
/**
 * Scripts an accepted order; biz decides where the payment goes next.
 */
const payAnswer = (biz: Record<string, unknown>) => t.ctl.http.on('POST', '/medical/zhifu', { responseResult: { isSuccess: 1 }, biz_content: biz });

beforeEach(() => {
  t = createTestShell();
  effects = [];
  config.REQUEST_URL = 'http://legacy.test';
});
// Back to no host handed in, so legacyHost falls back to the shell's environment.
afterEach(() => setLegacyHost(null));

describe('insurance authorisation', () => {
  it('in a WeChat mini program replaces the page with the transit address, the return address cut before sscToken', async () => {
    hostOf('WXMINI');
    await jumpMedicareAuth({ targetUrl: 'https://auth.test', nextUrl: 'https://h5.test/back?a=1&sscToken=T', medicalAuthKey: 'K1', needReal: '1' });
    expect(effects).toEqual([
      'wx.redirectTo /pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fback%3Fa%3D1&fromEvent=medicalAuth&linkType=1&medicalAuthKey=K1&needReal=1',
    ]);
  });

  // The refusal comes as one status, with no interim one before it, and the host is not touched.
  it.each([
    { kind: 'WXMINI' as const, message: '微信小程序授权失败' },
    { kind: 'MY' as const, message: '支付宝小程序授权失败' },
  ])('in $kind without a return address answers "$message"', async ({ kind, message }) => {
    hostOf(kind);
    const callback = vi.fn();
    await jumpMedicareAuth({ targetUrl: 'https://auth.test', callback });
    expect(statuses(callback)).toEqual([{ isSuccess: 0, status: 'FAIL', message, env: kind }]);
    expect(effects).toEqual([]);
  });

  it('in a mini program with esm_minprogram, and in a web host, opens the target in the page', async () => {
    hostOf('MY');
    // A return address is given, yet thThirdType makes the page itself go to the target instead of
    // passing through the transit page.
    await jumpMedicareAuth({ targetUrl: 'https://auth.test/1', nextUrl: 'x', thThirdType: 'esm_minprogram' });
    // Changing the host does not empty effects, so both jumps are checked together, in order.
    hostOf('WEB');
    await jumpMedicareAuth({ targetUrl: 'https://auth.test/2' });
    expect(effects).toEqual(['goTo https://auth.test/1', 'goTo https://auth.test/2']);
  });
});

describe('insurance payment', () => {
  // Zero counts as missing both as a number and as a string. The check comes before the request,
  // and its status has an empty env, unlike the failures that follow an answer.
  it.each([{ totalAmount: 0 }, { totalAmount: '0' }, { outTradeNo: '' }, { url: undefined }])('with $totalAmount$outTradeNo$url answers "参数不能为空" and sends nothing', async (change) => {
    hostOf('WEB');
    const callback = vi.fn();
    await medicarePay(null, { ...order, ...change }, callback);
    expect(statuses(callback)).toEqual([{ isSuccess: 0, status: 'FAIL', message: '参数不能为空', env: '' }]);
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  // Run for all five hosts, because each could otherwise try to act on an empty pay string.
  it.each(['WX', 'WXMINI', 'MY', 'ALIPAY', 'WEB'] as const)('in %s an answer with neither goto_url nor paystr fails plainly', async (kind) => {
    hostOf(kind);
    payAnswer({ goto_url: '', paystr: '' });
    const callback = vi.fn();
    await medicarePay(null, order, callback);
    expect(statuses(callback).map((s) => s.message)).toEqual(['', '支付失败！goto_url 和 payStr 为空！']);
    expect(effects).toEqual([]);
  });

  it('posts the mapped order and goes to goto_url', async () => {
    hostOf('WX');
    payAnswer({ goto_url: 'https://pay.test/cashier' });
    const callback = vi.fn();
    await medicarePay(null, { ...order, expandParams: { subject: '门诊挂号' } }, callback);
    // subject comes from expandParams and lands at the top level of the payload; order_type is not
    // in the order at all, so the library adds it. toMatchObject lets other fields pass.
    expect(t.ctl.http.last()?.payload).toMatchObject({ subject: '门诊挂号', outTradeNo: 'MZ1', order_type: 'APPOINTMENT' });
    expect(effects).toEqual(['goTo https://pay.test/cashier']);
    expect(statuses(callback)[1]).toEqual({ isSuccess: 1, status: 'SUCCESS', message: '正在跳转...', env: 'WX' });
  });

  // Three sources of the message: the server's own text, a default when it sends none, and a
  // separate text when the request itself fails.
  it.each([
    { name: 'a failed answer', answer: { responseResult: { isSuccess: 0, message: '订单已关闭' } }, message: '订单已关闭' },
    { name: 'a failed answer without a message', answer: { responseResult: { isSuccess: 0 } }, message: '支付失败' },
    { name: 'a 500', answer: { statusCode: 500, data: {} }, message: '请求失败' },
  ])('$name answers "$message"', async ({ answer, message }) => {
    hostOf('WX');
    t.ctl.http.on('POST', '/medical/zhifu', answer);
    const callback = vi.fn();
    await medicarePay(null, order, callback);
    expect(statuses(callback)[1]).toMatchObject({ isSuccess: 0, status: 'FAIL', message });
  });

  // The same pay string leads to different places. In a WeChat mini program "a=1&ts=2" is encoded
  // whole as payStr for the transit page, but with esm_minprogram it is spread into parameters, ts
  // renamed to timestamp. A string that names an appId and page becomes a mini-program jump
  // instead. In an Alipay mini program esm_minprogram decides whether the string is sent as
  // tradeNO or orderStr.
  it.each([
    { kind: 'WXMINI' as const, biz: { paystr: 'a=1&ts=2' }, effect: 'wx.redirectTo /pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fguahao%2Fback&fromEvent=medicalPay&linkType=1&payStr=a%3D1%26ts%3D2' },
    { kind: 'WXMINI' as const, biz: { paystr: 'a=1&ts=2', thThirdType: 'esm_minprogram' }, effect: 'wx.navigateTo /pages/ability/pay/public?a=1&timestamp=2&back_url=https%3A%2F%2Fh5.test%2Fguahao%2Fback' },
    { kind: 'WXMINI' as const, biz: { paystr: 'appId=wx9&page=pages/pay' }, effect: 'wx.navigateTo /pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fguahao%2Fback&fromEvent=jumpApplication&appId=wx9&path=pages/pay' },
    { kind: 'MY' as const, biz: { paystr: 'T1', thThirdType: 'esm_minprogram' }, effect: 'my.tradePay {"tradeNO":"T1"}' },
    { kind: 'MY' as const, biz: { paystr: 'S1' }, effect: 'my.tradePay {"orderStr":"S1"}' },
    { kind: 'ALIPAY' as const, biz: { paystr: 'S1' }, effect: 'ap.tradePay {"orderStr":"S1"}' },
  ])('in $kind the pay string $biz.paystr leads to the host', async ({ kind, biz, effect }) => {
    hostOf(kind);
    payAnswer(biz);
    await medicarePay(null, order, vi.fn());
    // Only the first effect is compared, since an Alipay payment that succeeds adds a goTo after
    // it.
    expect(effects[0]).toBe(effect);
  });

  it('an Alipay payment that ends with 9000 returns to the order page; another result fails with it attached', async () => {
    hostOf('ALIPAY');
    payAnswer({ paystr: 'S1' });
    await medicarePay(null, order, vi.fn());
    expect(effects).toEqual(['ap.tradePay {"orderStr":"S1"}', 'goTo https://h5.test/guahao/back']);
    // The extra fields are spread over the host at the top level only, so the whole
    // alipayMiniProgram object is replaced and must list all three functions. The answer scripted
    // above still serves this second payment, as the shell is the same.
    hostOf('MY', { alipayMiniProgram: { navigateTo: vi.fn(), redirectTo: vi.fn(), tradePay: async () => ({ resultCode: '6001' }) } });
    const callback = vi.fn();
    await medicarePay(null, order, callback);
    expect(statuses(callback)[1]).toEqual({ isSuccess: 0, status: 'FAIL', message: '支付宝小程序支付失败', env: 'MY', result: { resultCode: '6001' } });
  });

  it('a refused trade-number payment is also shown in an alert', async () => {
    // Here the promise rejects, unlike the 6001 case, which resolves with a failing code. The
    // alert shows the rejection as JSON.
    hostOf('MY', { alipayMiniProgram: { navigateTo: vi.fn(), redirectTo: vi.fn(), tradePay: async () => Promise.reject({ error: 4 }) } });
    payAnswer({ paystr: 'T1', thThirdType: 'esm_minprogram' });
    await medicarePay(null, order, vi.fn());
    expect(effects).toEqual(['alert {"error":4}']);
  });

  it('a pay string but no page address in a plain web host fails with "goto_url 不能为空！"', async () => {
    hostOf('WEB');
    // A plain web host has no payment function to take the string, so the missing goto_url is what
    // fails.
    payAnswer({ paystr: 'S1' });
    const callback = vi.fn();
    await medicarePay(null, order, callback);
    expect(statuses(callback)[1]).toEqual({ isSuccess: 0, status: 'FAIL', message: 'goto_url 不能为空！', env: 'WEB' });
  });
});

describe('mini-program jumps', () => {
  it('in an Alipay mini program the global data becomes alipayQuery and leaves the page parameters', async () => {
    hostOf('MY');
    // _globalData is taken out and appended unencoded as alipayQuery; the remaining id makes the
    // path "pages/index?id=7", which is then encoded.
    await jumpApplication({ alipayAppId: '2021', alipayPageUrl: 'pages/index', alipayPageUrlParam: { _globalData: 'from=app', id: 7 }, nextUrl: 'https://h5.test/n' });
    expect(effects).toEqual([
      'my.navigateTo /pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fn&linkType=1&fromEvent=jumpApplication&appId=2021&path=pages%2Findex%3Fid%3D7&alipayQuery=from=app',
    ]);
  });

  it('in a WeChat mini program the current page is the return address', async () => {
    hostOf('WXMINI');
    await jumpApplication({ wxAppId: 'wx9', wxPageUrl: 'pages/index', wxPageUrlParam: { id: 7 } });
    // No nextUrl is passed, so the full page address stands in, fragment included. alipayQuery is
    // still written, with nothing after it.
    expect(effects).toEqual([`wx.navigateTo /pages/middlePage/index?nextUrl=${encodeURIComponent(PAGE)}&linkType=1&fromEvent=jumpApplication&appId=wx9&path=pages%2Findex%3Fid%3D7&alipayQuery=`]);
  });

  it("in Alipay's browser it starts the app with the global data encoded", async () => {
    hostOf('ALIPAY');
    // The global data has a "page" of its own; encoded as a%3D1%26page%3Dx it stays inside query
    // and does not clash with the link's real page parameter.
    await jumpApplication({ alipayAppId: '2021', alipayPageUrl: 'pages/index', alipayPageUrlParam: { _globalData: 'a=1&page=x' } });
    expect(effects).toEqual(['goTo alipays://platformapi/startapp?appId=2021&query=a%3D1%26page%3Dx&page=pages%2Findex']);
  });
});

describe("WeChat's open-tag dialog", () => {
  const jsCode = (answer: Record<string, unknown>) => t.ctl.http.on('POST', '/Public/GetJsCode', answer);
  // The four fields a usable signature answer has; the test after next passes them on to the SDK's
  // config unchanged.
  const signed = { appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 1 };

  // Each call makes a new document, so no dialog is left from another test. The SDK functions only
  // record, and the tests fetch the registered callbacks from mock.calls and run them when they
  // choose.
  function wechatPage() {
    const doc = new Window().document as unknown as Document;
    const sdk = { config: vi.fn(), ready: vi.fn(), error: vi.fn() };
    hostOf('WX', { document: doc, wxSdk: sdk });
    return { doc, sdk };
  }

  it('a signature answer without its fields is logged without tokens, alerted, and opens nothing', async () => {
    const { doc, sdk } = wechatPage();
    // Lacks nonceStr, signature and timestamp. One token sits inside an address within a text and
    // the other in a field of its own, so the log must lose both kinds.
    jsCode({ appId: 'wx1', note: 'see https://h5.test/p?htmlToken=rt_secret', appToken: 'at_secret' });
    t.ctl.http.on('POST', '/data/savelog', { responseResult: { isSuccess: 1 } });
    await jumpApplication({ wxAppName: 'gh_1', wxPageUrl: 'pages/index' });
    // Moves the clock by zero so that work already due can run before the log request is looked
    // up.
    await t.ctl.clock.advance(0);
    const log = t.ctl.http.find('/data/savelog')[0];
    const message = String((log.payload as Record<string, string>).message);
    expect(message).toMatch(/^jumpApplication\(\/Public\/GetJsCode\) ==> /);
    expect(message).not.toContain('rt_secret');
    expect(message).not.toContain('at_secret');
    expect(effects).toEqual(['alert 启动微信小程序必要参数为空！']);
    expect(sdk.config).not.toHaveBeenCalled();
    expect(doc.getElementById(DIALOG_ID)).toBeNull();
  });

  it('sends the current page up to "#", configures the SDK, and opens the dialog 500 ms after ready', async () => {
    const { doc, sdk } = wechatPage();
    jsCode(signed);
    const callBack = vi.fn();
    await jumpApplication({ wxAppName: 'gh_1', wxPageUrl: 'pages/index', wxPageUrlParam: { id: 7 }, extraData: { a: 1 }, wxH5Options: { callBack } });
    // Cut before "#" but with the query kept, then encoded by the library, so the payload holds
    // the encoded string.
    expect(t.ctl.http.last('/Public/GetJsCode')?.payload).toEqual({ pageUrl: encodeURIComponent('https://h5.test/pay/index.html?from=a') });
    expect(sdk.config).toHaveBeenCalledWith({ debug: false, ...signed, jsApiList: [], openTagList: ['wx-open-launch-weapp'] });
    sdk.ready.mock.calls[0][0]();
    // The wait runs on the shell's clock: nothing is there at 499 ms, and one more millisecond
    // opens the dialog.
    await t.ctl.clock.advance(499);
    expect(doc.getElementById(DIALOG_ID)).toBeNull();
    await t.ctl.clock.advance(1);
    expect(callBack).toHaveBeenCalledWith('ready');
    const tag = doc.getElementById('_wx_jump_application');
    // The path "pages/index" gains ".html" before its parameters, giving "pages/index.html?id=7";
    // 'release' is the default, as no version was passed.
    expect([tag?.getAttribute('username'), tag?.getAttribute('path'), tag?.getAttribute('env-version'), tag?.getAttribute('extra-data')]).toEqual(['gh_1', 'pages/index.html?id=7', 'release', '{"a":1}']);
    (doc.querySelector('.weui-dialog__btn_default') as HTMLElement).click();
    expect(callBack).toHaveBeenLastCalledWith('cancel');
    // Cancelling hides the dialog and leaves it in the document, so the display style is checked,
    // not its absence.
    expect(doc.getElementById(DIALOG_ID)?.style.display).toBe('none');
  });

  it('an SDK error before the wait ends opens nothing, calls the error hook and alerts its message', async () => {
    const { doc, sdk } = wechatPage();
    jsCode(signed);
    const error = vi.fn();
    await jumpApplication({ wxAppName: 'gh_1', wxPageUrl: 'p', wxH5Options: { error } });
    // The order matters: ready starts the 500 ms wait, and the error arrives within it, so the
    // pending dialog must be dropped.
    sdk.ready.mock.calls[0][0]();
    sdk.error.mock.calls[0][0]({ errMsg: 'config:invalid signature' });
    await t.ctl.clock.advance(500);
    expect(doc.getElementById(DIALOG_ID)).toBeNull();
    expect(error).toHaveBeenCalledWith({ info: 'wx.error', error: { errMsg: 'config:invalid signature' } });
    expect(effects).toEqual(['alert config:invalid signature']);
    // Reported outside the SDK's own error callback, yet it reaches the same error hook, told
    // apart by info.
    onOpenTagsError({ detail: 'old' });
    expect(error).toHaveBeenLastCalledWith({ info: 'WeixinOpenTagsError', error: { detail: 'old' } });
    expect(effects[1]).toBe('alert 请检查微信是否是最新版本，如果不是请升级为最行版本');
  });

  it('a hosting page with page events hears WeChat report that the open tag cannot run', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // listen is called while hostOf registers the host, so the map is filled before the next line.
    hostOf('WX', { listen: (name, handler) => listeners.set(name, handler) });
    listeners.get('WeixinOpenTagsError')?.({ detail: 'old' });
    // The handler loads the jumps by a dynamic import and returns no promise to await, so the test
    // waits for the import to settle before looking at effects.
    await vi.dynamicImportSettled();
    expect(effects).toEqual(['alert 请检查微信是否是最新版本，如果不是请升级为最行版本']);
  });

  it("sets the caller's title, content and button texts as text, never as markup", () => {
    const doc = new Window().document as unknown as Document;
    const markup = '<img src=x onerror="alert(1)">';
    const on = { cancel: vi.fn(), ok: vi.fn(), launch: vi.fn(), error: vi.fn() };
    // Markup goes in through all four texts, so each path in the dialog is covered, the open tag's
    // template among them.
    createWxH5Dialog(doc, { title: markup, content: `<b>${markup}</b>`, cancelStr: markup, confirmStr: '<i>去</i>' }, { username: 'gh_1', path: 'p' }, on);
    const root = doc.getElementById(DIALOG_ID) as HTMLElement;
    expect(root.querySelector('.weui-dialog__title')?.textContent).toBe(markup);
    expect(root.querySelector('.weui-dialog__bd')?.textContent).toBe(`<b>${markup}</b>`);
    expect(root.querySelector('.weui-dialog__btn_default')?.textContent).toBe(markup);
    // Had a text been parsed as markup, one of these elements would exist.
    expect(root.querySelectorAll('img, b, i')).toHaveLength(0);
    // The confirm text sits in the template as character references, 60 for "<" and 62 for ">".
    expect(root.querySelector('script[type="text/wxtag-template"]')?.textContent).toContain('&#60;i&#62;去&#60;/i&#62;');
    // A second call with no texts shows two things at once: the earlier dialog is replaced,
    // leaving a single root, and the default title and content appear.
    createWxH5Dialog(doc, {}, { username: 'gh_1', path: 'p' }, on);
    expect(doc.querySelectorAll(`#${DIALOG_ID}`)).toHaveLength(1);
    expect(doc.querySelector('.weui-dialog__title')?.textContent).toBe('提示');
    expect(doc.querySelector('.weui-dialog__bd')?.textContent).toBe('前往其他小程序进行操作');
  });
});
