/*
 * Follows messages from the home strip and the tab badge into the message centre, signed in
 * against the simulated platform. The tests compare what is drawn with the simulator's request
 * log, so a change on screen can be tied to the call behind it. Requests for the centre's list are
 * told apart from others on the same path by their page size of 10. The paging and push tests rely
 * on exact request counts, so an added or repeated call breaks them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { APP_TOKEN, ROOT, TABS, hashQuery, openByAddress, openHome, signedIn, topPage } from './app';

const READ_PATH = '/api/Prescription/ReadMessage';
const LIST_PATH = '/api/Prescription/GetMessage';
const CATEGORIES_PATH = '/api/Prescription/GetAnncmntClassifyList';
/**
 * Found by id and not by position, so the order of the tabs doesn't matter.
 */
const tab = (page: Page, id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);
const badge = (page: Page) => tab(page, TABS.messages).locator('.home-list__badge');

test('the home strip shows the two latest messages and opens the message centre with the portal id', async ({ page }) => {
  await openHome(page, signedIn);
  const strip = page.locator('[data-name="消息提醒"]');
  // The list form checks number and order together: two lines, the visit reminder first.
  await expect(strip.locator('.home-push__line')).toHaveText(['就诊提醒 产检提醒', '缴费通知 缴费提醒']);
  await expect(strip.locator('.home-push__count')).toHaveText('1');
  await strip.locator('.home-push__card').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/messageCenter/index');
  const query = hashQuery(page.url());
  // The whole query is compared, so an extra parameter would fail as well.
  expect(Object.fromEntries(query)).toEqual({ key: 'messageCenter', id: ROOT });
  // the strip hands over no types of its own: the centre offers the platform's categories
  await topPage(page).locator('.message-center__type').click();
  await expect(topPage(page).locator('.message-center__type-entry')).toHaveText(['全部消息', '医院公告', '停诊通知']);
});

test('a home strip whose reader does not load is left out; the blocks around it draw', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  // Set before the home page opens, because the strip's script is requested while that page
  // starts. The pattern allows for a build suffix, as in `/assets/strip-Ab3_x.js`.
  await page.route(/\/assets\/strip-[\w-]+\.js$/, (route) => route.abort());
  await openHome(page, signedIn);
  await expect(page.locator('.components-view [data-name="就诊人抬头"] .top-user__name')).toBeVisible();
  // The logged line proves that the load was tried and failed. Without this wait, the count of 0
  // below could pass merely because the strip had not been drawn yet.
  await expect.poll(() => logged.some((line) => line.includes('message strip not loaded'))).toBe(true);
  await expect(page.locator('[data-name="消息提醒"] .home-push')).toHaveCount(0);
});

test('reading an unread message marks it read on the platform, opens its link and lowers the badge', async ({ page, sim }) => {
  await openHome(page, signedIn);
  await expect(badge(page)).toHaveText('5');
  await tab(page, TABS.messages).click();
  const first = page.locator('.message-center__item[data-id="M202701080001"]');
  await expect(first.locator('.message-center__dot')).toBeVisible();
  // a detail row the platform left empty reads "-"
  await expect(first.locator('.message-center__row').last()).toHaveText('地点-');
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  const reads = (await sim.requests()).filter((r) => r.path === READ_PATH).map((r) => r.body);
  // A list of one shows that the message was reported once and that no other message was reported.
  expect(reads).toEqual([expect.objectContaining({ messageID: 'M202701080001' })]);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // Nothing is reloaded after the return, so the dot and the badge (5 to 4) must follow from the
  // read itself.
  await expect(first.locator('.message-center__dot')).toHaveCount(0);
  await expect(badge(page)).toHaveText('4');
});

test('"清除未读" says "清除成功" and the badge goes', async ({ page }) => {
  await openHome(page, signedIn);
  await tab(page, TABS.messages).click();
  await expect(page.locator('.message-center__dot')).toHaveCount(5);
  await page.getByText('清除未读').click();
  await expect(page.getByText('清除成功')).toBeVisible();
  // The badge element has to go altogether; one showing 0 would fail.
  await expect(badge(page)).toHaveCount(0);
  // All 8 messages stay in the list; just the 5 unread dots disappear.
  await expect(page.locator('.message-center__item')).toHaveCount(8);
  await expect(page.locator('.message-center__dot')).toHaveCount(0);
});

test('a hostile title runs no script, and a message whose content is no JSON keeps its time and opens nothing', async ({ page }) => {
  await openHome(page, signedIn);
  await tab(page, TABS.messages).click();
  const hostile = page.locator('.message-center__item[data-id="M202701050002"]');
  await hostile.scrollIntoViewIfNeeded();
  await expect(hostile.locator('.message-center__title')).toHaveText('开诊时间调整');
  await expect(hostile.locator('.message-center__title img, .message-center__title script')).toHaveCount(0);
  // Missing elements alone would not prove this, since a script could run and then be removed. The
  // window flag covers that case.
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();

  const plain = page.locator('.message-center__item[data-id="M202701040001"]');
  await expect(plain.locator('.message-center__time')).toHaveText('2027-01-04 18:20:00');
  await plain.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
});

