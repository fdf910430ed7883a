// The invisible transit page: a hop to another mini program and back, and a visit that names no action.
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { HOME_URL, openByAddress, seedStorage, topPage } from './app';

const enc = encodeURIComponent;

/** The home page without the start screen, the announcement confirmed within its interval. */
async function openHome(page: Page): Promise<void> {
  await seedStorage(page, { announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL);
}

test.describe('the transit page', () => {
  // the entry page it lands on would otherwise show the start screen first
  test.beforeEach(async ({ sim }) => {
    await sim.control({ set: { startScreen: false } });
  });

  test('hops to a mini program after its notice, and comes back to the page it was opened from', async ({ page }) => {
    await openHome(page);
    await openByAddress(page, `/pages/middlePage/index?fromEvent=jumpApplication&appId=wx5a7c9e1b3d5f7a9c&path=${enc('pages/index/index?from=app')}&tip=${enc('需要前往体检小程序预约')}`);
    const modal = page.locator('.shell-modal');
    await expect(modal.locator('.shell-modal-title')).toHaveText('温馨提示');
    await expect(modal.locator('.shell-modal-content')).toHaveText('需要前往体检小程序预约');
    await modal.locator('.shell-modal-confirm').click();
    const layer = page.locator('[data-shell-hop="miniprogram"]');
    const hop = layer.frameLocator('iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('wx5a7c9e1b3d5f7a9c');
    await expect(hop.getByTestId('hop-path')).toHaveText('pages/index/index?from=app');
    await hop.getByTestId('hop-done').click();
    await expect(layer).toHaveCount(0);
    await expect(page).toHaveURL(HOME_URL);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  });

  test('a visit without an action asks for the withholding sign-up and lands on the entry page, then home', async ({ page, sim }) => {
    await openHome(page);
    await openByAddress(page, '/pages/middlePage/index');
    await expect.poll(async () => (await sim.requests()).filter((r) => r.path === '/SmallProc/WithHoldingAdd').map((r) => r.body)).toEqual([
      { appName: 'electron', period: '', appToken: '' },
    ]);
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.locator('.shell-page')).toHaveCount(1);
  });
});
