/*
 * Checks the look-ups through LOOKUP, with selectTip called directly, against a test shell that
 * answers HTTP requests from registered routes. Most tests either seed the scoped cache or
 * register a route, call a look-up, then compare its value and the requests recorded. The request
 * counts matter as much as the values, because they show whether the cache or the network
 * answered. Each test gets a new shell, so caches and routes have to be arranged inside the test
 * that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { LOOKUP } from './index';
import { selectTip } from './tips';

/**
 * The extra fields sit beside responseResult, because the look-ups read lists such as profileList
 * from the top level of the answer.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const failed = (message = '暂无配置') => ({ responseResult: { isSuccess: 0, message } });
const item = (profileName: string, profileValue: unknown) => ({ profileName, profileValue });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test' });
});
const configRequests = () => t.ctl.http.find('/Data/GetAppConfig');

describe('configuration values', () => {
  // getConfigInfo walks the list from its end and getConfigInfoV2 searches from its start, so
  // duplicates tell them apart. A missing name in a non-empty list gives "" without a fetch.
  it('of a repeated name: getConfigInfo gives the later, getConfigInfoV2 the earlier', async () => {
    STORAGE.setDistinction('configList', [item('yuyue.Url', 'first'), item('yuyue.Url', 'second')]);
    expect(await LOOKUP.getConfigInfo('yuyue.Url')).toBe('second');
    expect(await LOOKUP.getConfigInfoV2('yuyue.Url')).toBe('first');
    expect(await LOOKUP.getConfigInfo('missing')).toBe('');
    expect(configRequests()).toHaveLength(0);
  });

  // getConfigInfo tests the cached list's length, while getConfigInfoV2 only tests that it is an
  // array, so [] counts as a cache hit for the latter.
  it('with an empty cached list: getConfigInfo fetches again, getConfigInfoV2 answers "" without asking', async () => {
    STORAGE.setDistinction('configList', []);
    t.ctl.http.on('POST', '/Data/GetAppConfig', ok({ profileList: [item('yuyue.Url', 'http://x')] }));
    expect(await LOOKUP.getConfigInfoV2('yuyue.Url')).toBe('');
    expect(configRequests()).toHaveLength(0);
    expect(await LOOKUP.getConfigInfo('yuyue.Url')).toBe('http://x');
    expect(configRequests()).toHaveLength(1);
  });

  it('with the cache off asks every time and replaces the cache', async () => {
    STORAGE.setDistinction('configList', [item('guided.diagnosis.show.direction', 'vertical')]);
    t.ctl.http.on('POST', '/Data/GetAppConfig', ok({ profileList: [item('guided.diagnosis.show.direction', 'horizontal')] }));
    expect(await LOOKUP.getConfigInfoV2('guided.diagnosis.show.direction', '', false)).toBe('horizontal');
    expect(await LOOKUP.getConfigInfoV2('guided.diagnosis.show.direction', 'c1', false)).toBe('horizontal');
    // An empty customer id is left out of the parameters altogether, hence {} for the first call.
    expect(configRequests().map((r) => r.payload)).toEqual([{}, { customerID: 'c1' }]);
    expect(STORAGE.getDistinction('configList')).toEqual([item('guided.diagnosis.show.direction', 'horizontal')]);
  });

  // Nothing is cached in these cases, so the default useCache still leads to a request. An answer
  // without a list ends at the array check, and a rejected request ends in the catch.
  it.each([
    ['a failed answer', () => t.ctl.http.on('POST', '/Data/GetAppConfig', failed())],
    ['a transport failure', () => t.ctl.http.fail('POST', '/Data/GetAppConfig', 'offline')],
    ['an answer without a list', () => t.ctl.http.on('POST', '/Data/GetAppConfig', ok())],
  ])('getConfigInfoV2 settles "" after %s', async (_case, arrange) => {
    arrange();
    await expect(LOOKUP.getConfigInfoV2('AppToastDuration')).resolves.toBe('');
  });

  // The first call stores the fetched list, so the second look-up needs no request even though its
  // name is absent. The value comes back as the raw JSON text, not parsed.
  it('card-profile values come from the cache, else a fetch; absent gives an empty record', async () => {
    t.ctl.http.on('POST', '/CardV2/GetProfileLst', ok({ profileList: [item('VerCode', '{"isOpen":1}')] }));
    expect(await LOOKUP.getProfileInfo('VerCode')).toBe('{"isOpen":1}');
    expect(await LOOKUP.getProfileInfo('EditCard')).toEqual({});
    expect(t.ctl.http.find('/CardV2/GetProfileLst')).toHaveLength(1);
  });
});

describe('agreement records', () => {
  const tips = [
    { menuName: 'cardBind_yuyue', title: 'A' },
    { menuName: 'cardBind', title: 'B' },
  ];
  // getTipV2 reads this list with the cache on, so these tests need no route.
  const withTips = (value: unknown) => STORAGE.setDistinction('configList', [item('MenuTipList', value)]);

  // The whole list is searched for the first name before the second is tried, so the order of the
  // entries does not decide between the two names.
  it.each([
    ['both names match: the first name', 'cardBind_yuyue', 'cardBind', 'A'],
    ['only the second name matches', 'cardBind_other', 'cardBind', 'B'],
    ['neither matches', 'userLogin', 'userLogin', null],
  ])('%s', async (_case, name, second, title) => {
    withTips(JSON.stringify(tips));
    const tip = await LOOKUP.getTipV2(name, second);
    expect(tip?.title ?? null).toBe(title);
  });

  // Text that is not JSON and JSON that is not a list both throw inside getTipV2 and become null
  // in its catch; an empty value returns null before any parsing.
  it.each([['not json'], ['{"menuName":"cardBind"}'], ['']])('gives null for %j', async (value) => {
    withTips(value);
    await expect(LOOKUP.getTipV2('cardBind', 'cardBind')).resolves.toBeNull();
  });

  it('the common interface never rejects and hands its result to the callback', async () => {
    t.ctl.http.once('POST', '/Data/CommonInterfase', ok({ resultInfo: { extInfo: '0' } }));
    const callback = vi.fn();
    const result = await LOOKUP.getCommonInterfase({ menu: '绑卡', protocolVersion: '1' }, '须知状态校验', callback);
    expect(result?.resultInfo).toEqual({ extInfo: '0' });
    expect(callback).toHaveBeenCalledWith(result);
    // The extInfo record travels as a JSON string inside the payload, not as a nested object.
    expect(t.ctl.requests[0].payload).toEqual({ extInfo: '{"menu":"绑卡","protocolVersion":"1"}', dataSource: '须知状态校验' });

    t.ctl.http.fail('POST', '/Data/CommonInterfase', 'offline');
    await expect(LOOKUP.getCommonInterfase({}, '须知确认', callback)).resolves.toBeUndefined();
    // The callback runs after a failure too, with undefined, so a caller waiting on it is not left
    // hanging.
    expect(callback).toHaveBeenLastCalledWith(undefined);
  });
});

describe('customer tips', () => {
  // The doubled backslashes put the literal characters \r\n in the text, not a real line break,
  // and selectTip splits on exactly that sequence. A record parsed from JSON gains a content field
  // holding its source text.
  it('picks by code: parsed records carry the text, line breaks become <br>, a later entry wins', () => {
    const list = [
      { tipCode: 'pay.notice', commonContent: '{"title":"缴费说明"}' },
      { tipCode: 'yuyue.notice', commonContent: '旧' },
      { tipCode: 'yuyue.notice', commonContent: '就诊当日请携带身份证\\r\\n如需取消请提前一天操作' },
    ];
    expect(selectTip(list, 'pay.notice')).toEqual({ title: '缴费说明', content: '{"title":"缴费说明"}' });
    expect(selectTip(list, 'yuyue.notice')).toBe('就诊当日请携带身份证<br>如需取消请提前一天操作');
    // No entry has the first code, so the second one's text is used; without a second code the
    // result is "".
    expect(selectTip(list, 'none', 'yuyue.notice')).toBe('就诊当日请携带身份证<br>如需取消请提前一天操作');
    expect(selectTip(list, 'none')).toBe('');
  });

  // The stored customer id takes precedence over the argument, so c-given is never sent. TipGetV3
  // fills the cache, and TipGetV2 then answers from it, which leaves a single request.
  it('fetches the dictionary when the cache is empty, with the stored customer id first', async () => {
    t.shell.storage.setStorageSync('customerID', 'c-stored');
    t.ctl.http.on('POST', '/Data/GetCustomerTip', ok({ tipDictionaryList: [{ tipCode: 'a', commonContent: '{"x":1}' }] }));
    expect(await LOOKUP.TipGetV3('a', '', true, 'c-given')).toEqual({ x: 1, content: '{"x":1}' });
    expect(await LOOKUP.TipGetV2('a')).toEqual({ x: 1, content: '{"x":1}' });
    expect(t.ctl.http.find('/Data/GetCustomerTip').map((r) => r.payload)).toEqual([{ customerID: 'c-stored' }]);
  });

  // Unlike the configuration look-ups, the tip look-ups do not catch a transport failure, so
  // callers must handle the rejection.
  it('rejects when the dictionary cannot be fetched', async () => {
    t.ctl.http.fail('POST', '/Data/GetCustomerTip', 'offline');
    await expect(LOOKUP.TipGetV2('a')).rejects.toBeTruthy();
  });
});

describe('channel record and hospital configuration', () => {
  // The given values are spread after the stored ones: extInfo is replaced, source is added and
  // channel survives. The merged record is both the payload and what gets stored, and storing
  // waits for an accepted answer.
  it('setThirdInfo lays the values over the stored record and keeps it after an accepted answer', async () => {
    t.shell.storage.setStorageSync('ThirdInfo', JSON.stringify({ channel: 'app', extInfo: '{}' }));
    t.ctl.http.on('POST', '/Baidu/SaveThirdInfo', ok());
    await LOOKUP.setThirdInfo({ extInfo: '{"a":1}', source: 'qr' });
    expect(t.ctl.requests[0].payload).toEqual({ channel: 'app', extInfo: '{"a":1}', source: 'qr' });
    expect(JSON.parse(t.shell.storage.getStorageSync('ThirdInfo') as string)).toEqual({ channel: 'app', extInfo: '{"a":1}', source: 'qr' });
  });

  it('getHospitalConfig by one code, by several, and for a list of the wrong type', () => {
    const list = [{ configCode: 'a', extInfo: '{"open":1}' }, { configCode: 'c', extInfo: 'plain' }];
    expect(LOOKUP.getHospitalConfig(list, 'a')).toEqual({ open: 1 });
    // Codes asked for start as "", which is why b appears, and every entry in the list is added
    // whether asked for or not, which is why c does. Its text is not JSON and stays as it is.
    expect(LOOKUP.getHospitalConfig(list, ['a', 'b'])).toEqual({ a: { open: 1 }, b: '', c: 'plain' });
    expect(LOOKUP.getHospitalConfig({} as never, 'a')).toBeUndefined();
    expect(t.ctl.console.find('HospitalConfigList type is error, it must be a array!')).toHaveLength(1);
  });
});
