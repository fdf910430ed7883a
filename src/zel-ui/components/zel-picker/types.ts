/** Field names of a tree entry: its identifier, its label and its child list. */
export interface PickerKeys {
  id: string;
  value: string;
  /** empty: the first field holding a non-empty list */
  childData?: string;
}

/** One entry of the tree, as the host hands it in. */
export type TreeEntry = Record<string, unknown>;

/** What the wheels show and what is chosen on each. */
export interface PickerState {
  columns: TreeEntry[][];
  positions: number[];
  /** per wheel the entry in the band; none on an empty wheel */
  chosen: (TreeEntry | undefined)[];
}
