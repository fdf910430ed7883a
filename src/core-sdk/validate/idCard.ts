// Chinese identity documents: resident identity numbers (GB 11643) and permanent-residence cards.
import { shell } from '@/shell';

export const PROVINCES: Record<string, string> = {
  11: '北京', 12: '天津', 13: '河北', 14: '山西', 15: '内蒙古',
  21: '辽宁', 22: '吉林', 23: '黑龙江',
  31: '上海', 32: '江苏', 33: '浙江', 34: '安徽', 35: '福建', 36: '江西', 37: '山东',
  41: '河南', 42: '湖北', 43: '湖南', 44: '广东', 45: '广西', 46: '海南',
  50: '重庆', 51: '四川', 52: '贵州', 53: '云南', 54: '西藏',
  61: '陕西', 62: '甘肃', 63: '青海', 64: '宁夏', 65: '新疆',
  71: '台湾', 81: '香港', 82: '澳门', 91: '国外',
};

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** ISO 7064 MOD 11-2 check character of the first 17 digits ("X" for 10); "" when they are not digits. */
export function checkCharOf(first17: string): string {
  if (!/^\d{17}$/.test(first17)) return '';
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

function hasRightCheck(id18: string): boolean {
  return checkCharOf(id18.slice(0, 17)) === id18.slice(17).toUpperCase();
}

/** The birth date of positions 7-14 is a real calendar date. */
function realBirthDate(id18: string): boolean {
  const y = Number(id18.slice(6, 10));
  const m = Number(id18.slice(10, 12));
  const d = Number(id18.slice(12, 14));
  const date = new Date(y, m - 1, d);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` === `${y}-${m}-${d}`;
}

function consoleError(text: string): void {
  try {
    shell().console.error(text);
  } catch {
    // no shell: nothing to write to
  }
}

/**
 * A resident identity number: province, real birth date and check character. Only the
 * 18-character form is accepted; the shorter forms carry no check character to verify.
 */
export function isIdCard(value: unknown): boolean {
  if (value === undefined) return false;
  const text = String(value);
  if (!/^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(text)) return false;
  if (!PROVINCES[text.slice(0, 2)]) return false;
  if (text.length !== 18) return false;
  return realBirthDate(text) && hasRightCheck(text);
}

/** An 18-character number with the right check character; month and day are only range-tested. */
export function verificationIdCard(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  const is15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/.test(text);
  const is18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/.test(text);
  if (!is18 || is15) return false;
  return hasRightCheck(text);
}

/**
 * Region (mode 0), birth date (mode 1) or sex (any other mode) of a resident identity number,
 * an "Error:..." text, or false for a text of the wrong form. A first-generation number of
 * 15 digits is widened with the century "19" and its computed check character.
 */
export function CheckIdCard(num: unknown, mode?: number): string | false {
  let text = num === undefined || num === null ? '' : String(num);
  if (/^\d{15}$/.test(text)) {
    const first17 = `${text.slice(0, 6)}19${text.slice(6)}`;
    text = first17 + checkCharOf(first17);
  }
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const region = PROVINCES[text.slice(0, 2)];
  if (!region) return 'Error:非法地区';
  if (!realBirthDate(text)) return 'Error:非法生日';
  if (!hasRightCheck(text)) return 'Error:非法证号';
  if (mode === 0) return region;
  if (mode === 1) return `${Number(text.slice(6, 10))}-${Number(text.slice(10, 12))}-${Number(text.slice(12, 14))}`;
  return Number(text[16]) % 2 === 1 ? '男' : '女';
}

export const parseIdCard = CheckIdCard;

function icaoValue(ch: string): number {
  if (ch >= '0' && ch <= '9') return Number(ch);
  if (ch >= 'A' && ch <= 'Z') return ch.charCodeAt(0) - 55;
  return NaN;
}

/** Foreign permanent-residence card, first edition: 15 characters with an ICAO Doc 9303 check digit. */
export function isJuLiuCardV1(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') {
    consoleError('居留证不能为空且必须为字符串!');
    return false;
  }
  if (value.length !== 15) return false;
  const weights = [7, 3, 1];
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const v = icaoValue(value[i]);
    if (Number.isNaN(v)) return false;
    sum += v * weights[i % 3];
  }
  return String(sum % 10) === value[14];
}

/** Foreign permanent-residence card, second edition: 18 characters beginning "9", GB 11643 check. */
export function isJuLiuCardV2(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') {
    consoleError('居留证不能为空且必须为字符串!');
    return false;
  }
  return value.length === 18 && value[0] === '9' && hasRightCheck(value);
}

export function isJuLiuCard(value: unknown): boolean {
  if (typeof value === 'string' && value.length === 18) return isJuLiuCardV2(value);
  return isJuLiuCardV1(value);
}
