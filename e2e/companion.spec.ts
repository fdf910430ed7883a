/*
 * Plays both sides of escorting a patient: the patient's page and the companion's page run in the
 * same test against one simulator. A companion gets in either with an invitation code from the
 * patient or by proving kinship with a code sent to the patient's phone, and then follows one
 * chosen visit. What one side does reaches the other through the simulator, and the patient's page
 * shows it after its refresh button is pressed. Drawers and dialogs are animated layers, so the
 * helpers that wait for them stand between the steps that open, use and close them.
 */
import type { Page } from '@playwright/test';
import { PLATFORM, type SimControl } from './sim';
import { openEscort, escortScreen as screen } from './escort';
import { COMPANION_PHONE, COMPANION_TOKEN, chooseResidentCard, codeDialog, confirmSentCode, dialog, drawer, expect, openCompanion, settleLayers, test, untilShown } from './companion';

/**
 * One text message as the simulator recorded it; tests look up the code here by phone number.
 */
type SentCode = { tel: string; code: string };
const dept = (page: Page) => screen(page).locator('.task-box-v2__dept');
const hopLayer = (page: Page) => page.locator('[data-shell-hop="miniprogram"]');

/** The patient's invitation of 陈浩然 for today's antenatal visit, through the SMS code, up to the invitation drawer. */
async function invite(page: Page, sim: SimControl): Promise<void> {
  await screen(page).getByRole('button', { name: '我要陪诊' }).click();
  await settleLayers(page);
  const picker = drawer(page, '请选择');
  // The first visit is already selected, so the picker can be confirmed without choosing.
  await expect(picker.locator('.border-box').first()).toHaveClass(/is-active/);
  await expect(picker.locator('.border-box').first()).toContainText('就诊时间：2027-01-08 09:30 ~ 10:00');
  await picker.getByRole('button', { name: '确定' }).click();
  await settleLayers(page);
  const form = drawer(page, '请填写信息');
  await expect(form).toContainText('就诊患者：林晓雯 | 0031200456');
  // Sent empty on purpose: each of the four fields must give its own reason, in the order of the
  // form, before valid data is entered.
  await form.getByRole('button', { name: '发送陪诊邀请' }).click();
  await expect(form.locator('.input-cell__reason')).toHaveText(['请输入健康管理人姓名', '请选择证件类型', '请输入证件号码', '请输入手机号']);
  await form.getByLabel('健康管理人姓名').fill('陈浩然');
  await chooseResidentCard(page, form);
  await form.getByLabel('证件号码').fill('330118199107220510');
  await form.getByLabel('手机号').fill(COMPANION_PHONE);
  await form.getByRole('button', { name: '发送陪诊邀请' }).click();
  await untilShown(page, codeDialog(page));
  await expect(codeDialog(page)).toContainText('参与陪诊需要患者验证授权');
  // The number is shown masked, with the first three and last four digits left readable.
  await expect(codeDialog(page)).toContainText('139****5678');
  // The state is read only once the dialog shows, when the code has already been sent; an earlier
  // read could miss it.
  await confirmSentCode(page, await sim.state<SentCode[]>('sentCodes'), COMPANION_PHONE);
  // Ends with this drawer open; the caller has to close it before using the page behind it.
  await untilShown(page, page.locator('.zel-drawer__title', { hasText: '请选择邀请方式通知陪诊人' }));
  await expect(drawer(page, '请选择邀请方式通知陪诊人')).toContainText('陪诊邀请已发出');
}

