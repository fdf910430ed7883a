/*
 * Drives the token exchange, the silent re-login and the gateway look-up against a scripted test
 * shell, then reads back what reached storage, globalData, the store and the network. Each test
 * scripts its replies first, calls the service, and checks both the result and the requests
 * recorded by the shell. The shell starts with a login record holding the old token, so a test can
 * tell a record left alone from one replaced or emptied. Config, deploy, globalData and the store
 * are shared modules, which is why they are set again before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { deploy } from '@/app/deploy';
import { Config } from '@/app/Config';
import { globalData } from '@/app/globalData';
import { store } from '@/app/store';
import { http, resetReloginState, setSilentReLogin } from '@/common/request/http';
import { acceptedBase, authorized, getHospitalAddress, isAcceptableBase } from './appLogin';
import { mobileAutoLogin, mobileGetToken, reLoginSucceeded, setToken } from './mobileLogin';

/**
 * The fields sit beside responseResult at the top level of the body; a reply that nests them under
 * data has to pass a data field itself.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const refused = { responseResult: { isSuccess: 0, message: '登录失败' } };
/**
 * OLD is what the stored record starts with and NEW is what the scripted exchange hands out, so
 * the value found in a record or header shows whether it dates from before or after the exchange.
 */
const OLD = 'at_old_1111';
const NEW = 'at_new_2222';
const REFRESH = 'rt_2b6d8f0a4c6e8a0c';
const SECRETS = [OLD, NEW, REFRESH, 'ls_refresh', 'ls_phone', 'ls_web'];

let ctl: TestShellControl;
let sh: ReturnType<typeof createTestShell>['shell'];

/**
 * Reads the raw stored value; the test shell gives an empty string for a key that was not set,
 * which the refused gateway rows rely on.
 */
function stored(key: string): unknown {
  return sh.storage.getStorageSync(key);
}

/**
 * The login record is kept as JSON text. Missing or empty text gives an empty record, so a test
 * can read a field from it without a guard.
 */
function storedLogin(): Record<string, unknown> {
  const text = stored('logInToken');
  return typeof text === 'string' && text ? JSON.parse(text) : {};
}

/**
 * The exchange answers with NEW just for the expected loginStr and refuses any other. A test that
 * ends with NEW has therefore also proved that the login string of the step before was passed on
 * unchanged. It needs ctl, so call it inside a test.
 */
function scriptExchange(loginStr: string): void {
  ctl.http.on('POST', '/api/Data/GetToken', (sent) => ((sent.payload as { loginStr?: string }).loginStr === loginStr ? ok({ appToken: NEW }) : refused));
  ctl.http.on('GET', '/App/setCookie', ok());
}

/**
 * Whole log entries are serialised, not just their text, so a token nested in a logged object is
 * found too. Call it last, since it sees only what was logged up to then.
 */
function expectNoSecretsInConsoleOrToasts(): void {
  const shown = [...ctl.console.lines.map((l) => JSON.stringify(l)), ...ctl.toasts.titles()].join('\n');
  for (const secret of SECRETS) expect(shown).not.toContain(secret);
}

beforeEach(() => {
  ({ shell: sh, ctl } = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: OLD, appToken: OLD, htmlToken: REFRESH, pageID: 'p' }) } }));
  resetReloginState();
  // Gives the request layer a re-login that calls mobileAutoLogin directly, where appLogin
  // registers one that first loads that module through a dynamic import.
  setSilentReLogin(async () => reLoginSucceeded(await mobileAutoLogin()));
  globalData.logInToken = '';
  Config.customerID = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
  Config.pageId = 'page-root';
  Config.version = '1.0.0';
  // The loopback rows of the gateway look-up need this; one test switches it off and another sets
  // the override below, so both are put back here.
  deploy.allowLoopbackGateway = true;
  deploy.testTenantOverride = '';
  store.commit('SET_HOSPITAL_URL', '');
});

