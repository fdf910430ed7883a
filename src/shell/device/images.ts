// The browser's picture choice and file reading, loaded the first time a screen asks for a picture.
import { failure } from '../common';
import type { DeviceFacility, FileRegistry } from '../types';
import { blobToDataUrl, imageType } from './common';

export type BrowserImages = Pick<DeviceFacility, 'chooseImage' | 'getImageInfo' | 'readFileAsDataUrl'>;

/**
 * Each call builds its own input and settles once: with at least one file, or with the cancel
 * failure. Both event paths take the input out of the page through `done`, so nothing stays behind
 * after a choice.
 */
function pickImages(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (count > 1) input.multiple = true;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      // `multiple` sets no upper limit, so the cut is made here: with a count of 3 and five files
      // picked, the first three stay. An empty choice counts as a cancel.
      const chosen = Array.from(input.files ?? []).slice(0, count);
      done();
      if (chosen.length) resolve(chosen);
      else reject(failure('chooseImage', 'cancel'));
    });
    // Closing the picker without a choice fires no `change`; without this listener the promise
    // would stay pending.
    input.addEventListener('cancel', () => {
      done();
      reject(failure('chooseImage', 'cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image did not load'));
    img.src = src;
  });
}

/** A file of the app's static root, by the address `toAbsolutePath` gave it. */
async function staticFile(address: string): Promise<Blob | undefined> {
  // A refused answer and a network failure both end as undefined, so the caller has one "file not
  // found" case to handle.
  try {
    const answer = await fetch(address, { credentials: 'omit' });
    return answer.ok ? await answer.blob() : undefined;
  } catch {
    return undefined;
  }
}

export function createBrowserImages(files: () => FileRegistry, toAbsolutePath: (path: string) => string): BrowserImages {
  return {
    async chooseImage(options = {}) {
      // Missing, zero or unreadable counts become 9, 20 is cut to 9 and -2 is raised to 1.
      const count = Math.max(1, Math.min(9, Number(options.count) || 9));
      const sources = Array.isArray(options.sourceType) && options.sourceType.length ? options.sourceType : ['album', 'camera'];
      // The capture hint is set just when the camera is the sole source; a list with both, which
      // is also the default, leaves the choice to the browser.
      const camera = sources.length === 1 && sources[0] === 'camera';
      const chosen = await pickImages(count, camera);
      const tempFiles = chosen.map((f) => ({ path: files().addTemp(f, f.name), size: f.size, type: f.type }));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async getImageInfo(src) {
      const blob = files().get(src);
      // A path must be registered or be an http(s) address; anything else fails before an image is
      // created.
      if (!blob && !/^https?:\/\//i.test(String(src))) throw failure('getImageInfo', 'unknown image');
      try {
        const img = await loadImage(src);
        return { path: src, width: img.naturalWidth, height: img.naturalHeight, type: imageType(blob?.type ?? '', src), orientation: 'up' };
      } catch {
        throw failure('getImageInfo', 'image did not load');
      }
    },
    async readFileAsDataUrl(path) {
      const bundled = typeof path === 'string' && path.startsWith('_www/') ? await staticFile(toAbsolutePath(path)) : undefined;
      // A registered file wins over a bundled one of the same path.
      const blob = files().get(path) ?? bundled;
      if (!blob) throw failure('readFileAsDataUrl', 'file not found');
      return blobToDataUrl(blob);
    },
  };
}
