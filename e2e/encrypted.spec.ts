/*
 * Starts the app from its root address while the simulator encrypts the page answer, and checks
 * both what travelled and what the page made of it. The saved store holding the home page's id is
 * the proof that an answer was decrypted and used. The last test blocks the separately loaded
 * cipher code, then lets it through.
 */
import { test, expect } from './sim';
import { HOME_URL, PAGE_PATH, TABS, savedStore, topPage } from './app';

test.beforeEach(async ({ page }) => {
  // These tests do not set the privacy consent beforehand; the handler accepts the layer whenever
  // it turns up before an action or a retrying assertion.
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
});

for (const keyIn of ['aesKey', 'segment'] as const) {
  test(`a portal call whose answer the simulator encrypts (key in ${keyIn}) reaches the page decrypted`, async ({ page, sim }) => {
    await sim.fault({ path: 'DirazOrozodo/GetPageByID', kind: 'encrypt', keyIn });
    const answers: Record<string, unknown>[] = [];
    // Attached before the page is opened, so the first answer is recorded too.
    page.on('response', async (response) => {
      if (!response.url().includes(PAGE_PATH) || response.request().method() !== 'POST') return;
      try {
        answers.push(await response.json());
      } catch {
        // a preflight or an aborted answer
      }
    });
    await page.goto('/');

    await expect(page).toHaveURL(HOME_URL, { timeout: 15_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
    await expect(topPage(page).getByText('首页').first()).toBeVisible();
    await expect.poll(async () => (await savedStore(page)).pageInfo?.pageID).toBe(TABS.home);
    expect((await savedStore(page)).configID).toBe(998);

    // what travelled was the encrypted form only
    expect(answers.length).toBeGreaterThanOrEqual(1);
    for (const body of answers) {
      expect(body).not.toHaveProperty('page');
      expect(String(body.code)).toBe('315');
      // The payload must be base64 between two markers; the pattern has no end anchor, so more
      // text may follow the second one.
      expect(String(body.bizContent)).toMatch(/^\$QV\$[A-Za-z0-9+/=]+\$QV\$/);
      if (keyIn === 'segment') expect(body.aesKey).toBe('');
      else expect(String(body.aesKey)).toHaveLength(16);
    }
  });
}

test('an encrypted answer whose cipher code does not come reads as failed with a clear message, and the next start decrypts it', async ({ page, sim }) => {
  await sim.fault({ path: 'DirazOrozodo/GetPageByID', kind: 'encrypt', keyIn: 'aesKey' });
  let refused = true;
  // The handler reads `refused` at each request, so changing the variable later is enough to let
  // the file through.
  await page.route(/\/assets\/cipher-[\w-]+\.js$/, (route) => (refused ? route.abort() : route.continue()));
  await page.goto('/');

  await expect(page.getByText('数据解密失败，请稍后重试')).toBeVisible({ timeout: 15_000 });
  // Read only after the message is visible, when the failed answer has been dealt with.
  expect((await savedStore(page)).pageInfo?.pageID).not.toBe(TABS.home);

  refused = false;
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list', { timeout: 15_000 });
  await expect.poll(async () => (await savedStore(page)).pageInfo?.pageID).toBe(TABS.home);
});
