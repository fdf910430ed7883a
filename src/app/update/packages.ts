// The update page's packages: what is checked before one is installed, and the package kept for later.
import { shell } from '@/shell';
import { isRecord, text } from '@/lib/read';

export const KEPT_PACKAGE_KEY = '__localFilePath__';

export interface OfferedPackage {
  type: string;
  version: string;
  sha256?: string;
}

export interface KeptPackage {
  version: string;
  savedFilePath: string;
  installed: boolean;
}

/** The length a download's answer announced, or NaN when it announced none. */
export function announcedLength(header: Record<string, string> | null | undefined): number {
  const value = header?.['content-length'];
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
}

/** A resource package's manifest names the offered version as its version, or as version "." code. */
export function manifestMatches(manifest: { version: string; versionCode: string }, offered: string): boolean {
  return manifest.version === offered || `${manifest.version}.${manifest.versionCode}` === offered;
}

/**
 * Why a package may not be installed, as the text the failure dialog shows; empty when it may. The
 * bytes must be as many as the answer announced and match the offered SHA-256 (when the platform gives
 * one), and a resource package must be the offered version.
 */
export async function packageProblem(filePath: string, offered: OfferedPackage, length = NaN): Promise<string> {
  try {
    const sha256 = text(offered.sha256).toLowerCase();
    if (Number.isFinite(length) || sha256) {
      const bytes = await shell().runtime.readFile(filePath);
      if (Number.isFinite(length) && bytes.length !== length) return '安装包下载不完整';
      if (sha256 && (await shell().text.sha256(bytes)) !== sha256) return '安装包校验未通过';
    }
    if (offered.type === 'wgt' && !manifestMatches(await shell().runtime.readPackageManifest(filePath), offered.version)) {
      return '安装包版本与更新信息不符';
    }
    return '';
  } catch (error) {
    shell().console.warn('the package could not be read', error);
    return '无法读取安装包';
  }
}

export function readKept(): KeptPackage | null {
  const value = shell().storage.getStorageSync(KEPT_PACKAGE_KEY);
  if (!isRecord(value)) return null;
  return { version: text(value.version), savedFilePath: text(value.savedFilePath), installed: value.installed === true };
}

/** Deletes a kept package with its record; a file already gone is no failure. */
export async function dropKept(filePath: string): Promise<void> {
  shell().storage.removeStorageSync(KEPT_PACKAGE_KEY);
  if (!filePath) return;
  await shell()
    .runtime.removeSavedFile({ filePath })
    .catch((error: unknown) => shell().console.warn('the kept package was already gone', error));
}

/** Makes a downloaded package permanent and records it; a failing save keeps no record. */
export async function keepPackage(tempFilePath: string, version: string): Promise<void> {
  let savedFilePath = '';
  try {
    savedFilePath = (await shell().runtime.saveFile({ tempFilePath })).savedFilePath;
    shell().storage.setStorageSync(KEPT_PACKAGE_KEY, { version, savedFilePath });
  } catch (error) {
    shell().console.warn('the package was not kept', error);
    if (savedFilePath) await shell().runtime.removeSavedFile({ filePath: savedFilePath }).catch(() => undefined);
  }
}

/** After a full package was handed to the installer; the record holds that field alone when there was none. */
export function markKeptInstalled(): void {
  const value = shell().storage.getStorageSync(KEPT_PACKAGE_KEY);
  try {
    shell().storage.setStorageSync(KEPT_PACKAGE_KEY, { ...(isRecord(value) ? value : {}), installed: true });
  } catch (error) {
    shell().console.warn('the kept package was not marked installed', error);
  }
}
