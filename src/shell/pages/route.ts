/** Page addresses: a table route, with or without its leading "/", optionally followed by "?query". */
import type { Query } from '../types';

export interface ParsedUrl {
  /** with the leading "/": "/pages/home/list" */
  route: string;
  query: Query;
  /** the query text as written, without "?" */
  search: string;
}

export function normalizeRoute(route: string): string {
  const trimmed = route.trim();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** Query values stay as written (not URI-decoded): pages decode what their openers encoded. */
export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    if (eq < 0) query[pair] = '';
    else query[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return query;
}

export function parseUrl(url: unknown): ParsedUrl | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const text = url.trim();
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const search = mark < 0 ? '' : text.slice(mark + 1);
  return { route: normalizeRoute(path), query: parseQuery(search), search };
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => (v === '' ? k : `${k}=${v}`))
    .join('&');
}

/** "pages/home/list" as getCurrentPages and the launch options name it */
export function bareRoute(route: string): string {
  return route.replace(/^\/+/, '');
}
