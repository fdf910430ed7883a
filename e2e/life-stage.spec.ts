// The life-stage card on the home tab, against the simulator's sample patient (its dates follow the current day).
import type { Page, Route } from '@playwright/test';
import { test, expect, PLATFORM, type SimControl } from './sim';
import { TABS, openHome, signedIn, topPage } from './app';
import { atOrigin, pregnancyPage } from '../sim/data/portal.ts';
import { dayFrom } from '../sim/data/pregnancy.ts';

/**
 * These names build the route pattern and filter the request log, and their number is the batch
 * size the last test expects. A follow-up added to the card has to be added here too.
 */
const FOLLOW_UPS = ['getMicroConfig', 'GetWeekList', 'getWeightRecord', 'getQuickeningRecord'];

/** Puts the life-stage page on the home tab, in place of the sample home page. */
async function lifeStageHome(sim: SimControl, set: Record<string, unknown> = {}): Promise<void> {
  // The override is spread in last, so a pageOverrides passed in set would be replaced. Call this
  // before openHome, so that the home tab loads with the override in place.
  await sim.control({ set: { ...set, pageOverrides: { [TABS.home]: JSON.stringify(atOrigin(pregnancyPage, PLATFORM)) } } });
}

const card = (page: Page) => page.locator('[data-name="孕育周期"]');
const today = () => dayFrom(new Date(), 0);

