import type { Page } from '@playwright/test';
import { test, expect, type SimControl } from './sim';
import { openHome, signedIn } from './app';

const NOW = '2027-01-08T09:00:00+08:00';
const LIST = '/Datav2/GetDodUzListV';
const DETAIL = '/DataV2/NewGetDodUzDetailV';

const screen = (page: Page) => page.locator('.escort-v2');
const step = (page: Page, label: string) => screen(page).locator('.task-step', { has: page.locator('.task-step__label', { hasText: label }) });
const progress = (page: Page) => screen(page).locator('.indicator-dots__progress');

async function calls(sim: SimControl, path: string): Promise<number> {
  return (await sim.requests()).filter((r) => r.path === path).length;
}

/** The app on the escort tab with the page clock and the escort day both stopped at the same moment. */
async function openEscort(page: Page, sim: SimControl): Promise<void> {
  await sim.escort({ freeze: true, at: NOW });
  await page.clock.install({ time: new Date(NOW) });
  // the announcement was confirmed on the page clock's day
  await openHome(page, { ...signedIn, announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.parse(NOW) + 24 * 3600_000 } });
  await page.locator('.home-list__tab', { hasText: '就医陪诊' }).click();
  await expect(screen(page).locator('.task-box-v2')).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test.describe('the escort tab', () => {
  test('shows 林晓雯\'s visits of today one at a time, with the open step', async ({ page, sim }) => {
    await openEscort(page, sim);
    await page.screenshot({ path: 'test-results/escort-tab.png' });
    await expect(screen(page).locator('.escort-card-list__name')).toContainText('林*雯');
    await expect(screen(page).locator('.date-list__day')).toHaveText(['2027-01-08', '2027-01-09']);
    await expect(progress(page)).toHaveText('1/2');
  });
});
