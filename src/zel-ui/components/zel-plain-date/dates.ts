/**
 * The date picker's rules: the default bounds, the rows of each wheel within the bounds, the value a
 * set of positions stands for and the positions a value opens on. Formats split at "-" or "/", and a
 * position past a rebuilt list settles on its last row.
 */
import type { DateFormat, DateLists, WheelKind } from './types';

export const FORMATS: readonly DateFormat[] = ['yy-mm', 'yy-mm-dd', 'yy/mm/dd', 'yy-mm-dd-hh', 'yy-mm-dd-hh-ff', 'hh-ff'];
const KINDS: readonly WheelKind[] = ['yy', 'mm', 'dd', 'hh', 'ff'];

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

export const pad2 = (n: number | string): string => String(n).padStart(2, '0');

export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** YYYY/MM/DD, "-" standing for "/", a time after a blank ignored; a date that does not exist reads as none. */
export function readDate(text: unknown): Ymd | null {
  const match = /^\s*(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})(?:\s|$)/.exec(typeof text === 'string' ? text : '');
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m) ? { y, m, d } : null;
}

const dateText = ({ y, m, d }: Ymd): string => `${y}/${pad2(m)}/${pad2(d)}`;
const order = ({ y, m, d }: Ymd): number => y * 10000 + m * 100 + d;

/** Today, and today 120 years back and 2 years ahead (the 29th of February of a common year becomes the 28th). */
export function defaultDates(now: number): { today: string; start: string; end: string } {
  const t = new Date(now);
  const shifted = (years: number) => {
    const y = t.getFullYear() + years;
    const m = t.getMonth() + 1;
    return dateText({ y, m, d: Math.min(t.getDate(), daysInMonth(y, m)) });
  };
  return { today: shifted(0), start: shifted(-120), end: shifted(2) };
}

/** "yy-mm-dd" asks that the default, the start and the end are dates, in that order of time. */
export function datesFit(defaultValue: string, start: string, end: string): boolean {
  const [value, from, to] = [readDate(String(defaultValue).replace(/-/g, '/')), readDate(start), readDate(end)];
  return Boolean(value && from && to && order(from) <= order(to) && order(from) <= order(value) && order(value) <= order(to));
}

export const formatWords = (format: string): string[] => String(format).split(/[-/]/);

/** The wheels a format draws, in drawing order. */
export const wheelKinds = (format: string): WheelKind[] => KINDS.filter((kind) => String(format).includes(kind));

const isDateFormat = (format: string): boolean => wheelKinds(format)[0] === 'yy';

function bounds(start: string, end: string): { from: Ymd; to: Ymd } {
  const from = readDate(start) ?? { y: 1900, m: 1, d: 1 };
  return { from, to: readDate(end) ?? from };
}

export function monthsOf(year: number, start: string, end: string): number[] {
  const { from, to } = bounds(start, end);
  return range(year === from.y ? from.m : 1, year === to.y ? to.m : 12);
}

export function daysOf(year: number, month: number, start: string, end: string): number[] {
  const { from, to } = bounds(start, end);
  const first = year === from.y && month === from.m ? from.d : 1;
  const last = year === to.y && month === to.m ? to.d : daysInMonth(year, month);
  return range(first, last);
}

/** The value's own year and month, else today's. */
function yearMonth(value: string, now: number): { y: number; m: number } {
  const [y, m] = value.split(/[/ :]/).map(Number);
  if (Number.isInteger(y) && y > 0 && Number.isInteger(m) && m >= 1 && m <= 12) return { y, m };
  const t = new Date(now);
  return { y: t.getFullYear(), m: t.getMonth() + 1 };
}

export function buildLists(normalised: string, start: string, end: string, now: number): DateLists {
  const { from, to } = bounds(start, end);
  const { y, m } = yearMonth(isDateLike(normalised) ? normalised : '', now);
  return {
    years: range(from.y, to.y),
    months: monthsOf(y, start, end),
    days: daysOf(y, m, start, end),
    hours: range(0, 23),
    minutes: range(0, 59),
  };
}

const isDateLike = (value: string): boolean => /^\d{1,4}\//.test(value);

