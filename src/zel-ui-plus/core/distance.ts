const EARTH_RADIUS = 6378137;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance in metres between two points given in degrees, at full precision; NaN for unreadable input. */
export function greatCircleMetres(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const values = [lat1, lng1, lat2, lng2].map((v) => (typeof v === 'number' ? v : v === '' || v === null || v === undefined ? NaN : Number(v)));
  if (values.some((v) => !Number.isFinite(v))) return NaN;
  const [radLat1, radLng1, radLat2, radLng2] = values.map(radians);
  const a = radLat1 - radLat2;
  const b = radLng1 - radLng2;
  return 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2)) * EARTH_RADIUS;
}

/** Haversine distance in metres between two points given in degrees, to 4 decimal places; NaN for unreadable input. */
export function getGreatCircleDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  return Math.round(greatCircleMetres(lat1, lng1, lat2, lng2) * 10000) / 10000;
}

export default getGreatCircleDistance;
