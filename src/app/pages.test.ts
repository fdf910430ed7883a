/*
 * Checks the page table against the deployment, then the page options mixin on a test shell. The
 * table tests read the rows as data and run every loader. The options test registers the same
 * rows, mounts three components with the mixin and attaches two of them to seeded pages, so only
 * those two receive load options.
 */
import { describe, it, expect } from 'vitest';
import { defineComponent, type App } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import { shell } from '@/shell';
import { pageRows } from './pages';
import { deploy } from './deploy';
import { attachGlobals } from './globals';
import { pageOptionsMixin } from './mixin/pageOptions';

describe('page table', () => {
  it('lists the 22 routes with the entry page first and as the quit page, plus the gallery where deployed', () => {
    const routes = pageRows.map((r) => r.route);
    expect(routes.slice(0, 2)).toEqual(['/pages/index/index', '/pages/home/list']);
    expect(routes).toHaveLength(deploy.kitGallery ? 23 : 22);
    expect(routes.includes('/pages/kitGallery/index')).toBe(!!deploy.kitGallery);
    // A route listed twice would make the set smaller than the list.
    expect(new Set(routes).size).toBe(routes.length);
    expect(pageRows[0].window?.quitPage).toBe(true);
    expect(pageRows.filter((r) => r.window?.quitPage)).toHaveLength(1);
  });

  // every screen is compiled on its first load, which is slow on a busy machine
  it('loads a screen for every route', { timeout: 60_000 }, async () => {
    for (const row of pageRows) {
      const loaded = (await row.load()) as { default?: unknown };
      expect(loaded.default ?? loaded, row.route).toBeTruthy();
    }
  });
});

describe('page options', () => {
  it('keeps each page its load options and the app the options of the page loaded last', () => {
    const { ctl } = createTestShell();
    shell().pages.registerPages(pageRows);
    // Each mount makes an app of its own, so the shell's pages, the mixin and the globals are
    // installed anew for each of the three.
    const plugin = { install: (a: App) => (shell().pages.install(a), a.mixin(pageOptionsMixin), attachGlobals(a)) };
    const Page = defineComponent({ template: '<i/>' });
    const first = mount(Page, { global: { plugins: [plugin] } });
    const second = mount(Page, { global: { plugins: [plugin] } });
    const part = mount(Page, { global: { plugins: [plugin] } });
    ctl.pages.seed(['/pages/home/list?id=1']);
    ctl.pages.attach(first.vm);
    // The seed names the whole stack, so the first page stays beneath the second. The query after
    // the question mark becomes the options, with its values kept as text: id=1 gives '1'.
    ctl.pages.seed(['/pages/home/list?id=1', '/pages/search/index?key=a']);
    ctl.pages.attach(second.vm);
    expect((first.vm as unknown as { MyOtion: unknown }).MyOtion).toEqual({ id: '1' });
    expect((second.vm as unknown as { MyOtion: unknown }).MyOtion).toEqual({ key: 'a' });
    // This component is never attached to a page, so it keeps the empty record the mixin's data
    // starts with.
    expect((part.vm as unknown as { MyOtion: unknown }).MyOtion).toEqual({});
    // one app in a real run: the last mounted one here
    expect(part.vm.$myOtion).toEqual({ key: 'a' });
  });
});
