import { failure, InterceptorChain, settle, taskOf } from '../common';
import type { DownloadProgress, DownloadTask, HttpFacility, HttpRequest, HttpResponse, RequestTask, Shell, UploadRequest } from '../types';
import { decodeBody, encodeRequest, isHttpUrl, uploadFields } from './encode';

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** fetch with a time-out and an abort switch; failures become the call's own `{errMsg}` */
function guardedFetch(getShell: () => Shell, call: string, url: string, init: RequestInit, timeout: number) {
  const controller = new AbortController();
  let reason: 'abort' | 'timeout' | null = null;
  const clock = getShell().clock;
  const timer = clock.setTimeout(() => {
    reason = 'timeout';
    controller.abort();
  }, timeout);
  const run = async <T>(read: (res: Response) => Promise<T>): Promise<T> => {
    try {
      const res = await fetch(url, { ...init, signal: controller.signal, redirect: 'follow', credentials: 'omit' });
      return await read(res);
    } catch (error) {
      if (reason) throw failure(call, reason);
      throw failure(call, error instanceof Error ? error.message : String(error));
    } finally {
      clock.clearTimeout(timer);
    }
  };
  return {
    run,
    abort() {
      if (!reason) reason = 'abort';
      controller.abort();
    },
  };
}

export function createBrowserHttp(getShell: () => Shell): HttpFacility {
  const chain = new InterceptorChain<any, any>(getShell);

  function request(record: HttpRequest): RequestTask {
    if (!record || typeof record !== 'object') return taskOf<HttpResponse, { abort(): void }>(Promise.reject(failure('request', 'no request record')), { abort() {} });
    chain.invoke('request', record);
    let abort = () => {};
    const promise = (async (): Promise<HttpResponse> => {
      if (!isHttpUrl(record.url)) throw failure('request', `invalid url "${String(record.url)}"`);
      const sent = encodeRequest(record);
      const f = guardedFetch(getShell, 'request', sent.url, { method: sent.method, headers: sent.header, body: sent.body as BodyInit | undefined }, sent.timeout);
      abort = f.abort;
      const answer = await f.run(async (res) => {
        const data = sent.responseType === 'arraybuffer' ? await res.arrayBuffer() : decodeBody(await res.text(), sent.dataType);
        return { statusCode: res.status, data, header: headersOf(res) } as HttpResponse;
      });
      chain.success('request', answer);
      return answer;
    })();
    return settle(taskOf(promise, { abort: () => abort() }), record as never);
  }

  function uploadFile(record: UploadRequest): Promise<{ statusCode: number; data: string }> {
    chain.invoke('uploadFile', record);
    const promise = (async () => {
      if (!isHttpUrl(record.url)) throw failure('uploadFile', `invalid url "${String(record.url)}"`);
      const file = record.file ?? (record.filePath ? getShell().runtime.files.get(record.filePath) : undefined);
      if (!file) throw failure('uploadFile', 'file not found');
      const form = new FormData();
      for (const [k, v] of uploadFields(record).fields) form.append(k, v);
      const fileName = file instanceof File ? file.name : String(record.filePath || 'file').split('/').pop() || 'file';
      form.append(String(record.name || 'file'), file, fileName);
      const header: Record<string, string> = {};
      for (const [k, v] of Object.entries(record.header ?? {})) if (k.toLowerCase() !== 'content-type' && v != null) header[k] = String(v);
      const f = guardedFetch(getShell, 'uploadFile', record.url, { method: 'POST', headers: header, body: form }, Number(record.timeout) > 0 ? Number(record.timeout) : 60000);
      const answer = await f.run(async (res) => ({ statusCode: res.status, data: await res.text(), header: headersOf(res) }));
      chain.success('uploadFile', answer);
      return { statusCode: answer.statusCode, data: answer.data };
    })();
    return settle(promise, record as never);
  }

  function downloadFile(record: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
    const listeners: ((p: DownloadProgress) => void)[] = [];
    let abort = () => {};
    const promise = (async () => {
      if (!isHttpUrl(record.url)) throw failure('downloadFile', `invalid url "${String(record.url)}"`);
      const f = guardedFetch(getShell, 'downloadFile', record.url, { method: 'GET', headers: record.header ?? {} }, Number(record.timeout) > 0 ? Number(record.timeout) : 60000);
      abort = f.abort;
      return f.run(async (res) => {
        const total = Number(res.headers.get('content-length')) || 0;
        const chunks: Uint8Array[] = [];
        let written = 0;
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            written += value.byteLength;
            const p = { progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total };
            for (const fn of [...listeners]) fn(p);
          }
        }
        const type = res.headers.get('content-type') || 'application/octet-stream';
        const blob = new Blob(chunks as BlobPart[], { type });
        const name = new URL(record.url).pathname.split('/').pop() || 'download';
        return { statusCode: res.status, tempFilePath: getShell().runtime.files.addTemp(blob, name), header: headersOf(res) };
      });
    })();
    return settle(
      taskOf(promise, {
        onProgressUpdate(fn: (p: DownloadProgress) => void) {
          if (typeof fn === 'function') listeners.push(fn);
        },
        abort: () => abort(),
      }),
      record as never,
    );
  }

  return {
    request,
    uploadFile,
    downloadFile,
    addInterceptor: (name, interceptor) => chain.add(name, interceptor),
  };
}
