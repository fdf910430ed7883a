// Query values carried from page to page: once installed the interceptor stays for the life of the process.
import { shell } from '@/shell';
import { decoded } from '@/lib/address';
import { isEmpty } from '../validate';

/**
 * A key without "=" maps to null and a repeated key to an array in order of appearance: "a=1&a&b="
 * gives a: ['1', null] and b: ''.
 */
export type QueryRecord = Record<string, string | null | (string | null)[]>;

/**
 * Only the key goes through decoded. The value keeps its percent escapes, which fits
 * buildQueryString, where values are written without encoding.
 */
export function parseQueryString(text: unknown): QueryRecord {
  const out: QueryRecord = {};
  let t = String(text ?? '').trim();
  if (/^[?#&]/.test(t)) t = t.slice(1);
  if (!t) return out;
  for (const raw of t.split('&')) {
    const part = raw.replace(/\+/g, ' ');
    const [rawKey, ...rest] = part.split('=');
    const key = decoded(rawKey);
    // Rejoined so that a value may hold "=" itself: "t=a=b" gives 'a=b'.
    const value = rest.length ? rest.join('=') : null;
    // The own-property check keeps a key such as "toString" from being taken for one already seen,
    // since a plain object inherits that name.
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = value;
    else if (Array.isArray(out[key])) (out[key] as (string | null)[]).push(value);
    else out[key] = [out[key] as string | null, value];
  }
  return out;
}

/**
 * encodeURIComponent leaves !'()* as they are, so they are escaped by hand, while the comma is put
 * back: "a(b),c" becomes "a%28b%29,c".
 */
export function encodeQueryKey(text: unknown): string {
  return encodeURIComponent(String(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16)}`)
    .replace(/%2C/g, ',');
}

export function buildQueryString(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  const parts: string[] = [];
  const one = (key: string, value: unknown) => {
    if (value === undefined) return '';
    if (value === null) return encodeQueryKey(key);
    return `${encodeQueryKey(key)}=${String(value)}`;
  };
  for (const key of Object.keys(record)) {
    const value = record[key];
    // An array repeats its key once per element; undefined elements and empty arrays leave nothing
    // behind.
    if (Array.isArray(value)) parts.push(value.map((v) => one(key, v)).filter(Boolean).join('&'));
    else parts.push(one(key, value));
  }
  const text = parts.filter(Boolean).join('&');
  return text ? `?${text}` : '';
}

const NAVIGATIONS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const;

/** Carries the listed query keys of the current page into every navigation target that lacks them. */
export function addInterceptorNavigate(options: { autoAddQueryList?: string[] } = {}): void {
  const list = Array.isArray(options?.autoAddQueryList) ? options.autoAddQueryList : [];
  const carry = (target: { url: string }) => {
    try {
      if (!list.length) return;
      // Read at each navigation, not at installation, so the keys come from the page being left.
      const current = shell().system.getHostEnvironment().pageAddress || '';
      if (!current) return;
      const currentQuery = parseQueryString(current.includes('?') ? current.slice(current.indexOf('?') + 1) : '');
      const [path, query = ''] = String(target.url).split('?');
      const targetQuery: Record<string, unknown> = parseQueryString(query);
      for (const key of list) {
        // The target's own value wins. With 'from' listed, leaving "?from=a" for "/x?id=1" leads
        // to "/x?id=1&from=a".
        if (isEmpty(targetQuery[key]) && !isEmpty(currentQuery[key])) targetQuery[key] = currentQuery[key];
      }
      const text = buildQueryString(targetQuery);
      if (text) target.url = `${path}${text}`;
    } catch {
      // the navigation goes on unchanged
    }
  };
  for (const name of NAVIGATIONS) shell().pages.addInterceptor(name, { invoke: carry });
}
