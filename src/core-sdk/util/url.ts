// Address handling for platform web addresses whose values are already URI-encoded: nothing here
// encodes or decodes a value unless the member says so.
import { shell } from '@/shell';
import { currentPages } from '@/core-sdk/navigation';

type Values = Record<string, unknown>;

/**
 * Undefined marks a pair without "=", while "a=" gives an empty value; urlDelP needs the
 * difference to write each back as it was.
 */
function splitPair(pair: string): [string, string | undefined] {
  const parts = pair.split('=');
  return [parts[0], parts.length > 1 ? parts[1] : undefined];
}

/** The address without the parameter `name`; a pair written without "=" stays a bare name. */
export function urlDelP(address: string, name: string): string {
  const text = String(address ?? '');
  const parts = text.split('?');
  const query = parts[1];
  // This is only a quick way out. The name may still be found inside another key or a value, and
  // the exact match is left to the map below.
  if (query === undefined || !name || !query.includes(name)) return text;
  const pairs = new Map<string, string | undefined>();
  for (const pair of query.split('&')) {
    const [key, value] = splitPair(pair);
    // A repeated key keeps its first place but takes the last value: "p?a=1&a=3&b=2" without b
    // becomes "p?a=3".
    pairs.set(key, value);
  }
  pairs.delete(name);
  const rest = [...pairs].map(([key, value]) => (value === undefined ? key : `${key}=${value}`));
  // The "?" goes together with the last parameter: "p?a=1" without a is "p".
  return rest.length ? `${parts[0]}?${rest.join('&')}` : parts[0];
}

export function urlDelPArr(address: string, names: string[] = []): string {
  // Each name is removed from the result of the one before; a null list leaves the address as it
  // is.
  return (names ?? []).reduce((url, name) => urlDelP(url, name), String(address ?? ''));
}

export function urlAddParams(values: Values = {}, address: string = currentPages()): string {
  const pairs = Object.keys(values ?? {}).map((key) => `${key}=${values[key]}`);
  if (!pairs.length) return address;
  // The values are joined as given, so the caller must have encoded them. An address that already
  // has a "?" is continued with "&".
  return `${address}${String(address ?? '').includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The raw value of `name` (letters in either case), "" when missing, empty or "undefined". */
export function getQuery(name: string, address: string = currentPages()): string {
  const text = String(address ?? '');
  const i = text.indexOf('?');
  // Text without a "?" is read as a bare query, so "q=5" gives 5 for q.
  const query = i < 0 ? text : text.slice(i + 1);
  let match: RegExpMatchArray | null;
  try {
    // The name must fill the whole key, so "id" does not match "pid=7", and the first match wins.
    // It becomes part of the pattern unescaped; if that makes the pattern invalid, the answer is
    // "".
    match = query.match(new RegExp(`(^|&)${name}=([^&]*)(&|$)`, 'i'));
  } catch {
    return '';
  }
  const value = match ? match[2] : '';
  return !value || value === 'undefined' ? '' : value;
}

export function parseUrl(address = ''): { query: Record<string, string>; path: string } {
  const text = String(address ?? '');
  const i = text.indexOf('?');
  if (i < 0) {
    shell().console.log('parseUrl: no query in', text);
    return { query: {}, path: text };
  }
  const query: Record<string, string> = {};
  for (const pair of text.slice(i + 1).split('&')) {
    const [key, value] = splitPair(pair);
    // A bare name gets an empty value, and a repeated key keeps its last one.
    query[key] = value ?? '';
  }
  return { query, path: text.slice(0, i) };
}

export function getParamString(values: Values = {}): string {
  let text = '';
  for (const key of Object.keys(values ?? {})) text += `${key}=${encodeURIComponent(String(values[key]))}&`;
  // Each pair ends in "&", so the fixed last pair closes the text properly; an empty record gives
  // just "t=1".
  return `${text}t=1`;
}

export function getCurrentUrl(names?: string[]): string {
  const address = currentPages();
  return names && names.length ? urlDelPArr(address, names) : address;
}
