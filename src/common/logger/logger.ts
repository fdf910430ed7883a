// The monitoring glue: starts the usage monitor with the login token and the launch options. It comes
// with the monitor in a chunk of their own, which the launch loads once the start-up is over.
import { http, readTokens } from '@/common/request/http';
import { isTrustedAddress } from '@/common/utils/webAddress';
import { zelMonitor } from '@/zel-monitor';
import type { LaunchOptions } from '@/shell';

export const logger = {
  init({ options }: { options?: LaunchOptions | null } = {}): void {
    // the monitor's endpoint receives the login token only on one of the platform's own origins
    zelMonitor.trustAddresses(isTrustedAddress);
    zelMonitor.init({ token: readTokens().headToken, options: options ?? undefined });
  },

  /** Hands a channel record to the platform; the answer is not read. */
  saveInfo(data: Record<string, unknown>): void {
    void Promise.resolve()
      .then(() => http.$BaiduSaveThirdInfo(data))
      .catch(() => undefined);
  },
};

export default logger;
