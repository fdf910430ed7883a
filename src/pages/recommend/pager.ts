// Paging a list page on as the patient scrolls: one page at a time, a page asked again after it failed,
// and the answers of a list that has been reloaded since dropped.

export interface PagerState<T> {
  list: T[];
  /** the last page that came back */
  currentPage: number;
  /** an empty page came back: nothing more to ask */
  moreStatus: boolean;
  loading: boolean;
  /** grows at every reload; an answer of an older reload is not taken */
  token: number;
}

export const PAGE_SIZE = 20;

export function freshPager<T>(): PagerState<T> {
  return { list: [], currentPage: 0, moreStatus: false, loading: false, token: 0 };
}

/** One page's records, or null for a failed or unsuccessful answer. */
export type PageFetch<T> = (page: number) => Promise<T[] | null>;

/**
 * Loads the next page, or with `restart` page 1 again on an empty list. A page moves `currentPage` on
 * only once it came back; while one loads, the end of the list asks nothing more.
 * Settles to the records taken, or null when nothing was taken.
 */
export async function loadPage<T>(state: PagerState<T>, fetch: PageFetch<T>, restart = false): Promise<T[] | null> {
  if (restart) Object.assign(state, freshPager<T>(), { token: state.token + 1 });
  else if (state.moreStatus || state.loading) return null;
  const token = state.token;
  const page = state.currentPage + 1;
  state.loading = true;
  let records: T[] | null;
  try {
    records = await fetch(page);
  } catch {
    records = null;
  }
  if (token !== state.token) return null;
  state.loading = false;
  if (!records) return null;
  state.currentPage = page;
  if (!records.length) state.moreStatus = true;
  else state.list = state.list.concat(records);
  return records;
}
