// The app-package update check: compares the version the portal offers with the installed one and,
// for a newer one, opens the update page. Packages come only from the platform's own origins.
import { shell } from '@/shell';
import { getDistinction } from '@/core-sdk/storage';
import { isRecord, text } from '@/lib/read';
import { compareVersions } from '@/lib/version';
import { isAcceptableBase } from '@/common/service/appLogin';
import { isTrustedAddress, originOf } from './webAddress';

/** The portal's update settings, as the page-configuration service keeps them in the store. */
export interface AppPackageInfo {
  iosUrl: string;
  appstoreUrl: string;
  androidUrl: string;
  downloadUrl: string;
  type: string;
  version: string;
  minVersion: string;
  content: string;
  open: boolean;
  /** SHA-256 of the offered package, when the platform gives one */
  sha256?: string;
}

/** What the update page is handed under its storage key. */
export interface PackageRecord extends AppPackageInfo {
  url: string;
  platform: string;
  is_mandatory?: boolean;
  isSkip?: boolean;
}

export type UpdateStatus = { status: -1 | 0 | 1 };

export const PACKAGE_RECORD_KEY = 'APP_DOWNLOAD_INFO';
/** the SDK's scoped key of the version the patient chose to skip */
export const SKIPPED_VERSION_KEY = 'AppVersion.skip';
export const UPDATE_ROUTE = '/app/checkVersion';

const TEXT_FIELDS = ['iosUrl', 'appstoreUrl', 'androidUrl', 'downloadUrl', 'type', 'version', 'minVersion', 'content'] as const;

/** The store's record read field by field; anything else is no record. */
export function readPackageInfo(value: unknown): AppPackageInfo | null {
  if (!isRecord(value)) return null;
  const info = { open: Boolean(value.open) } as AppPackageInfo;
  for (const field of TEXT_FIELDS) info[field] = text(value[field]);
  const sha256 = text(value.sha256).trim().toLowerCase();
  if (sha256) info.sha256 = sha256;
  return info;
}

/** The platform's name, else the operating system's, in lower case. */
export function platformName(): string {
  const info = shell().system.getSystemInfoSync();
  return String(info.platform || info.osName || '').toLowerCase();
}

/** The installed version and its code as one dotted version: 1.2.3 with code 45 is "1.2.3.45". */
export function installedVersion(): string {
  const app = shell().runtime.getAppInfo();
  return `${app.version}.${app.versionCode}`;
}

/** A full package on iOS goes to the app store: nothing is downloaded. */
export function opensAppStore(record: { type?: string; platform?: string }): boolean {
  return record.type !== 'wgt' && String(record.platform ?? '').includes('ios');
}

/**
 * A package address the app may download: on one of the platform's trusted origins, over
 * https, or over http on a loopback host where the deployment allows it.
 */
export function isPlatformPackage(address: unknown): address is string {
  return typeof address === 'string' && isAcceptableBase(address) && isTrustedAddress(address);
}

function skippedVersion(): string {
  return text(getDistinction(SKIPPED_VERSION_KEY));
}

function updatePageOpen(): boolean {
  return shell()
    .pages.getCurrentPages()
    .some((page) => `/${page.route}` === UPDATE_ROUTE);
}

export function checkUpdateByModel(raw: unknown, _context?: unknown, callback?: (result: UpdateStatus) => void): void {
  const answer = (status: UpdateStatus['status']) => callback?.({ status });
  const info = readPackageInfo(raw);
  if (!info || !info.open || !info.type || !info.version) return answer(0);
  const platform = platformName();
  if ((platform === 'android' && !info.androidUrl) || (platform === 'ios' && !info.iosUrl)) return answer(0);
  if (skippedVersion() === info.version) return answer(0);

  const record: PackageRecord = { url: platform === 'android' ? info.androidUrl : info.iosUrl, platform, ...info };
  const installed = installedVersion();
  if (compareVersions(info.minVersion, installed) === 1 && info.type !== 'app') {
    // below the minimum only the full package will do; the offered hash belongs to the other package
    record.type = 'app';
    record.url = platform === 'android' ? info.downloadUrl : info.appstoreUrl;
    delete record.sha256;
  }
  if (!opensAppStore(record) && !isPlatformPackage(record.url)) {
    shell().console.warn('update refused: the package is not on a platform origin', originOf(record.url));
    return answer(0);
  }
  try {
    shell().storage.setStorageSync(PACKAGE_RECORD_KEY, record);
  } catch (error) {
    shell().console.error('update record not stored', error);
    return answer(0);
  }
  const status = compareVersions(info.version, installed);
  if (status === 1 && !updatePageOpen()) {
    shell()
      .pages.navigateTo({ url: `${UPDATE_ROUTE}?local_storage_key=${PACKAGE_RECORD_KEY}` })
      .catch((error: unknown) => shell().console.error('the update page did not open', error));
  }
  answer(status);
}
