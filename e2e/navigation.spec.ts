// Taps on configured entries: web pages with single sign-on, mini-program hand-overs and logout.
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM } from './sim';
import { CUSTOMER, MINI_ENTRY, WEB_TOKEN, hashQuery, seedStorage, signedIn, stored, topPage, withEntries } from './app';

/**
 * The framing page lives on this origin and the hand-over page on the platform's, so each post
 * crosses origins.
 */
const APP = 'http://127.0.0.1:8770';
const HOP = `${PLATFORM}/sim/hop/miniprogram`;

/**
 * One recorded message from the hand-over page. `__hop` repeats the `hop` value of the query,
 * which ties an answer to its launch. `launchArguments` is JSON text after a successful
 * share-service launch and empty in the other outcomes tested here.
 */
interface HopPost {
  origin: string;
  data: { __hop: string; outcome: string; result: { errMsg: string }; query: Record<string, string>; launchArguments: string };
}

/**
 * Lays the hand-over page in a frame of a page on the app's origin, as the shell's hop layer
 * does, and records what the frame posts.
 */
async function openHop(page: Page, query: string): Promise<void> {
  // a real document of the app's origin (a loopback server may frame the platform's loopback origin)
  await page.goto(`${APP}/__hop-parent`);
  // Replacing the content keeps the origin of the address just opened. The listener ignores
  // messages from any source but the frame, and since the frame posts on a button press, it is in
  // place in time.
  await page.setContent(`<!doctype html><meta charset="utf-8"><body style="margin:0">
    <iframe id="hop" src="${HOP}?${query}" referrerpolicy="origin" style="border:0;width:390px;height:844px"></iframe>
    <script>
      window.__hops = [];
      addEventListener('message', (e) => { if (e.source === document.getElementById('hop').contentWindow) window.__hops.push({ origin: e.origin, data: e.data }); });
    </script></body>`);
}

/**
 * Gives the messages recorded so far. The list only grows, so tests poll its length before they
 * read an entry.
 */
async function posts(page: Page): Promise<HopPost[]> {
  return page.evaluate(() => (window as unknown as { __hops: HopPost[] }).__hops);
}

test.describe('mini-program hand-over page', () => {
  test('shows the asked mini program and returns success from a share-service launch', async ({ page }) => {
    // The path is encoded so that its own `?from=app` stays part of `path` and doesn't mix with
    // the parameters of the hand-over page.
    await openHop(page, `hop=h7&id=gh_3c884a361561&path=${encodeURIComponent('pages/home/index?from=app')}&type=2`);
    const frame = page.frameLocator('#hop');
    await expect(frame.getByTestId('hop-app')).toHaveText('gh_3c884a361561');
    await expect(frame.getByTestId('hop-path')).toHaveText('pages/home/index?from=app');
    await expect(frame.getByTestId('hop-version')).toHaveText('体验版');
    await frame.getByTestId('hop-done').click();
    await expect.poll(() => posts(page)).toHaveLength(1);
    const [post] = await posts(page);
    expect(post.origin).toBe(PLATFORM);
    // `launchArguments` is compared as text, so the order of its members counts too.
    expect(post.data).toEqual({
      __hop: 'h7',
      outcome: 'done',
      result: { errMsg: 'launchMiniProgram:ok' },
      query: {},
      launchArguments: JSON.stringify({ type: 'weixinMini', errMsg: 'launchMiniProgram:ok', extraData: { orderNo: 'XC2027010800012' } }),
    });
  });

  test('returns failure and cancel without launch arguments', async ({ page }) => {
    await openHop(page, 'hop=h8&id=gh_3c884a361561&path=pages%2Fa&type=0');
    const frame = page.frameLocator('#hop');
    await frame.getByTestId('hop-fail').click();
    // The page stays usable after an answer, so one opening yields both outcomes, in the order of
    // the clicks.
    await frame.getByTestId('hop-cancel').click();
    await expect.poll(() => posts(page)).toHaveLength(2);
    const [failed, cancelled] = (await posts(page)).map((p) => p.data);
    expect(failed).toEqual({ __hop: 'h8', outcome: 'fail', result: { errMsg: 'launchMiniProgram:fail' }, query: {}, launchArguments: '' });
    expect(cancelled).toMatchObject({ __hop: 'h8', outcome: 'cancel', result: { errMsg: 'launchMiniProgram:fail cancel' }, launchArguments: '' });
  });

  test('a direct launch of the insurance payment returns to the app with its return address', async ({ page }) => {
    // This address is encoded here and again as part of `path` below: its `#` becomes `%23`, then
    // `%2523`. The hand-over page undoes one layer, so the posted `nextUrl` equals this
    // once-encoded value.
    const nextUrl = encodeURIComponent(`${PLATFORM}/App/distv/index.html#/pages/zhenjian/payResult?id=ZJ2027010800087`);
    const path = `pages/pay/index?payOrderId=YB2027010800001&nextUrl=${nextUrl}`;
    // `appId` in place of `id` makes this a direct launch. The result then names
    // `navigateToMiniProgram`, and the return data comes in `query` while `launchArguments` stays
    // empty.
    await openHop(page, `hop=h9&appId=wx0000000000000001&path=${encodeURIComponent(path)}&envVersion=release`);
    const frame = page.frameLocator('#hop');
    await expect(frame.getByTestId('hop-app')).toHaveText('wx0000000000000001');
    await frame.getByTestId('hop-done').click();
    await expect.poll(() => posts(page)).toHaveLength(1);
    const [post] = await posts(page);
    expect(post.data).toEqual({
      __hop: 'h9',
      outcome: 'done',
      result: { errMsg: 'navigateToMiniProgram:ok' },
      query: { fromEvent: 'medicalPay', nextUrl, linkType: '1' },
      launchArguments: '',
    });
  });

  test('opened outside the app it posts nothing and says so', async ({ page }) => {
    // Opened as the top page, it has no framing window to answer, so the note is the visible
    // outcome.
    await page.goto(`${HOP}?hop=h1&id=gh_3c884a361561&path=pages%2Fa`);
    await page.getByTestId('hop-done').click();
    await expect(page.getByTestId('hop-note')).toHaveText('未在应用内打开，无法返回');
  });
});

