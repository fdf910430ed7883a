/*
 * Runs the same checks against two HTTP clients, the browser's on fetch and the in-memory one, to
 * show when a request sent ahead of start-up replaces the app's own. Each kind builds a fresh
 * client with its hold; a test puts an answer in the hold, sends a record through the client, and
 * reads from the body whether the early or the own answer came back. The second suite sets the
 * global that the start script uses and checks that unusable values there read as no early
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import type { HttpRequest, Shell } from '../types';
import { createBrowserHttp } from './browser';
import { EARLY_KEY, HELD_MS, holdEarly, takeEarly, type EarlyHold, type Wire } from './early';

const URL_ = 'http://h/api/page';
const request: HttpRequest = { url: URL_, method: 'POST', header: { 'content-type': 'application/json', Authorization: 'Bearer t1' }, data: { id: 'root' } };
// as the start script writes it: the same on the wire, its header names in another case
const wire: Wire = { method: 'POST', url: URL_, header: { 'Content-Type': 'application/json', Authorization: 'Bearer t1' }, body: '{"id":"root"}' };

interface Kind {
  http: Shell['http'];
  /**
   * The held type differs by kind: a Response for the browser, a plain answer record in memory.
   */
  hold: EarlyHold<any>;
  answer(from: string): Promise<unknown>;
  /** how many requests the app sent itself */
  own(): number;
  expire(): Promise<void>;
}

/** The in-memory http: its own hold, on the fake clock. */
function memoryKind(): Kind {
  const { shell, ctl } = createTestShell();
  ctl.http.on('POST', '/api/page', { data: { from: 'own' } });
  return {
    http: shell.http,
    hold: ctl.http.early,
    answer: async (from) => ({ data: { from } }),
    own: () => ctl.http.requests.filter((r) => !r.early).length,
    expire: () => ctl.clock.advance(HELD_MS),
  };
}

/** The browser's http on fetch, handed a hold whose wait is over when the test says so. */
function browserKind(): Kind {
  const { shell } = createTestShell();
  // An early answer passes through clock.setTimeout with 0 ms before it is read, so this clock
  // must run by itself; on the fake one the request would wait until someone advanced it.
  const real = { ...shell, clock: { ...shell.clock, setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: (id: number) => clearTimeout(id) } } as Shell;
  const fetchMock = vi.fn(async () => new Response('{"from":"own"}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  const due: (() => void)[] = [];
  // The wait is only collected here, not scheduled, so no test has to sit out HELD_MS.
  const hold = holdEarly<Response>(HELD_MS, (fn) => due.push(fn));
  return {
    http: createBrowserHttp(() => real, undefined, hold.take),
    hold,
    answer: async (from) => new Response(JSON.stringify({ from }), { status: 200 }),
    own: () => fetchMock.mock.calls.length,
    expire: async () => due.splice(0).forEach((fn) => fn()),
  };
}

const kinds = [
  { kind: 'browser', make: browserKind },
  { kind: 'in-memory', make: memoryKind },
];
/**
 * The record is copied for each call, so a client that sets a field on it leaves the shared one
 * alone.
 */
const from = async (http: Shell['http'], record: HttpRequest = request) => ((await http.request({ ...record })).data as { from: string }).from;

describe('a request sent before the code, taken by the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(kinds)('$kind: the same request on the wire takes its answer, once', async ({ make }) => {
    const k = make();
    k.hold.hold(wire, k.answer('early'));
    expect(await from(k.http)).toBe('early');
    expect(k.own()).toBe(0);
    // Taking removed the entry, so an identical second request finds nothing and goes out itself.
    expect(await from(k.http)).toBe('own');
    expect(k.own()).toBe(1);
  });

  it.each(kinds)('$kind: a request that differs in anything is sent as the app’s own, the early one left alone', async ({ make }) => {
    const k = make();
    k.hold.hold(wire, k.answer('early'));
    expect(await from(k.http, { ...request, header: { ...request.header, Authorization: 'Bearer t2' } })).toBe('own');
    expect(await from(k.http, { ...request, data: { id: 'root', more: 1 } })).toBe('own');
    expect(await from(k.http, { ...request, url: `${URL_}?x=1` })).toBe('own');
    expect(k.own()).toBe(3);
    // None of the three differing requests matched the held key, so the entry is still there to be
    // taken.
    expect(k.hold.size).toBe(1);
  });

  it.each(kinds)('$kind: one never taken is dropped and stopped once the wait is over', async ({ make }) => {
    const k = make();
    const abort = vi.fn();
    // A promise that never settles leaves the expiry as the one thing that can end this request.
    k.hold.hold(wire, new Promise(() => {}), abort);
    await k.expire();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(k.hold.size).toBe(0);
    expect(await from(k.http)).toBe('own');
  });

  it.each(kinds)('$kind: one that failed is sent again as the app’s own; one the app aborts is stopped', async ({ make }) => {
    const k = make();
    // The hold attaches its own catch, so this rejection is not reported as unhandled before the
    // client takes it.
    k.hold.hold(wire, Promise.reject(new TypeError('Failed to fetch')));
    expect(await from(k.http)).toBe('own');
    expect(k.own()).toBe(1);

    const abort = vi.fn();
    k.hold.hold(wire, new Promise(() => {}), abort);
    const task = k.http.request({ ...request });
    task.abort();
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' });
    // The pending answer can't end the call, so the rejection above comes from the abort, which
    // must also reach the early request.
    expect(abort).toHaveBeenCalled();
  });
});

describe('the start script’s way to its requests', () => {
  afterEach(() => {
    // A value left on the global would be found by the next case.
    delete (globalThis as Record<string, unknown>)[EARLY_KEY];
  });

  it.each([
    { found: 'nothing', value: undefined },
    { found: 'a value that is no function', value: { take: 1 } },
    { found: 'a function that throws', value: () => { throw new Error('x'); } },
    { found: 'a function answering no request', value: () => ({ answer: 1, abort: 2 }) },
  ])('reads as no early request when it finds $found', ({ value }) => {
    (globalThis as Record<string, unknown>)[EARLY_KEY] = value;
    // Each value falls at a different check: not a function, a throw that is caught, or an answer
    // that is no Promise.
    expect(takeEarly(wire)).toBeUndefined();
  });
});
