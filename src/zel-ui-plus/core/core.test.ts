/*
 * Checks the request headers and the Http call, the PlusConfig overrides and the distance formula.
 * Each test gets a fresh test shell, whose storage supplies the tokens and whose HTTP control
 * gives the replies and shows what was sent. PlusConfig is a static class that is not reset, so
 * values set in one test are still there in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { setDistinction } from '@/core-sdk/storage';
import { getHeader, Http, GetCertType } from './request';
import { PlusConfig } from './PlusConfig';
import { getGreatCircleDistance } from './distance';

const BASE = 'http://127.0.0.1:8780/api';
const OK = { responseResult: { isSuccess: 1 } };

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
});

/**
 * Compares names without regard to case, so a lower-case header field cannot slip past the tests
 * that expect none.
 */
const authorization = (header: Record<string, string>) =>
  Object.entries(header).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
/**
 * Returns every match, so two content types spelled in different case would show up as two
 * entries.
 */
const contentType = (header: Record<string, string>) =>
  Object.entries(header).filter(([k]) => k.toLowerCase() === 'content-type').map(([, v]) => v);

describe('getHeader', () => {
  // All three tokens are present at once, which makes the order of preference visible.
  it('prefers the scoped appToken over the login record', () => {
    t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'HEAD', appToken: 'APP' }));
    setDistinction('appToken', 'SCOPED', false);
    expect(getHeader()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer SCOPED' });
  });

  it.each([
    [{ headToken: 'HEAD', appToken: 'APP' }, 'Bearer HEAD'],
    [{ headToken: '', appToken: 'APP' }, 'Bearer APP'],
  ])('takes headToken, else appToken, of the login record %j', (record, expected) => {
    t.shell.storage.setStorageSync('logInToken', JSON.stringify(record));
    expect((getHeader() as { Authorization: string }).Authorization).toBe(expected);
  });

  // The xml row stands for an unknown kind, which falls back to JSON.
  it.each([
    ['formdata', 'application/x-www-form-urlencoded'],
    ['text', 'text/html; charset=utf-8'],
    ['json', 'application/json'],
    ['xml', 'application/json'],
  ])('kind %s gives %s', (kind, type) => {
    t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'H' }));
    expect((getHeader(kind) as { 'Content-Type': string })['Content-Type']).toBe(type);
  });

  // The rows cover nothing stored, a record without tokens, text that is not JSON, a JSON string
  // and a token that is not text. The result is then '' rather than a header object.
  it.each([[undefined], ['{}'], ['not json'], ['""'], [JSON.stringify({ headToken: { x: 1 } })]])('gives "" without a usable token (%s)', (stored) => {
    if (stored !== undefined) t.shell.storage.setStorageSync('logInToken', stored);
    expect(getHeader()).toBe('');
  });
});

