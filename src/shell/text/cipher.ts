/**
 * AES-ECB with PKCS#7 for the platform's encrypted answers (Web Crypto has no ECB). Only an
 * encrypted answer needs it, so the text facility loads this module with the first one.
 */
import { ecb } from '@noble/ciphers/aes.js';

export function base64ToBytes(text: string): Uint8Array {
  const clean = String(text).replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('not Base64 text');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return btoa(bin);
}

export function aesEcbDecrypt(cipherBase64: string, keyBytes: Uint8Array): Uint8Array {
  if (!(keyBytes instanceof Uint8Array) || ![16, 24, 32].includes(keyBytes.length)) throw new Error('AES key must be 16, 24 or 32 bytes');
  const data = base64ToBytes(cipherBase64);
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('cipher text is not whole AES blocks');
  return ecb(keyBytes).decrypt(data);
}

export function aesEcbEncrypt(plain: Uint8Array, keyBytes: Uint8Array): string {
  return bytesToBase64(ecb(keyBytes).encrypt(plain));
}
