// What the start's first screen drew (its block types and pictures), remembered for the next start. A
// returning start gets them ready while it waits for its first tab's page: the blocks' code is loaded and
// run, and the pictures are read (an SVG picture is a document of its own), so the home page mounts its
// blocks at once and the frame that paints them does not wait for code or for pictures read one by one.
import { shell } from '@/shell';
import { isRecord, list, text } from '@/lib/read';
import { prepareBlocks } from './componentsView/registry';

export const FIRST_SCREEN_KEY = 'firstScreenAhead';
/** a first screen holds some twenty pictures and a few blocks; a damaged or outsized entry prepares no more */
export const MAX_PICTURES = 40;
export const MAX_BLOCKS = 20;

export interface FirstScreenAhead {
  blocks: string[];
  pictures: string[];
}

function texts(value: unknown, keep: (item: string) => boolean, max: number): string[] {
  return [...new Set(list(value).map((item) => text(item)).filter(keep))].slice(0, max);
}

function readAhead(value: unknown): FirstScreenAhead {
  const saved = isRecord(value) ? value : {};
  return {
    blocks: texts(saved.blocks, Boolean, MAX_BLOCKS),
    pictures: texts(saved.pictures, (url) => /^https?:\/\//i.test(url), MAX_PICTURES),
  };
}

function stored(): FirstScreenAhead {
  try {
    return readAhead(shell().storage.getStorageSync(FIRST_SCREEN_KEY));
  } catch {
    return readAhead(null);
  }
}

/** The addresses of the pictures laid out within the screen's first `bottom` px (its bars included), in page order. */
export function picturesOnScreen(root: Element, bottom: number): string[] {
  return Array.from(root.querySelectorAll('img'))
    .filter((img) => {
      // a picture still on its way has no size yet: where it stands counts, and that it is laid out at all
      const { top, bottom: end } = img.getBoundingClientRect();
      return img.getClientRects().length > 0 && end >= 0 && top < bottom;
    })
    .map((img) => img.src);
}

/** Gets what the last start's first screen drew ready; nothing on a first start. */
export function prepareFirstScreen(): void {
  const ahead = stored();
  void prepareBlocks(ahead.blocks);
  if (ahead.pictures.length) shell().pages.preparePictures(ahead.pictures);
}

/** Keeps what this start's first screen drew, writing only when it changed. */
export function rememberFirstScreen(drawn: FirstScreenAhead): void {
  const next = readAhead(drawn);
  if (JSON.stringify(next) === JSON.stringify(stored())) return;
  try {
    shell().storage.setStorageSync(FIRST_SCREEN_KEY, next);
  } catch (error) {
    shell().console.warn('the first screen was not kept for the next start', error);
  }
}
