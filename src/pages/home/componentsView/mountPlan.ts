// The order a page's blocks mount in. The first screen comes first: a few blocks from the top, as many
// again while the drawn ones do not reach the window's bottom edge. The blocks below it mount once that
// screen is painted, a few per task, so their code and script never delay it. Blocks stack from the top,
// so one mounted later lands below every block on show and moves none of them.
/** blocks mounted at once when a page opens: about what one phone screen holds (844 px, blocks of 120 to 140) */
export const FIRST_BLOCKS = 6;
/** blocks mounted per task below the first screen */
export const REST_STEP = 3;
/** a page whose first screen has not reported by then (a block whose code never arrives) mounts the rest anyway */
export const REST_WAIT_MS = 3000;
