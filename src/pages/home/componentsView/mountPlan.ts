// The order a page's blocks mount in. The first screen comes first: a few blocks from the top, then more
// while the drawn ones do not reach the window's bottom edge. The blocks below it mount once that screen
// is painted, a few per task, so their code and script never delay it. Blocks stack from the top, so one
// mounted later lands below every block on show and moves none of them.
import type { Edges } from './firstScreen';

/** blocks mounted at once when a page opens: about what one phone screen holds (844 px, blocks of 120 to 140) */
export const FIRST_BLOCKS = 6;
/** the most blocks one step of the first screen adds */
export const MAX_STEP = 8;
/** blocks mounted per task below the first screen */
export const REST_STEP = 3;
/** a page whose first screen has not reported by then (a block whose code never arrives) mounts the rest anyway */
export const REST_WAIT_MS = 3000;

/**
 * How many more blocks the first screen needs, once the mounted ones are drawn and stop short of
 * `screenBottom`: as many as the room left takes at the drawn blocks' average height, and one more, so
 * a short guess rarely costs another frame. Drawn blocks that take no room (a hidden page) say nothing
 * of the room: then a full step.
 */
export function blocksToAdd(drawn: readonly Edges[], screenBottom: number): number {
  const measured = drawn.filter((e) => Number.isFinite(e.top) && Number.isFinite(e.bottom));
  if (!measured.length) return MAX_STEP;
  const top = Math.min(...measured.map((e) => e.top));
  const reached = Math.max(...measured.map((e) => e.bottom));
  const average = (reached - top) / measured.length;
  if (!(average > 0)) return MAX_STEP;
  const needed = Math.ceil((screenBottom - reached) / average) + 1;
  return Math.min(MAX_STEP, Math.max(1, needed));
}
