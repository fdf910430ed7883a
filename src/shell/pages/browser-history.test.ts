// One page runtime per file: the browser's history and its listeners outlive a test.
import { it, expect } from 'vitest';
import type { PageRow } from '../types';
import { screen, settle, startBrowserPages } from './browserTestApp';

const rows: PageRow[] = [
  { route: '/pages/index/index', load: async () => ({ default: screen('entry') }), window: { quitPage: true } },
  { route: '/pages/home/list', load: async () => ({ default: screen('home') }) },
  { route: '/pages/search/index', load: async () => ({ default: screen('search') }) },
];

it('an own back step leaves the history position in step with the stack, so the back button still reaches every page', async () => {
  // With no state and no hash in the entry, the start falls back to the first row of the table,
  // which takes position 1 above the guard entry at 0.
  history.replaceState(null, '', '/');
  const { pages, app } = await startBrowserPages(rows);
  await pages.navigateTo({ url: '/pages/home/list' });
  await settle();
  const depthTwo = history.state.pos;
  await pages.navigateTo({ url: '/pages/search/index' });
  await settle();
  await pages.navigateBack({});
  await settle();
  expect(location.hash).toBe('#/pages/home/list');
  // The arrived entry has set the position to 2 already. Were the step subtracted again, it would
  // read 1, and the coming back press onto entry 1 would give a delta of 0 and close nothing.
  expect(history.state.pos).toBe(depthTwo);

  history.back();
  await settle();
  await new Promise((r) => setTimeout(r, 50));
  await settle();
  expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  app.unmount();
});