test.describe('sample platform page', () => {
  test('shows the address and query it was opened with', async ({ page }) => {
    await page.goto(`${PLATFORM}/sim/pages/sample.html?from=test`);
    await expect(page).toHaveTitle('示例服务页');
    await expect(page.getByTestId('sample-query')).toHaveText('?from=test');
  });
});

// Taps on entries of the one-page sample portal (sim/data/portal.ts), signed in with a stored login;
// entries the sample lacks are added to its "常用服务" block as the platform answers it.
test.describe('configured entries', () => {
  // Runs before each test opens a page, so the stored login and the one-page portal are there from
  // the first load.
  test.beforeEach(async ({ page, sim }) => {
    await seedStorage(page, signedIn);
    await sim.control({ set: { portal: 'single' } });
  });

  test('a web entry opens the web-view page, whose address in the bar carries no token', async ({ page }) => {
    // "预约挂号": `status` 1, `link` "/App/distv/index.html#/pages/yuyue/deptList"
    await page.goto('/');
    await topPage(page).getByText('预约挂号').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
    // The gallery's payment test finds its target under this name; for a configured entry it must
    // be absent, which keeps the sign-in address out of the bar and the history.
    expect(hashQuery(page.url()).get('webViewUrl')).toBeNull();
    expect(page.url()).not.toContain(WEB_TOKEN);
  });

  test('the web-view page loads that landing, which signs the frame in and shows the platform page', async ({ page, sim }) => {
    await page.goto('/');
    await topPage(page).getByText('预约挂号').click();
    const frame = topPage(page).locator('iframe').first();
    // The frame starts at the sign-in landing for this customer, with the real target behind
    // `nextUrl`. Just the start is matched, so the target is proved by the title that appears
    // next.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${PLATFORM}/account/loginin/${CUSTOMER}\\?nextUrl=`));
    await expect(topPage(page).frameLocator('iframe').first().getByTestId('page-title')).toHaveText('预约挂号');
    // The title alone could come from a frame that went straight to the page; the request log
    // shows that the landing was really asked for.
    expect((await sim.requests()).some((r) => r.path.toLowerCase().startsWith('/account/loginin/'))).toBe(true);
  });

  test('a mini-program entry goes to the hand-over page and back', async ({ page }) => {
    // Has to come before the page is opened, because the entry is added to the platform's answer
    // as it is fetched.
    await withEntries(page, [MINI_ENTRY]);
    await page.goto('/');
    await topPage(page).getByText('母婴商城').click();
    const layer = page.locator('[data-shell-hop="miniprogram"]');
    const hop = layer.frameLocator('iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('gh_3c884a361561');
    await expect(hop.getByTestId('hop-path')).toHaveText('pages/home/index?from=app');
    await expect(hop.getByTestId('hop-version')).toHaveText('正式版');
    await hop.getByTestId('hop-done').click();
    // The layer must be gone before the address is checked, so that the check sees the state after
    // the return.
    await expect(layer).toHaveCount(0);
    // back on the same page: not relaunched (a relaunch drops the page's query)
    await expect(page).toHaveURL(/#\/pages\/home\/list\?id=/);
    await expect(topPage(page).getByText('母婴商城')).toBeVisible();
  });

  test('a mini-program launch that fails relaunches the home page', async ({ page }) => {
    await withEntries(page, [MINI_ENTRY]);
    await page.goto('/');
    await topPage(page).getByText('母婴商城').click();
    const layer = page.locator('[data-shell-hop="miniprogram"]');
    // Differs from the test above in this button alone: success leaves the page as it was, failure
    // starts the home page anew.
    await layer.frameLocator('iframe').getByTestId('hop-fail').click();
    await expect(layer).toHaveCount(0);
    // relaunched at the bare home route
    await expect(page).toHaveURL(/#\/pages\/home\/list$/);
    // The bare route still has to draw the portal, so the entry must show without the `id` in the
    // query.
    await expect(topPage(page).getByText('母婴商城')).toBeVisible();
  });

  test('logout clears the login and the card data and shows "退出成功！"', async ({ page, sim }) => {
    // exitMechanism 1: User/UserLogOut first, then the local logout; outType 3: no page change
    await withEntries(page, [{ serverName: '退出账号', status: 1, module: { type: 'logout', value: 30 }, exitMechanism: 1, outType: 3 }]);
    await page.goto('/');
    await topPage(page).getByText('退出账号').click();
    await expect(page.getByText('退出成功！')).toBeVisible();
    // Exactly one call: a logout sent twice would fail here.
    expect((await sim.requests()).filter((r) => r.path === '/User/UserLogOut')).toHaveLength(1);
    // The two keys end differently: the token stays as an empty text, while the user record is
    // removed.
    expect(await stored(page, 'logInToken')).toBe('');
    expect(await stored(page, 'appUserInfo')).toBeUndefined();
    // the store is saved at the next idle moment
    const savedStore = async () => JSON.parse(String(await stored(page, '__dirazOrozodo_m_store')));
    await expect.poll(async () => (await savedStore()).defaultCard).toMatchObject({ cardType: 0, bindCardInfo: null, hasMedicalCard: null, realNameInfo: '' });
    // Read once more after the poll has passed, so both card checks below look at a store that is
    // already saved.
    const saved = await savedStore();
    expect(saved.bindCardList).toEqual([]);
    expect(saved.bindCardInfo).toEqual({});
  });

  test('a failed platform logout says so and keeps the login', async ({ page, sim }) => {
    // The fault makes the platform refuse with its own message, which the app is expected to show
    // word for word.
    await sim.fault({ path: '/User/UserLogOut', kind: 'business', message: '会话已失效，请稍后再试' });
    await withEntries(page, [{ serverName: '退出账号', status: 1, module: { type: 'logout' }, exitMechanism: 1, outType: 0 }]);
    await page.goto('/');
    await topPage(page).getByText('退出账号').click();
    await expect(page.getByText('会话已失效，请稍后再试')).toBeVisible();
    // With `exitMechanism` 1 the platform is asked first, so its refusal must stop the local
    // logout and leave the stored token unchanged.
    expect(await stored(page, 'logInToken')).toBe(signedIn.logInToken);
  });

  test('an account-deletion entry says it is not open yet', async ({ page }) => {
    await withEntries(page, [{ serverName: '注销账号', status: 1, module: { type: 'account', value: '301' } }]);
    await page.goto('/');
    await topPage(page).getByText('注销账号').click();
    await expect(page.getByText('功能未开放，建设中')).toBeVisible();
    // The entry must end at the notice; the token still being there shows that it did not fall
    // through to a logout.
    expect(await stored(page, 'logInToken')).toBe(signedIn.logInToken);
  });
});
