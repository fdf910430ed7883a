import { test, expect } from './sim';
import { PAGE_PATH, TABS, openHome } from './app';

test('the home page draws its tabs, and tab taps switch pages with one request per page', async ({ page, sim }) => {
  await openHome(page);
  await expect(page.locator('.home-list__tab')).toHaveCount(5);
  await expect(page.locator('.home-list__tab-label')).toHaveText(['首页', '医院介绍', '就医陪诊', '消息', '我的']);

  const pageIds = async () => (await sim.requests()).filter((r) => r.path === PAGE_PATH).map((r) => (r.body as { id: string }).id);
  const before = (await pageIds()).length;
  const tab = (id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);

  await tab(TABS.messages).click();
  await expect(tab(TABS.messages)).toHaveClass(/is-current/);
  await tab(TABS.personal).click();
  await expect(tab(TABS.personal)).toHaveClass(/is-current/);
  await tab(TABS.messages).click();
  await tab(TABS.home).click();
  await tab(TABS.personal).click();
  await expect(tab(TABS.personal)).toHaveClass(/is-current/);
  expect((await pageIds()).slice(before)).toEqual([TABS.messages, TABS.personal]);
});

test('the web tab shows its page in a frame and fetches no page configuration', async ({ page, sim }) => {
  await openHome(page);
  const before = (await sim.requests()).length;
  await page.locator(`.home-list__tab[data-tab-id="${TABS.web}"]`).click();
  const frame = page.locator('.components-view iframe');
  await expect(frame).toHaveAttribute('src', /\/App\/distv\/index\.html#\/pages\/hospital\/intro$/);
  const after = (await sim.requests()).slice(before).filter((r) => r.path === PAGE_PATH);
  expect(after).toEqual([]);
});

test("the message tab carries the simulator's unread count", async ({ page, sim }) => {
  await openHome(page);
  const messages = (await sim.requests()).filter((r) => r.path === '/api/Prescription/GetMessage');
  expect(messages.length).toBeGreaterThan(0);
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.messages}"] .home-list__badge`)).toHaveText('5');
});
