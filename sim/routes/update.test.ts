// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { reset, state } from '../state.ts';
import { createPlatform } from '../server.ts';
import update, { withUpdate } from './update.ts';
import { PACKAGE_BYTES, sha256 } from '../data/update.ts';

/**
 * The three origins differ by port, so an expected address shows which one was used.
 */
const origins = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };

/**
 * Fetches a package from a server holding just the update routes. The raw payload keeps the bytes
 * as sent, which the hash needs.
 */
async function download(name: string) {
  const server = Fastify();
  await update(server, { origins });
  const answer = await server.inject({ method: 'GET', url: `/sim/pkg/${name}` });
  return { status: answer.statusCode, length: answer.headers['content-length'], body: answer.rawPayload };
}

// Clears both the update kind and the tampering switch, which would otherwise reach the next case.
afterEach(() => reset());

describe('simulated app updates', () => {
  it('offers nothing while the switch is off', () => {
    // Exact equality shows that no update field was added to the settings.
    expect(withUpdate({ useAppAutoUpdate: 0 }, origins)).toEqual({ useAppAutoUpdate: 0 });
  });

  it('sends the resource package with its length, matching the hash of the settings; the tampered copy does not', async () => {
    state.update = 'wgt';
    const settings = withUpdate({}, origins);
    expect(settings).toMatchObject({ useAppAutoUpdate: 1, appInstallType: 'wgt', appDownloadUrl: 'http://127.0.0.1:8780/sim/pkg/brightnest-1.0.3.wgt' });
    const good = await download('brightnest-1.0.3.wgt');
    // The header is text and the body length a number, so both are compared with PACKAGE_BYTES in
    // their own form.
    expect([good.status, good.length, good.body.length]).toEqual([200, String(PACKAGE_BYTES), PACKAGE_BYTES]);
    expect(sha256(good.body)).toBe(settings.appPackageSha256);
    expect(JSON.parse(good.body.toString())).toEqual({ version: '1.0.3', versionCode: '103' });
    // The settings were taken before this, so their hash still describes the untouched package.
    state.tamperedPackage = true;
    const tampered = await download('brightnest-1.0.3.wgt');
    // The length stays the same, which leaves the hash as the check that tells the copies apart.
    expect(tampered.body.length).toBe(PACKAGE_BYTES);
    expect(sha256(tampered.body)).not.toBe(settings.appPackageSha256);
  });

  // toMatchObject compares just the fields listed. "belowMin" adds a minimum version with a full
  // package to install, while "foreign" and "http" keep the file path and change the host it comes
  // from.
  it.each([
    { kind: 'app', fields: { appInstallType: 'app', appDownloadUrl: 'http://127.0.0.1:8780/sim/pkg/brightnest-1.0.3.apk' } },
    { kind: 'belowMin', fields: { appInstallType: 'wgt', minAppVersion: '1.0.1', minAppDownloadUrl: 'http://127.0.0.1:8780/sim/pkg/brightnest-1.0.3.apk' } },
    { kind: 'foreign', fields: { appDownloadUrl: 'http://127.0.0.1:8790/sim/pkg/brightnest-1.0.3.wgt' } },
    { kind: 'http', fields: { appDownloadUrl: 'http://updates.example.com/sim/pkg/brightnest-1.0.3.wgt' } },
  ])('$kind gives its settings', ({ kind, fields }) => {
    state.update = kind;
    expect(withUpdate({}, origins)).toMatchObject(fields);
  });

  it('sends a package uncompressed with its length where answers go compressed', async () => {
    state.update = 'wgt';
    // The whole platform is built here because the bare server in download() has no compression to
    // keep away from the package.
    const platform = await createPlatform({ origins });
    const answer = await platform.inject({ url: '/sim/pkg/brightnest-1.0.3.wgt', headers: { 'accept-encoding': 'br, gzip' } });
    // Closed before the check, so a failing expectation does not leave the server open.
    await platform.close();
    // The request offers br and gzip, so a missing content-encoding means the server chose to send
    // the bytes as they are.
    expect([answer.headers['content-encoding'], answer.headers['content-length'], answer.rawPayload.length]).toEqual([undefined, String(PACKAGE_BYTES), PACKAGE_BYTES]);
  });

  it('knows no other package', async () => {
    // A name outside the known packages must give 404, even with a familiar ending.
    expect((await download('other.wgt')).status).toBe(404);
  });
});
