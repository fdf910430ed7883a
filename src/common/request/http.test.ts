/*
 * Drives the request layer through a test shell whose HTTP answers, clock, storage, toasts and
 * dialogs the cases script and read back. The groups follow a call's path: the declaration tables,
 * the options built from them, the address switch, the judging of the answer, the re-login after a
 * 401, and logout. The layer keeps its call map, built base and re-login queue in module state, so
 * each case starts by resetting them along with a fresh shell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type SentRecord, type TestShell } from '@/shell/test';
import { ApiConfig } from '@/app/ApiConfig';
import { store } from '@/app/store';
import { globalData } from '@/app/globalData';
import { joinDeclarations, TABLES } from './api';
import { Config } from '@/app/Config';
import { deploy } from '@/app/deploy';
import { appDeleteUser, forEachApi, http, logout, resetReloginState, setSilentReLogin, type ApiResult } from './http';
import { rootRequest } from '@/app/start/startRequests';
import { startSettingsOf } from '@/app/start/startSettings';

/**
 * Kept from load time, since the cases overwrite the ApiConfig fields and the hooks need the first
 * values back.
 */
const BUILT = ApiConfig.API;
const BUILT_URL_API = ApiConfig.URL_API;

/** as the start-up does after the gateway look-up */
function switchBase(base: string): void {
  // This leaves the `$http` map alone: declared addresses keep the old base until `forEachApi`
  // runs, and `resolveUrl` has to move them at call time.
  ApiConfig.API = base;
  ApiConfig.URL_API = `${base}api/`;
}
const PAGE = '/api/DirazOrozodo/GetPageByID';
/**
 * Both tokens are `at_old`, the value that `platform()` below answers with 401.
 */
const LOGIN = { headToken: 'at_old', appToken: 'at_old', htmlToken: 'rt', pageID: 'p' };
const OK = { responseResult: { isSuccess: 1, message: '' }, page: { id: 'P1' } };

let t: TestShell;

function loggedIn(record: Record<string, unknown> = LOGIN): void {
  t.shell.storage.setStorageSync('logInToken', JSON.stringify(record));
}

/** A re-login that stores a new login record, as the sign-in services do. */
function reLoginTo(token: string, calls: { n: number } = { n: 0 }) {
  // The record is stored before the promise resolves true, because the layer reads the new token
  // from storage right after it. The 10 ms step keeps the re-login pending for a while, and
  // `calls.n` tells how often it was started.
  setSilentReLogin(async () => {
    calls.n += 1;
    await t.ctl.clock.advance(10);
    loggedIn({ headToken: token, appToken: token });
    return true;
  });
  return calls;
}

// The bases go back before `forEachApi`, which copies them into the addresses and into the built
// base. The login in memory is emptied as well, or `readTokens` could fall back to one left by an
// earlier case.
beforeEach(() => {
  t = createTestShell();
  resetReloginState();
  ApiConfig.API = BUILT;
  ApiConfig.URL_API = BUILT_URL_API;
  forEachApi();
  store.commit('SET_HOSPITAL_URL', '');
  globalData.logInToken = '';
});

// Host-switch cases end with a changed base, so the map is rebuilt here from the first ones.
afterEach(() => {
  ApiConfig.API = BUILT;
  ApiConfig.URL_API = BUILT_URL_API;
  forEachApi();
});

