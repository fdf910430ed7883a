/*
 * Runs the date functions of `lifeDates` in two time zones, one that changes its clock and one
 * that does not, so that counts by calendar day can be told apart from counts by elapsed hours.
 * The zone is set before the cases of a block run, and the test shell's clock is set anew before
 * each case; functions called without a current date read that clock. Table dates are texts or
 * functions that `read` calls inside the test, once the zone is in force. Expected windows and
 * counts are written out as literals, not computed with the code under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';
import {
  dayTime,
  formatDateStr,
  getBirthDays,
  getCurrentParentingWeek,
  getCurrentPraparationWeek,
  getCurrentPregnancyWeek,
  getNextPraparationWeek,
  getScopedDates,
} from './lifeDates';

// New York changes its clock on 2027-03-14 (an hour less) and 2027-11-07 (an hour more); Shanghai never.
const ZONES = ['Asia/Shanghai', 'America/New_York'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** A local point in time, built when the test runs, in the zone under test: a Date, or its milliseconds. */
type Point = () => Date | number;
/**
 * The month is zero-based and an omitted hour or minute is 0, so `local(2027, 0, 8, 9)` is January
 * 8 at 09:00. The result must stay a function: the `it.each` tables are evaluated while tests are
 * collected, before `beforeAll` sets the zone, and a Date built there would hold the local time of
 * another zone.
 */
const local = (...parts: [number, number, number, number?, number?]): Point => () => new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0);
const localMs = (...parts: [number, number, number, number?, number?]): Point => () => local(...parts)().valueOf();
/**
 * Texts and undefined pass through unchanged, so one table can mix them with deferred points.
 */
const read = (value: unknown) => (typeof value === 'function' ? (value as Point)() : value);

const entry = (beginWeek: number, endWeek: number, week = `${beginWeek}-${endWeek}`) => ({ beginWeek, endWeek, week });
const PHASES = [entry(1, 5, '月经期'), entry(6, 13, '卵泡期'), entry(14, 18, '排卵期'), entry(19, 28, '黄体期')];

