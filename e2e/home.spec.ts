/*
 * Drives the home page in a browser against the simulator and checks how its tab bar behaves
 * through switches, reloads, logout and slow downloads. A test opens the page with openHome, finds
 * a tab by its data-tab-id and then compares what is drawn with the requests the simulator
 * recorded, the saved store or requests seen in the browser. Opening the page already sends
 * requests, so tests about tab traffic note the count first and judge what comes after it. The
 * last test holds answers back with route handlers, where the order of release matters.
 */
import type { Route } from '@playwright/test';
import { test, expect, PLATFORM } from './sim';
import { HOME_URL, PAGE_PATH, TABS, openHome, savedStore, signedIn, topPage } from './app';

test('the home page draws its tabs, and tab taps switch pages with one request per page', async ({ page, sim }) => {
  await openHome(page);
  await expect(page.locator('.home-list__tab')).toHaveCount(5);
  await expect(page.locator('.home-list__tab-label')).toHaveText(['首页', '医院介绍', '就医陪诊', '消息', '我的']);

  // The configuration ids in the order they were requested, repeats included, so both a duplicate
  // fetch and a wrong order show up in the comparison below.
  const pageIds = async () => (await sim.requests()).filter((r) => r.path === PAGE_PATH).map((r) => (r.body as { id: string }).id);
  const before = (await pageIds()).length;
  const tab = (id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);

  await tab(TABS.messages).click();
  await expect(tab(TABS.messages)).toHaveClass(/is-current/);
  await tab(TABS.personal).click();
  await expect(tab(TABS.personal)).toHaveClass(/is-current/);
  await tab(TABS.messages).click();
  await tab(TABS.home).click();
  await tab(TABS.personal).click();
  await expect(tab(TABS.personal)).toHaveClass(/is-current/);
  // Five taps give two ids: messages and personal are fetched on their first visit, while the
  // second visits and the return to home, loaded before the baseline, add nothing.
  expect((await pageIds()).slice(before)).toEqual([TABS.messages, TABS.personal]);
});

test('a quick double switch ends on the last tab, and a reload at once reopens it', async ({ page }) => {
  await openHome(page);
  const tab = (id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);
  await tab(TABS.messages).click();
  await tab(TABS.personal).click();
  await expect(tab(TABS.personal)).toHaveClass(/is-current/);
  // Polled because the store may be written later than the tab is marked. Having personal saved
  // first also means that messages can reopen after the reload only if the second switch was saved
  // too.
  await expect.poll(async () => (await savedStore(page)).pageInfo?.pageID).toBe(TABS.personal);

  // the switch is saved when the page unloads, even if no idle moment came before
  await tab(TABS.messages).click();
  await expect(tab(TABS.messages)).toHaveClass(/is-current/);
  await page.reload();
  // The skip button may not appear after the reload. The catch lets the test go on either way, and
  // the address check that follows decides whether the home page was reached.
  await page.getByText(/^跳过 \ds$/).click({ timeout: 5000 }).catch(() => undefined);
  await expect(page).toHaveURL(HOME_URL);
  await expect(tab(TABS.messages)).toHaveClass(/is-current/);
});

test('the web tab shows its page in a frame and fetches no page configuration', async ({ page, sim }) => {
  await openHome(page);
  const before = (await sim.requests()).length;
  await page.locator(`.home-list__tab[data-tab-id="${TABS.web}"]`).click();
  const frame = page.locator('.components-view iframe');
  // The pattern is anchored at its end, so anything appended after the route fails the test.
  await expect(frame).toHaveAttribute('src', /\/App\/distv\/index\.html#\/pages\/hospital\/intro$/);
  await expect(page.frameLocator('.components-view iframe').getByTestId('page-title')).toHaveText('医院介绍');
  // the hospital's page fills the tab, not a frame's default 150 px
  expect((await frame.boundingBox())?.height).toBeGreaterThan(600);
  const after = (await sim.requests()).slice(before).filter((r) => r.path === PAGE_PATH);
  expect(after).toEqual([]);
});

test("the message tab carries the simulator's unread count", async ({ page, sim }) => {
  await openHome(page);
  // the home page asks once its first screen is drawn
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path === '/api/Prescription/GetMessage').length).toBeGreaterThan(0);
  await expect(page.locator(`.home-list__tab[data-tab-id="${TABS.messages}"] .home-list__badge`)).toHaveText('5');
});