describe('declarations', () => {
  // The alias count must equal the list length, because `forEachApi` lets a later alias replace an
  // earlier one without notice. A new declaration changes the 46 here, and a new table must keep
  // its key in alphabetical order.
  it('joins 46 declarations in table order, one $http call per alias', () => {
    const list = joinDeclarations();
    expect(list).toHaveLength(46);
    expect(new Set(list.map((d) => d.alias)).size).toBe(46);
    expect(list.map((d) => d.alias)).toEqual(Object.values(TABLES).flatMap((table) => table().map((d) => d.alias)));
    expect(Object.keys(TABLES)).toEqual([...Object.keys(TABLES)].sort());
    expect(Object.keys(http).sort()).toEqual(list.map((d) => d.alias).sort());
    expect(list.filter((d) => d.method === 'get').map((d) => d.url)).toEqual([`${BUILT}App/setCookie`]);
    // Finds a double slash other than the one after the scheme, as a path with a leading slash
    // would make after a base that ends in one.
    for (const d of list) expect(d.url).not.toMatch(/[^:]\/\//);
  });

  // These four addresses hold no "http" when joined, so `resolveUrl` puts the store's hospital
  // address in front at call time. With the hospital address set to `BUILT`,
  // `api/Doc/GetDocRecommendList` becomes `BUILT` plus that path.
  it('doctor-service addresses without a base go under the hospital base', async () => {
    expect(joinDeclarations().filter((d) => !d.url.includes('http')).map((d) => d.alias)).toEqual([
      '$GetDocRecommendList',
      '$GetTeamRecommendList',
      '$GetDiseaseRecommendList',
      '$GetHospitalRecommendList',
    ]);
    store.commit('SET_HOSPITAL_URL', BUILT);
    t.ctl.http.on('POST', /Doc\/GetDocRecommendList/, { data: { code: 1, data: { items: [] } } });
    expect((await http.$GetDocRecommendList({ skipCount: 0 })).ok).toBe(true);
    expect(t.ctl.http.last()!.url).toBe(`${BUILT}api/Doc/GetDocRecommendList`);
  });
});

describe('building a call', () => {
  it('sends Bearer and the body token of the stored login, replacing a caller token', async () => {
    loggedIn();
    t.ctl.http.on('POST', PAGE, OK);
    // `buildOptions` spreads the body first and sets `appToken` last, so `mine` is replaced by
    // `at_old`.
    await http.$GetPageByID({ id: 'P1', appToken: 'mine' });
    const sent = t.ctl.http.last()!;
    expect(sent.header).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer at_old' });
    expect(sent.payload).toEqual({ id: 'P1', appToken: 'at_old' });
    expect(sent.timeout).toBe(75000);
    expect(sent.method).toBe('POST');
  });

  // The last row shows that the head token decides: without it `readTokens` returns both tokens
  // empty, although the record holds an `appToken` of `x`.
  it.each([
    ['no login record at all', undefined],
    ['an empty stored text', ''],
    ['unreadable JSON', '{oops'],
    ['a record without headToken', JSON.stringify({ appToken: 'x' })],
  ])('with %s: "Bearer " and an empty appToken', async (_label, stored) => {
    // An undefined entry leaves the key unwritten, which is a different case from a stored empty
    // text.
    if (stored !== undefined) t.shell.storage.setStorageSync('logInToken', stored);
    t.ctl.http.on('POST', PAGE, OK);
    await http.$GetPageByID();
    expect(t.ctl.http.last()!.header.Authorization).toBe('Bearer ');
    expect(t.ctl.http.last()!.payload).toEqual({ appToken: '' });
  });

  // Nothing is stored here, so each token is taken from memory in turn; a stored token would win.
  it('falls back to the login record held in memory', async () => {
    globalData.logInToken = { headToken: 'mem', appToken: 'mem' };
    t.ctl.http.on('POST', PAGE, OK);
    await http.$GetPageByID();
    expect(t.ctl.http.last()!.header.Authorization).toBe('Bearer mem');
    expect(t.ctl.http.last()!.payload).toEqual({ appToken: 'mem' });
  });

  it('sends form and GET declarations as the declaration says', async () => {
    loggedIn();
    t.ctl.http.on('*', /./, OK);
    await http.$Douyin_AuthMobile({ iv: '1' });
    expect(t.ctl.http.last()!.header['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(t.ctl.http.last()!.payload).toEqual({ iv: '1', appToken: 'at_old' });
    // For a GET the shell reports the body fields, the added token included, as the query.
    await http.$App_SetCookie({ refreshToken: 'rt' });
    expect(t.ctl.http.last()!.method).toBe('GET');
    expect(t.ctl.http.last()!.query).toEqual({ refreshToken: 'rt', appToken: 'at_old' });
  });
});

describe('host switch', () => {
  it.each([
    ['a .cn base', 'https://old.hospital.cn/', 'https://new.hospital.cn/', 'https://new.hospital.cn/api/DirazOrozodo/GetPageByID'],
    ['a .cn base with a path', 'https://old.hospital.cn/zhyy/', 'https://new.hospital.cn/zhyy2/', 'https://new.hospital.cn/zhyy2/api/DirazOrozodo/GetPageByID'],
    ['a loopback base with a port', 'http://127.0.0.1:8780/', 'http://127.0.0.1:9911/', 'http://127.0.0.1:9911/api/DirazOrozodo/GetPageByID'],
    ['a .com base', 'https://old.example.com/', 'https://gw.example.com/h1/', 'https://gw.example.com/h1/api/DirazOrozodo/GetPageByID'],
    ['an unchanged base', 'http://127.0.0.1:8780/', 'http://127.0.0.1:8780/', 'http://127.0.0.1:8780/api/DirazOrozodo/GetPageByID'],
  ])('follows the new API from %s', async (_label, built, current, expected) => {
    // The order matters: the map is built on the first base, and the second is set without a
    // rebuild, so the call itself must move the address.
    switchBase(built);
    forEachApi();
    switchBase(current);
    t.ctl.http.on('POST', /GetPageByID/, OK);
    await http.$GetPageByID();
    expect(t.ctl.http.last()!.url).toBe(expected);
  });

  it('moves another ".cn" host only by its "cn/" part, and leaves other hosts alone', async () => {
    const saved = ApiConfig.DOC_SERVICE_API;
    try {
      ApiConfig.DOC_SERVICE_API = 'https://doc.hospital.cn/';
      forEachApi();
      switchBase('https://new.hospital.cn/');
      t.ctl.http.on('POST', /./, { code: 1 });
      await http.$GetDocRecommendList();
      expect(t.ctl.http.last()!.url).toBe('https://new.hospital.cn/api/Doc/GetDocRecommendList');
      ApiConfig.DOC_SERVICE_API = 'http://10.0.0.5:81/';
      forEachApi();
      await http.$GetDocRecommendList();
      expect(t.ctl.http.last()!.url).toBe('http://10.0.0.5:81/api/Doc/GetDocRecommendList');
    } finally {
      // The hooks do not reset this base, so it is restored even when an expectation fails; the
      // rebuild in `afterEach` then picks it up.
      ApiConfig.DOC_SERVICE_API = saved;
    }
  });
});

describe('judging an answer', () => {
  const blocked = '您的账号存在安全风险，已被限制使用，请联系医院客服';
  // Each row holds a label, the alias, the scripted answer, the expected `ok` and the toast title,
  // or null for no toast. `isSuccess` counts as 1 or "1", but `code` must be the number. The
  // status is looked at before the body, so a 500 with `isSuccess` 1 fails, and so does a 404 of a
  // text declaration.
  it.each<[string, string, unknown, boolean, string | null]>([
    ['isSuccess 1', '$GetPageByID', { data: { responseResult: { isSuccess: 1 } } }, true, null],
    ['isSuccess "1"', '$GetPageByID', { data: { responseResult: { isSuccess: '1' } } }, true, null],
    ['code 1', '$GetPageByID', { data: { code: 1 } }, true, null],
    ['code "1"', '$GetPageByID', { data: { code: '1', message: '' } }, false, null],
    ['a text declaration', '$SetCustomer', { data: 'whatever' }, true, null],
    ['a business failure', '$GetPageByID', { data: { responseResult: { isSuccess: 0, message: '当前号源已约满' } } }, false, '当前号源已约满'],
    ['the body message first', '$GetPageByID', { data: { message: 'top', responseResult: { isSuccess: 0, message: 'inner' } } }, false, 'top'],
    ['4016 without a message', '$GetPageByID', { data: { responseResult: { isSuccess: 4016, message: '' } } }, false, null],
    ['a text body where JSON was expected', '$GetPageByID', { data: '<html>gateway error</html>' }, false, null],
    ['no body: a failure without a toast', '$GetPageByID', { data: '' }, false, null],
    ['isToast false', '$PrescriptionGetMessage', { data: { responseResult: { isSuccess: 0, message: 'x' } } }, false, null],
    ['a 500', '$GetPageByID', { statusCode: 500, data: { responseResult: { isSuccess: 1 } } }, false, null],
    ['a 404 of a text declaration', '$SetCustomer', { statusCode: 404, data: 'nope' }, false, null],
  ])('%s', async (_label, alias, answer, ok, toast) => {
    t.ctl.http.on('*', /./, answer as object);
    const result = await http[alias]();
    expect(result.ok).toBe(ok);
    // Rows without a status of their own are answered with 200.
    expect(result.statusCode).toBe((answer as { statusCode?: number }).statusCode ?? 200);
    expect(result.data).toEqual((answer as { data: unknown }).data);
    if (toast === null) expect(t.ctl.toasts.list).toHaveLength(0);
    else expect(t.ctl.toasts.list.map((x) => [x.title, x.icon, x.duration])).toEqual([[toast, 'none', 3000]]);
  });

  it('4016 with a message settles at once and opens the notice 500 ms later', async () => {
    // A loading indicator is put up first, so that the check below proves the notice path takes it
    // down.
    t.shell.feedback.showLoading({ title: '加载中' });
    t.ctl.http.on('POST', PAGE, { responseResult: { isSuccess: '4016', message: blocked } });
    const result = await http.$GetPageByID();
    expect(result).toMatchObject({ ok: false, statusCode: 200 });
    expect(t.ctl.loading.current).toBeNull();
    expect(t.ctl.toasts.list).toHaveLength(0);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms, while the call itself has already
    // settled.
    await t.ctl.clock.advance(499);
    expect(t.ctl.modals.list).toHaveLength(0);
    await t.ctl.clock.advance(1);
    expect(t.ctl.modals.list).toHaveLength(1);
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '温馨提示', content: blocked, showCancel: false, confirmText: '确定' });
  });

  it('4016 uses the kit dialog when it is there', async () => {
    const opened: unknown[] = [];
    // The dialog is looked up among the runtime globals when the notice opens, so placing it here
    // is enough to replace the shell's modal.
    t.shell.runtime.globals.$ZelDialog = { alert: (o: unknown) => opened.push(o) };
    try {
      t.ctl.http.on('POST', PAGE, { responseResult: { isSuccess: 4016, message: blocked } });
      await http.$GetPageByID();
      await t.ctl.clock.advance(500);
      expect(opened).toEqual([expect.objectContaining({ title: '温馨提示', content: blocked, showCancel: false, confirmText: '确定' })]);
      expect(t.ctl.modals.list).toHaveLength(0);
    } finally {
      delete t.shell.runtime.globals.$ZelDialog;
    }
  });

  // The result settles without waiting for the hop, whose code is loaded by a dynamic import. A
  // web address ends up as the encoded parameter of the web view page.
  it('308 opens goUrl and settles as a failure without a toast', async () => {
    const goUrl = 'http://127.0.0.1:8780/App/distv/index.html#/pages/notice/upgrade';
    t.ctl.http.on('POST', PAGE, { statusCode: 308, data: { goUrl } });
    const result = await http.$GetPageByID();
    expect(result).toEqual({ ok: false, statusCode: 308, data: { goUrl } });
    expect(t.ctl.toasts.list).toHaveLength(0);
    // the hop's code loads with the first 308
    await import('./goUrl');
    // The import has resolved by now, but the navigation runs in promise callbacks after it, so
    // those are drained before the page list is read.
    await t.ctl.flush();
    expect(t.ctl.pages.navigations.map((n: { url: string }) => n.url)).toEqual([`/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent(goUrl)}`]);
  });

  // This is the one outcome that rejects. Its `statusCode` is 200 although no answer came, so
  // callers have to test `ok` and not the status.
  it('a transport failure rejects with the error text and no toast', async () => {
    t.ctl.http.fail('POST', PAGE, 'offline');
    const error = await http.$GetPageByID().catch((e: ApiResult) => e);
    expect(error).toMatchObject({ ok: false, statusCode: 200 });
    expect(error.data).toMatch(/^网络请求fail:\{.*offline/);
    expect(t.ctl.toasts.list).toHaveLength(0);
  });
});

describe('silent re-login after 401', () => {
  const expired = { statusCode: 401, data: { responseResult: { isSuccess: 0, message: '登录已过期' } } };

  /** 401 for the old token, success for any other, echoing the body's id */
  function platform(): void {
    // The header alone decides between 401 and success, so a call can succeed here after a
    // re-login only if it was sent again with another token.
    t.ctl.http.on('*', /./, (sent: SentRecord) =>
      sent.header.Authorization === 'Bearer at_old' ? expired : { responseResult: { isSuccess: 1 }, id: (sent.payload as any)?.id ?? sent.query.id },
    );
  }

  it('three calls share one re-login and are re-sent in arrival order with the new token', async () => {
    loggedIn();
    platform();
    const calls = reLoginTo('at_new');
    // The first 401 starts the re-login; the other two find it running and just join the queue,
    // which is later sent in the order it was filled.
    const results = await Promise.all([http.$GetPageByID({ id: 1 }), http.$GetContentList({ id: 2 }), http.$App_SetCookie({ id: 3 })]);
    expect(calls.n).toBe(1);
    // The GET's id returns as the text "3" because it travelled in the query, while the posted ids
    // stay numbers.
    expect(results.map((r) => [r.ok, r.data.id])).toEqual([
      [true, 1],
      [true, 2],
      [true, '3'],
    ]);
    // The first three records are the original sends, so what follows are the re-sent ones.
    const resent = t.ctl.http.requests.slice(3);
    expect(resent.map((r) => r.path.split('/').pop())).toEqual(['GetPageByID', 'GetContentList', 'setCookie']);
    for (const r of resent) expect(r.header.Authorization).toBe('Bearer at_new');
    // The token is replaced in the header and in the body data, which for a GET shows up in the
    // query.
    expect(resent.map((r) => (r.method === 'GET' ? r.query.appToken : (r.payload as { appToken: string }).appToken))).toEqual(['at_new', 'at_new', 'at_new']);
  });

  it('a call answered 401 while the re-login runs joins the same pass', async () => {
    loggedIn();
    platform();
    const calls = reLoginTo('at_new');
    const first = http.$GetPageByID({ id: 1 });
    // Draining promises between the two calls gives the first 401 time to start the re-login
    // before the second call leaves.
    await t.ctl.flush();
    const late = http.$GetContentList({ id: 2 });
    const results = await Promise.all([first, late]);
    expect(calls.n).toBe(1);
    expect(results.every((r) => r.ok)).toBe(true);
  });

  it('an answer taken from the start’s early request is judged as the app’s own: a 401 re-logs in and sends again, a refusal toasts', async () => {
    loggedIn();
    platform();
    const calls = reLoginTo('at_new');
    const settings = startSettingsOf(deploy);
    // A function, because the request is built from the stored login: the first one carries
    // `at_old`, and the one made after the re-login must carry `at_new` to match the app's own
    // call.
    const early = () => rootRequest(settings, (key) => t.shell.storage.getStorageSync(key))!;
    // Same fields as the early root request; a held answer serves a call that asks for the same
    // thing.
    const root = { id: Config.pageId, customerID: Config.customerID };
    t.ctl.http.early.hold(early(), Promise.resolve(expired));
    const renewed = await http.$GetPageByID(root);
    expect(renewed).toMatchObject({ ok: true, data: { id: Config.pageId } });
    expect(calls.n).toBe(1);
    expect(t.ctl.http.requests.map((r) => [Boolean(r.early), r.header.Authorization])).toEqual([
      [true, 'Bearer at_old'],
      [false, 'Bearer at_new'],
    ]);

    t.ctl.http.early.hold(early(), Promise.resolve({ responseResult: { isSuccess: 0, message: '页面已下线' } }));
    expect(await http.$GetPageByID(root)).toMatchObject({ ok: false, statusCode: 200 });
    expect(t.ctl.toasts.list.map((x) => x.title)).toEqual(['页面已下线']);
    // Two records come from the first round, the early request and its re-send, and one from the
    // second early request. The app's own calls added no more than that re-send.
    expect(t.ctl.http.requests).toHaveLength(3);
  });

  // Queued calls are marked as re-sent, so their next 401 is settled with its body instead of
  // being queued again. Two calls, each sent twice, make the four requests.
  it('a second 401 settles with 401 and starts no further re-login', async () => {
    loggedIn();
    t.ctl.http.on('*', /./, expired);
    const calls = reLoginTo('at_new');
    const results = await Promise.all([http.$GetPageByID(), http.$GetContentList()]);
    expect(results.map((r) => [r.ok, r.statusCode])).toEqual([
      [false, 401],
      [false, 401],
    ]);
    expect(results[0].data).toEqual(expired.data);
    expect(calls.n).toBe(1);
    expect(t.ctl.http.requests).toHaveLength(4);
    expect(t.ctl.toasts.list).toHaveLength(0);
  });

  // The third row resolves true but leaves a record without tokens. The layer trusts the stored
  // token and not the returned value alone, so this ends like a refusal, with no request sent
  // again.
  it.each([
    ['refused', async () => false],
    ['throws', async () => Promise.reject(new Error('boom'))],
    ['succeeds without a stored token', async () => (t.shell.storage.setStorageSync('logInToken', '{}'), true)],
  ])('a re-login that %s settles every waiting call with "fail" and leaves the layer idle', async (_label, fn) => {
    loggedIn();
    platform();
    setSilentReLogin(fn as () => Promise<boolean>);
    const results = await Promise.all([http.$GetPageByID(), http.$GetContentList()]);
    expect(results).toEqual([
      { ok: false, statusCode: 'fail' },
      { ok: false, statusCode: 'fail' },
    ]);
    expect(t.ctl.http.requests).toHaveLength(2);
    expect(t.ctl.toasts.list).toHaveLength(0);
    // The third row overwrote the login record, so it is written again before the last call. That
    // call gets a 401 and starts a new re-login, which shows that the running flag was cleared
    // after the failure.
    loggedIn();
    const again = reLoginTo('at_new');
    expect((await http.$GetPageByID()).ok).toBe(true);
    expect(again.n).toBe(1);
  });

  it('the calls of the re-login itself never queue', async () => {
    loggedIn();
    t.ctl.http.on('*', /./, expired);
    let inner: ApiResult | undefined;
    setSilentReLogin(async () => {
      // Without `noQueue` this 401 would join the queue that is emptied after the re-login ends,
      // while the re-login waits for this very call: neither would settle.
      inner = await http.$App_Checklogin({ refreshToken: 'rt' }, { noQueue: true });
      return inner.ok;
    });
    const outer = await http.$GetPageByID();
    expect(inner).toMatchObject({ ok: false, statusCode: 401 });
    // The inner failure makes the re-login return false, so the outer call is released with "fail"
    // and not with its own 401.
    expect(outer).toEqual({ ok: false, statusCode: 'fail' });
    expect(t.ctl.http.requests.map((r) => new URL(r.path).pathname)).toEqual([PAGE, '/api/App/Checklogin']);
  });
});

describe('logout', () => {
  function seed(): void {
    loggedIn();
    t.shell.storage.setStorageSync('appUserInfo', JSON.stringify({ tel: '138' }));
    t.shell.storage.setStorageSync('autoLoginInfo', { tel: '138', registrationId: 'r' });
    // A copy, so that a change to the login in memory could not alter the `LOGIN` constant the
    // other cases compare with.
    globalData.logInToken = { ...LOGIN };
  }

  it('with a type clears the login records, then calls back', () => {
    seed();
    let seen: unknown[] = [];
    // The callback reads storage and memory at the moment it runs, which proves that the login was
    // cleared before it and not after.
    logout({ type: 'app_logout_login', resolve: () => (seen = [t.shell.storage.getStorageSync('logInToken'), globalData.logInToken]) });
    expect(seen).toEqual(['', {}]);
    expect(t.shell.storage.getStorageSync('appUserInfo')).toBe('');
    expect(t.shell.storage.getStorageSync('autoLoginInfo')).toBe('');
    // Reading a missing key also gives an empty text, so the key list is needed to show that the
    // record was removed and not just blanked.
    expect(t.shell.storage.getStorageKeys()).not.toContain('autoLoginInfo');
  });

  it('without a type changes nothing and does not call back', () => {
    seed();
    let called = false;
    // An empty type and a missing argument both return before storage is touched, so a caller
    // waiting on `resolve` would hear nothing.
    logout({ type: '', resolve: () => (called = true) });
    logout();
    expect(called).toBe(false);
    expect(t.shell.storage.getStorageSync('logInToken')).toBe(JSON.stringify(LOGIN));
    expect(t.shell.storage.getStorageSync('autoLoginInfo')).toEqual({ tel: '138', registrationId: 'r' });
    expect(globalData.logInToken).toEqual(LOGIN);
    appDeleteUser({ module: { type: 'delete' } });
    expect(t.ctl.http.requests).toHaveLength(0);
  });
});
