// Every fault kind of the simulated platform on the four start-up roads (the gateway, the re-login, the
// root page, a tab's page): the screen recovers once the fault is cleared, and the login survives every
// fault but the platform's stated refusal of the re-login.
import type { Page } from '@playwright/test';
import { test, expect, type SimControl } from './sim';
import { APP_TOKEN, HOME_URL, PAGE_PATH, ROOT, TABS, WEB_TOKEN, seedStorage, stored } from './app';
import type { FaultKind } from '../sim/state.ts';

/**
 * The loop below makes four tests of each kind, one for each road, so a kind added here is covered
 * on all of them. It also has to be sorted into the two lists that follow if it still answers or
 * counts as a refusal.
 */
const KINDS: FaultKind[] = ['401', '308', '4016', 'business', 'text', '500', 'drop', 'upperCamel', 'encrypt'];
/** an encrypted answer still carries the page once decrypted */
const STILL_ANSWERED: FaultKind[] = ['encrypt'];
/** a readable envelope whose isSuccess is not 1: the re-login's only stated refusal */
const REFUSALS: FaultKind[] = ['business', '4016'];

const PHONE = '13900001234';
/**
 * Seeded by `start` and compared whole by `expectSignedIn`, so a start that rewrites or drops any
 * field of the re-login record fails the test.
 */
const AUTO_LOGIN = { tel: PHONE, registrationId: '1a0018970a8f2c4d3e5', refreshToken: WEB_TOKEN };
const GATEWAY = '/gateway/GetHospitalAddress';
const CHECKLOGIN = '/api/App/Checklogin';

const tabs = (page: Page) => page.locator('.home-list__tab');
const currentTab = (page: Page) => page.locator('.home-list__tab.is-current');
const blocks = (page: Page) => page.locator('.components-view [data-name]');
const failed = (page: Page) => page.locator('.home-list__failed');

/** Starts signed in, with the re-login information a web login leaves, as a returning patient. */
async function start(page: Page): Promise<void> {
  // Storage is filled before the first navigation, so the app finds the login when it starts.
  // `logInToken` and `appUserInfo` are JSON strings, which is why `expectSignedIn` parses what it
  // reads, while `autoLoginInfo` is kept as an object.
  await seedStorage(page, {
    logInToken: JSON.stringify({ headToken: APP_TOKEN, appToken: APP_TOKEN, htmlToken: WEB_TOKEN, pageID: ROOT }),
    appUserInfo: JSON.stringify({ tel: PHONE }),
    autoLoginInfo: AUTO_LOGIN,
    announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 },
  });
  await page.goto('/');
  // Waits for the address alone, not for drawn content, so `start` also returns when the root page
  // has failed.
  await expect(page).toHaveURL(HOME_URL, { timeout: 10_000 });
}

