// The start's first two platform requests leave with the document, before the code runs (or as it starts
// to run, when it is still to download), and the app takes their answers in place of sending its own.
import type { Page, Request } from '@playwright/test';
import { test, expect, type SimControl } from './sim';
import { CUSTOMER, HOME_URL, PAGE_PATH, ROOT, TABS, APP_TOKEN, seedStorage, signedIn } from './app';

const pageRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PAGE_PATH) seen.push(r);
  });
  return seen;
};

/** The blocks the home page draws, by name, once its first screen is drawn. */
async function drawnPortal(page: Page): Promise<string[]> {
  await expect(page).toHaveURL(HOME_URL);
  await page.waitForFunction(() => performance.getEntriesByName('brightnest:portal-drawn').length > 0);
  // the blocks below the first screen mount after it
  await page.waitForLoadState('networkidle');
  return page.locator('.shell-page[data-route="pages/home/list"] .components-view > [data-name]').evaluateAll((blocks) => blocks.map((b) => (b as HTMLElement).dataset.name ?? ''));
}

/** As after a start that loaded the code this document names (the page then finds it cached). */
async function codeOfLastStart(page: Page): Promise<void> {
  const html = await (await page.request.get('/')).text();
  const code = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  expect(code).toBeTruthy();
  await page.addInitScript((src) => localStorage.setItem('brightnest.shell:startCode', JSON.stringify({ v: src })), code!);
}

/** Holds the code back until the returned call lets it come. */
async function holdCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const code = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/**', async (route) => {
    await code;
    await route.continue();
  });
  return release;
}

/** the start's two page requests, as the app sends them for the signed-in sample */
const START_BODIES = [
  { id: ROOT, customerID: CUSTOMER, appToken: APP_TOKEN },
  { id: TABS.home, appToken: APP_TOKEN },
];

/** the page ids the platform was asked for */
const askedPages = async (sim: SimControl) => (await sim.requests()).filter((r) => r.path === PAGE_PATH).map((r) => (r.body as { id: string }).id);

test.beforeEach(async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  await seedStorage(page, { ...signedIn, announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
});

test('a start with its code cached sends the root and first tab requests before that code has run, once each, and draws the same portal', async ({ page, sim }) => {
  await codeOfLastStart(page);
  const release = await holdCode(page);
  const sent = pageRequests(page);
  await page.goto('/', { waitUntil: 'commit' });
  // with the code held back, only the document can have sent them
  await expect.poll(() => sent.length).toBe(2);
  expect(sent.map((r) => r.postDataJSON())).toEqual(START_BODIES);
  expect(await sent[0].headerValue('authorization')).toBe(`Bearer ${APP_TOKEN}`);
  release();
  const early = await drawnPortal(page);
  expect(await askedPages(sim)).toEqual([ROOT, TABS.home]);
  // nothing of them stays behind once taken
  expect(await page.evaluate(() => '__brightnestEarly' in window)).toBe(false);

  // the same start where the document sends nothing (the entry page named by the address): the same portal
  const own = await page.context().newPage();
  await own.goto('/#/pages/index/index');
  expect(await drawnPortal(own)).toEqual(early);
});

test('a start whose code is still to download sends them once that code starts to run, ahead of its start-up, once each', async ({ page, sim }) => {
  const release = await holdCode(page);
  const sent = pageRequests(page);
  await page.goto('/', { waitUntil: 'commit' });
  // the document has left the sending to the code, and sent nothing while that code is on its way
  await page.waitForFunction(() => '__brightnestStartNow' in window);
  expect(sent).toHaveLength(0);
  release();
  await drawnPortal(page);
  expect(sent.map((r) => r.postDataJSON())).toEqual(START_BODIES);
  expect(await askedPages(sim)).toEqual([ROOT, TABS.home]);
  const rootLeft = await page.evaluate((path) => {
    const sentAt = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname === path)!.startTime;
    return { sentAt, startUp: performance.getEntriesByName('brightnest:code-loaded', 'mark')[0].startTime };
  }, PAGE_PATH);
  expect(rootLeft.sentAt).toBeLessThan(rootLeft.startUp);
  expect(await page.evaluate(() => '__brightnestEarly' in window || '__brightnestStartNow' in window)).toBe(false);
});

test.describe('the app sends its own requests', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/assets/**', (route) => route.abort());
  });

  test('at a start on another page', async ({ page }) => {
    await codeOfLastStart(page);
    const sent = pageRequests(page);
    await page.goto('/#/pages/search/index?key=a');
    await page.waitForLoadState('networkidle');
    expect(sent).toHaveLength(0);
  });

});

test.describe('before the terms are agreed', () => {
  test.use({ privacyAgreed: false });

  test('nothing leaves for the platform', async ({ page }) => {
    await codeOfLastStart(page);
    await page.route('**/assets/**', (route) => route.abort());
    const sent = pageRequests(page);
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(sent).toHaveLength(0);
  });
});
