/**
 * Orders overlapping answers: each request takes a number when it is sent, and per key an answer
 * applies only when no later-sent one was applied before it and no `forget()` came after it was sent.
 */
export interface Freshness {
  /** the number of a request about to be sent */
  issue(): number;
  /** whether the answer of request `seq` about `key` may apply; when it may, it becomes the last applied */
  accept(key: string, seq: number): boolean;
  /** a change made here and now counts as the latest applied for `key` */
  mark(key: string): void;
  /** answers of every request sent so far are dropped */
  forget(): void;
}

export function createFreshness(): Freshness {
  let counter = 0;
  let floor = 0;
  let applied = new Map<string, number>();
  return {
    issue: () => ++counter,
    accept(key, seq) {
      if (seq <= floor || seq < (applied.get(key) ?? 0)) return false;
      applied.set(key, seq);
      return true;
    },
    mark(key) {
      applied.set(key, ++counter);
    },
    forget() {
      floor = counter;
      applied = new Map();
    },
  };
}
