/** A patient card as the platform delivers it; the fields the sheet reads. */
export interface PatientCard {
  hospitalUserID?: string;
  cardID?: string;
  patientName_Sort?: string;
  relationshipName?: string;
  cardNo_sort?: string;
  cardTypeName?: string;
  /** rich text */
  cardTypeNameShow?: string;
  idCard?: string;
  /** "0" self-pay, any other non-empty value medical insurance */
  feeTypeName?: string;
  /** "True", "true" or "1" marks the default card; platforms send it in more than one type */
  isDefault?: unknown;
  [field: string]: unknown;
}

/** A field and the values that mark a card, e.g. ["isDefault", ["True", "true", "1"]]. */
export type CardMark = [string, unknown[]] | [];

/** The remembered choice, stored as JSON under "CardListObj" and the picker's `onlyOneKey`. */
export interface RememberedChoice {
  i: number | '';
  o: PatientCard | '';
  l: PatientCard[] | '';
  hadSet: true;
}

export interface CardChangeEvent {
  value: PatientCard;
  index: number;
}
