/*
 * Checks loadPage on a bare state with hand-made fetch functions: the order of pages, the end of
 * the list, repeats after failures and reloads that overtake a pending request.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshPager, loadPage } from './pager';

const page = (n: number, count = 20) => Array.from({ length: count }, (_, i) => `${n}-${i}`);

describe('paging a list on', () => {
  it('asks the next page after each answer and stops at an empty one, fewer than 20 not ending it', async () => {
    const state = freshPager<string>();
    const fetch = vi.fn(async (n: number) => (n === 1 ? page(1) : n === 2 ? page(2, 5) : []));
    // Five calls give three requests: pages of 20, 5 and 0 records, then two calls that return at
    // once because moreStatus is set.
    for (let i = 0; i < 5; i++) await loadPage(state, fetch);
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(state.list).toHaveLength(25);
    expect(state.moreStatus).toBe(true);
  });

  it.each([
    { name: 'an unsuccessful answer', fail: async () => null },
    { name: 'a transport failure', fail: async () => Promise.reject(new Error('down')) },
  ])('asks a page again after $name', async ({ fail }) => {
    const state = freshPager<string>();
    await loadPage(state, async () => page(1));
    await loadPage(state, fail);
    const fetch = vi.fn(async () => page(2));
    await loadPage(state, fetch);
    // The failed attempt left currentPage at 1, so page 2 is asked again and none is skipped.
    expect(fetch).toHaveBeenCalledWith(2);
    expect(state.list).toHaveLength(40);
  });

  it('asks nothing more while a page loads', async () => {
    const state = freshPager<string>();
    let release!: (v: string[]) => void;
    const fetch = vi.fn(() => new Promise<string[]>((r) => (release = r)));
    const first = loadPage(state, fetch);
    // loading is set before the first await, so this call returns null although the first has not
    // settled.
    await loadPage(state, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    release(page(1));
    await first;
    expect(state.currentPage).toBe(1);
  });

  it('starts again from page 1 on a reload and drops the answer of the list before it', async () => {
    const state = freshPager<string>();
    for (let n = 1; n <= 3; n++) await loadPage(state, async () => page(n));
    let release!: (v: string[]) => void;
    const stale = loadPage(state, () => new Promise<string[]>((r) => (release = r)));
    const fetch = vi.fn(async () => ['new']);
    // A restart passes the loading guard and raises the token from 0 to 1, while the pending page
    // 4 still holds 0.
    await loadPage(state, fetch, true);
    release(page(4));
    // The late answer finds another token and returns before it touches list, currentPage or
    // loading.
    await stale;
    expect(fetch).toHaveBeenCalledWith(1);
    expect(state).toMatchObject({ list: ['new'], currentPage: 1, moreStatus: false, loading: false });
  });
});