test("after logout the personal tab drops the account's badge and red dot and offers to sign in", async ({ page }) => {
  await openHome(page, signedIn);
  const tab = (id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);
  await tab(TABS.personal).click();
  // Badge and dot must be seen first. Otherwise the zero counts after logout would also pass on a
  // page that never drew them.
  await expect(tab(TABS.messages).locator('.home-list__badge')).toHaveText('5');
  await expect(page.locator('.my-topic__dot')).toBeVisible();
  const settings = page.locator('[data-name="设置"]');
  await settings.getByText('退出登录').click();
  await expect(page.getByText('退出成功！')).toBeVisible();
  await expect(tab(TABS.messages).locator('.home-list__badge')).toHaveCount(0);
  await expect(page.locator('.my-topic__dot')).toHaveCount(0);
  await expect(settings.getByText('退出登录')).toHaveCount(0);
  // Without exact, getByText matches substrings, and 登录 is also part of 退出登录.
  await settings.getByText('登录', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  // The route and its parameters sit in the hash, and the target address is percent-encoded there,
  // so it is cut out after webViewUrl= and decoded before matching.
  const address = decodeURIComponent(new URL(page.url()).hash.split('webViewUrl=')[1] ?? '');
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8780\/.*login/);
  expect(address).not.toContain('htmlToken');
});

test("once the start-up is over a tab switch finds both tabs' pictures fetched, and each tab shows the one of its state", async ({ page }) => {
  await openHome(page);
  const tab = (id: string) => page.locator(`.home-list__tab[data-tab-id="${id}"]`);
  // Counts visible pictures only, since a tab may hold a picture for its other state in the page
  // without showing it.
  const shown = (id: string) => tab(id).locator('.home-list__tab-icon img:visible');
  const spare = tab(TABS.messages).locator('.home-list__tab-spare');
  // the start-up is over a moment (2 s) after the first screen is drawn
  await expect(spare).toHaveAttribute('src', /\/tab\/message-on\.svg$/);
  // An image that failed to load also reports complete, so a natural width above 0 is needed to
  // prove that the picture arrived.
  await expect.poll(() => spare.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const pictures: string[] = [];
  // Attached after the spare picture has loaded, so the list holds only what the switch itself
  // fetches.
  page.on('request', (request) => {
    if (request.url().includes('/sim/img/tab/')) pictures.push(request.url());
  });

  await tab(TABS.messages).click();
  await expect(tab(TABS.messages)).toHaveClass(/is-current/);
  await expect(shown(TABS.messages)).toHaveAttribute('src', /\/tab\/message-on\.svg$/);
  await expect(shown(TABS.home)).toHaveAttribute('src', /\/tab\/home\.svg$/);
  await expect(shown(TABS.home)).toHaveCount(1);
  expect(pictures).toEqual([]);
});

test("a tab opened as the start-up ends waits at most a second for its blocks' code, and the start-up's spare downloads wait for it", async ({ page }) => {
  await openHome(page);
  // Builds a route handler that keeps a request pending until the given promise resolves and then
  // lets it through unchanged.
  const held = (wait: Promise<void>) => async (route: Route) => {
    await wait;
    await route.continue();
  };
  // A promise runs its executor at once, so the resolver is assigned before anything calls it. The
  // exclamation mark tells TypeScript so.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`${PLATFORM}${PAGE_PATH}`, (route) =>
    (route.request().postDataJSON() as { id?: string } | null)?.id === TABS.personal ? held(answered)(route) : route.continue(),
  );
  let code!: () => void;
  // The block's code has its own gate, so the page's answer can be released while the code is
  // still missing.
  await page.route('**/assets/MyOperate-*.js', held(new Promise<void>((resolve) => (code = resolve))));
  const spare: number[] = [];
  page.on('request', (request) => {
    if (/\/assets\/(checkUpdate|logger)-/.test(request.url())) spare.push(Date.now());
  });

  await page.locator(`.home-list__tab[data-tab-id="${TABS.personal}"]`).click();
  // past the start-up's end, 2 s after the first screen, the page's answer still held
  await page.waitForFunction(() => {
    const drawn = performance.getEntriesByName('brightnest:portal-drawn')[0];
    return drawn !== undefined && performance.now() > drawn.startTime + 2500;
  });
  expect(spare).toEqual([]);
  // Taken before the release and from the same clock as the spare timestamps, so a download that
  // waited for the answer must carry a later time.
  const answeredAt = Date.now();
  answer();
  const view = page.locator('.shell-page[data-route="pages/home/list"] .components-view');
  await expect(view.locator('[data-name="我的就诊卡"]')).toBeVisible();
  // The card block is visible while the code of this one is still held, which shows that a single
  // slow block does not keep the whole tab back.
  await expect(view.locator('.my-operate')).toHaveCount(0);
  code();
  await expect(view.locator('.my-operate__name')).toHaveText(['意见反馈', '关于我们']);
  await expect.poll(() => spare.length).toBeGreaterThan(0);
  // Math.min of an empty list is Infinity and would pass here, so the poll above first makes sure
  // that a download was recorded.
  expect(Math.min(...spare)).toBeGreaterThan(answeredAt);
});
