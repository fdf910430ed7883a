// Groups whose code loads on the first call of one of their members, so it stays off the first screen.
import { shell } from '@/shell';

type Member = (...args: any[]) => unknown;

/** Each member answers as the loaded one does, later: its result comes as a promise. */
export type Lazy<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never };

/**
 * Members that call the loaded group. Should its code fail to load, each logs that and answers its
 * fallback, so no caller is left with an error it does not expect.
 */
export function lazyMembers<T extends object, K extends keyof T & string>(label: string, load: () => Promise<T>, fallbacks: Record<K, unknown>): Lazy<Pick<T, K>> {
  const members = Object.keys(fallbacks).map((name) => {
    const member = (...args: unknown[]) =>
      load().then(
        (group) => (group[name as K] as Member)(...args),
        (error) => {
          shell().console.error(`${label}.${name}: its code failed to load`, error);
          return fallbacks[name as K];
        },
      );
    return [name, member];
  });
  return Object.fromEntries(members) as Lazy<Pick<T, K>>;
}
