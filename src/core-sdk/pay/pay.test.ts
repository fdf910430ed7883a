/*
 * Runs the medical-insurance functions against a test shell whose HTTP answers, launches and modal
 * replies are scripted, and checks what comes out. A typical case arranges an answer, calls one
 * function, then compares the posted payload, the callbacks heard and the traces left in dialogs,
 * navigation, loading state or storage. The shell and the dialog list are shared by the whole
 * suite and rebuilt before each test, so stored tokens and error ids never pass from one case to
 * the next. Answers must be arranged before the call under test, because the request goes out
 * during it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { authBack, getEcQrCode, getMedicareToken, parseAuthUrl } from './authReturn';
import { createMedicalAuthUrl, getMedicalAuthUrl } from './authUrl';
import { getFeeType } from './feeType';
import { checkKinShip, jumpMedicareAuth } from './kinship';
import { mpAlipayMini, mpWxMini, pay } from './payment';

const NAV = 'http://127.0.0.1:8780';
/**
 * Extra fields lie at the top level beside responseResult, which is where the functions read them,
 * for example answer.sscToken or answer.checkResult.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
/**
 * The code is a parameter because the fee type treats failures differently by code: 3000 keeps its
 * message, 500 loses it.
 */
const failed = (isSuccess: unknown, message: string) => ({ responseResult: { isSuccess, message } });

/**
 * Assigned in beforeEach, after the it.each tables have been built. Rows that need the shell
 * therefore wrap their arrangement in a function instead of touching it directly.
 */
let t: TestShell;
let dialogs: Record<string, any>[];

