// The life-stage card's date arithmetic: the strip of days, the week of a pregnancy or of a child, the day
// of the menstrual cycle with its phase and the predicted window of the next phase, the days since a
// birth. Stateless; dates are texts or points in time, read in local time. Counts between two dates go by
// calendar day, so a clock change (daylight saving) neither adds a day to a count nor shows a date twice.
import { getNowTime, getSomeday } from '@/core-sdk/util/date';
import { shell } from '@/shell';
import { isRecord, list, num } from '@/lib/read';

/** The length of a day in milliseconds. */
export const dayTime = 86400000;

/** One day of the strip. */
export interface StageDay {
  /** the day's point in time in milliseconds divided by 10,000 */
  id: number;
  /** "MM.DD" and the weekday, e.g. "01.08周五" */
  label: string;
  ymd: string;
}

export interface WeekResult {
  /** the chosen entry, absent when none */
  week: unknown;
  /** its index: -1 when none is chosen */
  current: number;
  days: number;
}

export interface PhaseResult extends WeekResult {
  currentWeekDayIndex: number;
  /** first and last day (YYYY-MM-DD) of the predicted next phase; empty without a current phase */
  nextWeekScoped: string[];
  nextWeekIndex: number;
}

const now = (): number => shell().clock.now();

/** A date the caller gave: a non-empty text, a finite number of milliseconds or a valid Date. */
function given(date: unknown): date is string | number | Date {
  if (typeof date === 'string') return date !== '';
  if (typeof date === 'number') return Number.isFinite(date);
  return date instanceof Date && Number.isFinite(date.getTime());
}

