/*
 * Browser tests of the elder home page: what it draws while loading, on failure and when loaded,
 * how it is entered and left, and how readable its entries are. Tests start from the open home
 * page and reach the elder page by address through openElder or by the header's button. Simulator
 * faults are set only after the home page is open, so they hit the elder page's request. The page
 * objects are locators, which are resolved again at each use and so follow whatever topPage
 * selects at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './sim';
import { PAGE_PATH, hashQuery, openByAddress, openHome, savedStore, signedIn, topPage } from './app';

const ELDER_HOME = 'e6b4c2a0-8d1f-4e3b-a5c7-9f1d3b5e7c34';
const ELDER_APPOINTMENTS = 'f1c3e5a7-9b2d-4f6e-8a0c-4e6a8c0e2d45';
/**
 * The header test expects these same two ids in the address its button opens, so both ways in are
 * held to one pair of values.
 */
const ELDER_ADDRESS = `/pages/OldAgeMode/index?key=olderModel&oldAgeModeEntryIdOne=${ELDER_HOME}&oldAgeModeEntryIdTwo=${ELDER_APPOINTMENTS}`;

/** Opens the elder home page above the home page, as the portal switch does. */
async function openElder(page: Page): Promise<Locator> {
  await openByAddress(page, ELDER_ADDRESS);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OldAgeMode/index');
  return topPage(page);
}

/** WCAG contrast of an element's text with the first ground behind it that is not see-through. */
async function contrastOf(element: Locator): Promise<number> {
  // The callback runs in the browser and cannot reach names of this module, so its helpers are
  // defined inside it.
  return element.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0)" gives four values with alpha
    // 0, "rgb(255, 255, 255)" gives three and counts as opaque.
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    // White stands in when neither the element nor an ancestor paints a ground of its own.
    let ground: number[] = [255, 255, 255];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = rgb(getComputedStyle(at).backgroundColor);
      if (colour.length >= 3 && (colour.length === 3 || colour[3] > 0.95)) {
        ground = colour;
        break;
      }
    }
    const style = getComputedStyle(el);
    const text = rgb(style.color);
    const opacity = Number(style.opacity);
    const [a, b] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
    // The lighter luminance goes on top, so the ratio is never below 1. Text of rgb(118, 118, 118)
    // on white has luminance of about 0.181, giving 1.05 / 0.231, about 4.54, which just passes
    // 4.5. An element that is itself see-through is given 1, so it fails any real threshold.
    return opacity < 1 ? 1 : (a + 0.05) / (b + 0.05);
  });
}

test('the elder home page draws its own title and blocks, never the home page\'s, also while it loads', async ({ page, sim }) => {
  await openHome(page, signedIn);
  // Set after openHome and for one call, so the home page loads at full speed and the delay leaves
  // a window in which the loading state can be seen.
  await sim.fault({ path: PAGE_PATH, kind: 'delay', ms: 1500, times: 1 });
  const elder = await openElder(page);
  await expect(elder.locator('.elder-body__loading')).toBeVisible();
  await expect(elder.locator('[data-name]')).toHaveCount(0);
  await expect(elder.locator('[data-name="长者入口"]')).toBeVisible({ timeout: 5000 });
  await expect(elder.locator('[data-name]')).toHaveCount(3);
  // evaluateAll reads the page once without retrying, so the count of three above must have
  // settled first. This check adds the order of the blocks.
  expect(await elder.locator('[data-name]').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['医院抬头', '长者就诊卡', '长者入口']);
  await expect(elder.locator('.customer-title__name')).toHaveText('维斯卡妇幼保健院');
  await expect(elder.locator('.old-ec-card__name')).toContainText('林*雯');
  await expect(elder.locator('.elder-entrance__name')).toHaveText(['预约挂号', '报告查询', '门诊缴费']);
  await expect(page).toHaveTitle(/长者专版/);
  await page.screenshot({ path: test.info().outputPath('elder-home.png'), scale: 'css' });
});

test('an elder page whose page cannot be had shows "暂无数据", not the home page', async ({ page, sim }) => {
  await openHome(page, signedIn);
  await sim.fault({ path: PAGE_PATH, kind: 'business', message: '页面不存在', times: 1 });
  const elder = await openElder(page);
  await expect(elder.getByText('暂无数据')).toBeVisible();
  // The empty note may itself be a named block, so only blocks with other names count as leftovers
  // of a page.
  await expect(elder.locator('[data-name]:not([data-name="empty"])')).toHaveCount(0);
});

test('the header\'s elder button opens the elder home page with both page ids; there the appointment entry opens nothing without a recorded page, and the exit button returns home and clears the elder flag', async ({ page }) => {
  await openHome(page, signedIn);
  const bar = page.locator('.components-view [data-name="就诊人抬头"] .top-user__bar-btn');
  await expect(bar).toHaveText('长者模式');
  await bar.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OldAgeMode/index');
  const query = hashQuery(page.url());
  // Only these three parameters are compared, so others in the address do not matter.
  expect(Object.fromEntries(['key', 'oldAgeModeEntryIdOne', 'oldAgeModeEntryIdTwo'].map((k) => [k, query.get(k)]))).toEqual({
    key: 'olderModel',
    oldAgeModeEntryIdOne: ELDER_HOME,
    oldAgeModeEntryIdTwo: ELDER_APPOINTMENTS,
  });
  const elder = topPage(page);
  await expect(elder.locator('[data-name="长者入口"]')).toBeVisible();
  const exit = elder.locator('.customer-title__btn');
  await expect(exit).toHaveText('退出长者模式');
  await expect.poll(async () => (await savedStore(page)).customerTitle.isOldAgeMode).toBe(true);
  // The second id is in the address but not in the saved store, and this is the state in which the
  // appointment entry is tapped below.
  expect((await savedStore(page)).customerTitle.oldAgeModeEntryIdTwo).toBe('');

  await elder.locator('.elder-entrance__item', { hasText: '预约挂号' }).click();
  // Nothing signals that a page did not open, so a short real wait gives a wrong navigation time
  // to show.
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OldAgeMode/index');

  await exit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect.poll(async () => (await savedStore(page)).customerTitle.isOldAgeMode).toBe(false);
});

test('at 390 x 844 the elder entries have names of 18 px or more, tap areas of 60 x 60 px or more and text at 4.5:1 or more', async ({ page }) => {
  await openHome(page, signedIn);
  const elder = await openElder(page);
  const items = elder.locator('.elder-entrance__item');
  await expect(items).toHaveCount(3);
  for (const item of await items.all()) {
    // An entry that is not rendered has no box; the value is then undefined and the comparison
    // fails instead of passing silently.
    const box = await item.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(60);
    expect(box?.height).toBeGreaterThanOrEqual(60);
    const name = item.locator('.elder-entrance__name');
    expect(parseFloat(await name.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(18);
    expect(await contrastOf(name)).toBeGreaterThanOrEqual(4.5);
  }
  // the third entry starts the second row
  const [first, , third] = await Promise.all((await items.all()).map((i) => i.boundingBox()));
  // One pixel of slack absorbs fractional layout: with a first entry at y 100 and 80 high, the
  // third must start below 179. The next check allows its left edge to differ by less than half a
  // pixel.
  expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
  expect(third!.x).toBeCloseTo(first!.x, 0);
});
