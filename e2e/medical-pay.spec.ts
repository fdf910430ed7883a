/*
 * Presses the run buttons of the gallery's medical-pay section and checks what the app shows,
 * where it goes and what reached the simulated platform. Most tests set the simulator first, open
 * the gallery, press one button and read the result element that shares the button's key.
 * Mini-program steps are answered inside an iframe of a hop layer that is looked up outside the
 * section. A simulator setting has to be in place before the press whose answer depends on it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM } from './sim';
import { hashQuery, openByAddress, seedStorage, topPage } from './app';

const GALLERY = 'pages/kitGallery/index';
/**
 * Scoped by route, so another page in the stack can't match by accident.
 */
const gallery = (page: Page) => page.locator(`.shell-page[data-route="${GALLERY}"]`);
const section = (page: Page) => gallery(page).locator('.medical-pay');
const result = (page: Page, key: string) => section(page).getByTestId(`mp-${key}`);
const run = (page: Page, key: string) => section(page).locator(`.mp-run-${key}`).click();
/**
 * A count of 0 means that the hand-over has closed or never opened.
 */
const hopLayer = (page: Page) => page.locator('[data-shell-hop="miniprogram"]');

/**
 * Returns only once the auth button is visible, so a test can press any run button straight away.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(`/#/${GALLERY}`);
  await expect(section(page).locator('.mp-run-auth')).toBeVisible();
}

test.describe('insurance and payment in the gallery', () => {
  test('a refused kinship check shows "温馨提示" with the platform\'s reason and "知道了"', async ({ page, sim }) => {
    await sim.control({ set: { medicalKinship: 'refused' } });
    await openGallery(page);
    await run(page, 'auth');
    // `:has` picks the popup that wraps a dialog, so the count of 0 after the button shows that
    // the wrapper left the document too.
    const dialog = gallery(page).locator('.zel-popup:has(.zel-dialog)');
    await expect(dialog.locator('.zel-dialog__title')).toHaveText('温馨提示');
    await expect(dialog.locator('.zel-dialog__body')).toHaveText('就诊人与当前账号关系未通过校验');
    // The list form demands exactly one button, so a second choice beside it would fail.
    await expect(dialog.getByRole('button')).toHaveText(['知道了']);
    await expect(result(page, 'auth')).toHaveText('fail');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
    const sent = (await sim.requests()).filter((r) => r.path === '/public/checkKinship');
    // Comparing the whole list also proves that the check was sent once, with its fields present
    // though no patient was chosen.
    expect(sent.map((r) => r.body)).toEqual([{ hospitalUserID: '', patient_name: '', patient_card_no: '', dataSource: '', encryptType: '' }]);
  });

  test('the code exchange\'s mini-program answer opens the hand-over page, and "done" goes back one page', async ({ page, sim }) => {
    await sim.control({ set: { medicalEcQrCode: 'miniProgram' } });
    // Another page is opened first so that the gallery has one beneath it. Going back one page
    // from a gallery opened directly would have nowhere in the app to land.
    await page.goto('/#/pages/my/myInfoList');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myInfoList');
    await openByAddress(page, `/${GALLERY}`);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    await run(page, 'exchange');
    const hop = hopLayer(page).frameLocator('iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('wx2b4d6f8a0c2e4b6d');
    await expect(hop.getByTestId('hop-path')).toHaveText('pages/auth/index');
    await expect(hop.getByTestId('hop-extra')).toHaveText('{"orderNo":"MA2027010800001"}');
    await hop.getByTestId('hop-done').click();
    await expect(hopLayer(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myInfoList');
  });

  test('the insurance payment asks "医保支付": cancel reports "cancel", confirm hands over', async ({ page }) => {
    await openGallery(page);
    const modal = page.locator('.shell-modal');
    await run(page, 'wxPay');
    await expect(modal.locator('.shell-modal-title')).toHaveText('医保支付');
    await expect(modal.locator('.shell-modal-content')).toHaveText('需要前往医保小程序进行支付');
    await modal.locator('.shell-modal-cancel').click();
    await expect(result(page, 'wxPay')).toHaveText('fail:cancel');
    // The result is awaited before this check. Right after the cancel click, a count of 0 could
    // pass before any layer had time to open.
    await expect(hopLayer(page)).toHaveCount(0);

    // The same page is used again, so this also shows that a cancelled payment can be restarted.
    await run(page, 'wxPay');
    await modal.locator('.shell-modal-confirm').click();
    const hop = hopLayer(page).frameLocator('iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('wx8e0a2c4b6d8f0a2c');
    // Only the start of the path is matched; the return address behind `nextUrl` is proved by the
    // page that opens at the end.
    await expect(hop.getByTestId('hop-path')).toHaveText(/^pages\/pay\/index\?payOrderId=YB2027010800001&nextUrl=/);
    await hop.getByTestId('hop-done').click();
    await expect(result(page, 'wxPay')).toHaveText(/^success:/);
    // back from the payment, the app opens the address the pay string carried
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
    // The carried address has its own `#` and `?id=`. Equality shows that both survive inside the
    // app's own hash query.
    expect(hashQuery(page.url()).get('webViewUrl')).toBe(`${PLATFORM}/App/distv/index.html#/pages/zhenjian/payResult?id=ZJ2027010800087`);
  });
});

test.describe('pictures and patient cards in the gallery', () => {
  test('two pictures chosen through the file chooser show with their sizes', async ({ page }) => {
    await openGallery(page);
    // The expected sizes and Base64 lengths come from the very bytes that are handed to the
    // chooser.
    const files = ['user_avatar.png', 'doctor.png'].map((name) => ({ name, mimeType: 'image/png', buffer: readFileSync(`public/static/img/${name}`) }));
    // The wait starts before the press, because the event fires during it and a later wait could
    // miss it.
    const chooser = page.waitForEvent('filechooser');
    await run(page, 'images');
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    await picker.setFiles(files);
    await expect(result(page, 'images')).toHaveText('2 张');
    const shown = section(page).getByTestId('mp-image');
    await expect(shown).toHaveCount(2);
    await expect(shown.getByTestId('mp-image-size')).toHaveText(files.map((f) => `${f.buffer.length} B`));
    for (const [i, f] of files.entries()) {
      // The shown length covers the 22-character prefix as well: a 10-byte picture would give 22 +
      // 16 = 38.
      const base64 = `data:image/png;base64,${f.buffer.toString('base64')}`;
      await expect(shown.nth(i).getByTestId('mp-image-base64')).toHaveText(`Base64 ${base64.length}`);
      // drawn from its data address
      await expect.poll(() => shown.nth(i).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('at the card limit adding a patient says so; below it the card-binding page opens', async ({ page, sim }) => {
    await sim.control({ set: { boundCards: 5 } });
    await openGallery(page);
    await run(page, 'addPerson');
    await expect(page.locator('.shell-toast[role="alert"]', { hasText: '您最多能添加5张卡' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);

    // The gallery is not reloaded, so the second press has to work with the new count of 2 and not
    // with the earlier refusal.
    await sim.control({ set: { boundCards: 2 } });
    await run(page, 'addPerson');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
    // The query name here is `WEB_VIEW_URL`, while the payment test above reads `webViewUrl`.
    expect(hashQuery(page.url()).get('WEB_VIEW_URL')).toBe(`${PLATFORM}/App/distv/index.html#/pages/tiedCardv2/authentication?nextUrl=`);
  });

  test('the bound list fills the card picker with the default card chosen', async ({ page }) => {
    // the default card is the account's second one
    await seedStorage(page, { __dirazOrozodo_m_store: JSON.stringify({ defaultCard: { cardType: 1, bindCardInfo: { hospitalUserID: 'HU20250417' } } }) });
    await openGallery(page);
    await run(page, 'bindList');
    // The text counts cards from 1 and `nth` counts from 0, so card 2 is `nth(1)` below.
    await expect(result(page, 'bindList')).toHaveText('3 张卡，默认第 2 张');
    const rows = section(page).locator('.zel-card-list__row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toHaveClass(/is-active/);
    await expect(rows.nth(1)).toContainText('陈*诺');
    await expect(rows.nth(0)).not.toHaveClass(/is-active/);
  });
});
