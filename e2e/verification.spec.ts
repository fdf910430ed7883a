/*
 * Exercises the SMS code dialog and the face verification card as the gallery page shows them. The
 * SMS tests run on a stopped page clock: `openGallery` stops it, `sendCode` brings up the dialog
 * and `confirm` submits a code, and time passes only when a test moves it, so the 60 s countdown
 * can be read to the second. What reached the platform is read from the simulator, either as the
 * codes it sent or as the requests it received. The face tests need no countdown and use the
 * ordinary clock.
 */
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import type { SentCode } from '../sim/routes/verification.ts';
import { pauseClock } from './app';

const GALLERY = 'pages/kitGallery/index';
const section = (page: Page) => page.locator(`.shell-page[data-route="${GALLERY}"] .verify-section`);
/**
 * Picks the popup by the code field inside it, so another popup in the section cannot be taken for
 * it.
 */
const dialog = (page: Page) => section(page).locator('.zel-popup:has(.zel-verification-code)');
const toast = (page: Page, text: string) => page.locator('.shell-toast[role="alert"]', { hasText: text });

/** The gallery on a page clock that stands still until the test moves it. */
async function openGallery(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, or timers the page starts while loading
  // would run on real time.
  await page.clock.install();
  await page.goto(`/#/${GALLERY}`);
  await expect(section(page).locator('.vs-send')).toBeVisible();
  await page.clock.runFor(1000);
  await pauseClock(page, 1000);
}

/** Sends a code from the gallery's form and waits for the dialog the mixin opens. */
async function sendCode(page: Page, verifyType: '01' | '02' = '01'): Promise<void> {
  await section(page).locator(`.vs-chip[data-type="${verifyType}"]`).click();
  await section(page).locator('.vs-send').click();
  await expect(dialog(page)).toHaveCount(1);
  // The dialog is in the document before it counts as shown. With the clock stopped, that last
  // step waits for these 50 ms.
  await page.clock.runFor(50);
  await expect(dialog(page)).toHaveAttribute('data-shown', 'true');
}

async function confirm(page: Page, code: string): Promise<void> {
  await dialog(page).getByPlaceholder('请输入验证码').fill(code);
  await dialog(page).getByRole('button', { name: '确认' }).click();
}

