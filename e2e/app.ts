// Starting the app in a browser test the way a returning patient would, and reading what it stored.
import type { Page } from '@playwright/test';
import { expect, PLATFORM } from './sim';

export const ROOT = 'a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10';
export const TABS = {
  home: 'b7e2f9a4-1c3d-4e5f-8a6b-0c9d8e7f6a51',
  web: '-999',
  escort: '-1001',
  messages: 'c4a8d2e6-5f1b-4c3a-9d7e-2b6f8a0c4e92',
  personal: 'd9f3b7a1-2e4c-4d6f-8b0a-3c5e7f9a1b23',
};
export const APP_TOKEN = 'at_7f3c9a2e5b1d4c8f';
export const WEB_TOKEN = 'rt_2b6d8f0a4c6e8a0c';
export const CUSTOMER = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
export const PAGE_PATH = '/api/DirazOrozodo/GetPageByID';
/** The address of the home page of the root, once the app has landed there. */
export const HOME_URL = new RegExp(`#/pages/home/list\\?id=${ROOT}$`);

export const signedIn = {
  logInToken: JSON.stringify({ headToken: APP_TOKEN, appToken: APP_TOKEN, htmlToken: WEB_TOKEN, pageID: ROOT }),
  appUserInfo: JSON.stringify({ tel: '13900001234' }),
};

export const topPage = (page: Page) => page.locator('.shell-page:visible').last();

/** Storage entries present before the app's first start in this test, as the shell keeps them. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`brightnest:${key}`, JSON.stringify({ v: value }));
  }, values);
}

/** The app's stored value of a key: the shell keeps each under "brightnest:" as the JSON of {v: value}. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`brightnest:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The application store as the app saved it. */
export async function savedStore(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('brightnest:__dirazOrozodo_m_store');
    const value = raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v;
    return typeof value === 'string' ? (value ? JSON.parse(value) : {}) : (value as Record<string, any>);
  });
}

/** The query of the page on show, as the address bar holds it after "#/route?". */
export function hashQuery(address: string): URLSearchParams {
  const hash = new URL(address).hash;
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '');
}

/** Opens a page the way a person typing an address would. */
export async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = `#${u}`;
  }, url);
}

/**
 * Opens the app on its home page: the terms were agreed before, the announcement was confirmed
 * within its interval, and the start screen is skipped.
 */
export async function openHome(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, {
    announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.now() + 24 * 3600 * 1000 },
    ...seed,
  });
  await page.goto('/');
  const skip = page.getByText(/^跳过 \ds$/);
  await skip.click({ timeout: 5000 }).catch(() => undefined);
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('.home-list__tab').first()).toBeVisible();
}

/** A mini-program entry of the sample's kind, for the hand-over page. */
export const MINI_ENTRY = {
  serverName: '母婴商城',
  status: 1,
  module: { type: 'mini', miniProc: { pageUrl: 'pages/home/index?from=app', wechatAppId: 'gh_3c884a361561?wx8a1b2c3d4e5f6a7b', alipayAppId: '' } },
};

/** Adds entries to the "常用服务" block of every page the platform answers (one page or a tab's). */
export async function withEntries(page: Page, entries: Record<string, unknown>[]): Promise<void> {
  await page.route(`${PLATFORM}${PAGE_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (typeof body?.page?.nodeValue === 'string') {
      const node = JSON.parse(body.page.nodeValue);
      for (const block of node.componentsLists ?? []) if (block.componentType === 'StandardEntrance') block.data = [...block.data, ...entries];
      body.page.nodeValue = JSON.stringify(node);
    }
    await route.fulfill({ response, json: body });
  });
}

/**
 * Stops the page's installed clock a little ahead of its present, so only the test moves time from here.
 * The page's time runs on between reading it and pausing; a pause that came too late is tried again a
 * little further ahead, since a page busy with work in the background keeps the pause waiting.
 */
export async function pauseClock(page: Page, aheadMs = 1): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs * 4 ** attempt);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
