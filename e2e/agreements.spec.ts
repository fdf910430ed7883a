/*
 * Drives the agreement sheet in a browser, first from the kit gallery and then as the home page's
 * announcement. The page clock is under the tests' control, because the countdown on the confirm
 * button runs on timers and has to be read at known seconds. The usual path is to open the sheet,
 * let the countdown run out, tick, confirm, and then check what is left behind: the flow's result
 * text, the requests the simulator recorded, or the key kept in storage. Simulator settings and
 * the clock have to be in place before the page loads.
 */
import { test, expect } from './sim';
import type { Locator, Page } from '@playwright/test';
import { CUSTOMER, HOME_URL, stored } from './app';

const GALLERY = 'pages/kitGallery/index';

interface Notice {
  extInfo: Record<string, unknown>;
  dataSource: string;
}

/** The gallery with the page clock stopped, so countdowns move only when the test moves them. */
async function openGallery(page: Page, query = ''): Promise<void> {
  // Installed before the page loads, so that the timers the page creates belong to this clock.
  await page.clock.install();
  await page.goto(`/#/${GALLERY}${query}`);
  await expect(page.locator('.demo-plus-userLogin')).toBeVisible();
  await page.clock.runFor(1000);
  // An installed clock keeps running until it is paused and cannot be paused in its own past, so
  // the target is the page's present time plus one second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const sheet = (page: Page) => page.locator('.zel-protocol-general');
/**
 * Scoped to the sheet, since the link announcement has a button of the same class inside its web
 * view.
 */
const agreeButton = (page: Page) => sheet(page).locator('.zel-protocol-agree');
/**
 * Can match several boxes: "cardBind" has two, so a click there must choose with first() or
 * last().
 */
const ticks = (page: Page) => sheet(page).getByRole('checkbox');
const flowResult = (page: Page) => page.getByTestId('flow-result');

/** a tap the page must ignore: delivered even to a control that says it is disabled */
const tapInert = (target: Locator) => target.dispatchEvent('click');

/** Moves the page clock in small steps until the element shows (requests need no clock, timers do). */
async function runUntilVisible(page: Page, target: Locator): Promise<void> {
  // At most 40 steps of 100 ms, which is 4 s of page time. The visibility check between steps
  // leaves real time for answers to arrive before the next timers run.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

test.describe('the agreement flow in the kit gallery', () => {
  test('"userLogin" counts down 5 s, needs its tick, posts the notice and is not shown at the next open', async ({ page, sim }) => {
    await openGallery(page);
    await page.locator('.demo-plus-userLogin').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.zel-protocol-general__title')).toHaveText('用户授权协议');
    // Moves the reads 100 ms past the second boundaries: the label is read at about 0.1, 1.1 and
    // so on up to 4.1 s, and the loop ends at 5.1 s with the count gone.
    await page.clock.runFor(100);
    for (const left of [5, 4, 3, 2, 1]) {
      await expect(agreeButton(page)).toHaveText(`确认(${left}s)`);
      await tapInert(ticks(page));
      await tapInert(agreeButton(page));
      await page.clock.runFor(1000);
    }
    await expect(agreeButton(page)).toHaveText('确认');
    // The box was tapped in each of the five rounds, so finding it unticked shows that those taps
    // had no effect.
    await expect(ticks(page)).toHaveAttribute('aria-checked', 'false');
    await expect(agreeButton(page)).toBeDisabled();
    await tapInert(agreeButton(page));
    await expect(sheet(page)).toBeVisible();

    await ticks(page).click();
    await expect(agreeButton(page)).toBeEnabled();
    await agreeButton(page).click();
    await expect(flowResult(page)).toHaveText('userLogin → 无返回值');
    await expect(sheet(page)).toHaveCount(0);
    // The whole list is compared, so one confirmation must have produced exactly one notice.
    // Polling allows for a post that arrives after the sheet has closed.
    await expect.poll(() => sim.state<Notice[]>('notices')).toEqual([{ extInfo: { menu: '登录', protocolVersion: '2' }, dataSource: '须知确认' }]);

    await page.reload();
    await expect(page.locator('.demo-plus-userLogin')).toBeVisible();
    await page.locator('.demo-plus-userLogin').click();
    // Waited for before the sheet is counted: the result shows that the flow has ended, so the
    // absence checked next is not merely a sheet that has yet to open.
    await expect(flowResult(page)).toHaveText('userLogin → 无返回值');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the long agreement asks to be read to its end, which ticks it; its pictures fit and a javascript: link does nothing', async ({ page }) => {
    await openGallery(page);
    await page.locator('.demo-plus-hospitalStay').click();
    await expect(sheet(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(agreeButton(page)).toHaveText('请上划阅读完全部协议');
    // Ticking by hand before the end is reached is refused with a toast, and the box stays empty.
    await ticks(page).click();
    await expect(page.locator('.shell-toast', { hasText: '请先完整阅读须知内容!' })).toBeVisible();
    await expect(ticks(page)).toHaveAttribute('aria-checked', 'false');

    const pictures = sheet(page).locator('img');
    await expect(pictures).toHaveCount(2);
    // evaluateAll takes whatever is present without waiting, and an empty list would pass this
    // loop, so the count of two has to be established first.
    for (const box of await pictures.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().width))) expect(box).toBeLessThanOrEqual(390);

    await sheet(page).getByText('点击这里').click();
    // Read before the next link is clicked, because that one writes its navigation into the same
    // element.
    await expect(page.getByTestId('flow-events')).toHaveText('');
    await sheet(page).getByText('住院服务指南').click();
    await expect(page.getByTestId('flow-events')).toHaveText('navigate:http://127.0.0.1:8780/sim/pages/sample.html?from=hospitalStay');

    // The browser limits the scroll to the lowest possible position, so the full height is enough
    // to reach the end. Reaching it sets the tick without a tap.
    await sheet(page).locator('.zel-protocol-general__scroll').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect(agreeButton(page)).toHaveText('确认');
    await expect(ticks(page)).toHaveAttribute('aria-checked', 'true');
    await agreeButton(page).click();
    await expect(flowResult(page)).toHaveText('hospitalStay → 无返回值');
  });

  test('"cardBind" needs both ticks and the declaration typed word for word', async ({ page, sim }) => {
    await openGallery(page);
    await page.locator('.demo-plus-cardBind').click();
    await expect(sheet(page)).toBeVisible();
    await expect(agreeButton(page)).toHaveText('确认(3s)');
    await page.clock.runFor(3000);
    await ticks(page).first().click();
    await expect(agreeButton(page)).toBeDisabled();
    await ticks(page).last().click();
    await agreeButton(page).click();

    await page.clock.runFor(50);
    const declaration = page.locator('.zel-protocol-declare');
    await expect(declaration.getByText('请输入以下申明')).toBeVisible();
    const confirm = declaration.locator('.zel-protocol-declare__confirm');
    // The trailing space is the only difference from the required text, and it is enough to keep
    // the confirm button disabled.
    await declaration.locator('textarea').fill('本人承诺所填信息真实有效 ');
    await expect(confirm).toBeDisabled();
    await tapInert(confirm);
    await expect(flowResult(page)).toHaveText('cardBind → …');

    // Emptied first, so that the correct text found afterwards can only come from the one-tap
    // entry.
    await declaration.locator('textarea').fill('');
    await declaration.getByText('一键录入').click();
    await expect(declaration.locator('textarea')).toHaveValue('本人承诺所填信息真实有效');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(flowResult(page)).toHaveText('cardBind → 无返回值');
    // it asks the platform first and sends no confirmation
    const calls = (await sim.requests()).filter((r) => r.path === '/Data/CommonInterfase').map((r) => (r.body as { dataSource: string }).dataSource);
    // "userLogin" ends by posting a notice with dataSource 须知确认; here the status check must be the
    // only call on this path.
    expect(calls).toEqual(['须知状态校验']);
  });

  test('a page opened with a dataSource shows the agreement kept for it', async ({ page }) => {
    await openGallery(page, '?dataSource=gallery');
    await page.locator('.demo-plus-cardBind').click();
    await expect(sheet(page).locator('.zel-protocol-general__title')).toHaveText('就诊人添加须知（组件库）');
  });
});

test.describe('the home page announcement', () => {
  // Both kinds go through the same steps and differ in the storage key that remembers the
  // confirmation; the daily key includes the customer's id.
  for (const { kind, remembered } of [
    { kind: 'text', remembered: 'announcement_announcementState_0_isShowAgreement' },
    { kind: 'daily', remembered: `onceADay_oneDay_${CUSTOMER}` },
  ]) {
    test(`the ${kind} announcement counts down, closes and stays away within its interval after a reload`, async ({ page, sim }) => {
      await sim.control({ set: { startScreen: false, announcement: kind } });
      await page.clock.install();
      // Stopped before loading, so the start of the app advances only through runUntilVisible.
      await page.clock.pauseAt(Date.now());
      await page.goto('/');
      await runUntilVisible(page, sheet(page));
      await expect(page).toHaveURL(HOME_URL);
      await expect(sheet(page)).toContainText('春节期间');
      await expect(agreeButton(page)).toHaveText('确认(5s)');
      await page.clock.runFor(5000);
      await expect(agreeButton(page)).toHaveText('确认');
      await ticks(page).click();
      await agreeButton(page).click();
      await expect(sheet(page)).toHaveCount(0);
      expect(await stored(page, remembered)).toBeTruthy();

      await page.reload();
      await runUntilVisible(page, page.locator('.home-list__tab').first());
      // Once the home page is drawn, two more seconds of page time give a late announcement the
      // chance to appear before its absence is checked.
      await page.clock.runFor(2000);
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  test('the link announcement shows its page and can be acknowledged', async ({ page, sim }) => {
    await sim.control({ set: { startScreen: false, announcement: 'link' } });
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    await page.goto('/');
    const view = page.locator('.zel-web-view');
    await runUntilVisible(page, view);
    await expect(view.locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:8780/sim/pages/notice.html');
    await expect(page.frameLocator('.zel-web-view iframe').getByTestId('notice-title')).toHaveText('门诊调整公告');
    const agree = view.locator('.zel-protocol-agree');
    await expect(agree).toHaveText('确认(3s)');
    await page.clock.runFor(3000);
    await expect(agree).toHaveText('确认');
    // The end of the countdown alone does not enable the button; the tick is still needed.
    await expect(agree).toBeDisabled();
    await view.getByRole('checkbox').click();
    await agree.click();
    await expect(view).toHaveCount(0);
    // The link announcement is remembered under the same key as the text one.
    expect(await stored(page, 'announcement_announcementState_0_isShowAgreement')).toBeTruthy();
  });
});
