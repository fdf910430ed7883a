// Broken platform answers at start: whatever a seed breaks, the app throws nothing, draws the portal or
// says it could not load it, and keeps the login unless the platform itself refused the re-login.
// `npm test` runs a fixed sample of seeds; MUTATIONS=1000 (and MUTATION_SEED, the first seed) runs more.
import { request as requestContext, type ConsoleMessage, type Page } from '@playwright/test';
import { test, expect, PLATFORM, type SimControl } from './sim';
import { APP_TOKEN, CUSTOMER, HOME_URL, ROOT, TABS, WEB_TOKEN, seedStorage } from './app';
import { ANSWER_PATHS, PAGE_PATH, isStatedRefusal, mutationCase, type BaseAnswers } from './mutations';

/**
 * Number() gives NaN for an unset variable, and NaN and 0 both fall through to the defaults.
 * MUTATIONS=3 with MUTATION_SEED=40 runs seeds 40, 41 and 42; MUTATION_SEED=0 starts at 1.
 */
const SAMPLE = 16;
const count = Number(process.env.MUTATIONS) || SAMPLE;
const first = Number(process.env.MUTATION_SEED) || 1;
const seeds = Array.from({ length: count }, (_, i) => first + i);

const PHONE = '13900001234';
const AUTO_LOGIN = { tel: PHONE, registrationId: '1a0018970a8f2c4d3e5', refreshToken: WEB_TOKEN };
const LOGIN = { headToken: APP_TOKEN, appToken: APP_TOKEN, htmlToken: WEB_TOKEN, pageID: ROOT };
const REFRESH_LOGIN_STR = 'ls_4a6c8e0b2d4f6a8c';

/** The request bodies that fetch each start-up answer unbroken, as the app sends them. */
const BASE_CALLS: Record<string, { method?: 'GET'; data?: Record<string, unknown> }> = {
  '/gateway/GetHospitalAddress': { data: { customerID: CUSTOMER } },
  '/api/App/Checklogin': { data: { refreshToken: WEB_TOKEN } },
  '/api/Data/GetToken': { data: { loginStr: REFRESH_LOGIN_STR } },
  '/App/setCookie': { method: 'GET' },
  [PAGE_PATH]: { data: { id: ROOT, customerID: CUSTOMER } },
};

/**
 * Filled in beforeAll. The tests are declared before that, so only their bodies may read it.
 */
let base: BaseAnswers;

// Collects the unbroken answers that each mutation starts from. The reset before the first call
// makes them independent of whatever state an earlier test left in the simulator.
test.beforeAll(async () => {
  const api = await requestContext.newContext({ extraHTTPHeaders: { Authorization: `Bearer ${APP_TOKEN}` } });
  const call = async (path: string, how: { method?: 'GET'; data?: Record<string, unknown> } = { data: {} }) =>
    (await (how.method === 'GET' ? api.get(`${PLATFORM}${path}`) : api.post(`${PLATFORM}${path}`, { data: how.data ?? {} }))).json();
  const node = async (id: string) => JSON.parse((await call(PAGE_PATH, { data: { id } })).page.nodeValue);
  await api.post(`${PLATFORM}/__sim/reset`);
  const answers: BaseAnswers['answers'] = {};
  // A path without an entry in BASE_CALLS passes undefined, which selects the default parameter: a
  // POST with an empty object.
  for (const path of [...ANSWER_PATHS, PAGE_PATH]) answers[path] = await call(path, BASE_CALLS[path]);
  const tabRoot = await node(ROOT);
  const firstTab = await node(TABS.home);
  // The same ROOT id answers with a different node once the portal is switched, so tabRoot had to
  // be read before this. The reset that follows takes the switch back.
  await api.post(`${PLATFORM}/__sim/control`, { data: { set: { portal: 'single' } } });
  const singleRoot = await node(ROOT);
  await api.post(`${PLATFORM}/__sim/reset`);
  await api.dispose();
  base = { tabRoot, singleRoot, firstTab, answers };
});

