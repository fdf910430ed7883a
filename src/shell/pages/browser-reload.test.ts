// One page runtime per file: the browser's history and its listeners outlive a test.
import { it, expect } from 'vitest';
import { createApp, h, nextTick, resolveComponent } from 'vue';
import { createTestShell } from '../test';
import { shell } from '../index';
import type { PageRow } from '../types';
import { entryState } from './address';
import { createBrowserPages } from './browser';

const screen = (name: string) => ({ name, render: () => h('p', name) });
const rows: PageRow[] = [
  { route: '/pages/index/index', load: async () => ({ default: screen('entry') }), window: { quitPage: true } },
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/webView/index', load: async () => ({ default: screen('web') }) },
  { route: '/pages/middlePage/index', load: async () => ({ default: screen('transit') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }) },
];
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
};
const routes = (pages: ReturnType<typeof createBrowserPages>) => pages.getCurrentPages().map((p) => p.route);

it('a reload rebuilds the recorded stack less the pages it never reopens, so back and forward still lead where they did', async () => {
  // the history a run left: home, a web page whose query was cut, the transit page, search on top
  const stack = [
    { route: '/pages/home/list', search: 'id=R', reopen: true },
    { route: '/pages/webView/index', search: 'linkType=1', reopen: false },
    { route: '/pages/middlePage/index', search: 'fromEvent=medicalPay', reopen: false },
    { route: '/pages/search/index', search: 'key=abc', reopen: true },
  ];
  history.replaceState(entryState(0), '', '/');
  stack.forEach((_, i) => history.pushState(entryState(i + 1, stack.slice(0, i + 1)), '', `#${stack[i].route}?${stack[i].search}`));

  createTestShell();
  const pages = createBrowserPages(() => shell());
  pages.registerPages(rows);
  document.body.innerHTML = '<div id="app"></div>';
  const launched: unknown[] = [];
  const app = createApp({ onLaunch: (o: unknown) => void launched.push(o), render: () => h(resolveComponent('ShellPages')) });
  pages.install(app);
  app.mount('#app');
  await settle();
  await new Promise((r) => setTimeout(r, 50));
  await settle();

  expect(routes(pages)).toEqual(['pages/home/list', 'pages/search/index']);
  expect(launched).toEqual([{ path: 'pages/search/index', query: { key: 'abc' }, scene: 1001 }]);
  expect(location.hash).toBe('#/pages/search/index?key=abc');
  expect(history.state.pos).toBe(2);

  history.back();
  await new Promise((r) => setTimeout(r, 50));
  await settle();
  expect(routes(pages)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list?id=R');

  // forward finds the closed page's entry, shows the page on show and steps back onto it
  history.forward();
  await new Promise((r) => setTimeout(r, 50));
  await settle();
  await new Promise((r) => setTimeout(r, 50));
  await settle();
  expect(routes(pages)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list?id=R');
  expect(history.state.pos).toBe(1);
  app.unmount();
});
