// The app's client for the hospital platform: one `$http` call per declared operation. Each call adds the
// login tokens, follows the current service base and settles to an ApiResult; a 401 runs one silent
// re-login for every request that meets it meanwhile.
import { shell } from '@/shell';
import type { HttpRequest, HttpResponse } from '@/shell';
import { ApiConfig } from '@/app/ApiConfig';
import { store } from '@/app/store';
import { globalData } from '@/app/globalData';
import { isBlockedCode, showBlockedNotice } from '@/core-sdk/request/notice';
import { storedLogin } from '@/core-sdk/storage/login';
import { isRecord, text } from '@/lib/read';
import { joinDeclarations, type ApiDeclaration } from './api';

export type { ApiDeclaration } from './api';

/** What every declared call settles to; callers test `ok`. */
export interface ApiResult {
  ok: boolean;
  /** the HTTP status; "fail" for a request released without a token after a failed re-login */
  statusCode: number | 'fail';
  /** the whole answer body as received */
  data?: any;
}

/** Options of one call, beside its body. */
export interface CallOptions {
  /**
   * The call belongs to the silent re-login itself: a 401 answer settles it at once instead of
   * queueing it behind the re-login it is part of.
   */
  noQueue?: boolean;
}

export type ApiCall = (body?: Record<string, unknown> | null, options?: CallOptions) => Promise<ApiResult>;

/** The record the platform's HTTP client is handed for one declared call. */
export interface HttpDefaultOpts {
  url: string;
  method: string;
  timeout?: number;
  header: Record<string, string>;
  data: Record<string, unknown>;
  dataType?: string;
  isToast?: boolean;
}

export interface RequestParams extends CallOptions {
  httpDefaultOpts: HttpDefaultOpts;
}

const DECLARED_TIMEOUT = 75000;
const DEFAULT_TIMEOUT = 30000;
const TOAST_MS = 3000;

type Rec = Record<string, any>;

// ---------------------------------------------------------------- tokens

function memoryLogin(): Rec {
  return isRecord(globalData.logInToken) ? globalData.logInToken : {};
}

/** The head token for the Bearer header and the body token; both empty without a login. */
export function readTokens(): { headToken: string; appToken: string } {
  const stored = storedLogin() ?? {};
  const memory = memoryLogin();
  const headToken = text(stored.headToken) || text(memory.headToken);
  if (!headToken) return { headToken: '', appToken: '' };
  return { headToken, appToken: text(stored.appToken) || text(memory.appToken) };
}

function contentType(type: ApiDeclaration['type']): string {
  if (type === 'formdata') return 'application/x-www-form-urlencoded';
  if (type === 'text') return 'text/html; charset=utf-8';
  return 'application/json';
}

// ---------------------------------------------------------------- address

/** The service base the declaration tables were built from. */
let builtBase = ApiConfig.API;

/**
 * Points a declared address at the current service base. An address built from the built-in base gets
 * the current `API` in its place; other addresses switch host only where both they and `API` hold "cn/".
 */
export function resolveUrl(declared: string): string {
  let url = text(declared);
  if (!url.includes('http')) url = text(store.state.hospitalUrl) + url;
  const api = text(ApiConfig.API);
  if (!api || url.startsWith(api) || !url.startsWith('http') || !api.startsWith('http')) return url;
  if (builtBase && url.startsWith(builtBase)) return api + url.slice(builtBase.length);
  const urlCut = url.indexOf('cn/');
  const apiCut = api.indexOf('cn/');
  if (urlCut >= 0 && apiCut >= 0) return api.slice(0, apiCut) + url.slice(urlCut);
  return url;
}

