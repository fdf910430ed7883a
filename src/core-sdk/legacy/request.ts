// The legacy library's requests: its own small client on the shell's HTTP client. A relative
// address gets the library's REQUEST_URL in front when one is set; the shell sends no relative
// address, so without a base such a request fails instead of going anywhere.
import { shell } from '@/shell';
import type { HttpResponse } from '@/shell';
import { joinUrl } from '../request';
import { isPlainObject } from '../validate';
import { config } from './settings';

type Rec = Record<string, unknown>;

export interface ClientOptions {
  header?: Record<string, string>;
  timeout?: number;
  /** query fields of a GET */
  params?: Rec;
}

/** Client options every request starts from (headers, time-out). */
const requestConfig: ClientOptions = {};

export function setRequestConfig(settings: ClientOptions = {}): void {
  if (!isPlainObject(settings)) return;
  if (isPlainObject(settings.header)) requestConfig.header = { ...requestConfig.header, ...(settings.header as Record<string, string>) };
  if (typeof settings.timeout === 'number') requestConfig.timeout = settings.timeout;
}

function addressOf(url: string): string {
  const base = typeof config.REQUEST_URL === 'string' ? config.REQUEST_URL : '';
  return /^https?:\/\//i.test(url) || !base ? url : joinUrl(base, url);
}

/** Header names in lower case, so a caller's "Content-Type" replaces the default one. */
function headerOf(...parts: (Record<string, string> | undefined)[]): Record<string, string> {
  const header: Record<string, string> = {};
  for (const part of parts) for (const [name, value] of Object.entries(part ?? {})) header[name.toLowerCase()] = value;
  return header;
}

function send(method: string, url: string, data: unknown, client: ClientOptions = {}): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const header = headerOf({ 'content-type': 'application/x-www-form-urlencoded' }, requestConfig.header, client.header);
    const timeout = client.timeout ?? requestConfig.timeout;
    shell().http.request({ url: addressOf(String(url)), method, header, data, ...(timeout ? { timeout } : {}) }).then(resolve, reject);
  });
}

/** The client instance: answers and errors pass through unchanged. */
export const http = {
  get: (url: string, client: ClientOptions = {}) => send('GET', url, client.params, client),
  post: (url: string, body: unknown, client: ClientOptions = {}) => send('POST', url, body, client),
};

export interface RequestPostOptions {
  success?: (response: HttpResponse) => void;
  fail?: (responseOrError: unknown) => void;
  [field: string]: unknown;
}

/**
 * Posts the options (without success and fail) as the body: resolves with a 200 response, and
 * rejects with any other response or with the error. A success or fail that is not a function
 * ends the call with no result.
 */
export function requestPost(address: string, options: RequestPostOptions = {}, client: ClientOptions = {}): Promise<HttpResponse | undefined> {
  const { success, fail, ...body } = options ?? {};
  for (const [name, member] of [['success', success], ['fail', fail]] as const) {
    if (member !== undefined && typeof member !== 'function') {
      shell().console.error(`${name} is not a function`);
      return Promise.resolve(undefined);
    }
  }
  return http.post(address, body, client).then(
    (response) => {
      if (response.statusCode === 200) {
        success?.(response);
        return response;
      }
      fail?.(response);
      throw response;
    },
    (error: unknown) => {
      fail?.(error);
      throw error;
    },
  );
}
