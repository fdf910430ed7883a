// One page runtime per file: the browser's history and its listeners outlive a test.
import { it, expect } from 'vitest';
import type { PageRow } from '../types';
import { screen, settle, startBrowserPages } from './browserTestApp';

const rows: PageRow[] = [
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }) },
];

it('a full-screen layer is one history entry: back leaves the layer alone, and a layer that closes itself takes its entry away', async () => {
  history.replaceState(null, '', '/');
  const { pages, app } = await startBrowserPages(rows);
  await pages.navigateTo({ url: '/pages/search/index?key=a' });
  await settle();
  const depth = history.length;

  let backs = 0;
  // The home page stands at 1 and the search page at 2, so the layer's entry is 3. The back press
  // arrives at 2, which is below 3 and equal to the current position, so only the callback runs
  // and no page closes.
  pages.openLayerEntry!(() => (backs += 1));
  expect(history.length).toBe(depth + 1);
  history.back();
  await settle();
  expect(backs).toBe(1);
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list', 'pages/search/index']);

  const release = pages.openLayerEntry!(() => (backs += 1));
  // Release swaps the callback for a no-op and queues a step back that the runtime counts as its
  // own, so backs stays at 1 and the next navigateBack starts from the search page's entry.
  release();
  await settle();
  await pages.navigateBack({});
  await settle();
  expect(backs).toBe(1);
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list']);
  expect(location.hash).toBe('#/pages/home/list');
  history.back();
  await settle();
  // the guard entry under the first page: the one page stays
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list']);
  app.unmount();
});
