// The library's uploads: one multipart file, or pictures chosen on the phone and uploaded one by one.
import { shell } from '@/shell';
import type { UploadRequest } from '@/shell';
import { JsLibConfig } from '../config';
import { isPlainObject } from '../validate';
import { ensureDecryptInterceptor } from '../interceptor/decrypt';
import { LOADING_TEXT, hideLoading, isAbsolute, isOne, joinUrl, refusal, toast } from './index';

type Rec = Record<string, any>;

export interface UploadFileOptions {
  api?: string;
  key?: string;
  file?: string | Blob;
  isFile?: boolean;
  fileType?: string;
  formData?: Rec;
  header?: Record<string, string>;
  isNeedToken?: boolean;
  isLoading?: boolean;
  loadingText?: string;
  isHideLoading?: boolean;
  mask?: boolean;
}

/** One multipart upload; resolves only when the platform's envelope says success. */
export function uploadFile(options: UploadFileOptions = {}): Promise<Rec> {
  const {
    api = '/Public/UploadFile',
    key,
    file,
    isFile = false,
    fileType = 'image',
    formData,
    header,
    isNeedToken = true,
    isLoading = true,
    loadingText = LOADING_TEXT,
    isHideLoading = true,
    mask = true,
  } = options ?? {};
  const sh = shell();
  // The default covers only an undefined text, so the || also replaces an empty one. The loading
  // indicator is already up before the address is checked, and so each way out below has to run
  // `done`.
  if (isLoading) sh.feedback.showLoading({ title: loadingText || LOADING_TEXT, mask });
  const done = () => {
    if (isHideLoading) hideLoading();
  };
  const url = joinUrl(JsLibConfig.REQUEST_URL, api);
  // A relative address is refused before anything is sent. This return comes before the promise
  // that has `finally(done)`, so `done` is called by hand here, or the loading indicator would
  // stay up.
  if (!isAbsolute(url)) {
    done();
    return Promise.reject({ ok: false, err: refusal('uploadFile', url) });
  }
  const record: UploadRequest = { url, name: String(key ?? ''), fileType, formData, header };
  // The source travels under one of two fields: a Blob in `file` when `isFile` is set, otherwise a
  // path in `filePath`.
  if (isFile) record.file = file as Blob;
  else record.filePath = file as string;
  if (isNeedToken === false) record.noSetAppToken = true;

  // This comes before the send, since the success handler parses the answer's text as JSON and
  // needs it decrypted by then.
  ensureDecryptInterceptor();
  return new Promise<Rec>((resolve, reject) => {
    let sent: Promise<{ statusCode: number; data: string }>;
    try {
      sent = sh.http.uploadFile(record);
    } catch (err) {
      // A synchronous throw of the shell becomes a rejected promise, so it ends in the same `{ ok:
      // false, err }` as a failure of the transfer.
      sent = Promise.reject(err);
    }
    sent.then(
      (answer) => {
        const { data: text, ...answerFields } = answer;
        let body: Rec;
        try {
          body = JSON.parse(text);
          // Text that is not JSON and JSON without a `responseResult` object share the catch
          // below, so the code after it can read `responseResult.isSuccess` without a check.
          if (!isPlainObject(body) || !isPlainObject(body.responseResult)) throw new Error('the answer carries no responseResult');
        } catch (err) {
          reject({ ok: false, err });
          return;
        }
        if (isOne(body.responseResult.isSuccess)) {
          // The order of the spreads decides which field wins: the body's own fields replace
          // `local` and the transport's `statusCode` where names clash, and `ok` comes last so the
          // body can't change it.
          resolve({ data: body.data, responseResult: body.responseResult, local: file, ...answerFields, ...body, ok: true });
        } else {
          // A refusal by the server keeps the body's fields, such as `responseResult`, and has no
          // `err` added, unlike a transport or parse failure.
          reject({ ...body, ok: false });
        }
      },
      (err) => reject({ ok: false, err }),
    );
  }).finally(done);
}

export interface ImageUploadOptions {
  api?: string;
  key?: string;
  count?: number;
  sourceType?: number;
  fileType?: string;
  formData?: Rec;
  header?: Record<string, string>;
  isNeedToken?: boolean;
  [ignored: string]: unknown;
}

const IMAGE_TYPES = ['image/png', 'image/jpg', 'image/gif', 'image/jpeg', 'image/PNG', 'image/JPG', 'image/webp'];

/**
 * Chooses pictures and uploads each. A cancelled chooser or a refused picture rejects with
 * `cancel` or `refused` set, so the caller is never left waiting.
 */
export async function upload(options: ImageUploadOptions = {}): Promise<Rec> {
  const { api, key, count = 1, sourceType = 1, fileType = 'image', formData = {}, header = {}, isNeedToken = true } = options ?? {};
  // 2 means the album alone and 3 the camera alone; other values offer both.
  const sources = sourceType === 2 ? ['album'] : sourceType === 3 ? ['camera'] : ['album', 'camera'];
  let chosen: { tempFilePaths: string[]; tempFiles: { path: string; size: number; type: string }[] };
  try {
    chosen = await shell().device.chooseImage({ count, sizeType: ['compressed'], sourceType: sources });
  } catch {
    hideLoading();
    throw { ok: false, cancel: true, responseResult: { message: '' } };
  }
  // When only paths are given, the made-up entries have an empty type, which the type check below
  // lets through.
  const files = chosen.tempFiles?.length ? chosen.tempFiles : chosen.tempFilePaths.map((path) => ({ path, size: 0, type: '' }));
  // One picture of a known but unlisted type refuses the whole choice before any upload starts.
  if (fileType === 'image' && files.some((f) => f.type && !IMAGE_TYPES.includes(f.type))) {
    toast({ title: '选择的文件格式不正确,请重新选择!', icon: 'none', duration: 2500 });
    throw { ok: false, refused: true, responseResult: { message: '选择的文件格式不正确,请重新选择!' } };
  }
  try {
    // The uploads all start together, and `allSettled` waits for every one, so one failure does
    // not discard the others' results. An undefined `api` or `key` falls back to the handling in
    // `uploadFile`.
    const settled = await Promise.allSettled(files.map((f) => uploadFile({ api, key, fileType, formData, header, isNeedToken, file: f.path })));
    const good = settled.filter((s): s is PromiseFulfilledResult<Rec> => s.status === 'fulfilled').map((s) => s.value);
    const bad = settled.filter((s): s is PromiseRejectedResult => s.status === 'rejected').map((s) => s.reason);
    if (bad.length) toast({ title: `您有${bad.length}张图片上传失败!`, icon: 'none' });
    // A partial success still resolves: with three pictures and one failure, the toast counts 1
    // and `data` holds two answers. Only when none succeeded does the call reject.
    if (good.length) return { ok: true, responseResult: { message: '' }, data: good };
    throw { ok: false, responseResult: { message: '上传失败' }, data: [], err: bad, failed: true };
  } catch (error) {
    // `failed` marks the rejection thrown just above, whose toast has been shown already. It is
    // taken off before the rethrow, so callers don't see it, and the general toast below is left
    // for unexpected errors.
    if (error && (error as Rec).failed) {
      const { failed: _failed, ...rest } = error as Rec;
      throw rest;
    }
    toast({ title: '上传失败!', icon: 'none' });
    throw { ...(isPlainObject(error) ? error : {}), ok: false, responseResult: { message: '上传失败' } };
  }
}
