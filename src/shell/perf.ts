/** Marks a moment of the start-up on the browser's timeline, for the benchmark; harmless when nobody reads it. */
export function mark(name: string, detail?: unknown): void {
  try {
    globalThis.performance?.mark?.(name, detail === undefined ? undefined : { detail });
  } catch {
    // a timeline without marks is no reason to fail
  }
}

/** Marks a moment the first time only: the timeline itself remembers, so no module keeps a flag. */
export function markOnce(name: string, detail?: unknown): void {
  try {
    if (globalThis.performance?.getEntriesByName?.(name, 'mark').length) return;
  } catch {
    return;
  }
  mark(name, detail);
}

/** the start-up's code has arrived and the app begins to start */
export const CODE_LOADED = 'brightnest:code-loaded';
/** the portal's root page has answered */
export const ROOT_ANSWER = 'brightnest:root-answer';
/** a content page (the first tab's at start-up) has answered; detail {cached} when it came from memory */
export const TAB_ANSWER = 'brightnest:tab-answer';
/** the blocks of the start-up's first screen are drawn: once per run */
export const PORTAL_DRAWN = 'brightnest:portal-drawn';
/** the blocks of a content page's first screen are drawn: at every page the home page shows */
export const CONTENT_DRAWN = 'brightnest:content-drawn';

/** Calls `fn` once the timeline holds the mark `name`, at once when it does already; never on a timeline that cannot be watched. */
export function afterMark(name: string, fn: () => void): void {
  try {
    if (globalThis.performance.getEntriesByName(name, 'mark').length) return void fn();
    new PerformanceObserver((entries, observer) => {
      if (!entries.getEntriesByName(name).length) return;
      observer.disconnect();
      fn();
    }).observe({ type: 'mark' });
  } catch {
    // nothing to watch: nothing is called
  }
}
