// One page runtime per file: the browser's history and its listeners outlive a test.
import { it, expect } from 'vitest';
import { createApp, h, nextTick, resolveComponent } from 'vue';
import { createTestShell } from '../test';
import { shell } from '../index';
import type { PageRow } from '../types';
import { createBrowserPages } from './browser';

const screen = (name: string) => ({ name, render: () => h('p', name) });
const rows: PageRow[] = [
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }) },
];
const pause = async () => {
  for (let i = 0; i < 3; i += 1) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 20));
  }
};

it('a full-screen layer is one history entry: back leaves the layer alone, and a layer that closes itself takes its entry away', async () => {
  history.replaceState(null, '', '/');
  createTestShell();
  const pages = createBrowserPages(() => shell());
  pages.registerPages(rows);
  document.body.innerHTML = '<div id="app"></div>';
  const app = createApp({ render: () => h(resolveComponent('ShellPages')) });
  pages.install(app);
  app.mount('#app');
  await pause();
  await pages.navigateTo({ url: '/pages/search/index?key=a' });
  await pause();
  const depth = history.length;

  let backs = 0;
  pages.openLayerEntry!(() => (backs += 1));
  expect(history.length).toBe(depth + 1);
  history.back();
  await pause();
  expect(backs).toBe(1);
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list', 'pages/search/index']);

  const release = pages.openLayerEntry!(() => (backs += 1));
  release();
  await pause();
  await pages.navigateBack({});
  await pause();
  expect(backs).toBe(1);
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list');
  history.back();
  await pause();
  // the guard entry under the first page: the one page stays
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list']);
  app.unmount();
});
