// Base64 over texts whose code units stand for bytes (RFC 4648 alphabet, "=" padding).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64encode(text: string): string {
  const input = String(text ?? '');
  let out = '';
  for (let i = 0; i < input.length; i += 3) {
    // Only the low byte of a code unit is kept, so wider characters must be encoded first, as
    // `enBase64` does.
    const a = input.charCodeAt(i) & 0xff;
    const hasB = i + 1 < input.length;
    const hasC = i + 2 < input.length;
    const b = hasB ? input.charCodeAt(i + 1) & 0xff : 0;
    const c = hasC ? input.charCodeAt(i + 2) & 0xff : 0;
    // "Ma" is 77 and 97: the indexes 19, 22 and 4 give "TWE", and the missing third byte gives
    // "=".
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += hasB ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += hasC ? ALPHABET[c & 63] : '=';
  }
  return out;
}

export function base64decode(text: string): string {
  if (!text) return '';
  let bits = 0;
  let count = 0;
  let out = '';
  for (const ch of String(text)) {
    if (ch === '=') break;
    const value = ALPHABET.indexOf(ch);
    if (value < 0) continue;
    // Old bits are never cleared; the mask at output picks the eight wanted, and 32-bit shifts
    // drop the rest.
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return out;
}

export function enBase64(text: string): string {
  try {
    // Percent-encoding leaves only ASCII; a lone surrogate makes it throw, and the text is
    // returned unchanged.
    return base64encode(encodeURIComponent(text));
  } catch {
    return text;
  }
}

export function deBase64(text: string): string {
  try {
    return decodeURIComponent(base64decode(text));
  } catch {
    return text;
  }
}
