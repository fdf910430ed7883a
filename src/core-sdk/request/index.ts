// The library's own client for the platform: one form-encoded request with the stored app token, the
// loading indicator and the judging of the answer into a result that also settles on business failure;
// the uploads (upload.ts) load with the first one.
import { shell } from '@/shell';
import type { HttpResponse, RequestTask, ShellError } from '@/shell';
import { JsLibConfig } from '../config';
import { getDistinction } from '../storage/distinction';
import { isPlainObject } from '../validate';
import { ensureDecryptInterceptor } from '../interceptor/decrypt';
import { isBlockedCode, showBlockedNotice } from './notice';
import type { ImageUploadOptions, UploadFileOptions } from './upload';

type Rec = Record<string, any>;

export type { ImageUploadOptions, UploadFileOptions };

export const Request_Content_Type = {
  'form-urlencoded': 'application/x-www-form-urlencoded',
  json: 'application/json',
};

export interface RequestOptions {
  params?: Rec;
  header?: Record<string, string>;
  method?: string;
  dataType?: string;
  responseType?: string;
  isLoading?: boolean;
  loadingText?: string;
  mask?: boolean;
  isHideLoading?: boolean;
  isToast?: boolean;
  toastText?: string;
  callback?: (task: RequestTask) => void;
  trimApi?: boolean;
  [option: string]: unknown;
}

export interface RequestResult {
  ok: boolean;
  message?: string;
  subMessage?: string;
  subCode?: unknown;
  statusCode?: number;
  _response?: HttpResponse;
  [field: string]: any;
}

export const BUSY_RESULT = { message: '服务繁忙', subMessage: '请稍后重试！' };
export const LOADING_TEXT = '加载中';

/** Opens the address a 308 answer carries; handed in by the SDK at start, since navigation stands above requests. */
let redirect: (goUrl: string) => void = () => undefined;

export function setRedirectHandler(fn: (goUrl: string) => void): void {
  redirect = fn;
}

