/** Small pieces every facility shares: failures, callbacks and interceptor runs. */
import type { Callbacks, Interceptor, Shell, ShellError } from './types';

export const NOT_AVAILABLE = 'NOT_AVAILABLE';

/** The code of a navigation whose page's code could not be fetched; in a browser, the network is gone. */
export const PAGE_NOT_LOADED = 'PAGE_NOT_LOADED';

export function failure(call: string, reason: string, code?: string | number): ShellError {
  const error: ShellError = { errMsg: `${call}:fail ${reason}` };
  if (code !== undefined) error.code = code;
  return error;
}

export function isShellError(value: unknown): value is ShellError {
  return !!value && typeof value === 'object' && typeof (value as ShellError).errMsg === 'string';
}

/** Settles at once, with no side effect: the caller decides what the user sees. */
export function notAvailable<T = never>(call: string): Promise<T> {
  return Promise.reject(failure(call, 'not available', NOT_AVAILABLE));
}

/**
 * Honours success/fail/complete next to the promise. When the caller chose callbacks, the
 * promise's rejection is considered handled so a callback-style failure is not reported twice.
 */
export function settle<T, P extends Promise<T>>(promise: P, callbacks?: Callbacks<T> | null): P {
  if (!callbacks || (!callbacks.success && !callbacks.fail && !callbacks.complete)) return promise;
  promise.then(
    (result) => {
      callbacks.success?.(result);
      callbacks.complete?.(result);
    },
    (error: unknown) => {
      const err = isShellError(error) ? error : { errMsg: String(error) };
      callbacks.fail?.(err);
      callbacks.complete?.(err);
    },
  );
  return promise;
}

function logSkipped(getShell: () => Shell, name: string, stage: string, error: unknown): void {
  try {
    getShell().console.error(`interceptor "${name}" ${stage} failed and was skipped`, error);
  } catch {
    // no console to report to: skipping is still right
  }
}

/** Interceptors in order of installation; one that throws is logged and skipped. */
export class InterceptorChain<R = any, A = any> {
  private readonly byName = new Map<string, Interceptor<R, A>[]>();

  constructor(private readonly getShell: () => Shell) {}

  add(name: string, interceptor: Interceptor<R, A>): void {
    if (!interceptor || typeof interceptor !== 'object') return;
    const list = this.byName.get(name) ?? [];
    list.push(interceptor);
    this.byName.set(name, list);
  }

  invoke(name: string, record: R): void {
    for (const i of [...(this.byName.get(name) ?? [])]) {
      if (typeof i.invoke !== 'function') continue;
      try {
        i.invoke(record);
      } catch (error) {
        logSkipped(this.getShell, name, 'invoke', error);
      }
    }
  }

  success(name: string, answer: A): void {
    for (const i of [...(this.byName.get(name) ?? [])]) {
      if (typeof i.success !== 'function') continue;
      try {
        i.success(answer);
      } catch (error) {
        logSkipped(this.getShell, name, 'success', error);
      }
    }
  }
}

/** A promise that also carries task methods (abort, progress). */
export function taskOf<T, X extends object>(promise: Promise<T>, extra: X): Promise<T> & X {
  return Object.assign(promise, extra);
}
