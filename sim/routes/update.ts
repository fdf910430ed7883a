import { Readable } from 'node:stream';
import type { Origins, RouteFamily } from '../server.ts';
import { registerState, state } from '../state.ts';
import { FULL_NAME, OFFERED_VERSION, RESOURCE_NAME, fullPackage, resourcePackage, sha256, tamperedPackage } from '../data/update.ts';

/**
 * App updates. The switch `update` chooses the portal root's update settings: "off" (the default, no
 * update), "wgt" (the resource package with its SHA-256), "app" (a full package), "belowMin" (the
 * installed version is below the minimum, so the full package is offered instead), "foreign" (a package
 * on the foreign origin) and "http" (one over plain http on a host that is not loopback).
 * `tamperedPackage` true serves a copy of the resource package that does not match its hash. Packages
 * under /sim/pkg/ are sent with their length, in pieces that each wait `latencyMs`, and uncompressed, as
 * servers send packages that are archives already.
 */
export type UpdateKind = 'off' | 'wgt' | 'app' | 'belowMin' | 'foreign' | 'http';

registerState(() => ({ update: 'off' as UpdateKind, tamperedPackage: false }));

const PIECES = 8;
const APP_STORE = 'https://apps.example.com/app/brightnest';

function settings(kind: UpdateKind, origins: Origins): Record<string, unknown> | null {
  const at = (origin: string, name: string) => `${origin}/sim/pkg/${name}`;
  const resource = { useAppAutoUpdate: 1, appVersion: OFFERED_VERSION, appInstallType: 'wgt', appDownloadUrl: at(origins.platform, RESOURCE_NAME), appPackageSha256: sha256(resourcePackage) };
  switch (kind) {
    case 'wgt':
      return resource;
    case 'app':
      return { ...resource, appInstallType: 'app', appDownloadUrl: at(origins.platform, FULL_NAME), appAppStoreUrl: APP_STORE, appPackageSha256: sha256(fullPackage) };
    case 'belowMin':
      return { ...resource, minAppVersion: '1.0.1', minAppDownloadUrl: at(origins.platform, FULL_NAME), minAppStoreUrl: APP_STORE };
    case 'foreign':
      return { ...resource, appDownloadUrl: at(origins.foreign, RESOURCE_NAME) };
    case 'http':
      return { ...resource, appDownloadUrl: at('http://updates.example.com', RESOURCE_NAME) };
    default:
      return null;
  }
}

/** The root page with the update settings the switch asks for. */
export function withUpdate(root: Record<string, unknown>, origins: Origins): Record<string, unknown> {
  const own = settings(state.update as UpdateKind, origins);
  return own ? { ...root, ...own } : root;
}

function packageBytes(name: string): Buffer | null {
  if (name === RESOURCE_NAME) return state.tamperedPackage === true ? tamperedPackage : resourcePackage;
  if (name === FULL_NAME) return fullPackage;
  return null;
}

const update: RouteFamily = (platform) => {
  platform.get('/sim/pkg/:name', { compress: false }, async (req, reply) => {
    const bytes = packageBytes(String((req.params as { name?: unknown }).name ?? ''));
    if (!bytes) return reply.code(404).send({ message: 'no such package' });
    const wait = Math.max(0, Number(state.latencyMs) || 0);
    const piece = Math.ceil(bytes.length / PIECES);
    async function* pieces() {
      for (let at = 0; at < bytes!.length; at += piece) {
        if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
        yield bytes!.subarray(at, at + piece);
      }
    }
    return reply
      .type('application/octet-stream')
      .header('content-length', String(bytes.length))
      .header('cache-control', 'no-store')
      .send(Readable.from(pieces()));
  });
};

export default update;
