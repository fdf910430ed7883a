/*
 * Exercises the HTTP interceptors on a simulated shell: decrypting answers with code 315, carrying
 * the page's dataSource, and the optional ones for token, content type, old addresses and
 * navigation. Some tests call decryptAnswer on a hand-made answer and read the changed object;
 * others send requests through the shell or the SDK's post and look at what was sent or received.
 * Interceptors stay on the shell they were added to, so the new shell before each test starts
 * without them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import type { HttpResponse } from '@/shell';
import { JsLibConfig } from '../config';
import { post } from '../request';
import {
  DEFAULT_OLD_URLS,
  addInterceptorRequestHeader,
  addInterceptorRequset,
  decryptAnswer,
  installDecryptInterceptor,
  setContentTypeHeader,
} from './index';
import { addInterceptorNavigate, buildQueryString, encodeQueryKey, parseQueryString } from './navigate';
import { aesDecrypt } from './aesDecrypt';
import { DECRYPT_FAILED } from './decrypt';

// The platform's worked sample: key text Vk7pQ2xL9sT4mW1z, the Prescription/GetMessage answer.
const KEY = 'Vk7pQ2xL9sT4mW1z';
const CIPHER = 'Zo/IRprr7+tVZW7dpMeMfstr6GmouFJM2F3aqUX6/awlt7FQU433Pg9Pnf09Hs51lhN35NR1V08/Qo9XfPb0M5XSNQ4UJVd7szjL35LvwOVCYHKPqsGV5QqMcV7Vu+91';
/**
 * The marker is four characters long on either side, which is what sealedPart cuts off to reach
 * the Base64 text.
 */
const BIZ = `$QV$${CIPHER}$QV$`;
const PLAIN = { responseResult: { isSuccess: 1, message: '' }, messageList: [], cnt: 0, unreadCnt: 3 };
const BASE = 'http://127.0.0.1:8780/';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
});

/**
 * decryptAnswer returns nothing and changes the answer in place, so each test keeps the object and
 * reads its data afterwards.
 */
const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} });

