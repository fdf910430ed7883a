// The indoor-navigation page's rules: which socket base it may use, the socket's and the map page's
// addresses, and what a start frame needs before guidance starts.
import { isRecord, num, readJson } from '@/lib/read';
import { splitFirst, withParam } from '@/lib/address';
import { decodeOnce } from '@/mixin/webview/address';
import { isLoopbackHost } from '@/common/service/appLogin';

/** guidance starts only within this many metres of the point the server names */
export const START_RADIUS_M = 300;
/** a frame every this many milliseconds while guidance runs */
export const FRAME_MS = 60;
/** the compass is started again this long after the start, and read from then on */
export const COMPASS_SETTLE_MS = 3000;
export const BEACON_UUID = 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825';
export const START_KEY = 'startNavMiniApi';
export const NO_APP_ID = '参数appId未传值';

export interface SocketPolicy {
  /** the configured socket base */
  configured: string;
  /** origins of the platform pages the deployment trusts (`originWhiteList`) */
  trustedOrigins: string[];
  /** plain "ws://" is accepted on a loopback host */
  allowLoopback: boolean;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The socket base of a visit: the query's `wsDomain` (URI-decoded) when it is a "wss://" base (or
 * "ws://" on a loopback host where the deployment allows it) on the configured socket host or a
 * trusted host; otherwise the configured base, with the reason for the refusal.
 */
export function socketBase(wsDomain: unknown, policy: SocketPolicy): { base: string; refused?: string } {
  if (typeof wsDomain !== 'string' || wsDomain === '') return { base: policy.configured };
  const decoded = decodeOnce(wsDomain);
  if (decoded === null) return { base: policy.configured, refused: 'not a valid encoding' };
  let url: URL;
  try {
    url = new URL(decoded);
  } catch {
    return { base: policy.configured, refused: 'not an address' };
  }
  const secure = url.protocol === 'wss:';
  const loopback = url.protocol === 'ws:' && policy.allowLoopback && isLoopbackHost(url.hostname);
  if (!secure && !loopback) return { base: policy.configured, refused: `scheme ${url.protocol}` };
  if (url.username || url.password || url.search || url.hash) return { base: policy.configured, refused: 'credentials, query or fragment' };
  const hosts = [policy.configured, ...policy.trustedOrigins].map(hostOf).filter(Boolean);
  if (!hosts.includes(url.host)) return { base: policy.configured, refused: `host ${url.host}` };
  return { base: decoded };
}

/** The navigation socket of a login code. */
export function socketAddress(base: string, code: string): string {
  return `${base.replace(/\/+$/, '')}/brenvik/websocket/${code}_smallSocket`;
}

export interface MapExtras {
  latitude: unknown;
  longitude: unknown;
  brand: string;
  model: string;
  code: string;
}

/** The map page's address with the phone's position, brand, model and login code; "?" starts a query it has not got. */
export function mapAddress(target: string, extras: MapExtras): string {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '');
  const pairs =
    `latitude=${text(extras.latitude)}&longitude=${text(extras.longitude)}` +
    `&brand=${encodeURIComponent(extras.brand)}&model=${encodeURIComponent(extras.model)}&authCode=${extras.code}`;
  return withParam(target, pairs);
}

/** The query of an address as the platform's map page reads it: after the first "?" up to any further one; values as written. */
function queryPairs(address: string): Record<string, string> | null {
  const [, after] = splitFirst(address);
  if (after === undefined) return null;
  const query = after.split('?')[0];
  const pairs: Record<string, string> = {};
  for (const part of query.split('&')) {
    const [key, value = ''] = part.split('=');
    if (key && !(key in pairs)) pairs[key] = value;
  }
  return pairs;
}

/**
 * The map page's `appId`: in the query of the URI-decoded `nextUrl` of the web view's address. "" when
 * either address has no query, `nextUrl` is no valid encoding, or there is no `appId`.
 */
export function mapAppId(webViewUrl: string): string {
  const nextUrl = queryPairs(webViewUrl)?.nextUrl;
  const decoded = nextUrl === undefined ? null : decodeOnce(nextUrl);
  if (decoded === null) return '';
  return queryPairs(decoded)?.appId ?? '';
}

/** The point of a start frame ({key: "startNavMiniApi", data: {gps: {lat, lng}}}); null for any other frame. */
export function startPoint(frame: unknown): { lat: number; lng: number } | null {
  const message = readJson(frame);
  if (!isRecord(message) || message.key !== START_KEY) return null;
  const gps = isRecord(message.data) && isRecord(message.data.gps) ? message.data.gps : {};
  return { lat: num(gps.lat, NaN), lng: num(gps.lng, NaN) };
}