/** Waits until the calls of a start are answered: none new for a while. */
async function quiet(sim: SimControl): Promise<void> {
  // No count equals -1, so the first reading cannot pass for a calm one.
  let last = -1;
  // Ends after three readings in a row without a new request. Counts of 5, 7, 7, 7, 7 give a calm
  // of 0, 0, 1, 2, 3 and stop at the fifth. After 40 rounds, about eight seconds, it returns
  // without failing, and the assertions after it decide.
  for (let calm = 0, i = 0; calm < 3 && i < 40; i++) {
    const now = (await sim.requests()).length;
    calm = now === last ? calm + 1 : 0;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function expectSignedIn(page: Page): Promise<void> {
  // After a refusal the stored text is `{}`, which parses but has no `appToken`, so the next check
  // fails on it.
  const login = JSON.parse(String(await stored(page, 'logInToken'))) as Record<string, unknown>;
  expect(login.appToken).toMatch(/^at_/);
  expect(login.headToken).toBe(login.appToken);
  expect(await stored(page, 'autoLoginInfo')).toEqual(AUTO_LOGIN);
}

test.beforeEach(async ({ page }) => {
  // The start screen's skip button may appear at any moment. Playwright runs this handler when the
  // button is in the way of an action or a retried assertion, so no test has to wait for it. The
  // pattern allows any number because the label counts down.
  await page.addLocatorHandler(page.getByText(/^跳过 \d+s$/), async (skip) => {
    await skip.click();
  });
});

for (const kind of KINDS) {
  test(`the gateway answering ${kind}: the portal draws on the built-in base, the login stays, the next start recovers`, async ({ page, sim }) => {
    // Set before `start`, so the very first gateway call meets the fault.
    await sim.fault({ path: GATEWAY, kind });
    await start(page);
    await expect(tabs(page).first()).toBeVisible();
    await quiet(sim);
    await expectSignedIn(page);

    await sim.control({ clearFaults: true });
    // A reload keeps the storage, so this start works with exactly the login the faulty one left
    // behind.
    await page.reload();
    await expect(tabs(page).first()).toBeVisible();
    await expect.poll(async () => (await sim.requests()).filter((r) => r.path === CHECKLOGIN).length).toBeGreaterThan(0);
    await quiet(sim);
    await expectSignedIn(page);
  });

  test(`the re-login answering ${kind}: the portal draws, and the login ${REFUSALS.includes(kind) ? 'is emptied by the refusal' : 'stays'}`, async ({ page, sim }) => {
    await sim.fault({ path: CHECKLOGIN, kind });
    await start(page);
    await expect(tabs(page).first()).toBeVisible();
    // the browser itself may send a dropped call again
    await expect.poll(async () => (await sim.requests()).filter((r) => r.path === CHECKLOGIN).length).toBeGreaterThan(0);
    await quiet(sim);
    if (REFUSALS.includes(kind)) {
      expect(await stored(page, 'logInToken')).toBe('{}');
      // A refusal empties the token record but leaves the re-login record, and that is what lets
      // the start after the reload sign in again.
      expect(await stored(page, 'autoLoginInfo')).toEqual(AUTO_LOGIN);
    } else {
      await expectSignedIn(page);
    }

    await sim.control({ clearFaults: true });
    await page.reload();
    await expect(tabs(page).first()).toBeVisible();
    await quiet(sim);
    // Holds for both branches: a login that stayed is still there, and an emptied one has been
    // filled again by the re-login.
    await expectSignedIn(page);
  });

  test(`the root page answering ${kind} at a first start: ${STILL_ANSWERED.includes(kind) ? 'the portal draws' : 'the page says so, and its retry draws the portal'}`, async ({ page, sim }) => {
    await sim.fault({ path: PAGE_PATH, kind });
    await start(page);
    // For a kind that still answers, the fault is left in force, so the portal has to draw from
    // the faulty answer itself.
    if (!STILL_ANSWERED.includes(kind)) {
      await expect(failed(page)).toContainText('页面加载失败');
      await expect(tabs(page)).toHaveCount(0);
      await sim.control({ clearFaults: true });
      // The retry works in the running page; the reload road has a test of its own at the end.
      await failed(page).getByRole('button', { name: '重新加载' }).click();
    }
    await expect(tabs(page).first()).toBeVisible();
    await expect(blocks(page).first()).toBeVisible();
    await quiet(sim);
    await expectSignedIn(page);
  });

  test(`a tab's page answering ${kind}: ${STILL_ANSWERED.includes(kind) ? 'the tab opens' : 'the tab shown stays current and its content stays, and the tab opens once the fault is gone'}`, async ({ page, sim }) => {
    await start(page);
    await expect(currentTab(page)).toHaveAttribute('data-tab-id', TABS.home);
    await expect(blocks(page).first()).toBeVisible();
    // The root and the tabs are asked for at the same path. The start must have finished before
    // the fault is set, or the fault would hit the start and not the tap.
    await quiet(sim);
    await sim.fault({ path: PAGE_PATH, kind });
    const personal = page.locator(`.home-list__tab[data-tab-id="${TABS.personal}"]`);
    await personal.click();
    if (!STILL_ANSWERED.includes(kind)) {
      // the platform's own message where it sent one, else the app's
      await expect(page.locator('.shell-toast[role="alert"]')).toHaveText(kind === 'business' ? '当前号源已约满' : '获取页面失败');
      await expect(currentTab(page)).toHaveAttribute('data-tab-id', TABS.home);
      await expect(blocks(page).first()).toBeVisible();
      await sim.control({ clearFaults: true });
      // The failed tap is not repeated by the app in this test's steps; a second tap asks for the
      // page again.
      await personal.click();
    }
    await expect(currentTab(page)).toHaveAttribute('data-tab-id', TABS.personal);
    await expect(page.locator('.components-view [data-name="账号信息"]')).toBeVisible();
    await quiet(sim);
    await expectSignedIn(page);
  });
}

test('a root page failing at a later start still draws the portal saved from the last run', async ({ page, sim }) => {
  await start(page);
  await expect(blocks(page).first()).toBeVisible();
  await quiet(sim);
  // `times: 1` spends the fault on one answer. The healthy start before it has saved the portal
  // that is expected below.
  await sim.fault({ path: PAGE_PATH, kind: '500', times: 1 });
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL);
  await expect(tabs(page).first()).toBeVisible();
  await expect(blocks(page).first()).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
});

test('a reload of the home page after a failed first start loads the root', async ({ page, sim }) => {
  await sim.fault({ path: PAGE_PATH, kind: '500' });
  await start(page);
  await expect(failed(page)).toBeVisible();
  await sim.control({ clearFaults: true });
  // The first start failed, so it left no drawn portal to fall back on, and the address is already
  // the home page's. Loading there must fetch the root itself.
  await page.reload();
  await expect(page).toHaveURL(HOME_URL);
  await expect(tabs(page).first()).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
});
