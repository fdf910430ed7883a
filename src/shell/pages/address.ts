/**
 * What the address bar and the history entries keep of the page stack: each page's route and only
 * the query values that carry no token (the full query stays on the stack in memory), and, in the
 * state of each entry, the stack as a reload rebuilds it.
 */
import type { Query } from '../types';
import { parseQuery } from './route';

export const MARK = '__brightnest';

/** Pages whose load acts on its query (payments, authorisations, installs) are never reopened by a reload. */
export const NOT_REOPENED = ['/pages/middlePage/index', '/app/checkVersion'];

export interface Address {
  /** the query pairs that carry no token, as written */
  search: string;
  /** a pair was left out: the page cannot be reopened from its address */
  cut: boolean;
}

/** One page as a history entry records it. */
export interface SavedPage {
  route: string;
  search: string;
  reopen: boolean;
}

export interface SavedState {
  pos: number;
  stack: SavedPage[] | null;
}

/** Keeps the pairs whose name and text hold no token. */
export function tokenFreeSearch(search: string, holdsToken: (text: string) => boolean): Address {
  const kept: string[] = [];
  let cut = false;
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (/token/i.test(name) || holdsToken(pair)) cut = true;
    else kept.push(pair);
  }
  return { search: kept.join('&'), cut };
}

export function hashOf(route: string, search: string): string {
  return `#${route}${search ? `?${search}` : ''}`;
}

export function entryState(pos: number, stack?: SavedPage[]): Record<string, unknown> {
  return stack ? { [MARK]: 1, pos, stack } : { [MARK]: 1, pos };
}

function isSavedPage(value: unknown): value is SavedPage {
  if (!value || typeof value !== 'object') return false;
  const page = value as Record<string, unknown>;
  return typeof page.route === 'string' && typeof page.search === 'string' && typeof page.reopen === 'boolean';
}

/** The state of one of our entries, or null for an entry the app did not write. */
export function readState(value: unknown): SavedState | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (!entry[MARK] || typeof entry.pos !== 'number' || !Number.isInteger(entry.pos) || entry.pos < 0) return null;
  const stack = Array.isArray(entry.stack) && entry.stack.every(isSavedPage) ? (entry.stack as SavedPage[]) : null;
  return { pos: entry.pos, stack };
}

/** The pages a reload reopens from a recorded stack, bottom first. */
export function reopenedPages(stack: SavedPage[], isPage: (route: string) => boolean): { route: string; query: Query }[] {
  return stack
    .filter((page) => page.reopen && !NOT_REOPENED.includes(page.route) && isPage(page.route))
    .map((page) => ({ route: page.route, query: parseQuery(page.search) }));
}
