// For the browser page runtime's tests: an app that draws <ShellPages> over the given page table.
import { createApp, h, nextTick, resolveComponent, type App } from 'vue';
import { createTestShell } from '../test';
import { shell } from '../index';
import type { PageRow, PagesFacility } from '../types';
import { createBrowserPages } from './browser';

export const screen = (name: string) => ({ name, render: () => h('p', name) });

/** Lets the history's events and the pages' renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 10));
  }
}

export async function startBrowserPages(rows: PageRow[], root: Record<string, unknown> = {}): Promise<{ pages: PagesFacility; app: App }> {
  createTestShell();
  const pages = createBrowserPages(() => shell());
  pages.registerPages(rows);
  document.body.innerHTML = '<div id="app"></div>';
  const app = createApp({ ...root, render: () => h(resolveComponent('ShellPages')) });
  pages.install(app);
  app.mount('#app');
  await settle();
  return { pages, app };
}
