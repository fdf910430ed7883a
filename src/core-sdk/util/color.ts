// Colours between "#" and "rgb(a)(" notation.
import { shell } from '@/shell';

/**
 * Values are held within 0 to 255 and padded to two digits: 300 gives "ff" and 5 gives "05".
 */
const hex2 = (n: number) => Math.max(0, Math.min(255, n)).toString(16).padStart(2, '0');

export function handleTransformColor(color: string): string {
  try {
    if (color.includes('#')) {
      const digits = color.slice(color.indexOf('#') + 1);
      const pair = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
      if (digits.length >= 8) {
        // The fourth pair becomes a fraction with two decimals: 80 is 128, and 128 / 255 gives
        // 0.5.
        const alpha = Number((pair(3) / 255).toFixed(2));
        return `rgba(${pair(0)},${pair(1)},${pair(2)},${alpha})`;
      }
      return `rgb(${pair(0)},${pair(1)},${pair(2)})`;
    }
    const inner = color.slice(color.indexOf('(') + 1, color.lastIndexOf(')'));
    const numbers = inner.split(',').map((n) => Number(n.trim()));
    const rgb = `#${hex2(numbers[0])}${hex2(numbers[1])}${hex2(numbers[2])}`;
    if (!/^\s*rgba/.test(color)) return rgb;
    // An rgba text without a readable alpha counts as opaque. An alpha of 0.5 gives 127.5, rounded
    // up to 128, so "80".
    const alpha = numbers.length > 3 && !Number.isNaN(numbers[3]) ? hex2(Math.ceil(255 * numbers[3])) : 'FF';
    return `${rgb}${alpha}`;
  } catch (error) {
    shell().console.log('color transform error:  ', error);
    return color;
  }
}

export function transformTransparent(color: string, alpha: number = 1): string {
  // Wrong arguments throw here, whereas `handleTransformColor` logs its errors and returns its
  // input.
  if (typeof color !== 'string') throw new TypeError(`应为字符串的类型, 却检测到:  ${typeof color}`);
  if (typeof alpha !== 'number' || Number.isNaN(alpha) || alpha < 0 || alpha > 1) throw new Error(`应为0 ~ 1之间的小数, 却检测到:  ${alpha}`);
  let value = color;
  if (value.includes('rgb')) value = handleTransformColor(value);
  else if (!value.includes('#')) return color;
  const a = hex2(Math.floor(255 * alpha));
  const digits = value.slice(value.indexOf('#') + 1);
  const double = (s: string) => s.split('').map((c) => c + c).join('');
  let eight: string;
  // Short forms double each digit, and an alpha already present is replaced: "#f60" with alpha 0.5
  // becomes "ff66007f" and comes out as rgba(255,102,0,0.5).
  if (digits.length === 3) eight = double(digits) + a;
  else if (digits.length === 4) eight = double(digits.slice(0, 3)) + a;
  else if (digits.length === 6) eight = digits + a;
  else if (digits.length === 8) eight = digits.slice(0, 6) + a;
  else return color;
  return handleTransformColor(`#${eight}`);
}
