// Taps on configured entries: web pages with single sign-on, mini-program hand-overs and logout.
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM } from './sim';

const APP = 'http://127.0.0.1:8770';
const CUSTOMER = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
const HOP = `${PLATFORM}/sim/hop/miniprogram`;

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
  await page.setContent(`<!doctype html><meta charset="utf-8"><body style="margin:0">
    <iframe id="hop" src="${HOP}?${query}" referrerpolicy="origin" style="border:0;width:390px;height:844px"></iframe>
    <script>
      window.__hops = [];
      addEventListener('message', (e) => { if (e.source === document.getElementById('hop').contentWindow) window.__hops.push({ origin: e.origin, data: e.data }); });
    </script></body>`);
}

async function posts(page: Page): Promise<HopPost[]> {
  return page.evaluate(() => (window as unknown as { __hops: HopPost[] }).__hops);
}

test.describe('mini-program hand-over page', () => {
  test('shows the asked mini program and returns success from a share-service launch', async ({ page }) => {
    await openHop(page, `hop=h7&id=gh_3c884a361561&path=${encodeURIComponent('pages/home/index?from=app')}&type=2`);
    const frame = page.frameLocator('#hop');
    await expect(frame.getByTestId('hop-app')).toHaveText('gh_3c884a361561');
    await expect(frame.getByTestId('hop-path')).toHaveText('pages/home/index?from=app');
    await expect(frame.getByTestId('hop-version')).toHaveText('体验版');
    await frame.getByTestId('hop-done').click();
    await expect.poll(() => posts(page)).toHaveLength(1);
    const [post] = await posts(page);
    expect(post.origin).toBe(PLATFORM);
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
    await frame.getByTestId('hop-cancel').click();
    await expect.poll(() => posts(page)).toHaveLength(2);
    const [failed, cancelled] = (await posts(page)).map((p) => p.data);
    expect(failed).toEqual({ __hop: 'h8', outcome: 'fail', result: { errMsg: 'launchMiniProgram:fail' }, query: {}, launchArguments: '' });
    expect(cancelled).toMatchObject({ __hop: 'h8', outcome: 'cancel', result: { errMsg: 'launchMiniProgram:fail cancel' }, launchArguments: '' });
  });

  test('a direct launch of the insurance payment returns to the app with its return address', async ({ page }) => {
    const nextUrl = encodeURIComponent(`${PLATFORM}/App/distv/index.html#/pages/zhenjian/payResult?id=ZJ2027010800087`);
    const path = `pages/pay/index?payOrderId=YB2027010800001&nextUrl=${nextUrl}`;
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

// The home page's entry blocks are drawn by the portal, which is not on screen yet. Each case below
// starts signed in (a stored login with the web token rt_2b6d8f0a4c6e8a0c) on the home page of the
// sample portal (sim/data/portal.ts) and taps an entry by its `serverName`.
test.describe('configured entries', () => {
  test.fixme('a web entry opens the web-view page on the single-sign-on address', async ({ page, sim }) => {
    // "孕产建档" of the home page's "常用服务" block (StandardEntrance): `status` 1, `link`
    // "/App/distv/index.html#/pages/pregnancy/archive", no module. The tap runs pushUrl -> toolGoUrl, which
    // opens /pages/webView/index?webViewUrl=<landing>; the landing is PLATFORM + "/account/loginin/" +
    // customer id + "?nextUrl=" + URI-encoded (PLATFORM + link) + "&htmlToken=" + the web token.
    const target = `${PLATFORM}/App/distv/index.html#/pages/pregnancy/archive`;
    await page.goto('/');
    await page.getByText('孕产建档').click();
    await expect(page).toHaveURL(/#\/pages\/webView\/index\?/);
    const src = (await page.locator('iframe').first().getAttribute('src')) ?? '';
    expect(src).toBe(`${PLATFORM}/account/loginin/${CUSTOMER}?nextUrl=${encodeURIComponent(target)}&htmlToken=rt_2b6d8f0a4c6e8a0c`);
    expect((await sim.requests()).some((r) => r.path.toLowerCase().startsWith('/account/loginin/'))).toBe(true);
  });

  test.fixme('a mini-program entry goes to the hand-over page and back', async ({ page }) => {
    // Needs a mini-program entry in the sample portal, e.g. in "常用服务": {serverName "母婴商城", status 1,
    // module {type "", miniProc {pageUrl "pages/home/index?from=app", wechatAppId "gh_3c884a361561?wx8a1b2c3d4e5f6a7b"}}}.
    // The tap launches through the share service "weixin": the hop layer lays HOP over the app with
    // id=gh_3c884a361561, path=pages/home/index?from=app, type=0. "返回成功" removes the layer and the app is
    // shown again (scene 1038) on the home page; "返回失败" relaunches the home page.
    await page.goto('/');
    await page.getByText('母婴商城').click();
    const layer = page.locator('[data-shell-hop="miniprogram"] iframe');
    const hop = page.frameLocator('[data-shell-hop="miniprogram"] iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('gh_3c884a361561');
    await expect(hop.getByTestId('hop-path')).toHaveText('pages/home/index?from=app');
    await hop.getByTestId('hop-done').click();
    await expect(layer).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/home\/list/);
  });

  test.fixme('logout clears the login and the card data and shows "退出成功！"', async ({ page, sim }) => {
    // "退出登录" of the "账号信息" block (MyInfo) on the "我的" tab: module {type "logout", value 30},
    // exitMechanism 1, outType 0. The tap posts User/UserLogOut once, then clears "logInToken" (to ""),
    // "appUserInfo" and "autoLoginInfo", resets the store's card fields (defaultCard: cardType 0,
    // bindCardInfo and hasMedicalCard null, realNameInfo ""; bindCardList []; bindCardInfo {}), shows
    // "退出成功！" and goes back one page.
    await page.goto('/');
    await page.getByText('我的').click();
    await page.getByText('退出登录').click();
    await expect(page.getByText('退出成功！')).toBeVisible();
    expect((await sim.requests()).filter((r) => r.path === '/User/UserLogOut')).toHaveLength(1);
    // read back through a fresh start: the restored store holds no card of the last patient
    await page.reload();
    await expect(page.getByText('林*雯')).toHaveCount(0);
  });
});
