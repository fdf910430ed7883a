// Drawing the sample hospital's pictures as SVG: entry and tab icons from the Tabler icon set (MIT; its
// licence is served beside them at ICON_LICENCE_PATH), banners, headers and badges from a few shapes.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { escapeMarkup as escape } from './markup.ts';

type IconNode = [tag: string, attributes: Record<string, string>];

const require = createRequire(import.meta.url);
const ICONS_DIR = dirname(require.resolve('@tabler/icons/package.json'));
let outline: Record<string, IconNode[]> | null = null;
let filled: Record<string, IconNode[]> | null = null;

export const ICON_LICENCE_PATH = '/sim/img/icons/LICENSE.txt';
export const iconLicence = (): string => readFileSync(join(ICONS_DIR, 'LICENSE'), 'utf8');

const CREDIT = `<!-- Icon: Tabler Icons, MIT licence (${ICON_LICENCE_PATH}) -->`;
const FONT = "system-ui,-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";

/** Gradient pairs, light to deep, for the hospital's tiles and banners. */
const HUES = {
  green: ['#4FDDB9', '#13A68A'],
  blue: ['#7CC0FF', '#3B7BF2'],
  orange: ['#FFCB74', '#FF8A3D'],
  pink: ['#FFA3BC', '#F2607F'],
  purple: ['#BFA6FF', '#7C5CFA'],
  cyan: ['#6DE3EA', '#1AA3C2'],
  red: ['#FF9A8F', '#EF4E47'],
} as const;
export type Hue = keyof typeof HUES;

const BRAND = '#16AD90';

function nodesOf(name: string, style: 'outline' | 'filled'): IconNode[] | undefined {
  if (style === 'filled') filled ??= require('@tabler/icons/tabler-nodes-filled.json') as Record<string, IconNode[]>;
  else outline ??= require('@tabler/icons/tabler-nodes-outline.json') as Record<string, IconNode[]>;
  return (style === 'filled' ? filled : outline)?.[name];
}

/** An icon's shapes on its 24-unit grid; the filled form falls back to the outline one where the set has none. */
function iconShapes(name: string, style: 'outline' | 'filled' = 'outline'): { markup: string; filled: boolean } {
  const own = nodesOf(name, style);
  const nodes = own ?? nodesOf(name, 'outline');
  if (!nodes) throw new Error(`no icon "${name}" in the icon set`);
  const markup = nodes.map(([tag, attributes]) => `<${tag} ${Object.entries(attributes).map(([k, v]) => `${k}="${escape(v)}"`).join(' ')}/>`).join('');
  return { markup, filled: style === 'filled' && !!own };
}

/**
 * `credit`: the picture holds icons of the set. `cover`: a background stretched to another shape covers it,
 * cropping its edges, rather than leaving bars.
 */
function svg(width: number, height: number, body: string, { credit = true, cover = false } = {}): string {
  const aspect = cover ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${aspect}>${credit ? CREDIT : ''}${body}</svg>`;
}

function gradient(id: string, [from, to]: readonly string[], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** An icon placed at (x, y) in a box of `size`, stroked (outline) or filled in `colour`. */
function placed(name: string, x: number, y: number, size: number, colour: string, style: 'outline' | 'filled' = 'outline', strokeWidth = 1.7): string {
  const { markup, filled: isFilled } = iconShapes(name, style);
  const paint = isFilled ? `fill="${colour}" stroke="none"` : `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${markup}</g>`;
}

function text(x: number, y: number, content: string, size: number, colour: string, weight = 400, anchor = 'start', opacity = 1): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" fill-opacity="${opacity}" text-anchor="${anchor}">${escape(content)}</text>`;
}

/** A service entry: a rounded tile in the hue's gradient with the icon in white and a soft shine. */
export function entryTile(icon: string, hue: Hue): string {
  return svg(
    96,
    96,
    `<defs>${gradient('g', HUES[hue])}</defs><rect width="96" height="96" rx="28" fill="url(#g)"/>` +
      '<circle cx="80" cy="14" r="30" fill="#fff" opacity=".14"/>' +
      placed(icon, 24, 24, 48, '#fff', 'outline', 1.8),
  );
}

