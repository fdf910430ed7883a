/*
 * Runs the card-binding functions against a fake shell and checks what the user and the platform
 * would notice: toasts, navigations, request payloads, stored values and the loading indicator.
 * Each test registers its HTTP answers first, then calls one or two functions from cards.ts and
 * reads the recordings on `t.ctl`. beforeEach makes a new shell, registers the pages and seeds the
 * settings that the address building depends on. Navigation is started without being awaited, so
 * tests that expect a page call settle() before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { addPerson, bindCardCntJudge, getBindCardJumpUrl, getBindList, goCardBindUrl, navigateChsAuthOld } from './cards';

const NAV = 'http://127.0.0.1:8780';
const ROUTES = ['/pages/home/list', '/pages/webView/index'];
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
/**
 * The count check reads isFull and cnt from inside responseResult, so they cannot be passed
 * through `ok`, which puts its fields beside it.
 */
const judge = (isFull: unknown, cnt: unknown) => ({ responseResult: { isSuccess: 1, message: '', isFull, cnt } });
/**
 * The target address travels as one query value of the web view page, so its own "?", "&" and "#"
 * have to be encoded.
 */
const webView = (address: string) => `/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent(address)}`;
const cards = ['HU1', 'HU2', 'HU3'].map((hospitalUserID) => ({ hospitalUserID, patientName_Sort: hospitalUserID }));

let t: TestShell;

