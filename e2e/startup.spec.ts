/*
 * Drives the app in a browser to check which page a start opens and how the page stack follows the
 * hash address and the browser history. The tests read the app from outside: the `data-route` of
 * the mounted `.shell-page` elements, the URL and stored values. Those elements stand in stack
 * order, so `first()` is the bottom page, while `topPage` is where each step is seen to land.
 * Where the entry page may already have given way to the home page, both routes are accepted; the
 * last test slows the platform so that the entry page can be named exactly.
 */
import { test, expect } from './sim';
import { HOME_URL, openByAddress, stored, topPage } from './app';

test('the app starts on the entry page at a phone viewport', async ({ page }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.locator('.shell-page').first()).toHaveAttribute('data-route', /^pages\/(index\/index|home\/list)$/);
  await expect(page).toHaveURL(/#\/pages\/(index\/index|home\/list)/);
  const box = await page.locator('.shell-app').boundingBox();
  expect(box?.width).toBe(390);
  // The length unit is one 750th of the viewport width, so at 390 px it must read 390 / 750 =
  // 0.52px. The trim drops white space that a custom property can keep around its value.
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim());
  expect(rpx).toBe(`${390 / 750}px`);
});

test('a launch address with isEscort=1 stores the escort flag; without it the flag is false', async ({ page }) => {
  await page.goto('/?isEscort=1');
  // Polled because the flag may be written after `goto` has resolved.
  await expect.poll(() => stored(page, 'doduz_escort')).toBe(true);
  // As a number "01" would equal 1, so the expected false shows that only the exact text "1"
  // counts. The start also has to overwrite the true left by the one before.
  await page.goto('/?isEscort=01');
  await expect.poll(() => stored(page, 'doduz_escort')).toBe(false);
});

test('navigateTo and the browser back button move through the stack; a reload rebuilds it, so back still leads down', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\/(index\/index|home\/list)$/);

  await openByAddress(page, '/pages/search/index?key=abc');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('搜索');
  await openByAddress(page, '/pages/messageCenter/index?id=7');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/messageCenter/index');
  // pages under the top stay mounted, hidden; the entry page has made way for the home page
  await expect(page.locator('.shell-page')).toHaveCount(3);
  await expect(page.locator('.shell-page[data-route="pages/search/index"]')).toBeHidden();
  await expect(page.locator('.shell-page').first()).toHaveAttribute('data-route', 'pages/home/list');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page.locator('.shell-page')).toHaveCount(2);
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=abc$/);

  // the native bar's back button steps back too
  await openByAddress(page, '/pages/my/myInfoList');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myInfoList');
  await topPage(page).locator('.shell-navbar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=abc$/);

  // an address that names no page opens nothing
  await openByAddress(page, '/pages/nowhere/index');
  // The refused address must not stay in the address bar either: the URL still names the page on
  // top, with its query.
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=abc$/);
  await expect(page.locator('.shell-page')).toHaveCount(2);

  await page.reload();
  await expect(page.locator('.shell-page')).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=abc$/);

  // the stack the entry recorded is back: back leads to the home page, as before the reload
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page.locator('.shell-page')).toHaveCount(1);
  await expect(page).toHaveURL(HOME_URL);
});

test('a reload on the transit page opens the first page instead', async ({ page }) => {
  await page.goto('/#/pages/middlePage/index?fromEvent=medicalPay&payStr=x');
  // The hash names the transit page, yet the start ignores it, so a load there cannot repeat the
  // page's action.
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\/(index\/index|home\/list)$/);
  await expect(page.locator('.shell-page[data-route="pages/middlePage/index"]')).toHaveCount(0);
});

test('going back from the entry page leaves the app', async ({ page, sim }) => {
  // a slow platform keeps the entry page on screen
  await sim.control({ latencyMs: 5000 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  await page.goBack();
  await expect(page.getByText('应用已退出')).toBeVisible();
  await sim.control({ latencyMs: 0 });
});
