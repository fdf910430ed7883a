/*
 * Checks the home page's to-do list in its forms: the bar with its drawer, the escort bubble, and
 * the states in which nothing is drawn. Each test first sets what the simulated platform will
 * answer, then opens the home page signed in, because the list is asked for as that page loads.
 * Later changes on the platform show only after the list is asked for again, by a change of tab or
 * a new start. Results are read from the page and from the saved store, whose `taskNum` tells an
 * answered empty list from one still on its way.
 */
import { test, expect } from './sim';
import { TABS, openHome, savedStore, signedIn, stored, topPage } from './app';

const TASK_PATH = '/api/DirazOrozodo/GetDodUzList';

test('the to-do bar opens a drawer of the sample rows under "您有 6 条待办", and a row opens its page', async ({ page }) => {
  await openHome(page, signedIn);
  const bar = page.locator('.task-list__bar');
  await expect(bar.locator('.task-list__title')).toHaveText('您有 6 条待办');
  await bar.click();
  const drawer = page.locator('.task-list__drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator('.task-list__title')).toHaveText('您有 6 条待办');
  // An array makes `toHaveText` check the number of rows and their order too, which the `nth`
  // lookups below rely on: 1 is the payment row, 3 the booking, 4 the follow-up.
  await expect(drawer.locator('.task-item__tag')).toHaveText(['候诊', '缴费', '签到', '预约', '复诊', '处方']);
  await expect(drawer.locator('.task-item').nth(0)).toContainText('排队号：12号');
  await expect(drawer.locator('.task-item').nth(3)).toContainText('1天后就诊');
  // a row without an address has no button
  await expect(drawer.locator('.task-item').nth(4).locator('.task-item__btn')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('drawer.png'), scale: 'css' });
  await drawer.locator('.task-item').nth(1).getByRole('button', { name: '去支付' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
});

test('with isOpenTaskList the drawer opens by itself; an empty list draws nothing', async ({ page, sim }) => {
  await sim.control({ set: { tasks: { isOpenTaskList: true } } });
  await openHome(page, signedIn);
  await expect(page.locator('.task-list__drawer')).toBeVisible();
  await page.locator('.task-list__toggle').click();
  await expect(page.locator('.task-list__drawer')).toBeHidden();
  await expect(page.locator('.task-list__bar')).toBeVisible();

  await sim.control({ set: { tasks: { empty: true } } });
  // Leaving the home tab and coming back makes the page ask for its list again; the change on the
  // platform alone would not reach the screen.
  await page.locator(`.home-list__tab[data-tab-id="${TABS.messages}"]`).click();
  await page.locator(`.home-list__tab[data-tab-id="${TABS.home}"]`).click();
  // Waits until the empty answer is in the store, so that the count of 0 below speaks of the new
  // list.
  await expect.poll(async () => (await savedStore(page)).taskNum).toBe(0);
  await expect(page.locator('.task-list__bar, .task-list__drawer')).toHaveCount(0);
});

test('the escort bubble shows 99+ folded, unfolds with its tip and memo, and its button goes to the escort tab', async ({ page, sim }) => {
  // A count of 120 is above 99, so the folded bubble has to show "99+" and not the number.
  await sim.control({ set: { tasks: { taskType: 1, cnt: 120 } } });
  await openHome(page, signedIn);
  const bubble = page.locator('.task-list__escort');
  await expect(bubble).toHaveClass(/is-open/);
  await expect(bubble.locator('.task-list__escort-tip')).toHaveText('林晓雯，您今天有产检安排');
  await expect(bubble.locator('.task-list__escort-memo')).toHaveText('今日有 2 项就医安排');
  await page.screenshot({ path: test.info().outputPath('bubble.png'), scale: 'css' });
  // the sample's taskDwellTime of 5 s folds it
  await expect(bubble).not.toHaveClass(/is-open/, { timeout: 8000 });
  await expect(bubble.locator('.task-list__escort-count')).toHaveText('99+');
  // The first click only unfolds the bubble again; its button is used after that.
  await bubble.click();
  await bubble.getByRole('button', { name: '查看' }).click();
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.escort}"]`)).toHaveClass(/is-current/);
  // Reaching the escort tab through the bubble must leave the stored launch flag as it was.
  expect(await stored(page, 'doduz_escort')).toBe(false);
});

test('with visits today the home page goes to the escort tab once the to-dos are in, once per root load', async ({ page, sim }) => {
  await sim.control({ set: { tasks: { isDay: true } } });
  await openHome(page, signedIn);
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.escort}"]`)).toHaveClass(/is-current/);
  await page.locator(`.home-list__tab[data-tab-id="${TABS.home}"]`).click();
  await expect(page.locator('.task-list__bar')).toBeVisible();
  // Coming back to the home tab asks for the list again while `isDay` is still set. Two or more
  // requests prove that a second answer had its chance to switch tabs, so staying on the home tab
  // means something.
  const asked = (await sim.requests()).filter((r) => r.path === TASK_PATH).length;
  expect(asked).toBeGreaterThanOrEqual(2);
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.home}"]`)).toHaveClass(/is-current/);
});

test('a first tab holding an assistant tile draws no to-dos but keeps their count; without it they draw again', async ({ page, sim }) => {
  await sim.control({ set: { tasks: { firstTab: 'assistantNew' } } });
  await openHome(page, signedIn);
  await expect.poll(async () => (await savedStore(page)).taskNum).toBe(6);
  const saved = await savedStore(page);
  // The count stays at 6 while the list kept for drawing is empty, so code that reads `taskNum`
  // still sees the to-dos.
  expect(saved.theMutexTaskList).toBe(false);
  expect(saved.currentPageInfo.taskList).toEqual([]);
  await expect(page.locator('.task-list')).toHaveCount(0);

  // a later start whose first tab no longer holds the tile shows the list again
  await sim.control({ set: { tasks: {} } });
  await page.goto('/');
  // The start screen may or may not show on this start, so a missing skip button is no failure:
  // the click gives up after 5 s and the test goes on.
  await page.getByText(/^跳过 \ds$/).click({ timeout: 5000 }).catch(() => undefined);
  await expect(page.locator('.task-list__bar .task-list__title')).toHaveText('您有 6 条待办');
  await expect.poll(async () => (await savedStore(page)).theMutexTaskList).toBe(true);
});
