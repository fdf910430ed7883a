/**
 * A facility whose browser code loads on its first call, so the first screen does not fetch it. Calls
 * made before it has loaded run once it has, in the order they were made. Should the code not load,
 * an answering call fails as the facility's own failures do (its callbacks told), a listener call is
 * dropped, and the next call tries the load again.
 */
import { onceRetried } from '@/lib/once';
import { failure } from './common';
import type { Callbacks, Shell, ShellError } from './types';

type Member = (...args: any[]) => unknown;

function callbacksOf(options: unknown): Callbacks<unknown> | null {
  if (!options || typeof options !== 'object') return null;
  const c = options as Callbacks<unknown>;
  return typeof c.success === 'function' || typeof c.fail === 'function' || typeof c.complete === 'function' ? c : null;
}

/**
 * Loads code once, when first asked: a failed load is logged under `label` and tried again at the
 * next call.
 */
export function loadOnce<T>(getShell: () => Shell, label: string, load: () => Promise<T>): () => Promise<T> {
  return onceRetried(() =>
    load().catch((error: unknown) => {
      getShell().console.error(`${label}: its code did not load`, error);
      throw error;
    }),
  );
}

/**
 * `kinds` names every member the loaded code serves: "answers" for one whose promise settles with the
 * answer, "listens" for one that returns nothing. `now` holds the members that must answer at once.
 */
export function lazyFacility<T extends object, N extends keyof T>(
  getShell: () => Shell,
  label: string,
  load: () => Promise<T>,
  kinds: Record<Exclude<keyof T, N>, 'answers' | 'listens'>,
  now: Pick<T, N>,
): T {
  const facility = loadOnce(getShell, label, load);
  const lazy: Record<string, Member> = {};
  const named = (kind: 'answers' | 'listens') => Object.keys(kinds).filter((name) => kinds[name as Exclude<keyof T, N>] === kind) as (keyof T & string)[];
  for (const name of named('answers')) {
    lazy[name] = (...args: unknown[]) => {
      let loaded = true;
      const answer = facility().then(
        (f) => (f[name] as Member)(...args),
        () => {
          loaded = false;
          throw failure(name, 'its code did not load');
        },
      );
      // the loaded facility tells the callbacks itself; a failed load is told here
      const callbacks = callbacksOf(args[0]);
      if (callbacks) {
        answer.catch((error: unknown) => {
          if (loaded) return;
          callbacks.fail?.(error as ShellError);
          callbacks.complete?.(error as ShellError);
        });
      }
      return answer;
    };
  }
  for (const name of named('listens')) {
    lazy[name] = (...args: unknown[]) => {
      facility().then((f) => (f[name] as Member)(...args), () => undefined);
    };
  }
  return { ...lazy, ...now } as T;
}
