/*
 * Runs the navigation stream against a simulated shell, and the address rules as plain functions.
 * The stream cases share one path: a socket opens, the server sends a start frame with a point,
 * the phone's location is compared with it, and guidance then sends frames on a timer. Cases move
 * time by advancing the shell's clock, which makes frame counts exact, and use a flush to let
 * pending promises finish. The helpers work on the shell made anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { greatCircleMetres } from '@/zel-ui-plus/core/distance';
import { NavigationStream } from './stream';
import { mapAddress, mapAppId, socketAddress, socketBase, startPoint, type SocketPolicy } from './rules';

/**
 * The phone's location in the stream cases; start points are placed relative to it, and 300 m
 * north comes to about 0.0027 degrees of latitude.
 */
const HERE = { latitude: 30.274085, longitude: 120.15507 };
/** a point this many metres north of the phone */
const north = (metres: number) => ({ lat: HERE.latitude + ((metres / 6378137) * 180) / Math.PI, lng: HERE.longitude });
const MAP = 'http://127.0.0.1:8780/app/ipsnav/index.html?appId=IPS-VESKAR-01&floor=1&latitude=30.27&authCode=lc_1';
/**
 * The map address travels encoded inside nextUrl, so its own "&" and "=" do not split the outer
 * query; appId is found only after nextUrl is decoded.
 */
const LANDING = `http://127.0.0.1:8780//account/loginin/c?nextUrl=${encodeURIComponent(MAP)}&htmlToken=rt_1`;
const SOCKET = 'ws://127.0.0.1:8780/brenvik/websocket/lc_1_smallSocket';
const POSITION = { x: 12.4, y: 33.1, floorId: 'F1' };

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  t.ctl.device.location = { ...HERE };
  t.ctl.device.indoorPosition = POSITION;
  t.ctl.device.answers.openBluetoothAdapter = () => undefined;
  t.ctl.device.answers.startBeaconDiscovery = () => undefined;
  t.ctl.device.answers.startIndoorPositioning = () => undefined;
});

async function streaming(webViewUrl = LANDING) {
  const stream = new NavigationStream({ appKey: 'KEY20LETTERSDIGITS01', mapId: '1027010800000000001' }, 'lc_1', () => webViewUrl);
  stream.open(SOCKET);
  const server = t.ctl.sockets.last()!;
  server.open();
  await t.ctl.flush();
  return { stream, server };
}
/**
 * The flush after the send lets the asynchronous location fetch finish, so on return guidance has
 * either started or been declined.
 */
async function startAt(server: ReturnType<typeof t.ctl.sockets.last> & object, point: { lat: number; lng: number }) {
  server.send({ key: 'startNavMiniApi', data: { gps: point } });
  await t.ctl.flush();
}
const frames = (server: { sent: string[] }) => server.sent.map((s) => JSON.parse(s));
/** the sensors the page starts and stops (the facility has no way to close the Bluetooth adapter) */
const sensorsOn = () => [...t.ctl.device.running].filter((s) => s !== 'bluetooth').sort();

