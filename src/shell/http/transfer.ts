/** Uploads and downloads in the browser; their code loads with the first one. */
import { failure, type InterceptorChain } from '../common';
import type { DownloadProgress, DownloadResult, Shell, UploadRequest } from '../types';
import { isHttpUrl, uploadFields } from './encode';
import { guardedFetch, headersOf } from './fetch';

/** the record's fields and file as one form, posted; the interceptors then see the answer */
export async function upload(getShell: () => Shell, record: UploadRequest, chain: InterceptorChain): Promise<{ statusCode: number; data: string }> {
  // Because the function is async, this throw and the next one reach the caller as a rejected
  // promise, before anything is sent.
  if (!isHttpUrl(record.url)) throw failure('uploadFile', `invalid url "${String(record.url)}"`);
  // A file given directly wins; filePath is only looked up among the runtime's files when there is
  // none.
  const file = record.file ?? (record.filePath ? getShell().runtime.files.get(record.filePath) : undefined);
  if (!file) throw failure('uploadFile', 'file not found');
  const form = new FormData();
  for (const [k, v] of uploadFields(record).fields) form.append(k, v);
  // A File keeps its own name. A bare Blob takes the last segment of filePath, so "tmp/a/b.png"
  // gives "b.png" and a path ending in a slash gives "file".
  const fileName = file instanceof File ? file.name : String(record.filePath || 'file').split('/').pop() || 'file';
  form.append(String(record.name || 'file'), file, fileName);
  const header: Record<string, string> = {};
  // The browser must write content-type itself, since it carries the boundary between the form's
  // parts; a caller's value would leave the server unable to split the body. Null and undefined
  // values are dropped rather than sent as text.
  for (const [k, v] of Object.entries(record.header ?? {})) if (k.toLowerCase() !== 'content-type' && v != null) header[k] = String(v);
  const f = guardedFetch(getShell, 'uploadFile', record.url, { method: 'POST', headers: header, body: form }, Number(record.timeout) > 0 ? Number(record.timeout) : 60000);
  const answer = await f.run(async (res) => ({ statusCode: res.status, data: await res.text(), header: headersOf(res) }));
  // The interceptors receive the answer object itself, and the result is read from it only after
  // their wait, so a statusCode or data they replace reaches the caller.
  const waiting = chain.success('uploadFile', answer);
  if (waiting) await waiting;
  return { statusCode: answer.statusCode, data: answer.data };
}

/** the body into a temporary file, telling `listeners` its progress; `setAbort` receives the abort switch */
export function download(
  getShell: () => Shell,
  record: { url: string; header?: Record<string, string>; timeout?: number },
  listeners: ((p: DownloadProgress) => void)[],
  setAbort: (abort: () => void) => void,
): Promise<DownloadResult> {
  if (!isHttpUrl(record.url)) return Promise.reject(failure('downloadFile', `invalid url "${String(record.url)}"`));
  const f = guardedFetch(getShell, 'downloadFile', record.url, { method: 'GET', headers: record.header ?? {} }, Number(record.timeout) > 0 ? Number(record.timeout) : 60000);
  // Handed over before the run starts, so the caller can abort while the response is still
  // awaited.
  setAbort(f.abort);
  return f.run(async (res) => {
    // A missing or unreadable length becomes 0, and progress then stays at 0 while the written
    // bytes still count up.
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
        // With 400 bytes expected and 100 written this reports 25. The cap matters for compressed
        // answers, where the length counts packed bytes but the reader yields unpacked ones.
        const p = { progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total };
        for (const fn of [...listeners]) fn(p);
      }
    }
    const type = res.headers.get('content-type') || 'application/octet-stream';
    const blob = new Blob(chunks as BlobPart[], { type });
    const name = new URL(record.url).pathname.split('/').pop() || 'download';
    return { statusCode: res.status, tempFilePath: getShell().runtime.files.addTemp(blob, name), header: headersOf(res) };
  });
}
