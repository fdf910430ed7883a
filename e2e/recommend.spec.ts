/*
 * Covers the recommendation lists: paging through a long list by scrolling, and the way from a
 * home page block to the full hospital list. The first test sets the record count before the app
 * opens, then alternates scrolling with waiting for rows, and finally reads the page numbers from
 * the request log.
 */
import { test, expect } from './sim';
import { openByAddress, openHome, signedIn, topPage } from './app';

test('the examination packages page on through 1,000 records, each page asked once', async ({ page, sim }) => {
  await sim.control({ set: { recommendRecords: 1000 } });
  await openHome(page, signedIn);
  await openByAddress(page, '/pages/recommend/physicalExamination');
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/recommend/physicalExamination');
  const rows = list.locator('.package-row');
  await expect(rows).toHaveCount(20);
  // as a thumb does: a little up, then down to the end. The home page below still loads its blocks,
  // and their loading mask, which covers every page, would take the wheel.
  const toTheEnd = async () => {
    await expect(page.locator('.shell-mask')).toHaveCount(0);
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 100_000);
  };
  // Wheel events go to whatever lies under the pointer, so it is placed over the list once, before
  // the first scroll.
  await page.mouse.move(195, 500);
  // Each round waits for its 20 rows before the next scroll, so two loads cannot overlap. The last
  // round starts at 980 and ends at 1000.
  for (let shown = 20; shown < 1000; shown += 20) {
    await toTheEnd();
    await expect(rows).toHaveCount(shown + 20);
  }
  // the end: one empty page, then nothing more
  await toTheEnd();
  // 1,000 records at 20 a page fill 50 pages; the 51st request brings none and tells the list to
  // stop.
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path.endsWith('/Resource/GetExaminationRecommendList')).length).toBe(51);
  await toTheEnd();
  const pages = (await sim.requests()).filter((r) => r.path.endsWith('/Resource/GetExaminationRecommendList')).map((r) => (r.body as { page: number }).page);
  // Equality with 1 to 51 rules out a repeated, skipped or reordered page, and also a 52nd one
  // from the extra scroll above.
  expect(pages).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
  await expect(list.locator('.order-bar__button')).toHaveText(['综合排序', '价格', '销量']);
});

test('the block\'s hospital plate shows the first recommended hospital and leads to the hospital list', async ({ page }) => {
  await openHome(page, signedIn);
  const block = page.locator('.doctor-team').first();
  await block.locator('.doctor-team__plate', { hasText: '体检医院' }).click();
  await expect(block.locator('.hospital-row').first()).toContainText('城东院区体检中心');
  await block.locator('.doctor-team__more').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/recommend/hospital');
  await expect(topPage(page).locator('.hospital-row')).toHaveCount(3);
  await expect(topPage(page).locator('.order-bar__button')).toHaveText(['综合排序', '距离']);
});
