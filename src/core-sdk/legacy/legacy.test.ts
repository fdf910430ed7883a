/*
 * Checks the legacy library from its pure rules up to its jumps. The rule tests compare plain
 * inputs and outputs; the request tests register answers on a test shell and then read back what
 * was sent. Host tests set a host by hand, while the "in the app" tests set none and so see what
 * the shell alone offers. Every test starts with a new shell and an empty REQUEST_URL, and any
 * host is dropped afterwards, but settings given to setRequestConfig stay in the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { ENV_TYPE, config, getEnv, isMiniProgram, jumpApplication, jumpMedicareAuth, medicarePay, setLegacyHost } from './index';
import { requestPost, setRequestConfig } from './request';
import { isMiniPro } from './host';
import {
  alipayStartAddress,
  buildPayOrder,
  cutBeforeSscToken,
  getOrderType,
  isNuLL,
  medicalAuthAddress,
  miniProgramJumpAddress,
  readPayString,
  splitGlobalData,
  transformData,
  withParams,
} from './rules';

/**
 * Replaced before each test, so a recorded request or console line belongs to the running test
 * alone.
 */
let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  // config is one shared object; without this reset a base address from an earlier test would make
  // the relative-address test send a request.
  config.REQUEST_URL = '';
});
// Drops the host set by asHost, so that later tests without one see the shell's own.
afterEach(() => setLegacyHost(null));

/**
 * This host has no goTo and no bridges: enough for detection, not for a jump to succeed.
 */
const asHost = (userAgent: string, windowName = '') => setLegacyHost({ userAgent, windowName, pageAddress: '' });

describe('host detection', () => {
  // The pairs pin down letter case: "micromessenger" and "MINIPROGRAM" match in any case, while
  // "eshiminapp" in lower case falls to WEB. A MiniProgram mark turns WX into WXMINI and ALIPAY
  // into MY.
  it.each([
    { ua: 'Mozilla/5.0 MicroMessenger/8.0.40', env: 'WX' },
    { ua: 'Mozilla/5.0 micromessenger/8.0 MINIPROGRAM', env: 'WXMINI' },
    { ua: 'Mozilla/5.0 AlipayClient/10.5', env: 'ALIPAY' },
    { ua: 'Mozilla/5.0 AliApp(AP/10.5) AlipayClient/10.5 MiniProgram', env: 'MY' },
    { ua: 'Mozilla/5.0 EshiminApp/3.1', env: 'ESHIMIN' },
    { ua: 'Mozilla/5.0 eshiminapp/3.1', env: 'WEB' },
    { ua: 'Mozilla/5.0 swan/2.3', env: 'SWAN' },
    { ua: 'Mozilla/5.0 ToutiaoMicroApp/1.0', env: 'TT' },
    { ua: 'Mozilla/5.0 QuorviaApp/2.0', env: 'WEB' },
    { ua: 'Mozilla/5.0 MicroMessenger/8.0 QuorviaApp', env: 'WX' },
    { ua: '', env: 'WEB' },
  ])('getEnv gives $env for "$ua"', async ({ ua, env }) => {
    asHost(ua);
    expect(await getEnv()).toBe(env);
  });

  // The user agent is plain here, so the window name alone must decide.
  it('a window name beginning "webswan-" is a Baidu host', async () => {
    asHost('Mozilla/5.0', 'webswan-1');
    expect(await getEnv()).toBe('SWAN');
  });

  it('in the app, with the shell reporting no user agent, the host is a plain web host outside any mini program', async () => {
    // No asHost call comes first, so the answer rests on the shell's own host.
    expect(await getEnv()).toBe(ENV_TYPE.WEB);
    expect(isMiniProgram()).toBe(false);
    expect(isMiniPro()).toBe(false);
  });

  it('the table has no value for the app shell', () => {
    // Compared as a list, so adding, removing or reordering a value fails this test.
    expect(Object.values(ENV_TYPE)).toEqual(['WX', 'WEB', 'ALIPAY', 'WXMINI', 'MY', 'ESHIMIN', 'SWAN', 'TT']);
  });
});

