/** A hospital area (campus) as its host hands it in. */
export interface HospitalArea {
  hospitalName?: string;
  hospitalID?: string;
  /** rich text */
  hospitalAddress?: string;
  /** kilometres; -99 when there is no distance */
  distance?: number | string;
  /** the area last visited */
  isNear?: boolean;
  children?: Record<string, unknown>[];
  /** expanded; the chooser writes it */
  open?: boolean;
  [field: string]: unknown;
}

export type SubEntry = Record<string, unknown>;

/** Field names of a sub-entry's label and description. */
export interface HospitalKeys {
  childLabel: string;
  childDesc: string;
}

/** 0 no position, 1 distances known, 2 last visit. */
export type GpsMode = 0 | 1 | 2;
