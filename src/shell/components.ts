/* eslint-disable vue/one-component-per-file -- the shell's four small elements live together */
/**
 * The shell's own elements, as global components: <shell-web-view>, <shell-frame>, <shell-rich-text>
 * (src/shell/text/view.ts) and <shell-map>. Install with `app.use(shellComponents)`.
 */
import { defineAsyncComponent, defineComponent, h, type App, type ComponentPublicInstance } from 'vue';
import { shell } from './index';
import type { WebViewMount } from './types';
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
    // the first screen draws no platform markup: the renderer and its allow-list load with the first that does
    app.component('ShellRichText', defineAsyncComponent(() => import('./text/view').then((m) => m.ShellRichText)));
    app.component('ShellMap', ShellMap);
  },
};

export default shellComponents;