/** The time in a value written "date HH:MM": the number after the blank, or after the ":". */
function timePart(value: string, which: 'hour' | 'minute'): number | null {
  const time = value.includes(' ') ? value.slice(value.indexOf(' ') + 1) : value;
  const [h, mi] = time.split(':');
  const n = Number(which === 'hour' ? h : mi);
  return time && Number.isInteger(n) && n >= 0 ? n : null;
}

/** A value in the format's own shape: YYYY/MM, YYYY/MM/DD, YYYY/MM/DD HH, YYYY/MM/DD HH:MM or HH:MM. */
export function normalise(value: unknown, format: string, now: number): string {
  const text = String(value ?? '').trim();
  const t = new Date(now);
  if (format === 'hh-ff') return text.includes(':') ? text : `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  const parts = text.replace(/-/g, '/').replace(' ', '/').replace(':', '/').split('/');
  const hour = pad2((text.includes(' ') ? timePart(text, 'hour') : null) ?? t.getHours());
  const minute = pad2((text.includes(':') ? timePart(text, 'minute') : null) ?? t.getMinutes());
  const fields: Record<string, string> = { yy: parts[0] ?? '', mm: parts[1] ?? '', dd: parts[2] ?? '', hh: hour, ff: minute };
  const words = formatWords(format);
  const date = words.filter((w) => w === 'yy' || w === 'mm' || w === 'dd').map((w) => fields[w]).join('/');
  const time = words.filter((w) => w === 'hh' || w === 'ff').map((w) => fields[w]).join(':');
  return time ? `${date} ${time}` : date;
}

/** The wheel positions a value opens on; a part that is not in its list leaves its wheel on the first row. */
export function positionsOf(value: string, format: string, lists: DateLists): number[] {
  const positions = formatWords(format).map(() => 0);
  const parts = value.replace(' ', '/').replace(':', '/').split('/');
  const place = (wheel: number, list: number[], part: string | undefined) => {
    if (wheel >= positions.length || part === undefined || part === '') return;
    const at = list.indexOf(Number(part));
    if (at >= 0) positions[wheel] = at;
  };
  if (format === 'hh-ff') {
    place(0, lists.hours, parts[0]);
    place(1, lists.minutes, parts[1]);
  } else {
    place(0, lists.years, parts[0]);
    place(1, lists.months, parts[1]);
    place(2, lists.days, parts[2]);
    place(3, lists.hours, parts[3]);
    place(4, lists.minutes, parts[4]);
  }
  return positions;
}

const rowOf = (list: number[], position: number | undefined): number => list[Math.min(Math.max(Number(position) || 0, 0), list.length - 1)] ?? 0;

/** The value the positions stand for, YYYY/MM/DD HH:MM cut to the format, or HH:MM. */
export function resultText(format: string, positions: readonly number[], lists: DateLists): string {
  if (format === 'hh-ff') return `${pad2(rowOf(lists.hours, positions[0]))}:${pad2(rowOf(lists.minutes, positions[1]))}`;
  const count = formatWords(format).length;
  let text = `${rowOf(lists.years, positions[0])}/${pad2(rowOf(lists.months, positions[1]))}`;
  if (count > 2) text += `/${pad2(rowOf(lists.days, positions[2]))}`;
  if (count > 3) text += ` ${pad2(rowOf(lists.hours, positions[3]))}`;
  if (count > 4) text += `:${pad2(rowOf(lists.minutes, positions[4]))}`;
  return text;
}

const clampTo = (position: number | undefined, list: number[]): number => Math.min(Math.max(Number(position) || 0, 0), Math.max(list.length - 1, 0));

/** A turn of the wheels: a new year rebuilds the months and days, a new month the days; positions past a list settle on its last row. */
export function turnDate(format: string, lists: DateLists, before: readonly number[], after: readonly number[], start: string, end: string): { lists: DateLists; positions: number[] } {
  const positions = after.slice();
  if (!isDateFormat(format)) return { lists, positions };
  const next = { ...lists };
  const yearMoved = positions[0] !== before[0];
  if (yearMoved || positions[1] !== before[1]) {
    const year = rowOf(next.years, positions[0]);
    if (yearMoved) {
      next.months = monthsOf(year, start, end);
      positions[1] = clampTo(positions[1], next.months);
    }
    next.days = daysOf(year, rowOf(next.months, positions[1]), start, end);
    if (positions.length > 2) positions[2] = clampTo(positions[2], next.days);
  }
  return { lists: next, positions };
}
