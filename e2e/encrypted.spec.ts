import { test, expect } from './sim';
import type { Page } from '@playwright/test';

const PAGE_PATH = '/api/DirazOrozodo/GetPageByID';
const ROOT = 'a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10';
const HOME_TAB = 'b7e2f9a4-1c3d-4e5f-8a6b-0c9d8e7f6a51';

const topPage = (page: Page) => page.locator('.shell-page:visible').last();

async function savedStore(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('brightnest:__dirazOrozodo_m_store');
    const value = raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v;
    return typeof value === 'string' ? (value ? JSON.parse(value) : {}) : (value as Record<string, any>);
  });
}

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
});

for (const keyIn of ['aesKey', 'segment'] as const) {
  test(`a portal call whose answer the simulator encrypts (key in ${keyIn}) reaches the page decrypted`, async ({ page, sim }) => {
    await sim.fault({ path: 'DirazOrozodo/GetPageByID', kind: 'encrypt', keyIn });
    const answers: Record<string, unknown>[] = [];
    page.on('response', async (response) => {
      if (!response.url().includes(PAGE_PATH) || response.request().method() !== 'POST') return;
      try {
        answers.push(await response.json());
      } catch {
        // a preflight or an aborted answer
      }
    });
    await page.goto('/');

    await expect(page).toHaveURL(new RegExp(`#/pages/home/list\\?id=${ROOT}$`), { timeout: 15_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
    await expect(topPage(page).getByText('首页').first()).toBeVisible();
    await expect.poll(async () => (await savedStore(page)).pageInfo?.pageID).toBe(HOME_TAB);
    expect((await savedStore(page)).configID).toBe(998);

    // what travelled was the encrypted form only
    expect(answers.length).toBeGreaterThanOrEqual(1);
    for (const body of answers) {
      expect(body).not.toHaveProperty('page');
      expect(String(body.code)).toBe('315');
      expect(String(body.bizContent)).toMatch(/^\$QV\$[A-Za-z0-9+/=]+\$QV\$/);
      if (keyIn === 'segment') expect(body.aesKey).toBe('');
      else expect(String(body.aesKey)).toHaveLength(16);
    }
  });
}
