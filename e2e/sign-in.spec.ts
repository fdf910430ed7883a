/*
 * Covers signing in for a visit by position, first with the plain sign-in step and then with the
 * waiting plugin's queue card. Tests that need a position place the phone before opening the
 * escort screen, then compare the shown distance and radius with what the button does. Two clocks
 * are involved: the simulator's escort clock moves the queue, while the page's clock triggers the
 * app's next detail request. The request log shows whether a sign-in was sent and with which
 * position.
 */
import { test, expect } from './sim';
import { ESCORT_DETAIL, calls, escortScreen, escortStep, openEscort, placePhone, stepsInProgress, toast, untilCalls } from './escort';

const SIGN_UP = '/Sign/SignUp';
const PLUGIN_ON = { settings: { cloudWaitting: { useWaittingPlugin: 1 } } };

test.describe('signing in near the clinic', () => {
  test('100 m from the campus "立即签到" signs in: the stamp, then the waiting numbers move with the escort clock until the call', async ({ page, sim }) => {
    await placePhone(page, 100);
    await openEscort(page, sim);
    const signIn = escortStep(page, '签到');
    await expect(signIn.locator('.qian-dao__range')).toHaveText('可签到范围：500 m');
    await expect(signIn.locator('.qian-dao__distance')).toHaveText('当前距医院：100m');
    await signIn.getByText('立即签到').click();
    await expect(toast(page, '签到成功')).toBeVisible();

    await expect(stepsInProgress(page)).toHaveText(['候诊']);
    const waiting = escortStep(page, '候诊');
    await expect(waiting.locator('.hou-zhen__numbers')).toContainText('当前叫号：A013');
    await expect(waiting.locator('.hou-zhen__numbers')).toContainText('等待人数：5');
    await expect(waiting.locator('.hou-zhen__mine')).toHaveText('A018我的排队号');
    // The step in progress is now 候诊, so the sign-in step's tag is tapped before its stamp is
    // looked for.
    await signIn.locator('.task-step__tag').click();
    await expect(signIn.locator('[data-stamp="qd"]')).toBeVisible();

    // Four escort minutes move the call from A013 to A015. With the patient at A018, the number
    // waiting falls from 18 - 13 = 5 to 18 - 15 = 3.
    await sim.escort({ advanceMinutes: 4 });
    // Counted before the page's clock moves, so the wait below ends on a request caused by that
    // minute. Advancing the escort clock alone would leave the old numbers on screen.
    const details = await calls(sim, ESCORT_DETAIL);
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, ESCORT_DETAIL, details + 1);
    await expect(waiting.locator('.hou-zhen__numbers')).toContainText('当前叫号：A015');
    await expect(waiting.locator('.hou-zhen__numbers')).toContainText('等待人数：3');

    await sim.escort({ advanceMinutes: 6 });
    await page.clock.fastForward(60_000);
    // Still measured from the first count, hence two more requests in total.
    await untilCalls(page, sim, ESCORT_DETAIL, details + 2);
    await expect(waiting.locator('[data-stamp="jh"]')).toBeVisible();
    await expect(waiting.locator('.hou-zhen__numbers')).toContainText('A018我的排队号');
  });

  test('2 km away the button refuses with "不在签到范围内" beside the distance and the radius, and nothing is sent', async ({ page, sim }) => {
    await placePhone(page, 2000);
    await openEscort(page, sim);
    const signIn = escortStep(page, '签到');
    // The same field reads 100m at 100 metres, so this also covers the switch to kilometres with
    // two decimals.
    await expect(signIn.locator('.qian-dao__distance')).toHaveText('当前距医院：2.00km');
    await expect(signIn.locator('.qian-dao__range')).toHaveText('可签到范围：500 m');
    await signIn.getByText('立即签到').click();
    await expect(toast(page, '不在签到范围内')).toBeVisible();
    // The refusal comes from the page itself; no sign-up call reaches the platform.
    expect(await calls(sim, SIGN_UP)).toBe(0);
  });

  test('with the position refused the distance reads "-" and the button asks for the position permission', async ({ page, sim }) => {
    // Without the geolocation permission there is no position to measure from, so the field shows
    // a dash and the tap ends in the permission message.
    await page.context().clearPermissions();
    await openEscort(page, sim);
    const signIn = escortStep(page, '签到');
    await expect(signIn.locator('.qian-dao__distance')).toHaveText('当前距医院：-');
    await signIn.getByText('立即签到').click();
    await expect(toast(page, '未获取到位置信息，请检查设备位置权限是否打开！')).toBeVisible();
    expect(await calls(sim, SIGN_UP)).toBe(0);
  });

  test('before its window the afternoon return visit gets the platform\'s message', async ({ page, sim }) => {
    await placePhone(page, 100);
    // Brings the nutrition visit to its sign-in stage; the button for the next visit then moves
    // the screen to it.
    await openEscort(page, sim, { advance: { visit: 'nutrition', to: 'signIn' } });
    await escortScreen(page).getByRole('button', { name: '下一个就诊' }).click();
    const signIn = escortStep(page, '签到');
    // At 100 m the distance is no obstacle, so the message that follows can only be about the
    // time.
    await expect(signIn.locator('.qian-dao__distance')).toHaveText('当前距医院：100m');
    await signIn.getByText('回诊签到').click();
    await expect(toast(page, '未到签到时间，请于 13:00 后签到')).toBeVisible();
    await expect(stepsInProgress(page)).toHaveText(['签到']);
  });
});

