/*
 * Runs the members of `UTIL` against a test shell and checks their results as well as what they
 * leave behind in the shell, such as toasts and the loading indicator. A new shell with a fixed
 * clock is made before each test, so stored values, replaced device functions and clock changes do
 * not carry over. Tests of time move that clock by hand through `ctl`, and tests of the device
 * replace single functions on `sh`. The expected dates and ages therefore depend on the start time
 * set in `beforeEach`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { UTIL } from '@/core-sdk';

let ctl: TestShellControl;
let sh: ReturnType<typeof createTestShell>['shell'];
beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ shell: sh, ctl } = createTestShell({ now: '2027-01-08T09:00:00+08:00' }));
});

describe('addresses', () => {
  // The fifth row has the name inside another key and as a value, and neither may be removed. The
  // seventh removes b yet also merges the repeated a into its last value.
  it.each([
    ['p?a=1&b=2', 'a', 'p?b=2'],
    ['p?a=1&b=2', 'b', 'p?a=1'],
    ['p?a=1&b=2', 'c', 'p?a=1&b=2'],
    ['p?a=1', 'a', 'p'],
    ['p?ab=1&x=a', 'a', 'p?ab=1&x=a'],
    ['p?a=1&flag&b=2', 'a', 'p?flag&b=2'],
    ['p?a=1&a=3&b=2', 'b', 'p?a=3'],
    ['p', 'a', 'p'],
  ])('urlDelP(%s, %s) = %s', (url, name, expected) => {
    expect(UTIL.urlDelP(url, name)).toBe(expected);
  });

  it('urlDelPArr and urlAddParams keep values as given', () => {
    expect(UTIL.urlDelPArr('p?a=1&b=2&c=%2F', ['a', 'b'])).toBe('p?c=%2F');
    // The value is already encoded; encoding it again would give "a%2520b".
    expect(UTIL.urlAddParams({ x: 1, y: 'a%20b' }, 'p?a=1')).toBe('p?a=1&x=1&y=a%20b');
    expect(UTIL.urlAddParams({ x: 1 }, 'p')).toBe('p?x=1');
    expect(UTIL.urlAddParams({}, 'p')).toBe('p');
  });

  // The rows cover a key in other letter case, the literal text "undefined", an empty value, and
  // an address that is only a query.
  it.each([
    ['id', 'p?ID=7&b=2', '7'],
    ['b', 'p?ID=7&b=undefined', ''],
    ['c', 'p?c=', ''],
    ['q', 'q=5', '5'],
  ])('getQuery(%s, %s) = %s', (name, url, expected) => {
    expect(UTIL.getQuery(name, url)).toBe(expected);
  });

  it('parseUrl and getParamString', () => {
    expect(UTIL.parseUrl('p?a=1&b')).toEqual({ query: { a: '1', b: '' }, path: 'p' });
    expect(UTIL.parseUrl('p')).toEqual({ query: {}, path: 'p' });
    expect(UTIL.getParamString({})).toBe('t=1');
    // Unlike urlAddParams, this member encodes its values, so the blank becomes %20.
    expect(UTIL.getParamString({ a: 'x y', b: 1 })).toBe('a=x%20y&b=1&t=1');
  });
});

describe('JSON', () => {
  it('never throws and falls back', () => {
    expect(UTIL.getJson('{"a":1}', 'a')).toBe(1);
    // A key asked of a list is ignored and the whole list comes back.
    expect(UTIL.getJson([1, 2], 'a')).toEqual([1, 2]);
    expect(UTIL.getJson(5)).toEqual({});
    expect(UTIL.getJsonKey('', 'a')).toBe('');
    expect(UTIL.getJsonKey('{"a":null}', 'a')).toBe('');
    expect(UTIL.getJsonKey('nope', 'a')).toBe('');
    // Text that does not parse is kept rather than lost: as `itemName` of a record here, as the
    // only item of a list in the next check.
    expect(UTIL.jsonObjParse('x')).toEqual({ itemName: 'x' });
    expect(UTIL.jsonArrParse('x')).toEqual(['x']);
    expect(UTIL.jsonArrParse('[1]')).toEqual([1]);
  });

  it('jsonParse writes functions as records and never revives them', () => {
    // Without a second argument the value is written as text; with 2 the text is read back. The
    // function stays a plain record on the way back, so reading stored text creates no callable
    // value.
    const text = UTIL.jsonParse({ a: 1, f: function named() {} });
    expect(JSON.parse(text).f.type).toBe('func');
    const back = UTIL.jsonParse(text, 2);
    expect(typeof back.f).toBe('object');
    // Text that cannot be parsed comes back as it was.
    expect(UTIL.jsonParse('{bad', 2)).toBe('{bad');
  });
});

describe('dates', () => {
  it('getNowTime, getSomeday, getWeek, getDaysBetween', () => {
    // Month, day and hour with one digit are filled up to two.
    expect(UTIL.getNowTime('2024-3-5 8:07:09')).toBe('2024-03-05 08:07:09');
    expect(UTIL.getNowTime('2024-3-5 8:07:09', true)).toBe('2024-03-05');
    expect(UTIL.getNowTime()).toBe('2027-01-08 09:00:00');
    expect(UTIL.getSomeday('2024-01-07')).toMatchObject({ week: '周日', md: '01-07', ymd: '2024-01-07', year: 2024 });
    expect(UTIL.getWeek('2024/01/07')).toBe('星期日');
    expect(UTIL.getWeek('2024-01-08', 'en')).toBe('Mon');
    // Days are counted from the fixed 8 January 2027, so the 9th is 1 and the 7th is -1. A list
    // with one date works like the date itself, empty text gives 0, and a number gives empty text.
    expect(UTIL.getDaysBetween('2027-01-09')).toBe(1);
    expect(UTIL.getDaysBetween(['2027-01-07'])).toBe(-1);
    expect(UTIL.getDaysBetween('')).toBe(0);
    expect(UTIL.getDaysBetween(5)).toBe('');
  });

  it('getRecentMonth rolls 31 January over into March, earlier first', () => {
    ctl.clock.setNow('2027-01-31T10:00:00+08:00');
    // One month after 31 January would be 31 February. February 2027 has 28 days, so the three
    // days left over lead to 3 March.
    expect(UTIL.getRecentMonth(1)).toEqual(['2027-01-31', '2027-03-03']);
    // A negative count still puts the earlier date first.
    expect(UTIL.getRecentDay(-2)).toEqual(['2027-01-29', '2027-01-31']);
  });

  it.each([
    [{ date: '2024-03-05' }, '3月5日'],
    [{ date: '2024-03-05', type: 0, lang: 'en' }, 'Mar. 5, 2024'],
    [{ date: '2024-03-05', type: 2, lang: 'en' }, 'Mar.'],
    [{ date: '2024-03-05', type: 3, lang: 'en' }, '5th'],
    [{ date: '2024-03-22', type: 3, lang: 'en' }, '22nd'],
    [{ date: '2024-03-05', type: 6 }, '2024-03-05'],
    [{ date: '' }, ''],
  ])('transformDate(%o) = %s', (input, expected) => {
    expect(UTIL.transformDate(input)).toBe(expected);
  });

  it('ages and getBirth', () => {
    // The expected 34 is 2027 - 1993; on the test's date in January, 18 April is still to come.
    expect(UTIL.ages('1993-04-18')).toBe(34);
    // 30 February does not exist and gives 0, while the dotted form on the next line is not
    // accepted at all and gives false.
    expect(UTIL.ages('1993-02-30')).toBe(0);
    expect(UTIL.ages('1993.04.18')).toBe(false);
    // The longer number holds the full birth date in digits 7 to 14. The shorter one has only two
    // digits for the year, and 93 is read as 1993.
    expect(UTIL.getBirth('330106199304180428')).toBe('1993/04/18');
    expect(UTIL.getBirth('330106930418042')).toBe('1993/04/18');
    expect(UTIL.getBirth(12)).toBe('');
  });
});

describe('Base64 and colours', () => {
  it('round-trips and skips foreign characters', () => {
    expect(UTIL.base64encode('ab')).toBe('YWI=');
    // The line break and the blank are skipped, which leaves "YWJjZA==", the code for "abcd".
    expect(UTIL.base64decode('YW\nJj ZA==')).toBe('abcd');
    expect(UTIL.base64decode('')).toBe('');
    // Characters beyond one byte must survive the round trip, as must the signs that have a
    // meaning in a query.
    expect(UTIL.deBase64(UTIL.enBase64('林晓雯 +&='))).toBe('林晓雯 +&=');
  });

  // Hex 80 is 128, and 128 / 255 is about 0.502, shown as 0.5. On the way back 0.5 * 255 is 127.5,
  // which rounds to 128 and gives 80 again.
  it.each([
    ['#ff000080', 'rgba(255,0,0,0.5)'],
    ['#010203', 'rgb(1,2,3)'],
    ['rgba(255, 0, 0, 0.5)', '#ff000080'],
    ['rgb(1,2,3)', '#010203'],
  ])('handleTransformColor(%s) = %s', (input, expected) => {
    expect(UTIL.handleTransformColor(input)).toBe(expected);
  });

  it('transformTransparent', () => {
    expect(UTIL.transformTransparent('#fff', 0.5)).toBe('rgba(255,255,255,0.5)');
    // A number written as text is refused, not converted, even though its value is in range.
    expect(() => UTIL.transformTransparent('#fff', '0.5' as unknown as number)).toThrow('应为0 ~ 1之间的小数');
    expect(() => UTIL.transformTransparent('#fff', 1.5)).toThrow('应为0 ~ 1之间的小数');
    expect(() => UTIL.transformTransparent(3 as unknown as string)).toThrow(TypeError);
  });
});

describe('timing', () => {
  it('throttle: one run at once and one trailing run with the second call', async () => {
    const fn = vi.fn();
    const t = UTIL.throttle(fn, 1000);
    t(1);
    await ctl.clock.advance(50);
    t(2);
    await ctl.clock.advance(50);
    // This call at 100 ms finds the timer of the second call still pending and is dropped, so 3
    // never shows up in the calls.
    t(3);
    expect(fn.mock.calls).toEqual([[1]]);
    await ctl.clock.advance(1000);
    expect(fn.mock.calls).toEqual([[1], [2]]);
    const once = vi.fn();
    const t2 = UTIL.throttle(once, 1000, { trailing: false });
    t2();
    t2();
    // Twice the wait passes, enough for a trailing run to show if one had been set.
    await ctl.clock.advance(2000);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('debounce runs the last call; immediate runs the first and swallows the rest', async () => {
    const fn = vi.fn();
    const d = UTIL.debounce(fn, 600);
    d(1);
    d(2);
    await ctl.clock.advance(600);
    expect(fn.mock.calls).toEqual([[2]]);
    const first = vi.fn();
    const di = UTIL.debounce(first, 600, true);
    di(1);
    await ctl.clock.advance(300);
    di(2);
    await ctl.clock.advance(500);
    // The calls come at 0, 300 and 800 ms, with gaps below 600. If the second call did not restart
    // the wait, it would end at 600 and this third call would run.
    di(3);
    expect(first.mock.calls).toEqual([[1]]);
  });

  it('allSettled never rejects', async () => {
    expect(await UTIL.allSettled([Promise.resolve(1), Promise.reject(2)])).toEqual([
      { ok: true, result: 1 },
      { ok: false, err: 2 },
    ]);
  });
});

describe('texts and lists', () => {
  it('random texts have their forms', () => {
    const n = UTIL.nonce_str(64);
    expect(n).toMatch(/^[A-Za-z]{64}$/);
    // The upper-case C is absent from the characters that nonce_str draws from.
    expect(n).not.toContain('C');
    expect(UTIL.randomString()).toMatch(/^\d{10}000[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{6}$/);
  });

  it('desensitization, arrGroup, compare, compareVersion', () => {
    // The text has 11 characters, so -4 here and 7 in the next check name the same end.
    expect(UTIL.desensitization('13900001234', 3, -4)).toBe('139****1234');
    expect(UTIL.desensitization('13900001234', 3, 7)).toBe('139****1234');
    expect(UTIL.desensitization('', 3, 7)).toBe('');
    expect(UTIL.arrGroup([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(UTIL.arrGroup([1, 2, 3], 1)).toEqual([[1], [2], [3]]);
    expect(UTIL.arrGroup([], 2)).toEqual([]);
    // Compared as text, "10" would come before "9"; the order expected here is that of the
    // numbers.
    expect([{ n: '10' }, { n: '9' }].sort(UTIL.compare('n'))).toEqual([{ n: '9' }, { n: '10' }]);
    expect(UTIL.compareVersion(3, '>=2')).toBe(true);
    expect(UTIL.compareVersion(3, '<2')).toBe(false);
    expect(UTIL.compareVersion(3, '3')).toBe(true);
    // A condition without digits sets no bound and holds.
    expect(UTIL.compareVersion(3, 'any')).toBe(true);
  });
});

describe('location', () => {
  it('passes a copy of the position and leaves the loading indicator on', async () => {
    const ask = vi.fn(async () => ({ latitude: 30.27, longitude: 120.15, accuracy: 5 }));
    sh.device.getLocation = ask;
    const callback = vi.fn();
    await UTIL.zelGetLocation({ callback });
    expect(callback).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.15, accuracy: 5 });
    // The indicator is still on after the call has finished, because hiding it is left to the
    // caller.
    expect(ctl.loading.current).toMatchObject({ title: '获取当前位置中' });
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ highAccuracyExpireMs: 1000 }));
  });

  it('on a failure shows the toast and still calls back with no position', async () => {
    sh.device.getLocation = vi.fn(async () => Promise.reject({ errMsg: 'getLocation:fail' }));
    const callback = vi.fn();
    await UTIL.zelGetLocation({ callback });
    // The count is needed next to the check below: it tells a call without a position from no call
    // at all.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeUndefined();
    expect(ctl.toasts.titles()).toEqual(['定位失败']);
    callback.mockClear();
    await UTIL.zelGetLocation({ callback, isToast: false });
    expect(callback).toHaveBeenCalledTimes(1);
    // The list still holds the one toast of the first failure, so the second call added none.
    expect(ctl.toasts.titles()).toEqual(['定位失败']);
  });

  it('a refusal recorded today answers false without asking the device; yesterday lets it ask', async () => {
    const ask = vi.fn(async () => ({ latitude: 1, longitude: 2 }));
    sh.device.getLocation = ask;
    sh.storage.setStorageSync('refuseGetLocationTime', Date.parse('2027-01-08T07:00:00+08:00'));
    const callback = vi.fn();
    await UTIL.zelGetLocation({ callback, isUseRefuseTime: true });
    expect(callback).toHaveBeenCalledWith(false, {});
    expect(ask).not.toHaveBeenCalled();
    // 23:00 of the day before is only ten hours before the test's time, which shows that the
    // calendar day decides and not a span of 24 hours.
    sh.storage.setStorageSync('refuseGetLocationTime', Date.parse('2027-01-07T23:00:00+08:00'));
    await UTIL.zelGetLocation({ callback, isUseRefuseTime: true });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('getLocation resolves the record or rejects after the toast; distances as specified', async () => {
    sh.device.getLocation = vi.fn(async () => ({ latitude: 30, longitude: 120 }));
    // Despite its name, `latLongitude` has the longitude first.
    await expect(UTIL.getLocation()).resolves.toEqual({ longitude: 120, latitude: 30, latLongitude: '120,30' });
    sh.device.getLocation = vi.fn(async () => Promise.reject({ errMsg: 'no' }));
    const complete = vi.fn();
    // The device's error is not passed on; the promise rejects with undefined.
    await expect(UTIL.getLocation({ complete })).rejects.toBeUndefined();
    expect(complete).toHaveBeenCalled();
    // One degree along the equator, in metres.
    expect(UTIL.getGreatCircleDistance(0, 0, 0, 1)).toBe(111319.4908);
    expect(UTIL.getGreatCircleDistance(30, 120, 30, 120)).toBe(0);
  });
});

describe('clipboard', () => {
  it('copyTxt writes through the shell and reports a refusal', async () => {
    const write = vi.fn(async () => ({}));
    sh.device.setClipboardData = write;
    expect(await UTIL.copyTxt('ABC123')).toBe(true);
    expect(write).toHaveBeenCalledWith('ABC123');
    sh.device.setClipboardData = vi.fn(async () => Promise.reject({ errMsg: 'denied' }));
    expect(await UTIL.copyTxt('ABC123')).toBe(false);
    // Only the refusal leaves a toast; the successful copy before it shows none.
    expect(ctl.toasts.titles()).toEqual(['复制失败']);
  });
});

it('the table of tests wins over utilities of the same name', () => {
  expect(UTIL.isNuLL).toBeTypeOf('function');
  expect(UTIL.goNext).toBeTypeOf('function');
  expect(UTIL.getConfigInfo).toBeTypeOf('function');
});
