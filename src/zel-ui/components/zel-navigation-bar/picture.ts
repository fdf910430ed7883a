/**
 * A title-bar picture inlined as a data address, so the bar never waits on the picture's host again.
 * The data address carries the answer's own image type; a failed look-up or fetch gives the address.
 */
import { shell } from '@/shell';
import { base64encode } from '@/core-sdk/util/base64';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml', bmp: 'image/bmp' };

function imageMime(header: Record<string, string>, infoType: string): string {
  const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const fromAnswer = /^\s*(image\/[a-z0-9.+-]+)/i.exec(contentType)?.[1];
  return fromAnswer?.toLowerCase() ?? TYPES[infoType.toLowerCase()] ?? 'image/jpeg';
}

function bytesText(data: unknown): string {
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : data instanceof Uint8Array ? data : null;
  if (!bytes) throw new Error('not bytes');
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

export async function barPicture(src: string): Promise<string> {
  let info: { type: string };
  try {
    info = await shell().device.getImageInfo(src);
  } catch (error) {
    shell().console.error('get imageInfo error', error);
    return src;
  }
  try {
    const answer = await shell().http.request({ url: src, method: 'GET', responseType: 'arraybuffer' });
    if (answer.statusCode < 200 || answer.statusCode >= 300) throw new Error(`status ${answer.statusCode}`);
    return `data:${imageMime(answer.header ?? {}, String(info?.type ?? ''))};base64,${base64encode(bytesText(answer.data))}`;
  } catch (error) {
    shell().console.error('request error', error);
    return src;
  }
}
