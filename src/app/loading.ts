import { shell } from '@/shell';
import type { TimerId } from '@/shell';

/** The indicator hides itself this long after it was shown, whatever the count. */
export const LOADING_SAFETY_MS = 5000;

let count = 0;
let timer: TimerId | null = null;

/** `$showLoading`: the first caller shows the indicator; nested calls only count. */
export function showLoading(title = '加载中', mask = true): void {
  if (count === 0) {
    shell().feedback.showLoading({ title, mask });
    const clock = shell().clock;
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = null;
      // the count is left as it is: balanced hides still count down to 0
      if (count > 0) shell().feedback.hideLoading();
    }, LOADING_SAFETY_MS);
  }
  count += 1;
}

/** `$hideLoading`: the last balanced call hides the indicator. */
export function hideLoading(): void {
  if (count === 0) return;
  count -= 1;
  if (count === 0) {
    shell().clock.clearTimeout(timer);
    timer = null;
    shell().feedback.hideLoading();
  }
}

export function loadingCount(): number {
  return count;
}

/** a fresh counter, as at a new start */
export function resetLoading(): void {
  count = 0;
  timer = null;
}
