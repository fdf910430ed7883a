// The monitoring glue: starts the usage monitor at launch with the login token and the launch options.
// The monitor is a chunk of its own: the launch never waits for it, and its hooks start when it arrives.
import { shell, type LaunchOptions } from '@/shell';
import { http, readTokens } from '@/common/request/http';

export const logger = {
  init({ options }: { options?: LaunchOptions | null } = {}): Promise<void> {
    const token = readTokens().headToken;
    return import('@/zel-monitor')
      .then(({ zelMonitor }) => {
        zelMonitor.init({ token, options: options ?? undefined });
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
