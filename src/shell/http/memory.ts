import { failure, InterceptorChain, settle, taskOf } from '../common';
import type { DownloadProgress, DownloadTask, HttpFacility, HttpRequest, HttpResponse, RequestTask, Shell, UploadRequest } from '../types';
import { decodeBody, encodeRequest, headerValue, isHttpUrl, uploadFields } from './encode';
import { HELD_MS, holdEarly, wireOf, type Early, type EarlyHold } from './early';

/** A request as it left the app, after the interceptors. */
export interface SentRecord {
  kind: 'request' | 'upload' | 'download';
  method: string;
  /** the address as sent, with the GET query */
  url: string;
  /** the address without query and hash */
  path: string;
  query: Record<string, string>;
  header: Record<string, string>;
  /** answered by a request held as sent early, not sent again */
  early?: boolean;
  /** the record's data after the interceptors */
  data: unknown;
  /** the encoded body */
  body?: string | ArrayBuffer | Uint8Array;
  /** the body read back: JSON parsed, form fields as a record, else the text */
  payload: unknown;
  timeout: number;
  dataType: string;
  responseType: string;
  /** record fields that are not sent (seen by interceptors only) */
  marks: Record<string, unknown>;
  /** uploads: the form fields, the file field name and the file */
  formData?: Record<string, string>;
  name?: string;
  file?: Blob;
  filePath?: string;
  at: number;
}

export type TransportFailure = 'timeout' | 'abort' | 'offline' | string;

export interface AnswerRow {
  statusCode?: number;
  data?: unknown;
  header?: Record<string, string>;
  /** ms on the fake clock before the answer arrives */
  latency?: number;
  /** fail at the transport instead of answering */
  transport?: TransportFailure;
  /** never answer: the request times out */
  hang?: boolean;
  /** downloads: progress percentages reported before the answer */
  progress?: number[];
}

export type AnswerFn = (sent: SentRecord) => unknown;
export type Answer = AnswerRow | AnswerFn | object | string | number | boolean | null;
export type UrlPattern = string | RegExp | ((url: string, sent: SentRecord) => boolean);

export interface ScriptOptions {
  /** how many requests this row answers (default: every one) */
  times?: number;
  latency?: number;
}

export interface HttpControl {
  /**
   * Scripts answers by method ("*" for any) and address. A text pattern matches the address without
   * its query exactly or as its ending ("/api/login"), a RegExp the whole address. A static or returned
   * value without statusCode/data/transport/hang is the data of a 200 answer. Later rows win.
   */
  on(method: string, pattern: UrlPattern, answer: Answer, options?: ScriptOptions): void;
  once(method: string, pattern: UrlPattern, answer: Answer, options?: ScriptOptions): void;
  /** transport failure for matching requests */
  fail(method: string, pattern: UrlPattern, kind?: TransportFailure, options?: ScriptOptions): void;
  /** default latency for every answer, on the fake clock */
  latency: number;
  requests: SentRecord[];
  /** requests no row answered; they failed */
  unscripted: SentRecord[];
  /** the requests whose address matches */
  find(pattern: UrlPattern, method?: string): SentRecord[];
  last(pattern?: UrlPattern, method?: string): SentRecord | undefined;
  /**
   * Requests as sent ahead of the app's start-up (the start script's), on the fake clock: one the
   * app's own request equals on the wire answers it in place of the rows; a failed one is sent again.
   */
  early: EarlyHold<Answer>;
  /** drops every row and record */
  reset(): void;
}

interface Row {
  method: string;
  pattern: UrlPattern;
  answer: Answer;
  left: number;
  latency?: number;
}

const ROW_KEYS = ['statusCode', 'data', 'transport', 'hang'];

function asRow(value: unknown): AnswerRow {
  if (value && typeof value === 'object' && !Array.isArray(value) && ROW_KEYS.some((k) => k in (value as object))) return value as AnswerRow;
  return { data: value };
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const noHash = url.split('#')[0];
  const i = noHash.indexOf('?');
  const path = i < 0 ? noHash : noHash.slice(0, i);
  const query: Record<string, string> = {};
  if (i >= 0) for (const [k, v] of new URLSearchParams(noHash.slice(i + 1))) query[k] = v;
  return { path, query };
}

function matches(pattern: UrlPattern, sent: SentRecord): boolean {
  if (typeof pattern === 'function') return pattern(sent.url, sent);
  if (pattern instanceof RegExp) return pattern.test(sent.url);
  return sent.path === pattern || sent.url === pattern || sent.path.endsWith(pattern);
}

function payloadOf(body: SentRecord['body'], header: Record<string, string>): unknown {
  if (typeof body !== 'string') return body;
  const type = (headerValue(header, 'content-type') || '').toLowerCase();
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body));
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function bytesOf(data: unknown): Blob {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || data instanceof Uint8Array) return new Blob([data as BlobPart]);
  return new Blob([typeof data === 'string' ? data : JSON.stringify(data ?? '')]);
}

