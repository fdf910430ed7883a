/*
 * Tests the wheel at two levels: first the arithmetic that turns a scroll offset into a row and a
 * row into the range to draw, then the mounted component that relies on it. The component takes
 * `columns` and `value` and reports a move as a `change` event; where a case needs the new
 * position kept, the test passes it back as `value`. Scroll offsets are given in multiples of
 * `ROW`, the height of one row in pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelWheel from './zel-wheel.vue';
import { WHEEL_MARGIN, clampIndex, drawnRows, indexAt } from './wheel';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

/**
 * Labels count from 0, so the row at position 500 reads 第500项.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `第${i}项`);
// 88 rpx on the test phone's 375 px screen
const ROW = 44;

describe('wheel arithmetic', () => {
  // The offset is divided by the row height, rounded and then clamped: 3.4 rows gives 3, 40 rows
  // gives the last position 9, and -30 px rounds to -1 and becomes 0.
  it.each([
    { name: 'between two rows', scrollTop: 3.4 * ROW, count: 10, index: 3 },
    { name: 'past the last row', scrollTop: 40 * ROW, count: 10, index: 9 },
    { name: 'above the first row', scrollTop: -30, count: 10, index: 0 },
    { name: 'an empty column', scrollTop: 200, count: 0, index: 0 },
  ])('the band holds the nearest row: $name', ({ scrollTop, count, index }) => {
    expect(indexAt(scrollTop, ROW, count)).toBe(index);
  });

  // The margin is cut off at the ends and not made up on the other side. Around row 500 it gives
  // 485 to 515, which is 31 rows, but at the top only 0 to 15, which is 16.
  it.each([
    { name: 'at the top', center: 0, count: 1000, first: 0, last: WHEEL_MARGIN },
    { name: 'in the middle', center: 500, count: 1000, first: 500 - WHEEL_MARGIN, last: 500 + WHEEL_MARGIN },
    { name: 'at the end', center: 999, count: 1000, first: 999 - WHEEL_MARGIN, last: 999 },
    { name: 'a short column', center: 2, count: 4, first: 0, last: 3 },
  ])('draws only the rows near the band: $name', ({ center, count, first, last }) => {
    const rows = drawnRows(center, count);
    expect([rows[0], rows.at(-1)]).toEqual([first, last]);
    expect(rows).toHaveLength(last - first + 1);
  });

  it('clamps a position into its list', () => {
    // An index that is not a number and an empty list both fall back to 0, so callers get a finite
    // number back.
    expect([clampIndex(-2, 5), clampIndex(7, 5), clampIndex(Number.NaN, 5), clampIndex(3, 0)]).toEqual([0, 4, 0, 0]);
  });
});

describe('zel-wheel', () => {
  const mountWheel = (columns: string[][], value: number[]) => mount(ZelWheel, { props: { columns, value } });

  it('draws one column per wheel and a few dozen rows of a long list', () => {
    const w = mountWheel([labels(1000), labels(3)], [500, 1]);
    const columns = w.findAll('.zel-wheel__column');
    expect(columns).toHaveLength(2);
    // With a margin of 15 this is 31 rows out of 1000.
    expect(columns[0].findAll('.zel-wheel__row').length).toBe(2 * WHEEL_MARGIN + 1);
    expect(columns[0].find('.is-chosen').text()).toBe('第500项');
    expect(columns[1].find('.is-chosen').text()).toBe('第1项');
  });

  it('brings each column to its position once drawn', async () => {
    const w = mountWheel([labels(20), labels(20)], [5, 0]);
    // The offsets can be set only on elements that exist, so they are read one tick after
    // mounting.
    await nextTick();
    const [a, b] = w.findAll('.zel-wheel__column').map((c) => c.element as HTMLElement);
    expect([a.scrollTop, b.scrollTop]).toEqual([5 * ROW, 0]);
    await w.setProps({ value: [5, 7] });
    await nextTick();
    expect(b.scrollTop).toBe(7 * ROW);
  });

  // Each action takes the second wheel from row 0 to row 2, so both rows of the table can expect
  // the same final event.
  it.each([
    { name: 'a tap on a row', act: async (w: ReturnType<typeof mountWheel>) => w.findAll('.zel-wheel__column')[1].find('[data-index="2"]').trigger('click') },
    { name: 'the down arrow twice', act: async (w: ReturnType<typeof mountWheel>) => {
      const column = w.findAll('.zel-wheel__column')[1];
      await column.trigger('keydown', { key: 'ArrowDown' });
      // Hands the new position back as a host would, so the second key press counts on from row 1.
      await w.setProps({ value: [0, 1] });
      await column.trigger('keydown', { key: 'ArrowDown' });
    } },
  ])('$name sends the positions of every wheel', async ({ act }) => {
    const w = mountWheel([labels(5), labels(5)], [0, 0]);
    await act(w);
    // The payload is the positions of all wheels followed by the index of the wheel that moved.
    expect(w.emitted('change')?.at(-1)).toEqual([[0, 2], 1]);
  });

  it('a column coming to rest on another row sends it; resting where it was sends nothing', async () => {
    const w = mountWheel([labels(30)], [0]);
    await nextTick();
    const column = w.find('.zel-wheel__column');
    const el = column.element as HTMLElement;
    // 12.2 rows is 536.8 px, between two rows, and the nearest one is 12.
    el.scrollTop = 12.2 * ROW;
    await column.trigger('scroll');
    await column.trigger('scrollend');
    expect(w.emitted('change')).toEqual([[[12], 0]]);
    // the same rest reported again by the fallback timer
    await t.ctl.clock.advance(200);
    expect(w.emitted('change')).toHaveLength(1);
  });

  it('without a scrollend event the column settles on its own timer', async () => {
    const w = mountWheel([labels(30)], [0]);
    await nextTick();
    const column = w.find('.zel-wheel__column');
    (column.element as HTMLElement).scrollTop = 4 * ROW;
    await column.trigger('scroll');
    await t.ctl.clock.advance(100);
    // The wait is longer than 100 ms and over by 160 ms, so a column that is still moving does not
    // report too early.
    expect(w.emitted('change')).toBeUndefined();
    await t.ctl.clock.advance(60);
    expect(w.emitted('change')).toEqual([[[4], 0]]);
  });

  it('a new list moves its column to the given position without reporting a change', async () => {
    const w = mountWheel([labels(30)], [20]);
    await nextTick();
    // List and position change together, since the old position 20 does not exist in a list of
    // three rows.
    await w.setProps({ columns: [labels(3)], value: [0] });
    await nextTick();
    expect((w.find('.zel-wheel__column').element as HTMLElement).scrollTop).toBe(0);
    expect(w.find('.is-chosen').text()).toBe('第0项');
    // A move caused by new props is not the user's choice; reporting it would send the host a
    // change it had made itself.
    expect(w.emitted('change')).toBeUndefined();
  });
});
