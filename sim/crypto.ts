// Encrypted ("315") answers: the route's own JSON answer, encrypted under a fresh key per answer.
import { createCipheriv, randomInt } from 'node:crypto';
import { answerTransforms } from './server.ts';
import type { Fault } from './state.ts';

export const MARK = '$QV$';
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function freshKey(bytes: 16 | 24 | 32 = 16): string {
  let key = '';
  for (let i = 0; i < bytes; i++) key += KEY_CHARS[randomInt(KEY_CHARS.length)];
  return key;
}

/** Base64 of AES-ECB with PKCS#7 padding, the key being the UTF-8 bytes of the key text. */
export function aesEcbEncryptBase64(plain: string, key: string): string {
  const keyBytes = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(`aes-${keyBytes.length * 8}-ecb`, keyBytes, null);
  cipher.setAutoPadding(true);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The platform's encrypted form of an answer: only `code`, the key and the cipher text travel outside. */
export function encryptAnswer(body: unknown, options: Pick<Fault, 'keyIn' | 'keyBytes'> = {}, key = freshKey(options.keyBytes ?? 16)): Record<string, unknown> {
  const content = `${MARK}${aesEcbEncryptBase64(JSON.stringify(body), key)}${MARK}`;
  if (options.keyIn === 'segment') return { code: 315, aesKey: '', bizContent: `${content}${key}` };
  return { code: '315', aesKey: key, bizContent: content };
}

answerTransforms.encrypt = (body, fault) => encryptAnswer(body, fault);
