// Dates in local time; "now" is the shell's clock, so tests control it. The day and time texts that
// start code reads; the other date utilities are in calendar.ts.
import { shell } from '@/shell';

const WEEK_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export type DateInput = string | number | Date | null | undefined;

const pad = (n: number) => String(n).padStart(2, '0');
const now = () => shell().clock.now();

/** A date as a moment; texts may use "-" or "/" between their parts. */
export function toDate(date?: DateInput): Date {
  if (date === undefined || date === null || date === '') return new Date(now());
  if (date instanceof Date) return new Date(date.getTime());
  if (typeof date === 'number') return new Date(date);
  return new Date(String(date).replace(/-/g, '/'));
}

/** The day as year, month and day, with `sep` between them. */
export function ymd(d: Date, sep = '-'): string {
  return `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`;
}

function full(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function getNowTime(date?: DateInput, dateOnly = false): string {
  const d = toDate(date);
  return dateOnly ? ymd(d) : full(d);
}

export function currentTime(ms?: number | string): string {
  const given = typeof ms === 'number' || (typeof ms === 'string' && /^\d+$/.test(ms));
  return full(new Date(given ? Number(ms) : now()));
}

export function getSomeday(date?: DateInput, sep = '-') {
  const d = toDate(date);
  const month = pad(d.getMonth() + 1);
  const day = pad(d.getDate());
  return {
    time: Math.floor(d.getTime() / 1000),
    year: d.getFullYear(),
    month,
    day,
    week: WEEK_SHORT[d.getDay()],
    md: `${month}${sep}${day}`,
    ymd: `${d.getFullYear()}${sep}${month}${sep}${day}`,
  };
}
