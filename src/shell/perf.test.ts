/*
 * Exercises the timeline marks against the real `performance` timeline: which marks stay and with
 * what detail, and when a callback waiting for a mark runs. The tests share that one timeline, so
 * it is cleared after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterMark, mark, markOnce } from './perf';

const entries = (name: string) => performance.getEntriesByName(name, 'mark') as PerformanceMark[];

describe('timeline marks', () => {
  afterEach(() => performance.clearMarks());

  it('markOnce keeps the first moment and its detail; mark adds every moment', () => {
    markOnce('test:once', { n: 1 });
    markOnce('test:once', { n: 2 });
    mark('test:each', { n: 1 });
    mark('test:each');
    expect(entries('test:once').map((e) => e.detail)).toEqual([{ n: 1 }]);
    expect(entries('test:each').map((e) => e.detail)).toEqual([{ n: 1 }, null]);
  });

  it('afterMark calls once the mark is on the timeline, at once when it is there already, and only once', async () => {
    const later = vi.fn();
    const already = vi.fn();
    afterMark('test:later', later);
    mark('test:other');
    // An observer is told of marks in a later task, so the unrelated mark gets 20 ms to reach the
    // callback before its silence proves something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(later).not.toHaveBeenCalled();
    mark('test:later');
    mark('test:later');
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    afterMark('test:later', already);
    expect(already).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(later).toHaveBeenCalledTimes(1);
  });
});
