import { test, expect } from './sim';
import type { Locator, Page } from '@playwright/test';
import { HOME_URL, openHome, pauseClock, savedStore, signedIn, topPage } from './app';

/** Whether the first line of the element's text is on top: its upper edge and middle hit the element, not a layer above it. */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const line = range.getClientRects()[0];
    if (!line) return false;
    const x = line.left + Math.min(line.width / 2, 20);
    return [line.top + 1, line.top + line.height / 2].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  });
}

test('the announcement lies above the title bar and the tab bar: its first line and its button are reachable', async ({ page }) => {
  // the announcement is due: no confirmation is stored
  await page.goto('/');
  await page.getByText(/^跳过 \ds$/).click();
  await expect(page).toHaveURL(HOME_URL);
  const panel = page.locator('.zel-protocol-general');
  await expect(panel).toBeVisible();
  await expect(page.locator('.nav-content__title-text')).toBeVisible();
  const firstLine = panel.locator('.zel-protocol-general__text p').first();
  await expect(firstLine).toHaveText(/^春节期间/);
  // a loading layer of the start's own requests may still lie over the page for a moment
  await expect.poll(() => reachable(firstLine)).toBe(true);
  await expect.poll(() => reachable(panel.getByRole('button', { name: /^确认/ }))).toBe(true);
  expect(await reachable(page.locator('.home-list__tab-label').first())).toBe(false);
});

test('the more-content hint shows after 15 seconds without a scroll, and a scroll takes it away', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  const hint = page.locator('.home-list__more');
  await page.clock.runFor(14_000);
  await expect(hint).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(hint).toHaveText('滑动获取更多内容');
  // just above the tab bar, readable
  expect(await reachable(hint.locator('span'))).toBe(true);
  await topPage(page).locator('.shell-page-body').evaluate((el) => el.scrollTo({ top: 200 }));
  await expect(hint).toHaveCount(0);
  await page.clock.runFor(20_000);
  await expect(hint).toHaveCount(0);
});

/** The home page with the card chooser opened from the header on the sample account's three cards, the first one current. */
async function openCardChooser(page: Page): Promise<void> {
  await openHome(page, signedIn);
  await page.locator('.top-user__name', { hasText: '林*雯' }).click();
  await expect(page.locator('.zel-card-list__row')).toHaveCount(3);
  // the sheet has slid in
  await expect(page.locator('.zel-popup:has(.zel-card-list)')).toHaveAttribute('data-shown', 'true');
}

test('choosing another card makes it the default card the platform answers', async ({ page, sim }) => {
  await openCardChooser(page);
  await page.locator('.zel-card-list__row', { hasText: '陈*诺' }).click();
  await expect.poll(async () => (await savedStore(page)).defaultCard?.bindCardInfo?.hospitalUserID).toBe('HU20250417');
  const requests = (await sim.requests()).map((r) => r.path);
  expect(requests.lastIndexOf('/api/Card/GetDefaultCard')).toBeGreaterThan(requests.indexOf('/Card/SetDefaultCard'));
  expect((await savedStore(page)).bindCardInfo.hospitalUserID).toBe('HU20250417');
});

test('a refused card switch shows the platform message and keeps the card shown', async ({ page, sim }) => {
  await sim.control({ set: { cardSwitchRefusal: '该就诊人暂不可设为默认' } });
  await openCardChooser(page);
  await page.locator('.zel-card-list__row', { hasText: '陈*诺' }).click();
  // the toast lies above the page's overlays
  await expect(page.getByText('该就诊人暂不可设为默认')).toBeVisible();
  await expect.poll(async () => (await savedStore(page)).bindCardInfo?.hospitalUserID).toBe('HU20240001');
  expect((await sim.requests()).filter((r) => r.path === '/Card/SetDefaultCard')).toHaveLength(1);
});

test('an account the platform counts as full hears its limit for 2.5 s, and nothing opens', async ({ page, sim }) => {
  // three cards of at most five, yet the platform counts five bound when asked
  await sim.control({ set: { boundCards: 5 } });
  await page.clock.install();
  await openCardChooser(page);
  // time stands still from here, so only the test moves the toast's timer
  await pauseClock(page);
  await page.locator('.zel-card-list__add').click();
  const toast = page.getByText('您最多能添加5张卡');
  await expect(toast).toBeVisible();
  await page.clock.runFor(2_400);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
});
