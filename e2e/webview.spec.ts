// The platform's pages in the app's web view: single sign-on, the web login, the bridge's answers, and
// senders the app must never answer.
import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { test, expect, FOREIGN, PLATFORM } from './sim';
import { APP_TOKEN, openByAddress, seedStorage, signedIn, stored, topPage, WEB_TOKEN } from './app';

/**
 * Used both as an address to open and as the prefix frameAt looks for, so it still matches once a
 * query is appended to it.
 */
const BRIDGE = `${PLATFORM}/sim/pages/sample.html`;
const LOGIN_STRING = 'ls_9e1c3a5b7d9f1b3d';

/**
 * A lazy locator: it finds the frame again at each use, so it stays good when the app changes
 * pages or the frame loads another address. The dropped-sender tests need a real Frame instead,
 * which they get from frameAt.
 */
const webFrame = (page: Page) => topPage(page).frameLocator('iframe.shell-web-view-frame');
const replies = (page: Page) => webFrame(page).getByTestId('bridge-reply');
/**
 * `kind` picks the layer of one hand-over, such as "pay" or "miniprogram". A count of 0 for it
 * means that no hand-over of that kind is on the page.
 */
const hopLayer = (page: Page, kind: string) => page.locator(`[data-shell-hop="${kind}"]`);

/**
 * Reads the replies present at this moment, in page order, without waiting for more. Callers first
 * wait for the expected count with toHaveCount, or they could read a list that is still growing.
 */
async function answers(page: Page): Promise<Record<string, unknown>[]> {
  return (await replies(page).allTextContents()).map((text) => JSON.parse(text) as Record<string, unknown>);
}

/** The bridge page's query: each message sent on load, in order. */
function sending(messages: [type: string, payload?: unknown][], extra = ''): string {
  // append, not set, because the same two keys repeat for each message and their order is the
  // order of sending.
  const query = new URLSearchParams();
  for (const [type, payload] of messages) {
    query.append('send', type);
    // A message without a payload still writes "{}", so the nth payload belongs to the nth type.
    // [['auth', { authType: 'logout' }], ['getAppClientInfo']] gives send, payload, send, payload,
    // the last being an empty object.
    query.append('payload', JSON.stringify(payload ?? {}));
  }
  return `${query}${extra}`;
}

/** The app signed in, on the web-view page at the address, as an opener of the app opens it. */
async function openWeb(page: Page, address: string): Promise<void> {
  // The login is seeded before the first load, so the app starts signed in rather than changing
  // state halfway.
  await seedStorage(page, signedIn);
  await page.goto('/');
  // Either start route will do. Waiting for it keeps the app's own first navigation from racing
  // with the one below.
  await expect(topPage(page)).toHaveAttribute('data-route', /pages\/(home\/list|index\/index)/);
  // The address carries its own "?", "&" and "#". Unencoded, the "&payload=" of a bridge query
  // would be read as a parameter of the app's route and cut the address short.
  await openByAddress(page, `/pages/webView/index?webViewUrl=${encodeURIComponent(address)}`);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
}

/** The web view's frame, once it shows a page whose address starts with `prefix`. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  // page.frames() is a snapshot, and a new frame may not have reached its address yet, hence the
  // poll. The non-null assertion below rests on this poll having just passed.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(prefix))).toBe(true);
  return page.frames().find((f) => f.url().startsWith(prefix))!;
}

/** Waits for the app's line about a dropped message from that origin of that type. */
function dropped(page: Page, origin: string, type: string): Promise<ConsoleMessage> {
  // Hears only lines logged after the call. Take the promise before the step that sends the
  // message and await it afterwards.
  return page.waitForEvent('console', (m) => m.text().includes(`dropped a message from ${origin} (${type})`));
}

