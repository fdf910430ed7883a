/*
 * Drives the transit page through load and show with one query per case, over a test shell and
 * fake payment and routing members. The fakes push their name and arguments to the shared calls
 * list, and script decides which callback some of them run, so a case can check what was handed
 * over and in which order. Navigations, mini-program hops, storage, toasts and requests are read
 * from the test shell instead. Script and storage must be set before visit, because load starts
 * the action at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shell } from '@/shell';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { JsLibConfig } from '@/core-sdk/config';
import { BACK_PARAMS_KEY, BACK_URL_KEY, createTransit, type TransitDeps, type TransitState } from './transit';

/**
 * The one origin put on the white list in beforeEach. The look-alike host below begins with
 * exactly this text, so comparing prefixes alone would let it through.
 */
const PLATFORM = 'http://127.0.0.1:8780';
/**
 * Holds a question mark behind its hash, so the fake authBack can append "&sscToken=" to it
 * directly.
 */
const RETURN = `${PLATFORM}/App/distv/index.html#/pages/medical/result?id=1`;
const enc = encodeURIComponent;

let t: TestShell;
/**
 * In call order with the member's name first: calls[0] is the first hand-over and calls.at(-1) the
 * last.
 */
let calls: [string, ...unknown[]][];
/** how the fake insurance members answer */
let script: { kinship: 'pass' | 'fail'; ecQrCode: 'token' | 'fail'; mpWxMini: 'ok' | 'cancel' | 'fail' };

function deps(): TransitDeps {
  return {
    pay: {
      pay: async (options) => void calls.push(['pay', options?.params]),
      jumpMedicareAuth: async (options) => {
        // The callbacks are blanked so that the record holds only plain values and no case has to
        // match a function.
        calls.push(['jumpMedicareAuth', { ...options, success: undefined, fail: undefined }]);
        if (script.kinship === 'pass') options?.success?.();
        else options?.fail?.();
      },
      getEcQrCode: async (code, success, fail, appName, returnUrl, key) => {
        calls.push(['getEcQrCode', code, appName, returnUrl, key]);
        if (script.ecQrCode === 'token') success?.({ ok: true, sscToken: 'st_1' } as never);
        else fail?.({ ok: false, sscErrorMsg: '授权码无效', sscErrorId: 'E1' });
      },
      // the real return step: the stored address with the outcome in its query
      authBack: async (outcome, callback) => {
        calls.push(['authBack', outcome]);
        // With RETURN stored and the token st_1, the callback gets RETURN followed by
        // "&sscToken=st_1". With nothing stored it gets the home page and no token at all.
        const back = shell().storage.getStorageSync(BACK_URL_KEY);
        callback?.(back ? `${back}&sscToken=${outcome?.sscToken ?? ''}` : '/pages/home/list');
      },
      mpWxMini: async (options) => {
        calls.push(['mpWxMini', options?.payStr]);
        // A cancel is told from a failure by the reason alone: load compares it with the text
        // "cancel", and undefined takes the failure path.
        if (script.mpWxMini === 'ok') options?.success?.({});
        else options?.fail?.(script.mpWxMini === 'cancel' ? 'cancel' : undefined);
      },
    },
    toPath: {
      h5ToVideo: async (...args) => void calls.push(['h5ToVideo', ...args]),
      MiniToMiniNew: async (...args) => void calls.push(['MiniToMiniNew', ...args]),
      MiniToMini: async (...args) => void calls.push(['MiniToMini', ...args]),
    },
    goNext: (address, _flag, _item, type) => void calls.push(['goNext', address, type]),
  };
}

/** The transit page on top of the home page, loaded and shown with the query. */
async function visit(query: Record<string, string>): Promise<TransitState> {
  // The empty fromEvent makes show relaunch the entry page unless load records an action, and "0"
  // is the addfirstCard it then carries unless load replaces it.
  const state: TransitState = { addfirstCard: '0', period: '', fromEvent: '' };
  const transit = createTransit(state, deps());
  transit.load(query);
  // Called in the same turn as load, before promises settle, so load has to record its action
  // synchronously for show to leave the page alone.
  transit.show();
  await flushPromises();
  return state;
}

