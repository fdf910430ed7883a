// Page queries arrive as written: a page decodes what its opener encoded.

/** decodeURIComponent once; null for a text that is no valid encoding */
export function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
