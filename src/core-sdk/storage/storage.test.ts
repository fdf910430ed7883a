/*
 * Checks the scoped keys and the network cache through the public `STORAGE` group, against a test
 * shell whose storage, HTTP answers and toasts the tests control. The first group seeds or writes
 * raw storage entries and then looks at which keys are left, since the key's shape and the
 * clean-up are what matter there. The second group registers an answer for a path, makes the call,
 * and checks the result, the payload sent and the toasts. Toasts are read after a flush where they
 * may arrive late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { STORAGE, distinctionKey } from './index';

const C1 = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
const C2 = 'c2c2c2c2-0000-4000-8000-000000000002';
const BASE = 'http://127.0.0.1:8780/';

let t: TestShell;
// Each test gets a new shell, so stored keys, registered answers and toasts don't carry over; the
// first test's check of the whole dump relies on this.
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
});

describe('distinction keys', () => {
  it('stores unscoped until a customer id is stored, then scoped and empty', () => {
    STORAGE.setDistinction('appToken', 'at_1', false);
    expect(t.ctl.storage.dump()).toEqual({ appToken: 'at_1' });
    t.shell.storage.setStorageSync('customerID', C1);
    // With a customer id stored, reads go to the scoped key alone and do not fall back to the bare
    // copy written before.
    expect(STORAGE.getDistinction('appToken', false)).toBe('');
    STORAGE.setDistinction('appToken', 'at_2', false);
    // The key ends in an underscore because the language part is left out but its separator stays.
    expect(t.shell.storage.getStorageSync(`appToken_${C1}_`)).toBe('at_2');
    expect(STORAGE.getDistinction('appToken', false)).toBe('at_2');
    // The clean-up looks for keys starting with `appToken_`, so the bare name does not match and
    // survives.
    expect(t.shell.storage.getStorageSync('appToken')).toBe('at_1');
  });

  // For each of these `isNuLL` has to answer false, since `distinctionKey` uses the bare name when
  // it does. The number 0 and the texts are separate cases.
  it.each(['0', 'null', '   ', '', 0])('counts the stored customer id %j as absent', (id) => {
    t.shell.storage.setStorageSync('customerID', id);
    expect(distinctionKey('configList')).toBe('configList');
  });

  it('takes the language part only when asked', () => {
    t.ctl.storage.seed({ customerID: C1, language: 'en' });
    expect(distinctionKey('proTipv')).toBe(`proTipv_${C1}_en`);
    expect(distinctionKey('proTipv', false)).toBe(`proTipv_${C1}_`);
    expect(distinctionKey('proTipv', true, false)).toBe('proTipv');
  });

  it('keeps one scoped copy: a write removes the copy of another customer and keeps the bare name', () => {
    t.ctl.storage.seed({ customerID: C1 });
    STORAGE.setDistinction('configList', [1]);
    t.shell.storage.setStorageSync('configList', 'bare');
    t.shell.storage.setStorageSync('customerID', C2);
    // This write goes to the second customer's key and then removes the first customer's copy, as
    // both start with `configList_`.
    STORAGE.setDistinction('configList', [2]);
    const dump = t.ctl.storage.dump();
    expect(dump[`configList_${C1}_`]).toBeUndefined();
    expect(dump[`configList_${C2}_`]).toEqual([2]);
    expect(dump.configList).toBe('bare');
  });

  it('matches the name literally as a key prefix when purging', () => {
    // The first key would match if the dot were read as a pattern's wildcard, the second if the
    // name could match in the middle of a key. Only the third truly starts with
    // `AppVersion.skip_`.
    t.ctl.storage.seed({ customerID: C1, 'AppVersionXskip_other_': 'keep', 'myAppVersion.skip_x_': 'keep', 'AppVersion.skip_old_': 'old' });
    STORAGE.setDistinction('AppVersion.skip', '1.2.0');
    const dump = t.ctl.storage.dump();
    expect(dump.AppVersionXskip_other_).toBe('keep');
    expect(dump['myAppVersion.skip_x_']).toBe('keep');
    expect(dump['AppVersion.skip_old_']).toBeUndefined();
    expect(dump[`AppVersion.skip_${C1}_`]).toBe('1.2.0');
  });

  it('keeps values with their type, removes with the language part, and swallows storage errors', () => {
    t.ctl.storage.seed({ customerID: C1 });
    STORAGE.setDistinction('webviewIsOpen', true);
    expect(STORAGE.getDistinction('webviewIsOpen')).toBe(true);
    // `removeDistinction` builds its key with the language part, so it reaches values written with
    // the default arguments, as here.
    STORAGE.removeDistinction('webviewIsOpen');
    expect(STORAGE.getDistinction('webviewIsOpen')).toBe('');
    STORAGE.setDistinction('hospitalInfo', { a: 1 });
    // The failing write throws before the clean-up is reached, so the former value can still be
    // read afterwards.
    t.ctl.storage.failWrites(true);
    expect(() => STORAGE.setDistinction('hospitalInfo', { a: 2 })).not.toThrow();
    t.ctl.storage.failWrites(false);
    expect(STORAGE.getDistinction('hospitalInfo')).toEqual({ a: 1 });
  });
});

describe('the network cache', () => {
  const envelope = (fields: Record<string, unknown> = {}, isSuccess = 1) => ({ responseResult: { isSuccess, message: isSuccess === 1 ? '' : '失败' }, ...fields });

  it('stores a value and gives its id; an input in extra replaces the encoded value', async () => {
    t.ctl.http.on('POST', '/public/tempstorageSet', envelope({ id: 'tmp_1' }));
    expect(await STORAGE.setNetCache({ a: '中' }, { scene: 2 })).toBe('tmp_1');
    // The extra field goes out beside `input`, and its number 2 arrives as the text "2".
    expect(t.ctl.http.last()!.payload).toEqual({ input: encodeURIComponent('{"a":"中"}'), scene: '2' });
    await STORAGE.setNetCache({ a: 1 }, { input: 'mine' });
    expect((t.ctl.http.last()!.payload as Record<string, string>).input).toBe('mine');
  });

  it('gives "" for a failed store or a transport failure, with the failure toast', async () => {
    t.ctl.http.once('POST', '/public/tempstorageSet', envelope({}, 0));
    expect(await STORAGE.setNetCache({})).toBe('');
    t.ctl.http.fail('POST', '/public/tempstorageSet');
    expect(await STORAGE.setNetCache({})).toBe('');
    await t.ctl.flush();
    // The two failed calls leave a single toast title, the message of the refused envelope.
    expect(t.ctl.toasts.titles()).toEqual(['失败']);
  });

  // The second case is a cut-off percent sequence, on which `decodeURIComponent` throws, so the
  // raw text comes back wrapped. The last two cases keep "nothing stored" (undefined) apart from
  // "request failed" (`{}`).
  it.each([
    ['a stored value', envelope({ tempItem: encodeURIComponent('{"data":{"hospitalID":"HOS01"}}') }), { data: { hospitalID: 'HOS01' } }],
    ['text that is not encoded JSON', envelope({ tempItem: '%E0%A4%A' }), { tempItem: '%E0%A4%A' }],
    ['an answer without tempItem', envelope(), undefined],
    ['a failed answer', envelope({}, 0), {}],
  ])('reads %s', async (_case, answer, expected) => {
    // Both readers get the same answer on their own paths, because they must interpret it alike.
    t.ctl.http.on('POST', '/public/GetTempCache', answer);
    t.ctl.http.on('POST', '/public/tempstorageGet', answer);
    expect(await STORAGE.getNetCacheByKey('hospitalPositionInfo')).toEqual(expected);
    expect(await STORAGE.getNetCache('tmp_1')).toEqual(expected);
    expect(t.ctl.toasts.list).toHaveLength(0);
  });

  it('reads {} on a transport failure and stores by key without a toast', async () => {
    t.ctl.http.fail('POST', '/public/GetTempCache');
    expect(await STORAGE.getNetCacheByKey('k')).toEqual({});
    t.ctl.http.on('POST', '/public/SetTempCache', envelope({}, 0));
    // A refused store still gives undefined; the transport failure below gives "".
    expect(await STORAGE.setNetCacheByKey('hospitalPositionInfo', { data: { id: 1 } })).toBeUndefined();
    expect(t.ctl.http.last()!.payload).toEqual({ input: encodeURIComponent('{"data":{"id":1}}'), cacheKey: 'hospitalPositionInfo' });
    t.ctl.http.fail('POST', '/public/SetTempCache');
    expect(await STORAGE.setNetCacheByKey('k', {})).toBe('');
    await t.ctl.flush();
    expect(t.ctl.toasts.list).toHaveLength(0);
  });
});
