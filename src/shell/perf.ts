/** Marks a moment of the start-up on the browser's timeline, for the benchmark; harmless when nobody reads it. */
export function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline without marks is no reason to fail
  }
}

export const PORTAL_DRAWN = 'brightnest:portal-drawn';

/**
 * Calls back once `root` holds at least `count` elements matching `selector`, however late
 * they arrive (blocks load on demand); returns a function that stops waiting.
 */
export function whenPresent(root: Element, selector: string, count: number, callback: () => void): () => void {
  if (typeof root?.querySelectorAll !== 'function') return () => undefined;
  const present = () => root.querySelectorAll(selector).length >= count;
  if (present()) {
    callback();
    return () => undefined;
  }
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    callback();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
