// The legacy web-host library: host detection, its own request, and the insurance and mini-program
// jumps of the maker's older web pages. In the app only its tables are read. The jumps, with their
// requests and dialog, load on first use. Loading the library does nothing else: it sends no
// request, and it listens for WeChat's open-tag errors only on a host that a page hands in, since
// the app's own host has no page events.
import { shell } from '@/shell';
import { setLegacyHost as setHost, type LegacyHost } from './host';
import { PAY_STATUS, type LegacyStatus, type StatusCallback } from './tables';
import type { JumpOptions, MedicareAuthOptions } from './jumps';

export { ENV_TYPE, AUTH_STATUS, PAY_STATUS } from './tables';
export type { LegacyEnv, LegacyStatus, StatusCallback } from './tables';
export type { JumpOptions, MedicareAuthOptions, WxH5Options } from './jumps';
export { getEnv, isMiniProgram, type LegacyHost } from './host';
export { config } from './settings';

const jumps = () => import('./jumps');

/** Should the jumps' code fail to load, the caller hears it as it hears every other failure. */
function unloaded(error: unknown, callback?: StatusCallback): void {
  shell().console.error('legacy jumps failed to load', error);
  const status: LegacyStatus = { isSuccess: 0, status: PAY_STATUS.STATUS_FAIL, message: '加载失败', env: '', result: error };
  if (typeof callback === 'function') callback(status);
}

export function jumpMedicareAuth(options: MedicareAuthOptions): Promise<void> {
  return jumps().then(
    (j) => j.jumpMedicareAuth(options),
    (error) => unloaded(error, options?.callback),
  );
}

export function medicarePay(unused: unknown, order: unknown, callback?: StatusCallback): Promise<void> {
  return jumps().then(
    (j) => j.medicarePay(unused, order, callback),
    (error) => unloaded(error, callback),
  );
}

export function jumpApplication(options: JumpOptions): Promise<void> {
  return jumps().then((j) => j.jumpApplication(options), unloaded);
}

/**
 * A page that runs the library hands in its host here (tests do); the app never does. A host with
 * page events gets the listener for WeChat's report that the open tag cannot run.
 */
export function setLegacyHost(host: LegacyHost | null): void {
  setHost(host);
  host?.listen?.('WeixinOpenTagsError', (event) => {
    jumps().then((j) => j.onOpenTagsError(event), unloaded);
  });
}
