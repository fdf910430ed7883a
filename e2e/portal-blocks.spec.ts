/*
 * Checks how the home page's configuration becomes blocks on the screen. A test may first replace
 * the simulator's answer for the home tab; `openHome` then seeds storage, passes the start screen
 * and hands back a list that collects page errors. The tests compare the drawn blocks, found by
 * `data-name`, with the configured names and end by expecting that list to be empty. Overrides
 * must be set before `openHome`, since the page is requested during the start.
 */
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { HOME_URL, PAGE_PATH, TABS } from './app';

/** Names the sample home page gives its entry blocks (sim/data/portal.ts). */
const ENTRY_BLOCKS = { Search: '搜索框', StandardEntrance: '常用服务', ConventionalEntrance: '更多服务', ListEntrance: '便民服务', Topic: '全部服务' };

// Every test asks for the `sim` fixture, which resets the simulator (its page overrides included).
const entry = (serverName: string) => ({ serverName, imgUrl: '', status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' });
/**
 * Two entries with different endings let a test check that the block drew its content to the end
 * and not just its frame.
 */
const standard = (componentId: string, name: string) => ({ componentType: 'StandardEntrance', componentId, isShow: 1, name, data: [entry(`${name}甲`), entry(`${name}乙`)] });

/** Starts the app as a returning patient (terms agreed, announcement confirmed) and skips the start screen. */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // The listener, the seed and the prompt handler are all registered before `goto`; added later,
  // they would miss the start of the app.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript((until) => {
    // An init script runs on every navigation and in every frame. The first condition leaves
    // embedded frames alone; the second seeds once per tab, so a later reload finds what the app
    // itself has stored.
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The expiry comes in as an argument because this function runs in the browser and cannot see
    // the test's variables. One day ahead keeps the record valid for the whole test.
    localStorage.setItem('brightnest:announcement_announcementState_0_isShowAgreement', JSON.stringify({ v: { value: true, expiration: until } }));
  }, Date.now() + 24 * 3600 * 1000);
  // The prompt may or may not appear. Playwright runs this handler whenever the prompt stands in
  // the way of an action or check, so no test has to wait for it.
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
  await page.goto('/');
  // A missing skip button is not a failure: the start screen may have ended by itself. The URL
  // check that follows decides whether the start succeeded.
  await page.getByText(/^跳过 \ds$/).click({ timeout: 5000 }).catch(() => undefined);
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.home}"]`)).toBeVisible();
  // The caller gets the live array, not a copy. Errors raised after this point still land in it,
  // which is why the tests look at it last.
  return errors;
}

test('the home page draws its search and entry blocks', async ({ page, sim: _sim }, testInfo) => {
  const errors = await openHome(page);
  const view = page.locator('.components-view');
  for (const name of Object.values(ENTRY_BLOCKS)) await expect(view.locator(`[data-name="${name}"]`).first()).toBeVisible();
  // hidden records stay undrawn
  await expect(view.locator('[data-name="空状态"]')).toHaveCount(0);
  await expect(view.locator('[data-name="更多服务"]')).toContainText('胎心监护预约');
  await expect(view.locator('[data-name="便民服务"]')).toContainText('出生医学证明办理');

  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
  await testInfo.attach('home', { path: testInfo.outputPath('home.png'), contentType: 'image/png' });
  expect(errors).toEqual([]);
});