/** A tab-bar icon: grey outline at rest, the brand colour (filled where the set has it) when chosen. */
export function tabIcon(icon: string, active: boolean): string {
  return svg(48, 48, active ? placed(icon, 6, 6, 36, BRAND, 'filled', 1.8) : placed(icon, 6, 6, 36, '#9AA3AD', 'outline', 1.6));
}

/** A plain icon in one colour on no background, for icons the page lays on its own colour. */
export function bareIcon(icon: string, colour: string): string {
  return svg(96, 96, placed(icon, 12, 12, 72, colour, 'outline', 1.6));
}

/** A round picture with the icon in white, for logos, avatars of things, and the assistant. */
export function roundIcon(icon: string, hue: Hue): string {
  return svg(120, 120, `<defs>${gradient('g', HUES[hue])}</defs><circle cx="60" cy="60" r="60" fill="url(#g)"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>${placed(icon, 30, 30, 60, '#fff', 'outline', 1.7)}`);
}

/** A person's avatar: the first character of the name on a soft gradient. */
export function avatar(character: string, hue: Hue): string {
  return svg(120, 120, `<defs>${gradient('g', HUES[hue])}</defs><circle cx="60" cy="60" r="60" fill="url(#g)"/>${text(60, 76, character, 46, '#fff', 600, 'middle')}`, { credit: false });
}

/** A small tag such as "NEW" or "HOT". */
export function badge(label: string, hue: Hue): string {
  return svg(64, 32, `<defs>${gradient('g', HUES[hue])}</defs><rect width="64" height="32" rx="16" fill="url(#g)"/>${text(32, 22, label, 17, '#fff', 700, 'middle')}`, { credit: false });
}

interface BannerSpec {
  width: number;
  height: number;
  hue: Hue;
  title: string;
  subtitle?: string;
  /** the button's words; none draws no button */
  action?: string;
  icon: string;
}

/** A banner or cover: gradient, soft circles, a large icon on the right, and its words on the left. */
export function banner({ width, height, hue, title, subtitle, action, icon }: BannerSpec): string {
  const scale = height / 300;
  const left = Math.round(44 * scale);
  const iconSize = Math.round(height * 0.62);
  const words =
    text(left, Math.round(height * 0.38), title, Math.round(52 * scale), '#fff', 700) +
    (subtitle ? text(left, Math.round(height * 0.38 + 58 * scale), subtitle, Math.round(28 * scale), '#fff', 400, 'start', 0.9) : '') +
    (action
      ? `<rect x="${left}" y="${Math.round(height * 0.66)}" width="${Math.round(170 * scale)}" height="${Math.round(52 * scale)}" rx="${Math.round(26 * scale)}" fill="#fff"/>` +
        text(left + Math.round(85 * scale), Math.round(height * 0.66 + 35 * scale), action, Math.round(24 * scale), HUES[hue][1], 600, 'middle')
      : '');
  return svg(
    width,
    height,
    `<defs>${gradient('g', HUES[hue])}</defs><rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width - height * 0.35}" cy="${height * 0.2}" r="${height * 0.55}" fill="#fff" opacity=".12"/>` +
      `<circle cx="${width - height * 0.05}" cy="${height * 0.95}" r="${height * 0.4}" fill="#fff" opacity=".1"/>` +
      `<circle cx="${width - height * 0.42}" cy="${height * 0.5}" r="${iconSize * 0.62}" fill="#fff" opacity=".2"/>` +
      placed(icon, width - height * 0.42 - iconSize / 2, height * 0.5 - iconSize / 2, iconSize, '#fff', 'outline', 1.5) +
      words,
    { cover: true },
  );
}