describe('encrypted answers', () => {
  it('decrypts the known vector and merges it over the outer fields', async () => {
    const a = answer({ code: '315', aesKey: KEY, bizContent: BIZ, extra: 'kept' });
    await decryptAnswer(a);
    // The outer fields survive, the encrypted ones included; the decrypted fields are spread last
    // and win where names clash.
    expect(a.data).toEqual({ code: '315', aesKey: KEY, bizContent: BIZ, extra: 'kept', ...PLAIN });
    // The synchronous route must give the same text as the interceptor's route, character for
    // character.
    expect(aesDecrypt(BIZ, KEY)).toBe(JSON.stringify(PLAIN));
  });

  it('takes the key from a third segment, keeping the closing marker', async () => {
    // Splitting at the marker gives three parts: empty text, the cipher and the key. The third
    // becomes aesKey and the first two are put back together with a closing marker, which gives
    // BIZ again.
    const a = answer({ code: 315, aesKey: '', bizContent: `${BIZ}${KEY}` });
    await decryptAnswer(a);
    expect(a.data).toMatchObject({ aesKey: KEY, bizContent: BIZ, unreadCnt: 3 });
  });

  it('hands a body that came as JSON text on as JSON text, and lets a decrypted code win', async () => {
    const a = answer(JSON.stringify({ code: '315', aesKey: KEY, bizContent: BIZ }));
    await decryptAnswer(a);
    expect(JSON.parse(a.data as string)).toMatchObject({ unreadCnt: 3 });
    // Without the marker the content counts as plain even though a key is present. It is still
    // parsed and merged, so its code 1 replaces 315.
    const b = answer({ code: 315, bizContent: '{"code":1,"data":{"items":[]}}', aesKey: KEY });
    await decryptAnswer(b);
    expect(b.data).toMatchObject({ code: 1, data: { items: [] } });
  });

  // '0315' is there because only the number 315 and the text '315' count; a comparison by numeric
  // value would let it in.
  it.each([
    ['a 500 answer', answer({ code: 315, aesKey: KEY, bizContent: BIZ }, 500)],
    ['a code that merely reads like 315', answer({ code: '0315', aesKey: KEY, bizContent: BIZ })],
    ['an answer that is not encrypted', answer({ responseResult: { isSuccess: 1 } })],
    ['a body that is not JSON', answer('<html>')],
  ])('leaves %s alone', async (_case, a) => {
    // The answer would be changed in place, so its text is taken beforehand for the comparison.
    const before = JSON.stringify(a.data);
    await decryptAnswer(a);
    expect(JSON.stringify(a.data)).toBe(before);
  });

  // The rows fail at different stages. 'short' has 5 bytes where AES needs 16, 24 or 32, and
  // 'AAAA' decodes to 3 bytes, less than one 16-byte block. Without a key the marked text passes
  // as plain and then fails as JSON, and [1,2] is valid JSON but no record.
  it.each([
    ['a wrong key', { aesKey: 'Wrong7pQ2xL9sT4m', bizContent: BIZ }],
    ['a key of a bad length', { aesKey: 'short', bizContent: BIZ }],
    ['bad Base64', { aesKey: KEY, bizContent: '$QV$@@@not base64@@@$QV$' }],
    ['cipher text that is not whole blocks', { aesKey: KEY, bizContent: '$QV$AAAA$QV$' }],
    ['no key anywhere', { aesKey: '', bizContent: BIZ }],
    ['plain text that is not JSON', { aesKey: KEY, bizContent: 'hello' }],
    ['a decrypted value that is not a record', { aesKey: KEY, bizContent: '[1,2]' }],
  ])('settles %s as a failed answer with a clear message, keeping the fields', async (_case, fields) => {
    // Starts out claiming success, so the test proves that the failure overrides an envelope that
    // was already there.
    const a = answer({ code: 315, responseResult: { isSuccess: 1, message: '' }, ...fields });
    await expect(decryptAnswer(a)).resolves.toBeUndefined();
    expect(a.data).toMatchObject({ code: 315, message: DECRYPT_FAILED, responseResult: { isSuccess: 0, message: DECRYPT_FAILED } });
    // Spreading the array [1,2] into the record would have left its items under the keys '0' and
    // '1'.
    expect(a.data).not.toHaveProperty('0');
  });

  it('reaches every request of the app once installed, and the SDK request judges it decrypted', async () => {
    installDecryptInterceptor();
    // The second call finds the shell in the set of those already served and adds nothing.
    installDecryptInterceptor(); // once per shell
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: KEY, bizContent: BIZ });
    const raw = await t.shell.http.request({ url: `${BASE}api/Prescription/GetMessage`, method: 'POST', data: {} });
    // The decrypted content has no code of its own, so the outer '315' remains in the merged
    // record.
    expect(raw.data).toMatchObject({ unreadCnt: 3, code: '315' });
    const result = await post('/api/Prescription/GetMessage', {});
    expect(result).toMatchObject({ ok: true, unreadCnt: 3 });
  });

  it('makes an undecryptable answer a failure of the SDK request with the message toasted', async () => {
    // The test installs no interceptor itself: post must see to the decryption on its own.
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: 'Wrong7pQ2xL9sT4m', bizContent: BIZ });
    const result = await post('/api/Prescription/GetMessage', {});
    await t.ctl.flush();
    expect(result).toMatchObject({ ok: false, message: DECRYPT_FAILED });
    expect(t.ctl.toasts.titles()).toEqual([DECRYPT_FAILED]);
  });

  it('hands a plain answer that arrives while the cipher loads on after the encrypted one before it', async () => {
    installDecryptInterceptor();
    let loaded!: () => void;
    // Holds the cipher back until loaded() is called, so the plain answer arrives while the
    // encrypted one is still waiting.
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const decrypt = t.shell.text.aesEcbDecrypt;
    // plainContent looks the function up on the shell's text facility at each use, so a
    // replacement made after installation still takes effect.
    t.shell.text.aesEcbDecrypt = (cipher, key) => loading.then(() => decrypt(cipher, key));
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: KEY, bizContent: BIZ });
    t.ctl.http.on('POST', /GetCount$/, { responseResult: { isSuccess: 1 }, cnt: 2 });
    const settled: unknown[] = [];
    const encrypted = t.shell.http.request({ url: `${BASE}api/Prescription/GetMessage`, method: 'POST', data: {} }).then((a) => settled.push(a.data));
    const plain = t.shell.http.request({ url: `${BASE}api/Prescription/GetCount`, method: 'POST', data: {} }).then((a) => settled.push(a.data));
    await t.ctl.flush();
    // Both answers have come in, yet neither is handed on: the plain one waits behind the
    // encrypted one to keep their order.
    expect(settled).toEqual([]);
    loaded();
    await Promise.all([encrypted, plain]);
    expect(settled).toEqual([expect.objectContaining({ unreadCnt: 3 }), expect.objectContaining({ cnt: 2 })]);
  });

  it('fails an encrypted answer whose cipher does not load with the clear message, and decrypts the next', async () => {
    installDecryptInterceptor();
    const decrypt = t.shell.text.aesEcbDecrypt;
    // Only the first call rejects; later ones reach the real function, so the second post shows
    // that one failed load is not remembered.
    t.shell.text.aesEcbDecrypt = vi.fn(decrypt).mockRejectedValueOnce({ errMsg: 'aesEcbDecrypt:fail its code did not load' });
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: KEY, bizContent: BIZ, responseResult: { isSuccess: 1, message: '' } });
    expect(await post('/api/Prescription/GetMessage', {})).toMatchObject({ ok: false, message: DECRYPT_FAILED });
    expect(await post('/api/Prescription/GetMessage', {})).toMatchObject({ ok: true, unreadCnt: 3 });
  });

  it('copies the hosting page\'s dataSource into a record body that lacks one', async () => {
    installDecryptInterceptor();
    t.ctl.http.on('POST', /x$/, { responseResult: { isSuccess: 1 } });
    const data = { a: 1 };
    await t.shell.http.request({ url: `${BASE}x`, method: 'POST', data });
    // The simulated host has no page address yet, so the body goes out as it was given.
    expect(t.ctl.http.last()!.payload).toEqual({ a: 1 });
    // The query is read from the first '?' on, even behind a '#', and its value is percent-decoded
    // before it is added.
    t.ctl.system.setHost({ pageAddress: 'http://p.test/#/page?dataSource=%E5%BE%AE%E4%BF%A1&b=1' });
    await t.shell.http.request({ url: `${BASE}x`, method: 'POST', data });
    expect(t.ctl.http.last()!.payload).toEqual({ a: 1, dataSource: '微信' });
    // The interceptor puts a new record into the request, so the caller's own object stays free of
    // the added field.
    expect(data).toEqual({ a: 1 });
    await t.shell.http.request({ url: `${BASE}x`, method: 'POST', data: { dataSource: 'own' } });
    expect(t.ctl.http.last()!.payload).toEqual({ dataSource: 'own' });
  });
});

