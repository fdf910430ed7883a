// Small steps on address texts that every layer takes the same way. A leaf module: it imports nothing.

/** The address with one more query part: after "&" when it holds a "?" already, else after "?". */
export function withParam(url: string, pair: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${pair}`;
}

/** The text before the first `mark` and the text after it; the second is undefined when there is no mark. */
export function splitFirst(value: string, mark = '?'): [string, string | undefined] {
  const at = value.indexOf(mark);
  return at < 0 ? [value, undefined] : [value.slice(0, at), value.slice(at + mark.length)];
}

/** decodeURIComponent, or the text as it came when it is not a valid encoding. */
export function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** An address a platform record may open: a web page ("http://", "https://") or an app or platform path ("/"), nothing else. */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && (/^https?:\/\//i.test(href) || (href.startsWith('/') && !href.startsWith('//')));
}
