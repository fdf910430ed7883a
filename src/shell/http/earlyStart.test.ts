/*
 * Checks the start script against a fake fetch, jointly with the global hooks through which the
 * app later finds its requests. Every test starts from a state in which sending is allowed: terms
 * agreed, no page in the address or history, and an entry script equal to the one stored by the
 * last start. A test then changes one of these conditions, or the answers, and watches what fetch
 * was called with and which globals remain. Timers are faked so the hold's expiry can be reached
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEY, START_NOW_KEY, sendLeftStart, wireKey, type Wire } from './early';
import { encodeValue } from '../storage/values';
import { START_CODE_KEY, sendStartRequests, type StartPlan } from './earlyStart';
import { HELD_MS } from './early';

type Rec = Record<string, any>;
const first: Wire = { method: 'POST', url: 'http://h/api/root', header: { 'Content-Type': 'application/json', Authorization: 'Bearer t' }, body: '{"id":"root"}' };
/**
 * Method and headers stay those of the first request; only the address and the body change.
 */
const second = (id: string): Wire => ({ ...first, url: 'http://h/api/page', body: JSON.stringify({ id }) });
/** The first request from the stored token; the second names the page the first answer gives. */
const plan: StartPlan = {
  first: (read) => ({ ...first, header: { ...first.header, Authorization: `Bearer ${String(read('token'))}` } }),
  // Text that is no JSON makes this throw, which the sender treats as no second request.
  next: (_read, status, answer) => (status === 200 ? second(JSON.parse(answer).next) : null),
};
/**
 * Values go through the storage's own encoding, because the script decodes what it reads.
 */
const stored = (key: string, value: unknown) => localStorage.setItem(key, encodeValue(value)!);
const take = (wire: Wire) => (globalThis as Rec)[EARLY_KEY]?.(wire);
/** The document's entry script, as the built page names it. */
function entryScript(src: string): void {
  const script = document.createElement('script');
  script.setAttribute('src', src);
  // The stub answers whatever selector is asked, and a later call with another address replaces
  // the script the code sees.
  vi.spyOn(document, 'querySelector').mockReturnValue(script);
}
/**
 * Turns the arguments of a fetch call back into a wire, so it can be compared by key with the
 * planned one.
 */
const sentWire = ([url, init]: unknown[]): Wire => {
  const i = init as RequestInit;
  return { method: String(i.method), url: String(url), header: i.headers as Record<string, string>, body: String(i.body) };
};