test.describe('the queue card of the waiting plugin', () => {
  test('2 km away it shows the map panel, the tip and a disabled button; at the campus "签到取号" takes the number', async ({ page, sim }) => {
    await placePhone(page, 2000);
    await openEscort(page, sim, PLUGIN_ON);
    const card = escortStep(page, '签到').locator('.wait-task-list');
    await expect(card.locator('.map-box__distance')).toHaveText('距离医院 2.00km');
    await expect(card.locator('.map-box__range')).toHaveText('医院可签到范围：500m');
    await expect(card.locator('.wait-task-list__tip')).toHaveText('您尚未抵达就诊院区，到院取号后，预计排队【10分钟】，建议您合理安排时间');
    await expect(card.locator('.wait-task-list__queue')).toHaveText('排队号：未签到');
    await expect(card.getByText('来院导航')).toBeVisible();
    // The disabled state is checked through the class, so the assertion depends on that class
    // name.
    await expect(card.locator('.zel-button', { hasText: '签到取号' })).toHaveClass(/zel-button--off/);

    // the card keeps its first position for its life: a fresh one comes with the next start
    await placePhone(page, 100);
    await page.reload();
    // The reload starts the app anew, so the escort tab has to be opened again.
    await page.locator('.home-list__tab', { hasText: '就医陪诊' }).click();
    const near = escortStep(page, '签到').locator('.wait-task-list');
    await expect(near.locator('.map-box')).toHaveCount(0);
    await near.getByText('签到取号').click();
    const dialog = page.locator('.zel-dialog');
    // Steps the page's clock so that timers due within half a second have fired before the dialog
    // is checked; the same is done after confirming.
    await page.clock.runFor(500);
    await expect(dialog).toContainText('签到成功');
    await dialog.getByText('确认').click();
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();
    await expect(stepsInProgress(page)).toHaveText(['候诊']);
    await expect(escortStep(page, '候诊').locator('.wait-task-list__queue')).toHaveText('排队号：A018');
    // The log covers both starts, so the first entry belongs to the far position and the last to
    // the near one.
    const positions = (await sim.requests()).filter((r) => r.path === '/api/waiting/getsign').map((r) => String((r.body as Record<string, unknown>).latLongitude));
    // Longitude comes first, then latitude. The two latitudes differ by about 0.017 degrees,
    // roughly 1.9 km, which matches moving the phone from 2000 m to 100 m.
    expect(positions[0]).toMatch(/^120\.15507\d*,30\.2920/);
    expect(positions.at(-1)).toMatch(/^120\.15507\d*,30\.27498/);
  });
});
