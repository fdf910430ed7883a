/**
 * The one allow-list for platform markup, which is outside input: what the parser keeps and what
 * the renderer draws. Text tags, lists, tables, pictures and links; links only to web addresses,
 * app routes or the dialler, pictures only from the web or inline image data; styles only for
 * colour, type, spacing, borders, sizes and inline or block display, so no markup can lay a layer
 * over the screen; classes only from the kit's short list.
 */
import type { RichTextNode } from '../types';

export const RICH_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'fieldset', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'label', 'legend', 'li', 'mark', 'nav', 'ol', 'p', 'pre', 'q', 'rt', 'ruby',
  's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
];
export const RICH_ATTRS = ['class', 'style', 'src', 'href', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face', 'start', 'type', 'dir'];
/** the kit's rich-text classes; the app's own (such as "shell-page") would lay its layers */
export const RICH_CLASSES = ['themeColorClass'];

const TAG_SET = new Set(RICH_TAGS);
const ATTR_SET = new Set(RICH_ATTRS);
const CLASS_SET = new Set(RICH_CLASSES);

/** Dropped with everything inside them; any other unknown element keeps only its content. */
export const DROPPED_TAGS = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select',
  'option', 'textarea', 'noscript', 'svg', 'math', 'link', 'meta', 'base', 'title', 'head', 'audio', 'video', 'canvas', 'portal',
  'noembed', 'noframes', 'xmp', 'plaintext',
]);

export const MAX_RICH_DEPTH = 64;

const STYLE_PROPS = new Set([
  'color', 'background-color', 'background',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-transform', 'text-decoration', 'text-decoration-line', 'text-decoration-color',
  'text-decoration-style', 'vertical-align', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height', 'box-sizing',
  'display',
]);
const DISPLAY_VALUES = new Set(['inline', 'block', 'inline-block']);
/** colour functions and the kit's layout unit (`calc(n * var(--rpx))`) are the only ones a kept value may hold */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d\s.,%/+-]*\)/gi;
const RPX_LENGTH = /calc\(\s*(-?\d*\.?\d+)\s*\*\s*var\(--rpx\)\s*\)/gi;
const UNSAFE_VALUE = /[\\()<>{}@]|url|expression|javascript|vbscript|behavior|binding|var\s*\(|attr|env\s*\(/i;
const NEGATIVE_LENGTH = /(^|[\s,])-\s*\.?\d/;

/** Invisible characters a browser ignores inside a scheme ("java\tscript:"). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const compact = (value: string): string => value.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\ufeff]/g, '');

/** The links platform markup may carry and a tap may follow: web addresses, app routes, the dialler. */
export function isNavigableHref(href: unknown): href is string {
  if (typeof href !== 'string' || !href) return false;
  const value = compact(href);
  if (/^https?:\/\/[^/]/i.test(value)) return true;
  if (/^tel:\/\//i.test(value)) return true;
  // "/pages/..." is an app route; "//host" would be a web address without a scheme
  return value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\');
}

export function isAllowedPicture(src: unknown): src is string {
  if (typeof src !== 'string' || !src) return false;
  const value = compact(src);
  return /^https?:\/\/[^/]/i.test(value) || /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i.test(value);
}

export function isAllowedTag(name: unknown): name is string {
  return typeof name === 'string' && TAG_SET.has(name.toLowerCase());
}

/** The declarations of a style that may be drawn, as "property:value;..." ("" when none). */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const prop = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPS.has(prop) || !value) continue;
    const plain = value.replace(RPX_LENGTH, '$1rpx').replace(COLOUR_FUNCTION, '');
    if (UNSAFE_VALUE.test(plain)) continue;
    if (prop === 'display' && !DISPLAY_VALUES.has(value.toLowerCase())) continue;
    // a negative margin pulls the element over its neighbours
    if (prop.startsWith('margin') && NEGATIVE_LENGTH.test(plain)) continue;
    kept.push(`${prop}:${value}`);
  }
  return kept.join(';');
}

function cleanClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => CLASS_SET.has(name))
    .join(' ');
}

/** The attributes of one element that may be drawn. */
export function allowedAttrs(name: string, attrs: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!attrs || typeof attrs !== 'object') return out;
  for (const [rawKey, rawValue] of Object.entries(attrs as Record<string, unknown>)) {
    const key = rawKey.toLowerCase();
    if (!ATTR_SET.has(key) || rawValue === undefined || rawValue === null || typeof rawValue === 'object') continue;
    let value = String(rawValue);
    if (key === 'href' && (name !== 'a' || !isNavigableHref(value))) continue;
    if (key === 'src' && (name !== 'img' || !isAllowedPicture(value))) continue;
    if (key === 'style') value = cleanStyle(value);
    if (key === 'class') value = cleanClass(value);
    if ((key === 'style' || key === 'class') && !value) continue;
    out[key] = value;
  }
  return out;
}

/** Applies the allow-list to a node list, whatever made it (the parser, or a caller's own list). */
export function sanitizeNodes(nodes: unknown, depth = 0): RichTextNode[] {
  if (!Array.isArray(nodes) || depth > MAX_RICH_DEPTH) return [];
  const out: RichTextNode[] = [];
  for (const node of nodes) {
    if (typeof node === 'string') {
      out.push({ type: 'text', text: node });
      continue;
    }
    if (!node || typeof node !== 'object') continue;
    const n = node as RichTextNode;
    if (n.type === 'text' || (n.name === undefined && typeof n.text === 'string')) {
      out.push({ type: 'text', text: typeof n.text === 'string' ? n.text : '' });
      continue;
    }
    const name = typeof n.name === 'string' ? n.name.toLowerCase() : '';
    if (!name || DROPPED_TAGS.has(name)) continue;
    const children = sanitizeNodes(n.children, depth + 1);
    if (!TAG_SET.has(name)) {
      out.push(...children);
      continue;
    }
    if (name === 'img' && !isAllowedPicture(n.attrs?.src)) continue;
    const clean: RichTextNode = { name, attrs: allowedAttrs(name, n.attrs) };
    if (children.length) clean.children = children;
    out.push(clean);
  }
  return out;
}
