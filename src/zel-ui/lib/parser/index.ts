/**
 * HTML text from the platform is outside input. The shell parses and purifies it and applies the
 * one allow-list every view of platform markup shares (src/shell/text/richText.ts); the kit's
 * views draw it through the shell's one renderer, which never assigns HTML.
 */
import { shell, type RichTextNode } from '@/shell';
import { RICH_ATTRS, RICH_TAGS } from '@/shell/text/richText';

export type { RichTextNode };
export { isAllowedPicture, isNavigableHref, sanitizeNodes } from '@/shell/text/richText';

export const KIT_TAGS = new Set(RICH_TAGS);
export const KIT_ATTRS = new Set(RICH_ATTRS);

/** HTML text in, the kit's rich-text node list out. Never throws: unreadable input gives no nodes. */
export function htmlParser(html: unknown): RichTextNode[] {
  if (html === undefined || html === null || html === '') return [];
  const text = typeof html === 'string' ? html : String(html);
  try {
    return shell().text.htmlToNodes(text);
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
