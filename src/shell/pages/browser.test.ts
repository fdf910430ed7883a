/*
 * Drives the browser page runtime inside a mounted Vue app and checks what it leaves in the
 * address bar, the history entries, the DOM and the order of page hooks. Before each test startAt
 * resets the entry, builds a new runtime and mounts a host app; the screens write their hooks and
 * drawings into one shared log for the tests to read back. Navigation ends in asynchronous work,
 * so settle comes before a look at its results.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { createApp, h, nextTick, ref, resolveComponent, type App } from 'vue';
import { BROWSER_SETTINGS, createTestShell } from '../test';
import { shell } from '../index';
import type { PageRow, PagesFacility } from '../types';
import { createBrowserPages } from './browser';
import { createBrowserSystem } from '../system/browser';
import { startBrowserPages } from './browserTestApp';

const log: string[] = [];

/**
 * Makes a page that logs its hooks and drawings. The id goes from the query into the data in
 * onLoad, so a logged render id=5 shows that the load ran before that drawing.
 */
function screen(name: string) {
  return {
    name,
    data: () => ({ id: '' }),
    onLoad(this: { id: string }, query: Record<string, string>) {
      log.push(`${name}.onLoad`);
      this.id = query.id ?? '';
    },
    onShow: () => void log.push(`${name}.onShow`),
    onReady: () => void log.push(`${name}.onReady`),
    onHide: () => void log.push(`${name}.onHide`),
    onUnload: () => void log.push(`${name}.onUnload`),
    render() {
      const id = (this as unknown as { id: string }).id;
      log.push(`${name}.render id=${id}`);
      return h('p', { class: 'screen' }, `${name}:${id}`);
    },
  };
}

/**
 * The first row is the fallback when an address names no page. Search is the one row with a native
 * bar, which the title and window height checks rely on.
 */
const rows: PageRow[] = [
  { route: '/pages/index/index', load: async () => ({ default: screen('entry') }), window: { quitPage: true } },
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }), window: { title: '搜索', nativeBar: true } },
  { route: '/pages/webView/index', load: async () => ({ default: screen('web') }) },
];

let pages: PagesFacility;
let app: App;
let launched: unknown[];
/**
 * A navigation passes through the page's load, Vue's update and the history write, which finish in
 * later tasks or microtasks; five rounds of both let that chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
};
const visibleRoutes = () => Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).filter((e) => e.style.display !== 'none').map((e) => e.dataset.route);

/** Starts the app at the given address. */
async function startAt(address: string): Promise<void> {
  log.length = 0;
  launched = [];
  // A null state makes the start read the address; a state left by an earlier test would have its
  // recorded stack rebuilt instead.
  history.replaceState(null, '', address);
  createTestShell();
  pages = createBrowserPages(() => shell());
  pages.registerPages(rows);
  document.body.innerHTML = '<div id="app"></div>';
  app = createApp({
    onLaunch: (o: unknown) => void launched.push(o),
    globalData: { scene: '' },
    render: () => h(resolveComponent('ShellPages')),
  });
  // install registers ShellPages, which the render function above looks up by name, so it comes
  // before mount; mounting that host starts the runtime.
  pages.install(app);
  app.mount('#app');
  await settle();
}

beforeEach(() => startAt('/?from=test#/pages/home/list?id=5'));

afterEach(() => app.unmount());

