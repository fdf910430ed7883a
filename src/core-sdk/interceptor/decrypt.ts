// Encrypted ("315") answers: each answer brings its own key; the app keeps none.
import { shell } from '@/shell';
import type { HttpRequest, HttpResponse, Interceptor } from '@/shell';
import { isEmpty, isPlainObject } from '../validate';

type Rec = Record<string, any>;

export const MARK = '$QV$';
export const DECRYPT_FAILED = '数据解密失败，请稍后重试';

/**
 * Plain text of "$QV$" + Base64 + "$QV$" under the UTF-8 bytes of the key text. Text without the
 * marker comes back as it is; bad Base64, a wrong key or malformed UTF-8 throw.
 */
export function aesDecrypt(text: unknown, key: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const t = String(text);
  if (key === undefined || key === null || key === '') return t;
  if (!t.includes(MARK)) return t;
  const cipher = t.slice(4, t.length - 4);
  const facility = shell().text;
  return facility.utf8Decode(facility.aesEcbDecrypt(cipher, facility.utf8Encode(String(key))), { strict: true });
}

/** Makes an answer that could not be decrypted read as a failure with a clear message on every path. */
function markUndecryptable(body: Rec): void {
  const env = isPlainObject(body.responseResult) ? body.responseResult : {};
  body.responseResult = { subMessage: '', subCode: '', ...env, isSuccess: 0, message: DECRYPT_FAILED };
  if (isPlainObject(body.ResponseResult)) body.ResponseResult = { ...body.ResponseResult, IsSuccess: 0, Message: DECRYPT_FAILED };
  if ('isSuccess' in body) body.isSuccess = 0;
  if ('IsSuccess' in body) body.IsSuccess = 0;
  body.message = DECRYPT_FAILED;
}

/** Decrypts a 200 answer marked "315" in place; never throws. */
export function decryptAnswer(answer: HttpResponse): void {
  try {
    if (!answer || answer.statusCode !== 200) return;
    let body: unknown = answer.data;
    let asText = false;
    if (!isPlainObject(body)) {
      if (typeof body !== 'string') return;
      try {
        body = JSON.parse(body);
      } catch {
        return;
      }
      if (!isPlainObject(body)) return;
      asText = true;
    }
    const record = body as Rec;
    if (record.code !== 315 && record.code !== '315') return;
    try {
      if (isEmpty(record.aesKey) && !isEmpty(record.bizContent)) {
        const segments = String(record.bizContent).split(MARK);
        if (segments.length === 3) {
          record.aesKey = segments[2];
          record.bizContent = `${segments[0]}${MARK}${segments[1]}${MARK}`;
        }
      }
      const parsed = JSON.parse(aesDecrypt(record.bizContent, record.aesKey));
      if (!isPlainObject(parsed)) throw new Error('the decrypted content is not a record');
      const merged = { ...record, ...parsed };
      answer.data = asText ? JSON.stringify(merged) : merged;
    } catch {
      markUndecryptable(record);
      answer.data = asText ? JSON.stringify(record) : record;
    }
  } catch {
    // the answer goes on as it stands
  }
}

function pageQueryValue(name: string): string {
  const address = shell().system.getHostEnvironment().pageAddress || '';
  const at = address.indexOf('?');
  if (at < 0) return '';
  for (const part of address.slice(at + 1).split('#')[0].split('&')) {
    const [k, ...v] = part.split('=');
    if (k === name) return v.join('=');
  }
  return '';
}

/** Carries the hosting page's dataSource into record bodies that lack one (no page address in the app shell). */
export function carryDataSource(request: HttpRequest): void {
  try {
    const value = pageQueryValue('dataSource');
    if (!value) return;
    if (isPlainObject(request.data) && isEmpty(request.data.dataSource)) {
      let decoded = value;
      try {
        decoded = decodeURIComponent(value);
      } catch {
        // keep the text as written
      }
      request.data = { ...request.data, dataSource: decoded };
    }
  } catch {
    // the request goes on unchanged
  }
}

export const decryptInterceptor: Interceptor<HttpRequest, HttpResponse> = {
  invoke: carryDataSource,
  success: decryptAnswer,
};

const installedOn = new WeakSet<object>();

/** Installs the decrypting interceptor on the shell's HTTP client, once per shell. */
export function installDecryptInterceptor(): void {
  const sh = shell();
  if (installedOn.has(sh)) return;
  installedOn.add(sh);
  sh.http.addInterceptor('request', decryptInterceptor);
  sh.http.addInterceptor('uploadFile', { success: decryptAnswer });
}

/** The same, for callers that may run before the shell is installed. */
export function ensureDecryptInterceptor(): boolean {
  try {
    installDecryptInterceptor();
    return true;
  } catch {
    return false;
  }
}
