/*
 * Drives the gallery's dialog, popup, drawer, sheet, buttons and rich text the way a visitor
 * would. A test opens the gallery, acts on an element, advances the page's clock with runFor, then
 * reads the layer's data-shown attribute or the text that the page wrote into a named result
 * element. Delays are pinned by asserting one millisecond before the boundary and again on it, so
 * the order of clicks, clock steps and assertions matters. The dialog tests share a helper that
 * hands back the layer once it has reached its shown state.
 */
import { test, expect } from './sim';
import type { Locator, Page } from '@playwright/test';
import { drag, gallery, openGallery, result } from './gallery';

/** the popup layer of the gallery's dialog */
const dialogLayer = (page: Page) => gallery(page).locator('.zel-popup:has(.zel-dialog)');

/**
 * Clicks the opener and checks the opening delay from both sides: data-shown is still false after
 * 49 ms and turns true with one more. The gallery must be open already, and an earlier dialog must
 * be gone, because the returned locator is looked up afresh on each use and a strict assertion
 * fails when it matches two layers.
 */
async function openedDialog(page: Page, opener: string): Promise<Locator> {
  await gallery(page).locator(opener).click();
  const layer = dialogLayer(page);
  // An attribute check needs an element, so this also proves that the layer is already in the DOM,
  // in its hidden state, before the delay has run.
  await expect(layer).toHaveAttribute('data-shown', 'false');
  await page.clock.runFor(49);
  await expect(layer).toHaveAttribute('data-shown', 'false');
  await page.clock.runFor(1);
  await expect(layer).toHaveAttribute('data-shown', 'true');
  return layer;
}