test('the pregnant sample: week 26 with its risk badge, the tips of weeks 25 to 27, and the next day one day more', async ({ page, sim }, testInfo) => {
  await lifeStageHome(sim);
  await openHome(page, signedIn);
  const stage = card(page);
  await expect(stage.locator('.parenting__name')).toHaveText('孕26周');
  await expect(stage.locator('.parenting__risk')).toHaveText('一般风险');
  // Week 26 is 26 * 7 = 182 days, and 182 + 98 gives the 280 days of a full term.
  await expect(stage.locator('.parenting__date')).toHaveText(`预产期：${dayFrom(new Date(), 98)}`);
  // Given an array, toHaveText demands exactly these rows in this order, so an extra or missing
  // row fails too.
  await expect(stage.locator('.parenting__row')).toHaveText(['体重(kg)58.5', '今日胎动9', '血型O型']);
  await expect(stage.locator('.pregnancy__tip')).toHaveText(['宝宝变化：宝宝身长约 35 厘米，开始练习睁眼', '妈妈变化：注意控制体重增长，每周增重不超过 0.5 公斤']);
  await expect(stage.locator('.pregnancy__day.is-selected')).toHaveAttribute('data-ymd', today());
  await expect(stage.locator('.pregnancy__day.is-selected')).toBeInViewport();
  // the pregnant page's own message strip, drawn compact, and its entries
  await expect(stage.locator('.home-push__card')).toBeVisible();
  await expect(stage.locator('.home-push')).toHaveClass(/is-compact/);
  await expect(stage.getByText('产检预约')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pregnant.png') });
  await testInfo.attach('pregnant', { path: testInfo.outputPath('pregnant.png'), contentType: 'image/png' });

  // The day is picked by its date, not by its position in the strip. One day on is day 183, which
  // reads as 26 weeks and 1 day.
  await stage.locator(`.pregnancy__day[data-ymd="${dayFrom(new Date(), 1)}"]`).click();
  await expect(stage.locator('.parenting__name')).toHaveText('孕26周1天');
  await expect(stage.locator('.pregnancy__day.is-selected')).toHaveAttribute('data-ymd', dayFrom(new Date(), 1));

  await stage.locator('.pregnancy__tip').last().click();
  // Looked up from the top page rather than from the card, so the test doesn't depend on where the
  // dialog is mounted.
  const dialog = topPage(page).locator('.zel-dialog');
  await expect(dialog.locator('.zel-dialog__title')).toHaveText('妈妈变化');
  await dialog.getByText('我知道了').click();
  await expect(dialog).toBeHidden();
});

test('the search box opens the search page', async ({ page, sim }) => {
  await lifeStageHome(sim);
  await openHome(page);
  await card(page).locator('.pregnancy__search').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
});

test('a stage changed on the cycle-plan page shows once the home page is back', async ({ page, sim }) => {
  await lifeStageHome(sim);
  await openHome(page, signedIn);
  await expect(card(page).locator('.parenting__name')).toHaveText('孕26周');
  await card(page).locator('.pregnancy__mode').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  // The plan page runs inside an iframe, which ordinary page locators don't reach into.
  const plan = topPage(page).frameLocator('iframe.shell-web-view-frame');
  await expect(plan.locator('[data-testid="page-title"]')).toHaveText('选择孕育阶段');
  await expect(plan.locator('[data-testid="page-query"]')).toContainText('componentId=preg-1&hospitalUserID=HU20240001&nextUrl=');
  await plan.locator('[data-testid="cycle-mode-parenting"]').click();
  // Waits for the note before going back, otherwise the home page could ask for the stage before
  // the change has been made.
  await expect(plan.locator('[data-testid="cycle-note"]')).toContainText('育儿中');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // the platform's own name of the mode, and the newborn's first week
  await expect(card(page).locator('.pregnancy__mode-title')).toHaveText('育儿');
  await expect(card(page).locator('.parenting__name')).toHaveText('新生儿期');
});

test('the parenting sample: the strip starts on the birth date, today selected', async ({ page, sim }) => {
  await lifeStageHome(sim, { lifeStage: 'parenting' });
  await openHome(page, signedIn);
  const days = card(page).locator('.pregnancy__day');
  // Eleven consecutive days from three days ago run through today to seven days ahead: 3 + 1 + 7.
  await expect(days).toHaveCount(11);
  await expect(days.first()).toHaveAttribute('data-ymd', dayFrom(new Date(), -3));
  await expect(card(page).locator('.pregnancy__day.is-selected')).toHaveAttribute('data-ymd', today());
  await expect(card(page).locator('.pregnancy__day.is-selected')).toBeInViewport();
  await expect(card(page).locator('.parenting__date')).toHaveText(`出生日：${dayFrom(new Date(), -3)}`);
});

test("the card's four follow-up requests go out together, right after the stage answer", async ({ page, sim }) => {
  await lifeStageHome(sim);
  // each follow-up is held until the other three are on their way too: asked one after another, the first
  // would wait for ever and the card would never draw its week
  const waiting: Route[] = [];
  // The $ anchors the match to the end of the URL, so a call with a query string would not be
  // held.
  await page.route(new RegExp(`/api/pregnancy/(${FOLLOW_UPS.join('|')})$`), async (route) => {
    waiting.push(route);
    // Returning without continuing the route leaves the request pending. The fourth arrival
    // releases the whole batch.
    if (waiting.length < FOLLOW_UPS.length) return;
    // splice(0) empties the list as it hands the routes over, so a later batch is counted from
    // zero again.
    for (const held of waiting.splice(0)) await held.continue();
  });
  await openHome(page, signedIn);
  await expect(card(page).locator('.parenting__name')).toHaveText('孕26周');
  // every four follow-ups come straight after a stage answer, with no other call of the card between
  const calls = async () => (await sim.requests()).map((r) => r.path.split('/').pop() ?? '').filter((name) => name === 'getPregnancyInfo' || name === 'GetDefaultCard' || FOLLOW_UPS.includes(name));
  // The card may ask more than once, so this waits until the count is a multiple of four and no
  // batch is half logged. Zero passes as well, which is why the number of blocks is checked below.
  await expect.poll(async () => (await calls()).filter((name) => FOLLOW_UPS.includes(name)).length % FOLLOW_UPS.length).toBe(0);
  const names = await calls();
  // Finds where each run of follow-ups begins: a follow-up whose predecessor is not one. For
  // GetDefaultCard, getPregnancyInfo and then four follow-ups the result is [2]. A run at index 0
  // also counts, and then fails the next check because nothing precedes it.
  const blocks = names.flatMap((name, index) => (FOLLOW_UPS.includes(name) && !FOLLOW_UPS.includes(names[index - 1]) ? [index] : []));
  expect(blocks.length).toBeGreaterThan(0);
  for (const first of blocks) {
    expect(names[first - 1]).toBe('getPregnancyInfo');
    // Sorting both sides leaves the order within a batch free. The constant is copied first
    // because sort works in place.
    expect(names.slice(first, first + FOLLOW_UPS.length).sort()).toEqual([...FOLLOW_UPS].sort());
  }
});
