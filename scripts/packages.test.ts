// @vitest-environment node
// A clean install prints no warning: every locked package runs on each Node the project declares, and
// every install script it would run is approved.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import semver from 'semver';

/**
 * engines stays unknown because lock entries may hold something other than an object; nodeRange
 * sorts that out.
 */
interface LockedPackage {
  engines?: unknown;
  hasInstallScript?: boolean;
}

const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const manifest = read('package.json') as { engines: { node: string }; allowScripts?: Record<string, boolean> };
const locked = Object.entries((read('package-lock.json') as { packages: Record<string, LockedPackage> }).packages)
  .filter(([path]) => path !== '')
  .map(([path, record]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), path, record }));

/**
 * Null means the package states no usable Node range, and the test below then treats it as running
 * anywhere.
 */
const nodeRange = (engines: unknown): string | null => {
  if (!engines || typeof engines !== 'object' || Array.isArray(engines)) return null;
  const node = (engines as Record<string, unknown>).node;
  return typeof node === 'string' ? node : null;
};

describe('the locked packages', () => {
  it('each runs on every Node the project declares', () => {
    const declared = manifest.engines.node;
    // The whole declared range must lie inside the package's range: a declared >=20 fits a wanted
    // >=18, but a declared >=18 does not fit a wanted >=20.
    const refused = locked
      .map(({ path, record }) => ({ path, wants: nodeRange(record.engines) }))
      .filter(({ wants }) => wants !== null && !semver.subset(declared, wants));
    expect(refused).toEqual([]);
  });

  it('each install script the install runs is approved', () => {
    const approved = manifest.allowScripts ?? {};
    // A name that is missing from the approvals and one set to false both count as unapproved.
    const unapproved = locked.filter(({ name, record }) => record.hasInstallScript && approved[name] !== true).map(({ path }) => path);
    expect(unapproved).toEqual([]);
  });
});