test.describe('companion mode', () => {
  // Limits each click or fill to 5 s, so a covered or missing control fails at that step and does
  // not use up the whole test's time.
  test.use({ actionTimeout: 5000 });

  test('the patient invites 陈浩然 through the SMS code; he joins with the code, follows that visit only and calls; the patient sees him joined and ends the escort', async ({ page, companion, sim }) => {
    // Reading the clipboard from the page needs this permission, and it has to be granted before
    // the copy is checked.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEscort(page, sim);
    await invite(page, sim);

    const invitation = drawer(page, '请选择邀请方式通知陪诊人');
    await invitation.getByText('复制邀请').click();
    await expect(page.locator('.shell-toast', { hasText: '邀请信息已复制' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('林晓雯邀请您参与 2027-01-08 09:30 产科门诊的陪诊，邀请码 483920');
    await invitation.getByText('二维码').click();
    await settleLayers(page);
    const card = page.locator('.escort-detail');
    await expect(card.locator('.escort-detail__title')).toHaveText('林晓雯的陪诊邀请');
    await expect(card.locator('.escort-detail__code')).toHaveText('邀请码：483920');
    await expect(card.locator('.escort-detail__qr img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await card.getByRole('button', { name: '关闭' }).click();
    await settleLayers(page);
    // The card lies above the drawer, so the card is closed first and the drawer second.
    await invitation.locator('.zel-drawer__icon').click();
    await settleLayers(page);
    await expect(screen(page).locator('.escort-info')).toContainText('陈浩然已邀请');

    await openCompanion(companion);
    // Before joining, the companion's page has no visit to show, which makes the visit seen later
    // the result of the code.
    await expect(screen(companion).locator('.escort-header__title')).toHaveText('暂未参与陪诊');
    await screen(companion).getByLabel('邀请码').fill('483920');
    // The code is entered together with the phone number the patient gave in the invitation.
    await screen(companion).getByLabel('手机号').fill(COMPANION_PHONE);
    await screen(companion).getByRole('button', { name: '确认参与' }).click();
    await expect(screen(companion).locator('.escort-card-list__caption')).toContainText('当前陪诊对象');
    // The companion sees the patient's name masked, unlike the patient's own page and the
    // invitation card.
    await expect(screen(companion).locator('.escort-card-list__name')).toContainText('林*雯');
    await expect(dept(companion)).toHaveText('产科门诊');
    // One date and no paging dots: of the patient's several visits only the one in the invitation
    // can be reached.
    await expect(screen(companion).locator('.date-list__day')).toHaveText(['2027-01-08']);
    await expect(screen(companion).locator('.indicator-dots')).toHaveCount(0);

    const { visits } = await sim.escort();
    const childHealth = visits.find((v) => v.key === 'childHealth')!.code;
    // Asks the platform directly for another visit of the same patient with the companion's token.
    // The refusal shows that the restriction does not depend on what the page displays.
    const refused = await companion.request.post(`${PLATFORM}/DataV2/NewGetDodUzDetailV`, {
      headers: { Authorization: `Bearer ${COMPANION_TOKEN}` },
      data: { uniqueBusinessCode: childHealth, dataSource: 'ing', hospitalUserID: '' },
    });
    expect((await refused.json()).responseResult).toMatchObject({ isSuccess: 0, message: '未找到您的就诊记录' });

    await screen(companion).getByRole('button', { name: '视频' }).click();
    await untilShown(companion, companion.locator('.zel-dialog'));
    await expect(dialog(companion)).toContainText('立即前往视频');
    await dialog(companion).locator('.zel-dialog__confirm').click();
    const hop = hopLayer(companion).frameLocator('iframe');
    await expect(hop.getByTestId('hop-path')).toContainText('pages/live/room');

    // The patient's page is refreshed first, because the companion joined and called on another
    // page.
    await screen(page).getByRole('button', { name: '刷新信息' }).click();
    // After the video call the status reads 接入中; the next test makes no call and gets 已参与.
    await expect(screen(page).locator('.escort-info__status')).toHaveText('接入中');
    await screen(page).getByRole('button', { name: '结束陪诊' }).click();
    await untilShown(page, page.locator('.zel-dialog'));
    await expect(dialog(page)).toContainText('就诊还未完成，您确定要结束陪诊么？');
    await dialog(page).locator('.zel-dialog__confirm').click();
    // With the escort ended the invite button is back and the companion's card is gone.
    await expect(screen(page).getByRole('button', { name: '我要陪诊' })).toBeVisible();
    await expect(screen(page).locator('.escort-info')).toHaveCount(0);
  });

  test('the patient\'s companion card reads "已参与" once he joined', async ({ page, companion, sim }) => {
    await openEscort(page, sim);
    await invite(page, sim);
    await drawer(page, '请选择邀请方式通知陪诊人').locator('.zel-drawer__icon').click();
    await openCompanion(companion);
    await screen(companion).getByLabel('邀请码').fill('483920');
    await screen(companion).getByLabel('手机号').fill(COMPANION_PHONE);
    await screen(companion).getByRole('button', { name: '确认参与' }).click();
    // Waits until joining has completed on the companion's side, so that the patient's refresh
    // cannot come too early.
    await expect(dept(companion)).toHaveText('产科门诊');
    await settleLayers(page);
    await screen(page).getByRole('button', { name: '刷新信息' }).click();
    await expect(screen(page).locator('.escort-info__status')).toHaveText('已参与');
  });

  test('a relative proves his kinship with the code sent to the patient, picks her visit and follows it', async ({ companion, sim }) => {
    // No patient page is opened here, so the test sets the time itself: 09:00 on the day of the
    // visits, before the 09:30 appointment.
    await sim.escort({ freeze: true, at: '2027-01-08T09:00:00+08:00' });
    await openCompanion(companion);
    await screen(companion).getByRole('tab', { name: '验证亲属关系' }).click();
    await expect(screen(companion).locator('.escort-apply__tip')).toHaveText('请填写需要陪诊的患者信息');
    // These are the patient's details, not the relative's; the code therefore goes to the
    // patient's phone, as the masked number ending in 1234 confirms.
    await screen(companion).getByLabel('患者姓名').fill('林晓雯');
    await chooseResidentCard(companion, screen(companion));
    await screen(companion).getByLabel('证件号码').fill('330106199304180428');
    await screen(companion).getByRole('button', { name: '确认参与' }).click();
    await untilShown(companion, codeDialog(companion));
    await expect(codeDialog(companion)).toContainText('139****1234');
    await confirmSentCode(companion, await sim.state<SentCode[]>('sentCodes'), '13900001234');
    await untilShown(companion, companion.locator('.zel-drawer__title', { hasText: '请选择' }));
    const picker = drawer(companion, '请选择');
    await expect(picker.locator('.border-box')).toHaveCount(3);
    // Takes the second of three visits, so finding 营养门诊 afterwards shows that the choice was
    // carried over and not simply the first visit.
    await picker.locator('.border-box').nth(1).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(screen(companion).locator('.escort-card-list__caption')).toContainText('当前陪诊对象');
    await expect(dept(companion)).toHaveText('营养门诊');
  });

  test('a wrong invitation code shows the platform\'s message and keeps the form', async ({ companion, sim }) => {
    // The escort record is placed in the simulator directly, which spares this test the patient's
    // side of the invitation.
    await sim.escort({ freeze: true, at: '2027-01-08T09:00:00+08:00', record: { visit: 'antenatal' } });
    await openCompanion(companion);
    await screen(companion).getByLabel('邀请码').fill('111111');
    await screen(companion).getByLabel('手机号').fill(COMPANION_PHONE);
    await screen(companion).getByRole('button', { name: '确认参与' }).click();
    await untilShown(companion, companion.locator('.zel-dialog'));
    await expect(dialog(companion)).toContainText('邀请码已失效，请联系患者重新邀请');
    await dialog(companion).locator('.zel-dialog__confirm').click();
    // After the dialog is closed the typed code is still there, so it can be corrected without
    // filling in the form again.
    await expect(screen(companion).getByLabel('邀请码')).toHaveValue('111111');
  });

  test('without real-name verification the kinship check offers "前往实名", which opens the platform\'s page', async ({ companion, sim }) => {
    await sim.escort({ freeze: true, at: '2027-01-08T09:00:00+08:00' });
    // Makes the kinship check answer that the user has no verified real name; set before the page
    // opens and the form is sent.
    await sim.control({ set: { escortCheck: 'notRealName' } });
    await openCompanion(companion);
    await screen(companion).getByRole('tab', { name: '验证亲属关系' }).click();
    await screen(companion).getByLabel('患者姓名').fill('林晓雯');
    await chooseResidentCard(companion, screen(companion));
    await screen(companion).getByLabel('证件号码').fill('330106199304180428');
    await screen(companion).getByRole('button', { name: '确认参与' }).click();
    await untilShown(companion, companion.locator('.zel-dialog'));
    await expect(dialog(companion)).toContainText('当前用户未实名，请先进行实名认证！');
    await dialog(companion).getByRole('button', { name: '前往实名' }).click();
    await expect(companion).toHaveURL(/#\/pages\/webView\/index\?/);
    // The platform's address is carried encoded inside the web view's query, so the page's address
    // is decoded before the path is looked for.
    expect(decodeURIComponent(companion.url())).toContain('/pages/realName/index');
  });
});
