/*
 * Holds the steps that the browser and the in-memory hand-overs share, so that both raise the same
 * events and give the same answers. A hand-over calls `raiseHide` on leaving, `raiseReturn` on
 * coming back and `settleOutcome` last. Errors thrown by the app's hide and show hooks are logged
 * and go no further, so the hand-over still settles.
 */
import type { LaunchOptions, Query, Shell } from '../types';

export type HopKind = 'miniprogram' | 'pay' | 'oauth';

/** What the other app hands back when the user returns. */
export interface HopOutcome {
  outcome: 'done' | 'cancel' | 'fail';
  result?: Record<string, unknown>;
  query?: Query;
  launchArguments?: string;
}

/**
 * Turns whatever the page sent into a flat map of strings: `{ a: 1, b: null }` becomes `{ a: '1'
 * }`, and a value that is no object becomes an empty map.
 */
export function cleanQuery(value: unknown): Query {
  const out: Query = {};
  if (!value || typeof value !== 'object') return out;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/**
 * Route of the topmost page, or an empty string when the stack is empty or cannot be read.
 */
function currentPath(getShell: () => Shell): string {
  try {
    const pages = getShell().pages.getCurrentPages();
    return pages.length ? pages[pages.length - 1].route : '';
  } catch {
    return '';
  }
}

export function raiseHide(getShell: () => Shell): void {
  try {
    getShell().pages.raiseAppHide?.();
  } catch (error) {
    getShell().console.error('app hide failed', error);
  }
}

/** The return from another app: launch arguments first, then the show with its scene and query. */
export function raiseReturn(getShell: () => Shell, options: { scene?: number; query?: Query; launchArguments?: string; path?: string }): void {
  const shell = getShell();
  // Undefined leaves the earlier launch arguments in place; an empty string replaces them.
  if (options.launchArguments !== undefined) shell.runtime.setLaunchArguments(options.launchArguments);
  const show: LaunchOptions = { path: options.path ?? currentPath(getShell), query: { ...(options.query ?? {}) }, scene: options.scene ?? 1038 };
  try {
    shell.pages.raiseAppShow?.(show);
  } catch (error) {
    shell.console.error('app show failed', error);
  }
}

/** The call's answer: "done" settles with the result, anything else fails with it. */
export function settleOutcome(call: string, o: HopOutcome): Promise<Record<string, unknown>> {
  const result = o.result && typeof o.result === 'object' ? { ...o.result } : {};
  if (o.outcome === 'done') return Promise.resolve(result);
  // The page's own message wins; otherwise one is built, such as 'login:fail cancel' for a cancel
  // or 'login:fail' for a failure. The rejection is a plain object, not an Error.
  const errMsg = typeof result.errMsg === 'string' && result.errMsg ? result.errMsg : `${call}:fail${o.outcome === 'cancel' ? ' cancel' : ''}`;
  return Promise.reject({ ...result, errMsg });
}

/**
 * Text passes through unchanged and an object becomes JSON. A missing order becomes two quote
 * characters, the JSON of an empty string.
 */
export function orderText(orderInfo: unknown): string {
  return typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '');
}