describe('token exchange', () => {
  it('stores the login record, mirrors it and hands the web token to the cookie step', async () => {
    scriptExchange('ls_web');
    const result = await mobileGetToken({ logininStr: 'ls_web', token: 'wt_1', tel: '13900001234' });
    expect(result.ok).toBe(true);
    // headToken and appToken both take the exchanged token. pageID comes from Config.pageId, not
    // from the 'p' of the record that was stored before.
    const record = { headToken: NEW, pageID: 'page-root', htmlToken: 'wt_1', appToken: NEW };
    expect(storedLogin()).toEqual(record);
    expect(stored('appUserInfo')).toBe(JSON.stringify({ tel: '13900001234' }));
    expect(globalData.logInToken).toEqual(record);
    expect(ctl.http.last('/App/setCookie')?.query.refreshToken).toBe('wt_1');
  });

  it('a refused exchange stores nothing and makes no cookie call', async () => {
    // Scripted for another login string, so the 'ls_web' sent below is refused.
    scriptExchange('other');
    const result = await mobileGetToken({ logininStr: 'ls_web', token: 'wt_1', tel: '1' });
    expect(result.ok).toBe(false);
    expect(storedLogin().headToken).toBe(OLD);
    expect(ctl.http.find('/App/setCookie')).toHaveLength(0);
  });

  // Each envelope reports success, so only the check on the token itself can stop these: it has to
  // be a non-empty string.
  it.each([
    { name: 'no app token', body: ok() },
    { name: 'an empty app token', body: ok({ appToken: '' }) },
    { name: 'an app token that is a number', body: ok({ appToken: 12345 }) },
    { name: 'an app token that is a record', body: ok({ appToken: { toString: 'x' } }) },
  ])('an ok exchange with $name stores nothing and fails', async ({ body }) => {
    // Both records are compared with their state before the call, so a partial write to either one
    // fails the test.
    const before = [stored('logInToken'), stored('appUserInfo')];
    ctl.http.on('POST', '/api/Data/GetToken', body);
    const result = await mobileGetToken({ logininStr: 'ls_web', token: 'wt_1', tel: '1' });
    expect(result.ok).toBe(false);
    expect([stored('logInToken'), stored('appUserInfo')]).toEqual(before);
    expect(ctl.http.find('/App/setCookie')).toHaveLength(0);
  });

  it('setToken alone writes both records', () => {
    setToken({ appToken: 'a', htmlToken: 'h', tel: 't' });
    expect(storedLogin()).toEqual({ headToken: 'a', pageID: 'page-root', htmlToken: 'h', appToken: 'a' });
  });
});

