import type { Shell } from './types';

export type * from './types';
export { PAGE_NOT_LOADED } from './common';

let current: Shell | null = null;

/** Sets the implementation once at start (tests install a fresh one per test). */
export function installShell(impl: Shell): void {
  current = impl;
}

export function shell(): Shell {
  if (!current) throw new Error('shell not installed');
  return current;
}
