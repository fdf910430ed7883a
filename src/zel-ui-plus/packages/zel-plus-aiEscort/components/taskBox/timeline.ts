// The geometry of the second-generation timeline: icon size and offset, and the line under the icons.

/** Layout units to whole pixels, each constant on its own, as the phone shell converts them. */
export function wholePx(rpx: number, toPx: (n: number) => number): number {
  const px = Math.floor(toPx(rpx) + 1e-4);
  return px === 0 && rpx !== 0 ? 1 : px;
}

export interface TimelineGeometry {
  top: string;
  WH: string;
  left: string;
  width: string;
}

export function timelineGeometry(toPx: (n: number) => number): TimelineGeometry {
  const px = (n: number) => wholePx(n, toPx);
  const size = px(54) - 2 * px(12);
  const top = px(12) + px(20);
  let line = px(6);
  // the line sits centred under the icon
  if (line % 2 === 1 && size % 2 === 0) line -= 1;
  else if (line % 2 === 0 && size % 2 === 1) line += 1;
  const left = px(38) - (size - line) / 2;
  return { top: `${top}px`, WH: `${size}px`, left: `${-left}px`, width: `${line}px` };
}
