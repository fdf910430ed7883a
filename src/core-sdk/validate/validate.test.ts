import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import * as V from './index';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

const FEMALE_BEIJING = '11010519491231002X';
const MALE_JIANGXI = '360102199001051231';

describe('resident identity numbers', () => {
  it.each([
    [FEMALE_BEIJING, true],
    ['11010519491231002x', true],
    [MALE_JIANGXI, true],
    ['440304198802290012', true], // 29 February of a leap year
    ['110105194912310021', false], // wrong check character
    ['900105194912310027', false], // province 90
    ['44030419890229001X', false], // 29 February of 1989
    ['36010219900005123X', false], // month 00
    ['3601029001051', false],
    ['360102900105123', false], // first generation: no check character
    ['3601029001051231', false], // two-digit year form
    [undefined, false],
  ])('isIdCard(%s) is %s', (value, expected) => {
    expect(V.isIdCard(value)).toBe(expected);
    expect(V.verifyIdCard(value)).toBe(expected);
  });

  it.each([
    [FEMALE_BEIJING, true],
    ['11010519491231002x', true],
    ['36010219900005123X', true], // month 00 passes the range test
    ['110105194912310021', false],
    ['360102900105123', false], // a well-formed 15-digit number never passes
    ['060102199001051231', false],
  ])('verificationIdCard(%s) is %s', (value, expected) => {
    expect(V.verificationIdCard(value)).toBe(expected);
  });

  it.each([
    [MALE_JIANGXI, undefined, '男'],
    [FEMALE_BEIJING, 2, '女'],
    [MALE_JIANGXI, 0, '江西'],
    [MALE_JIANGXI, 1, '1990-1-5'],
    ['100105194912310028', 0, 'Error:非法地区'],
    ['44030419890229001X', 0, 'Error:非法生日'],
    ['110105194912310021', 0, 'Error:非法证号'],
    ['11010519491231002', 0, false],
    ['360102900105123', 1, '1990-1-5'], // first generation, widened with its century
  ])('CheckIdCard(%s, %s) gives %s', (value, mode, expected) => {
    expect(V.CheckIdCard(value, mode)).toBe(expected);
    expect(V.parseIdCard(value, mode)).toBe(expected);
  });
});

describe('permanent-residence cards', () => {
  it('checks the first edition by ICAO digits, and refuses small letters', () => {
    expect(V.isJuLiuCardV1('ABC123456789015')).toBe(true);
    expect(V.isJuLiuCardV1('ABC123456789016')).toBe(false);
    expect(V.isJuLiuCardV1('abc123456789015')).toBe(false);
    expect(V.isJuLiuCard('ABC123456789015')).toBe(true);
  });

  it('checks the second edition by GB 11643 and its leading 9', () => {
    expect(V.isJuLiuCardV2('910105194912310029')).toBe(true);
    expect(V.isJuLiuCardV2('910105194912310028')).toBe(false);
    expect(V.isJuLiuCard('910105194912310029')).toBe(true);
  });

  it('writes the console error for an empty value', () => {
    expect(V.isJuLiuCardV1('')).toBe(false);
    expect(V.isJuLiuCardV2(undefined)).toBe(false);
    expect(t.ctl.console.find('居留证不能为空且必须为字符串!', 'error')).toHaveLength(2);
  });
});

describe('phone numbers and documents', () => {
  it.each([
    [{ str: '13912341234' }, true],
    [{ str: '0571-87654321-123' }, true],
    [{ str: '8765432' }, true],
    [{ str: '12912341234' }, false], // second digit 2
    [{ str: '1|912341234' }, false],
    [{ str: '1,912341234' }, false],
    [{ str: '0571-87654321', type: 'phone' }, false],
    [{ str: '13912341234', type: 'phone' }, true],
    [{ str: MALE_JIANGXI, type: 'idcard' }, true],
    [{ str: '11010519491231002x', type: 'IDCard' }, true],
    [{ str: '830000199001011234', type: 'tb' }, true],
    [{ str: '1234567890D', type: 'tb' }, true],
    [{ str: 'H1234567890', type: 'ga' }, true],
    [{ str: 'm12345678', type: 'ga' }, true],
    [{ str: 'E12345678', type: 'hz' }, false],
    [{ str: 'G12345678', type: 'hz' }, true],
    [{ str: 'xG12345678', type: 'hz' }, false], // other characters before a passport number
    [{ str: '军字第12345号', type: 'jg' }, true],
    [{ str: '13912341234', type: 'passport' }, false],
  ])('verifyString(%j) is %s', (options, expected) => {
    expect(V.verifyString(options)).toBe(expected);
  });

  it('takes the landline kinds, unknown kinds as kind 3', () => {
    expect(V.isTel('0571-87654321', 2)).toBe(false);
    expect(V.isTel('0571-87654321-1', 2)).toBe(true);
    expect(V.isTel('057187654321', 1)).toBe(true);
    expect(V.isTel('0571-87654321', 7)).toBe(true);
    expect(V.isTel('13912341234', 7)).toBe(false);
    expect(V.verifyString({ str: '13912341234', telType: 9 })).toBe(false);
    expect(V.isPhone('13912341234')).toBe(true);
    expect(V.checkTel('0571-8765432')).toBe(true);
  });
});

