/** One tick box of an agreement with several. */
export interface SureMemoEntry {
  sureMemo: string;
  checked?: boolean;
}

/** The tick text: one text by one box, or one box per entry. */
export type SureMemo = string | SureMemoEntry[];

/** What `decalreCancel` reports when the user leaves the declaration without confirming. */
export interface DeclareCancel {
  from: 'delare';
  desc: string;
}