/** Errors nobody caught: thrown ones, and those the framework logs bare when a render fails. */
function watchErrors(page: Page): string[] {
  // Attach before navigating, or errors thrown during start-up are missed. The returned array
  // keeps filling while the page lives.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const [firstArg] = message.args();
    // Whether the first argument is an Error can only be asked inside the page, so the entry
    // arrives a little after the console event. A rejected check, such as after the page has gone,
    // is ignored.
    void firstArg
      ?.evaluate((value) => value instanceof Error)
      .then((bare) => bare && errors.push(`logged bare: ${message.text()}`))
      .catch(() => undefined);
  });
  return errors;
}

/** Waits until the app has made no new platform call for a while, so the launch re-login is over. */
async function quiet(sim: SimControl): Promise<void> {
  // Ends after three unchanged counts in a row: readings of 7, 9, 9, 9, 9 give calm 0, 0, 1, 2, 3.
  // The -1 keeps the first reading from counting as unchanged. After 40 rounds of 250 ms, about 10
  // s, it returns without failing.
  let last = -1;
  let calm = 0;
  for (let i = 0; i < 40 && calm < 3; i++) {
    const now = (await sim.requests()).length;
    calm = now === last ? calm + 1 : 0;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  // Stored values sit in a wrapper under v. A missing key gives undefined, which stays distinct
  // from a stored null.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`brightnest:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

test.beforeEach(async ({ page }) => {
  // Playwright runs this handler whenever the countdown text shows up ahead of an action or a
  // retried assertion, so a start screen cannot block a test at an unpredictable moment.
  await page.addLocatorHandler(page.getByText(/^跳过 \d+s$/), async (skip) => {
    await skip.click();
  });
});

for (const seed of seeds) {
  test(`broken start-up answers, seed ${seed}`, async ({ page, sim }) => {
    const c = mutationCase(seed, base, { root: ROOT, firstTab: TABS.home });
    const why = `seed ${seed}, ${c.target} ${c.path ?? ''}: ${c.steps.join('; ')}`.slice(0, 400);
    // The overrides must be in place before the page opens, since the very first start-up calls
    // are among the answers that may be broken.
    await sim.control({ set: { portal: c.portal, pageOverrides: c.pageOverrides, answerOverrides: c.answerOverrides } });
    const errors = watchErrors(page);
    await seedStorage(page, {
      logInToken: JSON.stringify(LOGIN),
      appUserInfo: JSON.stringify({ tel: PHONE }),
      autoLoginInfo: AUTO_LOGIN,
      announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 },
    });

    await page.goto('/');
    await expect(page, why).toHaveURL(HOME_URL, { timeout: 15_000 });
    // Any one of the three is a valid outcome: the tab bar, a drawn block or the failure view.
    const drawn = page.locator('.home-list__tab:visible, .components-view [data-name]:visible, .home-list__failed:visible');
    await expect(drawn.first(), why).toBeVisible({ timeout: 10_000 });
    // The re-login may still be rewriting logInToken after the first blocks are drawn, so the
    // storage is read only once the calls have stopped.
    await quiet(sim);

    expect(errors, why).toEqual([]);
    expect(await storedValue(page, 'autoLoginInfo'), why).toEqual(AUTO_LOGIN);
    expect(await storedValue(page, 'appUserInfo')).toBe(JSON.stringify({ tel: PHONE }));
    const login = await storedValue(page, 'logInToken');
    // A stated refusal empties the login record to '{}', yet autoLoginInfo was already required to
    // be intact for every seed. In all other cases a non-empty appToken must remain, with
    // headToken equal to it.
    if (isStatedRefusal(c)) {
      expect(login, why).toBe('{}');
    } else {
      const record = JSON.parse(String(login)) as Record<string, unknown>;
      expect(typeof record.appToken === 'string' && record.appToken !== '', `${why}; login record ${String(login).slice(0, 200)}`).toBe(true);
      expect(record.headToken).toBe(record.appToken);
      expect(record.pageID).toBe(ROOT);
    }
  });
}
