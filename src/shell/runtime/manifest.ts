import type { PackageManifest } from '../types';

/** A package manifest {version, versionCode}, as the simulated platform's resource packages hold it. */
export function manifestOf(value: unknown): PackageManifest | null {
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  const isPart = (part: unknown) => typeof part === 'string' || typeof part === 'number';
  if (!isPart(m.version) || !isPart(m.versionCode)) return null;
  return { version: String(m.version), versionCode: String(m.versionCode) };
}
