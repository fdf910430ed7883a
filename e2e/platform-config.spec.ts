/*
 * Compares the gallery's platform configuration section with what the simulator was asked. The
 * first test reads five values and their source labels, takes the request counts as a baseline,
 * asks again and compares both: four values come from memory and the card dictionary from the
 * platform. The second test reads sums already on the page and needs no requests.
 */
import { test, expect } from './sim';
import type { Page } from '@playwright/test';

const GALLERY = 'pages/kitGallery/index';
const section = (page: Page) => page.locator(`.shell-page[data-route="${GALLERY}"] .platform-config`);
const row = (page: Page, key: string) => section(page).getByTestId(`config-${key}`);

/**
 * Each key is used twice: `row` turns it into the test id `config-<key>`, and `count` reports
 * under it. The paths are compared with `===`, so their mixed upper and lower case matters.
 */
const PATHS = {
  switch: '/Public/GetFunction',
  page: '/Public/GetProfile',
  tip: '/public/getmenutip',
  profile: '/CardV2/GetProfileLst',
  dictionary: '/cardv2/getCardDicList',
};

test.describe('platform configuration in the gallery', () => {
  test('shows the simulator\'s values; asking again answers from memory, except the card dictionary', async ({ page, sim }) => {
    await page.goto(`/#/${GALLERY}`);
    await expect(row(page, 'switch').getByTestId('value')).toHaveText('开启');
    await expect(row(page, 'page').getByTestId('value')).toHaveText('首页、消息');
    await expect(row(page, 'tip').getByTestId('value')).toHaveText('用户授权协议');
    await expect(row(page, 'dictionary').getByTestId('value')).toHaveText('就诊卡、电子健康卡、社保卡');
    await expect(row(page, 'profile').getByTestId('value')).toHaveText('开启（短信）');
    for (const key of Object.keys(PATHS)) await expect(row(page, key).getByTestId('source')).toHaveText('来自平台');

    const count = async () => {
      const requests = await sim.requests();
      return Object.fromEntries(Object.entries(PATHS).map(([key, path]) => [key, requests.filter((r) => r.path === path).length]));
    };
    // The baseline is taken after all five rows have named the platform as their source, so the
    // requests of the first load are already in it.
    const before = await count();
    const lists = (await sim.requests()).find((r) => r.path === PATHS.switch);
    // `funName` carries a JSON array as text inside the body, hence the extra parse.
    expect(JSON.parse(String((lists?.body as Record<string, unknown>).funName))).toEqual(['Function.OnlinePay']);

    await section(page).locator('.pc-ask-again').click();
    for (const key of ['switch', 'page', 'tip', 'profile']) await expect(row(page, key).getByTestId('source')).toHaveText('来自内存');
    await expect(row(page, 'dictionary').getByTestId('source')).toHaveText('来自平台');
    await expect(row(page, 'switch').getByTestId('value')).toHaveText('开启');
    // With one dictionary request in the baseline this waits for two, while the other four counts
    // must stay as they were. Comparing the whole object catches an unwanted repeat of any of
    // them.
    await expect.poll(count).toEqual({ ...before, dictionary: before.dictionary + 1 });
  });

  test('shows sums and products exact beside plain arithmetic', async ({ page }) => {
    await page.goto(`/#/${GALLERY}`);
    const sums = section(page).getByTestId('sum');
    await expect(sums.first()).toContainText('0.1 + 0.2');
    await expect(sums.first().locator('.pc-exact')).toHaveText('0.3');
    // 0.1 and 0.2 have no exact binary form, so plain addition gives this long tail. Showing it
    // beside 0.3 proves that the exact column is calculated differently.
    await expect(sums.first().locator('.pc-plain')).toHaveText('0.30000000000000004');
    await expect(sums.filter({ hasText: '4.35 + 0.01' }).locator('.pc-exact')).toHaveText('4.36');
    await expect(sums.filter({ hasText: '(0.1 + 0.2) × 3' }).locator('.pc-exact')).toHaveText('0.9');
  });
});