describe('type tests', () => {
  it.each([
    [{ a: 0 }, false, false, true],
    [{ a: {} }, false, false, false],
    [{ a: {} }, false, true, true],
    [{ a: { b: [] } }, false, true, true],
    [{ a: [1] }, false, true, false],
    [[null, ''], false, false, true],
    [[' '], true, false, true],
    [0, false, false, false],
    ['  ', true, false, true],
  ])('isEmptyObject(%j, trim %s, deep %s) is %s', (value, trim, deep, expected) => {
    expect(V.isEmptyObject(value, trim, deep)).toBe(expected);
  });

  it.each([
    [' ', false], ['0', false], [false, false], [[], false], [0, false], ['null', false], [null, false], [undefined, false], [{}, true],
    ['undefined', true], ['abc', true], [[1, 2], true], [5, true],
  ])('isNuLL(%j) is %s', (value, expected) => {
    expect(V.isNuLL(value)).toBe(expected);
  });

  it('tells records, JSON texts and kinds apart', () => {
    expect(V.isPlainObject({})).toBe(true);
    expect(V.isPlainObject(Object.create(null))).toBe(true);
    expect(V.isPlainObject(new Date())).toBe(false);
    expect(V.isPlainObject([])).toBe(false);
    expect(V.isJsonString('null')).toBe(true);
    expect(V.isJsonString('[1]')).toBe(true);
    expect(V.isJsonString('5')).toBe(false);
    expect(V.isJsonString({})).toBe(false);
    expect(V.isJSON('null')).toBe(false);
    expect(V.isJSON({})).toBe(true);
    expect(V.isJSON('{bad')).toBe(false);
    expect(V.isOdd(-3)).toBe(true);
    expect(V.isOdd(2)).toBe(false);
    expect(V.isNaN('NaN')).toBe(false);
    expect(V.isNaN('NaN', true)).toBe(true);
    expect(V.isWords('')).toBe(true);
    expect(V.isInArray(2, [1, 2])).toBe(true);
    expect(V.isInArray(2, 'nope')).toBe(false);
    expect(V.isInObject('a', { a: undefined })).toBe(true);
    expect(V.isDom({ nodeType: 1 })).toBe(true);
  });

  it.each([
    ['192.168.1.1', true, false],
    ['256.1.1.1', false, false],
    ['01.1.1.1', false, false],
    ['::1', false, true],
    ['2001:DB8::8a2e:370:7334', false, true],
    ['::ffff:192.0.2.128', false, true],
    ['1:2:3:4:5:6:7:8:9', false, false],
    ['1::2::3', false, false],
  ])('%s: isIp %s, isIpv6 %s', (value, ip, ip6) => {
    expect(V.isIp(value)).toBe(ip);
    expect(V.isIpv6(value)).toBe(ip6);
  });

  it.each([
    ['https://example.com/a/b?c=1', true],
    ['example.com', true],
    ['ftp://8.8.8.8:21/x', true],
    ['http://192.168.1.1/', false],
    ['http://10.0.0.1', false],
    ['http://172.20.1.1', false],
    ['http://localhost', false],
    ['http://例子.中国', true],
    ['http://a b.com', false],
  ])('isUrl(%s) is %s', (value, expected) => {
    expect(V.isUrl(value)).toBe(expected);
  });

  it.each([
    ['a.b@example.com', true],
    ['"a b"@example.com', true],
    ['a..b@example.com', false],
    ['a@example.c0m1', false],
    ['a@example', false],
    ['用户@例子.中国', true],
  ])('isEmail(%s) is %s', (value, expected) => {
    expect(V.isEmail(value)).toBe(expected);
  });

  it('reads dates against the shell clock', () => {
    // the test clock stands on Friday 2027-01-08
    const now = t.ctl.clock.now();
    expect(V.isToday(new Date(now))).toBe(true);
    expect(V.isTomorrow(new Date(now + 86400000))).toBe(true);
    expect(V.isYesterday(new Date(now - 86400000))).toBe(true);
    expect(V.isFuture(new Date(now + 1000))).toBe(true);
    expect(V.isWeekend(new Date(now + 86400000))).toBe(true);
    expect(V.isYear(new Date(now), 2027)).toBe(true);
    expect(V.isMonth(new Date(now), 1)).toBe(true);
    expect(V.isDateString('1/8/2027')).toBe(true);
    expect(V.isDateString('1/8-2027')).toBe(false);
    expect(V.isTimeString('23:59:59')).toBe(true);
    expect(V.isTimeString('24:00:00')).toBe(false);
  });

  it('checkParam turns values into text and flags angle brackets', () => {
    const record: Record<string, unknown> = { a: 5 };
    expect(V.checkParam(record)).toBe('true');
    expect(record.a).toBe('5');
    expect(V.checkParam({ a: '<b>' })).toBe('false');
    expect(V.judge({ a: 1, b: 'x' })).toBe(true);
    expect(V.judge({ a: 1, b: NaN })).toBe(false);
  });
});
