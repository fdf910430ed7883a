// Process-wide interceptors: the bearer token, a fixed content type, old API addresses and query
// values carried from page to page. Once installed they stay for the life of the process.
import { shell } from '@/shell';
import type { HttpRequest } from '@/shell';
import { JsLibConfig } from '../config';
import { isEmpty } from '../validate';
import { decryptAnswer, ensureDecryptInterceptor, installDecryptInterceptor } from './decrypt';
import { decoded } from '@/lib/address';

export { decryptAnswer, ensureDecryptInterceptor, installDecryptInterceptor };

type HeaderHolder = { header?: Record<string, string>; [k: string]: unknown };

/** Paths that setToken hands on as old addresses; setToken may remove entries for the rest of the process. */
export const DEFAULT_OLD_URLS: string[] = [
  '/Public/SmallProc_ZhiFuJS', '/Public/SmallProc_ZhiFu', '/Public/ZhiFuJS', '/Public/ZhiFu', '/Public/AppProc_ZhiFu',
  '/Public/BillStatus', '/Medical/AuthUser', '/Public/GetThirdPayConfig', '/public/checkKinship', '/public/external_zhifu',
  '/public/FaceCertificationSet', '/public/FaceCertificationGet', '/public/FaceDataSet', '/public/FaceDataGet',
  '/public/AuthMobileDataSet', '/public/JumpAuthMobileApplet', '/public/GetAuthMobile', '/public/tempstorageSet',
  '/public/tempstorageGet', '/Baidu/getThirdInfo', '/Public/CertificationQuery', '/Public/CustomerCertification',
];

export function setBearerHeader(request: HeaderHolder, token: unknown): void {
  const header = request.header ?? (request.header = {});
  if (isEmpty(header.Authorization)) header.Authorization = `Bearer ${String(token)}`;
}

export function setContentTypeHeader(request: HeaderHolder, type: unknown): void {
  const header = request.header ?? (request.header = {});
  for (const name of Object.keys(header)) if (name.toLowerCase() === 'content-type') delete header[name];
  header['content-type'] = String(type);
}

export interface RequestInterceptorOptions {
  appToken?: string;
  contentType?: string;
  oldUrl?: string[];
}

export function addInterceptorRequset(options: RequestInterceptorOptions = {}): void {
  const { appToken, contentType, oldUrl } = options ?? {};
  const sh = shell();
  sh.http.addInterceptor('request', {
    invoke(request: HttpRequest) {
      const url = String(request.url ?? '');
      if (Array.isArray(oldUrl) && oldUrl.length) {
        const old = oldUrl.find((p) => typeof p === 'string' && p !== '' && url.endsWith(p));
        if (old) {
          request.url = `${String(JsLibConfig.OLD_REQUEST_URL ?? '')}${old}`;
          return;
        }
      }
      if (appToken && !request.noSetAppToken) setBearerHeader(request, appToken);
      if (contentType && !request.noSetContentType) setContentTypeHeader(request, contentType);
    },
  });
  sh.http.addInterceptor('uploadFile', {
    invoke(upload) {
      if (appToken && !upload.noSetAppToken) setBearerHeader(upload as HeaderHolder, appToken);
    },
  });
}

export function addInterceptorRequestHeader(options: { token?: string; contentType?: string } = {}): void {
  const { token, contentType } = options ?? {};
  shell().http.addInterceptor('request', {
    invoke(request: HttpRequest) {
      try {
        if (token) setBearerHeader(request, token);
        if (contentType) setContentTypeHeader(request, contentType);
      } catch {
        // the request goes on as it stands
      }
    },
  });
}

export type QueryRecord = Record<string, string | null | (string | null)[]>;

export function parseQueryString(text: unknown): QueryRecord {
  const out: QueryRecord = {};
  let t = String(text ?? '').trim();
  if (/^[?#&]/.test(t)) t = t.slice(1);
  if (!t) return out;
  for (const raw of t.split('&')) {
    const part = raw.replace(/\+/g, ' ');
    const [rawKey, ...rest] = part.split('=');
    const key = decoded(rawKey);
    const value = rest.length ? rest.join('=') : null;
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = value;
    else if (Array.isArray(out[key])) (out[key] as (string | null)[]).push(value);
    else out[key] = [out[key] as string | null, value];
  }
  return out;
}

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
      const current = shell().system.getHostEnvironment().pageAddress || '';
      if (!current) return;
      const currentQuery = parseQueryString(current.includes('?') ? current.slice(current.indexOf('?') + 1) : '');
      const [path, query = ''] = String(target.url).split('?');
      const targetQuery: Record<string, unknown> = parseQueryString(query);
      for (const key of list) {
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

export const Interceptor = { addInterceptorRequset, addInterceptorNavigate, addInterceptorRequestHeader };

export default Interceptor;
