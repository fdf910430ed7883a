/** fetch as both kinds of call use it: answers' headers, a time-out and an abort switch. */
import { failure } from '../common';
import type { Shell } from '../types';

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** fetch with a time-out and an abort switch; failures become the call's own `{errMsg}` */
export function guardedFetch(getShell: () => Shell, call: string, url: string, init: RequestInit, timeout: number) {
  const controller = new AbortController();
  let reason: 'abort' | 'timeout' | null = null;
  const clock = getShell().clock;
  const timer = clock.setTimeout(() => {
    reason = 'timeout';
    controller.abort();
  }, timeout);
  const run = async <T>(read: (res: Response) => Promise<T>): Promise<T> => {
    try {
      const res = await fetch(url, { ...init, signal: controller.signal, redirect: 'follow', credentials: 'omit' });
      return await read(res);
    } catch (error) {
      if (reason) throw failure(call, reason);
      throw failure(call, error instanceof Error ? error.message : String(error));
    } finally {
      clock.clearTimeout(timer);
    }
  };
  return {
    run,
    abort() {
      if (!reason) reason = 'abort';
      controller.abort();
    },
  };
}
