// What someone trying the sample hospital sees at 390 x 844: its pictures, one sans-serif typeface, the
// pages its links name, and the sample patient's sign-in. Screenshots are kept with the results.
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './sim';
import { TABS, openHome, signedIn, stored } from './app';

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The sample's own pictures: the simulator's drawings and the file server's. */
const OWN_PICTURE = /\/(sim\/img\/.+\.svg|file\/.+\.png)$/;
/** Where the sample leaves a picture empty on purpose, its block draws the app's own fallback. */
const FALLBACK_PICTURE = /\/static\/img\/(err|err1|special_disease)\.png$/;

/** Every picture on show has loaded, and none of them is the placeholder tile. */
async function expectDrawnPictures(page: Page, atLeast: number): Promise<void> {
  const pictures = page.locator('.shell-page:visible img');
  await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  const shown = await pictures.evaluateAll((all) =>
    all.filter((img) => img.getBoundingClientRect().width > 0).map((img) => ({ src: (img as HTMLImageElement).src, loaded: (img as HTMLImageElement).naturalWidth > 0 })),
  );
  expect(shown.length).toBeGreaterThanOrEqual(atLeast);
  expect(shown.filter(({ src, loaded }) => !loaded || !(OWN_PICTURE.test(src) || FALLBACK_PICTURE.test(src)))).toEqual([]);
}

test('the home and personal tabs show the sample hospital\'s own pictures', async ({ page }, testInfo) => {
  await openHome(page, signedIn);
  // the header shows the built-in avatar until the default card arrives
  await expect(page.locator('.top-user__avatar')).toHaveAttribute('src', /\/sim\/img\/avatar\//);
  await expectDrawnPictures(page, 20);
  await keepScreenshot(page, testInfo, 'home');
  const body = page.locator('.shell-page-body:visible').last();
  await body.evaluate((element) => element.scrollTo(0, 700));
  await keepScreenshot(page, testInfo, 'home-scrolled');
  await body.evaluate((element) => element.scrollTo(0, 0));
  await page.locator(`.home-list__tab[data-tab-id="${TABS.personal}"]`).click();
  await expect(page.locator('.shell-page:visible').last()).toContainText('我的服务');
  await expectDrawnPictures(page, 8);
  await keepScreenshot(page, testInfo, 'personal');
});

test('every text of the app, Latin letters and digits too, is set in one sans-serif stack', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  const families = await page.evaluate(() => {
    const seen = new Set<string>();
    for (const el of document.querySelectorAll('.shell-app *, .shell-layer *')) {
      const hasText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (hasText) seen.add(getComputedStyle(el).fontFamily);
    }
    return [...seen];
  });
  expect(families).toHaveLength(1);
  expect(families[0]).toMatch(/^system-ui, .*"PingFang SC".*, sans-serif$/);

  // the face the browser really draws "42天复查" with is a sans-serif one
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-name="特色入口"] .standard-entrance-new__desc' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((font) => /serif/i.test(font.familyName) && !/sans/i.test(font.familyName))).toEqual([]);
});

test.describe('before the terms are agreed', () => {
  test.use({ privacyAgreed: false });

  test("the terms links open the sample hospital's terms", async ({ page, context }) => {
    await page.goto('/');
    for (const title of ['《用户服务协议》', '《隐私政策》']) {
      const opened = context.waitForEvent('page');
      await page.locator('[data-shell-privacy]').getByRole('link', { name: title }).click();
      const terms = await opened;
      await expect(terms).toHaveTitle(title);
      await expect(terms.getByTestId('page-title')).toHaveText(title);
      await terms.close();
    }
  });
});

test('the sign-in address signs the sample patient in at the next launch', async ({ page }) => {
  await page.goto('/__sim/sign-in');
  await expect(page).toHaveURL(/:8770\/(#.*)?$/);
  await expect.poll(async () => String(await stored(page, 'logInToken'))).toContain('"appToken":"at_');
});
