// Reading packages and their digest: a resource package as the simulated platform ships it is its
// manifest as JSON text (a phone's shell reads the manifest out of the package itself). Loaded when a
// package is first read or checked.
import { failure, NOT_AVAILABLE } from '../common';
import type { FileRegistry, PackageManifest } from '../types';
import { manifestOf } from './manifest';

const SAVED_PREFIX = '_doc/saved/';

/** A temporary file of this run, else a saved one read through `readSaved`. */
async function fileAt(files: FileRegistry, readSaved: SavedReader, path: string): Promise<Blob | undefined> {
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

export type SavedReader = (path: string) => Promise<unknown>;

/** `readPackageManifest` of both runtimes, over their own files. */
export async function packageManifest(files: FileRegistry, readSaved: SavedReader, path: string): Promise<PackageManifest> {
  const file = await fileAt(files, readSaved, path);
  if (!file) throw failure('readPackageManifest', 'file not found');
  const manifest = await readManifest(file);
  if (!manifest) throw failure('readPackageManifest', 'not a resource package');
  return manifest;
}

/** `readFile` of both runtimes, over their own files. */
export async function fileBytes(files: FileRegistry, readSaved: SavedReader, path: string): Promise<Uint8Array> {
  const file = await fileAt(files, readSaved, path);
  if (!file) throw failure('readFile', 'file not found');
  return new Uint8Array(await file.arrayBuffer());
}

/** The manifest of the package a browser installs, or null when it is none. */
export async function installableManifest(files: FileRegistry, readSaved: SavedReader, path: string): Promise<PackageManifest | null> {
  const file = await fileAt(files, readSaved, path);
  return file ? readManifest(file) : null;
}

/** Web Crypto's digest: no copy of SHA-256 of our own. */
export async function sha256(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw failure('sha256', 'not available', NOT_AVAILABLE);
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
