/* eslint-disable vue/one-component-per-file -- the shell's four small elements live together */
/**
 * The shell's own elements, as global components: <shell-web-view>, <shell-frame>, <shell-rich-text>
 * and <shell-map>. Install with `app.use(shellComponents)`.
 */
import { defineComponent, h, type App, type ComponentPublicInstance, type PropType, type VNode } from 'vue';
import { shell } from './index';
import { isNavigableHref, sanitizeNodes } from './text/richText';
import type { RichTextNode, WebViewMount } from './types';
import { FRAME_SANDBOX } from './webview/sandbox';

/** the page a component sits on: a page of the stack, else its outermost ancestor below the app root */
export function pageOf(vm: ComponentPublicInstance): ComponentPublicInstance | null {
  let pages: ComponentPublicInstance[];
  try {
    pages = shell()
      .pages.getCurrentPages()
      .map((p) => p.vm)
      .filter((p): p is ComponentPublicInstance => !!p);
  } catch {
    pages = [];
  }
  let outer: ComponentPublicInstance | null = null;
  for (let cur: ComponentPublicInstance | null = vm; cur; cur = cur.$parent) {
    if (pages.includes(cur)) return cur;
    if (cur.$parent) outer = cur;
  }
  return outer ?? vm;
}

export const ShellWebView = defineComponent({
  name: 'ShellWebView',
  props: { src: { type: String, default: '' } },
  emits: ['message'],
  data: () => ({ mount: null as WebViewMount | null }),
  watch: {
    src(next: string) {
      if (next) this.mount?.load(next);
    },
  },
  mounted() {
    const container = this.$refs.container as HTMLElement;
    this.mount = shell().webview.attach(pageOf(this as ComponentPublicInstance), container);
    if (this.src) this.mount.load(this.src);
  },
  beforeUnmount() {
    this.mount?.detach();
    this.mount = null;
  },
  render() {
    return h('div', {
      ref: 'container',
      class: 'shell-web-view',
      style: { position: 'absolute', inset: '0', zIndex: 1, background: '#fff', display: this.src ? 'block' : 'none' },
    });
  },
});

function isHttp(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export const ShellFrame = defineComponent({
  name: 'ShellFrame',
  props: { src: { type: String, default: '' } },
  render() {
    // a plain frame with no bridge, for http(s) addresses only; its height is the caller's, set by class
    if (!isHttp(this.src)) return h('div', { class: 'shell-frame shell-frame-empty' });
    return h('iframe', {
      class: 'shell-frame',
      src: this.src,
      sandbox: FRAME_SANDBOX,
      referrerpolicy: 'no-referrer',
      style: { display: 'block', width: '100%', border: '0' },
    });
  },
});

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

/**
 * The one renderer of platform markup: `nodes` as a node list or as markup, through the shell's
 * allow-list; a tap on a link it accepts emits `link` with its address.
 */
export const ShellRichText = defineComponent({
  name: 'ShellRichText',
  props: {
    nodes: { type: [Array, String] as PropType<RichTextNode[] | string>, default: () => [] },
    /** drawn inside a line of text (a span) rather than as a block */
    inline: { type: Boolean, default: false },
    /** classes of the drawn links and pictures, for the view's own styles */
    linkClass: { type: String, default: '' },
    imageClass: { type: String, default: '' },
  },
  emits: { link: (href: string) => typeof href === 'string' },
  computed: {
    list(): RichTextNode[] {
      if (typeof this.nodes === 'string') return shell().text.htmlToNodes(this.nodes);
      return sanitizeNodes(this.nodes);
    },
  },
  render() {
    const options = { onLink: (href: string) => this.$emit('link', href), linkClass: this.linkClass, imageClass: this.imageClass };
    return h(this.inline ? 'span' : 'div', { class: 'shell-rich-text' }, draw(this.list, options));
  },
});

export const ShellMap = defineComponent({
  name: 'ShellMap',
  props: {
    latitude: { type: [Number, String], default: 0 },
    longitude: { type: [Number, String], default: 0 },
    scale: { type: [Number, String], default: 16 },
  },
  render() {
    // no map tiles without outside network: a plain panel with the point
    const lat = Number(this.latitude);
    const lng = Number(this.longitude);
    const text = Number.isFinite(lat) && Number.isFinite(lng) ? `纬度 ${lat.toFixed(6)}，经度 ${lng.toFixed(6)}` : '位置未知';
    return h(
      'div',
      {
        class: 'shell-map',
        'data-latitude': String(this.latitude),
        'data-longitude': String(this.longitude),
        'data-scale': String(this.scale),
        style: { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '120px', background: '#eef2f5', color: '#5f6b7a', fontSize: '13px' },
      },
      text,
    );
  },
});

export const shellComponents = {
  install(app: App) {
    app.component('ShellWebView', ShellWebView);
    app.component('ShellFrame', ShellFrame);
    app.component('ShellRichText', ShellRichText);
    app.component('ShellMap', ShellMap);
  },
};

export default shellComponents;