describe('the navigation stream', () => {
  it('opens the socket and sends nothing before a start frame', async () => {
    const { server } = await streaming();
    expect(server.url).toBe(SOCKET);
    await t.ctl.clock.advance(600);
    expect(server.sent).toEqual([]);
  });

  it.each([
    { name: 'exactly 300 m away', metres: 300, starts: true },
    { name: '300.1 m away', metres: 300.1, starts: false },
    { name: '500 m away', metres: 500, starts: false },
  ])('a start frame for a point $name starts guidance: $starts', async ({ metres, starts }) => {
    // Checks the made point itself before the stream is asked: the bound is inclusive, so 300 m
    // counts as within and 300.1 m as outside.
    expect(greatCircleMetres(north(metres).lat, north(metres).lng, HERE.latitude, HERE.longitude) <= 300).toBe(starts);
    const { server, stream } = await streaming();
    await startAt(server, north(metres));
    // True for the far points too: the flag tells that a start frame was taken, not that guidance
    // is running.
    expect(stream.started).toBe(true);
    await t.ctl.clock.advance(600);
    expect(server.sent).toHaveLength(starts ? 10 : 0);
    expect(sensorsOn()).toEqual(starts ? ['accelerometer', 'beacons', 'compass'] : []);
    expect(t.ctl.device.indoorClients).toHaveLength(starts ? 1 : 0);
  });

  it('creates the positioning client with the key, the map id and the login code, and scans for the hospital\'s beacons', async () => {
    const { server } = await streaming();
    await startAt(server, north(10));
    expect(t.ctl.device.indoorClients[0]).toMatchObject({ options: { appKey: 'KEY20LETTERSDIGITS01', mapId: '1027010800000000001', code: 'lc_1' }, started: true });
    expect(t.ctl.calls.of('device', 'startBeaconDiscovery')[0].args).toEqual([{ uuids: ['FDA50693-A4E2-4FB1-AFCF-C6EB07647825'] }]);
  });

  // Each address leaves the appId lookup empty in its own way: a decoded address without it, no
  // outer query and so no nextUrl, and "%E4" followed by "a", which is not valid UTF-8. The point
  // is 10 m away, so distance is not what stops the start.
  it.each([
    { name: 'a map address without appId', url: `http://h//account/loginin/c?nextUrl=${encodeURIComponent('http://map/index.html?floor=1')}&htmlToken=rt` },
    { name: 'an address without a query', url: 'http://map/index.html' },
    { name: 'a nextUrl that is no valid encoding', url: 'http://h/landing?nextUrl=%E4appId%3D1&htmlToken=rt' },
  ])('with $name logs "参数appId未传值" and starts nothing', async ({ url }) => {
    const { server, stream } = await streaming(url);
    await startAt(server, north(10));
    expect(t.ctl.console.find('参数appId未传值')).toHaveLength(1);
    expect(stream.started).toBe(true);
    expect(sensorsOn()).toEqual([]);
    await t.ctl.clock.advance(600);
    expect(server.sent).toEqual([]);
  });

  it('sends {direction, position} every 60 ms, with heading 0 until the compass is read after 3 s', async () => {
    const { server } = await streaming();
    await startAt(server, north(10));
    // Pushed before the 3 s have passed, so this 45 must not show up in any frame.
    t.ctl.device.pushCompass(45);
    await t.ctl.clock.advance(2999);
    // 2999 / 60 is 49.98, so 49 frames have gone out; the 50th is due at 3000 ms, together with
    // the compass restart.
    expect(frames(server)).toHaveLength(49);
    expect(frames(server).every((f) => f.direction === 0)).toBe(true);
    expect(frames(server)[0]).toEqual({ direction: 0, position: POSITION });
    await t.ctl.clock.advance(1);
    // restarted, and read from now on
    expect(t.ctl.calls.of('device', 'stopCompass')).toHaveLength(1);
    expect(t.ctl.calls.of('device', 'startCompass')).toHaveLength(2);
    t.ctl.device.pushCompass(87.5);
    // Counted after the frame due at 3000 ms, so the slice holds just the two frames of the next
    // 120 ms.
    const before = server.sent.length;
    await t.ctl.clock.advance(120);
    expect(frames(server).slice(before)).toEqual([
      { direction: 87.5, position: POSITION },
      { direction: 87.5, position: POSITION },
    ]);
  });

  it('sends null as the position of a client that is not available, as in the browser', async () => {
    // Takes the answer away so that positioning cannot start; frames still go out, with null where
    // the position would be.
    t.ctl.device.answers.startIndoorPositioning = undefined;
    const { server } = await streaming();
    await startAt(server, north(10));
    await t.ctl.clock.advance(60);
    expect(frames(server)).toEqual([{ direction: 0, position: null }]);
  });

  it('ignores frames that are no JSON or carry another key', async () => {
    const { server, stream } = await streaming();
    server.send('not json');
    server.send({ key: 'heartbeat', data: {} });
    await t.ctl.flush();
    expect(stream.started).toBe(false);
    expect(t.ctl.calls.of('device', 'getLocation')).toHaveLength(0);
  });

  it('sends only while the socket is open', async () => {
    const { server } = await streaming();
    await startAt(server, north(10));
    await t.ctl.clock.advance(120);
    server.close(1001, 'server going away');
    await t.ctl.clock.advance(600);
    // Two frames from the 120 ms before the close and none from the 600 ms after it; the next
    // check shows that the interval itself is gone.
    expect(server.sent).toHaveLength(2);
    expect(t.ctl.clock.pending().filter((p) => p.kind === 'interval')).toHaveLength(0);
  });

  it('a second start frame starts afresh: one client, one compass listener', async () => {
    const { server } = await streaming();
    await startAt(server, north(10));
    await startAt(server, north(20));
    expect(t.ctl.device.indoorClients.map((c) => c.stopped)).toEqual([true, false]);
    // The full settle time after the second start. A single frame in the following 60 ms then
    // shows that the first start's interval is gone, as two intervals would send two.
    await t.ctl.clock.advance(3000);
    t.ctl.device.pushCompass(10);
    const before = server.sent.length;
    await t.ctl.clock.advance(60);
    expect(frames(server).slice(before)).toEqual([{ direction: 10, position: POSITION }]);
  });

  it('leaving the page ends everything: timers, sensors, client and socket, and nothing starts later', async () => {
    const { server, stream } = await streaming();
    await startAt(server, north(10));
    await t.ctl.clock.advance(120);
    stream.stop();
    // Only 120 ms after the start the compass restart is still to come, so that timer has to be
    // cleared along with the frame interval.
    expect(t.ctl.clock.pending()).toHaveLength(0);
    expect(sensorsOn()).toEqual([]);
    expect(t.ctl.device.indoorClients[0].stopped).toBe(true);
    expect(server.closedByApp).toEqual({ code: 1000, reason: 'page left' });
    await t.ctl.clock.advance(3600);
    expect(server.sent).toHaveLength(2);
    // Hands the frame straight to the stream, since the socket is closed; the count stays at the
    // one client made before the stop.
    stream.onFrame(JSON.stringify({ key: 'startNavMiniApi', data: { gps: north(10) } }));
    await t.ctl.flush();
    expect(t.ctl.device.indoorClients).toHaveLength(1);
  });

  it('a start step still fetching the position when the page is left starts nothing', async () => {
    const { server, stream } = await streaming();
    // No flush before the stop: the frame is taken at once, but the location answer is still
    // pending when the page is left, and it must then be dropped.
    server.send({ key: 'startNavMiniApi', data: { gps: north(10) } });
    expect(stream.started).toBe(true);
    stream.stop();
    await t.ctl.flush();
    expect(t.ctl.calls.of('device', 'getLocation')).toHaveLength(1);
    expect(t.ctl.device.indoorClients).toHaveLength(0);
    expect(sensorsOn()).toEqual([]);
  });
});

