import { failure, NOT_AVAILABLE } from '../common';

/** Web Crypto's digest: no copy of SHA-256 of our own. */
export async function sha256(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw failure('sha256', 'not available', NOT_AVAILABLE);
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
