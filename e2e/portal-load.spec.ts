/*
 * Follows the portal from launch to the home page, for a normal start and for single-page, failing
 * and missing root answers. The simulator is set before `goto`, because the root page is requested
 * during launch. What was loaded is then judged from three sides: the screen, the request log and
 * the app's saved store.
 */
import { test, expect } from './sim';
import { CUSTOMER, HOME_URL, PAGE_PATH, ROOT, TABS, savedStore, stored } from './app';

test.beforeEach(async ({ page }) => {
  // the terms prompt, should the shell ask before the first launch
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
});

test('a first start shows the start screen counting down and lands on the home page of the root', async ({ page, sim }) => {
  await page.goto('/');
  const skip = page.getByText(/^跳过 \ds$/);
  // The three texts must be seen in turn, each while it is shown, so a slow step between these
  // checks could miss one. The 3 matches the `interval` found in the store below.
  await expect(skip).toHaveText('跳过 3s');
  await expect(page.locator('.star-page img')).toHaveAttribute('src', /\/sim\/img\/start\/spring\.png$/);
  await expect(skip).toHaveText('跳过 2s');
  await expect(skip).toHaveText('跳过 1s');
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('.star-page')).toHaveCount(0);

  const pageRequests = (await sim.requests()).filter((r) => r.path === PAGE_PATH).map((r) => r.body as Record<string, unknown>);
  // The root page comes first because it is what names the tabs; the home tab's own page is
  // requested separately.
  expect(pageRequests[0]).toMatchObject({ id: ROOT, customerID: CUSTOMER });
  expect(pageRequests.map((b) => b.id)).toContain(TABS.home);

  const saved = await savedStore(page);
  expect(saved.configID).toBe(998);
  // Mapping to the ids checks the number of tabs and their order in one comparison.
  expect(saved.tabbar.map((tab: { id: string }) => tab.id)).toEqual([TABS.home, '-999', '-1001', 'c4a8d2e6-5f1b-4c3a-9d7e-2b6f8a0c4e92', 'd9f3b7a1-2e4c-4d6f-8b0a-3c5e7f9a1b23']);
  expect(saved.pageInfo.pageID).toBe(TABS.home);
  expect(saved.startPage).toMatchObject({ status: true, state: 1, interval: 3, isPerform: true });
  expect(saved.announcement).toMatchObject({ status: true, isShowAgreement: true, isNeedSure: '1' });
});

test('the start screen can be skipped at once', async ({ page }) => {
  await page.goto('/');
  await page.getByText(/^跳过 \ds$/).click();
  await expect(page).toHaveURL(HOME_URL);
});

test('switching the simulated platform to a single-page portal changes what loads', async ({ page, sim }) => {
  await sim.control({ set: { portal: 'single' } });
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.getByText(/^跳过 \ds$/)).toHaveCount(0);

  const pageRequests = (await sim.requests()).filter((r) => r.path === PAGE_PATH);
  // The list holds the root and nothing else: with no tabs there is no second page to load, and
  // the root itself becomes the current page.
  expect(pageRequests.map((r) => (r.body as { id: string }).id)).toEqual([ROOT]);
  // The store is polled until it carries this portal's id, and only then read as a whole, so the
  // checks below do not see a half-finished start.
  await expect.poll(async () => (await savedStore(page)).configID).toBe(999);
  const saved = await savedStore(page);
  expect(saved.tabbar).toEqual([]);
  expect(saved.pageCurrentId).toBe(ROOT);
  expect(saved.pageInfo.nodeValue.componentsLists.map((b: { componentType: string }) => b.componentType)).toEqual(['TopUser', 'StandardEntrance', 'Carousel', 'OperateContent']);
});

test('a root page that fails to load still opens the home page, with the platform message', async ({ page, sim }) => {
  // Here the platform refuses the request and its own message reaches the patient. In the next
  // test the request succeeds but brings no page, and the words are the app's.
  await sim.fault({ path: PAGE_PATH, kind: 'business', message: '门户配置暂不可用' });
  await page.goto('/');
  await expect(page.getByText('门户配置暂不可用')).toBeVisible();
  await expect(page).toHaveURL(HOME_URL);
});

test('a root answer without a page still opens the home page, saying the page could not be loaded', async ({ page, sim }) => {
  await sim.control({ set: { portal: 'missing' } });
  await page.goto('/');
  await expect(page.getByText('获取页面失败')).toBeVisible();
  await expect(page).toHaveURL(HOME_URL);
});

test('the sample hospital has one name: in the gateway answer and on the portal', async ({ page }) => {
  await page.goto('/');
  await page.getByText(/^跳过 \ds$/).click();
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('.nav-content__title-text')).toHaveText('维斯卡妇幼保健院');
  // Polled because the gateway's answer is stored on its own schedule, which the title on the page
  // does not wait for.
  await expect.poll(() => stored(page, 'hospitalInfo')).toMatchObject({ hospitalName: '维斯卡妇幼保健院' });
});
