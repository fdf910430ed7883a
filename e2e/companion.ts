// The companion mode in browser tests: a second phone, signed in as the companion 陈浩然, on the same
// simulator as the patient's page; and the drawers and dialogs both pages open.
import type { Locator, Page } from '@playwright/test';
import { expect, test as simTest } from './sim';
import { ROOT, pauseClock, seedStorage } from './app';
import { ESCORT_NOW, escortScreen } from './escort';

export const COMPANION_TOKEN = 'at_4b8e1c6a3f9d2e7b';
export const COMPANION_PHONE = '13900005678';

/** The patient's page as `page`, the companion's phone as `companion`: two browser contexts, one simulator. */
export const test = simTest.extend<{ companion: Page }>({
  companion: async ({ browser }, use, testInfo) => {
    const { baseURL, viewport, hasTouch, isMobile, deviceScaleFactor, locale, timezoneId } = testInfo.project.use;
    const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, deviceScaleFactor, locale, timezoneId });
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}');
    });
    const page = await context.newPage();
    await use(page);
    await context.close();
  },
});

export { expect };

/** Lets the page's stopped clock run far enough for a layer to slide in or out. */
export const settleLayers = (page: Page) => page.clock.runFor(400);

/** Runs the stopped clock until the layer holding `inside` has slid in: it may open only once an answer arrived. */
export async function untilShown(page: Page, inside: Locator): Promise<void> {
  const layer = page.locator('.zel-popup', { has: inside }).last();
  await expect.poll(async () => {
    await page.clock.runFor(100);
    return layer.getAttribute('data-shown');
  }).toBe('true');
}

export const drawer = (page: Page, title: string) => page.locator('.zel-popup', { has: page.locator('.zel-drawer__title', { hasText: title }) });
export const dialog = (page: Page) => page.locator('.zel-popup', { has: page.locator('.zel-dialog') });
export const codeDialog = (page: Page) => page.locator('.zel-verification-code');

/** The companion's phone on the escort tab of the home page opened with `userType=2` (and `query`), the day already frozen. */
export async function openCompanion(page: Page, query = ''): Promise<void> {
  await page.clock.install({ time: new Date(ESCORT_NOW) });
  await seedStorage(page, {
    logInToken: JSON.stringify({ headToken: COMPANION_TOKEN, appToken: COMPANION_TOKEN, htmlToken: '', pageID: ROOT }),
    appUserInfo: JSON.stringify({ tel: COMPANION_PHONE }),
    announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.parse(ESCORT_NOW) + 24 * 3600_000 },
  });
  await page.goto(`/#/pages/home/list?id=${ROOT}&userType=2${query}`);
  await page.locator('.home-list__tab', { hasText: '就医陪诊' }).click();
  await expect(escortScreen(page).locator('.escort-header, .task-box-v2').first()).toBeVisible();
  await pauseClock(page, 1000);
}

/** Picks the first certificate type the platform gives ("居民身份证") for the form's certificate field. */
export async function chooseResidentCard(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  await scope.getByLabel('证件类型').click();
  await settleLayers(page);
  await page.locator('.zel-picker .zel-wheel-panel__confirm').click();
  await settleLayers(page);
  await expect(scope.getByLabel('证件类型')).toHaveValue('居民身份证');
}

/** Types the SMS code the simulator last "sent" to `tel` into the open code dialog and confirms it. */
export async function confirmSentCode(page: Page, sent: { tel: string; code: string }[], tel: string): Promise<void> {
  await untilShown(page, codeDialog(page));
  const last = sent.filter((s) => s.tel === tel).at(-1);
  expect(last, `a code sent to ${tel}`).toBeTruthy();
  await codeDialog(page).getByLabel('请输入验证码').fill(last!.code);
  await codeDialog(page).locator('.zel-verification-code__confirm').click();
  await settleLayers(page);
}
