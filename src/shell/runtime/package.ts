// Reading packages: a resource package as the simulated platform ships it is its manifest as JSON text
// (a phone's shell reads the manifest out of the package itself). Loaded when a package is first read.
import { failure } from '../common';
import type { PackageManifest } from '../types';
import { manifestOf } from './manifest';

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
