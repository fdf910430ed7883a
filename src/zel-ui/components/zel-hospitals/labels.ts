/** What an area row says in each location mode: its label and its distance line. */
import type { GpsMode, HospitalArea } from './types';

export const NEAREST = '距离最近';
export const LAST_VISITED = '最近就诊';
export const NO_DISTANCE = -99;

export function gpsMode(isGps: unknown): GpsMode {
  if (isGps === true) return 1;
  const n = Number(isGps);
  return n === 1 || n === 2 ? n : 0;
}

const hasDistance = (area: HospitalArea): boolean =>
  area.distance !== undefined && area.distance !== null && area.distance !== '' && Number(area.distance) !== NO_DISTANCE;

/** "距离最近" on the first row in mode 1, "最近就诊" on the last-visited area in mode 2. */
export function areaLabel(area: HospitalArea, index: number, mode: GpsMode): string {
  if (mode === 1 && index === 0 && hasDistance(area)) return NEAREST;
  if (mode === 2 && area.isNear) return LAST_VISITED;
  return '';
}

/** "1.25km" when the mode shows distances and the area has one. */
export function distanceText(area: HospitalArea, mode: GpsMode): string {
  return mode > 0 && hasDistance(area) ? `${area.distance}km` : '';
}
