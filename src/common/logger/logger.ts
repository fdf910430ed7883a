// The monitoring glue: starts the usage monitor with the login token and the launch options. The
// monitor is a chunk of its own that loads once the start-up is over: the launch never waits for it,
// and its hooks start when it arrives.
import { shell, type LaunchOptions } from '@/shell';
import { startUpOver } from '@/shell/startUp';
import { http, readTokens } from '@/common/request/http';

export const logger = {
  init({ options }: { options?: LaunchOptions | null } = {}): Promise<void> {
    return startUpOver()
      .then(() => import('@/zel-monitor'))
      .then(({ zelMonitor }) => {
        zelMonitor.init({ token: readTokens().headToken, options: options ?? undefined });
      })
      .catch((error: unknown) => shell().console.error('usage monitoring did not start', error));
  },

  /** Hands a channel record to the platform; the answer is not read. */
  saveInfo(data: Record<string, unknown>): void {
    void Promise.resolve()
      .then(() => http.$BaiduSaveThirdInfo(data))
      .catch(() => undefined);
  },
};

export default logger;