export const isAbsolute = (url: string) => /^https?:\/\//i.test(url);

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: unknown, path: unknown): string {
  const b = typeof base === 'string' ? base : '';
  const p = typeof path === 'string' ? path : '';
  return `${b.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** Drops "/api" from the end of a base, when that is where its first "/api" stands. */
export function trimApiBase(base: string): string {
  const at = base.indexOf('/api');
  return at >= 0 && at === base.length - 4 ? base.slice(0, at) : base;
}

/** The address of a path: used alone when it begins with "http", else joined to the base. */
export function requestUrl(path: string, trimApi = false): string {
  if (typeof path === 'string' && path.startsWith('http')) return path;
  const base = typeof JsLibConfig.REQUEST_URL === 'string' ? JsLibConfig.REQUEST_URL : '';
  return joinUrl(trimApi ? trimApiBase(base) : base, path);
}

export function refusal(call: string, url: string): ShellError {
  return { errMsg: `${call}:fail no platform address for "${url}" (the base address is not set)` };
}

export const isOne = (v: unknown) => v === 1 || v === '1';
const firstText = (...values: unknown[]) => {
  const set = values.find((v) => v !== undefined && v !== null && v !== '');
  if (set !== undefined) return set as string;
  return values.some((v) => v === '') ? '' : undefined;
};

/** Reads an answer into the result record; the library's own fields are written last. */
export function judgeAnswer(answer: HttpResponse): RequestResult {
  const status = answer.statusCode;
  if (status >= 500) return { ok: false, ...BUSY_RESULT, statusCode: status };
  const body = answer.data;
  const record: Rec = isPlainObject(body) ? { ...body } : { data: body, ...(body === 'ok' ? { isSuccess: 1 } : {}) };
  const env: Rec = isPlainObject(record.responseResult) ? record.responseResult : isPlainObject(record.ResponseResult) ? record.ResponseResult : {};
  const message = firstText(env.Message, env.message, record.Message, record.message);
  const subMessage = firstText(env.subMessage, env.SubMessage, record.subMessage, record.SubMessage) ?? '';
  const subCode = firstText(env.subCode, env.SubCode, record.subCode, record.SubCode) ?? '';
  const ok =
    (status === 200 && (isOne(env.IsSuccess) || isOne(env.isSuccess) || isOne(record.isSuccess) || isOne(record.IsSuccess))) ||
    record.code === 1;
  // A body field named ok, message... never overrides the judgement.
  const result: RequestResult = { ...record, ok, subCode, subMessage, _response: answer };
  if (message !== undefined) result.message = message;
  else delete result.message;
  return result;
}

/** The library's toast: no icon, the configured "AppToastDuration" unless told otherwise. */
export function toast(titleOrOptions: string | Rec, useConfigDuration = true): '' | void {
  const options: Rec = typeof titleOrOptions === 'string' ? { title: titleOrOptions } : { ...(titleOrOptions ?? {}) };
  const { title = '', icon = 'none', mask = false, duration = 3000, success, fail, complete, ...extra } = options;
  if (title === '' || title === null || title === undefined) return '';
  let shown = duration;
  if (useConfigDuration) {
    const configured = Number(getDistinction('AppToastDuration'));
    if (Number.isFinite(configured) && configured > 0) shown = configured;
  }
  try {
    shell().feedback.showToast({ ...extra, title: String(title), icon, mask, duration: shown });
    if (typeof success === 'function') success({ errMsg: 'showToast:ok' });
  } catch (error) {
    if (typeof fail === 'function') fail(error);
  }
  if (typeof complete === 'function') complete({ errMsg: 'showToast:ok' });
}

export function hideLoading(): void {
  try {
    shell().feedback.hideLoading();
  } catch {
    // nothing showing
  }
}

/** Posts one request; settles for every answer, business failures included, and rejects only without one. */
export function post(path: string, options: RequestOptions = {}): Promise<RequestResult> {
  const o = options ?? {};
  const {
    method = 'POST',
    dataType = 'json',
    responseType = 'text',
    isLoading = true,
    loadingText = LOADING_TEXT,
    isHideLoading = true,
    isToast = true,
    toastText = '',
    trimApi = false,
  } = o;
  const mask = o.mask ?? !!JsLibConfig.REQUEST_MASK;
  const sh = shell();
  if (isLoading) sh.feedback.showLoading({ title: loadingText || LOADING_TEXT, mask });
  const done = () => {
    if (isHideLoading) hideLoading();
  };

  const params: unknown = o.params ?? {};
  const appToken = getDistinction('appToken', false);
  if (isPlainObject(params) && appToken !== '' && appToken !== null && appToken !== undefined) params.appToken = appToken;

  const url = requestUrl(path, trimApi);
  const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', 'Accept-Language': 'zh' };
  for (const [name, value] of Object.entries(o.header ?? {})) {
    for (const k of Object.keys(header)) if (k.toLowerCase() === name.toLowerCase()) delete header[k];
    header[name] = value;
  }

  const onTransportFailure = (error: unknown) => {
    if (isToast && toastText) toast({ title: toastText, icon: 'none', duration: 2500 });
    done();
    return Promise.reject(error);
  };
  if (!isAbsolute(url)) return onTransportFailure(refusal('request', url));

  ensureDecryptInterceptor();
  let task: RequestTask;
  try {
    task = sh.http.request({ url, method, header, data: params, dataType, responseType });
  } catch (error) {
    return onTransportFailure(error);
  }
  if (typeof o.callback === 'function') {
    try {
      o.callback(task);
    } catch {
      // the caller's handle callback does not decide the request
    }
  }

  return task.then(
    (answer) => {
      const result = judgeAnswer(answer);
      if (answer.statusCode >= 500 || result.ok) {
        done();
        return result;
      }
      if (answer.statusCode === 308) {
        try {
          redirect(result.goUrl as string);
        } catch {
          // a broken address still settles as a failure
        }
      }
      const env: Rec = isPlainObject(result.responseResult) ? result.responseResult : isPlainObject(result.ResponseResult) ? result.ResponseResult : {};
      const blocked = isBlockedCode(env.isSuccess);
      queueFeedback(() => {
        if (blocked && result.message) showBlockedNotice(result.message);
        else if (isToast && (result.message || toastText)) toast({ title: result.message || toastText, icon: 'none', duration: 2500 });
      });
      done();
      return result;
    },
    (error) => onTransportFailure(error),
  );
}

/** Feedback follows the settled result: the caller goes on at once. */
function queueFeedback(fn: () => void): void {
  Promise.resolve().then(fn).catch(() => undefined);
}

// the uploads answer with promises: their code (upload.ts) comes with the first one; should it fail to load,
// they reject as after a failed transfer
const uploads = () => import('./upload');
const notLoaded = (err: unknown) => Promise.reject({ ok: false, err });

export function uploadFile(options?: UploadFileOptions): Promise<Rec> {
  return uploads().then((m) => m.uploadFile(options), notLoaded);
}

export function upload(options?: ImageUploadOptions): Promise<Rec> {
  return uploads().then((m) => m.upload(options), notLoaded);
}

export const Request = { post, upload, uploadFile };

export default Request;
