/*
 * Checks the loading counter against a simulated shell: nested calls, balanced hides and the
 * safety timer on a fake clock.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { showLoading, hideLoading, loadingCount, resetLoading, LOADING_SAFETY_MS } from './loading';

let ctl: TestShellControl;
const shows = () => ctl.loading.history.filter((h) => h.action === 'show');

beforeEach(() => {
  ({ ctl } = createTestShell());
  // The counter lives in the module and outlasts a test's shell, so it is cleared each time.
  resetLoading();
});

describe('loading counter', () => {
  it('ignores a hide before any show', () => {
    hideLoading();
    expect(loadingCount()).toBe(0);
    expect(ctl.loading.history).toEqual([]);
  });

  it('shows once for nested calls with the first title, and hides on the last balanced hide', () => {
    showLoading();
    showLoading('第二个');
    expect(shows()).toHaveLength(1);
    expect(ctl.loading.current).toMatchObject({ title: '加载中', mask: true });
    hideLoading();
    expect(ctl.loading.current).not.toBeNull();
    hideLoading();
    expect(ctl.loading.current).toBeNull();
    expect(loadingCount()).toBe(0);
  });

  // The timer hides the indicator but leaves the count at 1. The next show raises it to 2 without
  // showing anything, two hides bring it to 0, and only then does a show display again.
  it('hides itself after 5000 ms leaving the count, and shows nothing new until the count is back to 0', async () => {
    showLoading('载入', false);
    await ctl.clock.advance(LOADING_SAFETY_MS - 1);
    expect(ctl.loading.current).not.toBeNull();
    await ctl.clock.advance(1);
    expect(ctl.loading.current).toBeNull();
    expect(loadingCount()).toBe(1);
    showLoading();
    expect(shows()).toHaveLength(1);
    hideLoading();
    hideLoading();
    expect(loadingCount()).toBe(0);
    showLoading();
    expect(shows()).toHaveLength(2);
  });

  // The first two timers both start at 0 and the third at 4990. At 9980 the third has run 4990 of
  // its 5000 ms, while an uncancelled earlier one would have fired at 5000.
  it('a balanced hide cancels the safety timer', async () => {
    showLoading();
    hideLoading();
    showLoading();
    await ctl.clock.advance(LOADING_SAFETY_MS - 10);
    hideLoading();
    showLoading();
    await ctl.clock.advance(LOADING_SAFETY_MS - 10);
    // only the third indicator's own timer may hide it
    expect(ctl.loading.current).not.toBeNull();
  });
});