/** The request options of one declared call, built afresh at every call. */
export function buildOptions(declaration: ApiDeclaration, body?: Record<string, unknown> | null): HttpDefaultOpts {
  const { headToken, appToken } = readTokens();
  return {
    url: resolveUrl(declaration.url),
    method: declaration.method,
    timeout: DECLARED_TIMEOUT,
    header: { 'Content-Type': contentType(declaration.type), Authorization: `Bearer ${headToken}` },
    data: { ...(isRecord(body) ? body : {}), appToken },
    dataType: declaration.dataType ?? 'json',
    isToast: declaration.isToast ?? true,
  };
}

// ---------------------------------------------------------------- seams

let silentReLogin: () => Promise<boolean> = async () => false;

/**
 * Installs the silent re-login run after a 401. `fn` resolves true once a new "logInToken" record is
 * stored (the layer reads the new token from storage after it), false otherwise.
 */
export function setSilentReLogin(fn: () => Promise<boolean>): void {
  silentReLogin = fn;
}

/**
 * Opens the address a 308 answer carries, through the SDK's navigation (web addresses in the web view).
 * Its code loads with the first such answer; one that cannot load is logged, and the next one tries again.
 */
export function openGoUrl(goUrl: unknown): void {
  import('./goUrl')
    .then(({ openGoUrlNow }) => openGoUrlNow(goUrl))
    .catch((error: unknown) => shell().console.warn('308 target not opened', error));
}

// ---------------------------------------------------------------- judging

interface Pending {
  params: RequestParams;
  resolve: (result: ApiResult) => void;
  reject: (result: ApiResult) => void;
  /** already re-sent after a re-login */
  resent: boolean;
}

/** The envelope of a body, when it has the lower-camel one the layer reads. */
function envelopeOf(body: unknown): Rec | null {
  return isRecord(body) && isRecord(body.responseResult) ? body.responseResult : null;
}

/** What a business failure says: the body's `message`, else that of its envelope. */
function failureText(body: unknown): string {
  return (isRecord(body) && text(body.message)) || text(envelopeOf(body)?.message);
}

const isBlocked = (result: Rec | null): boolean => isBlockedCode(result?.isSuccess) && text(result?.message) !== '';

/**
 * Whether the layer already put the platform's own words before the patient for this failed result:
 * the failure toast (for a declaration that toasts) or the notice of an account blocked for safety.
 */
export function platformMessageShown(result: ApiResult | undefined, isToast = true): boolean {
  if (!result || result.ok || result.statusCode !== 200 || !isRecord(result.data)) return false;
  return isBlocked(envelopeOf(result.data)) || (isToast && failureText(result.data) !== '');
}

let reloginRunning = false;
let reloginQueue: Pending[] = [];

function judge(pending: Pending, answer: HttpResponse): void {
  const { params, resolve } = pending;
  const status = answer.statusCode;
  const body = answer.data;
  if (status === 308) openGoUrl(isRecord(body) ? body.goUrl : '');
  if (status !== undefined && status !== null && status !== 200) {
    if (status === 401 && !pending.resent && !params.noQueue) {
      void reLoginAndResend(pending);
      return;
    }
    resolve({ ok: false, statusCode: status, data: body });
    return;
  }
  const opts = params.httpDefaultOpts;
  if (opts.dataType === 'text') {
    resolve({ ok: true, statusCode: status, data: body });
    return;
  }
  const result = envelopeOf(body);
  const isSuccess = result ? result.isSuccess : undefined;
  if (isSuccess === 1 || isSuccess === '1' || (isRecord(body) && body.code === 1)) {
    resolve({ ok: true, statusCode: status, data: body });
    return;
  }
  if (isBlocked(result)) {
    showBlockedNotice(text(result?.message));
    resolve({ ok: false, statusCode: status, data: body });
    return;
  }
  const title = opts.isToast !== false ? failureText(body) : '';
  // a refusal without words gets no empty toast; the caller still sees the failure
  if (title) shell().feedback.showToast({ title, icon: 'none', duration: TOAST_MS });
  resolve({ ok: false, statusCode: status, data: body });
}

