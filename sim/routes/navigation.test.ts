/*
 * Mounts only the navigation routes on a bare Fastify server and plays both sides of the
 * conversation. The app's side goes through injected HTTP requests and sockets, the operator's
 * side through direct calls of `controlNavigation`. Both meet in the simulator's module-wide
 * state, so each test starts with a reset and a new server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import navigation, { controlNavigation } from './navigation.ts';
import { reset } from '../state.ts';

let server: FastifyInstance;
beforeEach(async () => {
  reset();
  server = Fastify();
  // The websocket plugin has to be registered before the routes, since it is what gives meaning to
  // their `websocket: true` option.
  await server.register(fastifyWebsocket);
  await navigation(server, { origins: { app: 'http://app.test', platform: 'http://platform.test', foreign: '' } });
  await server.ready();
});
afterEach(() => server.close());

/**
 * Listens for one message only, so it must be called before the frame is sent; a frame that
 * arrives earlier is missed.
 */
const nextMessage = (ws: { once(event: 'message', fn: (data: unknown) => void): void }) => new Promise<string>((resolve) => ws.once('message', (data) => resolve(String(data))));
/**
 * Gives a frame or a close 20 ms to reach the server's handlers, which offer the test nothing to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('simulated indoor navigation', () => {
  it('hands out a new login code each time and lists them', async () => {
    const first = (await server.inject('/sim/hop/login-code')).json().code;
    const second = (await server.inject('/sim/hop/login-code')).json().code;
    expect(first).toMatch(/^lc_[0-9a-f]+$/);
    expect(second).not.toBe(first);
    // An empty control value sends nothing and just reports, with the codes in the order they were
    // handed out.
    expect(controlNavigation({}).codes).toEqual([first, second]);
  });

  it('keeps the frames of the socket of a code and sends it the start frame for a point', async () => {
    const ws = await server.injectWS('/brenvik/websocket/lc_1_smallSocket');
    const heard = nextMessage(ws);
    expect(controlNavigation({ start: { lat: 30.27, lng: 120.15 } }).ok).toBe(true);
    expect(JSON.parse(await heard)).toEqual({ key: 'startNavMiniApi', data: { gps: { lat: 30.27, lng: 120.15 } } });
    ws.send('{"direction":0,"position":null}');
    await settle();
    expect(controlNavigation({ code: 'lc_1' }).sockets).toEqual([{ code: 'lc_1', open: true, frames: ['{"direction":0,"position":null}'] }]);
    expect(controlNavigation({ code: 'lc_1', clearFrames: true }).sockets[0].frames).toEqual([]);
    // `terminate` drops the connection without a closing handshake. The record stays listed
    // afterwards, only with `open` turned to false.
    ws.terminate();
    await settle();
    expect(controlNavigation({}).sockets[0].open).toBe(false);
    expect(controlNavigation({ start: { lat: 1, lng: 2 } })).toMatchObject({ ok: false, message: 'no open navigation socket' });
  });

  it('closes a socket whose name is not a code and its suffix', async () => {
    const ws = await server.injectWS('/brenvik/websocket/lc_1');
    const closed = await new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    // Codes 4000 to 4999 are left to applications by the WebSocket protocol. A refused socket also
    // leaves no record, as the next check shows.
    expect(closed).toBe(4404);
    expect(controlNavigation({}).sockets).toEqual([]);
  });

  it('serves the map page, which shows what it was opened with but not the login code', async () => {
    const page = await server.inject('/app/ipsnav/index.html?appId=IPS-VESKAR-01&authCode=lc_1');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('院内导航');
    expect(page.body).not.toContain('lc_1');
  });
});