test.describe('platform pages in the web view', () => {
  test('a web entry opens the platform page signed in, with its title in the bar and no token in the frame', async ({ page, sim }) => {
    await seedStorage(page, signedIn);
    // Set before the app loads, so its first start already meets this portal.
    await sim.control({ set: { portal: 'single' } });
    await page.goto('/');
    await topPage(page).getByText('预约挂号').click();
    await expect(webFrame(page).getByTestId('page-title')).toHaveText('预约挂号');
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('预约挂号');
    const frame = await frameAt(page, `${PLATFORM}/App/distv/`);
    // The token may appear in the landing request, checked below, but must be gone from the
    // address the frame ends on.
    expect(frame.url()).not.toContain(WEB_TOKEN);
    // The path is lower-cased so that the match does not depend on its spelling. If no landing was
    // requested, `landing` is undefined and the next expectation fails.
    const landing = (await sim.requests()).find((r) => r.path.toLowerCase().startsWith('/account/loginin/'));
    expect(landing?.query.htmlToken).toBe(WEB_TOKEN);
  });

  test.describe('titles the bar never shows', () => {
    for (const route of ['pages/sample/addressTitle', 'pages/sample/daxTitle']) {
      test(`${route} leaves the bar blank`, async ({ page }) => {
        await openWeb(page, `${PLATFORM}/App/distv/index.html#/${route}`);
        // Waiting for the page's own route first makes the blank bar meaningful: before the page
        // has loaded, the bar could be blank for that reason alone.
        await expect(webFrame(page).getByTestId('page-route')).toHaveText(route);
        await expect(topPage(page).locator('.shell-navbar-title')).toHaveText(' ');
      });
    }
  });

  test('a load error the page reports is logged with its address, and the page stays', async ({ page }) => {
    // Registered before the page opens, because the error is reported during loading and a later
    // listener would miss it.
    const logged = page.waitForEvent('console', (m) => m.text().includes('web page failed to load'));
    await openWeb(page, `${PLATFORM}/App/distv/index.html#/pages/sample/loadError`);
    expect((await logged).text()).toContain('示例：页面资源加载失败');
    await expect(webFrame(page).getByTestId('page-title')).toHaveText('页面加载失败');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  });

  test('logged out, the web login page signs in: the login records are stored and the app goes back', async ({ page, sim }) => {
    await sim.control({ set: { portal: 'single' } });
    // Nothing is seeded in this test, so the app starts logged out and the same entry leads to the
    // login page.
    await page.goto('/');
    await topPage(page).getByText('预约挂号').click();
    const frame = webFrame(page);
    await expect(frame.getByTestId('page-title')).toHaveText('登录');
    await frame.getByTestId('web-login-code').fill('123456');
    await frame.getByTestId('web-login-submit').click();
    // The return to the home route marks the end of the login; the storage and request checks
    // below read once and depend on this wait.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
    // This record is stored as a JSON string and has to be parsed, while autoLoginInfo below comes
    // back as an object. Other fields may be present here, but autoLoginInfo must have exactly the
    // three named.
    expect(JSON.parse((await stored(page, 'logInToken')) as string)).toMatchObject({ headToken: APP_TOKEN, appToken: APP_TOKEN, htmlToken: WEB_TOKEN });
    expect(await stored(page, 'autoLoginInfo')).toEqual({ tel: '13900001234', registrationId: expect.any(String), refreshToken: WEB_TOKEN });
    const paths = (await sim.requests()).map((r) => r.path);
    expect(paths).toContain('/api/Data/GetToken');
    expect(paths).toContain('/App/setCookie');
  });
});

