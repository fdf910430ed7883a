/*
 * Opens account-related pages by address on top of a started home page and checks both what they
 * show and what they send. openHome prepares the session, openByAddress moves to the route, and
 * topPage gives the page that the locators are scoped to. Form tests read the simulator's request
 * log to prove that refused input sends nothing and that accepted input sends exactly the expected
 * body. Tokens and personal numbers get checks of their own: the token stays out of the address,
 * and identity numbers appear masked.
 */
import { test, expect } from './sim';
import { CUSTOMER, HOME_URL, WEB_TOKEN, openByAddress, openHome, signedIn, stored, topPage } from './app';

test.describe('personal centre', () => {
  test('shows the sample profile and the "my" page\'s menu, saves a new nickname and reloads the default card', async ({ page, sim }) => {
    await openHome(page, signedIn);
    await openByAddress(page, '/pages/my/myInfoList');
    const centre = topPage(page);
    await expect(centre).toHaveAttribute('data-route', 'pages/my/myInfoList');
    await expect(centre.locator('.shell-navbar-title')).toHaveText('个人中心');
    await expect(centre.getByTestId('nickname-row')).toContainText('晓雯');
    // An array in toHaveText fixes the number and order of the rows as well as their text. Phone
    // and identity number are expected masked, name and birth date in full.
    await expect(centre.getByTestId('account-row')).toHaveText(['姓名林晓雯', '手机139****1234', '性别女', '身份证3301**********0428', '出生日期1993-04-18']);
    await expect(centre.getByTestId('menu-row')).toHaveText(['就诊人管理›', '隐私设置›', '退出登录']);

    await centre.getByTestId('nickname-row').click();
    const dialog = centre.locator('.zel-custom-modal');
    await expect(dialog.locator('.zel-custom-modal__title')).toHaveText('修改昵称');
    // The surrounding spaces are deliberate: the body checked below must carry the name without
    // them.
    await dialog.getByTestId('nickname-input').fill('  小雯妈妈  ');
    const before = (await sim.requests()).length;
    await dialog.getByRole('button', { name: '确认修改' }).click();
    await expect(centre.getByTestId('nickname-row')).toContainText('小雯妈妈');
    await expect(dialog).toBeHidden();

    // The log is read once, without polling, so the changed row and the hidden dialog have to be
    // awaited first.
    const after = (await sim.requests()).slice(before).map((r) => ({ path: r.path, body: r.body }));
    // Exact equality also fixes the order, the update before the default card is read again, and
    // rules out any further request after the confirmation.
    expect(after.map((r) => r.path)).toEqual(['/api/Common/UpdateUserInfo', '/api/Card/GetDefaultCard']);
    expect(after[0].body).toMatchObject({ nick_name: '小雯妈妈' });
  });

  test('an empty nickname is refused before anything is sent', async ({ page, sim }) => {
    await openHome(page, signedIn);
    await openByAddress(page, '/pages/my/myInfoList');
    const centre = topPage(page);
    await centre.getByTestId('nickname-row').click();
    // Three spaces count as an empty name, so the check has to look at the trimmed text.
    await centre.getByTestId('nickname-input').fill('   ');
    await centre.getByRole('button', { name: '确认修改' }).click();
    await expect(page.locator('.shell-toast-title', { hasText: '请输入新昵称' })).toBeVisible();
    await expect(centre.locator('.zel-custom-modal')).toBeVisible();
    // Searches the whole log since the start, so no baseline is needed.
    expect((await sim.requests()).some((r) => r.path === '/api/Common/UpdateUserInfo')).toBe(false);
  });
});

