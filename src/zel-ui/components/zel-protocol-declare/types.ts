/** A declaration the user types word for word before an agreement counts. */
export interface DeclareInfo {
  declareDetail?: string;
  /** "1" offers a button that fills the text in */
  canCopy?: string;
  [field: string]: unknown;
}

/** Names of the text field and of the fill-button flag inside a declaration. */
export interface DeclareKeys {
  content: string;
  onkey: string;
}

export const DEFAULT_DECLARE_KEYS: DeclareKeys = { content: 'declareDetail', onkey: 'canCopy' };
