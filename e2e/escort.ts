// The escort tab in browser tests: opened with the page clock and the escort day stopped at one moment.
import type { Page } from '@playwright/test';
import { expect, type SimControl } from './sim';
import { openHome, pauseClock, signedIn } from './app';

export const ESCORT_NOW = '2027-01-08T09:00:00+08:00';
export const ESCORT_LIST = '/Datav2/GetDodUzListV';
export const ESCORT_DETAIL = '/DataV2/NewGetDodUzDetailV';

const APP = 'http://127.0.0.1:8770';
const CAMPUS = { latitude: 30.274085, longitude: 120.15507 };

export const escortScreen = (page: Page) => page.locator('.escort-v2');
export const escortStep = (page: Page, label: string) =>
  escortScreen(page).locator('.task-step', { has: page.locator('.task-step__label', { hasText: new RegExp(`^${label}$`) }) });
export const stepsInProgress = (page: Page) => escortScreen(page).locator('.task-step:not(.is-done) .task-step__label');

export async function calls(sim: SimControl, path: string): Promise<number> {
  return (await sim.requests()).filter((r) => r.path === path).length;
}

/** The app on the escort tab with the page clock and the escort day both stopped at the same moment, once `drawn` shows. */
export async function openEscort(page: Page, sim: SimControl, day: Parameters<SimControl['escort']>[0] = {}, drawn = '.task-box-v2'): Promise<void> {
  await sim.escort({ freeze: true, at: ESCORT_NOW, ...day });
  await page.clock.install({ time: new Date(ESCORT_NOW) });
  // the announcement was confirmed on the page clock's day
  await openHome(page, { ...signedIn, announcement_announcementState_0_isShowAgreement: { value: true, expiration: Date.parse(ESCORT_NOW) + 24 * 3600_000 } });
  await page.locator('.home-list__tab', { hasText: '就医陪诊' }).click();
  // either generation of the screen, as the portal's escort tab gives it
  await expect(page.locator(`:is(.escort-v2, .escort-v1) ${drawn}`).first()).toBeVisible();
  await pauseClock(page, 1000);
}

/** Lets the page clock run until the simulator has seen `count` requests of `path`. */
export async function untilCalls(page: Page, sim: SimControl, path: string, count: number): Promise<void> {
  await expect.poll(async () => {
    await page.clock.runFor(50);
    return calls(sim, path);
  }).toBe(count);
}

/** Opens the card switcher, lets its sheet slide in on the stopped clock, and taps the card of `name`. */
export async function switchCard(page: Page, name: string): Promise<void> {
  await escortScreen(page).getByText('切换就诊人').click();
  await expect(page.locator('.zel-popup:has(.zel-card-list)')).toHaveCount(1);
  await page.clock.runFor(50);
  await page.locator('.zel-card-list__row', { hasText: name }).click();
}

export const toast = (page: Page, text: string) => page.locator('.shell-toast', { hasText: text });

/** Puts the phone `metres` north of 城东院区, with the position allowed. */
export async function placePhone(page: Page, metres: number): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: APP });
  await page.context().setGeolocation({ ...CAMPUS, latitude: CAMPUS.latitude + (metres / 6378137) * (180 / Math.PI) });
}
