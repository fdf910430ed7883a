// The indoor-navigation page against the simulator's navigation socket: the socket of the login code,
// no frame before the start frame, one {direction, position} frame per 60 ms of the page clock after a
// start frame from a nearby point, none for a far one and none once the page is left.
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM, type SimControl } from './sim';
import { openByAddress, pauseClock, seedStorage, signedIn, topPage } from './app';

const HERE = { latitude: 30.274085, longitude: 120.15507 };
const MAP = `${PLATFORM}/app/ipsnav/index.html?appId=IPS-VESKAR-01&floor=1`;
/** a point this many metres north of the phone */
const north = (metres: number) => ({ lat: HERE.latitude + ((metres / 6378137) * 180) / Math.PI, lng: HERE.longitude });

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** The navigation page's socket, once the app has opened it. */
async function openSocket(sim: SimControl) {
  await expect.poll(async () => (await sim.navigation()).sockets.filter((s) => s.open).length).toBe(1);
  return (await sim.navigation()).sockets[0];
}
const framesOf = async (sim: SimControl) => (await sim.navigation()).sockets[0].frames.map((f) => JSON.parse(f) as unknown);

/** Counts the positions the page has been given, so a test knows when a start step has had its fix. */
async function countFixes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const original = geolocation.getCurrentPosition.bind(geolocation);
    const counted = window as unknown as { fixes: number };
    counted.fixes = 0;
    geolocation.getCurrentPosition = (success, ...rest) =>
      original((position) => {
        counted.fixes += 1;
        success(position);
      }, ...rest);
  });
}
const fixes = (page: Page) => page.evaluate(() => (window as unknown as { fixes: number }).fixes);

/** The number of frames the server holds once none is on its way. */
async function settledFrames(sim: SimControl): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const count = (await framesOf(sim)).length;
      const settled = count === last;
      last = count;
      return settled;
    })
    .toBe(true);
  return last;
}

test('the navigation page streams its frames only after a nearby start frame, one per 60 ms, and none once it is left', async ({ page, sim }) => {
  await page.clock.install();
  await countFixes(page);
  await seedStorage(page, signedIn);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', /pages\/(home\/list|index\/index)/);
  await openByAddress(page, `/pages/navigation/index?webViewUrl=${encodeURIComponent(MAP)}`);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/navigation/index');

  // the socket is named after the code the login service handed out; the map page gets position and device
  const socket = await openSocket(sim);
  expect((await sim.navigation()).codes).toEqual([socket.code]);
  const map = topPage(page).frameLocator('iframe.shell-web-view-frame');
  await expect(map.getByTestId('map-appId')).toHaveText('IPS-VESKAR-01');
  await expect(map.getByTestId('map-latitude')).toHaveText(String(HERE.latitude));
  await expect(map.getByTestId('map-authCode')).toHaveText('已获取');
  expect(page.url()).not.toContain(socket.code);

  const loadFixes = await fixes(page);
  await pauseClock(page);
  await page.clock.runFor(600);
  expect(await settledFrames(sim)).toBe(0);

  // a point 500 m away starts nothing
  expect((await sim.navigation({ start: north(500) })).ok).toBe(true);
  await expect.poll(() => fixes(page)).toBe(loadFixes + 1);
  await page.clock.runFor(600);
  expect(await settledFrames(sim)).toBe(0);

  // a nearby point starts the stream: heading 0 (no orientation events) and the browser's null position
  await sim.navigation({ start: north(50) });
  await expect.poll(() => fixes(page)).toBe(loadFixes + 2);
  const before = await settledFrames(sim);
  await page.clock.runFor(600);
  expect(await settledFrames(sim)).toBe(before + 10);
  expect((await framesOf(sim)).slice(before)).toEqual(Array(10).fill({ direction: 0, position: null }));

  // leaving the page closes the socket; the clock moves on and nothing more arrives
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/navigation/index');
  await expect.poll(async () => (await sim.navigation()).sockets[0].open).toBe(false);
  const left = await settledFrames(sim);
  await page.clock.runFor(600);
  expect(await settledFrames(sim)).toBe(left);
});
