// Process-wide request interceptors: the bearer token, a fixed content type and old API addresses.
// Once installed they stay for the life of the process. Query values carried from page to page are
// in navigate.ts; the SDK's Interceptor group (group.ts) holds both.
import { shell } from '@/shell';
import type { HttpRequest } from '@/shell';
import { JsLibConfig } from '../config';
import { isEmpty } from '../validate';
import { decryptAnswer, ensureDecryptInterceptor, installDecryptInterceptor } from './decrypt';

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
