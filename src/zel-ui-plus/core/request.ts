/** The plus package's one request function: the Core SDK's request with a JSON "Bearer" header. */
import { shell } from '@/shell';
import { post, type RequestOptions, type RequestResult } from '@/core-sdk/request';
import { getDistinction } from '@/core-sdk/storage';
import { storedLogin } from '@/core-sdk/storage/login';
import { JsLibConfig } from '@/core-sdk/config';
import { debounce, newGuid } from '@/zel-ui/lib/util';
import { text } from '@/lib/read';
import { PlusConfig } from './PlusConfig';

export { debounce, newGuid };

export interface PlusHeader {
  'Content-Type': string;
  Authorization: string;
}

/**
 * Content types by the kind given to getHeader; a kind not listed here gets the JSON one.
 */
const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json',
  formdata: 'application/x-www-form-urlencoded',
  text: 'text/html; charset=utf-8',
};

/**
 * Own keys alone count, and null or a primitive has none. A key set to undefined still counts, so
 * Http takes { header: undefined } as a header given by the caller and adds none.
 */
export function has(record: unknown, key: string): boolean {
  return !!record && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The scoped appToken wins, then headToken and last appToken of the stored login. An empty string
 * means no token.
 */
function storedToken(): string {
  try {
    const scoped = text(getDistinction('appToken', false));
    if (scoped) return scoped;
  } catch {
    // unreadable storage counts as no token
  }
  const record = storedLogin() ?? {};
  return text(record.headToken) || text(record.appToken);
}

/**
 * Without a token the answer is '' and not a header with an empty Bearer, so a caller tests it
 * before spreading it.
 */
export function getHeader(kind = 'json'): PlusHeader | '' {
  const token = storedToken();
  if (!token) return '';
  return {
    'Content-Type': CONTENT_TYPES[kind] ?? CONTENT_TYPES.json,
    Authorization: `Bearer ${token}`,
  };
}

/**
 * Null when the address does not parse, an empty one included; mayCarryToken then answers false.
 */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The token goes only where the SDK sends it anyway: relative paths and the platform's own origin. */
export function mayCarryToken(url: string): boolean {
  // An address starting with // names a host, so it does not count as relative. Having no scheme,
  // it fails to parse in originOf and gets no token.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//')) return true;
  const target = originOf(url);
  const platform = originOf(String(JsLibConfig.REQUEST_URL ?? ''));
  return !!target && !!platform && target === platform;
}

export function Http(url: string, options: RequestOptions = {}): Promise<RequestResult> {
  const o = options && typeof options === 'object' ? options : {};
  if (!has(o, 'header') && mayCarryToken(String(url ?? ''))) {
    const header = getHeader();
    if (header) o.header = { ...header };
  }
  return post(url, o);
}

export interface CertType {
  DicCode: unknown;
  DicName: unknown;
}

/**
 * The callback runs only for an accepted answer that holds a list. Without the questionnaire
 * configuration, or after a refused or failed call, it is not called at all, so a caller must not
 * wait for it.
 */
export function GetCertType(callback: (list: CertType[]) => void): void {
  const record = PlusConfig.configModule.questionnaire;
  if (!record) return;
  post(`${record.request_url}${record.api.get_cert_type}`, { params: {}, isLoading: false, isHideLoading: false, isToast: false })
    .then((result) => {
      if (result.ok && Array.isArray(result.hospitalCertTypeList)) {
        callback(result.hospitalCertTypeList.map((item: Record<string, unknown>) => ({ DicCode: item?.certType, DicName: item?.memo })));
      }
    })
    .catch((error: unknown) => shell().console.error('GetCertType', error));
}

export default { Http, GetCertType };
