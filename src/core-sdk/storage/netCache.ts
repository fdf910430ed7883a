// Short-lived values kept on the platform server.
import { post } from '../request';
import { APIS } from '../apis';
import { isPlainObject } from '../validate';

/**
 * Getters look each path up in APIS at the time of the call, not when this module loads.
 */
const PATHS = {
  get set() { return APIS.PUBLIC_TEMPSTORAGE_SET; },
  get get() { return APIS.PUBLIC_TEMPSTORAGE_GET; },
  get setByKey() { return APIS.PUBLIC_TEMPSTORAGE_SET_BY_KEY; },
  get getByKey() { return APIS.PUBLIC_TEMPSTORAGE_GET_BY_KEY; },
};

export interface NetCacheOptions {
  isToast?: boolean;
  isLoading?: boolean;
}

/**
 * `JSON.stringify(undefined)` gives undefined, which would be encoded as the word "undefined"; the
 * fallback sends an empty text instead.
 */
const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value) ?? '');

function quiet(options: NetCacheOptions = {}) {
  const { isToast = false, isLoading = true } = options ?? {};
  // Hiding follows showing, so a call that shows no loading indicator does not ask for one to be
  // hidden.
  return { isToast, isLoading, isHideLoading: isLoading };
}

/** The id of the stored value; "" on any failure. */
export async function setNetCache(value: unknown = {}, extra: unknown = {}): Promise<string> {
  const fields = isPlainObject(extra) ? extra : {};
  try {
    // `extra` is spread last, so its own `input` replaces the encoded value. `quiet` is not used
    // here, so the request layer's own toast and loading defaults apply.
    const res = await post(PATHS.set, { params: { input: encode(value), ...fields } });
    return res.ok ? ((res.id as string | undefined) ?? '') : '';
  } catch {
    return '';
  }
}

function readItem(res: { ok: boolean; tempItem?: unknown }): unknown {
  if (!res.ok) return {};
  // An answer that succeeded without an item gives undefined, which callers can tell from the `{}`
  // of a failed request.
  if (res.tempItem === undefined || res.tempItem === null || res.tempItem === '') return undefined;
  try {
    return JSON.parse(decodeURIComponent(String(res.tempItem)));
  } catch {
    return { tempItem: res.tempItem };
  }
}

export async function getNetCache(id: unknown, options: NetCacheOptions = {}): Promise<unknown> {
  try {
    return readItem(await post(PATHS.get, { params: { id }, ...quiet(options) }));
  } catch {
    return {};
  }
}

export async function setNetCacheByKey(cacheKey: string, value: unknown = {}, options: NetCacheOptions = {}): Promise<void | ''> {
  try {
    // The answer's `ok` is not looked at: a refusal by the server also gives undefined, and only a
    // throw gives "".
    await post(PATHS.setByKey, { params: { input: encode(value), cacheKey }, ...quiet(options) });
    return undefined;
  } catch {
    return '';
  }
}

export async function getNetCacheByKey(cacheKey: string, options: NetCacheOptions = {}): Promise<unknown> {
  try {
    return readItem(await post(PATHS.getByKey, { params: { cacheKey }, ...quiet(options) }));
  } catch {
    return {};
  }
}
