// The distance between two points on the earth, in metres.
export function getGreatCircleDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (Number(d) * Math.PI) / 180;
  const r1 = rad(lat1);
  const r2 = rad(lat2);
  const a = r1 - r2;
  const b = rad(lng1) - rad(lng2);
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(r1) * Math.cos(r2) * Math.sin(b / 2) ** 2));
  return Math.round(s * 6378137 * 10000) / 10000;
}
