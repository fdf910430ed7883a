// The home page's "more content" hint: after 15 seconds without a scroll on a page taller than its
// window, the hint shows. A scroll while it shows takes it away for the rest of the page; any other
// scroll starts the count again.
import { shell, type TimerId } from '@/shell';

export const HINT_AFTER_SECONDS = 15;
/** how far a scroll on the shown hint must go to take it away */
const HINT_SCROLL_PX = 20;

/** The page's record of the hint, in the store's current page information. */
export interface MoreContentPage {
  info(): { moreContentView?: unknown; stopInterval?: unknown };
  set(key: 'moreContentView' | 'stopInterval', value: boolean): void;
  /** whether the page on show counts towards the hint */
  counts(): boolean;
}

export interface MoreContentHint {
  /** counts from 0 again, unless a scroll stopped the hint or the page fits its window */
  start(): void;
  onScroll(scrollTop: number): void;
  stop(): void;
}

export function createMoreContentHint(page: MoreContentPage): MoreContentHint {
  let timer: TimerId | null = null;
  let seconds = 0;

  function stop(): void {
    seconds = 0;
    shell().clock.clearInterval(timer);
    timer = null;
  }

  function start(): void {
    stop();
    if (page.info().stopInterval) return;
    const info = shell().system.getSystemInfoSync();
    // nothing lies below the window
    if (!(info.windowHeight < info.screenHeight)) return;
    timer = shell().clock.setInterval(() => {
      seconds += 1;
      if (seconds < HINT_AFTER_SECONDS) return;
      stop();
      page.set('moreContentView', true);
    }, 1000);
  }

  function onScroll(scrollTop: number): void {
    if (page.info().moreContentView) {
      if (scrollTop > HINT_SCROLL_PX) {
        stop();
        page.set('stopInterval', true);
        page.set('moreContentView', false);
      }
      return;
    }
    if (page.info().stopInterval) return;
    stop();
    page.set('stopInterval', false);
    if (page.counts()) start();
  }

  return { start, onScroll, stop };
}
