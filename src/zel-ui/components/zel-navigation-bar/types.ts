export type NavBarType = 'color' | 'image' | 'custom';
export type TitleAlign = 'center' | 'start' | 'end';
export type ButtonPosition = 'right' | 'left';

/** A button of the bar's row: text, icon or both, with an optional tip shown while the icon is held. */
export interface NavButton {
  text?: string;
  /** picture address */
  icon?: string;
  /** text size, rpx */
  size?: number | string;
  weight?: string;
  color?: string;
  /** icon size, rpx */
  width?: number | string;
  height?: number | string;
  /** the gap on the gathering side, a length */
  right?: number | string;
  bgColor?: string;
  longpress?: string;
  longpressColor?: string;
  longpressTextColor?: string;
  longpressTextSize?: number | string;
}