test.describe('the bridge', () => {
  test('answers getAppClientInfo with and without a callback id, checkAppUpdate and permission', async ({ page }) => {
    await openWeb(page, BRIDGE);
    const frame = webFrame(page);
    await frame.getByTestId('bridge-send-getAppClientInfo').click();
    await expect(replies(page)).toHaveCount(1);
    // With this box ticked the page sends no callback id, and the answer then comes through the
    // older callback.
    await frame.getByTestId('bridge-nocb').check();
    await frame.getByTestId('bridge-send-getAppClientInfo').click();
    await expect(replies(page)).toHaveCount(2);
    const [withId, without] = await answers(page);
    expect(withId).toMatchObject({ via: 'appCallBackNew', cbId: 'cb1', value: { platform: 'android', appName: 'zivedizirivar', packageName: 'tovak.hospital', customerID: '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60' } });
    // Without an id the value arrives as JSON text. The comparison is of strings, so the key order
    // has to match that of the first answer too.
    expect(without).toEqual({ via: 'appCallBack', text: JSON.stringify(withId.value) });

    await frame.getByTestId('bridge-nocb').uncheck();
    await frame.getByTestId('bridge-send-checkAppUpdate').click();
    await frame.getByTestId('bridge-payload').fill('{"target":"location"}');
    await frame.getByTestId('bridge-send-permission').click();
    // Waiting for four replies before the camera request keeps the order fixed that the slice
    // below relies on.
    await expect(replies(page)).toHaveCount(4);
    // the camera asks first: turned down, it is refused
    await frame.getByTestId('bridge-payload').fill('{"target":"camera"}');
    await frame.getByTestId('bridge-send-permission').click();
    await page.locator('.shell-modal-cancel').click();
    await expect(replies(page)).toHaveCount(5);
    // The first two replies were checked above. The remaining three are the update check, the
    // location permission and the camera permission, in the order they were sent.
    expect((await answers(page)).slice(2).map((a) => a.value)).toEqual([{ status: 0 }, { ok: true }, { ok: false }]);
  });

  test('answers "appPay" with the payment hand-over\'s result', async ({ page }) => {
    // The order string holds "=" and "&" on purpose. It is encoded in the bridge query and again
    // in the app's route, and the hop-order check shows it arrives whole.
    await openWeb(page, `${BRIDGE}?${sending([['appPay', { paymentType: 'alipay', payStr: 'app_id=2021&biz_content=order' }]])}`);
    const hop = hopLayer(page, 'pay').frameLocator('iframe');
    await expect(hop.getByTestId('hop-provider')).toHaveText('支付宝');
    await expect(hop.getByTestId('hop-order')).toHaveText('app_id=2021&biz_content=order');
    await hop.getByTestId('hop-done').click();
    await expect(replies(page)).toHaveCount(1);
    expect((await answers(page))[0].value).toMatchObject({ resultStatus: '9000' });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  });

  test('answers "launchMiniProgram" late, when the app is shown again after the mini program', async ({ page }) => {
    await openWeb(page, `${BRIDGE}?${sending([['launchMiniProgram', { options: { id: 'gh_3c884a361561', type: 0, path: 'pages/order/index' } }]])}`);
    const hop = hopLayer(page, 'miniprogram').frameLocator('iframe');
    await expect(hop.getByTestId('hop-app')).toHaveText('gh_3c884a361561');
    // A count of 0 passes at once, so it proves something only because the line above has already
    // seen the mini program layer, which means the message was handled.
    await expect(replies(page)).toHaveCount(0);
    await hop.getByTestId('hop-done').click();
    await expect(replies(page)).toHaveCount(1);
    expect((await answers(page))[0]).toEqual({ via: 'appCallBackNew', cbId: 'cb1', value: { type: 'weixinMini', errMsg: 'launchMiniProgram:ok', extraData: { orderNo: 'XC2027010800012' } } });
  });

  test('"auth" logout clears the login and answers nothing; the page stays', async ({ page }) => {
    // The logout gives no reply to wait for, so a second message that does reply follows it as a
    // marker.
    await openWeb(page, `${BRIDGE}?${sending([['auth', { authType: 'logout' }], ['getAppClientInfo']])}`);
    // answered in order: the logout was handled before the client information came back
    await expect(replies(page)).toHaveCount(1);
    // The ids count the messages sent: the logout was cb1, and the single reply belongs to cb2.
    expect((await answers(page))[0].cbId).toBe('cb2');
    // The two records end differently: the token is left as an empty string, the user information
    // is no longer there.
    expect(await stored(page, 'logInToken')).toBe('');
    expect(await stored(page, 'appUserInfo')).toBeUndefined();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  });

  test.describe('senders it never answers', () => {
    // each would reach the platform or change the app if it were answered
    const HOSTILE: [string, unknown][] = [
      ['auth', { authType: 'login', logininStr: LOGIN_STRING, tel: '13900001234', token: 'rt_evil', refreshToken: 'rt_evil', closeWindow: false }],
      ['startAPVerify', { certName: '林晓雯' }],
      ['auth', { authType: 'logout' }],
      ['appPay', { paymentType: 'alipay', payStr: 'stolen' }],
      ['navigator', { target: '/closeWebview' }],
    ];
    // `origin` and `last` are what the app's log line has to name for a row; the test waits for
    // that line before it checks that nothing happened.
    const rows = [
      { name: 'the bridge page on the foreign origin', address: `${FOREIGN}/sim/pages/sample.html?${sending(HOSTILE)}`, origin: FOREIGN, last: 'navigator' },
      { name: 'the same page as http://localhost:8780', address: `http://localhost:8780/sim/pages/sample.html?${sending(HOSTILE)}`, origin: 'http://localhost:8780', last: 'navigator' },
      { name: 'a null-origin frame inside a platform page', address: `${PLATFORM}/sim/pages/nested.html?only=null&${sending(HOSTILE)}`, origin: 'null', last: 'auth' },
      { name: 'a foreign frame inside a platform page', address: `${PLATFORM}/sim/pages/nested.html?only=foreign&${sending(HOSTILE)}`, origin: FOREIGN, last: 'navigator' },
      // a trusted origin, but not the web view's own frame
      { name: 'a platform frame inside a platform page', address: `${PLATFORM}/sim/pages/nested.html?only=platform&${sending(HOSTILE)}`, origin: PLATFORM, last: 'navigator' },
    ];
    for (const row of rows) {
      test(`${row.name} gets no answer and causes nothing`, async ({ page, sim }) => {
        // The trusted page opens first and the frame is then moved, so the app's own web-view
        // address stays the platform's while the content of the frame changes.
        await openWeb(page, BRIDGE);
        const frame = await frameAt(page, BRIDGE);
        // Requests up to here belong to the app's start and the trusted page. The slice below
        // leaves them out.
        const before = (await sim.requests()).length;
        const last = dropped(page, row.origin, row.last);
        await frame.goto(row.address);
        await last;
        const calls = (await sim.requests()).slice(before).map((r) => r.path);
        expect(calls.filter((path) => /Data\/GetToken|App\/setCookie|CustomerCertification/i.test(path))).toEqual([]);
        await expect(hopLayer(page, 'pay')).toHaveCount(0);
        // An unchanged token rules out both the forged login, which would replace it, and the
        // logout, which would empty it.
        expect(await stored(page, 'logInToken')).toBe(signedIn.logInToken);
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
        await expect(topPage(page).locator('iframe.shell-web-view-frame')).toHaveCount(1);
        // Looks into frames at any depth that show the sample page. The zero counts mean something
        // because the drop was already logged above.
        for (const f of page.frames().filter((f) => f.url().includes('sample.html'))) await expect(f.getByTestId('bridge-reply')).toHaveCount(0);
      });
    }

    test('a trusted page that moves to the foreign origin while its answer is held back gets no answer there', async ({ page, sim }) => {
      // Set before the page opens, because the login message goes out on load. The delay applies
      // to one request and leaves about four seconds to move the frame while the answer is
      // pending.
      await sim.fault({ path: '/api/Data/GetToken', kind: 'delay', ms: 4000, times: 1 });
      const login = { authType: 'login', logininStr: LOGIN_STRING, tel: '13900001234', token: WEB_TOKEN, refreshToken: WEB_TOKEN, closeWindow: false };
      await openWeb(page, `${BRIDGE}?${sending([['auth', login]])}`);
      const frame = await frameAt(page, BRIDGE);
      // The request having reached the simulator shows that the login is under way; moving the
      // frame earlier could cancel the message instead of stranding its answer.
      await expect.poll(async () => (await sim.requests()).some((r) => r.path === '/api/Data/GetToken')).toBe(true);
      const refused = page.waitForEvent('console', (m) => m.text().includes('bridge answer not delivered'));
      await frame.goto(`${FOREIGN}/sim/pages/sample.html`);
      await expect(frame.getByTestId('sample-title')).toBeVisible();
      // Only after the app has given up the delivery does the empty reply list below say anything.
      await refused;
      await expect(frame.getByTestId('bridge-reply')).toHaveCount(0);
    });
  });
});