export function createMemoryHttp(getShell: () => Shell): { facility: HttpFacility; ctl: HttpControl } {
  const chain = new InterceptorChain<any, any>(getShell);
  let rows: Row[] = [];
  const heldOnClock = () => holdEarly<Answer>(HELD_MS, (fn, ms) => getShell().clock.setTimeout(fn, ms));

  const ctl: HttpControl = {
    on(method, pattern, answer, options = {}) {
      rows.push({ method: method.toUpperCase(), pattern, answer, left: options.times ?? Infinity, latency: options.latency });
    },
    once(method, pattern, answer, options = {}) {
      ctl.on(method, pattern, answer, { ...options, times: 1 });
    },
    fail(method, pattern, kind = 'offline', options) {
      ctl.on(method, pattern, { transport: kind }, options);
    },
    latency: 0,
    early: heldOnClock(),
    requests: [],
    unscripted: [],
    find: (pattern, method) => ctl.requests.filter((r) => (!method || r.method === method.toUpperCase()) && matches(pattern, r)),
    last(pattern, method) {
      const list = pattern === undefined ? ctl.requests : ctl.find(pattern, method);
      return list[list.length - 1];
    },
    reset() {
      rows = [];
      ctl.requests.length = 0;
      ctl.unscripted.length = 0;
      ctl.early = heldOnClock();
    },
  };

  function pick(sent: SentRecord): Row | undefined {
    for (let i = rows.length - 1; i >= 0; i--) {
      const r = rows[i];
      if (r.left <= 0) continue;
      if (r.method !== '*' && r.method !== sent.method) continue;
      if (!matches(r.pattern, sent)) continue;
      r.left--;
      return r;
    }
    return undefined;
  }

  /**
   * Answers one sent record on the fake clock. `onRow` turns the scripted row into the call's result;
   * abort and time-out settle as transport failures.
   */
  function exchange<T>(call: string, sent: SentRecord, onRow: (row: AnswerRow) => Promise<T> | T, early?: Early<Answer>) {
    const clock = getShell().clock;
    let done = false;
    let timer: number | null = null;
    let timeoutTimer: number | null = null;
    let rejectFn: (e: unknown) => void = () => {};
    const finish = () => {
      done = true;
      if (timer !== null) clock.clearTimeout(timer);
      if (timeoutTimer !== null) clock.clearTimeout(timeoutTimer);
    };
    const promise = new Promise<T>((resolve, reject) => {
      rejectFn = reject;
      ctl.requests.push(sent);
      if (early) sent.early = true;
      const unscripted = () => {
        ctl.unscripted.push(sent);
        const message = `unscripted ${sent.method} ${sent.url}`;
        console.error(`[test shell] ${call}: ${message}`);
        finish();
        reject(failure(call, message));
      };
      const row = early ? undefined : pick(sent);
      if (!early && !row) return unscripted();
      timeoutTimer = clock.setTimeout(() => {
        if (done) return;
        finish();
        reject(failure(call, 'timeout'));
      }, sent.timeout);
      const valueOf = async (r: Row) => (typeof r.answer === 'function' ? await (r.answer as (s: SentRecord) => unknown)(sent) : r.answer);
      let resent: Row | undefined;
      // a held request that failed is sent again, as the app's own
      const sendAgain = () => {
        sent.early = false;
        resent = pick(sent);
        // settled as any unscripted request; the answer below then finds the call done
        return resent ? valueOf(resent) : unscripted();
      };
      const answer = async () => asRow(early ? await early.answer.catch(sendAgain) : await valueOf(row!));
      answer().then(
        (r) => {
          if (done || r.hang) return;
          const deliver = async () => {
            if (done) return;
            if (r.transport) {
              finish();
              reject(failure(call, r.transport));
              return;
            }
            // the time-out covers the transport, as in the browser: the interceptors may wait on code
            if (timeoutTimer !== null) clock.clearTimeout(timeoutTimer);
            timeoutTimer = null;
            try {
              const result = await onRow(r);
              if (done) return;
              finish();
              resolve(result);
            } catch (error) {
              finish();
              reject(error);
            }
          };
          const from = early ? resent : row;
          const latency = from ? (r.latency ?? from.latency ?? ctl.latency) : 0;
          if (latency > 0) timer = clock.setTimeout(() => void deliver(), latency);
          else void deliver();
        },
        (error) => {
          if (done) return;
          finish();
          reject(failure(call, `scripted answer threw: ${error instanceof Error ? error.message : String(error)}`));
        },
      );
    });
    const abort = () => {
      if (done) return;
      finish();
      rejectFn(failure(call, 'abort'));
    };
    return { promise, abort };
  }

  function request(record: HttpRequest): RequestTask {
    if (!record || typeof record !== 'object') return taskOf<HttpResponse, { abort(): void }>(Promise.reject(failure('request', 'no request record')), { abort() {} });
    chain.invoke('request', record);
    if (!isHttpUrl(record.url)) {
      return settle(taskOf(Promise.reject(failure('request', `invalid url "${String(record.url)}"`)), { abort() {} }), record as never);
    }
    const enc = encodeRequest(record);
    const { path, query } = splitUrl(enc.url);
    const sent: SentRecord = {
      kind: 'request',
      method: enc.method,
      url: enc.url,
      path,
      query,
      header: enc.header,
      data: record.data,
      body: enc.body,
      payload: payloadOf(enc.body, enc.header),
      timeout: enc.timeout,
      dataType: enc.dataType,
      responseType: enc.responseType,
      marks: enc.marks,
      at: getShell().clock.now(),
    };
    const wire = wireOf(enc);
    const early = wire && ctl.early.take(wire);
    const { promise, abort } = exchange<HttpResponse>('request', sent, (row) => {
      let data: unknown = row.data ?? '';
      if (enc.responseType === 'arraybuffer') {
        data = data instanceof ArrayBuffer ? data : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data)).buffer;
      } else if (typeof data === 'string') {
        data = decodeBody(data, enc.dataType);
      } else if (enc.dataType !== 'json') {
        data = JSON.stringify(data);
      } else {
        try {
          data = structuredClone(data);
        } catch {
          // a scripted value that cannot be cloned goes as it is
        }
      }
      const answer: HttpResponse = { statusCode: row.statusCode ?? 200, data, header: { ...(row.header ?? {}) } };
      const waiting = chain.success('request', answer);
      return waiting ? waiting.then(() => answer) : answer;
    }, early);
    const stop = () => {
      early?.abort();
      abort();
    };
    return settle(taskOf(promise, { abort: stop }), record as never);
  }

  function uploadFile(record: UploadRequest): Promise<{ statusCode: number; data: string }> {
    chain.invoke('uploadFile', record);
    if (!isHttpUrl(record.url)) return settle(Promise.reject(failure('uploadFile', `invalid url "${String(record.url)}"`)), record as never);
    const file = record.file ?? (record.filePath ? getShell().runtime.files.get(record.filePath) : undefined);
    if (!file) return settle(Promise.reject(failure('uploadFile', 'file not found')), record as never);
    const { fields, marks } = uploadFields(record);
    const { path, query } = splitUrl(record.url);
    const header = Object.fromEntries(Object.entries(record.header ?? {}).filter(([k, v]) => k.toLowerCase() !== 'content-type' && v != null).map(([k, v]) => [k, String(v)]));
    const sent: SentRecord = {
      kind: 'upload',
      method: 'POST',
      url: record.url,
      path,
      query,
      header,
      data: undefined,
      payload: Object.fromEntries(fields),
      formData: Object.fromEntries(fields),
      name: String(record.name || 'file'),
      file,
      filePath: record.filePath,
      timeout: Number(record.timeout) > 0 ? Number(record.timeout) : 60000,
      dataType: 'text',
      responseType: 'text',
      marks,
      at: getShell().clock.now(),
    };
    const { promise } = exchange('uploadFile', sent, (row) => {
      const answer = { statusCode: row.statusCode ?? 200, data: typeof row.data === 'string' ? row.data : JSON.stringify(row.data ?? ''), header: { ...(row.header ?? {}) } };
      const waiting = chain.success('uploadFile', answer);
      const result = { statusCode: answer.statusCode, data: answer.data };
      return waiting ? waiting.then(() => result) : result;
    });
    return settle(promise, record as never);
  }

  function downloadFile(record: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
    const listeners: ((p: DownloadProgress) => void)[] = [];
    const extra = {
      onProgressUpdate(fn: (p: DownloadProgress) => void) {
        if (typeof fn === 'function') listeners.push(fn);
      },
      abort() {},
    };
    if (!isHttpUrl(record.url)) return settle(taskOf(Promise.reject(failure('downloadFile', `invalid url "${String(record.url)}"`)), extra), record as never);
    const { path, query } = splitUrl(record.url);
    const sent: SentRecord = {
      kind: 'download',
      method: 'GET',
      url: record.url,
      path,
      query,
      header: { ...(record.header ?? {}) },
      data: undefined,
      payload: undefined,
      timeout: Number(record.timeout) > 0 ? Number(record.timeout) : 60000,
      dataType: 'text',
      responseType: 'arraybuffer',
      marks: {},
      at: getShell().clock.now(),
    };
    const { promise, abort } = exchange('downloadFile', sent, async (row) => {
      const blob = bytesOf(row.data);
      const total = blob.size;
      for (const pct of row.progress ?? []) {
        const p = { progress: pct, totalBytesWritten: Math.round((total * pct) / 100), totalBytesExpectedToWrite: total };
        for (const fn of [...listeners]) fn(p);
        await Promise.resolve();
      }
      const name = path.split('/').pop() || 'download';
      // announced as a server would, unless the row announces a length of its own
      const header: Record<string, string> = { 'content-length': String(total) };
      for (const [k, v] of Object.entries(row.header ?? {})) header[k.toLowerCase()] = String(v);
      return { statusCode: row.statusCode ?? 200, tempFilePath: getShell().runtime.files.addTemp(blob, name), header };
    });
    extra.abort = abort;
    return settle(taskOf(promise, extra), record as never);
  }

  return {
    facility: { request, uploadFile, downloadFile, addInterceptor: (name, interceptor) => chain.add(name, interceptor) },
    ctl,
  };
}
