/**
 * The card sheet's automatic choice: which list it shows, when the remembered choice is stale, and
 * which row a caller's index, a default mark or the remembered choice picks. `defaultSelectIndex`
 * always names a position in the caller's list: when the sheet itself puts the all-patients row in
 * front, the index moves one row, once, and stays within the list.
 */
import { isObject } from '../../lib/util';
import type { CardMark, PatientCard, RememberedChoice } from './types';

export const CARD_CACHE_KEY = 'CardListObj';
export const RESET_CHOICE: RememberedChoice = { i: '', o: '', l: '', hadSet: true };

const key = (voucherKey: unknown): string => String(voucherKey ?? '');

/** "0" and "3" show the all-patients row only when asked; every other key shows it. */
export function showsAllPatients(voucherKey: unknown, isHadAllPatients: boolean): boolean {
  const k = key(voucherKey);
  return k === '0' || k === '3' ? isHadAllPatients : true;
}

/** "2" and "3" never write the remembered choice. */
export function writesChoice(voucherKey: unknown, isNeedCardCache: boolean): boolean {
  const k = key(voucherKey);
  return isNeedCardCache && k !== '2' && k !== '3';
}

/** Only the business keys "0" to "3" look for a default mark; others take the first row. */
export function searchesMark(voucherKey: unknown): boolean {
  return ['0', '1', '2', '3'].includes(key(voucherKey));
}

export function displayedList(cards: readonly PatientCard[], allPatients: PatientCard, withAllPatients: boolean): PatientCard[] {
  if (withAllPatients && cards[0]?.patientName_Sort !== allPatients.patientName_Sort) return [allPatients, ...cards];
  return cards.slice();
}

const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

/** A stored choice: null when there is none, "unreadable" when the text is not the JSON of a record. */
export function readChoice(stored: unknown): RememberedChoice | null | 'unreadable' {
  if (stored === '' || stored === undefined || stored === null) return null;
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return 'unreadable';
    }
  }
  return isObject(value) ? (value as unknown as RememberedChoice) : 'unreadable';
}

/** No row of the list holds the remembered card's identity (no record counts as the identity ""). */
export function isStale(choice: RememberedChoice | null, rows: readonly PatientCard[], conditionKey: string): boolean {
  const card = choice && isObject(choice.o) ? choice.o : null;
  const identity = card ? card[conditionKey] : '';
  return !rows.some((row) => same(row?.[conditionKey], identity));
}

/** The row the caller's index picks in the shown list. */
export function indexFor(defaultSelectIndex: number, rowCount: number, addedAllPatients: boolean): number {
  if (!(rowCount > 0) || !(defaultSelectIndex >= 0)) return 0;
  return Math.min(Math.floor(defaultSelectIndex) + (addedAllPatients ? 1 : 0), rowCount - 1);
}

/** The remembered index when the stored list matches the shown one row by row, else null. */
export function restoredIndex(choice: RememberedChoice | null, rows: readonly PatientCard[], conditionKey: string): number | null {
  if (!choice || !Array.isArray(choice.l) || choice.l.length !== rows.length) return null;
  const stored = choice.l;
  if (!rows.every((row, i) => same(stored[i]?.[conditionKey], row?.[conditionKey]))) return null;
  const i = Number(choice.i);
  return choice.i !== '' && Number.isInteger(i) && i >= 0 && i < rows.length ? i : null;
}

function firstMarked(rows: readonly PatientCard[], mark: CardMark): number {
  const [field, values] = mark;
  if (!field || !Array.isArray(values)) return -1;
  return rows.findIndex((row) => values.some((v) => same(row?.[field], v)));
}

export interface FilterOptions {
  voucherKey: unknown;
  defaultSelectVoucher: CardMark;
  isAgainFilterTarget: boolean;
  nextSelectVoucher: CardMark;
}

/** The filter's row: the first with the default mark, else the second mark when asked, else the first. */
export function filteredIndex(rows: readonly PatientCard[], options: FilterOptions): number {
  if (!searchesMark(options.voucherKey)) return 0;
  let at = firstMarked(rows, options.defaultSelectVoucher);
  if (at < 0 && options.isAgainFilterTarget) at = firstMarked(rows, options.nextSelectVoucher);
  return Math.max(at, 0);
}
