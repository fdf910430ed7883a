// How many entries a foldable grid draws; a leaf, so the benchmark's static page counts them the same way.

/** Folded to `collapseNum`, otherwise at most 99. */
export function visibleCount(total: number, foldable: boolean, folded: boolean, collapseNum: unknown): number {
  if (foldable && folded) return Math.min(total, Math.max(0, Number(collapseNum) || 0));
  return Math.min(total, 99);
}
