export type DateFormat = 'yy-mm' | 'yy-mm-dd' | 'yy/mm/dd' | 'yy-mm-dd-hh' | 'yy-mm-dd-hh-ff' | 'hh-ff';

/** The kinds of wheel, in the order they are drawn. */
export type WheelKind = 'yy' | 'mm' | 'dd' | 'hh' | 'ff';

export interface WeekEntry {
  week: string;
  check: boolean;
  [field: string]: unknown;
}

/** The rows of every wheel: years, months and days as numbers within the bounds, hours 0 to 23, minutes 0 to 59. */
export interface DateLists {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
  minutes: number[];
}

export interface DatePayload {
  dateValue: string;
  dateValueIndex: number[];
}

export interface DateConfirmPayload extends DatePayload {
  weeks: WeekEntry[];
}
