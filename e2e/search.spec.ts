/*
 * Checks the search page from the typed keyword to the requests, the drawn sections and the saved
 * history. Both tests reach the page through the home page's search box, and the simulator's
 * request log tells which searches really left. Since that log also holds the home page's own
 * loads, the first test notes its length before typing and looks only at what follows. The second
 * test delays one answer to make the replies arrive out of order.
 */
import { test, expect, type SimControl } from './sim';
import { openHome, savedStore, signedIn, topPage } from './app';

const SEARCHES = ['/api/GuaHao/OrderDeptResources', '/api/YuYue/OrderDeptResources', '/api/YuYue/GetDocList', '/api/YuYue/GetDeptList', '/api/Doc/GetDocRecommendList', '/api/Team/GetTeamRecommendList', '/api/Disease/GetDiseaseRecommendList'];

/** The searches sent after the first `before` requests (the home page's own recommendation loads come first). */
async function searchesSent(sim: SimControl, before: number): Promise<{ path: string; keyword: unknown }[]> {
  return (await sim.requests())
    .slice(before)
    .filter((r) => SEARCHES.includes(r.path))
    .map((r) => {
      // The search calls name the keyword differently, so either field is accepted; a request with
      // neither gives undefined and fails the keyword comparison.
      const body = (r.body ?? {}) as Record<string, unknown>;
      return { path: r.path, keyword: body.keyWord ?? body.searchKey };
    });
}

async function openSearch(page: import('@playwright/test').Page) {
  await openHome(page, signedIn);
  await page.locator('.search-block__box').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  return topPage(page).getByTestId('search-input');
}

test('typing a department name sends each enabled search once and shows the sections with the keyword highlighted; a tap opens the result and records the keyword', async ({ page, sim }) => {
  const input = await openSearch(page);
  const before = (await sim.requests()).length;
  // Typed one character at a time, so a search sent for 产 alone would show up in the log and fail
  // the keyword check below.
  await input.pressSequentially('产科');
  const search = topPage(page);
  await expect(search.locator('.search-page__section-title', { hasText: '科室搜索结果：' })).toBeVisible();
  await expect(search.locator('.search-page__section-title', { hasText: '医生搜索结果：' })).toBeVisible();

  const sent = await searchesSent(sim, before);
  expect(sent.every((s) => s.keyword === '产科')).toBe(true);
  // Equal sizes mean no path was called twice. An empty list would satisfy this check and the one
  // above, which is why the length is checked as well.
  expect(new Set(sent.map((s) => s.path)).size).toBe(sent.length);
  expect(sent.length).toBeGreaterThan(0);

  const dept = search.locator('.dept-item', { hasText: '产科门诊' }).first();
  // Only the matching part of 产科门诊 is in the weighted span, so its text is exactly the keyword.
  await expect(dept.locator('.search-result__title span[style*="font-weight"]')).toHaveText('产科');
  // markup typed into a description shows as text
  await expect(search.locator('.dept-item .search-result__desc', { hasText: '<b>夜间急诊</b>' }).first()).toBeVisible();

  await dept.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  await expect.poll(async () => (await savedStore(page)).historySearchList).toEqual(['产科']);
});

test('a late answer for the first keyword does not replace the results of the second', async ({ page, sim }) => {
  const input = await openSearch(page);
  // Only one request is delayed, so it has to be the one for 产科; the search for 儿童 is then
  // answered first.
  await sim.fault({ path: '/api/GuaHao/OrderDeptResources', kind: 'delay', ms: 2500, times: 1 });
  // Set up before typing, and tied to the keyword in the request body, so that the answer for 儿童
  // cannot satisfy it.
  const late = page.waitForResponse((r) => r.url().endsWith('/api/GuaHao/OrderDeptResources') && (r.request().postData() ?? '').includes('产科'));
  await input.pressSequentially('产科');
  await page.waitForRequest((r) => r.url().endsWith('/api/GuaHao/OrderDeptResources'));
  await input.fill('儿童');
  const search = topPage(page);
  await expect(search.locator('.dept-item', { hasText: '儿童保健科' }).first()).toBeVisible();
  // Until the late answer has arrived, the absence of its results would prove nothing.
  await late;
  await expect(search.locator('.dept-item', { hasText: '产科门诊' })).toHaveCount(0);
  await expect(search.locator('.dept-item', { hasText: '儿童保健科' }).first()).toBeVisible();
});
