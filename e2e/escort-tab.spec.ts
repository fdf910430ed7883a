/*
 * Follows the escort tab through a day with visits: moving between visits, days and patients,
 * polling, and answers that fail or are malformed. The simulator's state is changed between polls,
 * and the page's clock is then moved a minute so that the next poll picks the change up. Call
 * counts are read before the clock moves, since the expected numbers build on them. Progress,
 * department and step in progress together tell which visit is on screen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { ESCORT_DETAIL as DETAIL, ESCORT_LIST as LIST, calls, escortScreen as screen, escortStep as step, openEscort, stepsInProgress as inProgress, switchCard, untilCalls } from './escort';

const progress = (page: Page) => screen(page).locator('.indicator-dots__progress');
const dept = (page: Page) => screen(page).locator('.task-box-v2__dept');
const nextArrow = (page: Page) => screen(page).getByRole('button', { name: '下一个就诊' });

test.describe('the escort tab', () => {
  test('shows 林晓雯\'s visits of today one at a time: day tabs in order, 1/2 and the step in progress', async ({ page, sim }) => {
    await openEscort(page, sim);
    await expect(screen(page).locator('.escort-card-list__name')).toContainText('林*雯');
    await expect(screen(page).locator('.date-list__day')).toHaveText(['2027-01-08', '2027-01-09']);
    await expect(screen(page).locator('.refresh-time')).toContainText('最近一次：2027-01-08 09:00');
    await expect(progress(page)).toHaveText('1/2');
    await expect(dept(page)).toHaveText('产科门诊');
    await expect(inProgress(page)).toHaveText(['签到']);
    // A step already done starts folded; its details below can be checked only after a tap on its
    // tag.
    await expect(step(page, '挂号')).toHaveClass(/is-folded/);
    await step(page, '挂号').locator('.task-step__tag').click();
    await expect(step(page, '挂号').locator('.yuyue')).toContainText('王雅琴');
    await expect(step(page, '挂号').locator('[data-stamp="gh"]')).toBeVisible();
    await expect(step(page, '挂号').locator('.ext-box')).toContainText('孕期营养讲座');
  });

  test('the arrows step through the day, tomorrow\'s tab shows its one visit, and 陈一诺 shows hers', async ({ page, sim }) => {
    await openEscort(page, sim);
    await nextArrow(page).click();
    await expect(progress(page)).toHaveText('2/2');
    await expect(dept(page)).toHaveText('营养门诊');
    // The arrow stops at the last visit of the day and does not lead on to tomorrow's.
    await expect(nextArrow(page)).toHaveClass(/is-disabled/);
    await screen(page).locator('.date-list__day', { hasText: '2027-01-09' }).click();
    await expect(dept(page)).toHaveText('超声医学科');
    // With a single visit there is nothing to step through, so the indicator is absent and does
    // not read 1/1.
    await expect(progress(page)).toHaveCount(0);

    await switchCard(page, '陈*诺');
    // The page's clock has to be run on for the change of card to finish; waiting in real time
    // would not move it.
    await page.clock.runFor(600);
    await expect(screen(page).locator('.escort-card-list__name')).toContainText('陈*诺');
    await expect(dept(page)).toHaveText('儿童保健科');
    await expect(inProgress(page)).toHaveText(['挂号']);
  });

  test('a visit moved on shows its next step after the next poll; five hidden minutes poll nothing', async ({ page, sim }) => {
    await openEscort(page, sim);
    const lists = await calls(sim, LIST);
    const details = await calls(sim, DETAIL);
    // Changes the simulator only; the page learns of it at the next poll.
    await sim.escort({ advance: { visit: 'antenatal', to: 'waiting' } });
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, DETAIL, details + 1);
    // One poll makes one list call and one detail call, so the list count must have risen by
    // exactly one as well.
    expect(await calls(sim, LIST)).toBe(lists + 1);
    await expect(inProgress(page)).toHaveText(['候诊']);

    // Changing the hash moves to another page without reloading the app, so a timer left running
    // would still fire.
    await page.evaluate(() => {
      location.hash = '#/pages/messageCenter/index';
    });
    await expect(page).toHaveURL(/messageCenter/);
    // Five minutes would be due for five polls, yet the list count must stay at lists + 1. Going
    // back then brings the next call, lists + 2.
    await page.clock.fastForward(5 * 60_000);
    await page.clock.runFor(1000);
    expect(await calls(sim, LIST)).toBe(lists + 1);
    await page.goBack();
    await untilCalls(page, sim, LIST, lists + 2);
  });

  test('陈一诺\'s unpaid registration: "立即支付" opens the web-view page at its address', async ({ page, sim }) => {
    await openEscort(page, sim);
    await switchCard(page, '陈*诺');
    await page.clock.runFor(600);
    await expect(dept(page)).toHaveText('儿童保健科');
    await screen(page).getByText('立即支付').click();
    await expect(page).toHaveURL(/#\/pages\/webView\/index\?/);
    // Only the start of the id is compared, so the rest of it may vary.
    expect(decodeURIComponent(page.url())).toContain('/pages/guahao/pay?id=MZ');
  });

  test('a list message shows one alert; a 500 on a poll keeps the screen', async ({ page, sim }) => {
    await openEscort(page, sim, { listMessage: '今日产科门诊延迟半小时开诊' });
    await page.clock.runFor(200);
    const dialog = page.locator('.zel-dialog');
    // A count of one also rules out a second alert stacked on the first.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('今日产科门诊延迟半小时开诊');
    await dialog.getByText('我已知晓').click();
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();

    // The message is cleared before the next minute passes, so no later list can raise the alert
    // again.
    await sim.escort({ listMessage: '' });
    const lists = await calls(sim, LIST);
    await sim.fault({ path: LIST, kind: '500', times: 1 });
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, LIST, lists + 1);
    // Three more seconds of page time let a late reaction to the failed poll show before the
    // screen is compared.
    await page.clock.runFor(3000);
    await expect(progress(page)).toHaveText('1/2');
    await expect(dept(page)).toHaveText('产科门诊');
    // The clock is a minute further on, but the time shown stays at 09:00: a failed poll does not
    // count as a refresh.
    await expect(screen(page).locator('.refresh-time')).toContainText('最近一次：2027-01-08 09:00');
  });

  test('a malformed detail draws the rest of the timeline; a detail without a list shows the loading note', async ({ page, sim }) => {
    await openEscort(page, sim, { malformedDetail: { visit: 'antenatal', form: 'content', code: 10 } });
    await step(page, '挂号').locator('.task-step__tag').click();
    // Only the damaged block is left out; the step itself still unfolds and the rest of the
    // timeline stays.
    await expect(step(page, '挂号').locator('.yuyue')).toHaveCount(0);
    await expect(inProgress(page)).toHaveText(['签到']);

    // The second form damages the whole answer, so after the next poll the loading note takes the
    // timeline's place.
    await sim.escort({ malformedDetail: { visit: 'antenatal', form: 'data' } });
    const details = await calls(sim, DETAIL);
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, DETAIL, details + 1);
    await expect(screen(page).getByText('正在加载，请耐心等待')).toBeVisible();
  });

  test('the busy day: the arrows reach 20/20', async ({ page, sim }) => {
    await openEscort(page, sim, { day: 'busy' });
    await expect(progress(page)).toHaveText('1/20');
    // Starts at 2 because 1/20 is already on screen, which makes nineteen taps. Each waits for its
    // number, so a skipped or doubled step fails at the place where it happens.
    for (let i = 2; i <= 20; i += 1) {
      await nextArrow(page).click();
      await expect(progress(page)).toHaveText(`${i}/20`);
    }
    await expect(nextArrow(page)).toHaveClass(/is-disabled/);
  });
});
