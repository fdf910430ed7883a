import { buildQuery } from '@/pages/home/services/query';

export interface Account {
  avatar?: string;
  patientName?: string;
  tel?: string;
}

/** The account line: the patient's name for titleType 2 (the phone when there is none), else the phone. */
export function accountText(account: Account | null | undefined, titleType: unknown): string {
  if (!account) return '';
  if (Number(titleType) === 2) return account.patientName || account.tel || '';
  return account.tel ?? '';
}

/** The account-management page of the platform, for the page the patient is on. */
export function managementUrl(api: string, query: Record<string, string> | null | undefined): string {
  const search = buildQuery([
    ['id', query?.id],
    ['vconsole', query?.vconsole],
  ]);
  return `${api.replace(/\/$/, '')}/app/vovorerazedaduvid/index.html#/pages/my/myInfoList${search}`;
}
