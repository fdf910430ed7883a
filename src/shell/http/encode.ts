/** How a request record becomes what goes on the wire; shared by both sides so tests see the real body. */
import type { HttpRequest, UploadRequest } from '../types';

/** the record fields that are sent; everything else is a mark for the interceptors */
const REQUEST_FIELDS = new Set(['url', 'method', 'header', 'data', 'dataType', 'responseType', 'timeout', 'success', 'fail', 'complete']);
/**
 * What counts as a mark depends on the kind of call: 'formData' is sent with an upload but is a
 * mark on a request, while 'data' and 'method' are marks on an upload.
 */
const UPLOAD_FIELDS = new Set(['url', 'name', 'filePath', 'file', 'fileType', 'formData', 'header', 'timeout', 'success', 'fail', 'complete']);

/**
 * A request after defaults and encoding. `marks` travels beside the wire fields for the code that
 * handles the call and is not part of what is sent.
 */
export interface Encoded {
  method: string;
  url: string;
  header: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array;
  timeout: number;
  dataType: string;
  responseType: string;
  marks: Record<string, unknown>;
}

/**
 * A relative address makes the URL constructor throw and so gives false.
 */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    // The parser also accepts 'http:h/a' without slashes, so the text itself must show '://'. It
    // is trimmed first because the parser ignores outer spaces.
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:\/\//i.test(url.trim());
  } catch {
    return false;
  }
}

/**
 * Collects the fields whose names aren't in the known set, values untouched; the record itself is
 * not changed.
 */
export function marksOf(record: Record<string, unknown>, upload = false): Record<string, unknown> {
  const known = upload ? UPLOAD_FIELDS : REQUEST_FIELDS;
  const marks: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (!known.has(k)) marks[k] = v;
  return marks;
}

/**
 * Objects and arrays become JSON, the rest goes through String, so 2 gives '2' and null gives
 * 'null'.
 */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** key=value pairs; nested values as JSON text, undefined fields left out */
export function formEncode(data: Record<string, unknown>): string {
  // { q: 'a b', n: 2, skip: undefined } gives 'q=a%20b&n=2'; a space becomes %20, not a plus sign.
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&');
}

/**
 * Compares names in any case and returns the first match. An empty value comes back as '', which
 * callers can tell from undefined, meaning not given.
 */
export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined;
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

function isBytes(data: unknown): data is ArrayBuffer | Uint8Array {
  return data instanceof ArrayBuffer || data instanceof Uint8Array;
}

/**
 * Builds a new object, so a header added later doesn't reach the caller's record. Null and
 * undefined values are dropped rather than sent as text.
 */
function cleanHeader(header: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header || typeof header !== 'object') return out;
  for (const [k, v] of Object.entries(header as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[k] = String(v);
  }
  return out;
}

export function encodeRequest(record: HttpRequest): Encoded {
  const method = String(record.method || 'GET').toUpperCase();
  const header = cleanHeader(record.header);
  const data = record.data;
  let url = String(record.url);
  let body: Encoded['body'];

  // These methods carry no body, and fetch refuses one, so data goes into the query. Bytes have no
  // query form and add nothing.
  if (method === 'GET' || method === 'HEAD') {
    const query =
      data && typeof data === 'object' && !isBytes(data)
        ? formEncode(data as Record<string, unknown>)
        : typeof data === 'string'
          ? data
          : '';
    if (query) {
      const [base, hash] = url.split('#', 2);
      url = base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query + (hash !== undefined ? `#${hash}` : '');
    }
  } else {
    // The default is set even when there is no body, and a name in another case, such as
    // 'CONTENT-TYPE', counts as given.
    if (headerValue(header, 'content-type') === undefined) header['content-type'] = 'application/json';
    const type = (headerValue(header, 'content-type') || '').toLowerCase();
    // Order matters: text and bytes pass unchanged whatever the content type, and only other
    // values are encoded as form pairs or JSON.
    if (data === undefined || data === null) body = undefined;
    else if (typeof data === 'string' || isBytes(data)) body = data;
    else if (type.includes('application/x-www-form-urlencoded') && typeof data === 'object') body = formEncode(data as Record<string, unknown>);
    else body = JSON.stringify(data);
  }

  return {
    method,
    url,
    header,
    body,
    timeout: Number(record.timeout) > 0 ? Number(record.timeout) : 30000,
    dataType: typeof record.dataType === 'string' ? record.dataType : 'json',
    responseType: typeof record.responseType === 'string' ? record.responseType : 'text',
    marks: marksOf(record),
  };
}

/** the answer body as the caller gets it: parsed JSON when asked and parsable, else text */
export function decodeBody(text: string, dataType: string): unknown {
  // Empty text is returned as it is, as JSON.parse would throw on it.
  if (dataType !== 'json' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * { a: 1, o: { b: 2 } } gives the pairs ['a', '1'] and ['o', '{"b":2}'], in the record's order;
 * undefined values are left out.
 */
export function uploadFields(record: UploadRequest): { fields: [string, string][]; marks: Record<string, unknown> } {
  const fields: [string, string][] = [];
  if (record.formData && typeof record.formData === 'object') {
    for (const [k, v] of Object.entries(record.formData)) if (v !== undefined) fields.push([k, fieldText(v)]);
  }
  return { fields, marks: marksOf(record, true) };
}
