/**
 * Agreement text with pictures is written for wide screens: pictures lose their fixed sizes and
 * fit the panel. Text without a picture is left exactly as it came.
 */
import { htmlParser, type RichTextNode } from '../../lib/parser';
import { cssLength } from '../../lib/util';

export const FITTED_IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;';

/** an <img> tag, quoted values may hold ">" */
const IMG_TAG = /<img\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi;
const STYLE_ATTR = /(\sstyle\s*=\s*")([^"]*)(")/gi;
/** a `width` property of its own: at the start or after ";", so never max-width, min-width or border-width */
const WIDTH_PROPERTY = /(^|;)(\s*)(width\s*:)/gi;
/** "<br" up to "/>" inside the one tag, so a plain <br> never reaches a later "/>" */
const SELF_CLOSING_BR = /<br\b[^<>]*\/>/gi;
const IMG_OPEN = /<img\b/gi;

export function fitPictures(content: string): string {
  if (!content.includes('<img')) return content;
  return content
    .replace(IMG_TAG, (tag) => tag.replace(SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_m, open: string, value: string, close: string) => `${open}${value.replace(WIDTH_PROPERTY, '$1$2max-width:100%;$3')}${close}`)
    .replace(SELF_CLOSING_BR, '')
    .replace(IMG_OPEN, (open) => `${open} style="${FITTED_IMG_STYLE}"`);
}

function withCssLengths(nodes: RichTextNode[]): RichTextNode[] {
  return nodes.map((node) => {
    if (node.type === 'text') return node;
    const out: RichTextNode = { ...node };
    if (node.attrs?.style) out.attrs = { ...node.attrs, style: cssLength(node.attrs.style) };
    if (node.children) out.children = withCssLengths(node.children);
    return out;
  });
}

/** The agreement text as the sheet draws it: pictures fitted, then through the kit's sanitising parser. */
export function agreementNodes(content: string): RichTextNode[] {
  // inline styles bypass the build's layout-unit step
  return withCssLengths(htmlParser(fitPictures(content)));
}