/**
 * getEcQrCode does not wait for the mini-program launch it starts, so awaiting it is not enough to
 * see the step back or a launch failure. Repeated flushes let the promise steps that follow one
 * another run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await t.ctl.flush();
}

beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/home/list', '/pages/middlePage/index'].map((route) => ({ route, load: async () => ({ default: {} }) })));
  // Two pages are on the stack so that a step back has somewhere to go; the launch tests expect
  // that navigation to end with ok true.
  t.ctl.pages.seed(['/pages/home/list', '/pages/middlePage/index']);
  // Several expectations rest on these values: NAVIGATE_URL begins the authorisation address,
  // appName is posted when the caller names none, and the pay app id turns up in the launch
  // request.
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test', NAVIGATE_URL: NAV, appName: 'electron', MEDICAL_PAY_WX_APP_ID: 'wx_pay_app' });
  dialogs = [];
  // the kit's dialog opener, as the plugin publishes it
  t.shell.runtime.globals.$ZelDialog = (options: Record<string, any>) => {
    // The options are kept as received, so a test can compare the exact texts and buttons, or
    // prove with an empty list that nothing opened.
    dialogs.push(options);
    return Promise.resolve({ confirm: true, cancel: false });
  };
});

describe('the kinship check', () => {
  // A text "1" counts like the number 1. The fallback reason is filled in even for a passing
  // verdict, since an empty reason is replaced before anyone looks at the result.
  it.each([
    { name: 'isAvailable "1" passes', arrange: () => t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: '1', reason: '' } })), verdict: { result: true, reason: '亲属关系校验失败' } },
    { name: 'isAvailable 0 without a reason refuses', arrange: () => t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: 0 } })), verdict: { result: false, reason: '亲属关系校验失败' } },
    { name: 'a refusal carries the reason', arrange: () => t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: 0, reason: '关系未通过' } })), verdict: { result: false, reason: '关系未通过' } },
    { name: 'a failed answer refuses', arrange: () => t.ctl.http.on('POST', '/public/checkKinship', failed(0, '系统繁忙')), verdict: { result: false, reason: '亲属关系校验失败' } },
    { name: 'a transport failure refuses', arrange: () => t.ctl.http.fail('POST', '/public/checkKinship', 'offline'), verdict: { result: false, reason: '亲属关系校验失败' } },
    { name: 'an answer without checkResult gives no verdict', arrange: () => t.ctl.http.on('POST', '/public/checkKinship', ok()), verdict: undefined },
  ])('$name', async ({ arrange, verdict }) => {
    arrange();
    // The last row expects undefined rather than a refusal: a good answer without checkResult is
    // kept apart from a failed one, and jumpMedicareAuth lets it pass.
    expect(await checkKinShip({ hospitalUserID: 'HU1' })).toEqual(verdict);
  });

  // No params are given here, so the patient fields must reach the server as empty strings and not
  // drop out of the payload.
  it('called as the transit page calls it posts five empty fields with the mask, and a refusal shows "知道了" and calls fail()', async () => {
    t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: 0, reason: '就诊人与当前账号关系未通过校验' } }));
    const fail = vi.fn();
    const success = vi.fn();
    await jumpMedicareAuth({ appName: 'vovorerazedaduvid', alipAyAuthCallUrl: '', scopes: [], noCacheSscToken: false, authKey: 'k1', success, fail });
    const sent = t.ctl.http.last('/public/checkKinship')!;
    expect(sent.payload).toEqual({ hospitalUserID: '', patient_name: '', patient_card_no: '', dataSource: '', encryptType: '' });
    // The mask is set by jumpMedicareAuth itself; checkKinShip alone would default to none.
    expect(t.ctl.loading.history.some((step: { mask?: boolean }) => step.mask === true)).toBe(true);
    expect(dialogs).toEqual([{ title: '温馨提示', content: '就诊人与当前账号关系未通过校验', showCancel: false, confirmText: '知道了' }]);
    // An empty argument list is the point: the refusal's reason goes to the dialog and is not
    // handed to the callback.
    expect(fail).toHaveBeenCalledWith();
    expect(success).not.toHaveBeenCalled();
  });

  // Both answers end in success, but with different arguments: the verdict object, or undefined
  // when the platform gave none.
  it.each([
    { name: 'a passing verdict', answer: ok({ checkResult: { isAvailable: 1, reason: '' } }), heard: { result: true, reason: '亲属关系校验失败' } },
    { name: 'no verdict', answer: ok(), heard: undefined },
  ])('settles its caller after $name: success hears it and nothing opens', async ({ answer, heard }) => {
    t.ctl.http.on('POST', '/public/checkKinship', answer);
    const success = vi.fn();
    const fail = vi.fn();
    // checkOptions is spread last over the patient's fields, so its dataSource 'over' beats the
    // 'ds' taken from checkKinShipDataSource.
    await jumpMedicareAuth({ params: { hospitalUserID: 'HU1', patientNameAes: 'n', idCardAes: 'c', checkKinShipDataSource: 'ds', checkOptions: { dataSource: 'over' } }, success, fail });
    expect(t.ctl.http.last('/public/checkKinship')!.payload).toEqual({ hospitalUserID: 'HU1', patient_name: 'n', patient_card_no: 'c', dataSource: 'over', encryptType: '' });
    expect(success).toHaveBeenCalledWith(heard);
    expect(fail).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(t.ctl.pages.navigations).toEqual([]);
  });

  // The callback runs inside the try block, so its exception is logged and the returned promise
  // still resolves. Without that, a faulty caller would cause an unhandled rejection.
  it('logs a fail callback that throws and still ends quietly', async () => {
    t.ctl.http.on('POST', '/public/checkKinship', ok({ checkResult: { isAvailable: 0 } }));
    await expect(jumpMedicareAuth({ fail: () => { throw new Error('boom'); } })).resolves.toBeUndefined();
    expect(t.ctl.console.find('checkKinShip==>')).toHaveLength(1);
  });
});

describe('the authorisation page address', () => {
  // The cut starts at the "&" before sscToken and runs to the end, so b=2 is lost as well:
  // "/pages/card/index?a=1&sscToken=x&b=2" becomes "/pages/card/index?a=1", which the expected
  // address holds in encoded form.
  const example = { callbackUrl: '/pages/card/index?a=1&sscToken=x&b=2', params: { authDataSource: 'onlyAuth', patientNameAes: 'N', idCardAes: 'C' } };
  const address = `${NAV}/medical/auth?returnUrl=%2Fpages%2Fcard%2Findex%3Fa%3D1&authDataSource=onlyAuth`;

  it('cuts the return address before its token and asks nothing with noGetMedicalAuthKey', async () => {
    expect(await createMedicalAuthUrl({ ...example, noGetMedicalAuthKey: true })).toBe(address);
    // With noGetMedicalAuthKey the address is returned before the look-up, so not even a failed
    // request may show.
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('appends the authorised-user key of the look-up and leaves the loading indicator to the caller', async () => {
    t.ctl.http.on('POST', '/Medical/AuthUser', ok({ medicalAuthKey: 'mak_1' }));
    expect(await createMedicalAuthUrl(example)).toBe(`${address}&medicalAuthKey=mak_1`);
    expect(t.ctl.http.last('/Medical/AuthUser')!.payload).toEqual({ patient_name: 'N', patient_card_no: 'C', encryptType: '' });
    // After a good look-up the indicator must still be up, because the caller's next step
    // continues under it and the caller hides it.
    expect(t.ctl.loading.current).not.toBeNull();
  });

  // The key is optional: either failure still yields a usable address. As no further step is
  // promised here, createMedicalAuthUrl has to take the indicator down itself.
  it.each([
    { name: 'a failed look-up', arrange: () => t.ctl.http.on('POST', '/Medical/AuthUser', failed(0, '未授权')) },
    { name: 'a transport failure', arrange: () => t.ctl.http.fail('POST', '/Medical/AuthUser', 'offline') },
  ])('after $name gives the address without a key and hides the loading indicator', async ({ arrange }) => {
    arrange();
    expect(await createMedicalAuthUrl(example)).toBe(address);
    expect(t.ctl.loading.current).toBeNull();
  });

  // x=2 stands between spent parameters and has to survive, which shows that these are removed one
  // by one, unlike the token, which takes everything after it along.
  it('drops the spent parameters of the return address', async () => {
    const url = await createMedicalAuthUrl({ callbackUrl: '/pages/a?specialType=1&x=2&logininStr=s&noCacheSscToken=1', noGetMedicalAuthKey: true });
    expect(url).toBe(`${NAV}/medical/auth?returnUrl=${encodeURIComponent('/pages/a?x=2')}`);
  });

  it.each([
    { name: 'the answer\'s bizContent', answer: ok({ bizContent: 'http://auth.example/a' }), expected: 'http://auth.example/a' },
    { name: 'null without bizContent', answer: ok(), expected: null },
    { name: 'null for a failed answer', answer: failed(0, 'x'), expected: null },
  ])('the server-made address is $name', async ({ answer, expected }) => {
    t.ctl.http.on('POST', '/Medical/GetAuthUrl', answer);
    expect(await getMedicalAuthUrl({})).toBe(expected);
    // With no appName in the options the configured 'electron' is sent; the literal default would
    // come into play only if the configuration had none either.
    expect(t.ctl.http.last('/Medical/GetAuthUrl')!.payload).toEqual({ appName: 'electron' });
  });
});

describe('the fee type', () => {
  // The answer's feeType is the number 1 while the test requests the text '1'. Expecting '1' back
  // proves that the requested value is returned, not the server's.
  const ext = (extInfo: unknown) => ok({ feeType: 1, resultInfo: { extInfo } });

  // The type is checked before the request, so an unsupported one such as '3' costs no round trip.
  it('of a type other than 1 or 2 fails with false and asks nothing', async () => {
    const fail = vi.fn();
    expect(await getFeeType({ feeType: '3', fail })).toBe(false);
    expect(fail).toHaveBeenCalledWith(false);
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it.each([
    { name: 'feeType "" is taken as 0', answer: ok({ feeType: '' }), expected: { feeType: 0 } },
    { name: 'isShowPayWay "0" gives payWayOther false', answer: ext('{"isShowPayWay":"0","payWayList":["wx"]}'), expected: { feeType: '1', payWayOther: false, payWayList: ['wx'] } },
    { name: 'isShowPayWay "1" gives payWayOther true', answer: ext('{"isShowPayWay":"1","payWayList":[]}'), expected: { feeType: '1', payWayOther: true } },
    { name: 'an extension that is no JSON leaves payWayOther out', answer: ext('not json'), expected: { feeType: '1' } },
  ])('$name', async ({ answer, expected }) => {
    t.ctl.http.on('POST', '/Data/GetMedicalFeeType', answer);
    const success = vi.fn();
    const result = await getFeeType({ feeType: '1', extInfo: { a: 1 }, extraData: { hospitalUserID: 'HU1' }, success });
    // A partial match is used because the result also carries the fields of the server's answer.
    expect(result).toMatchObject(expected);
    // The partial match above would overlook a surplus payWayList, so its presence is compared
    // separately. An empty list in the answer must not produce the field.
    expect(result && 'payWayList' in result).toBe('payWayList' in expected);
    expect(success).toHaveBeenCalledWith(result);
    // The record { a: 1 } becomes the text '{"a":1}', and hospitalUserID from extraData is placed
    // beside it, not inside it.
    expect(t.ctl.http.last('/Data/GetMedicalFeeType')!.payload).toEqual({ extInfo: '{"a":1}', hospitalUserID: 'HU1' });
  });

  // Unlike a transport failure, a failed answer still gives a result object with the requested
  // type, so callers cannot take a non-false return for success.
  it.each([
    { name: 'isSuccess 3000 carries the message', isSuccess: 3000, expected: { feeTypeErrMsg: '非医保患者', feeType: 2 } },
    { name: 'isSuccess 500 does not', isSuccess: 500, expected: { feeType: 2 } },
  ])('a failed answer with $name', async ({ isSuccess, expected }) => {
    t.ctl.http.on('POST', '/Data/GetMedicalFeeType', failed(isSuccess, '非医保患者'));
    const fail = vi.fn();
    expect(await getFeeType({ feeType: 2, fail })).toEqual(expected);
    expect(fail).toHaveBeenCalledWith(expected);
  });

  // A lost request and an unsupported type look the same to the caller: both give false.
  it('a transport failure fails with false', async () => {
    t.ctl.http.fail('POST', '/Data/GetMedicalFeeType', 'offline');
    const fail = vi.fn();
    expect(await getFeeType({ feeType: 1, fail })).toBe(false);
    expect(fail).toHaveBeenCalledWith(false);
  });
});

describe('the code exchange', () => {
  // In the second address "k=v=w" keeps just "v", "bare" has no "=" and is skipped, and "empty="
  // stays as an empty string. Values are compared still encoded, since decoding belongs to the
  // launch.
  it.each([
    { authUrl: 'appId=A&page=%2Fpages%2Fx&extraData=%7B%7D', fields: { appId: 'A', page: '%2Fpages%2Fx', extraData: '%7B%7D' } },
    { authUrl: 'appId=A&k=v=w&bare&empty=', fields: { appId: 'A', k: 'v', empty: '' } },
  ])('reads $authUrl', ({ authUrl, fields }) => {
    expect(parseAuthUrl(authUrl)).toEqual(fields);
  });

  it('posts the code and hands a token answer to success', async () => {
    // An empty authUrl marks a token answer; a filled one would lead to a launch or to fail, even
    // with isSuccess 1.
    t.ctl.http.on('POST', '/medical/getEcQrCode', ok({ sscToken: 'ssc_1', authUrl: '' }));
    const success = vi.fn();
    // The arguments after the callbacks are positional: app name, return address, then the
    // authorised-user key. The payload check below would catch a swap.
    await getEcQrCode('mac_1', success, vi.fn(), 'vovorerazedaduvid', '', 'key1');
    expect(t.ctl.http.last('/medical/getEcQrCode')!.payload).toEqual({ authCode: 'mac_1', appName: 'vovorerazedaduvid', medicalAuthKey: 'key1', returnUrl: '' });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ ok: true, sscToken: 'ssc_1' }));
  });

  // "%7Bx" decodes to "{x", which does not parse, so the field is removed. A target without
  // extraData differs from that: it is launched with an empty string.
  it.each([
    { name: 'JSON extra data', authUrl: 'appId=A&page=%2Fpages%2Fx&extraData=%7B%7D', launched: { appId: 'A', path: '/pages/x', extraData: {} } },
    { name: 'extra data that is no JSON, without it', authUrl: 'appId=A&page=p&extraData=%7Bx', launched: { appId: 'A', path: 'p' } },
    { name: 'no page, at ""', authUrl: 'appId=A', launched: { appId: 'A', path: '', extraData: '' } },
  ])('launches a mini-program target with $name and goes back one page', async ({ authUrl, launched }) => {
    t.ctl.http.on('POST', '/medical/getEcQrCode', ok({ authUrl }));
    const fail = vi.fn();
    await getEcQrCode('mac_1', vi.fn(), fail);
    await settle();
    const request = t.ctl.hop.requests[0];
    expect(request.call).toBe('navigateToMiniProgram');
    expect(request.params).toMatchObject(launched);
    // toMatchObject ignores surplus fields, so the row without extra data needs its own check that
    // none was sent.
    if (!('extraData' in launched)) expect(request.params.extraData).toBeUndefined();
    // Exactly one step back is expected, and it follows the launch; leaving the page first could
    // not be undone if the launch failed.
    expect(t.ctl.pages.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', ok: true })]);
    expect(fail).not.toHaveBeenCalled();
  });

  // The third row is a successful answer that still ends in fail: its authUrl is neither empty nor
  // begins with "appId", so there is neither a token to hand over nor a target to open.
  it.each([
    { name: 'a failed answer', arrange: () => t.ctl.http.on('POST', '/medical/getEcQrCode', failed(0, '授权码无效')), heard: expect.objectContaining({ ok: false, message: '授权码无效' }) },
    { name: 'a transport failure', arrange: () => t.ctl.http.fail('POST', '/medical/getEcQrCode', 'offline'), heard: expect.objectContaining({ sscErrorMsg: '授权失败' }) },
    { name: 'an authUrl that is no mini-program target', arrange: () => t.ctl.http.on('POST', '/medical/getEcQrCode', ok({ authUrl: 'https://x.example' })), heard: expect.objectContaining({ authUrl: 'https://x.example' }) },
  ])('answers fail after $name and opens nothing', async ({ arrange, heard }) => {
    arrange();
    const fail = vi.fn();
    await getEcQrCode('mac_1', vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith(heard);
    expect(t.ctl.hop.requests).toHaveLength(0);
  });

  it('hands a failed launch to fail and stays on the page', async () => {
    t.ctl.http.on('POST', '/medical/getEcQrCode', ok({ authUrl: 'appId=A' }));
    // The exchange itself succeeds and only the launch fails, so the error that fail hears comes
    // from navigateToMiniProgram and not from the server.
    t.ctl.hop.script('miniprogram', { outcome: 'fail' });
    const fail = vi.fn();
    await getEcQrCode('mac_1', vi.fn(), fail);
    await settle();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('navigateToMiniProgram:fail') }));
    // The step back belongs to the successful launch alone; after a failure the user has to remain
    // on the page.
    expect(t.ctl.pages.navigations).toEqual([]);
  });
});

describe('the return address', () => {
  const outcome = { sscToken: '', sscErrorMsg: '授权失败', sscErrorId: 123 };
  // The error fields follow the token part, with the message percent-encoded. An empty token still
  // gives "sscToken=", and "a&b" becomes "a%26b" so that it cannot split the query. Without a
  // stored address the outcome is dropped and the home route is given bare.
  it.each([
    { name: 'the example', stored: '/pages/card/index?a=1', outcome, options: undefined, address: '/pages/card/index?a=1&sscToken=&from=medicalAuth&sscErrorMsg=%E6%8E%88%E6%9D%83%E5%A4%B1%E8%B4%A5&sscErrorId=123' },
    { name: 'noCacheSscToken "1" before the error part', stored: '/pages/card/index?a=1', outcome, options: { noCacheSscToken: '1' }, address: '/pages/card/index?a=1&sscToken=&from=medicalAuth&noCacheSscToken=1&sscErrorMsg=%E6%8E%88%E6%9D%83%E5%A4%B1%E8%B4%A5&sscErrorId=123' },
    { name: 'a stored address without "?"', stored: '/pages/card/index', outcome: { sscToken: 'a&b' }, options: undefined, address: '/pages/card/index?sscToken=a%26b&from=medicalAuth' },
    { name: 'nothing stored', stored: undefined, outcome: { sscToken: 't' }, options: undefined, address: '/pages/home/list' },
  ])('with $name', async ({ stored, outcome: given, options, address }) => {
    // The row with undefined writes nothing at all, so authBack meets a missing key rather than an
    // empty value.
    if (stored !== undefined) t.shell.storage.setStorageSync('medicalBackUrl', stored);
    const callback = vi.fn();
    await authBack(given, callback, options);
    expect(callback).toHaveBeenCalledWith(address);
  });
});

describe('evaluating a return', () => {
  // Computed here independently with the same hash, so the stored value can be compared without
  // relying on the module's own helper, which is not exported.
  const digest = (token: string) => bytesToHex(sha256(utf8ToBytes(token)));

  it('shows an error once and reports it each time it is new', () => {
    const fail = vi.fn();
    // The message arrives encoded. The dialog shows it decoded, while fail receives the raw text.
    // errDiv '1' turns the confirm button into the activation one and adds a cancel button.
    const params = { sscErrorMsg: '%E6%9C%AA%E6%BF%80%E6%B4%BB', sscErrorId: '77', errDiv: '1' };
    getMedicareToken({ params, fail });
    // The id '77' is now stored, so the error counts as known. Evaluation goes on to the token and
    // the special type, finds neither, and ends without a second dialog.
    getMedicareToken({ params, fail });
    expect(dialogs).toEqual([expect.objectContaining({ title: '温馨提示', content: '未激活', confirmText: '激活', showCancel: true, confirmColor: '#16AD90' })]);
    expect(fail).toHaveBeenCalledWith({ sscErrorMsg: '%E6%9C%AA%E6%BF%80%E6%B4%BB', sscErrorId: '77', authDataSource: undefined });
    expect(t.shell.storage.getStorageSync('storageErrorId')).toBe('77');
  });

  it('accepts a token once, keeping only its digest, and refuses it the second time', () => {
    const success = vi.fn();
    const fail = vi.fn();
    getMedicareToken({ params: { sscToken: 'ssc_8b0d' }, success, fail });
    getMedicareToken({ params: { sscToken: 'ssc_8b0d' }, success, fail });
    expect(success.mock.calls).toEqual([['ssc_8b0d']]);
    // One call with no arguments: a token seen before is refused without a reason, which sets it
    // apart from an error or a special type.
    expect(fail.mock.calls).toEqual([[]]);
    expect(t.shell.storage.getStorageSync('medicareToken')).toBe(digest('ssc_8b0d'));
  });

  // With the flag set the stored digest is neither read nor written, so the same token passes
  // twice and the storage key remains empty.
  it('with noCacheSscToken accepts a token every time and stores nothing', () => {
    const success = vi.fn();
    getMedicareToken({ params: { sscToken: 'ssc_8b0d', noCacheSscToken: '1' }, success });
    getMedicareToken({ params: { sscToken: 'ssc_8b0d', noCacheSscToken: '1' }, success });
    expect(success).toHaveBeenCalledTimes(2);
    expect(t.shell.storage.getStorageSync('medicareToken')).toBe('');
  });

  // Empty params call neither callback, so a caller cannot count on hearing back after every
  // evaluation. The one recorded call comes from the second evaluation, with the absent data
  // source given as an empty string.
  it('without a token reports the special type only', () => {
    const fail = vi.fn();
    getMedicareToken({ params: {}, fail });
    getMedicareToken({ params: { specialType: 'bind' }, fail });
    expect(fail.mock.calls).toEqual([[{ specialType: 'bind', checkKinShipDataSource: '' }]]);
  });
});

describe('payments', () => {
  it('an order with totalAmount "0" fails with "参数不能为空"; a whole one does nothing', () => {
    const fail = vi.fn();
    const success = vi.fn();
    pay({ params: { name: '挂号费', outTradeNo: 'MZ1', totalAmount: '0', NextUrl: '/pages/home/list' }, success, fail });
    pay({ params: { name: '挂号费', outTradeNo: 'MZ1', totalAmount: '0.01', NextUrl: '/pages/home/list' }, success, fail });
    // The two orders differ only in totalAmount. A single recorded failure therefore shows that
    // '0' was turned down while '0.01' went through without a word to either callback.
    expect(fail.mock.calls).toEqual([[{ responseResult: { isSuccess: 0, message: '参数不能为空' } }]]);
    expect(success).not.toHaveBeenCalled();
  });

  it('the insurance payment cancelled fails with "cancel" and launches nothing', async () => {
    // The reply has to be queued before the call, since mpWxMini asks its question while the test
    // is already awaiting it.
    t.ctl.modals.answerNext(false);
    const fail = vi.fn();
    await mpWxMini({ payStr: 'pages/pay/index?id=1', fail });
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '医保支付', content: '需要前往医保小程序进行支付', cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#3cc51f' });
    // Cancelling passes the word "cancel", whereas a failed launch calls fail with no argument;
    // callers can tell the two apart by that.
    expect(fail).toHaveBeenCalledWith('cancel');
    expect(t.ctl.hop.requests).toHaveLength(0);
  });

  it.each([
    { name: 'a launch reports success with its result', outcome: 'done' as const, heard: 'success' },
    { name: 'a failed launch calls fail()', outcome: 'fail' as const, heard: 'fail' },
  ])('the insurance payment confirmed: $name', async ({ outcome, heard }) => {
    // The launch result is set beforehand for the kind 'miniprogram'; no modal reply is queued, so
    // these rows run on the test shell's confirming default.
    t.ctl.hop.script('miniprogram', { outcome });
    const success = vi.fn();
    const fail = vi.fn();
    await mpWxMini({ payStr: 'pages/pay/index?id=1', success, fail });
    // The app id comes from the configuration set in beforeEach, and payStr is used unchanged as
    // the path, its query included.
    expect(t.ctl.hop.requests[0].params).toMatchObject({ appId: 'wx_pay_app', path: 'pages/pay/index?id=1' });
    if (heard === 'success') expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'navigateToMiniProgram:ok' }));
    else expect(fail).toHaveBeenCalledWith();
  });

  it('the Alipay payment fails and says so', () => {
    const fail = vi.fn();
    // The call is synchronous, so its callback and toast can be checked straight afterwards
    // without awaiting or flushing.
    expect(() => mpAlipayMini({ payStr: 'x', fail })).not.toThrow();
    expect(fail).toHaveBeenCalledWith();
    expect(t.ctl.toasts.titles()).toEqual(['支付宝小程序支付失败']);
  });
});
