// The start-up as the benchmark reads it: the app's own marks, the first screen they count, what the
// simulator sends the way a hospital's server should, and a second start that finds its code cached.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { openHome, seedStorage, stored } from './app';
import { FIRST_SCREEN_BLOCKS } from '../scripts/bundle.ts';
import { appFirstScreen, drawnContent } from '../scripts/drawnContent.ts';

const DRAWN = 'brightnest:portal-drawn';
/**
 * The name is passed as an argument because the function runs in the page, where this module's
 * constants do not exist. Marks stay in the timeline, so one set before the wait began counts as
 * well.
 */
const waitForDrawn = (page: Page) => page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, DRAWN);

test('the drawn mark counts the blocks inside the first 390 x 844, the ones the size budget counts, after the start-up steps', async ({ page }) => {
  await openHome(page);
  await waitForDrawn(page);
  // the blocks below the first screen mount in the tasks after the frame that painted it
  const home = page.locator('.shell-page[data-route="pages/home/list"] .components-view > [data-name]');
  // Waiting for at least one block more than the first screen holds makes sure there is a next
  // block to compare with the tab bar.
  await expect.poll(() => home.count()).toBeGreaterThan(Object.keys(FIRST_SCREEN_BLOCKS).length);
  const seen = await page.evaluate((name) => {
    // A missing mark gives -1, which the last check of this test turns into a failure.
    const first = (n: string) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? -1;
    const detail = (performance.getEntriesByName(name, 'mark')[0] as PerformanceMark).detail as { blocks: { componentType: string; name: string }[] };
    const home = document.querySelector('.shell-page[data-route="pages/home/list"]')!;
    // Positions, blocks and marks are read in one call, so no layout change can fall between them.
    const tops = [...home.querySelectorAll<HTMLElement>('.components-view > [data-name]')].map((e) => ({ name: e.dataset.name, top: e.getBoundingClientRect().top }));
    const tabBar = home.querySelector('.home-list__tabbar')!.getBoundingClientRect().top;
    const steps = ['brightnest:code-loaded', 'brightnest:root-answer', 'brightnest:tab-answer', name].map(first);
    return { blocks: detail.blocks, tops, tabBar, steps };
  }, DRAWN);
  // Compares order as well as content: the mark must list the blocks in the order of the budget's
  // keys.
  expect(seen.blocks.map((b) => b.componentType)).toEqual(Object.keys(FIRST_SCREEN_BLOCKS));
  // the counted blocks start above the tab bar; the next one on the page starts below it
  const counted = seen.blocks.length;
  expect(seen.tops.slice(0, counted).map((t) => t.name)).toEqual(seen.blocks.map((b) => b.name));
  // A block counts by its top edge alone. With the tab bar at 790, one starting at 700 counts even
  // if it runs on behind the bar, and one starting at exactly 790 does not.
  expect(Math.max(...seen.tops.slice(0, counted).map((t) => t.top))).toBeLessThan(seen.tabBar);
  expect(seen.tops[counted].top).toBeGreaterThanOrEqual(seen.tabBar);
  // Times may be equal but not fall: 120, 300, 300, 450 passes, while 120, -1, 300, 450 fails on
  // the missing mark.
  expect(seen.steps.every((at, i) => at > 0 && (i === 0 || at >= seen.steps[i - 1]))).toBe(true);
});

test("the benchmark's static page draws the texts and pictures of the app's first screen", async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  await openHome(page);
  await waitForDrawn(page);
  // the strip's messages and the header's cards come with calls of their own
  await page.waitForLoadState('networkidle');
  // The ids come from the app's own mark, so the static page is asked for the very blocks the app
  // counted, in the same order.
  const blocks = await page.evaluate((name) => ((performance.getEntriesByName(name, 'mark')[0] as PerformanceMark).detail as { blocks: { componentId: string }[] }).blocks.map((b) => b.componentId), DRAWN);
  const app = await appFirstScreen(page, blocks.length);
  // A second page in the same context leaves the app's page open as it was.
  const floor = await page.context().newPage();
  // Each id is encoded before joining, so a comma or an ampersand inside an id cannot be taken for
  // a separator.
  await floor.goto(`/bench/static-portal.html?blocks=${blocks.map(encodeURIComponent).join(',')}`);
  expect(await drawnContent(floor, ['body'], 'script')).toEqual(app);
  await floor.close();
});

test('the start-up asks for the app configuration once', async ({ page, sim }) => {
  await openHome(page);
  await waitForDrawn(page);
  // Counting waits for the network to fall silent, so that a late second request would still be
  // seen.
  await page.waitForLoadState('networkidle');
  expect((await sim.requests()).filter((r) => r.path === '/Data/GetAppConfig')).toHaveLength(1);
});

