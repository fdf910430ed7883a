// The hospital-page link: the platform builds the page itself; the app asks its link endpoint with the
// tenant, the page type, the order and the web token.
import type { ClockFacility, Query } from '@/shell';
import { text } from '@/lib/read';
import { decodeOnce } from '@/mixin/webview/address';

export const DEFAULT_PAGE_TYPE = 'deptList';
/** how long the page waits for a sign-in that may never answer */
export const SIGN_IN_WAIT_MS = 10000;

/** A query value as its opener meant it: decoded once; "" when absent or no valid encoding. */
const queryText = (query: Query | null | undefined, key: string): string => decodeOnce(text(query?.[key])) ?? '';

/**
 * The link of a page: the configured service base (http(s) only, else ""), "/account/GetPageUrl" and
 * the customer, the page type ("deptList" by default) and the order URI-encoded; the token goes as the
 * platform reads it.
 */
export function pageLinkAddress(api: unknown, customerId: unknown, options: Query | null | undefined, token: string): string {
  const base = text(api);
  if (!/^https?:\/\/[^/?#]+/i.test(base)) return '';
  const pageType = queryText(options, 'pageType') || DEFAULT_PAGE_TYPE;
  const orderCode = queryText(options, 'orderCode');
  return `${base}/account/GetPageUrl?customerId=${text(customerId)}&pageType=${encodeURIComponent(pageType)}&orderCode=${encodeURIComponent(orderCode)}&token=${token}`;
}

/**
 * The options of the link: the query when it names a page type or an order (an order alone is an
 * order of the default page type, not a visit back from the detour), else those kept across the detour.
 */
export function linkOptions(query: Query | null | undefined, kept: unknown): Query {
  if (query?.pageType || query?.orderCode) return query;
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Query) : {};
}

type SignIn = (options: { isLoading: boolean; success: (result: unknown) => void; fail: (error: unknown) => void }) => void;

/**
 * The web token of a sign-in: its `htmlToken` on success; "" on failure, on an answer without one,
 * and when no answer came within the wait.
 */
export function signInToken(auth: SignIn, clock: ClockFacility, waitMs = SIGN_IN_WAIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(''), waitMs);
    const settle = (token: string) => {
      clock.clearTimeout(timer);
      resolve(token);
    };
    try {
      auth({
        isLoading: true,
        success: (result) => settle(text((result as { htmlToken?: unknown } | null)?.htmlToken)),
        fail: () => settle(''),
      });
    } catch {
      settle('');
    }
  });
}
