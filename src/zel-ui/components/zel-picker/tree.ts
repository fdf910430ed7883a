/**
 * The linked picker's rules over a tree of entries: how deep it is, which entries the wheels open on,
 * how turning one wheel refills the wheels to its right, and what a confirm reports. A tree deeper than
 * three levels draws three wheels; a choice that matches nothing takes the first entry of its level.
 */
import { isObject } from '../../lib/util';
import type { PickerKeys, PickerState, TreeEntry } from './types';

export const MAX_DEPTH = 3;

export function childrenOf(entry: unknown, keys: PickerKeys): TreeEntry[] {
  if (!isObject(entry)) return [];
  if (keys.childData) {
    const list = entry[keys.childData];
    return Array.isArray(list) ? (list as TreeEntry[]) : [];
  }
  for (const value of Object.values(entry)) if (Array.isArray(value) && value.length) return value as TreeEntry[];
  return [];
}

/** `level` 1 to 3 as given, else the length of the path of first entries, at most three. */
export function depthOf(list: readonly TreeEntry[], keys: PickerKeys, level: unknown): number {
  const given = level === '' || level === null || typeof level === 'boolean' ? NaN : Number(level);
  if (given === 1 || given === 2 || given === 3) return given;
  let depth = 1;
  let entry: unknown = list[0];
  while (depth < MAX_DEPTH) {
    const children = childrenOf(entry, keys);
    if (!children.length) break;
    depth += 1;
    entry = children[0];
  }
  return depth;
}

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function defaultLabels(defaultVal: unknown): unknown[] {
  if (Array.isArray(defaultVal)) return defaultVal;
  return defaultVal === '' || defaultVal === undefined || defaultVal === null ? [] : [defaultVal];
}

export interface BuildOptions {
  level?: unknown;
  value?: readonly unknown[] | null;
  defaultVal?: unknown;
}

/** The wheels as they open: identifiers in `value` decide, else labels in `defaultVal`, else first entries. */
export function buildState(linkList: unknown, keys: PickerKeys | null | undefined, options: BuildOptions = {}): PickerState {
  const top = Array.isArray(linkList) ? (linkList as TreeEntry[]) : [];
  if (!keys || !top.length) return { columns: [], positions: [], chosen: [] };
  const depth = depthOf(top, keys, options.level);
  const labels = defaultLabels(options.defaultVal);
  const state: PickerState = { columns: [], positions: [], chosen: [] };
  let level: TreeEntry[] = top;
  for (let wheel = 0; wheel < depth; wheel += 1) {
    state.columns.push(level);
    let at = 0;
    if (Array.isArray(options.value)) at = level.findIndex((e) => same(e?.[keys.id], options.value?.[wheel]));
    else if (labels.length) at = level.findIndex((e) => same(e?.[keys.value], labels[wheel]));
    at = Math.max(at, 0);
    state.positions.push(at);
    state.chosen.push(level[at]);
    level = childrenOf(level[at], keys);
  }
  return state;
}

const labelOf = (entry: TreeEntry | undefined, keys: PickerKeys): unknown => entry?.[keys.value];

/** New positions from the wheels: a first or second wheel that changed label refills the wheels right of it. */
export function turnState(state: PickerState, turned: readonly number[], keys: PickerKeys): PickerState {
  const columns = state.columns.slice();
  const depth = columns.length;
  const positions = columns.map((column, w) => {
    const p = Number(turned[w] ?? 0);
    return p >= 0 && p < column.length ? p : 0;
  });
  const pick = (w: number): TreeEntry | undefined => columns[w]?.[positions[w]] ?? columns[w]?.[0];
  if (depth >= 2) {
    const first = pick(0);
    if (labelOf(first, keys) !== labelOf(state.chosen[0], keys)) {
      columns[1] = childrenOf(first, keys);
      positions[1] = 0;
      if (depth === 3) {
        columns[2] = childrenOf(columns[1][0], keys);
        positions[2] = 0;
      }
    }
  }
  if (depth === 3) {
    const second = pick(1);
    if (labelOf(second, keys) !== labelOf(state.chosen[1], keys)) {
      columns[2] = childrenOf(second, keys);
      positions[2] = 0;
    }
  }
  return { columns, positions, chosen: columns.map((_, w) => pick(w)) };
}

/** The confirm payload: labels joined by `sign` (else a blank), identifiers by ",", the chosen entries; empty wheels left out. */
export function confirmPayload(state: PickerState, keys: PickerKeys | null | undefined, sign: string): [string, string, TreeEntry[]] {
  const entries = state.chosen.filter((e): e is TreeEntry => isObject(e));
  if (!keys) return ['', '', []];
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [entries.map((e) => text(e[keys.value])).join(sign || ' '), entries.map((e) => text(e[keys.id])).join(','), entries];
}