describe('payment order', () => {
  // "/renewprescription" does not count as "/prescription", because the slash must stand directly
  // before the word. "%2Fyuyue" matches only after decoding, and the malformed "%E0%A4%A" cannot
  // be decoded, so that address is searched as it came and still finds "/zhenjian".
  it.each([
    { url: 'https://h5.test/GuaHao/pay', type: 'APPOINTMENT' },
    { url: 'https://h5.test/%2Fyuyue%2Fpay', type: 'APPOINTMENT' },
    { url: 'https://h5.test/renewprescription/pay', type: 'ONLINE_CONSULTATION' },
    { url: 'https://h5.test/prescription/pay', type: 'TREATMENT' },
    { url: 'https://h5.test/MedicalCase/1', type: 'COMMERCIAL_OTHERS' },
    { url: 'https://h5.test/physical/1', type: 'BODY_TEST' },
    { url: 'https://h5.test/nat/1', type: 'NUCLEIC_ACID_TEST' },
    { url: 'https://h5.test/zhuyuan/1', type: 'HOSPITALIZATION' },
    { url: 'https://h5.test/%E0%A4%A/zhenjian', type: 'TREATMENT' },
    { url: 'https://h5.test/other', type: '' },
  ])('an order at $url has the type "$type"', ({ url, type }) => {
    expect(getOrderType('', { url })).toBe(type);
  });

  it('a given order type wins over the address', () => {
    // The address alone would give APPOINTMENT, so the result shows that it was not consulted.
    expect(getOrderType('BODY_TEST', { url: '/guahao' })).toBe('BODY_TEST');
  });

  it('maps the caller\'s fields, "" for empty ones, with expandParams laid over last', () => {
    // name first becomes the subject, which expandParams then replaces. With no detail,
    // request_content falls back to socialServiceDetail, the null patientName becomes "", and the
    // type comes from "/guahao" in the url.
    const order = buildPayOrder({
      name: '挂号费',
      outTradeNo: 'MZ1',
      totalAmount: 12.5,
      url: 'https://h5.test/guahao/done',
      socialServiceDetail: 'detail-2',
      patientName: null,
      expandParams: { subject: '门诊挂号费', extra: 'x' },
    });
    expect(order).toMatchObject({
      subject: '门诊挂号费',
      outTradeNo: 'MZ1',
      totalAmount: 12.5,
      call_back_url: 'https://h5.test/guahao/done',
      request_content: 'detail-2',
      patient_name: '',
      ssc_serial_no: '',
      order_type: 'APPOINTMENT',
      extra: 'x',
    });
  });

  // The function answers true for a value that is given, the reverse of how its name reads. The
  // boolean false counts as given, although 0 and "0" do not.
  it.each([
    { value: null, given: false },
    { value: undefined, given: false },
    { value: '', given: false },
    { value: 0, given: false },
    { value: '0', given: false },
    { value: 'undefined', given: false },
    { value: 'a', given: true },
    { value: 0.01, given: true },
    { value: false, given: true },
  ])('isNuLL($value) is $given', ({ value, given }) => {
    expect(isNuLL(value)).toBe(given);
  });

  it('a pay string reads as its pairs, pairs without "=" left out', () => {
    // Each pair splits at its first "=", so page keeps the later one in "pages/pay?x=1".
    expect(readPayString('appId=wx1&page=pages/pay?x=1&broken&ts=9')).toEqual({ appId: 'wx1', page: 'pages/pay?x=1', ts: '9' });
  });
});

