// Reading packages: a resource package as the simulated platform ships it is its manifest as JSON text
// (a phone's shell reads the manifest out of the package itself). Loaded when a package is first read.
import { failure } from '../common';
import type { FileRegistry, PackageManifest } from '../types';
import { manifestOf } from './manifest';

export const SAVED_PREFIX = '_doc/saved/';

/** A temporary file of this run, else a saved one read through `readSaved`. */
export async function fileAt(files: FileRegistry, readSaved: (path: string) => Promise<unknown>, path: string): Promise<Blob | undefined> {
  const temporary = files.get(path);
  if (temporary || !String(path).startsWith(SAVED_PREFIX)) return temporary;
  try {
    const saved = await readSaved(path);
    return saved instanceof Blob ? saved : undefined;
  } catch {
    return undefined;
  }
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
