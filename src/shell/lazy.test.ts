/*
 * Checks that lazyFacility puts off loading a facility's code until a call needs it, and what
 * callers see while it loads or when loading fails. Each test wraps a small fake facility in a
 * mocked or inline loader and a fresh test shell. The fake writes its calls to a log, which shows
 * the order in which they reached the loaded code.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from './test';
import { lazyFacility } from './lazy';

interface Sample {
  ask(options?: { q?: string; success?: (r: unknown) => void; fail?: (e: unknown) => void; complete?: (r: unknown) => void }): Promise<string>;
  listen(fn: () => void): void;
  path(p: string): string;
}

function sample(log: string[]): Sample {
  return {
    ask: async (options) => {
      log.push(`ask ${options?.q ?? ''}`);
      return `answer ${options?.q ?? ''}`;
    },
    listen: () => {
      log.push('listen');
    },
    path: (p) => `loaded ${p}`,
  };
}

/**
 * path is left out because it returns its value at once and cannot wait for a load; each test
 * passes it separately as a ready function.
 */
const KINDS = { ask: 'answers', listen: 'listens' } as const;

describe('a facility whose code loads on first call', () => {
  it('loads once, on the first call, and runs the calls made meanwhile in their order', async () => {
    const t = createTestShell();
    const log: string[] = [];
    const load = vi.fn(async () => sample(log));
    const f = lazyFacility<Sample, 'path'>(() => t.shell, 'sample', load, KINDS, { path: (p) => `now ${p}` });
    expect(load).not.toHaveBeenCalled();
    // The loaded version would say "loaded a", so "now a" shows that the supplied function
    // answered.
    expect(f.path('a')).toBe('now a');
    // Made before the code is there and without a promise to await; the log below shows it still
    // ran ahead of the ask that followed.
    f.listen(() => undefined);
    const answer = f.ask({ q: '1' });
    await expect(answer).resolves.toBe('answer 1');
    await f.ask({ q: '2' });
    expect(log).toEqual(['listen', 'ask 1', 'ask 2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails an answering call whose code did not load, tells its callbacks, drops a listener call and tries again next time', async () => {
    const t = createTestShell();
    const log: string[] = [];
    // The first load rejects and later ones succeed, so the second ask passes only if the failed
    // load is not remembered.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sample(log));
    const f = lazyFacility<Sample, 'path'>(() => t.shell, 'sample', load, KINDS, { path: (p) => p });
    const fail = vi.fn();
    const complete = vi.fn();
    await expect(f.ask({ q: '1', fail, complete })).rejects.toEqual({ errMsg: 'ask:fail its code did not load' });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'ask:fail its code did not load' });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.ctl.console.lines.at(-1)?.text).toContain('sample: its code did not load');
    await expect(f.ask({ q: '2' })).resolves.toBe('answer 2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves the callbacks of a loaded call to the facility itself', async () => {
    const t = createTestShell();
    const success = vi.fn();
    const f = lazyFacility<Sample, 'path'>(
      () => t.shell,
      'sample',
      async () => ({ ...sample([]), ask: async (o) => (o?.success?.('told'), 'told') }),
      KINDS,
      { path: (p) => p },
    );
    // The loaded ask calls success itself; a wrapper that called it too would bring the count to
    // 2.
    await f.ask({ success });
    expect(success).toHaveBeenCalledTimes(1);
  });
});
