/*
 * Stacks two pages on the home page, then leaves one by the app's back control and the other by
 * the browser's. The two must stay in step for the second step to land on home.
 */
import { test, expect } from './sim';
import { HOME_URL, openByAddress, openHome, topPage } from './app';

test("after the native bar's back step the browser back button still reaches the page below", async ({ page }) => {
  await openHome(page);
  await openByAddress(page, '/pages/search/index?key=abc');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await openByAddress(page, '/pages/my/myInfoList');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myInfoList');
  await topPage(page).locator('.shell-navbar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=abc$/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // One page left means both were removed, not covered.
  await expect(page.locator('.shell-page')).toHaveCount(1);
  await expect(page).toHaveURL(HOME_URL);
});
