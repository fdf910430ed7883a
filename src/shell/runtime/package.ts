// A resource package as the simulated platform ships it: its manifest {version, versionCode} as JSON
// text. A phone's shell reads the manifest out of the package itself.
import { failure } from '../common';
import type { PackageManifest } from '../types';

export function manifestOf(value: unknown): PackageManifest | null {
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  const isPart = (part: unknown) => typeof part === 'string' || typeof part === 'number';
  if (!isPart(m.version) || !isPart(m.versionCode)) return null;
  return { version: String(m.version), versionCode: String(m.versionCode) };
}

/** The manifest a package file holds, or null when it holds none. */
export async function readManifest(file: Blob): Promise<PackageManifest | null> {
  try {
    return manifestOf(JSON.parse(await file.text()));
  } catch {
    return null;
  }
}

/** `readPackageManifest` of both runtimes, over their own file look-up. */
export async function packageManifest(file: Blob | undefined): Promise<PackageManifest> {
  if (!file) throw failure('readPackageManifest', 'file not found');
  const manifest = await readManifest(file);
  if (!manifest) throw failure('readPackageManifest', 'not a resource package');
  return manifest;
}

export async function fileBytes(file: Blob | undefined): Promise<Uint8Array> {
  if (!file) throw failure('readFile', 'file not found');
  return new Uint8Array(await file.arrayBuffer());
}
