// Comparing dotted version texts, for the update check, the tool table and the kit. A leaf module.

/**
 * 1 when the first version is greater, -1 when the second is, else 0. Parts compare as numbers, pair by
 * pair up to the shorter length; a part that is not a number compares as equal. Surplus parts above 0
 * make the longer version greater, so 1.2 equals 1.2.0 and 1.10 is greater than 1.9.
 */
export function compareVersions(first: unknown = '0', second: unknown = '0'): 1 | -1 | 0 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) {
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (a.length === b.length) return 0;
  const longer = a.length > b.length ? a : b;
  const surplus = longer.slice(shorter).some((part) => Number(part) > 0);
  if (!surplus) return 0;
  return a.length > b.length ? 1 : -1;
}
