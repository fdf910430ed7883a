/**
 * Loads once, when first asked, and shares that load with every later caller; a failed load is
 * forgotten, so the next call tries again.
 */
export function onceRetried<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
