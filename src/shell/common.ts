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

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Interceptors in order of installation; one that throws (or whose promise fails) is logged and
 * skipped. A success stage may wait on a promise: the later stages then run when it settles, and the
 * answers after it wait their turn, so answers still reach their callers in the order they arrived.
 */
export class InterceptorChain<R = any, A = any> {
  private readonly byName = new Map<string, Interceptor<R, A>[]>();
  /** per name, the answer whose stages are still waiting, if any */
  private readonly waiting = new Map<string, Promise<void>>();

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

  /** Runs the success stages on the answer; a promise when they wait, else done on return. */
  success(name: string, answer: A): void | Promise<void> {
    const list = [...(this.byName.get(name) ?? [])];
    const before = this.waiting.get(name);
    const run = before ? before.then(() => this.runSuccess(name, list, 0, answer)) : this.runSuccess(name, list, 0, answer);
    if (!run) return;
    this.waiting.set(name, run);
    void run.then(() => {
      if (this.waiting.get(name) === run) this.waiting.delete(name);
    });
    return run;
  }

  /** never rejects: a failed stage is skipped as a throwing one is */
  private runSuccess(name: string, list: Interceptor<R, A>[], from: number, answer: A): void | Promise<void> {
    for (let k = from; k < list.length; k++) {
      const i = list[k];
      if (typeof i.success !== 'function') continue;
      try {
        const result = i.success(answer);
        if (isThenable(result)) {
          const next = () => this.runSuccess(name, list, k + 1, answer);
          return Promise.resolve(result).then(next, (error: unknown) => {
            logSkipped(this.getShell, name, 'success', error);
            return next();
          });
        }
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
