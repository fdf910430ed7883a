/*
 * Checks the pure helpers behind the agreement interval rule: whether the interval has passed,
 * which storage key holds the time, and how a stored value is read back. Each is called directly
 * with plain values, so neither a shell nor a mounted component takes part.
 */
import { describe, expect, it } from 'vitest';
import { agreedAtKey, intervalPassed, readAgreedAt } from './agreement';

/**
 * Month 0 is January, and the time is local like getDate() in the rule, so the midnight row holds
 * in the time zone the tests run in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
const HOUR = 3600000;

describe('the interval rule', () => {
  it.each([
    { name: '"oneDay", agreed on the 5th at 23:59, on the 6th at 00:00', interval: 'oneDay', agreedAt: at(5, 23, 59), now: at(6, 0, 0), passed: true },
    { name: '"oneDay", the same evening', interval: 'oneDay', agreedAt: at(5, 8), now: at(5, 23, 59), passed: false },
    { name: '"oneDay", exactly one month old (same day of the month)', interval: 'oneDay', agreedAt: new Date(2026, 11, 5, 9).getTime(), now: at(5, 9), passed: true },
    { name: '3 days, agreed 71 hours ago', interval: 3, agreedAt: at(5, 9), now: at(5, 9) + 71 * HOUR, passed: false },
    { name: '3 days, agreed 72 hours ago', interval: 3, agreedAt: at(5, 9), now: at(5, 9) + 72 * HOUR, passed: true },
    { name: '"3" as text, 72 hours', interval: '3', agreedAt: at(5, 9), now: at(5, 9) + 72 * HOUR, passed: true },
    { name: 'an interval that is neither "oneDay" nor a number', interval: 'weekly', agreedAt: at(1, 9), now: at(30, 9), passed: false },
  ])('$name: passed $passed', ({ interval, agreedAt, now, passed }) => {
    // The month-old row has day 5 on both sides, so only the elapsed time lets it pass: 31 days
    // against one. "weekly" turns into NaN, which never passes.
    expect(intervalPassed(interval, agreedAt, now)).toBe(passed);
  });

  it.each([
    { name: 'with a customer id', customerID: 'c1', key: 'onceADay_oneDay_c1' },
    { name: 'without a customer id: no trailing "_"', customerID: '', key: 'onceADay_oneDay' },
    { name: 'when the customer id was never stored', customerID: undefined, key: 'onceADay_oneDay' },
  ])('the stored time key $name', ({ customerID, key }) => {
    expect(agreedAtKey('onceADay', 'oneDay', customerID)).toBe(key);
  });

  it.each([
    { stored: 1798700000000, read: 1798700000000 },
    { stored: '1798700000000', read: 1798700000000 },
    { stored: 'yesterday', read: null },
    { stored: '', read: null },
    { stored: { at: 1 }, read: null },
    { stored: Number.NaN, read: null },
  ])('a stored $stored reads as $read', ({ stored, read }) => {
    // Empty text needs its own guard in readAgreedAt: Number('') is 0 and would read as a real
    // time.
    expect(readAgreedAt(stored)).toBe(read);
  });
});