describe('Http', () => {
  // Runs after the outer beforeEach, so it fills the new shell. The pattern matches any address,
  // giving success wherever a test sets no reply of its own.
  beforeEach(() => {
    t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'TOKEN' }));
    t.ctl.http.on('POST', /./, OK);
  });

  it('sends a relative call as JSON with the Bearer header and one content type', async () => {
    const options: Record<string, unknown> = { params: { a: 1 }, isLoading: false };
    const result = await Http('/Escort/List', options);
    expect(result.ok).toBe(true);
    const sent = t.ctl.http.last()!;
    expect(sent.url).toBe(`${BASE}/Escort/List`);
    expect(authorization(sent.header)).toBe('Bearer TOKEN');
    expect(contentType(sent.header)).toEqual(['application/json']);
    // Http writes the header it built into the caller's options, which is why the object is kept
    // in a variable.
    expect(options.header).toBeDefined();
  });

  it('gives the token to an absolute address on the platform origin', async () => {
    await Http('http://127.0.0.1:8780/api/Other', { isLoading: false });
    expect(authorization(t.ctl.http.last()!.header)).toBe('Bearer TOKEN');
  });

  // The rows differ from the base by port, by host, and by a host that merely begins with the same
  // text, which a plain prefix comparison would accept. Without the token the content type is the
  // form one.
  it.each(['http://127.0.0.1:8790/steal', 'https://evil.example/api', 'http://127.0.0.1.evil.example:8780/api/x'])(
    'never gives the token to another origin: %s',
    async (url) => {
      await Http(url, { isLoading: false });
      const sent = t.ctl.http.last()!;
      expect(authorization(sent.header)).toBeUndefined();
      expect(contentType(sent.header)).toEqual(['application/x-www-form-urlencoded']);
    },
  );

  // The presence of the field decides, not its content.
  it('an own header field, even empty, stops the Bearer header', async () => {
    await Http('/x', { header: {}, isLoading: false });
    expect(authorization(t.ctl.http.last()!.header)).toBeUndefined();
  });

  // Callers must handle both ways: a reply with isSuccess 0 resolves with ok false, while a
  // connection that fails rejects.
  it('settles a business failure as a result and rejects a transport failure', async () => {
    t.ctl.http.on('POST', '/biz', { responseResult: { isSuccess: 0, message: '失败' } });
    await expect(Http('/biz', { isLoading: false, isToast: false })).resolves.toMatchObject({ ok: false, message: '失败' });
    t.ctl.http.fail('POST', '/down');
    const handler = vi.fn();
    await Http('/down', { isLoading: false, isToast: false }).catch(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('GetCertType maps the certificate list', async () => {
    t.ctl.http.on('POST', '/Card/GetCertType', { ...OK, hospitalCertTypeList: [{ certType: '01', memo: '身份证' }] });
    const callback = vi.fn();
    GetCertType(callback);
    // GetCertType answers through its callback and is not awaited here, so pending work is flushed
    // before the check.
    await t.ctl.flush();
    await t.ctl.flush();
    expect(callback).toHaveBeenCalledWith([{ DicCode: '01', DicName: '身份证' }]);
  });
});

describe('PlusConfig', () => {
  it('holds the configuration records by file name', () => {
    expect(PlusConfig.configModule.questionnaire.api.get_cert_type).toBe('/Card/GetCertType');
    expect(PlusConfig.configModule.messageCenter.businessName).toBe('messageCenter');
  });

  it('setConfigModule overrides non-empty paths only and fails for an unknown business', () => {
    // The empty path is skipped and the old one stays; the other replaces its entry and remains
    // replaced for later tests.
    PlusConfig.setConfigModule({ businessName: 'questionnaire', api: { get_question: '', save_question: '/Q/Save' } });
    expect(PlusConfig.configModule.questionnaire.api.get_question).toBe('/Question/GetQuestionAnswerDetail');
    expect(PlusConfig.configModule.questionnaire.api.save_question).toBe('/Q/Save');
    expect(() => PlusConfig.setConfigModule({ businessName: 'nothing' })).toThrow(Error);
    // Refused by name before any lookup, so nothing is written to the object prototype.
    expect(() => PlusConfig.setConfigModule({ businessName: '__proto__', api: { polluted: 'x' } })).toThrow(Error);
    expect(() => PlusConfig.setConfigModule(undefined)).not.toThrow();
  });

  it.each(['__proto__', 'constructor', 'prototype'])('setConfig and initConfig refuse "%s"', (key) => {
    expect(() => PlusConfig.setConfig(key, { polluted: 'yes' })).toThrow(Error);
    // JSON.parse creates "__proto__" as an own key, which Object.keys lists; an object literal
    // would set the prototype instead. Unlike setConfig, initConfig passes over the key without
    // throwing and still copies plainKey.
    PlusConfig.initConfig(JSON.parse(`{"${key}": {"polluted": "yes"}, "plainKey": "kept"}`));
    // A fresh object would show the property if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof PlusConfig.setConfig).toBe('function');
    expect(PlusConfig.plainKey).toBe('kept');
  });

  // An empty value means no change, so it cannot be used to clear a setting.
  it('setConfig and initConfig skip empty values', () => {
    PlusConfig.setConfig('theme', '#16ad90');
    PlusConfig.setConfig('theme', '');
    PlusConfig.initConfig({ theme: '', other: 1 });
    expect(PlusConfig.theme).toBe('#16ad90');
    expect(PlusConfig.other).toBe(1);
  });
});

describe('getGreatCircleDistance', () => {
  // One degree along the equator is 6378137 × π / 180, about 111319.4908 metres. The text row must
  // give the same, as numeric strings are converted.
  it.each([
    [[0, 0, 0, 1], 111319.4908],
    [[31.2, 121.5, 31.2, 121.5], 0],
    [['0', '0', '0', '1'], 111319.4908],
  ])('%j gives %s metres', (args, metres) => {
    expect(getGreatCircleDistance(...(args as [number, number, number, number]))).toBe(metres);
  });

  // Rounding a second time must change nothing. The points lie about 679 m apart north to south
  // and 286 m east to west, roughly 737 m in all.
  it('has at most four decimal places', () => {
    const d = getGreatCircleDistance(31.2304, 121.4737, 31.2243, 121.4767);
    expect(Math.round(d * 10000) / 10000).toBe(d);
    expect(d).toBeGreaterThan(700);
    expect(d).toBeLessThan(800);
  });

  // The empty string needs its own row: Number('') is 0, which would pass as a valid latitude.
  it.each([[[Number.NaN, 0, 0, 1]], [['abc', 0, 0, 1]], [[undefined, 0, 0, 1]], [['', 0, 0, 1]]])('gives NaN for unreadable input %j', (args) => {
    expect(getGreatCircleDistance(...(args as [number, number, number, number]))).toBeNaN();
  });
});
