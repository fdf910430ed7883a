/*
 * Pins how many further blocks to mount, given the edges of those already drawn and a window
 * bottom of 700.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STEP, blocksToAdd } from './mountPlan';

describe('blocks the first screen still takes', () => {
  // Two blocks ending at 200 average 100 and leave 500, room for five, and one more makes 6.
  // Blocks ending at 650 leave 50, less than one block, and still ask for 2.
  const at = (top: number, bottom: number) => ({ top, bottom });
  it.each([
    { name: 'the room left at the drawn blocks’ average height, and one more', drawn: [at(0, 100), at(100, 200)], add: 6 },
    { name: 'one more when the room left is less than a block', drawn: [at(0, 300), at(300, 650)], add: 2 },
    { name: 'a hidden page, whose blocks take no room: a full step', drawn: [at(0, 0), at(0, 0)], add: MAX_STEP },
    { name: 'blocks that drew nothing: a full step', drawn: [at(Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY)], add: MAX_STEP },
    { name: 'tiny blocks: at most a full step', drawn: [at(0, 10)], add: MAX_STEP },
  ])('$name: $add', ({ drawn, add }) => {
    expect(blocksToAdd(drawn, 700)).toBe(add);
  });
});