describe('transit-page addresses', () => {
  // The cut also takes the separator and everything after the token, so b=2 is lost in the first
  // case. In the second, sscToken starts at index 21 and the first 20 characters stay. At the very
  // start the index would be -1, which is held at 0 and gives "".
  it.each([
    { name: 'after "&"', url: 'https://h5.test/back?a=1&sscToken=T&b=2', cut: 'https://h5.test/back?a=1' },
    { name: 'after "?"', url: 'https://h5.test/back?sscToken=T', cut: 'https://h5.test/back' },
    { name: 'at the very start', url: 'sscToken=T', cut: '' },
    { name: 'absent', url: 'https://h5.test/back?a=1', cut: 'https://h5.test/back?a=1' },
  ])('the return address is cut before sscToken $name', ({ url, cut }) => {
    expect(cutBeforeSscToken(url)).toBe(cut);
  });

  it('the authorisation address cuts before sscToken, then encodes; needReal "1" alone adds its field', () => {
    const back = 'https://h5.test/back?a=1&sscToken=T';
    expect(medicalAuthAddress(back, 'K&1', '1')).toBe(
      '/pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fback%3Fa%3D1&fromEvent=medicalAuth&linkType=1&medicalAuthKey=K&1&needReal=1',
    );
    // The comparison is strict: even the number 1 does not add the field.
    for (const other of ['', '0', 1, 'true']) expect(medicalAuthAddress(back, 'K', other)).not.toContain('needReal');
  });

  it('a mini-program jump carries the global-data text as alipayQuery, and the page parameters lose it', () => {
    const { params, globalData } = splitGlobalData({ _globalData: 'from=app', id: 7 });
    expect(params).toEqual({ id: 7 });
    const address = miniProgramJumpAddress('https://h5.test/p', '2021', withParams('pages/index', params), globalData);
    // The page's own parameter is encoded inside path, so id=7 belongs to the target page and not
    // to the transit page.
    expect(address).toBe('/pages/middlePage/index?nextUrl=https%3A%2F%2Fh5.test%2Fp&linkType=1&fromEvent=jumpApplication&appId=2021&path=pages%2Findex%3Fid%3D7&alipayQuery=from=app');
  });

  it('the Alipay start address encodes the global-data text, so it cannot add fields of its own', () => {
    const address = alipayStartAddress('2021', 'a=1&page=evil', 'pages/x?y=1');
    // Takes everything after the first "?", keeping any later one; URLSearchParams then decodes
    // the fields as a receiver would.
    const query = new URLSearchParams(address.split('?').slice(1).join('?'));
    // An unencoded "&page=evil" would show up here as a fourth key.
    expect([...query.keys()]).toEqual(['appId', 'query', 'page']);
    expect(query.get('query')).toBe('a=1&page=evil');
    expect(query.get('page')).toBe('pages/x?y=1');
  });

  // Values come out unencoded, as the space shows, and anything that is not a record gives empty
  // text.
  it.each([
    { record: { a: 1, b: 'x y' }, text: 'a=1&b=x y' },
    { record: {}, text: '' },
    { record: 'a=1', text: '' },
  ])('transformData($record) is "$text"', ({ record, text }) => {
    expect(transformData(record)).toBe(text);
  });

  it('parameters join a page after "?", or after "&" when it has a query', () => {
    expect(withParams('p', { a: 1 })).toBe('p?a=1');
    expect(withParams('p?x=0', { a: 1 })).toBe('p?x=0&a=1');
    // Empty parameters leave the page untouched, with no trailing "?".
    expect(withParams('p', {})).toBe('p');
  });
});

