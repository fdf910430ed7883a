/** "?a=1&b=2" from the pairs that have a value; values are URI-encoded (plain ids come out unchanged). */
export function buildQuery(pairs: [string, unknown][]): string {
  const present = pairs.filter(([, v]) => v !== undefined && v !== null && v !== '');
  return present.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(String(v))}`).join('');
}
