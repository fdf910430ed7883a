/*
 * Covers the path of a call from the caller's record to its settled answer: encoding first, then
 * the in-memory client with scripted rows and a fake clock, then the browser client on a stubbed
 * fetch. Interceptors are checked on both clients where their waiting decides the order in which
 * answers settle. The failure tests compare the errMsg text, which starts with the name of the
 * call. Each test builds its own shell, so rows, interceptors and recorded requests aren't shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import { createBrowserHttp } from './browser';
import { encodeRequest } from './encode';
import type { Shell } from '../types';

describe('request body encoding', () => {
  // Each row holds a name, a record, the address expected and the body expected. In the first, the
  // address already has a query, so the pairs are joined with '&', and the undefined field is
  // missing from the result.
  it.each([
    ['GET record → query', { url: 'http://h/a?x=1', data: { q: 'a b', n: 2, nested: { k: [1] }, skip: undefined } }, 'http://h/a?x=1&q=a%20b&n=2&nested=%7B%22k%22%3A%5B1%5D%7D', undefined],
    ['POST record → JSON by default', { url: 'http://h/a', method: 'post', data: { a: 1 } }, 'http://h/a', '{"a":1}'],
    ['form type, header in any case', { url: 'http://h/a', method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { a: 'x y', o: { b: 1 } } }, 'http://h/a', 'a=x%20y&o=%7B%22b%22%3A1%7D'],
    ['text as it stands', { url: 'http://h/a', method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, data: 'raw=1&b' }, 'http://h/a', 'raw=1&b'],
  ])('%s', (_name, record, url, body) => {
    const sent = encodeRequest(record);
    expect(sent.url).toBe(url);
    expect(sent.body).toBe(body);
  });

  it('adds the JSON content type only when none is given, and keeps marks off the wire', () => {
    const sent = encodeRequest({ url: 'http://h/a', method: 'POST', data: {}, noSetAppToken: true });
    expect(sent.header).toEqual({ 'content-type': 'application/json' });
    // The name isn't among the request's known fields, so it ends up here and not in the header,
    // address or body.
    expect(sent.marks).toEqual({ noSetAppToken: true });
    // The given name keeps its own case and no second content type is added next to it.
    expect(encodeRequest({ url: 'http://h/a', method: 'POST', header: { 'CONTENT-TYPE': 'text/plain' } }).header).toEqual({ 'CONTENT-TYPE': 'text/plain' });
  });
});

describe('test http', () => {
  it('answers scripted rows, settles every status and runs interceptors in order, skipping a throwing one', async () => {
    const { shell, ctl } = createTestShell();
    // A row may be a function of the request sent; the payload it sees is the data as a value, not
    // as JSON text.
    ctl.http.on('POST', '/api/login', (sent) => ({ statusCode: 401, data: { echo: sent.payload } }));
    const seen: string[] = [];
    shell.http.addInterceptor('request', {
      invoke(r) {
        seen.push('first');
        // Replaces the header with a new object on the record itself, which is how later
        // interceptors and the encoding come to see the token.
        r.header = { ...r.header, token: 't1' };
      },
    });
    shell.http.addInterceptor('request', {
      invoke() {
        // A throw here must neither fail the request nor keep the next interceptor from running.
        throw new Error('broken');
      },
      success() {
        throw new Error('broken too');
      },
    });
    shell.http.addInterceptor('request', {
      invoke(r) {
        seen.push(`third saw ${r.header?.token}`);
      },
      success(a) {
        // The success stage changes the answer in place; the caller receives the same data with
        // this field added.
        (a.data as Record<string, unknown>).touched = true;
      },
    });
    const answer = await shell.http.request({ url: 'http://h/api/login', method: 'POST', data: { a: 1 }, marked: 1 });
    // A 401 resolves like any other status; a rejection is kept for requests that got no answer.
    expect(answer).toEqual({ statusCode: 401, data: { echo: { a: 1 }, touched: true }, header: {} });
    expect(seen).toEqual(['first', 'third saw t1']);
    // The JSON content type stands beside the token, so encoding took place on the record as the
    // interceptors left it.
    expect(ctl.requests[0]).toMatchObject({ header: { token: 't1', 'content-type': 'application/json' }, marks: { marked: 1 } });
    // Each failing stage is logged once under its own name, so a broken interceptor can still be
    // found.
    expect(ctl.console.find('interceptor "request" invoke failed')).toHaveLength(1);
    expect(ctl.console.find('interceptor "request" success failed')).toHaveLength(1);
  });

  it('parses JSON text when asked and keeps unparsable text', async () => {
    const { shell, ctl } = createTestShell();
    ctl.http.on('GET', '/json', { statusCode: 200, data: '{"a":1}' });
    ctl.http.on('GET', '/text', { statusCode: 200, data: 'not json' });
    // No dataType is given, so it defaults to 'json' and the text is parsed; the next call asks
    // for 'text' and gets the same body unparsed.
    expect((await shell.http.request({ url: 'http://h/json' })).data).toEqual({ a: 1 });
    expect((await shell.http.request({ url: 'http://h/json', dataType: 'text' })).data).toBe('{"a":1}');
    expect((await shell.http.request({ url: 'http://h/text' })).data).toBe('not json');
  });

  it('fails unscripted requests, bad addresses and transport failures without the success interceptor', async () => {
    const { shell, ctl } = createTestShell();
    const success = vi.fn();
    shell.http.addInterceptor('request', { success });
    // Keeps console.error output from these expected failures out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(shell.http.request({ url: 'http://h/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('unscripted GET http://h/none') });
    await expect(shell.http.request({ url: '/api/relative' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    // '*' stands for any method, so the GET below meets this failure.
    ctl.http.fail('*', '/down', 'offline');
    const fail = vi.fn();
    await expect(shell.http.request({ url: 'http://h/down', fail })).rejects.toEqual({ errMsg: 'request:fail offline' });
    // The callback gets the same failure as the promise, so callers of either style see one
    // message.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail offline' });
    expect(success).not.toHaveBeenCalled();
    // Only the first request counts as unscripted: the relative address was refused and the last
    // one had a failure row.
    expect(ctl.http.unscripted).toHaveLength(1);
  });

  it('answers after latency on the fake clock, times out and aborts', async () => {
    const { shell, ctl } = createTestShell();
    // The clock stands still until advanced, so this answer is due exactly 500 ms after the
    // request.
    ctl.http.on('GET', '/slow', { data: { ok: 1 } }, { latency: 500 });
    ctl.http.on('GET', '/hang', { hang: true });
    let answered = false;
    const slow = shell.http.request({ url: 'http://h/slow' }).then((a) => (answered = !!a));
    const hang = shell.http.request({ url: 'http://h/hang', timeout: 1000 });
    const aborted = shell.http.request({ url: 'http://h/slow' });
    // Aborted before the clock has moved, so the rejection can't depend on the latency running
    // out.
    aborted.abort();
    await expect(aborted).rejects.toEqual({ errMsg: 'request:fail abort' });
    await ctl.clock.advance(499);
    // One millisecond short of the latency the answer must still be out.
    expect(answered).toBe(false);
    await ctl.clock.advance(1);
    await slow;
    expect(answered).toBe(true);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. The clock then stands at 499 + 1 + 500 = 1000, the time-out of this request.
    const hung = expect(hang).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await ctl.clock.advance(500);
    await hung;
  });

  it('uploads form fields and the file, data as text', async () => {
    const { shell, ctl } = createTestShell();
    // The upload names its file by a path, so a blob is first registered as a temporary file to
    // get one.
    const path = shell.runtime.files.addTemp(new Blob(['img']), 'a.png');
    ctl.http.on('POST', '/upload', { data: { code: 0 } });
    const invoked = vi.fn();
    shell.http.addInterceptor('uploadFile', { invoke: invoked });
    const answer = await shell.http.uploadFile({ url: 'http://h/upload', name: 'file', filePath: path, formData: { a: 1, o: { b: 2 } } });
    // Unlike a request, an upload hands its answer back as text, even though the row was scripted
    // with an object.
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0}' });
    expect(invoked).toHaveBeenCalledTimes(1);
    // Form values are recorded as they would be sent: the number as '1' and the object as JSON
    // text.
    expect(ctl.requests[0]).toMatchObject({ kind: 'upload', name: 'file', formData: { a: '1', o: '{"b":2}' } });
  });

  it('settles a download with its headers, announcing its length unless the row announces another', async () => {
    const { shell, ctl } = createTestShell();
    ctl.http.once('GET', '/pkg/a.wgt', { data: 'abcd' });
    ctl.http.once('GET', '/pkg/b.wgt', { data: 'abcd', header: { 'Content-Length': '9', 'X-Kind': 'wgt' } });
    // 'abcd' is four characters long, and with no length in the row that is what gets announced.
    expect((await shell.http.downloadFile({ url: 'http://h/pkg/a.wgt' })).header).toEqual({ 'content-length': '4' });
    // The row's own length of 9 wins over the real 4, and header names come back in lower case.
    expect((await shell.http.downloadFile({ url: 'http://h/pkg/b.wgt' })).header).toEqual({ 'content-length': '9', 'x-kind': 'wgt' });
  });
});

describe('success interceptors that wait', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The pattern matches any address, and the answer repeats its path so the tests can tell the
  // requests apart.
  function testHttp() {
    const { shell, ctl } = createTestShell();
    ctl.http.on('GET', /./, (sent) => ({ path: new URL(sent.url).pathname }));
    return { http: shell.http, console: ctl.console };
  }

  // The shell's fake clock is enough here: without an early request the fetch path uses it only
  // for the time-out, which must not fire.
  function fetchingHttp() {
    const { shell, ctl } = createTestShell();
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(JSON.stringify({ path: new URL(url).pathname }), { status: 200 })));
    return { http: createBrowserHttp(() => shell), console: ctl.console };
  }

  // Waits on a real timer, so everything already resolved has had its turn before the test looks.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

  it.each([
    { kind: 'test', make: testHttp },
    { kind: 'browser', make: fetchingHttp },
  ])('the $kind http holds an answer and those after it until a stage has waited, skipping one whose wait fails', async ({ make }) => {
    const { http, console } = make();
    // Assigned inside the Promise constructor, which runs at once, hence the assertion that it is
    // set.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stages: string[] = [];
    const pathOf = (a: { data: unknown }) => (a.data as { path: string }).path;
    http.addInterceptor('request', {
      success(a) {
        stages.push(`first ${pathOf(a)}`);
        // Only the slow request waits at the gate; returning undefined lets the quick one pass
        // this stage without a wait.
        return pathOf(a) === '/slow' ? gate : undefined;
      },
    });
    // Sits between the two recording stages, so 'last' in the list shows that a rejected wait was
    // skipped.
    http.addInterceptor('request', { success: () => Promise.reject(new Error('broken')) });
    http.addInterceptor('request', {
      success(a) {
        stages.push(`last ${pathOf(a)}`);
      },
    });
    const settled: string[] = [];
    const slow = http.request({ url: 'http://h/slow' }).then((a) => settled.push(pathOf(a)));
    // The slow answer must have reached its first stage before the quick request is sent;
    // otherwise the order of the two would be open.
    await vi.waitFor(() => expect(stages).toEqual(['first /slow']));
    const quick = http.request({ url: 'http://h/quick' }).then((a) => settled.push(pathOf(a)));
    await tick();
    // The quick request has nothing of its own to wait for, so an empty list shows that it is held
    // behind the slow one.
    expect(settled).toEqual([]);
    release();
    await Promise.all([slow, quick]);
    expect(settled).toEqual(['/slow', '/quick']);
    // The quick answer enters its first stage only after the slow one has left its last; the
    // stages of two answers don't mix.
    expect(stages).toEqual(['first /slow', 'last /slow', 'first /quick', 'last /quick']);
    // Two failures, one for each request that passed the rejecting stage.
    expect(console.find('interceptor "request" success failed')).toHaveLength(2);
  });
});

describe('browser http', () => {
  afterEach(() => vi.unstubAllGlobals());

  function browserHttp(loadTransfers?: Parameters<typeof createBrowserHttp>[1]) {
    const { shell } = createTestShell();
    // This setTimeout never calls back, so no request here can time out. It works because no early
    // request is passed in, whose answer would need the clock to be delivered.
    const fake = { ...shell, clock: { ...shell.clock, setTimeout: () => 0, clearTimeout: () => {} } } as Shell;
    return createBrowserHttp(() => fake, loadTransfers);
  }

  it('sends the encoded request, follows redirects, never sends marks, and hands back a 308 as it is', async () => {
    const fetchMock = vi.fn(async () => new Response('{"goUrl":"x"}', { status: 308, headers: { 'X-A': '1' } }));
    vi.stubGlobal('fetch', fetchMock);
    const http = browserHttp();
    const answer = await http.request({ url: 'http://h/a', method: 'POST', data: { a: 1 }, noSetContentType: true });
    // The stubbed fetch returns the 308 itself, and it resolves with its body parsed and its
    // header names in lower case.
    expect(answer).toMatchObject({ statusCode: 308, data: { goUrl: 'x' }, header: { 'x-a': '1' } });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://h/a');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', redirect: 'follow', headers: { 'content-type': 'application/json' } });
    // Searches the whole init, so a mark would be found in the headers and the body as well.
    expect(JSON.stringify(init)).not.toContain('noSetContentType');
  });

  it('turns a network error into a failure and refuses relative addresses without fetching', async () => {
    const fetchMock = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetchMock);
    const http = browserHttp();
    await expect(http.request({ url: 'http://h/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
    await expect(http.request({ url: 'api/a' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail invalid url/) });
    // Just the first address reached fetch; the relative one was refused before it.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads into a temporary file with progress and the answer headers', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('0123456789', { status: 200, headers: { 'Content-Length': '10' } })));
    const http = browserHttp();
    const task = http.downloadFile({ url: 'http://h/pkg/a.wgt' });
    const progress: number[] = [];
    // The listener is added before the task is awaited, so it is in place while the body is read.
    task.onProgressUpdate((p) => progress.push(p.progress));
    const answer = await task;
    expect(answer).toMatchObject({ statusCode: 200, header: { 'content-length': '10' } });
    // The last report is 100 because the ten bytes received equal the announced length of 10.
    expect(progress.pop()).toBe(100);
  });

  it('stops a download aborted while its code loads, and fails transfers whose code does not load, loading it again next time', async () => {
    // Looks at the signal only when called, so it rejects a download whose abort came before its
    // fetch began.
    const fetchMock = vi.fn(async (_url: string, init?: RequestInit) => {
      if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      return new Response('ok', { status: 200 });
    });
    vi.stubGlobal('fetch', fetchMock);
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The first load fails once; the calls after it get the real module.
    const load = vi.fn<() => Promise<typeof import('./transfer')>>().mockRejectedValueOnce(offline);
    load.mockImplementation(() => import('./transfer'));
    const http = browserHttp(load);
    const fail = vi.fn();
    await expect(http.uploadFile({ url: 'http://h/upload', name: 'file', file: new Blob(['x']), fail })).rejects.toEqual({ errMsg: 'uploadFile:fail its code did not load' });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail its code did not load' });
    const task = http.downloadFile({ url: 'http://h/pkg/a.wgt' });
    // The transfer code is still loading at this point, so the abort has to be remembered until
    // the fetch would start.
    task.abort();
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' });
    expect((await http.uploadFile({ url: 'http://h/upload', name: 'file', file: new Blob(['x']) })).statusCode).toBe(200);
    // One load failed and one succeeded; the last upload used the code the download had already
    // loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
