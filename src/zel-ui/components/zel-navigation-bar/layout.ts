/** The title bar's measures (its height in the page, the title's inset, the bar's paint) and the row's settings. */
import type { PropType } from 'vue';
import type { ButtonPosition, NavButton, TitleAlign } from './types';

/** What the bar hands its row: the back icon, the title and the buttons. */
export const contentProps = {
  isBack: { type: Boolean, default: false },
  backIcon: { type: String, default: '' },
  title: { type: String, default: 'this is a title!' },
  titleAlign: { type: String as PropType<TitleAlign>, default: 'center' },
  titleXAxis: { type: [Number, String] as PropType<number | string>, default: 0 },
  titleSize: { type: [Number, String] as PropType<number | string>, default: 34 },
  titleWeight: { type: String, default: 'normal' },
  titleColor: { type: String, default: '#333333' },
  button: { type: Array as PropType<NavButton[]>, default: () => [] },
  buttonPosition: { type: String as PropType<ButtonPosition>, default: 'right' },
  isCustomButtonArea: { type: Boolean, default: false },
};

export type ContentKey = keyof typeof contentProps;

/** the inset of a title aligned to one side, before `titleXAxis`, rpx */
export const TITLE_INSET = 80;

/** The bar `height` rpx plus the status strip, in px. */
export function navHeightPx(statusBarHeight: number, heightRpx: unknown, rpxToPx: (n: number) => number): number {
  return rpxToPx(Number(heightRpx) || 0) + (Number(statusBarHeight) || 0);
}

/** The title's offset from its side, rpx; none when centred. */
export function titleInset(align: TitleAlign | string, xAxis: unknown): number | null {
  return align === 'start' || align === 'end' ? (Number(xAxis) || 0) + TITLE_INSET : null;
}

/** The colour bar's background: the gradient when one is named, else the colour. */
export function barBackground(gradientType: string, gradientValue: string, bgColor: string): string {
  return gradientType ? `${gradientType}-gradient(${gradientValue})` : bgColor;
}
