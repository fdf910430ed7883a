/** The one renderer of platform markup, drawn element by element through the shell's allow-list. */
import { h, type FunctionalComponent, type PropType, type VNode } from 'vue';
import { shell } from '../index';
import type { RichTextNode } from '../types';
import { isNavigableHref, sanitizeNodes } from './richText';

const VOID_TAGS = new Set(['img', 'br', 'hr', 'col']);

interface DrawOptions {
  onLink: (href: string) => void;
  linkClass: string;
  imageClass: string;
}

/** Draws an allow-listed node list element by element; no markup is ever assigned as HTML. */
function draw(nodes: RichTextNode[], options: DrawOptions): (VNode | string)[] {
  return nodes.map((node) => {
    if (node.type === 'text') return node.text ?? '';
    const name = node.name as string;
    const attrs: Record<string, unknown> = { ...node.attrs };
    if (name === 'img' && options.imageClass) attrs.class = [options.imageClass, attrs.class];
    if (name === 'a') {
      if (options.linkClass) attrs.class = [options.linkClass, attrs.class];
      // a link carries no address in the page, so the browser never follows it; a tap reports it
      const href = attrs.href;
      delete attrs.href;
      attrs.onClick = (event: Event) => {
        event.preventDefault();
        if (isNavigableHref(href)) options.onLink(href);
      };
    }
    return h(name, attrs, VOID_TAGS.has(name) ? undefined : draw(node.children ?? [], options));
  });
}

interface ShellRichTextProps {
  nodes?: RichTextNode[] | string;
  inline?: boolean;
  linkClass?: string;
  imageClass?: string;
}

/**
 * The one renderer of platform markup: `nodes` as a node list or as markup, through the shell's
 * allow-list; a tap on a link it accepts emits `link` with its address. It keeps no state, so it is a
 * function: drawn again only when its props change, and a long list of texts mounts no instance each.
 */
export const ShellRichText: FunctionalComponent<ShellRichTextProps, { link: (href: string) => boolean }> = (props, { emit }) => {
  const nodes = props.nodes ?? [];
  const list = typeof nodes === 'string' ? shell().text.htmlToNodes(nodes) : sanitizeNodes(nodes);
  const options = { onLink: (href: string) => emit('link', href), linkClass: props.linkClass ?? '', imageClass: props.imageClass ?? '' };
  return h(props.inline ? 'span' : 'div', { class: 'shell-rich-text' }, draw(list, options));
};

ShellRichText.displayName = 'ShellRichText';
ShellRichText.props = {
  nodes: { type: [Array, String] as PropType<RichTextNode[] | string>, default: () => [] },
  /** drawn inside a line of text (a span) rather than as a block */
  inline: { type: Boolean, default: false },
  /** classes of the drawn links and pictures, for the view's own styles */
  linkClass: { type: String, default: '' },
  imageClass: { type: String, default: '' },
};
ShellRichText.emits = { link: (href: string) => typeof href === 'string' };
