/**
 * HTML text from the platform is outside input. It is parsed and purified by the shell, then cut
 * down to the kit's own allow-list: harmless text tags, lists, tables, pictures and links, with a
 * handful of attributes, links only to web addresses, app routes or the dialler, pictures only from
 * the web or inline image data. The renderer draws the list node by node and never assigns HTML.
 */
import { shell, type RichTextNode } from '@/shell';

export type { RichTextNode };

export const KIT_TAGS = new Set([
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p',
  'pre', 'q', 's', 'section', 'article', 'header', 'footer', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
]);
export const KIT_ATTRS = new Set(['class', 'style', 'href', 'src', 'alt', 'title', 'width', 'height']);

/** Dropped with everything inside them; any other unknown element keeps only its content. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select',
  'option', 'textarea', 'noscript', 'template', 'svg', 'math', 'link', 'meta', 'base', 'title', 'head', 'audio', 'video',
  'canvas', 'portal', 'noembed', 'noframes', 'xmp', 'plaintext',
]);

const MAX_DEPTH = 64;

/** Invisible characters a browser ignores inside a scheme ("java\tscript:"). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const compact = (value: string): string => value.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\ufeff]/g, '');

/** The links the kit lets through and a tap may follow: web addresses, app routes, the dialler. */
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

const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|url\s*\(\s*['"]?\s*(?!https?:|data:image\/)[a-z][a-z0-9+.-]*:/i;

function cleanAttrs(name: string, attrs: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!attrs || typeof attrs !== 'object') return out;
  for (const [rawKey, rawValue] of Object.entries(attrs as Record<string, unknown>)) {
    const key = rawKey.toLowerCase();
    if (!KIT_ATTRS.has(key) || rawValue === undefined || rawValue === null || typeof rawValue === 'object') continue;
    const value = String(rawValue);
    if (key === 'href' && (name !== 'a' || !isNavigableHref(value))) continue;
    if (key === 'src' && (name !== 'img' || !isAllowedPicture(value))) continue;
    if (key === 'style' && UNSAFE_STYLE.test(value)) continue;
    out[key] = value;
  }
  return out;
}

/** Applies the kit's allow-list to a node list, whatever made it (the parser, or a caller's own list). */
export function sanitizeNodes(nodes: unknown, depth = 0): RichTextNode[] {
  if (!Array.isArray(nodes) || depth > MAX_DEPTH) return [];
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
    if (!name || DROPPED.has(name) || name.startsWith('on')) continue;
    const children = sanitizeNodes(n.children, depth + 1);
    if (!KIT_TAGS.has(name)) {
      out.push(...children);
      continue;
    }
    if (name === 'img' && !isAllowedPicture(n.attrs?.src)) continue;
    const clean: RichTextNode = { name, attrs: cleanAttrs(name, n.attrs) };
    if (children.length) clean.children = children;
    out.push(clean);
  }
  return out;
}

/** HTML text in, the kit's rich-text node list out. Never throws: unreadable input gives no nodes. */
export function htmlParser(html: unknown): RichTextNode[] {
  if (html === undefined || html === null || html === '') return [];
  const text = typeof html === 'string' ? html : String(html);
  try {
    return sanitizeNodes(shell().text.htmlToNodes(text));
  } catch (error) {
    try {
      shell().console.warn('htmlParser failed', error);
    } catch {
      // nothing to report to
    }
    return [];
  }
}

/** The plain text of a node list, for places that can only show text (the shell's own modal). */
export function nodesToText(nodes: RichTextNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') out += node.text ?? '';
    else if (node.name === 'br') out += '\n';
    else {
      const inner = nodesToText(node.children ?? []);
      out += ['p', 'div', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].includes(node.name ?? '') && inner ? `${inner}\n` : inner;
    }
  }
  return out;
}

export function htmlToText(html: unknown): string {
  return nodesToText(htmlParser(html)).replace(/\n+$/, '');
}

export default htmlParser;
