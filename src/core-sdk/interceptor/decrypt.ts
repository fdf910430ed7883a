// Encrypted ("315") answers: each answer brings its own key; the app keeps none.
import { shell } from '@/shell';
import type { HttpRequest, HttpResponse, Interceptor } from '@/shell';
import { isEmpty, isPlainObject } from '../validate';

type Rec = Record<string, any>;

export const MARK = '$QV$';
export const DECRYPT_FAILED = '数据解密失败，请稍后重试';

/**
 * "$QV$" + Base64 + "$QV$" with a key text is to be decrypted under the key's UTF-8 bytes; any other
 * text (no marker, no key) is plain as it stands.
 */
export function sealedPart(text: unknown, key: unknown): { plain: string } | { cipher: string; key: string } {
  if (text === undefined || text === null || text === '') return { plain: '' };
  const t = String(text);
  if (key === undefined || key === null || key === '' || !t.includes(MARK)) return { plain: t };
  return { cipher: t.slice(4, t.length - 4), key: String(key) };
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

/** The body of a 200 answer marked "315", and whether it came as JSON text; null for any other. */
function encryptedBody(answer: HttpResponse): { record: Rec; asText: boolean } | null {
  if (!answer || answer.statusCode !== 200) return null;
  let body: unknown = answer.data;
  let asText = false;
  if (!isPlainObject(body)) {
    if (typeof body !== 'string') return null;
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
    if (!isPlainObject(body)) return null;
    asText = true;
  }
  const record = body as Rec;
  if (record.code !== 315 && record.code !== '315') return null;
  return { record, asText };
}

/** The plain text of the answer's content; the cipher's code loads with the first content that needs it. */
async function plainContent(record: Rec): Promise<string> {
  if (isEmpty(record.aesKey) && !isEmpty(record.bizContent)) {
    const segments = String(record.bizContent).split(MARK);
    if (segments.length === 3) {
      record.aesKey = segments[2];
      record.bizContent = `${segments[0]}${MARK}${segments[1]}${MARK}`;
    }
  }
  const sealed = sealedPart(record.bizContent, record.aesKey);
  if ('plain' in sealed) return sealed.plain;
  const text = shell().text;
  return text.utf8Decode(await text.aesEcbDecrypt(sealed.cipher, text.utf8Encode(sealed.key)), { strict: true });
}

/**
 * Decrypts a 200 answer marked "315" in place; any other answer is left as it is at once. Never
 * fails: an answer that cannot be decrypted, or whose cipher code cannot load, reads as a failure.
 */
export function decryptAnswer(answer: HttpResponse): void | Promise<void> {
  let found: { record: Rec; asText: boolean } | null;
  try {
    found = encryptedBody(answer);
  } catch {
    found = null; // the answer goes on as it stands
  }
  if (!found) return;
  const { record, asText } = found;
  return plainContent(record)
    .then((plain) => {
      const parsed: unknown = JSON.parse(plain);
      if (!isPlainObject(parsed)) throw new Error('the decrypted content is not a record');
      const merged = { ...record, ...parsed };
      answer.data = asText ? JSON.stringify(merged) : merged;
    })
    .catch(() => {
      markUndecryptable(record);
      answer.data = asText ? JSON.stringify(record) : record;
    });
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
