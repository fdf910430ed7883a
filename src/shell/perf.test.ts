import { afterEach, describe, expect, it } from 'vitest';
import { mark, markOnce } from './perf';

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
});
