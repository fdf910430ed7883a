// Choosing pictures and reading them: local paths, image information and Base64 data addresses.
import { shell } from '@/shell';
import { base64decode } from '../util/base64';

type Rec = Record<string, unknown>;
type ImageInfo = Awaited<ReturnType<ReturnType<typeof shell>['device']['getImageInfo']>>;
type ChosenFile = { path: string; size: number; type: string };

export interface ChosenImage {
  file: { base64: string; file: string };
  local: string;
  base64: string;
  info: ImageInfo | Rec;
  localMsg: ChosenFile | Rec;
}

const RUNTIME_ROOTS = ['_www', '_doc', '_documents', '_downloads', 'file://', '/storage/emulated/0/'];

/**
 * The path the runtime's file system reads. A path the shell handed out (a chosen or downloaded
 * file, in the browser an object address) is read as it comes; the runtime's own paths follow its rules.
 */
export function readablePath(path: string): string {
  if (shell().runtime.files.get(path)) return path;
  if (RUNTIME_ROOTS.some((root) => path.startsWith(root))) return path;
  if (path.startsWith('/')) {
    const absolute = shell().device.toAbsolutePath(path);
    return absolute === path ? path.slice(1) : absolute;
  }
  return `_www/${path}`;
}

/** The picture's information from the platform; `err` null beside it. */
export async function getImageInfo(path: string, success?: (info: ImageInfo) => void, failure?: (error: unknown) => void): Promise<ImageInfo & { err: null }> {
  try {
    const info = await shell().device.getImageInfo(path);
    if (typeof success === 'function') success(info);
    return { ...info, err: null };
  } catch (err) {
    shell().console.log('eRR:  ', err, path);
    if (typeof failure === 'function') failure(err);
    throw { err };
  }
}

/** The file as a data address; "" (with `err` when the reader failed) when it cannot be found or read. */
export async function url2base64(path: string): Promise<{ base64: string; file: string; err?: unknown }> {
  const file = typeof path === 'string' ? path : '';
  if (!file) return { base64: '', file };
  try {
    return { base64: await shell().device.readFileAsDataUrl(readablePath(file)), file };
  } catch (err) {
    return { base64: '', file, err };
  }
}

async function readChosen(path: string, localMsg: ChosenFile | Rec): Promise<ChosenImage> {
  let info: ImageInfo | Rec = {};
  let base64 = '';
  try {
    info = await getImageInfo(path);
    base64 = (await url2base64(path)).base64;
  } catch {
    // an unreadable picture keeps its place in the list, without data
  }
  return { file: { base64, file: path }, local: path, base64, info, localMsg };
}

/**
 * Opens the picture chooser (source 2 the album, 3 the camera, anything else both) and reads each
 * chosen picture in the chooser's order. A cancelled chooser rejects with {err}.
 */
export async function chooseImage(count = 1, source?: unknown): Promise<ChosenImage[]> {
  const sourceType = source === 2 ? ['album'] : source === 3 ? ['camera'] : ['album', 'camera'];
  const feedback = shell().feedback;
  let chosen: { tempFilePaths: string[]; tempFiles: ChosenFile[] };
  try {
    chosen = await shell().device.chooseImage({ count: Number(count) || 1, sizeType: ['compressed'], sourceType });
  } catch (err) {
    throw { err };
  }
  const paths = Array.isArray(chosen?.tempFilePaths) ? chosen.tempFilePaths : [];
  const files = Array.isArray(chosen?.tempFiles) ? chosen.tempFiles : [];
  feedback.showLoading({ title: '加载中', mask: true });
  try {
    const images: ChosenImage[] = [];
    for (let i = 0; i < paths.length; i++) images.push(await readChosen(String(paths[i] ?? ''), files[i] ?? {}));
    return images;
  } catch (err) {
    throw { err, file: err, info: {}, local: paths, localMsg: files, base64: '' };
  } finally {
    feedback.hideLoading();
  }
}

/** Writes a Base64 data address to a temporary file and gives its path. */
export async function base64ToPath(data: string): Promise<string> {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(typeof data === 'string' ? data : '');
  if (!match) throw { err: new Error('not a Base64 data address') };
  const bytes = Uint8Array.from(base64decode(match[2]), (c) => c.charCodeAt(0));
  const type = match[1] || 'application/octet-stream';
  const extension = /^image\/([a-z0-9]+)/i.exec(type)?.[1]?.replace('jpeg', 'jpg') ?? 'bin';
  return shell().runtime.files.addTemp(new Blob([bytes], { type }), `image.${extension}`);
}
