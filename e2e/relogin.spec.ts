/*
 * Checks what happens when the platform no longer accepts a stored token. Each test sets the
 * simulator, plants the login records with `seedLogin` and opens the app, which finds the old
 * token and has to exchange it. The outcome is read from the request log, where the bearer header
 * shows which token each call carried, and from the records left in storage. The three cases are a
 * successful exchange, a refused one, and two callers needing it at once.
 */
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { HOME_URL, PAGE_PATH, ROOT } from './app';

const OLD_TOKEN = 'at_7f3c9a2e5b1d4c8f';
const REFRESH_TOKEN = 'rt_2b6d8f0a4c6e8a0c';
const PHONE = '13900001234';
/**
 * These are not planted by `seedLogin`; the first test only checks that they turn up neither in
 * the console nor elsewhere in storage.
 */
const LOGIN_STRINGS = ['ls_9e1c3a5b7d9f1b3d', 'ls_4a6c8e0b2d4f6a8c', 'ls_1d3f5b7a9c1e3b5d'];
/**
 * The records where login data belongs. The storage search below skips them, as finding a token
 * there is expected.
 */
const LOGIN_KEYS = ['brightnest:logInToken', 'brightnest:autoLoginInfo', 'brightnest:appUserInfo'];

/** Login records as a web login left them, in the shell's storage format ({v: value} under the app prefix). */
async function seedLogin(page: Page): Promise<void> {
  // The first two records hold JSON text inside `v`, so they are encoded twice; the third holds a
  // plain object. The shapes must stay different, because the app reads them as a real login would
  // have left them.
  const entries = {
    'brightnest:logInToken': { v: JSON.stringify({ headToken: OLD_TOKEN, pageID: ROOT, htmlToken: REFRESH_TOKEN, appToken: OLD_TOKEN }) },
    'brightnest:appUserInfo': { v: JSON.stringify({ tel: PHONE }) },
    'brightnest:autoLoginInfo': { v: { tel: PHONE, registrationId: '1a0018970a8f2c4d3e5', refreshToken: REFRESH_TOKEN } },
  };
  await page.addInitScript((seed) => {
    // Seeding once per tab matters here: planting again on a later navigation would put the old
    // token back over the new one.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/**
 * Undoes both encodings, the shell's wrapper and then the text within. A missing or empty record
 * gives an empty object, so callers can read a field without a check and get undefined.
 */
async function storedLogin(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('brightnest:logInToken');
    const text = raw === null ? '' : (JSON.parse(raw) as { v: string }).v;
    return text ? JSON.parse(text) : {};
  });
}

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.locator('[data-shell-privacy]'), async () => {
    await page.locator('[data-shell-privacy]').getByText('同意', { exact: true }).click();
  });
});

test('an expired token: the portal call re-logs in silently once, succeeds, and the token stays out of console and storage', async ({ page, sim }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  // a gateway answer that is not 200 installs nothing and starts no re-login of its own, so the
  // portal's 401 is the only way in
  await sim.control({ faults: [{ path: '/gateway/GetHospitalAddress', kind: '500' }], set: { expireToken: true } });
  await seedLogin(page);

  await page.goto('/');
  // More time than usual, since the home page is reached only after a refused call, the exchange
  // and the repeated call.
  await expect(page).toHaveURL(HOME_URL, { timeout: 15_000 });

  const requests = await sim.requests();
  const count = (path: string) => requests.filter((r) => r.path === path).length;
  expect(count('/api/App/Checklogin')).toBe(1);
  expect(count('/api/Data/GetToken')).toBe(1);
  expect(requests.find((r) => r.path === '/api/App/Checklogin')?.body).toMatchObject({ refreshToken: REFRESH_TOKEN });

  const login = await storedLogin(page);
  expect(login.appToken).toMatch(/^at_/);
  expect(login.appToken).not.toBe(OLD_TOKEN);
  // The exchange replaces the head and app tokens with the same new value and leaves the refresh
  // token as it was.
  expect(login).toMatchObject({ headToken: login.appToken, htmlToken: REFRESH_TOKEN });

  const rootCalls = requests.filter((r) => r.path === PAGE_PATH && (r.body as { id?: string }).id === ROOT).map((r) => r.headers.authorization);
  // The root page is asked for exactly twice: once with the old token, which is refused, and once
  // more with the new one. The repeat is what makes the re-login invisible to the patient.
  expect(rootCalls).toEqual([`Bearer ${OLD_TOKEN}`, `Bearer ${login.appToken}`]);
  // The first two page calls are the root pair just checked; from the third on, none may still
  // carry the old token.
  const later = requests.filter((r) => r.path === PAGE_PATH).slice(2);
  for (const call of later) expect(call.headers.authorization).toBe(`Bearer ${login.appToken}`);

  const secrets = [OLD_TOKEN, login.appToken, REFRESH_TOKEN, ...LOGIN_STRINGS];
  const shown = consoleLines.join('\n');
  for (const secret of secrets) expect(shown).not.toContain(secret);
  const dump = await page.evaluate((skip) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      if (!skip.includes(key)) out[key] = localStorage.getItem(key) ?? '';
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i) as string;
      // The prefix keeps a session entry from overwriting a local one with the same key, so both
      // are searched.
      out[`session:${key}`] = sessionStorage.getItem(key) ?? '';
    }
    return out;
  }, LOGIN_KEYS);
  // Turning the whole dump into text means key names are searched along with the values.
  const dumped = JSON.stringify(dump);
  for (const secret of secrets) expect(dumped).not.toContain(secret);
});

test('a refused re-login empties the login record and keeps the re-login information', async ({ page, sim }) => {
  await sim.control({
    faults: [
      { path: '/gateway/GetHospitalAddress', kind: '500' },
      { path: '/api/App/Checklogin', kind: 'business', message: '登录已失效' },
    ],
    set: { expireToken: true },
  });
  await seedLogin(page);
  await page.goto('/');
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path === '/api/App/Checklogin').length).toBe(1);
  // The record is emptied, not removed: the key stays with the text `{}`. The comparison is with
  // the exact stored string, and waiting for it also makes sure the refusal has been handled
  // before the rest is read.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('brightnest:logInToken'))).toBe(JSON.stringify({ v: '{}' }));
  const info = await page.evaluate(() => JSON.parse(localStorage.getItem('brightnest:autoLoginInfo') ?? 'null'));
  expect(info.v).toMatchObject({ tel: PHONE, refreshToken: REFRESH_TOKEN });
  // The token request follows only a successful login check, so after a refusal there must be
  // none.
  expect((await sim.requests()).filter((r) => r.path === '/api/Data/GetToken')).toHaveLength(0);
});

test('with the gateway answering, the launch re-login and the portal share one exchange', async ({ page, sim }) => {
  // No gateway fault is set this time, so both the launch and the portal call have cause to log in
  // again.
  await sim.control({ set: { expireToken: true } });
  await seedLogin(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL, { timeout: 15_000 });
  await expect.poll(async () => (await storedLogin(page)).appToken).not.toBe(OLD_TOKEN);
  const requests = await sim.requests();
  // One login check for two callers: the later one has to join the exchange already running
  // instead of starting its own.
  expect(requests.filter((r) => r.path === '/api/App/Checklogin')).toHaveLength(1);
  const login = await storedLogin(page);
  const last = requests.filter((r) => r.path === PAGE_PATH).pop();
  // The last page call must match the token now in storage, which shows that the portal took up
  // the result of the shared exchange.
  expect(last?.headers.authorization).toBe(`Bearer ${login.appToken}`);
});
