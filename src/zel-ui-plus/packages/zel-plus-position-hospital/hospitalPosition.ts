// The campus chooser's rules apart from its drawing: the locating mode, the distance to each campus, the
// order of the list, and which campus is current.
import { getGreatCircleDistance } from '@/zel-ui-plus/core/distance';
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';

/** Distance of a campus that cannot be measured. */
export const UNMEASURED = -99;

export interface Campus {
  hospitalID?: unknown;
  hospitalName?: unknown;
  hospitalPostion?: unknown;
  hospitalAddress?: unknown;
  isDefault?: unknown;
  children?: unknown;
  /** km with two decimals, or UNMEASURED */
  distance?: string | number;
  isNear?: boolean;
  [field: string]: unknown;
}

/** [latitude, longitude] */
export type Location = [number, number] | [];

/** The locating mode: 1 locates and measures, 0 does not; a flag, or a number where 1 and more mean 1. */
export function gpsMode(isGps: unknown): 0 | 1 {
  if (typeof isGps === 'boolean') return isGps ? 1 : 0;
  return num(isGps, 0) >= 1 ? 1 : 0;
}

/** The campuses of a list answer: its `hospitalList`, records only. */
export function campusesOf(answer: unknown): Campus[] {
  return list(record(answer).hospitalList).filter(isRecord) as Campus[];
}

/** A stored location: two finite numbers, else none. */
export function readLocation(value: unknown): Location {
  const parts = list(value);
  const [lat, lng] = [num(parts[0], Number.NaN), num(parts[1], Number.NaN)];
  return parts.length === 2 && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : [];
}

/** A campus position "latitude,longitude" that reads as two numbers, else none. */
function positionOf(campus: Campus): Location {
  const parts = text(campus.hospitalPostion).split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return [];
  return readLocation(parts.map(Number));
}

/** The distance in km with two decimals; a position that cannot be read, or no location, gives UNMEASURED. */
function distanceOf(campus: Campus, location: Location): string | number {
  const at = positionOf(campus);
  if (!at.length || location.length !== 2) return UNMEASURED;
  const metres = getGreatCircleDistance(location[0], location[1], at[0], at[1]);
  return Number.isFinite(metres) ? (metres / 1000).toFixed(2) : UNMEASURED;
}

const measured = (campus: Campus): boolean => campus.distance !== UNMEASURED && Number.isFinite(Number(campus.distance));

/**
 * Each campus with its distance from the location, nothing marked nearest. Sorted (mode 1 with a
 * location): measured campuses nearest first, then the unmeasured ones in list order; the nearest
 * measured campus is marked.
 */
export function measureAndSort(campuses: Campus[], location: Location, mode: 0 | 1): Campus[] {
  const out = campuses.map((campus) => ({ ...campus, isNear: false, distance: distanceOf(campus, location) }));
  if (mode !== 1 || location.length !== 2) return out;
  const near = out.filter(measured).sort((a, b) => Number(a.distance) - Number(b.distance));
  if (near.length) near[0].isNear = true;
  return [...near, ...out.filter((campus) => !measured(campus))];
}

export interface CurrentChoice {
  current: Campus;
  /** position of the current campus in the list */
  activeIndex: number;
  /** the patient makes the first choice: mode 0, several campuses, nothing remembered, no default */
  askFirst: boolean;
}

const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

/**
 * Which campus is current: the hospital's default, else the remembered choice when the list still holds
 * it, else the one current so far (the first, or the nearest once sorted).
 */
export function chooseCurrent(campuses: Campus[], remembered: unknown, current: Campus, mode: 0 | 1): CurrentChoice {
  const stored = record(remembered);
  const found = text(stored.hospitalID) ? campuses.find((c) => sameId(c.hospitalID, stored.hospitalID)) : undefined;
  const byDefault = campuses.find((c) => num(c.isDefault) === 1);
  const candidate = byDefault ?? found ?? current;
  const index = campuses.findIndex((c) => sameId(c.hospitalID, candidate.hospitalID) && text(c.hospitalName) === text(candidate.hospitalName));
  return {
    current: index >= 0 ? campuses[index] : current,
    activeIndex: index >= 0 ? index : 0,
    askFirst: mode === 0 && !found && campuses.length > 1 && !byDefault,
  };
}

export type { Rec };
