/*
 * Exercises the start-up calls of InitConfig against a simulated shell: the gateway check, the
 * global toast and loading settings, the loading and caching of configuration and profiles, and
 * the web sign-in. A test scripts HTTP answers through t.ctl, runs one call, then reads the
 * requests, toasts, loading state and storage it left behind. Shell and service base are set anew
 * before each test, so a test that needs the base to be unknown must empty REQUEST_URL before it
 * calls anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { bindCardProfileOf, toastDurationOf } from './index';
import { InitConfig } from './group';

const BASE = 'http://sdk.test';
/**
 * The fields are spread after the envelope, so they sit beside responseResult at the top level,
 * where the SDK reads them.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const failed = (message = '暂无配置') => ({ responseResult: { isSuccess: 0, message } });

let t: TestShell;

beforeEach(() => {
  t = createTestShell();
  // Some tests empty REQUEST_URL in this shared configuration object; setting it here keeps that
  // from reaching the next test.
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
});

describe('gateway check', () => {
  const gateway = '/gateway/GetHospitalAddress';
  // Reads t only when called, so it scripts the shell that beforeEach has just made.
  const answer = (fields: Record<string, unknown>, statusCode = 200) => t.ctl.http.on('GET', gateway, { statusCode, data: fields });

  it('with a service base settles true at once, asking nobody', async () => {
    await expect(InitConfig.checkOrSetGateway({ customerID: 'c1' })).resolves.toBe(true);
    expect(t.ctl.requests).toHaveLength(0);
    expect(t.ctl.loading.history).toEqual([]);
  });

  it('without one asks the gateway, keeps one of two trailing slashes and stores the given id when the answer has none', async () => {
    // With the base from beforeEach still in place the check would settle true and never reach the
    // gateway.
    JsLibConfig.setJsLibConfig({ REQUEST_URL: '' });
    // Exactly one slash is taken off the end: two become one here, while the single slash in the
    // throwing-callback test below becomes none.
    answer({ hospitalGateUrl: 'http://hospital.test//', hospitalName: '维斯卡', hospitalLogo: 'logo.png' });
    const success = vi.fn();
    const record = await InitConfig.checkOrSetGateway({ customerID: 'c1', success });
    expect(record).toEqual({ hospitalName: '维斯卡', hospitalLogo: 'logo.png', hospitalGateUrl: 'http://hospital.test/' });
    expect(success).toHaveBeenCalledWith(record);
    expect(t.ctl.requests[0].query).toEqual({ customerID: 'c1' });
    // The answer carries no customerID, so the id passed by the caller is the one stored.
    expect(t.shell.storage.getStorageSync('customerID')).toBe('c1');
    // The address found is handed to the caller only; putting it into the configuration is left to
    // the host.
    expect(JsLibConfig.REQUEST_URL).toBe('');
  });

  // The 502 row has a complete body, so the status alone must make it fail. The two rows with
  // customerID 'other' also prove that an id from a failed answer is not stored.
  it.each([
    ['a non-2xx answer', { hospitalGateUrl: 'http://hospital.test/', customerID: 'other' }, 502],
    ['an answer without a service base', { customerID: 'other' }, 200],
    ['a body that is not JSON', '<html>gateway error</html>', 200],
  ])('treats %s as a failure and keeps the stored customer id', async (_case, body, status) => {
    // A third value, different from both 'c1' and 'other', shows a write from either source.
    t.shell.storage.setStorageSync('customerID', 'before');
    answer(body as Record<string, unknown>, status);
    const fail = vi.fn();
    const complete = vi.fn();
    await expect(InitConfig.gatewayHospitalAddress({ customerID: 'c1', fail, complete })).rejects.toBeTruthy();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.shell.storage.getStorageSync('customerID')).toBe('before');
    // The loading indicator must be gone after a failure too, or the page would stay covered.
    expect(t.ctl.loading.current).toBeNull();
  });

  it('rejects on a transport failure, and a throwing callback never stalls the caller', async () => {
    t.ctl.http.fail('GET', gateway, 'offline');
    await expect(InitConfig.gatewayHospitalAddress({ fail: () => { throw new Error('caller bug'); } })).rejects.toBeTruthy();
    // Scripting an answer for the same route replaces the transport failure set above.
    answer({ hospitalGateUrl: 'http://hospital.test/' });
    await expect(InitConfig.gatewayHospitalAddress({ success: () => { throw new Error('caller bug'); } })).resolves.toMatchObject({ hospitalGateUrl: 'http://hospital.test' });
  });
});

describe('global settings', () => {
  const configure = (value: unknown) => t.ctl.http.on('POST', '/Data/GetAppConfig', ok({ profileList: [{ profileName: 'AppToastDuration', profileValue: value }] }));

  it('makes every toast last the configured duration unless it asks to keep its own', async () => {
    configure('5000');
    const success = vi.fn();
    await InitConfig.setGlobalConfig({ success });
    expect(success).toHaveBeenCalledTimes(1);
    // The value is stored as it was configured, as text; the conversion to a number happens when a
    // toast is shown.
    expect(STORAGE.getDistinction('AppToastDuration')).toBe('5000');
    t.shell.feedback.showToast({ title: '已保存', duration: 1500 });
    expect(t.ctl.toasts.last()?.duration).toBe(5000);
    // resetTime is the mark by which a toast keeps its own duration, here 1000 instead of the
    // configured 5000.
    t.shell.feedback.showToast({ title: '倒计时', duration: 1000, resetTime: true });
    expect(t.ctl.toasts.last()?.duration).toBe(1000);
  });

  it('makes every loading indicator block touches', async () => {
    configure('3000');
    await InitConfig.setGlobalConfig();
    t.shell.feedback.showLoading({ title: '加载中' });
    // The caller passed no mask, so it can only come from the global settings.
    expect(t.ctl.loading.current).toMatchObject({ mask: true });
  });

  // Text that is no number, empty text, a negative number and null all fall back. The fallback is
  // stored as the number 3000, whereas a usable value stays the text it came as.
  it.each([['abc'], [''], ['-5'], [null]])('counts a configured %j as 3000 ms', async (value) => {
    configure(value);
    await InitConfig.setGlobalConfig();
    expect(STORAGE.getDistinction('AppToastDuration')).toBe(3000);
    t.shell.feedback.showToast({ title: 'x', duration: 1500 });
    expect(t.ctl.toasts.last()?.duration).toBe(3000);
  });

  it('before the service base is known keeps 3000 ms without a request', async () => {
    JsLibConfig.setJsLibConfig({ REQUEST_URL: '' });
    await InitConfig.setGlobalConfig();
    expect(t.ctl.requests).toHaveLength(0);
    expect(STORAGE.getDistinction('AppToastDuration')).toBe(3000);
  });

  it('takes a cached configuration even before the service base is known', async () => {
    JsLibConfig.setJsLibConfig({ REQUEST_URL: '' });
    // A cached list makes the request unnecessary, so the missing base does not matter and 4000
    // wins over the 3000 fallback.
    STORAGE.setDistinction('configList', [{ profileName: 'AppToastDuration', profileValue: '4000' }]);
    await InitConfig.setGlobalConfig();
    expect(t.ctl.requests).toHaveLength(0);
    expect(STORAGE.getDistinction('AppToastDuration')).toBe('4000');
  });

  it('reads durations as numbers of milliseconds', () => {
    // '5s' gives 3000, not 5: the whole text must be a number, a leading digit is not enough.
    expect([toastDurationOf('5000'), toastDurationOf(2500), toastDurationOf('5s'), toastDurationOf(undefined)]).toEqual([5000, 2500, 3000, 3000]);
  });
});

describe('configuration and profile loading', () => {
  it('keeps the cached configuration after a failed answer and hands an empty list on', async () => {
    STORAGE.setDistinction('configList', [{ profileName: 'a', profileValue: '1' }]);
    t.ctl.http.on('POST', '/Data/GetAppConfig', failed());
    const success = vi.fn();
    // The two ways of getting the result differ on failure: the promise resolves to undefined,
    // while the success callback receives an empty list.
    await expect(InitConfig.getConfigList({ success, isToast: false })).resolves.toBeUndefined();
    expect(success).toHaveBeenCalledWith([]);
    // A failed answer must not overwrite the cache, since later starts read their settings from
    // it.
    expect(STORAGE.getDistinction('configList')).toEqual([{ profileName: 'a', profileValue: '1' }]);
  });

  it('caches a loaded configuration and sends the customer id only when given', async () => {
    const list = [{ profileName: 'yuyue.Url', profileValue: 'http://x' }];
    t.ctl.http.on('POST', '/Data/GetAppConfig', ok({ profileList: list }));
    await expect(InitConfig.getConfigList()).resolves.toEqual(list);
    await InitConfig.getConfigList({ customerID: 'c9' });
    expect(t.ctl.requests.map((r) => r.payload)).toEqual([{}, { customerID: 'c9' }]);
    expect(STORAGE.getDistinction('configList')).toEqual(list);
  });

  it('the start-up asking for the configuration twice at once sends one request; a later or other ask sends its own', async () => {
    const list = [{ profileName: 'AppToastDuration', profileValue: '4000' }];
    t.ctl.http.on('POST', '/Data/GetAppConfig', ok({ profileList: list }));
    // setGlobalConfig needs the same list and joins the request already under way, so both calls
    // are served by one answer.
    const [loaded] = await Promise.all([InitConfig.getConfigList(), InitConfig.setGlobalConfig()]);
    expect(loaded).toEqual(list);
    expect(STORAGE.getDistinction('AppToastDuration')).toBe('4000');
    expect(t.ctl.http.find('/Data/GetAppConfig')).toHaveLength(1);
    // The earlier request has settled, so the plain call sends its own; the one with a customer id
    // has other parameters and cannot share it. That makes three requests in all.
    await Promise.all([InitConfig.getConfigList(), InitConfig.getConfigList({ customerID: 'c9' })]);
    expect(t.ctl.requests.map((r) => r.payload)).toEqual([{}, {}, { customerID: 'c9' }]);
  });

  it('derives the card-binding switches, the earlier of two records winning', () => {
    // Switches accept '1' as well as 1, and '0' reads as false. Of the two VerCode records the
    // first, with isOpen 1, is kept, and a value that is not JSON becomes an empty object instead
    // of throwing.
    const profile = bindCardProfileOf([
      { profileName: 'CreateNew', profileValue: '1' },
      { profileName: 'CertificationValid', profileValue: '0' },
      { profileName: 'EditCard', profileValue: 1 },
      { profileName: 'VerCode', profileValue: '{"isOpen":1}' },
      { profileName: 'VerCode', profileValue: '{"isOpen":0}' },
      { profileName: 'CardVerCode', profileValue: 'not json' },
    ]);
    expect(profile).toEqual({ createCard: true, isSaolian: false, editCard: true, codeOrPwd: { isOpen: 1 }, cardCodeOrPwd: {} });
  });

  it('stores the card profiles with their switches', async () => {
    t.ctl.http.on('POST', '/CardV2/GetProfileLst', ok({ profileList: [{ profileName: 'CreateNew', profileValue: 1 }] }));
    const result = await InitConfig.getProfileList();
    expect(result?.bindCardProfile.createCard).toBe(true);
    expect(STORAGE.getDistinction('bindCardProfile')).toMatchObject({ createCard: true });
  });

  it('calls a lone success twice after a hospital answer and once after a failure', async () => {
    // Answers one request only, so the second half of the test can script a failure on the same
    // path.
    t.ctl.http.once('POST', '/cardv2/GetHospitalInfo', ok({ customerID: 'c7', hospitalName: 'H', hospitalLogo: 'L', hospitalGateUrl: 'G' }));
    const success = vi.fn();
    await InitConfig.getHospitalInfo({ success, appToken: 'at_1' });
    // Without a fail callback, success doubles as the completion signal: first with the token
    // after the good answer, then with undefined at the end.
    expect(success.mock.calls).toEqual([[{ token: 'at_1' }], [undefined]]);
    expect(t.shell.storage.getStorageSync('customerID')).toBe('c7');
    expect(JSON.parse(t.shell.storage.getStorageSync('logInToken') as string)).toEqual({ headToken: 'at_1' });

    t.ctl.http.once('POST', '/cardv2/GetHospitalInfo', failed());
    // Forgets the two calls above, so that the count below covers the failed answer alone.
    success.mockClear();
    await InitConfig.getHospitalInfo({ success, isToast: false });
    expect(success.mock.calls).toEqual([[undefined]]);
  });
});

describe('web sign-in', () => {
  it('answers at once with a failure the waiting page can show', () => {
    const success = vi.fn();
    const fail = vi.fn();
    // Nothing is awaited: the fail callback must have run by the time auth returns.
    InitConfig.auth({ isLoading: true, success, fail });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
  });
});
