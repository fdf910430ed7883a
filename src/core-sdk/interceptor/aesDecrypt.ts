// The SDK's synchronous decryption: its callers expect the plain text at once, so this module
// brings the cipher with it (the interceptor's own path loads it with the first encrypted answer).
import { shell } from '@/shell';
import { aesEcbDecrypt } from '@/shell/text/cipher';
import { sealedPart } from './decrypt';

/**
 * Plain text of "$QV$" + Base64 + "$QV$" under the UTF-8 bytes of the key text. Text without the
 * marker comes back as it is; bad Base64, a wrong key or malformed UTF-8 throw.
 */
export function aesDecrypt(text: unknown, key: unknown): string {
  const sealed = sealedPart(text, key);
  if ('plain' in sealed) return sealed.plain;
  const facility = shell().text;
  return facility.utf8Decode(aesEcbDecrypt(sealed.cipher, facility.utf8Encode(sealed.key)), { strict: true });
}