test('code is kept for good and the document asked for again, so a second start loads no code; answers come compressed', async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  const scripts: { url: string; cache: string | undefined; encoding: string | undefined; length: string | undefined }[] = [];
  // Registered before the navigation; a script answered earlier would be missing from the list.
  page.on('response', (r) => {
    const headers = r.headers();
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), cache: headers['cache-control'], encoding: headers['content-encoding'], length: headers['content-length'] });
  });
  // Both waits are set up before `goto` starts, so a quick answer cannot slip past them. The
  // result of `goto` itself is dropped.
  const [pageAnswer, documentAnswer] = await Promise.all([page.waitForResponse(/\/GetPageByID$/), page.waitForResponse((r) => r.request().resourceType() === 'document'), page.goto('/')]);
  expect(pageAnswer.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  // `no-cache` lets the browser store the document but makes it ask the server before each use.
  // That is how a start learns the names of the current scripts.
  expect(documentAnswer.headers()['cache-control']).toBe('no-cache');
  await waitForDrawn(page);
  expect(scripts.length).toBeGreaterThan(0);
  // Keeping a script for 31536000 seconds, which is 365 days, works because its name ends in an
  // eight-character suffix that belongs to the build.
  for (const script of scripts) expect(script, script.url).toMatchObject({ url: expect.stringMatching(/\/assets\/.+-[\w-]{8}\.js$/), cache: 'public, max-age=31536000, immutable' });
  // the build's own Brotli copies, not the server's quicker, larger one
  const big = scripts.find((s) => /\/assets\/index-[\w-]{8}\.js$/.test(s.url));
  // Reads the compressed file from `dist` under the working directory, so the test needs a
  // finished build there. Headers are text, hence the `String` around the size.
  expect(big).toMatchObject({ encoding: 'br', length: String(statSync(join('dist', new URL(big!.url).pathname + '.br')).size) });
  await page.waitForLoadState('networkidle');

  // the patient opens the app again in the same browser
  const again = await page.context().newPage();
  // An init script runs before the page's own code, so the consent is already stored when the app
  // looks for it. The new page shares storage and cache with the first because both belong to one
  // context.
  await again.addInitScript(() => localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}'));
  await again.goto('/');
  await waitForDrawn(again);
  const loaded = await again.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // Each document has its own timeline, so these entries belong to the second start alone.
    const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => new URL(e.name).pathname.startsWith('/assets/'));
    return { document: navigation.transferSize, code: code.map((e) => ({ url: e.name, transferSize: e.transferSize })) };
  });
  expect(loaded.document).toBeGreaterThan(0);
  // Without this check an empty list would pass the loop below unnoticed.
  expect(loaded.code.length).toBeGreaterThan(0);
  // A transfer size of 0 means the browser took the script from its cache without asking the
  // server, while the document above must have cost some bytes.
  for (const chunk of loaded.code) expect(chunk, chunk.url).toMatchObject({ transferSize: 0 });
  await again.close();
});

test("a second start reads the last first screen's pictures while its first tab's page is on its way, and draws the same blocks", async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  await seedStorage(page, { announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
  await page.goto('/');
  await waitForDrawn(page);
  const drawnBlocks = (p: Page) => p.evaluate((name) => ((performance.getEntriesByName(name, 'mark')[0] as PerformanceMark).detail as { blocks: { componentType: string }[] }).blocks.map((b) => b.componentType), DRAWN);
  const first = await drawnBlocks(page);
  // The record may be written after the drawn mark, so it is polled for.
  await expect.poll(() => stored(page, 'firstScreenAhead')).toMatchObject({ pictures: expect.any(Array) });
  const { pictures } = (await stored(page, 'firstScreenAhead')) as { pictures: string[] };
  // the pictures on show: the blocks' and the tab bar's
  expect(pictures.length).toBeGreaterThan(5);
  // `img.src` gives the full address even if the markup holds a relative one. The saved list has
  // to use the same form, as it is compared with resource timing names further down.
  expect(pictures).toContain(await page.locator('.home-list__tab img').first().evaluate((img: HTMLImageElement) => img.src));

  // the patient opens the app again in the same browser
  const again = await page.context().newPage();
  await again.addInitScript(() => localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}'));
  await again.goto('/');
  await waitForDrawn(again);
  expect(await drawnBlocks(again)).toEqual(first);
  const read = await again.evaluate((urls) => {
    const tabAnswer = performance.getEntriesByName('brightnest:tab-answer', 'mark')[0].startTime;
    const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => urls.includes(e.name));
    // Compares when the request began, not when it ended: the picture must be on its way before
    // the tab's answer arrives.
    return asked.map((e) => ({ url: e.name, beforeTabAnswer: e.startTime < tabAnswer }));
  }, pictures);
  // Sorting ignores the order of loading but keeps duplicates, so a picture missing or fetched
  // twice makes the lists differ.
  expect(read.map((e) => e.url).sort()).toEqual([...pictures].sort());
  for (const picture of read) expect(picture, picture.url).toMatchObject({ beforeTabAnswer: true });
  await again.close();
});

test("a first start asks for the header's picture with the first tab's answer, before the header's code is there, and once", async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  await seedStorage(page, { announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
  const events: string[] = [];
  let asked!: () => void;
  // A promise runs its function at once, so `asked` is set before the listener below can call it.
  const pictureAsked = new Promise<void>((resolve) => (asked = resolve));
  page.on('request', (request) => {
    if (!request.url().endsWith('/sim/img/header/east.svg')) return;
    events.push('picture asked');
    asked();
  });
  // the header's code comes late, as on a slow first download: once its picture is asked for, at the latest
  // after a few seconds (when only the drawn header would ask for it)
  await page.route(/\/assets\/entryGrids-[^/]+\.js$/, async (route) => {
    // If the header's own code were what asks for the picture, this would wait the full three
    // seconds, note the code first and the picture after it, and the order checked at the end
    // would be wrong.
    await Promise.race([pictureAsked, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // Noted before the request is let through, so the header's code cannot have run yet.
    events.push('header code');
    await route.continue();
  });
  await page.goto('/');
  await waitForDrawn(page);
  await expect(page.locator('.top-user__picture')).toHaveAttribute('src', /\/sim\/img\/header\/east\.svg$/);
  // The exact list also checks the number: a second request for the picture would add a third
  // entry.
  expect(events).toEqual(['picture asked', 'header code']);
});
