// Where each footer entry stands: the two sides of the raised centre share the screen's width, each
// entry a part of its side; the first entry right of the centre starts past the centre.
import type { EscortMenuItem } from '../../common/js/mixins/escortContainer';

/** the screen's and the centre button's widths, in layout units */
export const SCREEN_RPX = 750;
export const CENTRE_RPX = 140;

export interface FooterCell {
  entry: EscortMenuItem;
  centre: boolean;
  /** pixels */
  width: number;
  /** pixels of room kept before the entry for the centre */
  shift: number;
}

export const isCentre = (entry: EscortMenuItem): boolean => entry.type === 'qrcode';

/**
 * The cells of `list`, with `screen` and `centre` the two widths in pixels. An entry counts as left of
 * the centre by where the centre entry stands; `half` places the split only when the list has none. A
 * side holding one entry gives it the whole side, so a single entry before the centre (which the
 * settings put there with `half` 0) is never divided by 0.
 */
export function footerLayout(list: readonly EscortMenuItem[], half: number, screen: number, centre: number): FooterCell[] {
  const side = (screen - centre) / 2;
  const at = list.findIndex(isCentre);
  const split = at >= 0 ? at : Math.min(Math.max(0, Math.floor(Number(half)) || 0), list.length);
  const firstRight = at >= 0 ? at + 1 : split;
  const left = split;
  const right = list.length - firstRight;
  return list.map((entry, i) => {
    if (i === at) return { entry, centre: true, width: centre, shift: 0 };
    const count = i < split ? left : right;
    return { entry, centre: false, width: side / Math.max(1, count), shift: i === firstRight ? centre : 0 };
  });
}
