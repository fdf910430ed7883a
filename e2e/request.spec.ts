import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { PAGE_PATH, pauseClock, seedStorage, stored, topPage } from './app';

const OLD_TOKEN = 'at_expired_0000';
const REFRESH_TOKEN = 'rt_2b6d8f0a4c6e8a0c';
const BLOCKED = '您的账号存在安全风险，已被限制使用，请联系医院客服';

/**
 * Freezes the page's timers once the portal request has left, so the tests can step through time. The
 * address names the entry page, so the app sends that request itself: the answer of one sent ahead of the
 * start-up reaches the app in a timer's task, which the frozen clock would hold back.
 */
async function freezeAtPortalRequest(page: Page): Promise<void> {
  const sent = page.waitForRequest((r) => r.url().includes(PAGE_PATH) && r.method() === 'POST');
  await page.clock.install();
  await page.goto('/#/pages/index/index');
  await sent;
  await pauseClock(page);
}

test('a call answered 401 is sent again with the new token after the silent re-login, and the portal shows', async ({ page, sim }) => {
  await seedStorage(page, {
    logInToken: JSON.stringify({ headToken: OLD_TOKEN, appToken: OLD_TOKEN, htmlToken: REFRESH_TOKEN, pageID: '' }),
    appUserInfo: JSON.stringify({ tel: '13800138000' }),
    autoLoginInfo: { tel: '13800138000', registrationId: 'reg-0001', refreshToken: REFRESH_TOKEN },
  });
  await sim.fault({ path: PAGE_PATH, kind: '401', times: 1 });
  await page.goto('/');

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await expect(topPage(page).getByText('首页').first()).toBeVisible();

  const portal = (await sim.requests()).filter((r) => r.path === PAGE_PATH);
  expect(portal.length).toBeGreaterThanOrEqual(2);
  const [first, resent] = portal;
  expect(first.headers.authorization).toBe(`Bearer ${OLD_TOKEN}`);
  const token = String(resent.headers.authorization).replace(/^Bearer /, '');
  expect(token).not.toBe('');
  expect(token).not.toBe(OLD_TOKEN);
  expect((resent.body as { appToken?: string }).appToken).toBe(token);
  const record = JSON.parse(String(await stored(page, 'logInToken'))) as { headToken: string };
  expect(record.headToken).toBe(token);
});

test('a business failure shows the server message as a toast for 3000 ms', async ({ page, sim }) => {
  await sim.control({ latencyMs: 300 });
  await sim.fault({ path: PAGE_PATH, kind: 'business', message: '当前号源已约满', times: 1 });
  await freezeAtPortalRequest(page);

  const toast = page.locator('.shell-toast[role="alert"]', { hasText: '当前号源已约满' });
  await expect(toast).toBeVisible();
  await page.clock.runFor(2990);
  await expect(toast).toBeVisible();
  await page.clock.runFor(20);
  await expect(toast).toBeHidden();
});

test('a 4016 answer opens the notice titled 温馨提示 500 ms later, without a toast', async ({ page, sim }) => {
  await sim.control({ latencyMs: 300 });
  await sim.fault({ path: PAGE_PATH, kind: '4016', message: BLOCKED, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes(PAGE_PATH));
  await freezeAtPortalRequest(page);
  await answered;
  // the answer is judged on the page's own turn; time stays frozen meanwhile
  await page.waitForTimeout(300);

  const notice = page.getByText(BLOCKED);
  await page.clock.runFor(490);
  await expect(notice).toBeHidden();
  await expect(page.locator('.shell-toast[role="alert"]')).toHaveCount(0);
  await page.clock.runFor(20);
  await expect(notice).toBeVisible();
  await expect(page.getByText('温馨提示').last()).toBeVisible();
  await expect(page.getByRole('button', { name: '确定' }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
});
