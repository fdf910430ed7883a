// The address bar and the browser's history: no token in either, a reload that rebuilds the stack,
// forward that never shows a closed page, and the hand-over page as one entry that back leaves.
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { APP_TOKEN, HOME_URL, MINI_ENTRY, TABS, WEB_TOKEN, openByAddress, openHome, seedStorage, signedIn, stored, topPage, withEntries } from './app';

/**
 * The three records that may hold login data. The storage scan skips exactly these keys, so a
 * token copied under any other key is found.
 */
const LOGIN_KEYS = ['logInToken', 'autoLoginInfo', 'appUserInfo'];
const LOGIN_STRINGS = ['ls_9e1c3a5b7d9f1b3d', 'ls_4a6c8e0b2d4f6a8c', 'ls_1d3f5b7a9c1e3b5d'];
/**
 * Adds the re-login record to the plain signed-in state; the silent re-login halfway through the
 * first test depends on it.
 */
const reLogin = { ...signedIn, autoLoginInfo: { tel: '13900001234', registrationId: '1a0018970a8f2c4d3e5', refreshToken: WEB_TOKEN } };
const LOGOUT = { serverName: '退出账号', status: 1, module: { type: 'logout', value: 30 }, exitMechanism: 1, outType: 3 };
const tab = (page: Page, id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);
/**
 * Narrowed to the top page, so an entry of the same name on a page lying under it is not tapped.
 */
const entry = (page: Page, name: string) => topPage(page).locator('[data-name="常用服务"] .standard-entrance__item', { hasText: name });

test('a whole session leaves no token in the address bar, the history, the console, reports or storage beside the login records', async ({ page, sim }) => {
  const addresses: string[] = [];
  const states: string[] = [];
  const consoleLines: string[] = [];
  // Frames inside the page are left out on purpose: the web page opened there is given an address
  // with the login in it.
  page.on('framenavigated', (frame) => frame === page.mainFrame() && addresses.push(frame.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  // `history.state` shows the current entry alone, so this has to be called after each move; a
  // token in an entry passed by without a call would go unnoticed.
  const step = async () => {
    addresses.push(page.url());
    states.push(await page.evaluate(() => JSON.stringify(history.state)));
  };
  await withEntries(page, [LOGOUT]);

  // start, and the tabs
  await openHome(page, reLogin);
  await step();
  await tab(page, TABS.messages).click();
  await expect(tab(page, TABS.messages)).toHaveClass(/is-current/);
  await tab(page, TABS.home).click();
  await step();

  // a web entry: the page gets the single-sign-on address, the bar only its route
  await entry(page, '住院服务').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  await step();

  // a reload there: the web page's query was cut, so it is not reopened; the page under it is
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page.locator('.shell-page')).toHaveCount(1);
  await expect(page).toHaveURL(HOME_URL);
  await step();

  // an expired token and its silent re-login
  await sim.control({ set: { expireToken: true } });
  await tab(page, TABS.personal).click();
  await expect(tab(page, TABS.personal)).toHaveClass(/is-current/);
  const appToken = async () => JSON.parse(String(await stored(page, 'logInToken'))).appToken as string;
  // The renewal happens in the background of the tap, so the stored token is polled until it
  // differs from the one the test started with.
  await expect.poll(appToken).not.toBe(APP_TOKEN);
  const renewed = await appToken();
  expect(renewed).toMatch(/^at_/);
  await step();

  // logout, then forward, where the web page's entry still lies
  await tab(page, TABS.home).click();
  await entry(page, '退出账号').click();
  await expect(page.getByText('退出成功！')).toBeVisible();
  expect(await stored(page, 'logInToken')).toBe('');
  await page.goForward();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page).toHaveURL(HOME_URL);
  await step();

  // The renewed token joins the list because it could leak in the same way as the first one.
  const secrets = [APP_TOKEN, WEB_TOKEN, renewed, ...LOGIN_STRINGS];
  const seen = { addresses: addresses.join('\n'), states: states.join('\n'), console: consoleLines.join('\n') };
  const requests = await sim.requests();
  // Lower case catches the reporting path however its letters are written.
  const reports = JSON.stringify(requests.filter((r) => r.path.toLowerCase() === '/data/savelog'));
  const kept = await page.evaluate((loginKeys) => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      // The match is on the whole key with its prefix, so a key that merely begins like a login
      // record is still scanned.
      if (!loginKeys.some((k) => key === `brightnest:${k}`)) out.push(`${key}=${localStorage.getItem(key)}`);
    }
    // Session storage has no exempt keys.
    for (let i = 0; i < sessionStorage.length; i++) out.push(`session:${sessionStorage.key(i)}=${sessionStorage.getItem(sessionStorage.key(i) as string)}`);
    return out.join('\n');
  }, LOGIN_KEYS);
  for (const secret of secrets) {
    // In an address a token may be percent-encoded: `a+b` would stand there as `a%2Bb`, and a
    // search for the plain form would miss it.
    for (const form of [secret, encodeURIComponent(secret)]) {
      expect(seen.addresses).not.toContain(form);
      expect(seen.states).not.toContain(form);
      expect(seen.console).not.toContain(form);
      expect(reports).not.toContain(form);
      expect(kept).not.toContain(form);
    }
  }
  // the platform's own addresses still receive them
  expect(requests.filter((r) => r.path === '/App/setCookie').pop()?.query).toMatchObject({ refreshToken: WEB_TOKEN, appToken: renewed });
});

