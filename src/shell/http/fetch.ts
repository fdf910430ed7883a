/** fetch as both kinds of call use it: answers' headers, a time-out and an abort switch. */
import { failure } from '../common';
import type { Shell } from '../types';
import type { Early } from './early';

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/**
 * fetch with a time-out and an abort switch; failures become the call's own `{errMsg}`. With `early`, the
 * same request already sent: its answer is taken, and only a failed one is sent again.
 */
export function guardedFetch(getShell: () => Shell, call: string, url: string, init: RequestInit, timeout: number, early?: Early<Response>) {
  const controller = new AbortController();
  if (early) controller.signal.addEventListener('abort', early.abort);
  let reason: 'abort' | 'timeout' | null = null;
  const clock = getShell().clock;
  const timer = clock.setTimeout(() => {
    reason = 'timeout';
    controller.abort();
  }, timeout);
  const run = async <T>(read: (res: Response) => Promise<T>): Promise<T> => {
    try {
      const send = () => fetch(url, { ...init, signal: controller.signal, redirect: 'follow', credentials: 'omit' });
      // an answer already here comes in a task of its own, as one from the network does: the script it
      // starts then runs apart from the script that asked for it
      const inTask = (res: Response) => new Promise<Response>((resolve) => clock.setTimeout(() => resolve(res), 0));
      // stopped or timed out, the call settles whatever the early request does
      const stopped = () => new Promise<never>((_resolve, reject) => controller.signal.addEventListener('abort', reject));
      const res = await (early ? Promise.race([early.answer.then(inTask, send), stopped()]) : send());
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
