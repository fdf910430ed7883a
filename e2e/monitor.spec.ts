/*
 * Checks that the monitor stores one user id, keeps it across a reload and sends the platform no
 * request with a monitoring-like path.
 */
import { test, expect } from './sim';
import { HOME_URL, seedStorage, stored } from './app';

const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

test('usage monitoring keeps one user id across a reload and sends nothing to the platform', async ({ page, sim }) => {
  await sim.control({ set: { startScreen: false } });
  // The agreement is seeded as accepted for one more day.
  await seedStorage(page, { announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } });
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL);
  // Polled, as the id may be written after the page shows.
  await expect.poll(() => stored(page, 'STORAGE_ZELLOGGER_UID_KEY')).toMatch(UID);
  const uid = await stored(page, 'STORAGE_ZELLOGGER_UID_KEY');
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('ZELLOGGER')));
  expect(keys).toEqual(['brightnest:STORAGE_ZELLOGGER_UID_KEY']);

  // a tab change's page requests pass the monitor's request hook
  await page.locator('.home-list__tab').nth(3).click();
  await page.reload();
  await expect(page).toHaveURL(/#\/pages\/home\/list/);
  await expect(page.locator('.home-list__tab').first()).toBeVisible();
  expect(await stored(page, 'STORAGE_ZELLOGGER_UID_KEY')).toBe(uid);

  const paths = (await sim.requests()).map((r) => r.path.toLowerCase());
  // Paths were lower-cased first, so `/Report` would be caught too.
  expect(paths.filter((path) => /buriedpoint|monitor|logger|report/.test(path))).toEqual([]);
});
