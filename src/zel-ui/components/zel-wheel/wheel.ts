/**
 * The arithmetic of a wheel column: which row sits in the band at a scroll offset, and which rows
 * are drawn around it. Rows further away are not in the page, so a long column stays light; the
 * margin is wide enough that a fling lands on drawn rows.
 */
export const WHEEL_MARGIN = 15;

/** A position inside a list of `count` rows (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (!(count > 0) || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** The row whose centre is nearest the band at this scroll offset. */
export function indexAt(scrollTop: number, rowPx: number, count: number): number {
  return rowPx > 0 ? clampIndex(scrollTop / rowPx, count) : 0;
}

/** The rows drawn for a column centred on `center`, first to last, both included. */
export function drawnRows(center: number, count: number, margin = WHEEL_MARGIN): number[] {
  if (!(count > 0)) return [];
  const at = clampIndex(center, count);
  const from = Math.max(0, at - margin);
  const to = Math.min(count - 1, at + margin);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
