/*
 * Follows an app update from the offer on the home page through download and install to the
 * restart, along with the ways it is refused or left. Before each test the start screen is
 * switched off; the test then sets the kind of package offered and calls `start`, since the check
 * runs on the home page. Latency is raised only once the update card is on screen, which keeps the
 * start quick and the download slow enough to watch. `installedVersion` and `noUpdatePage` give
 * the outcome: what was recorded, and that no card came up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { HOME_URL, seedStorage, topPage } from './app';

const card = (page: Page) => page.locator('.check-version__card');
/**
 * The stored text is JSON with the value under `v`. A missing key gives null, which the tests read
 * as "nothing was installed".
 */
const installedVersion = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('brightnest.shell:installedVersion');
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  });

/** A returning patient's start, without the hospital's start screen. */
async function start(page: Page): Promise<void> {
  // The announcement is stored as confirmed for 24 hours from now, so it does not stand in the way
  // of the start.
  await seedStorage(page, { announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
  await page.goto('/');
}

/** The home page's check has run (its code arrived once the start-up was over) and opened no update page. */
async function noUpdatePage(page: Page): Promise<void> {
  await expect(page).toHaveURL(HOME_URL);
  // A missing card proves nothing until the check's code has arrived, so the browser's resource
  // timings are searched for its script, whatever hash its file name carries.
  const checkLoaded = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/checkUpdate-[\w-]+\.js$/.test(entry.name)));
  await expect.poll(checkLoaded).toBe(true);
  // No event marks a page that does not open, so the check gets a fixed half second to open one.
  await page.waitForTimeout(500);
  await expect(card(page)).toHaveCount(0);
}

test.beforeEach(async ({ sim }) => {
  await sim.control({ set: { startScreen: false } });
});

test('an offered resource package downloads with a moving bar, installs and restarts on the new version', async ({ page, sim }) => {
  await sim.control({ set: { update: 'wgt' } });
  await start(page);
  await expect(card(page)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'app/checkVersion');
  await expect(card(page).locator('.check-version__title')).toHaveText('发现新版本');
  await expect(card(page).locator('.check-version__notes')).toHaveText('1. 新增就医陪诊\n2. 修复已知问题');

  // Slows the platform so that the percentage can be caught between its first value and the end.
  await sim.control({ latencyMs: 150 });
  await card(page).getByRole('button', { name: '立即升级' }).click();
  const percent = card(page).locator('.check-version__percent');
  await expect(percent).toBeVisible();
  await expect(card(page).locator('.check-version__progress-text')).toContainText('安装包下载中，请稍后');
  await expect(percent).not.toHaveText('0%');
  // Both sizes have two decimals, as in "(0.75/2.00M)": the part received so far, then the whole
  // package.
  await expect(card(page).locator('.check-version__sizes')).toHaveText(/\(\d\.\d\d\/2\.00M\)/);

  // the install restarts the app, which starts again on its first page
  await page.waitForEvent('load');
  await sim.control({ latencyMs: 0 });
  expect(await installedVersion(page)).toEqual({ version: '1.0.3', versionCode: '103' });
  // The platform still offers the same package, so this also shows that version 1.0.3 is not
  // offered to itself.
  await noUpdatePage(page);
});

test('the back button is refused while a mandatory download runs', async ({ page, sim }) => {
  await sim.control({ set: { update: 'wgt' } });
  await start(page);
  await expect(card(page)).toBeVisible();
  // The longer delay keeps the download running while the back step is tried.
  await sim.control({ latencyMs: 600 });
  await card(page).getByRole('button', { name: '立即升级' }).click();
  await expect(card(page).locator('.check-version__progress')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/app\/checkVersion\?local_storage_key=APP_DOWNLOAD_INFO$/);
  await expect(card(page).locator('.check-version__progress')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'app/checkVersion');
});

test('a tampered package is refused with the failure dialog and nothing is installed', async ({ page, sim }) => {
  await sim.control({ set: { update: 'wgt', tamperedPackage: true } });
  await start(page);
  await card(page).getByRole('button', { name: '立即升级' }).click();
  await expect(page.locator('.shell-modal-title')).toHaveText('更新失败，请重新下载');
  await expect(page.locator('.shell-modal-content')).toHaveText('安装包校验未通过');
  await page.locator('.shell-modal-confirm').click();
  await expect(card(page).getByRole('button', { name: '立即升级' })).toBeVisible();
  // The failed check leaves no version behind, and the upgrade button above is back for another
  // try.
  expect(await installedVersion(page)).toBeNull();
});

test('the close control leaves an update before its download', async ({ page, sim }) => {
  await sim.control({ set: { update: 'wgt' } });
  await start(page);
  await expect(card(page)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(page).toHaveURL(HOME_URL);
});

for (const kind of ['foreign', 'http']) {
  test(`a package offered from ${kind === 'foreign' ? 'the foreign origin' : 'plain http on another host'} opens no update page`, async ({ page, sim }) => {
    await sim.control({ set: { update: kind } });
    await start(page);
    await noUpdatePage(page);
  });
}