test('a block type the app does not know draws nothing and leaves its neighbours drawn', async ({ page, sim }) => {
  // A page's configuration travels as JSON text, so the override is a string too. The unknown
  // block stands between two known ones to show that drawing goes on past it.
  const nodeValue = JSON.stringify({
    pageTitle: '维斯卡妇幼保健院',
    tabsName: '首页',
    isDefault: true,
    componentsLists: [
      standard('se-a', '常用服务一'),
      { componentType: 'HologramEntrance', componentId: 'unknown-1', isShow: 1, name: '未知模块', data: { anything: [1, 2, 3] } },
      standard('se-b', '常用服务二'),
    ],
  });
  await sim.control({ set: { pageOverrides: { [TABS.home]: nodeValue } } });
  const errors = await openHome(page);
  const view = page.locator('.components-view');
  await expect(view.locator('[data-name="常用服务一"]')).toBeVisible();
  await expect(view.locator('[data-name="常用服务二"]')).toBeVisible();
  await expect(view.locator('[data-name="常用服务二"]')).toContainText('常用服务二乙');
  // Checked after the second neighbour is visible, when drawing has already passed the place where
  // the unknown block would stand.
  await expect(view.locator('[data-name="未知模块"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a home page configuration that is not JSON leaves the tab bar and an empty page, without a page error', async ({ page, sim }) => {
  await sim.control({ set: { pageOverrides: { [TABS.home]: '{not json' } } });
  const errors = await openHome(page);
  // The tabs do not depend on the home page's own configuration: all five are there although that
  // text cannot be parsed.
  await expect(page.locator('.home-list__tab')).toHaveCount(5);
  await expect(page.locator('.home-list__tab').first()).toBeVisible();
  const asked = async () => (await sim.requests()).some((r) => r.path === PAGE_PATH && (r.body as { id?: string }).id === TABS.home);
  // Makes sure the broken configuration has really been asked for. Without it, the empty page
  // checked next could simply be one whose request had not gone out.
  await expect.poll(asked).toBe(true);
  // nothing of the sample page is drawn: at most the empty state
  await expect(page.locator('.components-view [data-name]:not([data-name="空状态"])')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('entries whose status is not the number 1 say the service is not open yet', async ({ page, sim: _sim }) => {
  const errors = await openHome(page);
  const block = page.locator('.components-view [data-name="更多服务"]');
  for (const closed of ['智能随访', '母婴用品']) {
    await block.getByText(closed, { exact: true }).click();
    // `first()` allows for two messages on the page at once, when the one from the previous entry
    // has not gone yet; a plain locator would fail on two matches.
    await expect(page.getByText('功能未开放，建设中').first()).toBeVisible();
  }
  await expect(page).toHaveURL(HOME_URL);
  expect(errors).toEqual([]);
});

/**
 * The `>` counts only top-level blocks, so a `data-name` deeper inside a block does not disturb
 * the count or the order. The route keeps blocks of other open pages out.
 */
const shownBlocks = (page: Page) => page.locator('.shell-page[data-route="pages/home/list"] .components-view > [data-name]');

test('a long page draws its first screen first, then every block in order, moving none of those shown', async ({ page, sim }) => {
  // Index 0 gives the ending 01 and index 29 gives 30, so each name is distinct and shows its
  // place in the order.
  const names = Array.from({ length: 30 }, (_, i) => `常用服务${String(i + 1).padStart(2, '0')}`);
  const nodeValue = JSON.stringify({ pageTitle: '维斯卡妇幼保健院', tabsName: '首页', isDefault: true, componentsLists: names.map((name, i) => standard(`long-${i}`, name)) });
  await sim.control({ set: { pageOverrides: { [TABS.home]: nodeValue } } });
  // what stands on the page when the first screen is reported
  await page.addInitScript(() => {
    // The observer is installed before the app's own scripts run, and `buffered` also delivers a
    // mark set before observing began. It disconnects at the first report, so later marks cannot
    // overwrite the snapshot.
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('brightnest:portal-drawn').length) return;
      observer.disconnect();
      const blocks = [...document.querySelectorAll<HTMLElement>('.components-view > [data-name]')];
      (window as unknown as { atDrawn: unknown }).atDrawn = blocks.map((b) => ({ name: b.dataset.name, top: b.getBoundingClientRect().top }));
    }).observe({ type: 'mark', buffered: true });
  });
  const errors = await openHome(page);
  await expect(shownBlocks(page)).toHaveCount(30);
  expect(await shownBlocks(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name))).toEqual(names);
  // If the mark never came, `atDrawn` is undefined. The empty array turns that into a clear
  // failure of the length check below instead of an error while reading it.
  const atDrawn = (await page.evaluate(() => (window as unknown as { atDrawn: { name: string; top: number }[] }).atDrawn)) ?? [];
  expect(atDrawn.length).toBeGreaterThan(0);
  expect(atDrawn.length).toBeLessThan(30);
  const now = await shownBlocks(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // If 8 blocks stood at the first report, their 8 positions must equal the first 8 now. Positions
  // are measured from the top of the window, so nothing may scroll between the two readings.
  expect(atDrawn.map((b) => b.top)).toEqual(now.slice(0, atDrawn.length));
  expect(errors).toEqual([]);
});

test('a tab shown again draws its blocks anew in their order and asks for their content again', async ({ page, sim }) => {
  const errors = await openHome(page);
  const home = page.locator(`.home-list__tab[data-tab-id="${TABS.home}"]`);
  const personal = page.locator(`.home-list__tab[data-tab-id="${TABS.personal}"]`);
  // `evaluateAll` does not wait, so the order is read only after the block that closes the sample
  // page has arrived. An earlier reading would record a shorter list.
  await expect(shownBlocks(page).last()).toHaveAttribute('data-name', '名医推荐');
  const order = await shownBlocks(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name));
  const messagesAsked = async () => (await sim.requests()).filter((r) => r.path === '/api/Prescription/getPreMessage').length;
  await expect.poll(messagesAsked).toBeGreaterThan(0);
  const before = await messagesAsked();
  await personal.click();
  // Any non-empty name will do: it shows that the other tab has drawn something. The message strip
  // must then be gone, which proves that the home blocks were removed and not just covered.
  await expect(shownBlocks(page).first()).toHaveAttribute('data-name', /./);
  await expect(page.locator('.components-view [data-name="消息提醒"]')).toHaveCount(0);
  await home.click();
  // The full count is awaited first because the comparison of names below reads the page just
  // once.
  await expect(shownBlocks(page)).toHaveCount(order.length);
  expect(await shownBlocks(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name))).toEqual(order);
  // the message strip shows what the platform says now, not what it said before
  await expect.poll(messagesAsked).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});