/** A given date as a point in time: a text has its "-" read as "/" (local time); NaN when unreadable. */
function pointOf(date: string | number | Date): number {
  if (typeof date === 'number') return date;
  if (date instanceof Date) return date.getTime();
  return new Date(date.replace(/-/g, '/')).getTime();
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date text as its local midnight, "YYYY/MM/DD 00:00:00": the part before the first blank with "/" for
 * "-". A point in time (a Date or milliseconds) gives its own local calendar date; nothing given gives "".
 */
export function formatDateStr(date: unknown): string {
  if (typeof date === 'string') return `${date.split(' ')[0].replace(/-/g, '/')} 00:00:00`;
  if (!given(date)) return '';
  const d = new Date(pointOf(date));
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} 00:00:00`;
}

/** The local midnight of a given date, NaN when unreadable. */
const midnightOf = (date: string | number | Date): number => new Date(formatDateStr(date)).getTime();

/** The local calendar day of a point, as a whole day number. */
function dayNumber(point: number): number {
  const d = new Date(point);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayTime;
}

/** The wall-clock time of day of a point, in milliseconds since its local day began. */
function clockTime(point: number): number {
  const d = new Date(point);
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}

/**
 * Days from one point to another, a fraction rounded up: the calendar days between their dates, and
 * one more when the later one's time of day is the later. Between two local midnights, whole days.
 */
function daysUp(from: number, to: number): number {
  if (!Number.isFinite(from) || !Number.isFinite(to)) return NaN;
  return dayNumber(to) - dayNumber(from) + (clockTime(to) > clockTime(from) ? 1 : 0);
}

/** Whole days elapsed from one point to another, a fraction rounded down, counted as `daysUp` is. */
function daysDown(from: number, to: number): number {
  if (!Number.isFinite(from) || !Number.isFinite(to)) return NaN;
  return dayNumber(to) - dayNumber(from) - (clockTime(to) < clockTime(from) ? 1 : 0);
}

/** The same time of day, `count` calendar days later. */
function addDays(point: number, count: number): number {
  const d = new Date(point);
  d.setDate(d.getDate() + count);
  return d.getTime();
}

/** `beginWeek` or `endWeek` of an entry: a whole number, 1 when absent or unreadable. */
function bound(entry: unknown, field: 'beginWeek' | 'endWeek'): number {
  return isRecord(entry) ? num(entry[field], 1) : 1;
}

const holds = (entry: unknown, value: number) => bound(entry, 'beginWeek') <= value && value <= bound(entry, 'endWeek');

/**
 * The strip of days around a date (default: the current moment), `scope` days on either side. With a
 * minimum date it begins no earlier than the minimum's day: the first offset counts the whole days
 * elapsed from the minimum to the date, so a minimum with a later time of day leaves its own day out.
 */
export function getScopedDates(date?: unknown, scope: unknown = 7, minDate?: unknown): StageDay[] {
  const base = given(date) ? pointOf(date) : now();
  const span = num(scope, 7);
  if (!Number.isFinite(base)) return [];
  let first = -span;
  const minimum = given(minDate) ? pointOf(minDate) : NaN;
  if (Number.isFinite(minimum)) first = -Math.min(span, daysDown(minimum, base));
  const days: StageDay[] = [];
  for (let offset = first; offset <= span; offset++) {
    const moment = addDays(base, offset);
    const day = getSomeday(new Date(moment));
    days.push({ id: Math.floor(moment / 10000), label: `${day.month}.${day.day}${day.week}`, ymd: day.ymd });
  }
  return days;
}

/** The entry of the list that holds `value`; beyond the last one the last (clamp) or none; else the first. */
function pickEntry(entries: unknown[], value: number, clamp: boolean): number {
  const index = entries.findIndex((entry) => holds(entry, value));
  if (index >= 0) return index;
  if (entries.length && value > bound(entries[entries.length - 1], 'endWeek')) return clamp ? entries.length - 1 : -1;
  return 0;
}

/**
 * The week entry of a pregnancy on a date (default: the current moment, time of day included):
 * days = the days from the start date, at least 0; week = ceil(days / 7), so day 0 is week 0 and days 1
 * to 7 are week 1. Without a start date the count is 0.
 */
export function getCurrentPregnancyWeek(weeks: unknown = [], startDate?: unknown, currentDate?: unknown, clamp = true): WeekResult {
  const entries = list(weeks);
  const current = given(currentDate) ? midnightOf(currentDate) : now();
  const start = given(startDate) ? midnightOf(startDate) : current;
  const counted = daysUp(start, current);
  const days = counted > 0 ? counted : 0;
  const index = pickEntry(entries, Math.ceil(days / 7), clamp);
  return { week: entries[index], current: index, days };
}

/** The week entry of a child: as for a pregnancy, but a child older than the last entry has none. */
export function getCurrentParentingWeek(weeks: unknown, birthDate?: unknown, currentDate?: unknown): WeekResult {
  return getCurrentPregnancyWeek(weeks, birthDate, currentDate, false);
}

/** A cycle length as a number (it may come as text); 28 when not given. */
const cycleLength = (cycle: unknown): number => (cycle === undefined ? 28 : num(cycle, NaN));

/** Whether the phase after `index` is the first phase of the next cycle. */
function wrapsAround(entries: unknown[], index: number, length: number): boolean {
  return index === entries.length - 1 || bound(entries[index], 'endWeek') >= length;
}

/**
 * The day of the menstrual cycle on a date and the phase holding it. The period's first day is day 1; a
 * date before it counts back from the cycle's last day. Without a period date, a current date or a cycle
 * of at least 1 day there is no cycle day (`days` is not a number) and no phase.
 */
export function getCurrentPraparationWeek(
  weeks: unknown = [],
  lastPeriod?: unknown,
  cycle: unknown = 28,
  _periodDays?: unknown,
  currentDate?: unknown,
): PhaseResult {
  const entries = list(weeks);
  const length = cycleLength(cycle);
  let days = NaN;
  if (given(lastPeriod) && given(currentDate) && length >= 1) {
    const elapsed = daysUp(midnightOf(lastPeriod), midnightOf(currentDate));
    days = (((elapsed % length) + length) % length) + 1;
  }
  let index = entries.findIndex((entry) => holds(entry, days));
  if (index < 0) index = entries.length && days > bound(entries[entries.length - 1], 'endWeek') ? entries.length - 1 : -1;
  const phase = index >= 0 ? entries[index] : undefined;
  return {
    week: phase,
    current: index,
    days,
    currentWeekDayIndex: index >= 0 ? days - bound(phase, 'beginWeek') : 0,
    nextWeekScoped: index >= 0 ? getNextPraparationWeek(entries, index, days, currentDate, length) : [],
    nextWeekIndex: index < 0 || wrapsAround(entries, index, length) ? 0 : index + 1,
  };
}

/**
 * The first and last day of the phase after the current one, as YYYY-MM-DD. It starts on that phase's own
 * first cycle day; the first phase of the next cycle follows the last phase (or one reaching the cycle's
 * end) and lasts at most cycle - 1 days past its start; a following phase ends on cycle day cycle - 1 at
 * the latest. Empty for a phase index, cycle day or date it cannot read.
 */
export function getNextPraparationWeek(weeks: unknown = [], index?: unknown, cycleDay?: unknown, currentDate?: unknown, cycle: unknown = 28): string[] {
  const entries = list(weeks);
  const at = num(index, -1);
  const day = num(cycleDay, NaN);
  const length = cycleLength(cycle);
  const base = given(currentDate) ? midnightOf(currentDate) : NaN;
  if (!Number.isInteger(at) || at < 0 || at >= entries.length || !Number.isFinite(day) || !Number.isFinite(length) || !Number.isFinite(base)) return [];
  let startOffset: number;
  let span: number;
  if (wrapsAround(entries, at, length)) {
    const first = entries[0];
    startOffset = length - day + bound(first, 'beginWeek');
    span = Math.min(bound(first, 'endWeek') - bound(first, 'beginWeek'), length - 1);
  } else {
    const next = entries[at + 1];
    startOffset = bound(next, 'beginWeek') - day;
    span = Math.min(bound(next, 'endWeek'), length - 1) - bound(next, 'beginWeek');
  }
  const start = addDays(base, startOffset);
  return [getNowTime(new Date(start), true), getNowTime(new Date(addDays(start, span)), true)];
}

/** Days since a birth up to the current moment, rounded up; a time of day in the date counts. */
export function getBirthDays(birthDate?: unknown): { days: number } {
  return { days: given(birthDate) ? daysUp(pointOf(birthDate), now()) : NaN };
}