describe('the start script', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The hold picks up setTimeout when it is created, so the fake must be in place before the
    // script runs.
    vi.useFakeTimers();
    localStorage.clear();
    // Clears both the history state and the hash; either one would stop the script from sending.
    history.replaceState(null, '', '/');
    stored('brightnest.shell:privacyConsent', true);
    stored('brightnest:token', 't');
    // the code of the last start is the document's
    entryScript('/assets/index-a1.js');
    stored(`brightnest.shell:${START_CODE_KEY}`, '/assets/index-a1.js');
    // A new Response for each call, since a body can be read only once.
    fetchMock = vi.fn(async (url: string) => new Response(url.endsWith('/root') ? '{"next":"tab-1"}' : '{"page":1}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (globalThis as Rec)[EARLY_KEY];
    delete (globalThis as Rec)[START_NOW_KEY];
  });

  it('sends the first request, then the one its answer names, each held once, and drops the way to them once both are taken', async () => {
    sendStartRequests(plan);
    // The second request leaves only after the first answer's text has been read, some microtasks
    // later.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    const [root, tab] = fetchMock.mock.calls.map(sentWire);
    expect([wireKey(root), wireKey(tab)]).toEqual([wireKey(first), wireKey(second('tab-1'))]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });

    // the app reads the answer whole, after the script's own copy
    expect(await (await take(root)!.answer).json()).toEqual({ next: 'tab-1' });
    expect(take(root)).toBeUndefined();
    expect(take({ ...tab, header: { ...tab.header, Authorization: 'Bearer other' } })).toBeUndefined();
    // The second request is still held, so the way to it must stay even though two takes found
    // nothing.
    expect(EARLY_KEY in globalThis).toBe(true);
    expect(take(tab)).toBeDefined();
    expect(EARLY_KEY in globalThis).toBe(false);
  });

  it('hands the app the first answer only once the request it names has left, so the app cannot send its own first', async () => {
    sendStartRequests(plan);
    const root = take(first)!;
    // Taking the first request doesn't wait for its answer, so at this point only one fetch has
    // gone out.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // This promise resolves after the plan has read the copy and the second request was sent and
    // held, so no further waiting is needed before the count is 2.
    await root.answer;
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(take(second('tab-1'))).toBeDefined();
  });

  it('drops what the app never took once the wait is over, stopping it', async () => {
    // Like the real fetch, this one rejects on abort; otherwise it never settles.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    sendStartRequests(plan);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal!;
    // At HELD_MS the entry is deleted and its request aborted; the rejection then ends the
    // sending, and with nothing held the global goes too.
    await vi.advanceTimersByTimeAsync(HELD_MS + 1);
    expect(signal.aborted).toBe(true);
    expect(EARLY_KEY in globalThis).toBe(false);
  });

  it('with code still to download, sends once that code starts to run, and at once the next time', async () => {
    // This address differs from the stored one, so the script records it and leaves a function for
    // later instead of sending.
    entryScript('/assets/index-b2.js');
    sendStartRequests(plan);
    expect(fetchMock).not.toHaveBeenCalled();
    // built from what is stored when the code runs
    stored('brightnest:token', 'u');
    // The plan reads the token only now, which is why the request carries 'u' and not 't'.
    sendLeftStart();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(sentWire(fetchMock.mock.calls[0]).header.Authorization).toBe('Bearer u');
    expect(START_NOW_KEY in globalThis).toBe(false);
    // The function removed itself before sending, so a second call finds nothing to run.
    sendLeftStart();
    expect(fetchMock).toHaveBeenCalledTimes(2);

    // The run above stored index-b2.js, so this start counts as cached and its first request
    // leaves synchronously, the third in all.
    sendStartRequests(plan);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('sends nothing more after an answer the plan cannot read', async () => {
    fetchMock.mockImplementation(async () => new Response('<html>', { status: 200 }));
    sendStartRequests(plan);
    // Gives the answer time to be read and the plan time to throw on '<html>'; the count must
    // still be 1.
    await vi.advanceTimersByTimeAsync(10);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    { doubt: 'terms not agreed', arrange: () => localStorage.removeItem('brightnest.shell:privacyConsent') },
    { doubt: 'a page named by the address', arrange: () => history.replaceState(null, '', '/#/pages/search/index') },
    { doubt: 'a reloaded page stack', arrange: () => history.replaceState({ __brightnest: 1, pos: 1 }, '', '/') },
    {
      doubt: 'no storage',
      arrange: () =>
        vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
          throw new Error('denied');
        }),
    },
    {
      doubt: 'a plan that throws',
      arrange: () =>
        vi.spyOn(plan, 'first').mockImplementation(() => {
          // The plan is asked before the global is set, so a throw here leaves no trace of a hold.
          throw new Error('broken');
        }),
    },
  ])('sends nothing with $doubt, and never throws', ({ arrange }) => {
    arrange();
    expect(() => sendStartRequests(plan)).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(EARLY_KEY in globalThis).toBe(false);
  });

  it.each([
    { doubt: 'terms not agreed', arrange: () => localStorage.removeItem('brightnest.shell:privacyConsent') },
    { doubt: 'a page named by the address', arrange: () => history.replaceState(null, '', '/#/pages/search/index') },
  ])('with code still to download and $doubt, leaves nothing for the code to send', ({ arrange }) => {
    entryScript('/assets/index-b2.js');
    arrange();
    sendStartRequests(plan);
    // Terms and address are checked before the function is left, so they aren't looked at again
    // when the code starts.
    expect(START_NOW_KEY in globalThis).toBe(false);
    sendLeftStart();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
