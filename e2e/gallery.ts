// The kit gallery in browser tests: opening it on a page clock the test controls, and finger drags.
import type { Page } from '@playwright/test';
import { expect } from './sim';
import { pauseClock } from './app';

export const GALLERY = 'pages/kitGallery/index';

export const gallery = (page: Page) => page.locator(`.shell-page[data-route="${GALLERY}"]`);
export const result = (page: Page, id: string) => gallery(page).getByTestId(id);

/**
 * Opens the gallery with the page's clock under the test's control: time stands still until the
 * test moves it, so the kit's 50 ms and 300 ms steps can be walked through one at a time.
 */
export async function openGallery(page: Page, time?: string): Promise<void> {
  await page.clock.install(time ? { time: new Date(time) } : undefined);
  await page.goto(`/#/${GALLERY}`);
  await expect(gallery(page)).toBeVisible();
  await expect(gallery(page).locator('.kit-open-confirm')).toBeVisible();
  // let the start-up's own timers and the kit's creation-time closes run out, then stop time
  await page.clock.runFor(1000);
  await pauseClock(page, 1000);
}

/** a finger put down at (x, y), moved dy pixels in small steps, and lifted */
export async function drag(page: Page, x: number, y: number, dy: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x: Math.round(x), y: Math.round(py) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** a finger put down at (x, y) and kept there; the returned function lifts it */
export async function press(page: Page, x: number, y: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(x), y: Math.round(y) }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}