describe('browser page runtime', () => {
  it('reopens the page the address names, with its query as launch options, loaded before its first render', () => {
    // The query before the hash and the one inside it are merged, from=test with id=5; on a shared
    // name the value in the hash would win.
    expect(launched).toEqual([{ path: 'pages/home/list', query: { from: 'test', id: '5' }, scene: 1001 }]);
    expect(log).toEqual(['home.onLoad', 'home.onShow', 'home.render id=5', 'home.onReady']);
    expect(document.querySelector('.screen')?.textContent).toBe('home:5');
    expect(location.hash).toBe('#/pages/home/list?from=test&id=5');
  });

  it('pushes a history entry per page, keeps the page under it mounted and hidden, and replaces on redirect', async () => {
    const before = history.length;
    await pages.navigateTo({ url: '/pages/search/index?id=9' });
    await settle();
    expect(history.length).toBe(before + 1);
    expect(location.hash).toBe('#/pages/search/index?id=9');
    expect(visibleRoutes()).toEqual(['pages/search/index']);
    expect(document.querySelectorAll('.shell-page')).toHaveLength(2);
    expect(document.querySelector('.shell-navbar-title')?.textContent).toBe('搜索');
    expect(document.querySelector('.shell-navbar-back')).not.toBeNull();
    await pages.setNavigationBarTitle({ title: '结果' });
    await nextTick();
    expect(document.querySelector('.shell-navbar-title')?.textContent).toBe('结果');

    await pages.redirectTo({ url: 'pages/index/index' });
    await settle();
    expect(history.length).toBe(before + 1);
    expect(location.hash).toBe('#/pages/index/index');
    expect(log.filter((l) => l.startsWith('search.')).at(-1)).toBe('search.onUnload');
    expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list', 'pages/index/index']);
  });

  it('does not draw the pages under the top again when the stack or a navigation bar changes', async () => {
    await pages.navigateTo({ url: '/pages/search/index?id=1' });
    await settle();
    await pages.setNavigationBarTitle({ title: '结果' });
    await pages.navigateTo({ url: '/pages/index/index' });
    await settle();
    await pages.navigateBack({ delta: 2 });
    await settle();
    // Three pages, one drawing each: the host draws again as the stack and the title change, but
    // it hands each page the same handlers, so the page's component sees no new props.
    expect(log.filter((l) => l.includes('.render'))).toEqual(['home.render id=5', 'search.render id=1', 'entry.render id=']);
  });

  it("does not draw a page again for what its load and show hooks read, only for what its drawing reads", async () => {
    app.unmount();
    const seen = ref(0);
    let draws = 0;
    const page = {
      onLoad: () => void seen.value,
      onShow: () => void seen.value,
      render: () => {
        draws += 1;
        return h('p', 'page');
      },
    };
    ({ app } = await startBrowserPages([{ route: '/pages/home/list', load: async () => ({ default: page }) }]));
    // Both hooks have read seen but the render function has not. Had the hooks been tracked as
    // part of the drawing, this change would raise draws to 2.
    seen.value += 1;
    await settle();
    expect(draws).toBe(1);
  });

  it('writes no query value that carries a token into the address bar or a history entry; the page still receives them', async () => {
    const HELD = 'at_7f3c9a2e5b1d4c8f';
    // HELD travels under the name sig, which says nothing of a token, so that pair is cut only
    // because the secret source lists the value; for appToken the name is enough.
    shell().text.setSecretSource(() => [HELD]);
    const sso = encodeURIComponent('http://127.0.0.1:8780/account/loginin/C?nextUrl=x&htmlToken=rt_2b6d8f0a4c6e8a0c');
    await pages.navigateTo({ url: `/pages/webView/index?linkType=1&webViewUrl=${sso}` });
    await settle();
    expect(location.hash).toBe('#/pages/webView/index?linkType=1');
    await pages.navigateTo({ url: `/pages/search/index?key=abc&appToken=x1&sig=${HELD}` });
    await settle();
    expect(location.hash).toBe('#/pages/search/index?key=abc');
    const written = JSON.stringify(history.state);
    expect(written).not.toMatch(/rt_2b6d|at_7f3c|appToken|webViewUrl/);
    // Home lost nothing and may reopen; the web view and search entries each lost a pair, so a
    // reload could not rebuild them from their addresses.
    expect(history.state.stack.map((p: { reopen: boolean }) => p.reopen)).toEqual([true, false, false]);
    expect(pages.getCurrentPages()[1].options.webViewUrl).toBe(sso);
    expect(pages.getCurrentPages()[2].options).toEqual({ key: 'abc', appToken: 'x1', sig: HELD });
  });

  it('keeps a token of the launch address out of every entry, while the first page still receives it', async () => {
    app.unmount();
    await startAt('/?from=test&appToken=at_1#/pages/home/list?id=5');
    // The start rewrites the entry's search without appToken before it pushes the page's entry,
    // whose hash-only address keeps that shortened search.
    expect(location.search).toBe('?from=test');
    expect(pages.getCurrentPages()[0].options).toEqual({ from: 'test', appToken: 'at_1', id: '5' });
  });

  it('keeps a value cut while its token was held out of the address after the token is gone', async () => {
    let held = ['rt_2b6d8f0a4c6e8a0c'];
    shell().text.setSecretSource(() => held);
    await pages.navigateTo({ url: '/pages/search/index?key=rt_2b6d8f0a4c6e8a0c&id=1' });
    await settle();
    held = [];
    await pages.setNavigationBarTitle({ title: 'x' });
    // With from set to the page underneath, search stays on top and its entry is written again.
    // That write starts from the address already cut to id=1, so the key does not return though no
    // token is held now.
    await pages.redirectTo({ url: '/pages/home/list?id=2', from: pages.getCurrentPages()[0].vm });
    await settle();
    expect(location.hash).toBe('#/pages/search/index?id=1');
  });

  it('leaves the address bar alone when a navigation fails', async () => {
    await expect(pages.navigateTo({ url: '/pages/nowhere/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
    expect(location.hash).toBe('#/pages/home/list?from=test&id=5');
    expect(document.querySelectorAll('.shell-page')).toHaveLength(1);
  });

  it('finds elements of a page to measure', async () => {
    const vm = pages.getCurrentPages()[0].vm!;
    expect(await pages.measure({ component: vm, selector: '.screen' })).toMatchObject({ width: expect.any(Number) });
    expect(await pages.measure({ component: vm, selector: '.absent' })).toBeNull();
  });

  it("gives the window the viewport less the top page's native bar and the tab bar its page draws", async () => {
    // The system reads the bar heights through the shell's pages, so the runtime under test is put
    // in their place.
    const system = createBrowserSystem(() => ({ ...shell(), pages }), BROWSER_SETTINGS);
    const screenHeight = system.getSystemInfoSync().screenHeight;
    expect(system.getSystemInfoSync().windowHeight).toBe(screenHeight);
    pages.setTabBarHeight({ route: 'pages/home/list', height: 50 });
    expect(system.getSystemInfoSync()).toMatchObject({ windowHeight: screenHeight - 50, screenHeight });
    await pages.navigateTo({ url: '/pages/search/index' });
    await settle();
    // The 50 belongs to the home page and no longer counts once search is on top; only the native
    // bar's 44 is taken off, not 94.
    expect(system.getSystemInfoSync().windowHeight).toBe(screenHeight - 44);
  });

  it('measures the window once, and again after it was resized', () => {
    const system = createBrowserSystem(() => ({ ...shell(), pages }), BROWSER_SETTINGS);
    const width = window.innerWidth;
    const height = window.innerHeight;
    try {
      expect(system.getSystemInfoSync()).toMatchObject({ screenHeight: height });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height + 100 });
      expect(system.getSystemInfoSync().screenHeight).toBe(height);
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 320 });
      window.dispatchEvent(new Event('resize'));
      expect(system.getSystemInfoSync()).toMatchObject({ screenHeight: height + 100, screenWidth: 320 });
    } finally {
      // The window is shared by the tests of this file, so its size goes back even when an
      // expectation fails.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    }
  });
});