function transportFailure(error: unknown): ApiResult {
  let detail: string;
  try {
    detail = JSON.stringify(error) ?? String(error);
  } catch {
    detail = String(error);
  }
  return { ok: false, statusCode: 200, data: `网络请求fail:${detail}` };
}

function send(pending: Pending): void {
  const opts = pending.params.httpDefaultOpts;
  const record: HttpRequest = {
    ...opts,
    url: opts.url,
    method: text(opts.method || 'post').toUpperCase(),
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
    dataType: opts.dataType ?? 'json',
  };
  let task: Promise<HttpResponse>;
  try {
    task = shell().http.request(record);
  } catch (error) {
    task = Promise.reject(error);
  }
  task.then(
    (answer) => {
      try {
        judge(pending, answer);
      } catch (error) {
        // a broken answer must still settle the call
        shell().console.error('answer not judged', error);
        pending.resolve({ ok: false, statusCode: answer?.statusCode ?? 200, data: answer?.data });
      }
    },
    (error: unknown) => pending.reject(transportFailure(error)),
  );
}

async function reLoginAndResend(pending: Pending): Promise<void> {
  reloginQueue.push(pending);
  if (reloginRunning) return;
  reloginRunning = true;
  let token = '';
  try {
    if (await silentReLogin()) {
      const stored = storedLogin() ?? {};
      token = text(stored.appToken) || text(stored.headToken);
    }
  } catch (error) {
    shell().console.warn('silent re-login failed', error);
  }
  const waiting = reloginQueue;
  reloginQueue = [];
  reloginRunning = false;
  for (const item of waiting) {
    if (!token) {
      item.resolve({ ok: false, statusCode: 'fail' });
      continue;
    }
    const opts = item.params.httpDefaultOpts;
    opts.header = { ...opts.header, Authorization: `Bearer ${token}` };
    // the platform may read the body token, so it travels renewed too
    if (isRecord(opts.data) && 'appToken' in opts.data) opts.data = { ...opts.data, appToken: token };
    item.resent = true;
    send(item);
  }
}

/** Sends one request with the given options and settles to an ApiResult; rejects only on transport failure. */
export function httpRequest(params: RequestParams): Promise<ApiResult> {
  return new Promise<ApiResult>((resolve, reject) => {
    send({ params, resolve, reject, resent: false });
  });
}

// ---------------------------------------------------------------- $http

/** The declared calls by alias; built once by `forEachApi`. */
export const http: Record<string, ApiCall> = {};

/** Builds the `$http` map from the joined declaration list, one call per alias (a later alias wins). */
export function forEachApi(): Record<string, ApiCall> {
  builtBase = ApiConfig.API;
  for (const key of Object.keys(http)) delete http[key];
  for (const declaration of joinDeclarations()) {
    http[declaration.alias] = (body, options = {}) => httpRequest({ httpDefaultOpts: buildOptions(declaration, body), noQueue: options?.noQueue });
  }
  return http;
}

forEachApi();

// ---------------------------------------------------------------- logout

export interface LogoutOptions {
  /** "app_logout", or "app_logout_login" when the user is sent to log in again; empty does nothing */
  type?: string;
  resolve?: () => void;
}

/** Local logout: clears the login records and calls back; no server call. */
export function logout({ type, resolve }: LogoutOptions = {}): void {
  if (!type) return;
  const storage = shell().storage;
  try {
    storage.setStorageSync('logInToken', '');
  } catch (error) {
    shell().console.warn('login record not cleared', error);
  }
  storage.removeStorageSync('appUserInfo');
  storage.removeStorageSync('autoLoginInfo');
  globalData.logInToken = {};
  if (typeof resolve === 'function') resolve();
}

/** Account deletion from a menu entry: nothing to do in this app. */
export function appDeleteUser(_item?: unknown): void {}

/** Forgets a running re-login and its queue (tests start each case idle). */
export function resetReloginState(): void {
  reloginRunning = false;
  reloginQueue = [];
  silentReLogin = async () => false;
}

export default http;