describe('the optional interceptors', () => {
  it('sends old addresses to the old base, exact case only, without a token', async () => {
    JsLibConfig.setJsLibConfig({ OLD_REQUEST_URL: 'http://old.test' });
    // A match on an old address ends the interceptor at once, which is why neither token nor
    // content type reaches that request.
    addInterceptorRequset({ appToken: 'at_1', contentType: 'application/json', oldUrl: DEFAULT_OLD_URLS });
    t.ctl.http.on('*', /./, { responseResult: { isSuccess: 1 } });
    await t.shell.http.request({ url: `${BASE}public/tempstorageGet`, method: 'POST', data: {} });
    expect(t.ctl.http.last()!.url).toBe('http://old.test/public/tempstorageGet');
    expect(t.ctl.http.last()!.header.Authorization).toBeUndefined();
    // The capital letters match no listed path, so this request keeps its address and gets the
    // token and the content type.
    await t.shell.http.request({ url: `${BASE}Public/TempstorageGet`, method: 'POST', data: {}, header: { 'Content-Type': 'text/plain' } });
    const sent = t.ctl.http.last()!;
    expect(sent.url).toBe(`${BASE}Public/TempstorageGet`);
    expect(sent.header).toMatchObject({ Authorization: 'Bearer at_1', 'content-type': 'application/json' });
    // The header given in another case is removed, not joined by a second one, so only one content
    // type is sent.
    expect(sent.header['Content-Type']).toBeUndefined();
  });

  it('keeps an Authorization already there and honours the marks', async () => {
    addInterceptorRequset({ appToken: 'at_1', contentType: 'application/json' });
    t.ctl.http.on('*', /./, {});
    await t.shell.http.request({ url: `${BASE}a`, header: { Authorization: 'Bearer mine' } });
    expect(t.ctl.http.last()!.header.Authorization).toBe('Bearer mine');
    await t.shell.http.request({ url: `${BASE}a`, noSetAppToken: true, noSetContentType: true, header: { 'content-type': 'text/plain' } });
    expect(t.ctl.http.last()!.header).toEqual({ 'content-type': 'text/plain' });
    addInterceptorRequestHeader({ token: 't2' });
    // Both interceptors are active now. noSetAppToken silences the first, but the one from
    // addInterceptorRequestHeader ignores that mark, so its token is the one sent.
    await t.shell.http.request({ url: `${BASE}a`, noSetAppToken: true });
    expect(t.ctl.http.last()!.header.Authorization).toBe('Bearer t2');
    // A request without any header record gets one made for it.
    const r: { header?: Record<string, string> } = {};
    setContentTypeHeader(r, 'application/json');
    expect(r.header).toEqual({ 'content-type': 'application/json' });
  });

  it('carries listed query keys of the current page into navigation targets', async () => {
    t.shell.pages.registerPages([{ route: '/pages/a/index', load: async () => ({ render: () => null }) }]);
    addInterceptorNavigate({ autoAddQueryList: ['dataSource'] });
    // The options of the topmost page show which query actually reached the navigation target.
    const top = () => t.shell.pages.getCurrentPages().slice(-1)[0].options;
    await t.shell.pages.navigateTo({ url: '/pages/a/index?x=1' });
    expect(top()).toEqual({ x: '1' }); // no current page address in the app shell
    t.ctl.system.setHost({ pageAddress: 'http://p.test/#/p?dataSource=wx' });
    await t.shell.pages.navigateTo({ url: '/pages/a/index?x=1' });
    expect(top()).toEqual({ x: '1', dataSource: 'wx' });
    // A key already in the target's query is kept; the page's value fills in only where the key is
    // absent.
    await t.shell.pages.redirectTo({ url: '/pages/a/index?dataSource=own' });
    expect(top()).toEqual({ dataSource: 'own' });
  });

  it('reads and writes query texts', () => {
    // A repeated name becomes a list, a name without '=' becomes null, only the first '='
    // separates name from value, and '+' reads as a space.
    const parsed = parseQueryString('?a=1&a=2&flag&v=x=y&k%20=1+2');
    expect(parsed).toEqual({ a: ['1', '2'], flag: null, v: 'x=y', 'k ': '1 2' });
    expect(buildQueryString({ a: ['1', '2'], flag: null, v: 'x=y' })).toBe('?a=1&a=2&flag&v=x=y');
    // undefined drops the key altogether, unlike null, which writes the bare name.
    expect(buildQueryString({ gone: undefined })).toBe('');
    expect(parseQueryString('  ')).toEqual({});
    // encodeURIComponent would leave * ( ) ! and ' alone and escape the comma; here it is the
    // other way round, with lower-case hex digits.
    expect(encodeQueryKey("a*b(c),d!'")).toBe('a%2ab%28c%29,d%21%27');
  });
});
