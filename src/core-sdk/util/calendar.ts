// Date utilities beyond the day and time texts of date.ts; in local time, "now" from the shell's clock.
import { shell } from '@/shell';
import { toDate, ymd, type DateInput } from './date';

const DAY_MS = 86400000;
const WEEK_ZH = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const WEEK_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May.', 'Jun.', 'Jul.', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'];

const now = () => shell().clock.now();

export function getWeek(date: DateInput, lang = 'zh'): string {
  const day = toDate(date).getDay();
  return (lang === 'zh' ? WEEK_ZH : WEEK_EN)[day];
}

export function getRecentMonth(months = 1, sep = '-'): string[] {
  const today = new Date(now());
  const moved = new Date(today.getTime());
  moved.setMonth(moved.getMonth() + Number(months));
  // With the default separator the zero-padded texts sort in date order, so a negative month count
  // also puts the earlier day first.
  return [ymd(moved, sep), ymd(today)].sort();
}

export function getRecentDay(days = 1, sep = '-', start?: DateInput): string[] {
  const base = toDate(start);
  const moved = new Date(base.getTime());
  moved.setDate(moved.getDate() + Number(days));
  return [ymd(moved, sep), ymd(new Date(now()))].sort();
}

/**
 * Dropping the time of day makes `getDaysBetween` compare calendar days: 23:00 and 01:00 of the
 * next day are one day apart, not two hours.
 */
function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function getDaysBetween(first: unknown, second?: DateInput): number | '' {
  const a = Array.isArray(first) ? first[0] : first;
  // A missing first date counts as no difference, while a value of another type than text gives
  // "", so callers must expect both.
  if (a === '' || a === undefined || a === null) return 0;
  if (typeof a !== 'string') return '';
  const one = midnight(toDate(a));
  const two = midnight(second === undefined || second === null || second === '' ? new Date(now()) : toDate(second));
  if (one === two) return 0;
  // The sign is positive when the first date is the later one: 5 March against 1 March gives 4.
  return (one - two) / DAY_MS;
}

export function getBirthDay(date: DateInput, mode = 0): number {
  // The result is the time passed since the date, negative for a future one. After 36 hours, mode
  // 1 gives 2, mode -1 gives 1 and other modes 1.5.
  const days = (now() - toDate(date).getTime()) / DAY_MS;
  if (mode === 1) return Math.ceil(days);
  if (mode === -1) return Math.floor(days);
  return days;
}

export function getBirth(number: unknown): string {
  const text = typeof number === 'string' ? number : '';
  if (text.length !== 15 && text.length !== 18) return '';
  // The shorter form has a two-digit year, so 900215 from index 6 becomes 19900215 and then
  // 1990/02/15. The longer form has all eight digits there. Only the length is checked.
  const digits = text.length === 15 ? `19${text.slice(6, 12)}` : text.slice(6, 14);
  return `${digits.slice(0, 4)}/${digits.slice(4, 6)}/${digits.slice(6, 8)}`;
}

export function ages(date: unknown): number | false {
  // The back-reference demands the same separator twice, so 2024-03/05 does not match and gives
  // false.
  const match = String(date ?? '').match(/^(\d{1,4})(-|\/)(\d{1,2})\2(\d{1,2})$/);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[3]), Number(match[4])];
  const d = new Date(2000, 0, 1);
  // `setFullYear` takes the year as it stands, whereas the Date constructor would turn years 0 to
  // 99 into 1900 to 1999.
  d.setFullYear(year, month - 1, day);
  // An impossible day rolls over: 30 February 2023 becomes 2 March, the month no longer agrees,
  // and the answer is 0, not the false of an unreadable text.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return 0;
  return new Date(now()).getFullYear() - year;
}

export const getAge = ages;

function ordinal(day: number): string {
  // 11, 12 and 13 are not listed here or below, so they rightly end in "th".
  if (day === 1 || day === 21 || day === 31) return `${day}st`;
  if (day === 2 || day === 22) return `${day}nd`;
  if (day === 3 || day === 23) return `${day}rd`;
  return `${day}th`;
}

export function transformDate({ date = '', type = 4, sign = '-', lang = 'zh' }: { date?: string; type?: number; sign?: string; lang?: string } = {}): string {
  if (!date) return '';
  try {
    // `sign` must be the separator the date really uses. Number drops leading zeros, so
    // "2024-03-05" gives month 3 and day 5.
    const [year, month, day] = String(date).split(sign).map(Number);
    const zh = lang === 'zh';
    const mon = MONTHS[month - 1];
    let result = '';
    switch (Number(type)) {
      case 0:
        result = zh ? `${year}年${month}月${day}日` : `${mon} ${day}, ${year}`;
        break;
      case 1:
        result = zh ? `${year}年` : `${year}`;
        break;
      case 2:
        result = zh ? `${month}月` : mon;
        break;
      case 3:
        result = zh ? `${day}日` : ordinal(day);
        break;
      case 4:
        result = zh ? `${month}月${day}日` : `${mon} ${day}`;
        break;
      case 5:
        result = getWeek(date, lang);
        break;
      default:
        result = '';
    }
    // An unknown type leaves the result empty, and the caller gets the date back as it was given.
    return result || date;
  } catch (error) {
    shell().console.log(error);
    return date;
  }
}
