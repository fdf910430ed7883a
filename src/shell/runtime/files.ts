/*
 * Keeps blobs in a map under a path string. The two registries differ in the path: an object URL
 * that the browser itself can load, or a counted `_doc/tmp/` name.
 */
import type { FileRegistry } from '../types';

/** Files by object URL, as the browser addresses them. */
export function createBrowserFiles(): FileRegistry {
  const files = new Map<string, Blob>();
  return {
    addTemp(file) {
      const path = URL.createObjectURL(file);
      files.set(path, file);
      return path;
    },
    get: (path) => files.get(path),
    release(path) {
      // A second release of the same path finds nothing in the map and revokes nothing.
      if (files.delete(path)) URL.revokeObjectURL(path);
    },
  };
}

/** Files under phone-like temporary paths. */
export function createMemoryFiles(): FileRegistry & { paths(): string[] } {
  const files = new Map<string, Blob>();
  let n = 0;
  return {
    addTemp(file, name) {
      // A first file named `my file.wgt` gets `_doc/tmp/1-my_file.wgt`; the counter keeps equal
      // names apart.
      const base = (name || (file instanceof File ? file.name : '') || 'file').replace(/[^\w.-]+/g, '_');
      const path = `_doc/tmp/${++n}-${base}`;
      files.set(path, file);
      return path;
    },
    get: (path) => files.get(path),
    release(path) {
      files.delete(path);
    },
    paths: () => [...files.keys()],
  };
}
