// The legacy library's tables and the status record its jumps hand to their callbacks.

/** The hosts the library tells apart; unlike the Core SDK's own table it has none for the app shell. */
export const ENV_TYPE = {
  WX: 'WX',
  WEB: 'WEB',
  ALIPAY: 'ALIPAY',
  WXMINI: 'WXMINI',
  MY: 'MY',
  ESHIMIN: 'ESHIMIN',
  SWAN: 'SWAN',
  TT: 'TT',
} as const;

export type LegacyEnv = (typeof ENV_TYPE)[keyof typeof ENV_TYPE];

export const AUTH_STATUS = { AUTH_SUCCESS: 'SUCCESS', AUTH_FAIL: 'FAIL' } as const;

export const PAY_STATUS = { STATUS_START: 'START', STATUS_WAIT: 'WAIT', STATUS_SUCCESS: 'SUCCESS', STATUS_FAIL: 'FAIL' } as const;

export interface LegacyStatus {
  isSuccess: 0 | 1;
  status: string;
  message: string;
  env: LegacyEnv | '';
  /** the host's or the platform's raw answer, where there is one */
  result?: unknown;
}

export type StatusCallback = (status: LegacyStatus) => void;
