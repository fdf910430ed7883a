/** Sizes the shell's page frame is drawn with; the system facility reports the window from them. */

/** the app column is at most this wide on a wide screen */
export const APP_COLUMN_MAX_WIDTH = 480;
/** height of the native title bar below the status bar */
export const NATIVE_BAR_HEIGHT = 44;
/** onReachBottom fires this far before the end */
export const REACH_BOTTOM_DISTANCE = 50;