describe('silent re-login', () => {
  it('the refresh way: Checklogin, then the exchange; the refresh token becomes the web token', async () => {
    sh.storage.setStorageSync('autoLoginInfo', { tel: '13900001234', registrationId: 'reg', refreshToken: REFRESH });
    // On this way the login string is data.logininStr inside the body, whereas the phone way reads
    // loginStr from the top level.
    ctl.http.on('POST', '/api/App/Checklogin', { statusCode: 200, data: ok({ data: { logininStr: 'ls_refresh' } }) });
    scriptExchange('ls_refresh');
    const result = await mobileAutoLogin();
    expect(result?.ok).toBe(true);
    expect(ctl.http.last('/api/App/Checklogin')?.payload).toMatchObject({ refreshToken: REFRESH });
    expect(storedLogin()).toMatchObject({ headToken: NEW, appToken: NEW, htmlToken: REFRESH });
    expect(ctl.http.last('/App/setCookie')?.query.refreshToken).toBe(REFRESH);
    expectNoSecretsInConsoleOrToasts();
  });

  it('the phone way: the login answer is the whole body, no web token, no refresh token to the cookie step', async () => {
    // Without a refreshToken the phone number and registration id are used instead, and the
    // request goes to a different endpoint.
    sh.storage.setStorageSync('autoLoginInfo', { tel: '13900001234', registrationId: 'reg-1' });
    ctl.http.on('POST', '/app/AppLoginByMobilev2', ok({ loginStr: 'ls_phone' }));
    scriptExchange('ls_phone');
    expect((await mobileAutoLogin())?.ok).toBe(true);
    expect(ctl.http.last('/app/AppLoginByMobilev2')?.payload).toMatchObject({
      tel: '13900001234',
      registrationId: 'reg-1',
      customerID: Config.customerID,
      statusDiv: 'auth',
      version: '1.0.0',
      platform: 'android',
    });
    // The record stored before had an htmlToken, so its absence shows that the new record replaces
    // the old one and is not merged into it.
    expect(storedLogin().htmlToken).toBeUndefined();
    expect(storedLogin().appToken).toBe(NEW);
    expect(ctl.http.last('/App/setCookie')?.query.refreshToken).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a phone number without registration id', { tel: '13900001234' }],
  ])('%s: no call, nothing changes', async (_name, info) => {
    // The first row leaves the key unset; the second has a phone number but neither a refresh
    // token nor a registration id, so neither way can start.
    if (info) sh.storage.setStorageSync('autoLoginInfo', info);
    expect(await mobileAutoLogin()).toBeUndefined();
    expect(ctl.http.requests).toHaveLength(0);
    expect(storedLogin().headToken).toBe(OLD);
  });

  // A proper refusal ends the login: the stored record becomes '{}' and the copy in memory an
  // empty object. autoLoginInfo stays, so the information for a later attempt is not lost.
  it.each([
    { name: 'a refusal', answer: refused },
    { name: 'a refusal for an account blocked for safety', answer: { responseResult: { isSuccess: 4016, message: '账号存在风险' } } },
  ])('$name empties the record and keeps the information', async ({ answer }) => {
    const info = { tel: '13900001234', registrationId: 'reg', refreshToken: REFRESH };
    sh.storage.setStorageSync('autoLoginInfo', info);
    ctl.http.on('POST', '/api/App/Checklogin', answer);
    expect(await mobileAutoLogin()).toBeUndefined();
    expect(stored('logInToken')).toBe('{}');
    expect(globalData.logInToken).toEqual({});
    expect(stored('autoLoginInfo')).toEqual(info);
  });

  // None of these counts as a refusal, so the login must survive them. The first two carry the
  // same refused body that empties the record in the test above, but under status 500 or 401; the
  // last has the envelope under other key names.
  it.each([
    { name: 'status 500', answer: { statusCode: 500, data: refused } },
    { name: 'status 401', answer: { statusCode: 401, data: refused } },
    { name: 'status 308', answer: { statusCode: 308, data: { goUrl: '' } } },
    { name: 'a text body', answer: { statusCode: 200, data: '<html>gateway error</html>' } },
    { name: 'the upper-camel envelope', answer: { statusCode: 200, data: { ResponseResult: { IsSuccess: 0, Message: '登录失败' } } } },
  ])('a re-login answered with $name keeps the login record and fails', async ({ answer }) => {
    const before = stored('logInToken');
    sh.storage.setStorageSync('autoLoginInfo', { tel: '13900001234', registrationId: 'reg', refreshToken: REFRESH });
    ctl.http.on('POST', '/api/App/Checklogin', answer);
    expect(reLoginSucceeded(await mobileAutoLogin())).toBe(false);
    expect(stored('logInToken')).toBe(before);
    expect(ctl.http.find('/api/Data/GetToken')).toHaveLength(0);
  });

  it('a re-login whose call never reached the platform keeps the login record', async () => {
    const before = stored('logInToken');
    sh.storage.setStorageSync('autoLoginInfo', { refreshToken: REFRESH });
    ctl.http.fail('POST', '/api/App/Checklogin');
    // A transport failure rejects, unlike an answered failure, which resolves to something
    // reLoginSucceeded turns into false. Callers have to handle both.
    await expect(mobileAutoLogin()).rejects.toBeTruthy();
    expect(stored('logInToken')).toBe(before);
  });

  it('two re-logins asked for at once share one exchange', async () => {
    sh.storage.setStorageSync('autoLoginInfo', { refreshToken: REFRESH, tel: '1' });
    ctl.http.on('POST', '/api/App/Checklogin', { statusCode: 200, data: ok({ data: { logininStr: 'ls_refresh' } }) }, { latency: 50 });
    scriptExchange('ls_refresh');
    // Both calls start before the test clock moves. The answer is due at 50 and the clock then
    // advances by 100, so the second call arrives while the first is still pending.
    const both = Promise.all([mobileAutoLogin(), mobileAutoLogin()]);
    await ctl.clock.advance(100);
    const [a, b] = await both;
    // Compared by identity: both callers get the very same result object, not two equal ones.
    expect(a).toBe(b);
    expect(ctl.http.find('/api/App/Checklogin')).toHaveLength(1);
  });
});

