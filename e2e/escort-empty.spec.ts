/*
 * Covers the escort tab on a day without visits, its guidance banner, and the footer menu on the
 * gallery page. The escort tests set the simulator's day through openEscort and then work against
 * a page clock that moves only when told to, so polls and vanishing messages need explicit steps.
 * Calls counted at the simulator show what the page did not ask for. The footer tests open their
 * page directly and switch between patients there.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sim';
import { seedStorage, signedIn } from './app';
import { ESCORT_LIST as LIST, calls, escortScreen as screen, openEscort, untilCalls } from './escort';

const HISTORY = '/api/DirazOrozodo/GetCollectAndHistory';
const GALLERY = 'pages/kitGallery/index';

const emptyPage = (page: Page) => screen(page).locator('.common-ai-escort');
const toast = (page: Page, text: string) => page.locator('.shell-toast', { hasText: text });
const hopLayer = (page: Page) => page.locator('[data-shell-hop="miniprogram"]');

test.describe('the escort tab without cards', () => {
  test('shows the tiles, the recent visits and the note; a poll asks for no second history', async ({ page, sim }) => {
    await openEscort(page, sim, { day: 'empty' }, '.common-ai-escort__visit');
    await expect(emptyPage(page).locator('.common-ai-escort__title').first()).toHaveText('常用服务');
    await expect(emptyPage(page).locator('.common-ai-escort__tile-name')).toHaveText(['预约挂号', '报告查询', '门诊缴费', '院内导航']);
    await expect(emptyPage(page).locator('.common-ai-escort__tile.is-closed')).toHaveText('门诊缴费');
    // The array fixes number and order, and the anchors fix the whole text: the second visit has
    // no rebooking button, and the third starts with a dash where the others name a kind of visit.
    await expect(emptyPage(page).locator('.common-ai-escort__visit')).toHaveText([
      /^门诊产科门诊 王雅琴2027-01-01再次预约$/,
      /^互联网互联网医院 孙立言2026-12-25$/,
      /^-超声医学科 周敏2026-12-09再次预约$/,
    ]);
    await expect(emptyPage(page).locator('.common-ai-escort__description')).toContainText('今日暂无就医安排');
    expect(await calls(sim, HISTORY)).toBe(1);

    // Counted just before the clock moves, so one more call can only be the poll that falls due
    // within the next minute.
    const lists = await calls(sim, LIST);
    await page.clock.fastForward(60_000);
    await untilCalls(page, sim, LIST, lists + 1);
    // Half a second more of page time gives a wrong second history request the chance to go out
    // before the count is read.
    await page.clock.runFor(500);
    expect(await calls(sim, HISTORY)).toBe(1);
    await expect(emptyPage(page).locator('.common-ai-escort__visit')).toHaveCount(3);
  });

  test('"再次预约" refuses the plain address with "不是https链接" and opens the one holding "https" in the web-view page', async ({ page, sim }) => {
    await openEscort(page, sim, { day: 'empty' }, '.common-ai-escort__visit');
    const visits = emptyPage(page).locator('.common-ai-escort__visit');
    // The refused visit comes first because the page stays where it is; the accepted one leaves
    // it.
    await visits.nth(2).getByRole('button', { name: '再次预约' }).click();
    await expect(toast(page, '不是https链接')).toBeVisible();
    // The message goes away on the page's own clock, so it would stay for good without this step.
    await page.clock.runFor(3000);
    await expect(toast(page, '不是https链接')).toBeHidden();

    await visits.nth(0).getByRole('button', { name: '再次预约' }).click();
    await expect(page).toHaveURL(/#\/pages\/webView\/index\?/);
    // The target travels encoded inside the web-view page's own address. It passes the check by
    // having "https" in its query, although it starts with a plain path.
    expect(decodeURIComponent(page.url())).toContain('/pages/yuyue/docDetail?docId=D0301&from=https');
  });

  test('a configuration that is not JSON keeps the loading state', async ({ page, sim }) => {
    await openEscort(page, sim, { day: 'empty', nodataConfig: 'notJson' }, '.zel-empty');
    await expect(screen(page).getByText('正在加载，请耐心等待')).toBeVisible();
    await expect(emptyPage(page)).toHaveCount(0);
    // The visits are not even requested when the configuration cannot be read.
    expect(await calls(sim, HISTORY)).toBe(0);
  });
});

test.describe('the guidance banner on the sample day', () => {
  test('a tap, handed back by the app\'s launcher, opens its address in the web-view page', async ({ page, sim }) => {
    await openEscort(page, sim);
    const banner = screen(page).locator('.mini-nav-bar');
    await expect(banner.locator('.mini-nav-bar__title')).toHaveText('院内实景导航');
    await banner.click();
    await expect(page).toHaveURL(/#\/pages\/webView\/index\?/);
    // The target has a hash route of its own, which must survive inside the outer address.
    expect(decodeURIComponent(page.url())).toContain('/app/distv/shared/index.html#/shared/map?hospitalID=HOS01');
  });

  test('without an address a tap says "服务暂不可用！"', async ({ page, sim }) => {
    await openEscort(page, sim, { guide: { url: false } });
    await screen(page).locator('.mini-nav-bar').click();
    await expect(toast(page, '服务暂不可用！')).toBeVisible();
    await expect(page).not.toHaveURL(/webView/);
  });
});

test.describe('the footer menu on the kit gallery', () => {
  const section = (page: Page) => page.locator(`.shell-page[data-route="${GALLERY}"] .escort-footer-section`);
  const footer = (page: Page) => section(page).locator('.ext-button-list');

  async function openGallery(page: Page): Promise<void> {
    await seedStorage(page, signedIn);
    await page.goto(`/#/${GALLERY}`);
    await expect(footer(page).locator('.ext-button-list__label')).toHaveText(['健康码', '通行码', '就诊码', '院内导航']);
    // The footer acts for the selected patient, so the preselected one must be in place before a
    // test taps anything.
    await expect(section(page).getByRole('radio', { name: '林晓雯' })).toHaveAttribute('aria-checked', 'true');
  }

  test('the health-code entry reaches its hand-over page', async ({ page }) => {
    await openGallery(page);
    // the launch element's cover takes the tap and hands it back
    await footer(page).locator('.ext-button-list__cell', { hasText: '健康码' }).click();
    // The hand-over page is in a frame of its own, where locators of the outer page do not reach.
    const hop = hopLayer(page).frameLocator('iframe');
    await expect(hop.getByTestId('hop-name')).toHaveText('健康码');
    await expect(hop.getByTestId('hop-app')).toHaveText('gh_5b7d9f1a3c5e');
    await expect(hop.getByTestId('hop-path')).toHaveText('pages/healthCode/index');
  });

  test('the visit-code button opens 陈一诺\'s visit code with her cardNoAes; an insurance card takes the insurance-code path', async ({ page }) => {
    await openGallery(page);
    await footer(page).locator('.ext-button-list__centre').click();
    await expect(toast(page, '功能未开放，建设中')).toBeVisible();
    // The refusal must also leave the page in place, so that the other patient can be chosen next.
    await expect(page).not.toHaveURL(/webView/);

    await section(page).getByRole('radio', { name: '陈一诺' }).click();
    await footer(page).locator('.ext-button-list__centre').click();
    await expect(page).toHaveURL(/#\/pages\/webView\/index\?/);
    // The card number is encoded twice, once in its own query and once with the whole address. Its
    // closing equals signs arrive as %253D, and one decoding leaves the %3D expected here.
    expect(decodeURIComponent(page.url())).toContain('/app/distv/index.html#/pages/checkCardnum/index?cardNo=Zt6Yp1Rc8uN4qE2wH7sK0A%3D%3D');
  });
});
