/*
 * Carries requests over fetch and leaves uploads and downloads to a module that is imported when
 * first needed. A request passes its interceptors, is checked and encoded, may take over a
 * response already under way, and is decoded before the success interceptors see it. One
 * interceptor chain serves the whole facility and is handed to uploads too. Each call returns at
 * once, and failures arrive through its promise.
 */
import { failure, InterceptorChain, settle, taskOf } from '../common';
import type { DownloadProgress, DownloadTask, HttpFacility, HttpRequest, HttpResponse, RequestTask, Shell, UploadRequest } from '../types';
import { loadOnce } from '../lazy';
import { decodeBody, encodeRequest, isHttpUrl } from './encode';
import { guardedFetch, headersOf } from './fetch';
import { takeEarly, wireOf, type Early, type Wire } from './early';

/**
 * A type-only import, which loads nothing at run time.
 */
type Transfers = typeof import('./transfer');

/** `loadTransfers` brings uploads and downloads; `early` finds a request the start script sent already. */
export function createBrowserHttp(
  getShell: () => Shell,
  loadTransfers: () => Promise<Transfers> = () => import('./transfer'),
  early: (wire: Wire) => Early<Response> | undefined = takeEarly,
): HttpFacility {
  const chain = new InterceptorChain<any, any>(getShell);

  function request(record: HttpRequest): RequestTask {
    // Refused before the interceptors run, since they expect a record they can change.
    if (!record || typeof record !== 'object') return taskOf<HttpResponse, { abort(): void }>(Promise.reject(failure('request', 'no request record')), { abort() {} });
    // Runs before the record is read, so an interceptor's change to the address or headers is what
    // gets checked and sent.
    chain.invoke('request', record);
    // Replaced before `request` returns, because the async function below runs synchronously up to
    // its first `await`.
    let abort = () => {};
    const promise = (async (): Promise<HttpResponse> => {
      if (!isHttpUrl(record.url)) throw failure('request', `invalid url "${String(record.url)}"`);
      const sent = encodeRequest(record);
      const wire = wireOf(sent);
      // Without a wire form there is nothing to look up, and the request is simply sent.
      const sentEarly = wire && early(wire);
      const f = guardedFetch(getShell, 'request', sent.url, { method: sent.method, headers: sent.header, body: sent.body as BodyInit | undefined }, sent.timeout, sentEarly);
      abort = f.abort;
      const answer = await f.run(async (res) => {
        const data = sent.responseType === 'arraybuffer' ? await res.arrayBuffer() : decodeBody(await res.text(), sent.dataType);
        return { statusCode: res.status, data, header: headersOf(res) } as HttpResponse;
      });
      // An interceptor that returns something to wait for delays the answer. The same `answer`
      // object is then returned, so changes made to it reach the caller.
      const waiting = chain.success('request', answer);
      if (waiting) await waiting;
      return answer;
    })();
    // The arrow looks `abort` up when called; passing the variable itself would hand over whatever
    // it held at this moment.
    return settle(taskOf(promise, { abort: () => abort() }), record as never);
  }

  // uploads and downloads load with the first one: the first screen makes neither
  const loaded = loadOnce(getShell, 'http transfers', loadTransfers);
  // Any loading error is turned into a failure that names the call, such as 'uploadFile'.
  const transfers = (call: string) =>
    loaded().catch(() => {
      throw failure(call, 'its code did not load');
    });

  function uploadFile(record: UploadRequest): Promise<{ statusCode: number; data: string }> {
    // Runs at once, before the upload code has loaded; the chain goes along for the later stages.
    chain.invoke('uploadFile', record);
    return settle(
      transfers('uploadFile').then((t) => t.upload(getShell, record, chain)),
      record as never,
    );
  }

  function downloadFile(record: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
    // Handed over by reference, so listeners added while the code is still loading, or afterwards,
    // land in the array the download was given.
    const listeners: ((p: DownloadProgress) => void)[] = [];
    // an abort asked for while the code loads stops the download as it starts
    let aborted = false;
    // Two stages: until the download supplies its own function, an abort only sets the flag; once
    // supplied, that function takes over and is called immediately if the flag is set.
    let abort: () => void = () => {
      aborted = true;
    };
    const promise = transfers('downloadFile').then((t) =>
      t.download(getShell, record, listeners, (fn) => {
        abort = fn;
        if (aborted) fn();
      }),
    );
    return settle(
      taskOf(promise, {
        onProgressUpdate(fn: (p: DownloadProgress) => void) {
          if (typeof fn === 'function') listeners.push(fn);
        },
        // Looked up at each call, so a task returned during loading later reaches the real abort.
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
