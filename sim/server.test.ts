// @vitest-environment node
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { listenAll, PortTakenError } from './server.ts';

const HOST = '127.0.0.1';
let holder: Server | null = null;

/** A port another program holds for the length of the test. */
async function takenPort(): Promise<number> {
  holder = createServer();
  await new Promise<void>((resolve) => holder!.listen(0, HOST, resolve));
  return (holder.address() as AddressInfo).port;
}

afterEach(async () => {
  await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(undefined)));
  holder = null;
});

describe('listenAll', () => {
  it('names the taken port and how to free it, and closes the servers it had opened', async () => {
    const port = await takenPort();
    const app = Fastify();
    const platform = Fastify();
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
    expect(app.server.listening).toBe(false);
  });
});
