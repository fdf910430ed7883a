// The escort list's polling period: seconds as a number or a text; anything not a positive number gives 60.
export const DEFAULT_POLL_SECONDS = 60;

export function pollSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_POLL_SECONDS;
}

/** Orders overlapping list answers: an answer older than the last one applied is dropped. */
export function createListOrder(): { issue(): number; accept(seq: number): boolean } {
  let issued = 0;
  let applied = 0;
  return {
    issue: () => ++issued,
    accept(seq) {
      if (seq < applied) return false;
      applied = seq;
      return true;
    },
  };
}