test('with 1,000 messages, scrolling to the end asks each of the 100 pages exactly once', async ({ page, sim }) => {
  // The pages load one after another, each waiting for the one before, which needs a longer limit
  // than usual.
  test.setTimeout(90_000);
  await sim.control({ set: { messages: 'many' } });
  await openHome(page, signedIn);
  await tab(page, TABS.messages).click();
  const items = page.locator('.message-center__item');
  await expect(items.first()).toBeVisible();
  // the page's own scroll area, as a patient's finger moves it: to the end, again and again
  const body = topPage(page).locator('.shell-page-body');
  // Each round either adds items or fails after 5 seconds, so the loop can't spin idly. At ten
  // items a page, about 99 rounds follow the first page, well below the bound of 400.
  for (let round = 0; round < 400; round++) {
    const count = await items.count();
    if (count >= 1000) break;
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Waiting for growth before the next scroll keeps the rounds in step with the loads.
    await expect.poll(() => items.count(), { timeout: 5000 }).toBeGreaterThan(count);
  }
  await expect(items).toHaveCount(1000);
  // The list learns that it has ended from an empty answer, so one more scroll is needed after
  // item 1000.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // the 101st page answers empty: the list has ended and asks no more
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path === LIST_PATH && (r.body as { pageSize?: number }).pageSize === 10).length).toBe(101);
  // Leaving the end and returning gives the finished list another chance to ask, which would show
  // up as an extra page in the log.
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const pages = (await sim.requests()).filter((r) => r.path === LIST_PATH && (r.body as { pageSize?: number }).pageSize === 10).map((r) => (r.body as { pageIndex: number }).pageIndex);
  // Expects 1 to 101 in order, so a skipped, repeated or swapped page fails even if the total is
  // right.
  expect(pages).toEqual(Array.from({ length: 101 }, (_, i) => i + 1));
});

test('a pushed message centre asks for its list while its code still downloads, once, with the token', async ({ page, sim }) => {
  await openHome(page, signedIn);
  const centre = '/pages/messageCenter/index?messageId=M202701080001';
  type Asked = Awaited<ReturnType<typeof sim.requests>>[number];
  const firstPage = (r: Asked) => {
    const body = r.body as { pageSize?: number; pageIndex?: number };
    return r.path === LIST_PATH && body.pageSize === 10 && body.pageIndex === 1;
  };
  const asked = async () => {
    const all = await sim.requests();
    return { list: all.filter(firstPage), categories: all.filter((r) => r.path === CATEGORIES_PATH) };
  };
  // Opening the home page may already have sent matching requests, so later checks count from this
  // baseline.
  const before = await asked();
  let held = 0;
  let release: () => void = () => undefined;
  // The promise sets `release` at once, before the route below can hold a script. Every held
  // script waits on this one promise, so a single call frees them all.
  const code = new Promise<void>((resolve) => (release = resolve));
  // Registered after the home page has opened, so its own start-up scripts are not held.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    held += 1;
    await code;
    await route.continue();
  });
  await openByAddress(page, centre);
  // the page's code is held back: only a request sent at the push reaches the platform meanwhile
  await expect.poll(async () => (await asked()).list.length).toBe(before.list.length + 1);
  // Proves that a script really was waiting; otherwise the early request would say nothing about
  // its order against the download.
  expect(held).toBeGreaterThan(0);
  release();
  await expect(topPage(page).locator('.message-center__item').first()).toBeVisible();
  await expect(topPage(page).locator('.message-center__type')).toHaveText('全部消息');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // The second visit runs with the promise already resolved, so scripts pass straight through, and
  // it too must ask for the list once.
  await openByAddress(page, centre);
  await expect(topPage(page).locator('.message-center__item').first()).toBeVisible();
  const after = await asked();
  // Drops the baseline entries, leaving one request for each of the two visits.
  const pushed = after.list.slice(before.list.length);
  expect(pushed.map((r) => r.body)).toEqual(
    Array(2).fill(expect.objectContaining({ messageType: '', messageId: 'M202701080001', pageIndex: 1, appToken: APP_TOKEN })),
  );
  // The token is expected in the header as well as in the body checked above.
  expect(pushed.map((r) => r.headers.authorization)).toEqual([`Bearer ${APP_TOKEN}`, `Bearer ${APP_TOKEN}`]);
  expect(after.categories.length - before.categories.length).toBe(2);
});