test('forward after back keeps the page on show and its address', async ({ page }) => {
  await openHome(page, signedIn);
  await entry(page, '住院服务').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // The web page's entry still lies ahead in the browser's history, but its page was closed by
  // going back. The app must return to the home address and not show an empty or rebuilt page.
  await page.goForward();
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('.shell-page')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // and back from there still behaves: the one page stays
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
});

test('the browser back button leaves the mini-program hand-over page, as turning back would', async ({ page, sim }) => {
  // With this portal the home address first carries an id; after the relaunch further down it ends
  // without one, which tells the two apart.
  await sim.control({ set: { portal: 'single' } });
  await withEntries(page, [MINI_ENTRY]);
  await seedStorage(page, signedIn);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/home\/list\?id=/);
  await topPage(page).getByText('母婴商城').click();
  const layer = page.locator('[data-shell-hop="miniprogram"]');
  // Waiting for the frame's content makes sure the hand-over is fully open before back is pressed.
  await expect(layer.frameLocator('iframe').getByTestId('hop-app')).toHaveText('gh_3c884a361561');
  await page.goBack();
  await expect(layer).toHaveCount(0);
  // turning back is a cancelled launch, after which the navigator relaunches the home page
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page).toHaveURL(/#\/pages\/home\/list$/);
  await expect(topPage(page).getByText('母婴商城')).toBeVisible();

  // a hand-over that answers by itself takes its entry along: back then goes where it went before
  await topPage(page).getByText('母婴商城').click();
  await layer.frameLocator('iframe').getByTestId('hop-done').click();
  await expect(layer).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/list$/);
  // A position of 1 shows that the hand-over's entry is gone from under the page. It is polled
  // because a history move finishes some time after it is asked for.
  await expect.poll(() => page.evaluate(() => (history.state as { pos?: number } | null)?.pos)).toBe(1);
  await openByAddress(page, '/pages/search/index?key=a');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  // One step back must lead from the search page straight to the home page; an entry left by the
  // hand-over would come in between.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page.locator('.shell-page')).toHaveCount(1);
});

test('a page opened while the entry page still loads stays on show, with the home page under it', async ({ page, sim }) => {
  // Set before the navigation, so the entry page is still waiting for its answers when the next
  // address is opened over it.
  await sim.control({ latencyMs: 1200 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  await openByAddress(page, '/pages/search/index?key=abc');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  // The first page in the document is the lowest of the stack. The longer limit allows for several
  // answers in turn, each held back by 1.2 seconds.
  await expect(page.locator('.shell-page').first()).toHaveAttribute('data-route', 'pages/home/list', { timeout: 15_000 });
  // Checked again on purpose: the earlier look came before the home page arrived, and that arrival
  // is what could have covered the search page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page.locator('.shell-page')).toHaveCount(2);
  await sim.control({ latencyMs: 0 });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(page.locator('.shell-page')).toHaveCount(1);
});