describe.each(ZONES)('in %s', (zone) => {
  beforeAll(() => {
    // This has to happen in a hook. The bodies of both `describe` blocks run during collection, so
    // an assignment there would leave the last zone in force for the tests of both.
    process.env.TZ = zone;
  });
  // the clock stands at 2027-01-08 (a Friday) 09:00, local time
  beforeEach(() => {
    // Built after the zone is set, so it is 09:00 local time in either zone. Renewing the shell
    // for each case also undoes the clock that one of the birth cases puts in its place.
    createTestShell({ now: new Date(2027, 0, 8, 9, 0) });
  });

  describe('the strip of days', () => {
    const ymds = (days: { ymd: string }[]) => days.map((d) => d.ymd);

    it('holds 15 days around the current moment, today in the middle', () => {
      const days = getScopedDates();
      expect(days).toHaveLength(15);
      expect(days[0]).toMatchObject({ ymd: '2027-01-01', label: '01.01周五' });
      expect(days[7]).toEqual({ id: Math.floor(new Date(2027, 0, 8, 9).getTime() / 10000), ymd: '2027-01-08', label: '01.08周五' });
      expect(days[14]).toMatchObject({ ymd: '2027-01-15', label: '01.15周五' });
      // After `slice(1)`, `days[i]` is the day before `d`. Ids are milliseconds divided by 10,000,
      // so a day is a step of 8640; that holds here because neither zone changes its clock in
      // these two weeks.
      expect(days.slice(1).map((d, i) => d.id - days[i].id)).toEqual(Array(14).fill(dayTime / 10000));
    });

    // The first offset is -min(scope, whole days from the minimum to the date). A minimum 3 days
    // before gives offsets -3 to 7, 11 days; one 2 days after gives 2 to 7, 6 days; one 8 days
    // after starts beyond the scope and leaves nothing. From January 5 10:00 to January 8 09:00
    // only 2 whole days have passed, so the strip begins on the 6th.
    it.each([
      { name: 'scope 3', date: '2027-01-08', scope: 3, min: undefined, first: '2027-01-05', count: 7 },
      { name: 'a minimum 3 days before', date: '2027-01-08', scope: 7, min: '2027-01-05', first: '2027-01-05', count: 11 },
      { name: 'a minimum 2 days after', date: '2027-01-08', scope: 7, min: '2027-01-10', first: '2027-01-10', count: 6 },
      { name: 'a minimum 7 days after', date: '2027-01-08', scope: 7, min: '2027-01-15', first: '2027-01-15', count: 1 },
      { name: 'a minimum 8 days after', date: '2027-01-08', scope: 7, min: '2027-01-16', first: undefined, count: 0 },
      { name: 'a minimum with a later time of day', date: '2027-01-08 09:00:00', scope: 7, min: '2027-01-05 10:00:00', first: '2027-01-06', count: 10 },
      { name: 'a minimum long before', date: '2027-01-08', scope: 7, min: '2026-01-05', first: '2027-01-01', count: 15 },
      { name: 'a date and minimum as points in time', date: local(2027, 0, 8, 9), scope: 7, min: localMs(2027, 0, 5, 8), first: '2027-01-05', count: 11 },
      { name: 'a minimum that is no date', date: '2027-01-08', scope: 7, min: 'soon', first: '2027-01-01', count: 15 },
    ])('with $name begins on $first and holds $count days', ({ date, scope, min, first, count }) => {
      const days = getScopedDates(read(date), scope, read(min));
      expect(days).toHaveLength(count);
      expect(days[0]?.ymd).toBe(first);
      // A minimum moves only the beginning; the end stays at the date plus the scope.
      if (count) expect(days[days.length - 1].ymd).toBe(scope === 3 ? '2027-01-11' : '2027-01-15');
    });

    // Steps of a fixed 24 hours would fail in New York: from 2027-11-07 00:30 they reach 23:30 on
    // the same date, and from 2027-03-13 23:30 they reach 00:30 on the 15th, leaving out the 14th.
    it.each([
      { name: 'the hour given back', date: '2027-11-07 00:30:00', first: '2027-10-31', last: '2027-11-14' },
      { name: 'the hour taken', date: '2027-03-13 23:30:00', first: '2027-03-06', last: '2027-03-20' },
    ])('steps one calendar day at a time across $name', ({ date, first, last }) => {
      const days = ymds(getScopedDates(date));
      expect(days).toHaveLength(15);
      expect(new Set(days).size).toBe(15);
      expect([days[0], days[7], days[14]]).toEqual([first, date.slice(0, 10), last]);
    });
  });

  describe('the week of a pregnancy and of a child', () => {
    // week 1, week 2, then weeks 3 to 4
    const WEEKS = [entry(1, 1), entry(2, 2), entry(3, 4)];
    const start = '2027-01-01';
    // The Date constructor carries days past the end of a month over into the next, so any count
    // of days gives a real date.
    const later = (days: number) => {
      const d = new Date(2027, 0, 1 + days);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };

    // The week is ceil(days / 7): days 7 and 14 still belong to weeks 1 and 2, days 8 and 15 open
    // weeks 2 and 3. Day 0 is week 0, which no entry holds, and falls back to the first entry.
    it.each([
      { days: 0, index: 0 },
      { days: 1, index: 0 },
      { days: 6, index: 0 },
      { days: 7, index: 0 },
      { days: 8, index: 1 },
      { days: 10, index: 1 },
      { days: 14, index: 1 },
      { days: 15, index: 2 },
    ])('day $days falls in entry $index', ({ days, index }) => {
      // A given current date is cut to its midnight, so 18:30 must not round the count up by a
      // day.
      const result = getCurrentPregnancyWeek(WEEKS, start, `${later(days)} 18:30:00`);
      expect(result).toEqual({ week: WEEKS[index], current: index, days });
      expect(getCurrentParentingWeek(WEEKS, start, later(days))).toEqual(result);
    });

    // Pregnancy and child differ only beyond the last entry: day 15 is week 3, past an end of 2,
    // so the pregnancy keeps index 1 and the child gets -1. In a gap or before the first entry
    // both take index 0, and an empty list gives index 0 with an undefined week.
    it.each([
      { name: 'beyond the last entry', weeks: [entry(1, 1), entry(2, 2)], days: 15, pregnancy: 1, child: -1 },
      { name: 'in a gap', weeks: [entry(1, 1), entry(3, 3)], days: 10, pregnancy: 0, child: 0 },
      { name: 'before the first entry', weeks: [entry(2, 3)], days: 3, pregnancy: 0, child: 0 },
      { name: 'on day 0 before week 1', weeks: [entry(1, 3)], days: 0, pregnancy: 0, child: 0 },
      { name: 'in an empty list', weeks: [], days: 10, pregnancy: 0, child: 0 },
      { name: 'in entries without their weeks, counted as week 1', weeks: [{ week: 'a' }, { week: 'b' }], days: 3, pregnancy: 0, child: 0 },
    ])('$name: a pregnancy takes entry $pregnancy, a child $child', ({ weeks, days, pregnancy, child }) => {
      expect(getCurrentPregnancyWeek(weeks, start, later(days))).toEqual({ week: weeks[pregnancy], current: pregnancy, days });
      expect(getCurrentParentingWeek(weeks, start, later(days))).toEqual({ week: weeks[child], current: child, days });
    });

    // Without a current date the clock's 09:00 counts as a started day, so a start of today gives
    // 1 and not 0. The week from 2027-11-03 lasts 169 hours in New York; dividing by 24 and
    // rounding up would give 8 days.
    it.each([
      { name: 'a current date before the start', start: '2027-01-09', current: '2027-01-02', days: 0 },
      { name: 'the same day', start: '2027-01-08 07:00:00', current: '2027-01-08 22:00:00', days: 0 },
      { name: 'no start date', start: undefined, current: '2027-01-02', days: 0 },
      { name: 'a start of today counted to the current moment', start: '2027-01-08', current: undefined, days: 1 },
      { name: 'a start of yesterday counted to the current moment', start: '2027-01-07', current: undefined, days: 2 },
      { name: 'a start that is no date', start: 'later', current: '2027-01-08', days: 0 },
      { name: 'points in time, read as their dates', start: local(2027, 0, 1, 23, 50), current: localMs(2027, 0, 8, 0, 10), days: 7 },
      { name: '7 days across the hour taken', start: '2027-03-10', current: '2027-03-17', days: 7 },
      { name: '7 days across the hour given back', start: '2027-11-03', current: '2027-11-10', days: 7 },
    ])('$name gives $days days', ({ start, current, days }) => {
      expect(getCurrentPregnancyWeek(WEEKS, read(start), read(current)).days).toBe(days);
    });
  });

  describe('the day of the cycle and its phase', () => {
    // The elapsed days are wrapped into the cycle and 1 is added. The day before the period is -1,
    // which becomes (-1 + 28) % 28 + 1 = 28; it lies in the phase beginning on day 19, hence
    // offset 9. With a cycle of 30, day 30 is past the last phase's end and stays in that phase,
    // at offset 11.
    it.each([
      { name: 'the period day', period: '2027-01-08', current: '2027-01-08', cycle: 28, day: 1, index: 0, offset: 0 },
      { name: '27 days later', period: '2027-01-08', current: '2027-02-04', cycle: 28, day: 28, index: 3, offset: 9 },
      { name: '28 days later', period: '2027-01-08', current: '2027-02-05', cycle: 28, day: 1, index: 0, offset: 0 },
      { name: 'the day before', period: '2027-01-08', current: '2027-01-07', cycle: 28, day: 28, index: 3, offset: 9 },
      { name: 'two days before', period: '2027-01-08', current: '2027-01-06', cycle: 28, day: 27, index: 3, offset: 8 },
      { name: 'a cycle given as text', period: '2027-01-08', current: '2027-02-06', cycle: '30', day: 30, index: 3, offset: 11 },
      { name: 'points in time, read as their dates', period: local(2027, 0, 8, 20), current: localMs(2027, 0, 23, 1), cycle: 28, day: 16, index: 2, offset: 2 },
    ])('$name: day $day of phase $index', ({ period, current, cycle, day, index, offset }) => {
      const result = getCurrentPraparationWeek(PHASES, read(period), cycle, 5, read(current));
      expect(result).toMatchObject({ days: day, current: index, week: PHASES[index], currentWeekDayIndex: offset });
    });

    // On day 16 the next phase starts 19 - 16 = 3 days later, and its end is capped at cycle day
    // 27, 8 days further on. From the last phase on day 20 the window wraps: 28 - 20 + 1 = 9 days
    // ahead, January 27 to February 5, and `next` is 0.
    it.each([
      {
        name: 'phases 1-5, 6-13, 14-18, 19-28 on day 16',
        phases: PHASES,
        period: '2027-01-08',
        current: '2027-01-23',
        cycle: 28,
        window: ['2027-01-26', '2027-02-03'], // cycle days 19 to 27
        next: 3,
      },
      { name: 'phases 1-5 and 10-15 on day 3', phases: [entry(1, 5), entry(10, 15)], period: '2027-01-06', current: '2027-01-08', cycle: 28, window: ['2027-01-15', '2027-01-20'], next: 1 },
      { name: 'the last phase, day 20', phases: PHASES, period: '2027-01-08', current: '2027-01-27', cycle: 28, window: ['2027-02-05', '2027-02-09'], next: 0 },
      { name: 'a day past the last phase', phases: PHASES, period: '2027-01-08', current: '2027-02-06', cycle: '30', window: ['2027-02-07', '2027-02-11'], next: 0 },
      { name: 'a phase reaching the end of the cycle', phases: [entry(1, 5), entry(6, 28), entry(29, 35)], period: '2027-01-08', current: '2027-01-17', cycle: 28, window: ['2027-02-05', '2027-02-09'], next: 0 },
      { name: 'a phase starting on a later day of the next cycle', phases: [entry(3, 6), entry(7, 28)], period: '2027-01-08', current: '2027-01-27', cycle: 28, window: ['2027-02-07', '2027-02-10'], next: 0 },
      { name: 'days across the hour given back', phases: PHASES, period: '2027-10-25', current: '2027-10-31', cycle: 28, window: ['2027-11-07', '2027-11-11'], next: 2 },
    ])('$name predict $window', ({ phases, period, current, cycle, window, next }) => {
      const result = getCurrentPraparationWeek(phases, period, cycle, 5, current);
      expect(result.nextWeekScoped).toEqual(window);
      expect(result.nextWeekIndex).toBe(next);
    });

    // Unlike the week lookup, a day that no phase holds does not fall back to the first phase. A
    // day of NaN fails every comparison, so it matches no phase and is not taken as past the last
    // one either.
    it.each([
      { name: 'a day in a gap', phases: [entry(1, 5), entry(10, 15)], period: '2027-01-02', current: '2027-01-08', cycle: 28, day: 7 },
      { name: 'a day before the first phase', phases: [entry(3, 28)], period: '2027-01-08', current: '2027-01-08', cycle: 28, day: 1 },
      { name: 'an empty list', phases: [], period: '2027-01-08', current: '2027-01-08', cycle: 28, day: 1 },
      { name: 'no period date', phases: PHASES, period: undefined, current: '2027-01-08', cycle: 28, day: NaN },
      { name: 'no current date', phases: PHASES, period: '2027-01-08', current: undefined, cycle: 28, day: NaN },
      { name: 'a cycle of 0', phases: PHASES, period: '2027-01-08', current: '2027-01-08', cycle: 0, day: NaN },
      { name: 'a cycle that is no number', phases: PHASES, period: '2027-01-08', current: '2027-01-08', cycle: 'long', day: NaN },
    ])('$name: no phase and no prediction', ({ phases, period, current, cycle, day }) => {
      // `nextWeekIndex` is 0 here too, just as when the first phase comes next; only `current` of
      // -1 and the empty window tell the two apart.
      expect(getCurrentPraparationWeek(phases, period, cycle, 5, current)).toEqual({ week: undefined, current: -1, days: day, currentWeekDayIndex: 0, nextWeekScoped: [], nextWeekIndex: 0 });
    });

    // Called directly because `getCurrentPraparationWeek` asks for a window only once it has found
    // a phase, so it never passes an index outside the list.
    it.each([
      { name: 'an index out of the list', index: 4, day: 3, date: '2027-01-08' },
      { name: 'no cycle day', index: 0, day: NaN, date: '2027-01-08' },
      { name: 'no current date', index: 0, day: 3, date: undefined },
    ])('predicts nothing for $name', ({ index, day, date }) => {
      expect(getNextPraparationWeek(PHASES, index, day, date, 28)).toEqual([]);
    });
  });

  describe('the days since a birth', () => {
    // The birth keeps its time of day. From January 5 00:00 to the clock's January 8 09:00 is 3
    // days and a started one, so 4; from January 7 09:30 the second day is not yet begun, so 1. A
    // birth on January 10 gives -2 + 1 = -1, as the count is not held at 0.
    it.each([
      { name: 'three days before', birth: '2027-01-05', days: 4 },
      { name: 'today', birth: '2027-01-08', days: 1 },
      { name: 'this moment', birth: '2027-01-08 09:00:00', days: 0 },
      { name: 'later today', birth: '2027-01-08 10:00:00', days: 0 },
      { name: 'two days ahead', birth: '2027-01-10', days: -1 },
      { name: 'a point in time', birth: local(2027, 0, 7, 9, 30), days: 1 },
      { name: 'a week before, across the hour given back', birth: '2027-11-01', days: 7, now: local(2027, 10, 8) },
    ])('$name gives $days', ({ birth, days, now }) => {
      if (now) createTestShell({ now: now() });
      expect(getBirthDays(read(birth)).days).toBe(days);
    });

    it('has no count without a date', () => {
      // NaN keeps a missing date distinct from 0, which is a valid count for a birth at this very
      // moment.
      expect(getBirthDays().days).toBeNaN();
      expect(getBirthDays('').days).toBeNaN();
    });
  });

  // Texts keep their digits unpadded, while points are padded. The times near midnight catch a
  // date read in UTC: 00:01 in Shanghai is still the 7th there, and 23:59 in New York is already
  // the 9th.
  it.each([
    { name: 'a date', date: '2027-01-08', text: '2027/01/08 00:00:00' },
    { name: 'a date and time', date: '2027-1-8 13:20:00', text: '2027/1/8 00:00:00' },
    { name: 'a Date late in the day', date: local(2027, 0, 8, 23, 59), text: '2027/01/08 00:00:00' },
    { name: 'milliseconds early in the day', date: localMs(2027, 0, 8, 0, 1), text: '2027/01/08 00:00:00' },
    { name: 'nothing', date: undefined, text: '' },
  ])('formatDateStr of $name is $text', ({ date, text }) => {
    expect(formatDateStr(read(date))).toBe(text);
  });
});
