/*
 * Checks phone numbers, names image formats and encodes blobs as data URLs for the device calls.
 */
import { failure } from '../common';

/** digits and the dialling signs only: anything else is not dialled */
export function dialable(number: unknown): string | null {
  // Outer spaces are trimmed but inner ones fail: " 10086 " gives 10086, "+86 0571" gives null.
  const n = typeof number === 'string' ? number.trim() : typeof number === 'number' ? String(number) : '';
  return /^[0-9+*#,]+$/.test(n) ? n : null;
}

export function invalidNumber(): Promise<never> {
  return Promise.reject(failure('makePhoneCall', 'invalid phone number'));
}

/**
 * The MIME type wins over the extension: image/svg+xml gives svg; without one, a.JPEG?x=1 gives
 * jpg.
 */
export function imageType(mime: string, path: string): string {
  const fromMime = /^image\/([a-z0-9.+-]+)/i.exec(mime)?.[1];
  if (fromMime) return fromMime.toLowerCase().replace('jpeg', 'jpg').replace('svg+xml', 'svg');
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1];
  return ext ? ext.toLowerCase().replace('jpeg', 'jpg') : 'unknown';
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