test('the welcome route shows the guide, and a tap on its last picture starts the app', async ({ page }) => {
  await openHome(page);
  await openByAddress(page, '/shared/welcome');
  const guide = topPage(page);
  await expect(guide).toHaveAttribute('data-route', 'shared/welcome');
  const slides = guide.getByTestId('welcome-slide');
  await expect(slides).toHaveCount(3);
  await expect(guide.locator('.welcome__dot')).toHaveCount(0);
  // A tap on an earlier picture must leave the guide open; only the last one starts the app.
  await slides.first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'shared/welcome');
  // The slides lie side by side, each as wide as the track, so the third begins at two widths, for
  // example 780 px on a 390 px track.
  await guide.getByTestId('welcome-track').evaluate((track) => track.scrollTo({ left: track.clientWidth * 2 }));
  await expect(slides.nth(2)).toBeInViewport();
  await slides.nth(2).click();
  await expect(page).toHaveURL(HOME_URL);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  // Finishing the guide leaves this flag in storage, saved as text and not as a boolean.
  expect(await stored(page, 'isFirst')).toBe('true');
});

test('the page link opens the platform page with customer, type, order and token', async ({ page, sim }) => {
  await openHome(page, signedIn);
  await openByAddress(page, '/pages/goUrl/goUrl?pageType=orderDetail&orderCode=MZ2027010800123');
  const frame = topPage(page).frameLocator('iframe.shell-frame');
  await expect(frame.getByTestId('page-route')).toHaveText('pages/yuyue/orderDetail');
  // The exact query text proves that the framed page receives customer, type and order but no
  // token.
  await expect(frame.getByTestId('page-query')).toHaveText(`customerId=${CUSTOMER}&pageType=orderDetail&orderCode=MZ2027010800123`);
  const link = (await sim.requests()).find((r) => r.path === '//account/GetPageUrl');
  // The token travels in this request's query, and toEqual would reject any extra parameter.
  expect(link?.query).toEqual({ customerId: CUSTOMER, pageType: 'orderDetail', orderCode: 'MZ2027010800123', token: WEB_TOKEN });
  expect(page.url()).not.toContain(WEB_TOKEN);
});

test('the login form refuses without the tick and posts User/RegisterAndLogin with it', async ({ page, sim }) => {
  await openHome(page);
  await openByAddress(page, '/shared/login');
  const form = topPage(page);
  await form.getByTestId('login-tel').fill('13900001234');
  await form.getByTestId('login-password').fill('Veskar2027');
  await form.getByTestId('login-submit').click();
  await expect(page.locator('.shell-toast-title', { hasText: '请先阅读并勾选协议！' })).toBeVisible();
  expect((await sim.requests()).some((r) => r.path === '/User/RegisterAndLogin')).toBe(false);

  await form.getByTestId('login-tick').click();
  // The fields are not filled again: the refused attempt must have kept both entries for this one
  // to send them.
  await form.getByTestId('login-submit').click();
  await expect(page.locator('.shell-toast-title', { hasText: '登录成功！' })).toBeVisible();
  const sent = (await sim.requests()).filter((r) => r.path === '/User/RegisterAndLogin');
  // A list with a single body also rules out a second post, including one from the refused
  // attempt.
  expect(sent.map((r) => r.body)).toEqual([{ tel: '13900001234', password: 'Veskar2027', dataDiv: 'login', customerID: CUSTOMER, appName: 'zivedizirivar' }]);
  // A successful login shows its toast and leaves the form as the top page in this flow.
  await expect(topPage(page)).toHaveAttribute('data-route', 'shared/login');
});

test('the face page shows the person of the platform\'s record, and the browser\'s missing face check reads as a failure', async ({ page }) => {
  await openHome(page);
  await openByAddress(page, '/shared/faceVerification?faceCertID=FC202701080001&methodName=faceDone');
  const face = topPage(page);
  await expect(face.getByTestId('name')).toHaveText('林晓雯');
  // Masked in the same form as in the personal centre, while the name is shown in full.
  await expect(face.getByTestId('cer-num')).toHaveText('3301**********0428');
  await face.getByRole('button', { name: '开始认证' }).click();
  await expect(page.locator('.shell-toast-title', { hasText: '验证失败，请重新认证' })).toBeVisible();
});
