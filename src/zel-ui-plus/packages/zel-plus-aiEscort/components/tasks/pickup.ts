// The drug pick-up step's rules: which items wait at the pharmacy, the drug list, and what the alert
// says to a phone outside the pharmacy's radius.
import { readJson, text } from '@/lib/read';
import { records } from '../../../../store/modules/escortRecords';
import { showsRadius, type SignRegion } from './signRegion';

type Rec = Record<string, unknown>;

export interface Drug {
  drugName?: unknown;
  use?: unknown;
  [field: string]: unknown;
}

/** Waiting to pick up while `statusDiv` is set and not the number 0 (the text "0" counts as set). */
export function waitsToPickUp(item: Rec): boolean {
  const status = item.statusDiv;
  return status !== undefined && status !== null && status !== '' && status !== 0;
}

/** The drugs: a list as it is, or the list a JSON text holds; anything else none. */
export function drugList(value: unknown): Drug[] {
  return records<Drug>(typeof value === 'string' ? readJson(value) : value);
}

/** The refusal out of range: with the radius shown it names the radius, then, on a second line, the distance. */
export function outOfRangeMessage(item: Rec, region: SignRegion, distanceText: string): string {
  if (showsRadius(item)) return `未到取号范围内，可签到范围：${text(region.radius)}m\n${' '.repeat(23)}当前距离医院： ${distanceText}`;
  return `未到取号范围内，当前距离医院： ${distanceText}`;
}
