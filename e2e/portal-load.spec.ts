import { test, expect } from './sim';
import type { Page } from '@playwright/test';

const ROOT = 'a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10';
const HOME_TAB = 'b7e2f9a4-1c3d-4e5f-8a6b-0c9d8e7f6a51';
const PAGE_PATH = '/api/DirazOrozodo/GetPageByID';
const HOME_URL = new RegExp(`#/pages/home/list\\?id=${ROOT}$`);

/** the application store as the app saved it */
async function savedStore(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('brightnest:__dirazOrozodo_m_store');
    const value = raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v;
    return typeof value === 'string' ? (value ? JSON.parse(value) : {}) : (value as Record<string, any>);
  });
}

test.beforeEach(async ({ page }) => {
  // the terms prompt, should the shell ask before the first launch
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
});

test('a first start shows the start screen counting down and lands on the home page of the root', async ({ page, sim }) => {
  await page.goto('/');
  const skip = page.getByText(/^跳过 \ds$/);
  await expect(skip).toHaveText('跳过 3s');
  await expect(page.locator('.star-page img')).toHaveAttribute('src', /\/sim\/img\/start\/spring\.png$/);
  await expect(skip).toHaveText('跳过 2s');
  await expect(skip).toHaveText('跳过 1s');
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('.star-page')).toHaveCount(0);

  const pageRequests = (await sim.requests()).filter((r) => r.path === PAGE_PATH).map((r) => r.body as Record<string, unknown>);
  expect(pageRequests[0]).toMatchObject({ id: ROOT, customerID: '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60' });
  expect(pageRequests.map((b) => b.id)).toContain(HOME_TAB);

  const saved = await savedStore(page);
  expect(saved.configID).toBe(998);
  expect(saved.tabbar.map((tab: { id: string }) => tab.id)).toEqual([HOME_TAB, '-999', '-1001', 'c4a8d2e6-5f1b-4c3a-9d7e-2b6f8a0c4e92', 'd9f3b7a1-2e4c-4d6f-8b0a-3c5e7f9a1b23']);
  expect(saved.pageInfo.pageID).toBe(HOME_TAB);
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
  expect(pageRequests.map((r) => (r.body as { id: string }).id)).toEqual([ROOT]);
  await expect.poll(async () => (await savedStore(page)).configID).toBe(999);
  const saved = await savedStore(page);
  expect(saved.tabbar).toEqual([]);
  expect(saved.pageCurrentId).toBe(ROOT);
  expect(saved.pageInfo.nodeValue.componentsLists.map((b: { componentType: string }) => b.componentType)).toEqual(['TopUser', 'StandardEntrance', 'Carousel', 'OperateContent']);
});

test('a root page that fails to load still opens the home page, with the platform message', async ({ page, sim }) => {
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
