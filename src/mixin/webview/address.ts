// Which address a web-view page loads. The query hands values as written: `webViewUrl` and
// `WEB_VIEW_URL` arrive URI-encoded by their openers and are decoded once here, `url` is taken as it is.
import type { Query } from '@/shell';
import { appWebviewUrl } from '@/common/utils/webAddress';

/** decodeURIComponent once; null for a text that is no valid encoding */
export function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

const KEYS: [key: string, encoded: boolean][] = [
  ['webViewUrl', true],
  ['url', false],
  ['WEB_VIEW_URL', true],
];

/** The first of `webViewUrl`, `url` and `WEB_VIEW_URL` that holds an address, trimmed; "" for none. */
export function queryAddress(query: Query | null | undefined): string {
  for (const [key, encoded] of KEYS) {
    const raw = query?.[key];
    if (typeof raw !== 'string' || raw === '') continue;
    // a value that cannot be decoded counts as absent
    const value = encoded ? decodeOnce(raw) : raw;
    const address = value?.trim() ?? '';
    if (address) return address;
  }
  return '';
}

export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** a scheme of its own ("javascript:", "data:", "tel:"), as opposed to a path of the platform */
const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/**
 * What the web view loads for the query: the single-sign-on address of the target, or the target
 * unchanged when it already holds "htmlToken". "" when nothing may be loaded: no address, or anything
 * but an http(s) address before or after wrapping.
 */
export function webViewAddress(query: Query | null | undefined): string {
  return wrappedAddress(queryAddress(query));
}

/** What the web view loads for a target address, by the rules of `webViewAddress`. */
export function wrappedAddress(target: string): string {
  if (!target || (hasScheme(target) && !isWebAddress(target))) return '';
  const address = target.includes('htmlToken') ? target : appWebviewUrl({ url: target });
  return isWebAddress(address) ? address : '';
}
