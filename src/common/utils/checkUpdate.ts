// Least form of the app-package update check: decides whether a newer package is offered and opens the update page.
import { shell } from '@/shell';
import { getDistinction } from '@/core-sdk/storage';
import { compareVersions } from '@/lib/version';

export interface AppPackageInfo {
  iosUrl?: string;
  appstoreUrl?: string;
  androidUrl?: string;
  downloadUrl?: string;
  type?: string;
  version?: string;
  minVersion?: string;
  content?: string;
  open?: boolean | number | string;
  [field: string]: unknown;
}

export type UpdateStatus = { status: -1 | 0 | 1 };

/** The version the patient chose to skip, under the SDK's scoped key (the update page writes it there). */
export const SKIPPED_VERSION_KEY = 'AppVersion.skip';

function skippedVersion(): string {
  const skipped = getDistinction(SKIPPED_VERSION_KEY);
  return typeof skipped === 'string' || typeof skipped === 'number' ? String(skipped) : '';
}

export function checkUpdateByModel(record: AppPackageInfo | null | undefined, _page?: unknown, callback?: (r: UpdateStatus) => void): void {
  const platform = shell().system.getSystemInfoSync().platform;
  const address = platform === 'ios' ? record?.iosUrl : record?.androidUrl;
  if (!record || !record.open || !record.type || !record.version || !address) {
    callback?.({ status: 0 });
    return;
  }
  if (record.version === skippedVersion()) return;
  const app = shell().runtime.getAppInfo();
  const installed = `${app.version}.${app.versionCode}`;
  const status = compareVersions(record.version, installed);
  const fullUpdate = Boolean(record.minVersion) && compareVersions(String(record.minVersion), installed) === 1;
  try {
    shell().storage.setStorageSync('APP_DOWNLOAD_INFO', { ...record, downloadUrl: address, fullUpdate });
  } catch (error) {
    shell().console.error('update record not stored', error);
    callback?.({ status: 0 });
    return;
  }
  if (status === 1) void shell().pages.navigateTo({ url: '/app/checkVersion?local_storage_key=APP_DOWNLOAD_INFO' }).catch(() => undefined);
  callback?.({ status });
}
