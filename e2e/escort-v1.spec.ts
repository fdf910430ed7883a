/*
 * Opens the escort tab on a stopped page clock and checks the cards, step bars, folding and
 * vertical layout of its `.escort-v1` screen. Each test starts with `openFirstGeneration`, which
 * sets up the simulator first and then lets `openEscort` load the app, pick the day and stop time.
 * From there the page moves on only as far as a test pushes its clock, so polls and scroll work
 * need an explicit `runFor` or `fastForward`. The small locator helpers narrow from screen to card
 * to step, and are looked up afresh at every use, so they survive a redraw.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type SimControl } from './sim';
import { calls, openEscort, untilCalls } from './escort';

/**
 * `calls` compares paths exactly, case included, and this one differs from `ESCORT_DETAIL` in
 * escort.ts both in case and in its ending.
 */
const DETAIL = '/Datav2/NewGetDodUzDetail';
const VERTICAL = { 'guided.diagnosis.show.direction': 'vertical' };

const screen = (page: Page) => page.locator('.escort-v1');
/**
 * `hasText` with a string matches a part of the text, so `dept` must not also occur inside another
 * card's department name.
 */
const card = (page: Page, dept: string) => screen(page).locator('.task-box', { has: page.locator('.task-box__dept', { hasText: dept }) });
const selected = (where: Locator) => where.locator('[role="tab"][aria-selected="true"] .steps__label');
/**
 * The anchors make the label match whole, so a step whose name merely contains it is left out. The
 * label goes into the pattern unescaped and must hold no regular expression characters.
 */
const tab = (where: Locator, label: string) => where.locator('[role="tab"]', { has: where.page().locator('.steps__label', { hasText: new RegExp(`^${label}$`) }) });

/** The portal's escort tab as the first-generation one, laid out as the app configuration says. */
async function openFirstGeneration(page: Page, sim: SimControl, day: Parameters<SimControl['escort']>[0] = {}, config: Record<string, string> = {}): Promise<void> {
  await sim.control({ set: { escortTab: '-1000', appConfigOverrides: config } });
  // `.task-box` replaces the default `.task-box-v2`, which this screen's cards are not waited for
  // by; without it `openEscort` would wait for the other card class.
  await openEscort(page, sim, day, '.task-box');
}