describe('the request layer runs the re-login', () => {
  it('a 401 re-logs in once and re-sends with the new token', async () => {
    sh.storage.setStorageSync('autoLoginInfo', { refreshToken: REFRESH, tel: '1' });
    // The reply depends on the token sent: OLD gets a 401 and NEW gets the page, so a request
    // succeeds only if it is sent again with the fresh token.
    ctl.http.on('POST', '/api/DirazOrozodo/GetPageByID', (sent) =>
      sent.header.Authorization === `Bearer ${NEW}` ? ok({ page: { id: 'x' } }) : { statusCode: 401, data: refused },
    );
    ctl.http.on('POST', '/api/App/Checklogin', { statusCode: 200, data: ok({ data: { logininStr: 'ls_refresh' } }) });
    scriptExchange('ls_refresh');
    const [first, second] = await Promise.all([http.$GetPageByID({ id: 'x' }), http.$GetPageByID({ id: 'y' })]);
    expect(first.ok && second.ok).toBe(true);
    expect(ctl.http.find('/api/App/Checklogin')).toHaveLength(1);
    // Two requests go out with OLD, both get a 401, one re-login runs, and both are sent again
    // with NEW: four calls in that order.
    expect(ctl.http.find('/api/DirazOrozodo/GetPageByID').map((r) => r.header.Authorization)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
      `Bearer ${NEW}`,
    ]);
    expectNoSecretsInConsoleOrToasts();
  });

  // If the 401 of Checklogin joined the requests waiting for the re-login, the re-login would be
  // waiting for itself and the await below would not settle. Instead the page request resolves
  // with ok false, and the stored record is kept.
  it("the re-login's own 401 does not wait behind it; the queue fails and the login stays", async () => {
    const before = stored('logInToken');
    sh.storage.setStorageSync('autoLoginInfo', { refreshToken: REFRESH, tel: '1' });
    ctl.http.on('POST', '/api/DirazOrozodo/GetPageByID', { statusCode: 401, data: refused });
    ctl.http.on('POST', '/api/App/Checklogin', { statusCode: 401, data: refused });
    const result = await http.$GetPageByID({ id: 'x' });
    expect(result).toMatchObject({ ok: false, statusCode: 'fail' });
    expect(stored('logInToken')).toBe(before);
  });
});

