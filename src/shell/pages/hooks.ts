/** Page and app life-cycle hooks as component options, merged through mixins. */
import type { App, ComponentPublicInstance } from 'vue';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onPageScroll',
  'onReachBottom',
  'onPullDownRefresh',
] as const;

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const;

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number];

type HookFn = (...args: unknown[]) => unknown;

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((f): f is HookFn => typeof f === 'function');
  return typeof value === 'function' ? [value as HookFn] : [];
}

/** Mixin hooks run before the component's own, as with the framework's life-cycle hooks. */
function mergeHooks(to: unknown, from: unknown): unknown {
  const merged = [...asList(to), ...asList(from)];
  const unique = merged.filter((f, i) => merged.indexOf(f) === i);
  return unique.length ? unique : undefined;
}

export function installHookMerging(app: App): void {
  const strategies = app.config.optionMergeStrategies;
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeHooks;
}

/** Something that carries hook options: a component instance, or a plain record of hooks. */
export type HookHost = ComponentPublicInstance | Record<string, unknown>;

function optionsOf(host: HookHost): Record<string, unknown> {
  const own = (host as { $options?: Record<string, unknown> }).$options;
  return own && typeof own === 'object' ? own : (host as Record<string, unknown>);
}

/**
 * Runs every handler of the hook with the host as `this`. A handler that throws, or whose promise
 * rejects, is reported and the others still run.
 */
export function callHook(host: HookHost | null | undefined, name: HookName, args: unknown[], report: (error: unknown) => void): unknown[] {
  if (!host) return [];
  const results: unknown[] = [];
  for (const fn of asList(optionsOf(host)[name])) {
    try {
      const result = fn.apply(host, args);
      if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, report);
      results.push(result);
    } catch (error) {
      report(error);
    }
  }
  return results;
}

/** The app's own record `globalData`, as a component option (record or function) or a plain field. */
export function globalDataOf(host: HookHost | null | undefined): Record<string, unknown> {
  if (!host) return {};
  const value = optionsOf(host).globalData;
  const record = typeof value === 'function' ? (value as () => unknown).call(host) : value;
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
}
