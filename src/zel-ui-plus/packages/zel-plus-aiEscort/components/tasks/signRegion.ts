// Where an item may be signed in: its radius and site read from `extInfo`, the phone's distance to the
// site as the box shows it, and the gate a sign-in tap passes. The gate measures metres from the last
// position itself, so a rounded text never decides and a fresh item is measured like the others.
import type { Position } from '@/shell';
import { readJson } from '@/lib/read';
import { getGreatCircleDistance } from '../../../../core/distance';
import { isRecord, text } from '@/lib/read';

/** Longitude and latitude in degrees. */
export interface Point {
  longitude: number;
  latitude: number;
}

/** Radius in metres and site as "longitude,latitude", each as given; "_" stands for a region not given. */
export interface SignRegion {
  radius: string;
  site: string;
}

/** The pairs of `extInfo` that hold the region: "region" for sign-in and pick-up, "sign" for examinations. */
export type RegionKey = 'region' | 'sign';

export const NO_REGION = '_';

function rawExtInfo(item: unknown): string {
  return isRecord(item) ? text(item.extInfo) : '';
}

/** The parsed record; null when the text is not JSON. */
function parsed(raw: string): Record<string, unknown> | null {
  const value = readJson(raw);
  if (value === undefined) return null;
  return isRecord(value) ? value : {};
}

function pairValue(pairs: unknown[], key: string): string {
  const pair = pairs.find((p) => isRecord(p) && p.key === key);
  return isRecord(pair) ? text(pair.value) : '';
}

/** The item's sign region; null for an item without `extInfo`, placeholders for one without a readable region. */
export function signRegion(item: unknown, key: RegionKey = 'region'): SignRegion | null {
  const raw = rawExtInfo(item);
  if (!raw) return null;
  const ext = parsed(raw);
  const pairs = ext?.[key];
  if (!Array.isArray(pairs) || !pairs.length) return { radius: NO_REGION, site: NO_REGION };
  return { radius: pairValue(pairs, 'signRegion'), site: pairValue(pairs, 'signLatLongitude') };
}

/**
 * The region of an item that takes a number (examination, pick-up): as `signRegion`, except that a
 * readable `extInfo` without its list of pairs gives no region at all.
 */
export function takeNumberRegion(item: unknown, key: RegionKey): SignRegion | null {
  const region = signRegion(item, key);
  if (!region) return null;
  const ext = parsed(rawExtInfo(item));
  const pairs = ext?.[key];
  if (ext && !(Array.isArray(pairs) && pairs.length)) return null;
  return region;
}

/** The radius line shows for an item with `extInfo` unless its `regionIsShow` is the text "0". */
export function showsRadius(item: unknown): boolean {
  const raw = rawExtInfo(item);
  if (!raw) return false;
  return parsed(raw)?.regionIsShow !== '0';
}

/** A position of the device as a point; none unless both coordinates are numbers. */
export function readPoint(position: Position | false | undefined | null): Point | null {
  if (!position || typeof position !== 'object') return null;
  const { longitude, latitude } = position;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/** "longitude,latitude" as a point; none unless both parts are numbers. */
export function readSite(site: string): Point | null {
  const parts = site.split(',');
  if (parts.length !== 2 || parts.some((p) => !p.trim())) return null;
  const [longitude, latitude] = parts.map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/** Metres from the position to the site; NaN without a position or a readable site. */
export function measure(location: Point | null, site: string): number {
  const to = readSite(site);
  if (!location || !to) return NaN;
  return getGreatCircleDistance(location.latitude, location.longitude, to.latitude, to.longitude);
}

/** The fields a box writes into an item. */
export interface DistanceFields {
  distanceText: string;
  distance?: string;
  isKmdistance?: boolean;
}

/** "-" at the site or without a measure (the other fields stay as they were); kilometres above 1000 m. */
export function distanceView(metres: number): DistanceFields {
  if (!Number.isFinite(metres) || metres === 0) return { distanceText: '-' };
  if (metres > 1000) {
    const km = (metres / 1000).toFixed(2);
    return { distanceText: `${km}km`, distance: km, isKmdistance: true };
  }
  const m = String(Math.round(metres));
  return { distanceText: `${m}m`, distance: m, isKmdistance: false };
}

/** The radius in metres: an empty one counts as 0; NaN (no limit) for one that is not a number. */
export function radiusMetres(radius: string): number {
  if (radius.trim() === '') return 0;
  return radius === NO_REGION ? NaN : Number(radius);
}

export type SignGate = 'noPosition' | 'outOfRange' | 'allowed';

/**
 * A sign-in or take-number tap: refused until a position was obtained once, and while the measured
 * metres exceed the radius; no region, a radius that is not a number and a distance that cannot be
 * measured refuse nothing.
 */
export function regionGate(region: SignRegion | null, located: boolean, location: Point | null): SignGate {
  if (!located) return 'noPosition';
  if (!region) return 'allowed';
  const limit = radiusMetres(region.radius);
  const metres = measure(location, region.site);
  if (!Number.isFinite(limit) || !Number.isFinite(metres)) return 'allowed';
  return metres > limit ? 'outOfRange' : 'allowed';
}