const navigations = () => t.ctl.pages.navigations.map((n) => [n.kind, n.url]);
const hops = () => t.ctl.hop.requests.map((r) => r.params);

beforeEach(() => {
  t = createTestShell({ storage: { customerID: 'C1' } });
  ApiConfig.API = `${PLATFORM}/`;
  JsLibConfig.NAVIGATE_URL = PLATFORM;
  Config.originWhiteList = [PLATFORM];
  // The routes only need to exist: the cases look at the recorded navigation, so an empty module
  // is enough for each page.
  shell().pages.registerPages(['/pages/index/index', '/pages/home/list', '/pages/middlePage/index', '/pages/a'].map((route) => ({ route, load: async () => ({}) })));
  // The transit page lies on top of the home page, so that going back has a page to return to.
  t.ctl.pages.seed(['/pages/home/list', '/pages/middlePage/index']);
  calls = [];
  script = { kinship: 'pass', ecQrCode: 'token', mpWxMini: 'ok' };
  // The sign-up succeeds by default; the refused case registers the same route again with another
  // answer.
  t.ctl.http.on('POST', '/SmallProc/WithHoldingAdd', { responseResult: { isSuccess: 1 }, bizContent: 'alipay_sdk=x', withholding_id: 'W1' });
});

describe('the transit page', () => {
  // Each row gives both lists, so an action that took a second way out would fail. The first row
  // also names "medicalPay", yet expects no call: readable payParams turn the action into
  // "jumpApplication", with pay_appid and pay_url as the target and empty extra data. Text that is
  // no JSON gives no record, so the query's own action stands.
  it.each([
    {
      name: 'payParams, which beats "medicalPay"',
      query: { payParams: enc(JSON.stringify({ pay_appid: 'wx8e0a', pay_url: 'pages/pay/index?a=1' })), fromEvent: 'medicalPay', payStr: 'p' },
      calls: [],
      hops: [{ appId: 'wx8e0a', path: 'pages/pay/index?a=1', extraData: '' }],
    },
    {
      name: 'payParams that is no JSON, ignored',
      query: { payParams: '{broken', fromEvent: 'medicalPay', payStr: enc('pages/pay/index?x=1') },
      calls: [['mpWxMini', 'pages/pay/index?x=1']],
      hops: [],
    },
    { name: '"h5ToVideo"', query: { wechatAliApayType: 'h5ToVideo', path: '/video/index' }, calls: [['h5ToVideo', '/video/index', { params: '', query: '', NextUrl: '' }]], hops: [] },
    {
      name: '"h5ToMiniWebView" with its params encoded',
      query: { wechatAliApayType: 'h5ToMiniWebView', appId: 'a1', path: 'p', params: 'x=1&y', NextUrl: 'n' },
      calls: [['MiniToMiniNew', 'a1', 'p', { params: 'x%3D1%26y', query: '', NextUrl: 'n' }]],
      hops: [],
    },
    { name: '"wechatMiniWebView"', query: { wechatAliApayType: 'wechatMiniWebView', appId: 'a1', path: 'p' }, calls: [['MiniToMini', 'a1', 'p']], hops: [] },
    {
      name: '"zhifu" with the subject decoded',
      query: { fromEvent: 'zhifu', subject: enc('门诊缴费'), outTradeNo: 'O1', totalAmount: '86.50', nextUrl: 'n', linkType: '1' },
      calls: [['pay', { name: '门诊缴费', outTradeNo: 'O1', totalAmount: '86.50', NextUrl: 'n', linkType: '1' }]],
      hops: [],
    },
    {
      name: '"jumpApplication" with its path and extra data decoded',
      query: { fromEvent: 'jumpApplication', appId: 'wx1', path: enc('pages/a?b=1'), extraData: enc('{"k":1}'), tip: enc('前往办理') },
      calls: [],
      hops: [{ appId: 'wx1', path: 'pages/a?b=1', extraData: '{"k":1}' }],
    },
  ] as { name: string; query: Record<string, string>; calls: unknown[]; hops: unknown[] }[])('$name', async ({ query, calls: expected, hops: expectedHops }) => {
    // No answer to the notice is scripted, so the hop rows rely on the test shell confirming it by
    // default.
    await visit(query);
    expect(calls).toEqual(expected);
    expect(hops()).toEqual(expectedHops);
  });

  it('shows the hop\'s notice as plain text, and goes back after the hop', async () => {
    await visit({ fromEvent: 'jumpApplication', appId: 'wx1', path: 'pages/a', tip: enc('<b>前往</b>') });
    // The markup has to arrive unchanged in the content: the tip comes from the query and is shown
    // as text.
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '温馨提示', content: '<b>前往</b>' });
    // A single entry also proves that show added no relaunch, as the action was recorded during
    // load.
    expect(navigations()).toEqual([['navigateBack', '']]);
  });

  it.each([
    { name: 'a cancel goes back', outcome: 'cancel' as const, toast: [], back: true },
    { name: 'a failure stays and says "跳转失败！"', outcome: 'fail' as const, toast: ['跳转失败！'], back: false },
  ])('"jumpApplication": $name', async ({ outcome, toast, back }) => {
    // Only the message differs: "navigateToMiniProgram:fail cancel" matches the search for
    // "cancel" and goes back, while "navigateToMiniProgram:fail" leads to the toast.
    t.ctl.hop.script('miniprogram', { outcome, result: { errMsg: `navigateToMiniProgram:fail${outcome === 'cancel' ? ' cancel' : ''}` } });
    await visit({ fromEvent: 'jumpApplication', appId: 'wx1', path: 'pages/a' });
    expect(t.ctl.toasts.titles()).toEqual(toast);
    expect(navigations().some(([kind]) => kind === 'navigateBack')).toBe(back);
  });

  it.each([
    { name: 'a launch that works goes back', outcome: 'done' as const, nav: ['navigateBack', ''] },
    { name: 'a failed launch relaunches the home page', outcome: 'fail' as const, nav: ['reLaunch', '/pages/home/list'] },
  ])('"openIpsMap": $name', async ({ outcome, nav }) => {
    // This action does not look at the reason: a rejected hop relaunches the home page, even where
    // "jumpApplication" would treat it as a cancel.
    t.ctl.hop.script('miniprogram', { outcome });
    await visit({ fromEvent: 'openIpsMap', goUrl: enc('pages/nav/index?to=B2') });
    // The id comes from the deployment settings and falls back to an empty text, so only its type
    // is fixed here.
    expect(hops()).toEqual([{ appId: expect.any(String), path: 'pages/nav/index?to=B2' }]);
    expect(navigations()).toEqual([nav]);
  });

  it.each([
    { name: 'a cancel goes back', mpWxMini: 'cancel' as const, nav: ['navigateBack', ''] },
    { name: 'a failure relaunches the entry page', mpWxMini: 'fail' as const, nav: ['reLaunch', '/pages/index/index'] },
  ])('"medicalPay": $name', async ({ mpWxMini, nav }) => {
    script.mpWxMini = mpWxMini;
    await visit({ fromEvent: 'medicalPay', payStr: 'p' });
    expect(navigations()).toEqual([nav]);
  });

  describe('"medicalAuth"', () => {
    // The refused rows fail at different steps. The protocol-relative address starts with a slash
    // but is excluded by its second one, the script address lacks an http scheme, and the foreign
    // page and the look-alike host pass the scheme test and are stopped by the origin check.
    it.each([
      { name: 'a platform page', nextUrl: RETURN, kept: RETURN },
      { name: 'an app route', nextUrl: '/pages/a?x=1', kept: '/pages/a?x=1' },
      { name: 'a foreign page, dropping the one stored before', nextUrl: 'http://evil.example/steal', kept: '' },
      { name: 'a look-alike host', nextUrl: 'http://127.0.0.1:8780.evil.example/', kept: '' },
      { name: 'a protocol-relative address', nextUrl: '//evil.example/', kept: '' },
      { name: 'a script address', nextUrl: 'javascript:alert(1)', kept: '' },
    ])('keeps the return address only for $name', async ({ nextUrl, kept }) => {
      // An older address is stored first, so an empty result proves that it was removed and not
      // merely left unwritten.
      shell().storage.setStorageSync(BACK_URL_KEY, `${PLATFORM}/old`);
      await visit({ fromEvent: 'medicalAuth', nextUrl: enc(nextUrl), medicalAuthKey: 'K1' });
      expect(shell().storage.getStorageSync(BACK_URL_KEY)).toBe(kept);
      expect(shell().storage.getStorageSync('wxMiniNextUrl')).toBe('');
      expect(shell().storage.getStorageSync('medicalAuthKey')).toBe('K1');
      // The whole list is compared: a passed kinship check only logs, so no authBack or goNext may
      // follow.
      expect(calls).toEqual([['jumpMedicareAuth', expect.objectContaining({ appName: 'vovorerazedaduvid', alipAyAuthCallUrl: '', scopes: [], noCacheSscToken: false, authKey: 'K1' })]]);
      // the action holds the page: no relaunch on its show
      expect(navigations()).toEqual([]);
    });

    it('a refused kinship ends at the home page without the insurance token when the return address was foreign', async () => {
      // The fake calls fail without an outcome, so authFailure works on an empty record. The
      // foreign address was never stored, so authBack hands over the home page, where no token is
      // appended.
      script.kinship = 'fail';
      await visit({ fromEvent: 'medicalAuth', nextUrl: enc('http://evil.example/steal') });
      expect(calls.at(-1)).toEqual(['goNext', '/pages/home/list', 'redirectTo']);
    });
  });

  describe('"medicalAuthSuccess"', () => {
    it('exchanges the code with the stored key and redirects to the return address with the token', async () => {
      shell().storage.setStorageSync(BACK_URL_KEY, RETURN);
      shell().storage.setStorageSync('medicalAuthKey', 'K1');
      await visit({ fromEvent: 'medicalAuthSuccess', authCode: 'mac_5d7f9b1c3e5a' });
      // The key travels through storage, not through the query: it was saved when the
      // authorisation began and is read back for the exchange.
      expect(calls[0]).toEqual(['getEcQrCode', 'mac_5d7f9b1c3e5a', 'vovorerazedaduvid', '', 'K1']);
      expect(calls.at(-1)).toEqual(['goNext', `${RETURN}&sscToken=st_1`, 'redirectTo']);
      // One show and one hide: the indicator is closed in the exchange's callback, before the
      // outcome is handed to authBack.
      expect(t.ctl.loading.history.map((h) => [h.action, h.title])).toEqual([['show', '正在授权，请稍后'], ['hide', undefined]]);
    });

    it.each([
      { name: 'the app\'s stored code when the query has none', stored: 'mac_app', query: {}, exchanged: 'mac_app' },
      { name: '"授权失败!" with neither', stored: '', query: {}, exchanged: null },
    ])('uses $name', async ({ stored, query, exchanged }) => {
      // The query's code comes first; the app's is used only when that one is empty.
      shell().pages.getApp().globalData.authCode = stored;
      await visit({ fromEvent: 'medicalAuthSuccess', ...query });
      // With no code nothing is exchanged, so authBack is the first call. The failure has no id of
      // its own and gets the clock's time, which the test clock still shows after the visit.
      if (exchanged) expect(calls[0]).toEqual(['getEcQrCode', exchanged, 'vovorerazedaduvid', '', '']);
      else expect(calls[0]).toEqual(['authBack', { sscToken: '', sscErrorMsg: '授权失败!', sscErrorId: t.ctl.clock.now() }]);
    });

    it('a refused code ends the authorisation with its reason', async () => {
      script.ecQrCode = 'fail';
      await visit({ fromEvent: 'medicalAuthSuccess', authCode: 'mac_x' });
      // Index 1, because the exchange itself is calls[0]. The failure brought its own id, so E1 is
      // kept and the clock is not used.
      expect(calls[1]).toEqual(['authBack', { sscToken: '', sscErrorMsg: '授权码无效', sscErrorId: 'E1' }]);
    });
  });

  describe('"medicalAuthBack"', () => {
    // The last two rows are not in the table of known results, so both fall back to the general
    // text.
    it.each([
      { code: 'CANCEL_AUTH', text: '用户取消授权' },
      { code: 'CHANNEL_UNAUTH', text: '渠道未授权' },
      { code: 'OTHER', text: '授权失败' },
      { code: '', text: '授权失败' },
    ])('hands on "$text" for the code "$code"', async ({ code, text }) => {
      await visit({ fromEvent: 'medicalAuthBack', resultCode: code });
      expect(calls[0]).toEqual(['authBack', expect.objectContaining({ sscToken: '', sscErrorMsg: text })]);
    });

    // The stored nextUrl is still encoded, as in a query, because the restarted authorisation
    // decodes it once itself.
    it.each([
      { name: 'a record', stored: { nextUrl: enc(RETURN), medicalAuthKey: 'K2' } },
      { name: 'JSON text', stored: JSON.stringify({ nextUrl: enc(RETURN), medicalAuthKey: 'K2' }) },
    ])('"SUCCESS" restarts the authorisation with the stored parameters as $name', async ({ stored }) => {
      shell().storage.setStorageSync(BACK_PARAMS_KEY, stored);
      await visit({ fromEvent: 'medicalAuthBack', resultCode: 'SUCCESS' });
      // The parameters are removed before the restart, so a second "SUCCESS" would find none and
      // open the entry page instead of authorising again.
      expect(shell().storage.getStorageSync(BACK_PARAMS_KEY)).toBe('');
      expect(shell().storage.getStorageSync(BACK_URL_KEY)).toBe(RETURN);
      expect(calls).toEqual([['jumpMedicareAuth', expect.objectContaining({ authKey: 'K2' })]]);
    });

    it.each([
      { name: 'none', stored: undefined },
      { name: 'unreadable ones', stored: '{broken' },
    ])('"SUCCESS" with $name stored relaunches the entry page', async ({ stored }) => {
      if (stored !== undefined) shell().storage.setStorageSync(BACK_PARAMS_KEY, stored);
      await visit({ fromEvent: 'medicalAuthBack', resultCode: 'SUCCESS' });
      expect(calls).toEqual([]);
      // Exactly one relaunch: it comes from load, and show stays out because "medicalAuthBack" was
      // recorded.
      expect(navigations()).toEqual([['reLaunch', '/pages/index/index']]);
    });
  });

  describe('any other visit', () => {
    it('an empty query signs up for withholding with an empty period and relaunches the entry page', async () => {
      await visit({});
      expect(t.ctl.http.find('/SmallProc/WithHoldingAdd')[0].payload).toMatchObject({ appName: 'electron', period: '' });
      // Sign-up and relaunch both happen: load sends the request without waiting for it, and show
      // finds no recorded action.
      expect(navigations()).toEqual([['reLaunch', '/pages/index/index?addfirstCard=0']]);
      expect(t.ctl.loading.current).toBeNull();
    });

    it('carries addfirstCard into the entry page and the period into the sign-up', async () => {
      await visit({ addfirstCard: '1', period: '30' });
      expect(t.ctl.http.find('/SmallProc/WithHoldingAdd')[0].payload).toMatchObject({ period: '30' });
      // load writes addfirstCard into the state that show reads, which is why the two must run in
      // this order.
      expect(navigations()).toEqual([['reLaunch', '/pages/index/index?addfirstCard=1']]);
    });

    it('a refused sign-up shows the platform\'s message and leaves no loading indicator', async () => {
      t.ctl.http.on('POST', '/SmallProc/WithHoldingAdd', { responseResult: { isSuccess: 0, message: '暂未开通代扣' } });
      // An unknown action matches no case and reaches the sign-up, but it is still recorded, so
      // show does not relaunch.
      await visit({ fromEvent: 'unknownAction' });
      // The answer has no message at its top level, so the one inside responseResult is shown.
      expect(t.ctl.toasts.last()).toMatchObject({ title: '暂未开通代扣', duration: 2500 });
      expect(t.ctl.loading.current).toBeNull();
      // a recorded action holds the page
      expect(navigations()).toEqual([]);
    });

    it('a web-view hop records no action, so its show relaunches the entry page with addfirstCard 0', async () => {
      // The hop returns before addfirstCard is read, so the query's "1" never reaches the state
      // and the relaunch carries the initial "0".
      await visit({ wechatAliApayType: 'wechatMiniWebView', appId: 'a', path: 'p', addfirstCard: '1' });
      expect(navigations()).toEqual([['reLaunch', '/pages/index/index?addfirstCard=0']]);
    });
  });
});