/** Scrolls the visit list to `top` and lets the screen take the offset. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await screen(page).locator('.scroll-container').evaluate((el, to) => {
    el.scrollTop = to;
    // The browser sends its own scroll event later, with a frame. Sending one by hand makes the
    // listeners run at once with the new offset.
    el.dispatchEvent(new Event('scroll'));
  }, top);
  // Timers the scroll handler starts stand still on the stopped clock until it is moved.
  await page.clock.runFor(100);
}

test.describe('the first-generation escort tab', () => {
  test('林晓雯\'s two visits of today as two cards, each with its last step selected; a tap on a step shows its box', async ({ page, sim }) => {
    await openFirstGeneration(page, sim);
    // Given a list, `toHaveText` checks number and order too, so a third card or swapped cards
    // would fail.
    await expect(screen(page).locator('.task-box__dept')).toHaveText(['产科门诊', '营养门诊']);
    await expect(selected(card(page, '产科门诊'))).toHaveText(['签到']);
    await expect(card(page, '产科门诊').locator('.task-card-item .qian-dao')).toBeVisible();
    await expect(selected(card(page, '营养门诊'))).toHaveText(['挂号']);
    // the pending sign-in carries the bar's red dot
    await expect(tab(card(page, '产科门诊'), '签到').locator('.steps__dot')).toBeVisible();
    await expect(tab(card(page, '产科门诊'), '挂号').locator('.steps__dot')).toHaveCount(0);

    await tab(card(page, '产科门诊'), '挂号').click();
    await expect(selected(card(page, '产科门诊'))).toHaveText(['挂号']);
    await expect(card(page, '产科门诊').locator('.task-card-item .yuyue')).toContainText('王雅琴');
    await expect(card(page, '产科门诊').locator('.task-card-item .qian-dao')).toHaveCount(0);
  });

  test('a visit moved on one stage: the next poll selects its new last step', async ({ page, sim }) => {
    await openFirstGeneration(page, sim);
    // Moving the selection away by hand first shows that a new stage overrides the patient's own
    // choice.
    await tab(card(page, '产科门诊'), '挂号').click();
    // Counted before time moves, because the simulator's list also holds the requests of the
    // opening. One poll asks for the details of both visits, hence the two more awaited below.
    const details = await calls(sim, DETAIL);
    await sim.escort({ advance: { visit: 'antenatal', stages: 1 } });
    // `fastForward` fires a due timer at most once, so a repeating poll does not pile up over the
    // skipped minute.
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, DETAIL, details + 2);
    await expect(selected(card(page, '产科门诊'))).toHaveText(['候诊']);
    await expect(card(page, '产科门诊').locator('.task-card-item .hou-zhen')).toBeVisible();
    // the other visit, with as many steps as before, keeps its step
    await expect(selected(card(page, '营养门诊'))).toHaveText(['挂号']);
  });

  test('"收起" folds a card to its title with "待办：n", "展开" opens it again', async ({ page, sim }) => {
    await openFirstGeneration(page, sim);
    const antenatal = card(page, '产科门诊');
    await expect(antenatal.locator('.task-box__toggle')).toHaveText('收起');
    await expect(antenatal.locator('.task-box__pending')).toHaveCount(0);
    await antenatal.locator('.task-box__toggle').click();
    await expect(antenatal.locator('.task-box__toggle')).toHaveText('展开');
    await expect(antenatal.locator('.task-box__pending')).toHaveText('待办：1');
    await expect(antenatal.locator('.task-card-item')).toHaveCount(0);
    // the step bar stays above the folded card
    await expect(antenatal.locator('.task-header .steps')).toBeVisible();
    await antenatal.locator('.task-box__toggle').click();
    await expect(antenatal.locator('.task-box__toggle')).toHaveText('收起');
    await expect(antenatal.locator('.task-card-item .qian-dao')).toBeVisible();
  });

  test('settings folded at first: every card starts with "展开"', async ({ page, sim }) => {
    await openFirstGeneration(page, sim, { settings: { guidancePage: { expandFeatures: 1, isExpand: 0 } } });
    await expect(screen(page).locator('.task-box__toggle')).toHaveText(['展开', '展开']);
    await expect(screen(page).locator('.task-card-item')).toHaveCount(0);
  });

  test('vertical layout: the step list of the card at the top stays in view while it passes, and is released at the card\'s end', async ({ page, sim }) => {
    await openFirstGeneration(page, sim, { advance: { visit: 'antenatal', to: 'examining' } }, VERTICAL);
    const antenatal = card(page, '产科门诊');
    const list = antenatal.locator('.task-left-inside-wrap');
    await expect(list).toBeVisible();
    await expect(antenatal.locator('.task-header')).toHaveCount(0);
    // the examinations make a box taller than the screen
    await tab(antenatal, '检查').click();
    await expect(antenatal.locator('.task-card-item .jian-cha')).toBeVisible();
    await page.clock.runFor(100);
    // Boxes are measured against the viewport. With the list unscrolled, scrolling to `start.y -
    // 60` puts the card's top at 60, and `start.y + 100` puts it at -100, so both offsets have it
    // past the 100 px line.
    const start = (await antenatal.boundingBox())!;
    const box = (await antenatal.locator('.task-card-item').boundingBox())!;
    expect(box.height).toBeGreaterThan(600);

    // the card's top passes 100 px: the list holds there while the card scrolls on
    const held = [start.y - 60, start.y + 100];
    for (const top of held) {
      await scrollTo(page, top);
      // Checks the premise: with the card's top still below 100, the list could stand at 100
      // without being held.
      expect((await antenatal.boundingBox())!.y).toBeLessThan(100);
      expect(Math.round((await list.boundingBox())!.y)).toBe(100);
    }
    // past the box's room the list goes with the card, inside it
    const release = box.height - 310 + 40;
    await scrollTo(page, release);
    const cardBox = (await antenatal.boundingBox())!;
    const released = (await list.boundingBox())!;
    expect(Math.round(released.y)).not.toBe(100);
    expect(released.y + released.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 1);
    await scrollTo(page, release + 50);
    // Fifty more pixels of scrolling lift the list by the same fifty, so it now moves one to one
    // with the card. Rounding absorbs fractions of a pixel.
    expect(Math.round((await list.boundingBox())!.y)).toBe(Math.round(released.y) - 50);
  });

  test('the busy day draws 20 cards', async ({ page, sim }) => {
    await openFirstGeneration(page, sim, { day: 'busy' });
    await expect(screen(page).locator('.task-box')).toHaveCount(20);
    await expect(screen(page).locator('.task-item')).toHaveCount(20);
  });
});