describe('requests', () => {
  // The shell refuses the bare path, and requestPost both calls fail and rejects, so a caller
  // using either style learns of it.
  it('a relative address without a base is never sent: the call fails', async () => {
    const fail = vi.fn();
    await expect(requestPost('/medical/zhifu', { fail })).rejects.toMatchObject({ errMsg: expect.stringContaining('invalid url') });
    expect(fail).toHaveBeenCalledOnce();
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('with a base, the options without success and fail go as the form body; a 200 answer succeeds', async () => {
    // The base ends in a slash and the address begins with one; the registered address shows they
    // join with a single slash.
    config.REQUEST_URL = 'http://legacy.test/';
    t.ctl.http.on('POST', 'http://legacy.test/medical/zhifu', { ok: 1 });
    const success = vi.fn();
    const response = await requestPost('/medical/zhifu', { a: '1', success });
    expect(response?.data).toEqual({ ok: 1 });
    expect(success).toHaveBeenCalledWith(response);
    // success was taken out of the options before sending, so only the data fields remain.
    expect(t.ctl.http.last()?.payload).toEqual({ a: '1' });
    expect(t.ctl.http.last()?.header['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // An HTTP answer with status 404 still resolves in the client; requestPost is what turns it into
  // a rejection, handing the same response to fail first.
  it('another status rejects with the response, after fail', async () => {
    config.REQUEST_URL = 'http://legacy.test';
    t.ctl.http.on('POST', '/x', { statusCode: 404, data: 'no' });
    const fail = vi.fn();
    await expect(requestPost('/x', { fail })).rejects.toMatchObject({ statusCode: 404 });
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 404 }));
  });

  // The check runs before anything is sent, and the call resolves with undefined instead of
  // rejecting, so a caller has to allow for an absent response.
  it.each(['success', 'fail'])('a %s that is not a function ends the call with no result and no request', async (name) => {
    config.REQUEST_URL = 'http://legacy.test';
    await expect(requestPost('/x', { [name]: 'yes' })).resolves.toBeUndefined();
    expect(t.ctl.console.find(`${name} is not a function`)).toHaveLength(1);
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('the request settings apply to every request, under the call\'s own', async () => {
    config.REQUEST_URL = 'http://legacy.test';
    t.ctl.http.on('POST', '/x', {});
    // These settings merge into module state that no hook here resets, so tests placed after this
    // one also send the X-From header and the 9000 time-out.
    setRequestConfig({ header: { 'X-From': 'legacy' }, timeout: 9000 });
    await requestPost('/x', {}, { header: { 'Content-Type': 'application/json' } });
    // Names are lowered before merging, so the call's "Content-Type" replaces the form default
    // instead of standing beside it. The time-out comes from the settings because the call gives
    // none.
    expect(t.ctl.http.last()).toMatchObject({ timeout: 9000, header: { 'x-from': 'legacy', 'content-type': 'application/json' } });
  });
});

describe('in the app', () => {
  it('sends nothing when the library loads', () => {
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('the authorisation jump answers "该方法只支持H5" and sends the window nowhere', async () => {
    const callback = vi.fn();
    // Outside a mini program only targetUrl matters; the host cannot go there, so the refusal
    // follows and nextUrl is not looked at.
    await jumpMedicareAuth({ targetUrl: 'https://evil.test/auth', nextUrl: 'https://h5.test/back', callback });
    expect(callback).toHaveBeenCalledWith({ isSuccess: 0, status: 'FAIL', message: '该方法只支持H5', env: 'WEB' });
    // The callback alone would not prove that the window stayed put, so the shell's recorded calls
    // are searched for navigation too.
    expect(t.ctl.calls.filter((c) => ['pages', 'hop', 'runtime', 'webview'].includes(c.facility))).toEqual([]);
  });

  it('a payment whose answer names a page answers "该方法只支持H5" after its start record', async () => {
    config.REQUEST_URL = 'http://legacy.test';
    // biz_content comes as a record here, and goto_url sends the payment down the page route,
    // where the host's missing goTo gives the refusal.
    t.ctl.http.on('POST', '/medical/zhifu', { responseResult: { isSuccess: 1 }, biz_content: { goto_url: 'https://pay.test/cashier' } });
    const callback = vi.fn();
    await medicarePay(null, { name: '挂号费', outTradeNo: 'MZ1', totalAmount: '12.50', url: 'https://h5.test/guahao' }, callback);
    // Order matters: START is reported before the request goes out, and the refusal only after its
    // answer.
    expect(callback.mock.calls.map(([status]) => [status.status, status.message])).toEqual([
      ['START', ''],
      ['FAIL', '该方法只支持H5'],
    ]);
  });

  it('a mini-program jump does nothing', async () => {
    // The environment is WEB, which has no branch in jumpApplication, so not even the signature
    // request of the WeChat page flow is sent.
    await jumpApplication({ wxAppName: 'gh_1', wxPageUrl: 'pages/index' });
    expect(t.ctl.http.requests).toHaveLength(0);
  });
});