describe('gateway look-up', () => {
  const GATEWAY = `${deploy.gatewayBase}/gateway/GetHospitalAddress`;
  // The rows below call this while the tests are being collected, before beforeEach has run, so
  // their customerID is whatever Config held then. acceptedBase does not read that field of the
  // body.
  const answer = (hospitalGateUrl: unknown, statusCode = 200) => ({
    statusCode,
    data: ok({ hospitalGateUrl, hospitalName: '维斯卡妇幼保健院', hospitalLogo: 'https://his.example.cn/logo.png', customerID: Config.customerID }),
  });

  it.each([
    ['https base', answer('https://his.example.cn/'), true, 'https://his.example.cn/'],
    ['loopback http base', answer('http://127.0.0.1:8780/'), true, 'http://127.0.0.1:8780/'],
    ['localhost http base', answer('http://localhost:8780/'), true, 'http://localhost:8780/'],
    ['plain http base', answer('http://his.example.cn/'), false, ''],
    ['a status other than 200', answer('https://his.example.cn/', 500), false, ''],
    ['no hospitalGateUrl', answer(''), false, ''],
    ['a base that is no address', answer('javascript:alert(1)'), false, ''],
    ['a body that is text', { statusCode: 200, data: '<html>gateway</html>' }, false, ''],
  ])('%s', async (_name, reply, accepted, base) => {
    ctl.http.on('POST', GATEWAY, reply);
    const callback = vi.fn();
    await getHospitalAddress(callback);
    expect(ctl.http.last(GATEWAY)?.payload).toEqual({ customerID: Config.customerID });
    // The stored login has a token, yet this call must not carry it: the gateway is asked through
    // the shell directly, with a content type as its one header.
    expect(ctl.http.last(GATEWAY)?.header.Authorization).toBeUndefined();
    // The loading indicator has to be closed on accepted and refused answers alike.
    expect(ctl.loading.current).toBeNull();
    if (accepted) {
      expect(callback).toHaveBeenCalledWith({ hospitalUrl: base });
      expect((store.state as { hospitalUrl?: string }).hospitalUrl).toBe(base);
      expect(stored('hospitalUrl')).toBe(base);
      expect(stored('hospitalInfo')).toEqual({ hospitalName: '维斯卡妇幼保健院', hospitalLogo: 'https://his.example.cn/logo.png' });
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect((store.state as { hospitalUrl?: string }).hospitalUrl).toBe('');
      expect(stored('hospitalInfo')).toBe('');
    }
  });

  it('loopback http is refused where the deployment does not allow it', () => {
    deploy.allowLoopbackGateway = false;
    expect(isAcceptableBase('http://127.0.0.1:8780/')).toBe(false);
    // Refused although it is https: a user name or password in the address is checked before the
    // protocol.
    expect(isAcceptableBase('https://user:pw@his.example.cn/')).toBe(false);
  });

  it('the test-tenant override installs its base for its own tenant only', () => {
    // Split at the first '=': the part before it must equal Config.customerID for the part after
    // it to replace the gateway's base. With 'another-tenant' in front, the same answer keeps its
    // own address.
    deploy.testTenantOverride = `${Config.customerID}=https://test.example.cn/`;
    const reply = { statusCode: 200, header: {}, data: { hospitalGateUrl: 'https://his.example.cn/' } };
    expect(acceptedBase(reply)?.base).toBe('https://test.example.cn/');
    deploy.testTenantOverride = 'another-tenant=https://test.example.cn/';
    expect(acceptedBase(reply)?.base).toBe('https://his.example.cn/');
  });

  it('a transport failure changes nothing; success starts a re-login after the callback', async () => {
    ctl.http.fail('POST', GATEWAY);
    const callback = vi.fn();
    await getHospitalAddress(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(ctl.loading.current).toBeNull();

    sh.storage.setStorageSync('autoLoginInfo', { refreshToken: REFRESH, tel: '1' });
    ctl.http.on('POST', GATEWAY, answer('https://his.example.cn/'));
    ctl.http.on('POST', '/api/App/Checklogin', { statusCode: 200, data: ok({ data: { logininStr: 'ls_refresh' } }) });
    scriptExchange('ls_refresh');
    await authorized.getHospitalAddress(callback);
    // The same callback served the failed look-up above, so a count of one covers both halves of
    // the test.
    expect(callback).toHaveBeenCalledTimes(1);
    // The re-login is started without being awaited, and its code is loaded by a dynamic import
    // first, so getHospitalAddress settles before it is done. The repeated flushes let that chain
    // run to its end.
    for (let i = 0; i < 10; i++) await ctl.flush();
    expect(ctl.http.find('/api/App/Checklogin')).toHaveLength(1);
    expect(storedLogin().appToken).toBe(NEW);
  });
});