/** A page header's background: the brand gradient with soft waves, nothing that competes with the words on it. */
export function headerBackground(width: number, height: number, hue: Hue): string {
  return svg(
    width,
    height,
    `<defs>${gradient('g', HUES[hue], true)}</defs><rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<path d="M0 ${height * 0.7} C ${width * 0.3} ${height * 0.55}, ${width * 0.6} ${height * 0.95}, ${width} ${height * 0.72} V ${height} H 0 Z" fill="#fff" opacity=".12"/>` +
      `<path d="M0 ${height * 0.85} C ${width * 0.35} ${height * 0.72}, ${width * 0.7} ${height * 1.02}, ${width} ${height * 0.86} V ${height} H 0 Z" fill="#fff" opacity=".1"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${height * 0.32}" fill="#fff" opacity=".08"/>`,
    { credit: false, cover: true },
  );
}

/**
 * The booking tile's background: a light mint card whose top left stays clear for the entry's name,
 * with a calendar, a stethoscope and a few soft shapes in the lower right.
 */
export function bookingBackground(): string {
  const [light, deep] = HUES.green;
  return svg(
    343,
    320,
    `<defs>${gradient('bg', ['#EFFBF7', '#D3F3EA'])}${gradient('card', [light, deep])}</defs>` +
      '<rect width="343" height="320" fill="url(#bg)"/>' +
      '<circle cx="300" cy="250" r="120" fill="#fff" opacity=".55"/><circle cx="60" cy="300" r="70" fill="#fff" opacity=".45"/>' +
      '<circle cx="40" cy="200" r="6" fill="#9EE6D2"/><circle cx="320" cy="110" r="9" fill="#9EE6D2"/><circle cx="150" cy="276" r="4" fill="#7FDCC3"/>' +
      '<rect x="168" y="150" width="132" height="124" rx="22" fill="url(#card)" transform="rotate(-8 234 212)"/>' +
      '<rect x="182" y="186" width="104" height="76" rx="10" fill="#fff" opacity=".95" transform="rotate(-8 234 212)"/>' +
      `<g transform="rotate(-8 234 212)">` +
      [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => `<rect x="${196 + col * 28}" y="${198 + row * 20}" width="20" height="12" rx="4" fill="${row === 1 && col === 1 ? deep : '#BDEBDD'}"/>`)).join('') +
      '<rect x="196" y="136" width="10" height="30" rx="5" fill="#0E8F76"/><rect x="262" y="136" width="10" height="30" rx="5" fill="#0E8F76"/></g>' +
      placed('stethoscope', 96, 176, 84, deep, 'outline', 1.9) +
      '<circle cx="292" cy="170" r="26" fill="#fff"/>' +
      placed('plus', 276, 154, 32, deep, 'outline', 2.6),
    { cover: true },
  );
}

/** A module's title strip: its words stand on the left, so only a soft wash and a mark on the right. */
export function titleStrip(width: number, height: number, icon: string, hue: Hue): string {
  const [light, deep] = HUES[hue];
  return svg(
    width,
    height,
    `<defs>${gradient('g', ['#FFFFFF', light])}</defs><rect width="${width}" height="${height}" rx="${height / 4}" fill="url(#g)" opacity=".55"/>` +
      placed(icon, width - height * 1.1, height * 0.15, height * 0.7, deep, 'outline', 1.6),
  );
}

/** A word-mark drawn as a picture, such as the assistant's title. */
export function wordMark(words: string, hue: Hue, width = 280, height = 56): string {
  return svg(width, height, `<defs>${gradient('g', HUES[hue])}</defs>${text(0, height * 0.75, words, height * 0.68, 'url(#g)', 800)}`, { credit: false });
}

/** A tab of a label matrix: its name on a soft pill. */
export function labelTab(words: string, icon: string, hue: Hue): string {
  const [light, deep] = HUES[hue];
  return svg(160, 64, `<rect width="160" height="64" rx="32" fill="${light}" opacity=".28"/>${placed(icon, 18, 16, 32, deep, 'outline', 1.8)}${text(60, 42, words, 26, deep, 600)}`);
}