/**
 * goCardBindUrl does not wait for goNext or jumpGoNext, so awaiting it does not mean the page has
 * opened. Several flushes let the chained steps finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await t.ctl.flush();
}

beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(ROUTES.map((route) => ({ route, load: async () => ({ default: {} }) })));
  t.ctl.pages.seed(['/pages/home/list']);
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test', NAVIGATE_URL: NAV });
  // goCardBindUrl looks up "card.bind.url" through getConfigInfoV2, which finds it in this stored
  // list.
  STORAGE.setDistinction('configList', [{ profileName: 'card.bind.url', profileValue: '' }]);
});

describe('the card count', () => {
  // isFull 1 means no further card fits, so isAddPatients is false, while cnt is passed on
  // unchanged as the number in the toast.
  it('{isFull 1, cnt 5} calls back with false and 5, and adding a patient says "您最多能添加5张卡"', async () => {
    t.ctl.http.on('POST', '/CardV2/BindCardCntJudge', judge(1, 5));
    const callback = vi.fn();
    expect(await bindCardCntJudge(callback)).toEqual({ isAddPatients: false, totalNum: 5 });
    expect(callback).toHaveBeenCalledWith(false, 5);
    await addPerson();
    expect(t.ctl.toasts.list.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '您最多能添加5张卡', icon: 'none', duration: 3000 }]);
    expect(t.ctl.pages.navigations).toEqual([]);
  });

  it('below the limit adding a patient opens the card-binding page', async () => {
    // isFull is the string "0" here; countCards accepts both 0 and "0" as room for one more.
    t.ctl.http.on('POST', '/CardV2/BindCardCntJudge', judge('0', 5));
    await addPerson();
    await settle();
    expect(t.ctl.pages.navigations.map((n) => n.url)).toEqual([webView(`${NAV}/App/distv/index.html#/pages/tiedCardv2/authentication?nextUrl=`)]);
  });

  it.each([
    { name: 'a failed answer says its message', arrange: () => t.ctl.http.on('POST', '/CardV2/BindCardCntJudge', { responseResult: { isSuccess: 0, message: '请先登录' } }), toast: '请先登录' },
    { name: 'a transport failure says the network failed', arrange: () => t.ctl.http.fail('POST', '/CardV2/BindCardCntJudge', 'offline'), toast: '网络异常，请稍后重试' },
  ])('when the count cannot be checked, $name', async ({ arrange, toast }) => {
    arrange();
    const callback = vi.fn();
    expect(await bindCardCntJudge(callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // bindCardCntJudge posts without `isToast: false`, so the request layer may already have shown
    // a message. Clearing the list leaves only what addPerson shows.
    t.ctl.toasts.list.length = 0;
    await addPerson();
    await settle();
    // Exactly one toast: addPerson turns off the request's own and shows the platform's message,
    // or the network text when a transport failure left none.
    expect(t.ctl.toasts.titles()).toEqual([toast]);
    expect(t.ctl.pages.navigations).toEqual([]);
  });
});

describe('the card-binding page', () => {
  // An address containing "smallPro" goes through jumpGoNext, the others through goNext, and both
  // end in the web view. The empty `nextUrl` is joined with "&" when the address already has a
  // query ("?x=1&nextUrl=") and with "?" otherwise.
  it.each([
    { name: 'an address holding "smallPro" opens in the web view though it is no web address', configured: '/smallPro/bind?x=1', url: webView('/smallPro/bind?x=1&nextUrl=') },
    { name: 'a configured web address', configured: 'https://bind.example/card', url: webView('https://bind.example/card?nextUrl=') },
    { name: 'an empty value opens the platform page', configured: '', url: webView(`${NAV}/App/distv/index.html#/pages/tiedCardv2/authentication?nextUrl=`) },
  ])('$name', async ({ configured, url }) => {
    STORAGE.setDistinction('configList', [{ profileName: 'card.bind.url', profileValue: configured }]);
    await goCardBindUrl();
    await settle();
    expect(t.ctl.pages.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', url, ok: true })]);
  });

  // An address is stored only when longer than two characters; "/a" has exactly two and is
  // dropped.
  it.each([
    { name: 'a usable address is kept', answer: ok({ info: { nextUrl: 'http://bind.example/a' } }), kept: 'http://bind.example/a' },
    { name: 'a too short one is not', answer: ok({ info: { nextUrl: '/a' } }), kept: '' },
  ])('the platform\'s binding address: $name', async ({ answer, kept }) => {
    t.ctl.http.on('POST', '/Area/Data/GetNoDataUrl', answer);
    await getBindCardJumpUrl();
    expect(STORAGE.getDistinction('bindCadrUrl')).toBe(kept);
  });
});

describe('the bound list', () => {
  // The query's source is appended with "_" only if the given one has no "_" yet: A and B give
  // A_B, but A_C stays as it is.
  it.each([
    { name: 'A with the query\'s B posts A_B', options: { dataSource: 'A', query: { dataSource: 'B' } }, payload: { dataSource: 'A_B' } },
    { name: 'A_C is posted unchanged', options: { dataSource: 'A_C', query: { dataSource: 'B' } }, payload: { dataSource: 'A_C' } },
    { name: 'the identity-card form', options: { dataSource: 'A', useIdCard: true }, payload: { dataSource: 'A', dataDiv: 'idCard' } },
    { name: 'no data source sends none', options: {}, payload: {} },
  ])('$name', async ({ options, payload }) => {
    t.ctl.http.on('POST', '/card/GetBindLst', ok({ bindCardList: [] }));
    await getBindList(options);
    expect(t.ctl.http.last('/card/GetBindLst')!.payload).toEqual(payload);
  });

  it.each([
    { name: 'a patient at position 2 gives index 2 and that card', hospitalUserID: 'HU3', list: cards, expected: { bindCardList: cards, cardInfo: cards[2], defaultSelectIndex: 2 } },
    { name: 'an unknown patient gives -1 without a card', hospitalUserID: 'HU9', list: cards, expected: { bindCardList: cards, defaultSelectIndex: -1 } },
    { name: 'an empty list gives a null card', hospitalUserID: 'HU1', list: [], expected: { bindCardList: [], cardInfo: null, defaultSelectIndex: -1 } },
  ])('$name', async ({ hospitalUserID, list, expected }) => {
    t.ctl.http.on('POST', '/card/GetBindLst', ok({ bindCardList: list }));
    // toStrictEqual tells a missing key from an undefined one: an unknown patient gives no
    // cardInfo key at all, whereas an empty list gives cardInfo null.
    expect(await getBindList({ hospitalUserID, dataSource: 'A' })).toStrictEqual(expected);
  });

  it('after a transport failure gives an empty list with the error and logs it', async () => {
    t.ctl.http.fail('POST', '/card/GetBindLst', 'offline');
    // The error report is itself a request, so it needs an answer of its own.
    t.ctl.http.on('GET', '/data/savelog', ok());
    const result = await getBindList({ dataSource: 'A' });
    expect(result).toMatchObject({ bindCardList: [], cardInfo: null, defaultSelectIndex: -1 });
    expect(result.err).toBeTruthy();
    // the report's code loads with the first report
    await vi.dynamicImportSettled();
    await t.ctl.flush();
    expect(t.ctl.http.find('/data/savelog')).toHaveLength(1);
  });

  // getBindList hides the indicator by default; only an explicit false leaves it to the caller to
  // take down.
  it('honours hideLoading: false leaves the indicator up', async () => {
    t.ctl.http.on('POST', '/card/GetBindLst', ok({ bindCardList: cards }));
    await getBindList({ dataSource: 'A', hideLoading: false });
    expect(t.ctl.loading.current).not.toBeNull();
  });
});

describe('the card\'s insurance authorisation', () => {
  // navigateChsAuthOld copies the caller's params and adds its own authDataSource, so the
  // patient's id must survive that merge.
  it('hands the given patient on to the kinship check', async () => {
    t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: 1 } }));
    const success = vi.fn();
    await navigateChsAuthOld({ params: { hospitalUserID: 'HU2' }, success });
    expect(t.ctl.http.last('/public/checkKinship')!.payload).toMatchObject({ hospitalUserID: 'HU2' });
    expect(success).toHaveBeenCalledWith({ result: true, reason: '亲属关系校验失败' });
  });
});
