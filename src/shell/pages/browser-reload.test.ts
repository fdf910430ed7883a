// One page runtime per file: the browser's history and its listeners outlive a test.
import { it, expect } from 'vitest';
import type { PageRow, PagesFacility } from '../types';
import { entryState } from './address';
import { screen, settle, startBrowserPages } from './browserTestApp';

const rows: PageRow[] = [
  { route: '/pages/index/index', load: async () => ({ default: screen('entry') }), window: { quitPage: true } },
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/webView/index', load: async () => ({ default: screen('web') }) },
  { route: '/pages/middlePage/index', load: async () => ({ default: screen('transit') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }) },
];
const routes = (pages: PagesFacility) => pages.getCurrentPages().map((p) => p.route);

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

  const launched: unknown[] = [];
  const { pages, app } = await startBrowserPages(rows, { onLaunch: (o: unknown) => void launched.push(o) });
  await settle();

  expect(routes(pages)).toEqual(['pages/home/list', 'pages/search/index']);
  expect(launched).toEqual([{ path: 'pages/search/index', query: { key: 'abc' }, scene: 1001 }]);
  expect(location.hash).toBe('#/pages/search/index?key=abc');
  expect(history.state.pos).toBe(2);

  history.back();
  await settle();
  expect(routes(pages)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list?id=R');

  // forward finds the closed page's entry, shows the page on show and steps back onto it
  history.forward();
  await settle();
  await settle();
  expect(routes(pages)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list?id=R');
  expect(history.state.pos).toBe(1);
  app.unmount();
});
