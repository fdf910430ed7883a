// The pictures the start's first screen drew, remembered for the next start. A returning start reads them
// while it waits for its first tab's page (an SVG picture is a document of its own), so the frame that
// paints the blocks does not read them one by one. The blocks' code is not loaded ahead: with it ready,
// the home page and its blocks would mount in one long task.
import { shell } from '@/shell';
import { isRecord, list, record, text } from '@/lib/read';
import { headerPicture } from '@/pages/components/TopUser/topUser';
import { pageComponents, shownBlocks } from './componentsView/portal';

export const FIRST_SCREEN_KEY = 'firstScreenAhead';
/** a first screen holds some twenty pictures; a damaged or outsized entry prepares no more */
export const MAX_PICTURES = 40;

export interface FirstScreenAhead {
  pictures: string[];
}

const isWebPicture = (url: string) => /^https?:\/\//i.test(url);

function readAhead(value: unknown): FirstScreenAhead {
  const saved = isRecord(value) ? value : {};
  const pictures = list(saved.pictures)
    .map((item) => text(item))
    .filter(isWebPicture);
  return { pictures: [...new Set(pictures)].slice(0, MAX_PICTURES) };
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

/** Reads the pictures the last start's first screen drew; nothing on a first start. */
export function prepareFirstScreen(): void {
  const ahead = stored();
  if (ahead.pictures.length) shell().pages.preparePictures(ahead.pictures);
}

/**
 * With nothing remembered, the picture of the header that tops the page on show: the first screen's
 * largest, which the header would ask for only once its block is drawn, some hundreds of ms later.
 */
export function prepareHeader(pageInfo: unknown): void {
  if (stored().pictures.length) return;
  const top = shownBlocks(pageComponents(pageInfo))[0]?.record;
  if (top?.componentType !== 'TopUser') return;
  // the first picture the header draws: no campus is chosen yet when it is drawn
  const picture = headerPicture(record(top.data), {});
  if (isWebPicture(picture)) shell().pages.preparePictures([picture]);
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
