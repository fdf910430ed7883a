/*
 * Taps the home page's entries, service tools and search box and checks where each tap leads: to
 * another page, to a message or to a panel. A refused tap must leave the home page on top, so
 * those tests check the route as well as the message. Two tests cut off the network or one code
 * file and then restore it, to show that the same tap works again without a reload.
 */
import { test, expect } from './sim';
import { openHome, signedIn, topPage, WEB_TOKEN } from './app';

test('an open web entry opens the web-view page; the address bar keeps its route, not the single-sign-on token', async ({ page }) => {
  await openHome(page, signedIn);
  await page.locator('[data-name="常用服务"] .standard-entrance__item', { hasText: '住院服务' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  // The pattern ends right after the route, so any query behind it would fail the test; the next
  // check looks for the token anywhere in the address.
  await expect(page).toHaveURL(/#\/pages\/webView\/index$/);
  expect(page.url()).not.toContain(WEB_TOKEN);
});

test('a closed entry says so and stays on the home page', async ({ page }) => {
  await openHome(page);
  const closed = page.locator('[data-name="常用服务"] .standard-entrance__item', { hasText: '互联网医院' });
  await expect(closed).toHaveCSS('opacity', '0.5');
  // The entry is only dimmed, not disabled: it still takes the tap and answers with the message.
  await closed.click();
  await expect(page.getByText('功能未开放，建设中')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
});

test('the service-tools panel opens, and its mask and close icon close it', async ({ page }) => {
  await openHome(page);
  await page.locator('.service-tools__button').click();
  const panel = page.locator('.service-tools__panel');
  await expect(panel).toBeVisible();
  await expect(panel.locator('.service-tools__item')).toHaveText(['停车缴费', '院内导航']);
  // A tap inside the panel must not count as one on the mask, or the panel would close under the
  // user's finger.
  await panel.locator('.service-tools__head').click();
  await expect(panel).toBeVisible();
  await panel.locator('.service-tools__close').click();
  // Closing removes the panel from the document; hiding it would not satisfy a count of zero.
  await expect(panel).toHaveCount(0);
  await page.locator('.service-tools__button').click();
  // Playwright would tap the middle of the mask by default; this point keeps to the left edge
  // instead.
  await page.locator('.service-tools__mask').click({ position: { x: 20, y: 300 } });
  await expect(page.locator('.service-tools__panel')).toHaveCount(0);
});

test('the search box opens the search page', async ({ page }) => {
  await openHome(page);
  await page.locator('.search-block__box').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=search&id=a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10$/);
});

test('a tap whose code does not come says the network is not available; the next tap loads it and opens the page', async ({ page }) => {
  let refused = true;
  // In place before the home page opens, so the file cannot have been loaded by the time of the
  // first tap.
  await page.route(/\/assets\/serviceActions-[\w-]+\.js$/, (route) => (refused ? route.abort() : route.continue()));
  await openHome(page);
  await page.locator('.search-block__box').first().click();
  await expect(page.getByText('网络不可用，请检查网络设置')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  refused = false;
  // The failed load must not be remembered: this tap has to ask for the file again.
  await page.locator('.search-block__box').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
});

test('offline, a web entry says the network is not available and the home page stays', async ({ page }) => {
  await openHome(page, signedIn);
  // Only after the home page has loaded, because from here on the whole browser context has no
  // network.
  await page.context().setOffline(true);
  await page.locator('[data-name="常用服务"] .standard-entrance__item', { hasText: '住院服务' }).click();
  await expect(page.getByText('网络不可用，请检查网络设置')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // back online, the same entry opens
  await page.context().setOffline(false);
  await page.locator('[data-name="常用服务"] .standard-entrance__item', { hasText: '住院服务' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
});

test('the floating tools leave with the first tab and come back with it', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.service-tools__button')).toBeVisible();
  await page.locator('.home-list__tab', { hasText: '我的' }).click();
  await expect(page.locator('.service-tools')).toHaveCount(0);
  await page.locator('.home-list__tab', { hasText: '首页' }).click();
  // Wait for the first tab's content before using the tools that return with it.
  await expect(page.locator('[data-name="常用服务"]')).toBeVisible();
  await page.locator('.service-tools__button').click();
  await expect(page.locator('.service-tools__panel .service-tools__item')).toHaveText(['停车缴费', '院内导航']);
});