test.describe('SMS code in the gallery', () => {
  test('sending a code toasts the platform\'s message and starts the countdown', async ({ page, sim }) => {
    await openGallery(page);
    await sendCode(page);
    await expect(toast(page, '验证码已发送至 139****1234')).toBeVisible();
    await expect(dialog(page).locator('.zel-verification-code__desc')).toHaveText('验证码已发送至手机：139****1234');
    await expect(dialog(page).locator('.zel-verification-code__timer')).toHaveText('已发送（60s)');
    await page.clock.runFor(1000);
    await expect(dialog(page).locator('.zel-verification-code__timer')).toHaveText('已发送（59s)');
    // The exact list shows that one click sent one code, to the number in the form.
    expect(await sim.state<SentCode[]>('sentCodes')).toEqual([{ tel: '13900001234', code: '123456', dataSource: '' }]);
  });

  test('the code the platform sent, checked with "01", closes the dialog and reaches the form', async ({ page, sim }) => {
    await openGallery(page);
    await sendCode(page);
    // The code is taken from the platform's own record, so the test follows whatever was really
    // sent.
    const [{ code }] = await sim.state<SentCode[]>('sentCodes');
    await confirm(page, code);
    await expect(section(page).getByTestId('vercode-result')).toHaveText(`表单收到验证码 ${code}（平台已校验）`);
    // The dialog leaves the document only after its closing has run, which needs page time.
    await page.clock.runFor(300);
    await expect(dialog(page)).toHaveCount(0);
    const checks = (await sim.requests()).filter((r) => r.path === '/CardV2/CheckVerCode');
    // One entry means the code was checked once; `objectContaining` lets the request carry further
    // fields.
    expect(checks.map((r) => r.body)).toEqual([expect.objectContaining({ tel: '13900001234', verCode: code })]);
  });

  test('an empty code, then a wrong one: the dialog shows each error line and no toast', async ({ page }) => {
    await openGallery(page);
    await sendCode(page);
    const error = dialog(page).locator('.zel-verification-code__error');
    await confirm(page, '');
    await expect(error).toHaveText('验证码不能为空');
    await confirm(page, '654321');
    await expect(error).toHaveText('验证码不正确');
    // The wrong code stays in the field, so the user can correct it instead of typing it anew.
    await expect(dialog(page).getByPlaceholder('请输入验证码')).toHaveValue('654321');
    // The platform's own error text must not appear as a toast beside the line in the dialog.
    await expect(toast(page, '验证码错误')).toHaveCount(0);
    await expect(section(page).getByTestId('vercode-result')).toHaveText('');
  });

  test('with "02" any code closes the dialog without asking the platform', async ({ page, sim }) => {
    await openGallery(page);
    await sendCode(page, '02');
    await confirm(page, '012345');
    await expect(section(page).getByTestId('vercode-result')).toHaveText('表单收到验证码 012345（未校验，随表单提交）');
    // With "02" the code is not checked here but travels with the form, so even "012345", which
    // the platform never sent, is accepted.
    expect((await sim.requests()).filter((r) => r.path === '/CardV2/CheckVerCode')).toEqual([]);
  });

  test('"获取验证码" is back 60 s after the send, and sends again', async ({ page, sim }) => {
    await openGallery(page);
    await sendCode(page);
    // 60 s less 59 s leaves "1s" on the timer; the next second brings the button back.
    await page.clock.runFor(59_000);
    await expect(dialog(page).locator('.zel-verification-code__timer')).toHaveText('已发送（1s)');
    await page.clock.runFor(1000);
    const again = dialog(page).getByRole('button', { name: '获取验证码' });
    await expect(again).toBeVisible();
    await again.click();
    await expect(dialog(page).locator('.zel-verification-code__timer')).toHaveText('已发送（60s)');
    // The second send is a request of its own and may arrive after the timer has restarted, hence
    // the poll.
    await expect.poll(async () => (await sim.state<SentCode[]>('sentCodes')).length).toBe(2);
  });
});

test.describe('face verification in the gallery', () => {
  test('the card shows the record\'s name and number, and its start reports the check as not available', async ({ page }) => {
    await page.goto(`/#/${GALLERY}`);
    const card = section(page).locator('.zel-verification-face');
    await expect(card.getByTestId('name')).toHaveText('林晓雯');
    // The first four and last four of the 18 characters stay readable; the ten between are masked.
    await expect(card.getByTestId('cer-num')).toHaveText('3301**********0428');
    await expect(card.getByTestId('cer-type')).toHaveText('身份证');
    await card.getByRole('button', { name: '开始认证' }).click();
    await expect(section(page).getByTestId('face-result')).toHaveText('fail:{"errCode":-1,"verifyResult":""}，本机不能进行人脸识别');
  });

  test('the identity certification prints its address, and a refusal prints that none was started', async ({ page, sim }) => {
    await page.goto(`/#/${GALLERY}`);
    await section(page).locator('.vs-certify').click();
    await expect(section(page).getByTestId('certify-result')).toContainText('biz_no=ZM202701080001');
    // The answer changes while the page stays open, so the address printed by the first click has
    // to give way to the refusal.
    await sim.control({ set: { certification: 'notJson' } });
    await section(page).locator('.vs-certify').click();
    await expect(section(page).getByTestId('certify-result')).toHaveText('认证未发起');
    await expect(toast(page, '失败')).toBeVisible();
  });

  test('the mobile-number read prints the authorised number', async ({ page }) => {
    await page.goto(`/#/${GALLERY}`);
    await section(page).locator('.vs-mobile').click();
    await expect(section(page).getByTestId('mobile-result')).toHaveText('手机号 13900001234');
  });
});
