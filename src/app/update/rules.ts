// What the update page shows and allows, as plain rules over its state.
import type { DownloadProgress } from '@/shell';
import { isRecord } from '@/lib/read';

/** The tenants' header pictures and progress colour, by tenant id. */
export const TENANT_PICTURES: Record<string, { updateBg: string; updateHj: string; theme: string }> = {
  '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60': {
    updateBg: '/app/static/img/tovak/update_bg.png',
    updateHj: '/app/static/img/tovak/update_hj.png',
    theme: '#F76C50',
  },
};

export function tenantPictures(customerID: string): { updateBg: string; updateHj: string; theme: string } {
  const own = Object.prototype.hasOwnProperty.call(TENANT_PICTURES, customerID) ? TENANT_PICTURES[customerID] : null;
  return own ? { ...own } : { updateBg: '', updateHj: '', theme: '' };
}

export interface FooterInput {
  type: string;
  platform: string;
  downloading: boolean;
  downloadSuccess: boolean;
  installed: boolean;
}

export type Footer = 'appStore' | 'progress' | 'download' | 'install' | 'restart' | 'none';

/** The footer of the page, first match wins. */
export function footerOf(s: FooterInput): Footer {
  if (s.type !== 'wgt' && String(s.platform).includes('ios')) return 'appStore';
  if (!s.downloadSuccess && s.downloading) return 'progress';
  if (!s.downloadSuccess) return 'download';
  if (!s.installed) return 'install';
  return s.type === 'wgt' ? 'restart' : 'none';
}

const MB = 1048576;

/** A progress event as the bar shows it: the percentage and both sizes in MB with two decimals. */
export function progressOf(p: Partial<DownloadProgress> | null | undefined): { downLoadPercent: number; downloadedSize: string; packageFileSize: string } {
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  return {
    downLoadPercent: Math.min(100, number(p?.progress)),
    downloadedSize: (number(p?.totalBytesWritten) / MB).toFixed(2),
    packageFileSize: (number(p?.totalBytesExpectedToWrite) / MB).toFixed(2),
  };
}

export interface BackInput {
  is_mandatory: boolean;
  downloading: boolean;
  downloadSuccess: boolean;
  installing: boolean;
  installed: boolean;
}

/** The back key is refused while a mandatory update is under way or done. */
export function backRefused(s: BackInput): boolean {
  return s.is_mandatory && (s.downloading || s.downloadSuccess || s.installing || s.installed);
}

/** The failure dialog's title: a full package names its missing file too. */
export function failureTitle(type: string): string {
  return `更新失败${type !== 'wgt' ? '，APK文件不存在' : ''}，请重新下载`;
}

/** Why a package record cannot be shown, as the log line; empty when it can. */
export function recordProblem(record: unknown): string {
  if (!isRecord(record)) return '安装包信息为空，请检查后重试';
  for (const field of ['version', 'url', 'type']) {
    const value = record[field];
    if (value === undefined || value === null || value === '') return `参数 ${field} 必填，请检查后重试`;
  }
  return '';
}