test.describe('kit dialog', () => {
  test('opens 50 ms after the call; confirm answers and the layer is gone 300 ms after closing', async ({ page }) => {
    await openGallery(page);
    const layer = await openedDialog(page, '.kit-open-confirm');
    await expect(layer.locator('.zel-dialog__title')).toHaveText('确认预约');
    await expect(layer.locator('.zel-dialog__body')).toHaveText('确定预约明天上午的门诊吗？');
    await layer.getByRole('button', { name: '确认' }).click();
    await expect(result(page, 'dialog-result')).toHaveText('confirm:{"cancel":false,"confirm":true}');
    // data-shown drops without a clock step, while the element itself stays for another 300 ms.
    // Being closed and being removed are two separate moments here.
    await expect(layer).toHaveAttribute('data-shown', 'false');
    await page.clock.runFor(299);
    await expect(dialogLayer(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(dialogLayer(page)).toHaveCount(0);
  });

  test('cancel and the extra button resolve their own answers', async ({ page }) => {
    await openGallery(page);
    let layer = await openedDialog(page, '.kit-open-confirm');
    await layer.getByRole('button', { name: '关闭' }).click();
    // The prefix tells which opener was used and the two flags tell which button answered. 关闭 sets
    // cancel, 确认 sets confirm.
    await expect(result(page, 'dialog-result')).toHaveText('confirm:{"cancel":true,"confirm":false}');
    await page.clock.runFor(300);
    // The first dialog has to be out of the DOM before the second opens, or the helper could match
    // the closing layer along with the new one.
    await expect(dialogLayer(page)).toHaveCount(0);

    layer = await openedDialog(page, '.kit-open-confirm');
    await layer.getByText('稍后再说').click();
    // The extra button leaves both flags false, which is how a caller tells it from cancel and
    // confirm.
    await expect(result(page, 'dialog-result')).toHaveText('confirm:{"cancel":false,"confirm":false}');
  });

  test('the one-button notice shows a single 确定 button', async ({ page }) => {
    await openGallery(page);
    const layer = await openedDialog(page, '.kit-open-alert');
    await expect(layer.getByRole('button')).toHaveCount(1);
    await expect(layer.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(layer.getByText('温馨提示')).toBeVisible();
    await layer.getByRole('button', { name: '确定' }).click();
    await expect(result(page, 'dialog-result')).toHaveText('alert:{"cancel":false,"confirm":true}');
  });

  test('a long body scrolls inside the dialog while the buttons stay on screen', async ({ page }) => {
    await openGallery(page);
    const layer = await openedDialog(page, '.kit-open-long');
    const body = layer.locator('.zel-dialog__body');
    // Both heights are read in one evaluate, so they belong to the same layout. A scrollHeight
    // above clientHeight means that the text overflows the body.
    const sizes = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // The body may take up to 55% of the 844 px screen: 844 * 0.55 = 464.2, rounded up to 465
    // because clientHeight is a whole number.
    expect(sizes.client).toBeLessThanOrEqual(Math.ceil(844 * 0.55));

    const confirm = layer.getByRole('button', { name: '确认' });
    await expect(confirm).toBeInViewport();
    // Collects the window's offset and the scrollTop of each shell container, since a leaked drag
    // could move either. The array is compared as a whole.
    const pageScroll = () => page.evaluate(() => [window.scrollY, ...Array.from(document.querySelectorAll('.shell-page, .shell-app'), (e) => e.scrollTop)]);
    // Taken before the first drag, so the later comparison covers the drag inside the body as well
    // as the one on the dimmed area.
    const before = await pageScroll();

    // a finger drags the body up
    const box = (await body.boundingBox())!;
    // Starts at the horizontal centre, 20 px above the body's lower edge, which leaves room for
    // 250 px of upward travel.
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, -250);
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(confirm).toBeInViewport();
    // the same drag on the dimmed area moves nothing underneath
    await drag(page, 195, 150, -250);
    expect(await pageScroll()).toEqual(before);
    await expect(layer.getByRole('button', { name: '关闭' })).toBeInViewport();
    await confirm.click();
    await expect(result(page, 'dialog-result')).toHaveText('long:{"cancel":false,"confirm":true}');
  });
});

test.describe('kit overlays', () => {
  test("a popup's mask closes it, a tap inside does not", async ({ page }) => {
    await openGallery(page);
    await gallery(page).locator('.kit-open-popup').click();
    await page.clock.runFor(50);
    const layer = gallery(page).locator('.zel-popup:has(.kit-popup-box)');
    await expect(layer).toHaveAttribute('data-shown', 'true');
    await expect(result(page, 'overlay-state')).toContainText('popup:true');

    await layer.getByText('弹层内容').click();
    await layer.locator('.kit-popup-inner').click();
    // 400 ms is longer than the 300 ms a closing layer needs, so a close started by either tap
    // would have finished by now.
    await page.clock.runFor(400);
    await expect(layer).toHaveAttribute('data-shown', 'true');

    // the dimmed area above the box
    await page.mouse.click(195, 60);
    await expect(layer).toHaveAttribute('data-shown', 'false');
    await page.clock.runFor(300);
    await expect(result(page, 'overlay-state')).toContainText('popup:false');
    await expect(gallery(page).locator('.kit-popup-box')).toHaveCount(0);
  });

  test('the drawer round-trips update:show: opened by the page, closed by its own icon', async ({ page }) => {
    await openGallery(page);
    await gallery(page).locator('.kit-open-drawer').click();
    await page.clock.runFor(50);
    const drawer = gallery(page).locator('.zel-drawer');
    await expect(drawer).toBeVisible();
    await expect(result(page, 'overlay-state')).toContainText('drawer:true');

    // the drawer ignores its mask by default
    await page.mouse.click(195, 60);
    // Waits past the 300 ms closing time again, so that a delayed close would show up in the
    // state.
    await page.clock.runFor(400);
    await expect(result(page, 'overlay-state')).toContainText('drawer:true');

    await drawer.locator('.zel-drawer__icon').click();
    await page.clock.runFor(300);
    await expect(result(page, 'overlay-state')).toContainText('drawer:false');
    await expect(result(page, 'overlay-log')).toContainText('drawer-close');
    // The drawer must be gone before it is opened again, so that the second half checks a fresh
    // one.
    await expect(gallery(page).locator('.zel-drawer')).toHaveCount(0);

    // and closed by the page setting show to false
    await gallery(page).locator('.kit-open-drawer').click();
    await page.clock.runFor(50);
    await gallery(page).locator('.kit-drawer-done').click();
    await page.clock.runFor(300);
    await expect(gallery(page).locator('.zel-drawer')).toHaveCount(0);
    await expect(result(page, 'overlay-state')).toContainText('drawer:false');
  });

  test('the sheet round-trips update:show: its mask and its cancel row close it and report cancel', async ({ page }) => {
    await openGallery(page);
    await gallery(page).locator('.kit-open-sheet').click();
    await page.clock.runFor(50);
    await expect(gallery(page).locator('.zel-sheet')).toBeVisible();
    await expect(result(page, 'overlay-state')).toContainText('sheet:true');

    await page.mouse.click(195, 60);
    await expect(result(page, 'overlay-log')).toContainText('sheet-cancel');
    // The cancel report comes at once, but the page's own flag stays true until the 300 ms have
    // run. A page that reacts to cancel still sees show as true.
    await expect(result(page, 'overlay-state')).toContainText('sheet:true');
    await page.clock.runFor(300);
    await expect(result(page, 'overlay-state')).toContainText('sheet:false');

    await gallery(page).locator('.kit-open-sheet').click();
    await page.clock.runFor(50);
    await gallery(page).locator('.zel-sheet__cancel').click();
    await page.clock.runFor(300);
    await expect(result(page, 'overlay-state')).toContainText('sheet:false');
    await expect(gallery(page).locator('.zel-sheet')).toHaveCount(0);
  });
});

test.describe('kit buttons', () => {
  test('a disabled button reports nothing; an enabled one reports each tap', async ({ page }) => {
    await openGallery(page);
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await gallery(page).locator('.kit-disabled').click({ force: true });
    await gallery(page).locator('.kit-disabled-primary').click();
    // Runs past the 1000 ms that an isPrevent button waits, so a report that was merely delayed
    // would be counted too.
    await page.clock.runFor(1200);
    await expect(result(page, 'button-taps')).toContainText('disabled:0');
    await gallery(page).locator('.kit-plain-tap').click();
    await expect(result(page, 'button-taps')).toContainText('plain:1');
  });

  test('an isPrevent burst reports once, 1000 ms after the last tap', async ({ page }) => {
    await openGallery(page);
    const button = gallery(page).locator('.kit-prevent-a');
    await button.click();
    // the loading indicator covers the page from the first tap; later taps of the burst reach the button directly
    await page.clock.runFor(300);
    await button.dispatchEvent('click');
    await page.clock.runFor(300);
    await button.dispatchEvent('click');
    // The taps fall at 0, 300 and 600 ms, and each one restarts the wait. The report is therefore
    // due at 1600 ms, and this step stops at 1599.
    await page.clock.runFor(999);
    await expect(result(page, 'button-taps')).toContainText('preventA:0');
    await page.clock.runFor(1);
    await expect(result(page, 'button-taps')).toContainText('preventA:1');
    // Two more seconds would bring out a second report if the earlier taps had left timers of
    // their own running.
    await page.clock.runFor(2000);
    await expect(result(page, 'button-taps')).toContainText('preventA:1');
  });

  test('two isPrevent buttons tapped within 1000 ms both report', async ({ page }) => {
    await openGallery(page);
    // Both taps are dispatched as events because the loading indicator of the first would cover
    // the second button.
    await gallery(page).locator('.kit-prevent-a').dispatchEvent('click');
    await page.clock.runFor(200);
    await gallery(page).locator('.kit-prevent-b').dispatchEvent('click');
    // The clock now stands at 1200 ms: A was due at 1000 and B, tapped at 200, at 1200. If the
    // buttons shared one timer, B's tap would have cancelled A's report.
    await page.clock.runFor(1000);
    await expect(result(page, 'button-taps')).toContainText('preventA:1 preventB:1');
  });
});

test('rich text reports acceptable links only and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Registered before the gallery opens, so a dialog raised while the rich text is first drawn is
  // recorded too. Once a listener exists it has to dismiss the dialog, or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openGallery(page);
  const rich = gallery(page).locator('.kit-rich').first();
  await rich.getByText('无效链接').click();
  await expect(result(page, 'rich-link')).toHaveText('');
  await rich.getByText('院内公告').click();
  await expect(result(page, 'rich-link')).toHaveText('https://example.org/notice');
  await rich.getByText('首页').click();
  await expect(result(page, 'rich-link')).toHaveText('/pages/home/list');
  // The links answer taps although no element carries an href, so navigation goes through the
  // reported address and not through the browser.
  expect(await rich.locator('[onerror], script, [href]').count()).toBe(0);
  expect(dialogs).toEqual([]);
});

test('a button with launch options hands the tap to its page as navigate, never as btnTap', async ({ page }) => {
  await openGallery(page);
  await gallery(page).locator('.kit-launch').click();
  // The prefix names the event that arrived, so a btnTap would change this text and fail the
  // match.
  await expect(result(page, 'launch-result')).toHaveText('navigate:{"wxAppName":"gh_sim_demo","wxPageUrl":"pages/index/index"}');
});
