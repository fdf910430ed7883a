// @vitest-environment node
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createPlatform, listenAll, PortTakenError } from './server.ts';

const HOST = '127.0.0.1';
let holder: Server | null = null;

/** A port another program holds for the length of the test. */
async function takenPort(): Promise<number> {
  holder = createServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
  // the wait before address() is read.
  await new Promise<void>((resolve) => holder!.listen(0, HOST, resolve));
  return (holder.address() as AddressInfo).port;
}

afterEach(async () => {
  // Waiting for the close callback frees the port before the next test; tests that took no port
  // resolve at once.
  await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(undefined)));
  holder = null;
});

describe('listenAll', () => {
  it('names the taken port and how to free it, and closes the servers it had opened', async () => {
    const port = await takenPort();
    // The app comes first in the list and gets a free port, so one server is already open when the
    // platform's port fails.
    const app = Fastify();
    const platform = Fastify();
    // Kept as a promise so that the three rejection checks examine a single attempt.
    const started = listenAll(
      [
        { role: 'the app', server: app, port: 0 },
        { role: 'the platform', server: platform, port },
      ],
      HOST,
    );
    await expect(started).rejects.toBeInstanceOf(PortTakenError);
    await expect(started).rejects.toThrow(`Port ${port} (the platform) is already in use`);
    await expect(started).rejects.toThrow(`ss -ltnp 'sport = :${port}'`);
    // Holds because listenAll awaits the closing of its servers before it throws.
    expect(app.server.listening).toBe(false);
  });
});

describe('platform pictures', () => {
  const ctx = { origins: { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' } };

  it('vary by origin, so a picture an <img> loaded first still reaches the app’s own request with its CORS header', async () => {
    // The full platform is needed, since its onRequest hook sets the headers under test.
    const platform = await createPlatform(ctx);
    // No Origin header is sent, as with a plain <img> load.
    const byImage = await platform.inject('/sim/img/nav/banner.svg');
    expect([byImage.headers.vary, byImage.headers['access-control-allow-origin']]).toEqual(['Origin', undefined]);
    const byApp = await platform.inject({ url: '/sim/img/nav/banner.svg', headers: { origin: ctx.origins.app } });
    expect(byApp.headers['access-control-allow-origin']).toBe(ctx.origins.app);
    expect(byApp.headers['content-type']).toMatch(/^image\/svg\+xml/);
    await platform.close();
  });

  it('a picture outside the served folders answers 404, not the placeholder', async () => {
    const platform = await createPlatform(ctx);
    // The not-found handler gives its tile only to png and jpg names under /sim/img/ or /file/;
    // this path fails on both folder and extension.
    expect((await platform.inject('/sim/missing/nav.svg')).statusCode).toBe(404);
    await platform.close();
  });
});
