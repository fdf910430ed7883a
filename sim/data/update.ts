// The packages the simulated platform offers for an update: a resource package that is only its
// manifest padded with blanks to 2 MiB (what the browser shell can install), a tampered copy of the
// same length, and a full package the browser cannot install.
import { createHash } from 'node:crypto';

export const OFFERED_VERSION = '1.0.3';
export const PACKAGE_BYTES = 2 * 1024 * 1024;

const padded = (manifest: Record<string, unknown>): Buffer => Buffer.from(JSON.stringify(manifest).padEnd(PACKAGE_BYTES, ' '));

export const resourcePackage = padded({ version: OFFERED_VERSION, versionCode: '103' });
/** still a manifest the shell would install: only the offered hash tells it apart */
export const tamperedPackage = padded({ version: OFFERED_VERSION, versionCode: '103', patched: true });
export const fullPackage = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.alloc(PACKAGE_BYTES / 2 - 4, 0x2e)]);

export const RESOURCE_NAME = `brightnest-${OFFERED_VERSION}.wgt`;
export const FULL_NAME = `brightnest-${OFFERED_VERSION}.apk`;

export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');