describe('navigation rules', () => {
  const policy: SocketPolicy = { configured: 'wss://nav.hospital.cn', trustedOrigins: ['https://h5.hospital.cn'], allowLoopback: false };

  // The checks run in order: encoding, parsing, scheme, extra parts, host. So "ws" is refused by
  // its scheme although the host matches, and a query is refused on the configured host too. An
  // absent value is no refusal and gives no reason.
  it.each([
    { name: 'no query value', wsDomain: undefined, base: 'wss://nav.hospital.cn', refused: false },
    { name: 'wss on the configured host', wsDomain: encodeURIComponent('wss://nav.hospital.cn/v2'), base: 'wss://nav.hospital.cn/v2', refused: false },
    { name: 'wss on a trusted host', wsDomain: 'wss%3A%2F%2Fh5.hospital.cn', base: 'wss://h5.hospital.cn', refused: false },
    { name: 'wss on a foreign host', wsDomain: 'wss%3A%2F%2Fevil.example', base: 'wss://nav.hospital.cn', refused: true },
    { name: 'ws on the configured host', wsDomain: 'ws%3A%2F%2Fnav.hospital.cn', base: 'wss://nav.hospital.cn', refused: true },
    { name: 'a value that is no valid encoding', wsDomain: 'wss%3A%2F%2Fnav.hospital.cn%E4', base: 'wss://nav.hospital.cn', refused: true },
    { name: 'a base with a query', wsDomain: encodeURIComponent('wss://nav.hospital.cn/?x=1'), base: 'wss://nav.hospital.cn', refused: true },
    { name: 'no address', wsDomain: 'nav', base: 'wss://nav.hospital.cn', refused: true },
  ])('takes the socket base of $name', ({ wsDomain, base, refused }) => {
    const chosen = socketBase(wsDomain, policy);
    expect(chosen.base).toBe(base);
    expect(Boolean(chosen.refused)).toBe(refused);
  });

  it.each([
    { allowLoopback: true, wsDomain: 'ws%3A%2F%2F127.0.0.1%3A8780', base: 'ws://127.0.0.1:8780' },
    { allowLoopback: false, wsDomain: 'ws%3A%2F%2F127.0.0.1%3A8780', base: 'ws://127.0.0.1:8780/' },
  ])('takes "ws://" on a loopback host only where the deployment allows it: $allowLoopback', ({ allowLoopback, wsDomain, base }) => {
    // The configured base ends in "/" and the query's does not, so the trailing slash in the
    // result tells which one was chosen.
    const local: SocketPolicy = { configured: 'ws://127.0.0.1:8780/', trustedOrigins: [], allowLoopback };
    expect(socketBase(wsDomain, local).base).toBe(base);
  });

  it('builds the socket and map addresses', () => {
    expect(socketAddress('wss://nav.hospital.cn/', 'lc_9')).toBe('wss://nav.hospital.cn/brenvik/websocket/lc_9_smallSocket');
    const extras = { latitude: 30.5, longitude: 120.1, brand: 'Hua Wei', model: 'P/60', code: 'lc_9' };
    expect(mapAddress('http://map/i.html?appId=A', extras)).toBe('http://map/i.html?appId=A&latitude=30.5&longitude=120.1&brand=Hua%20Wei&model=P%2F60&authCode=lc_9');
    // Missing and NaN coordinates keep their parameter names with empty values, and the extras
    // open with "?" as the target has no query.
    expect(mapAddress('http://map/i.html', { ...extras, latitude: undefined, longitude: NaN })).toBe('http://map/i.html?latitude=&longitude=&brand=Hua%20Wei&model=P%2F60&authCode=lc_9');
  });

  // In the second address the inner query ends at the further "?", so appId is "A" and not
  // "A?b=2"; the third has no nextUrl to decode, which gives "" rather than an error.
  it.each([
    { url: LANDING, appId: 'IPS-VESKAR-01' },
    { url: `http://h/l?nextUrl=${encodeURIComponent('http://m/i?x=1&appId=A?b=2')}`, appId: 'A' },
    { url: 'http://h/l?htmlToken=1', appId: '' },
  ])('reads the map page\'s appId of $url', ({ url, appId }) => {
    expect(mapAppId(url)).toBe(appId);
  });

  it('reads a start frame\'s point', () => {
    expect(startPoint('{"key":"startNavMiniApi","data":{"gps":{"lat":"30.1","lng":120}}}')).toEqual({ lat: 30.1, lng: 120 });
    // A start frame without a point is still a start frame, so the result is not null; a fallback
    // of 0 would read as a real place, NaN does not.
    expect(startPoint('{"key":"startNavMiniApi"}')).toEqual({ lat: NaN, lng: NaN });
  });
});
