/*
 * Runs the logger against a test shell whose HTTP control records requests, so a report is judged
 * by what would reach the log endpoint. Each test starts with a new shell, base URL and route for
 * the endpoint. The first two tests go through loggerError and read the recorded query, while the
 * token test calls buildReport and scrubText directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { loggerError, scrubText } from './index';
import { buildReport } from './report';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780/' });
  t.ctl.http.on('GET', '/data/savelog', { responseResult: { isSuccess: 1 } });
});

describe('error reports', () => {
  it('sends the error, its info and one line per frame as a GET query field', async () => {
    const error = new Error('boom');
    await loggerError({ error, info: 'while loading' });
    await t.ctl.flush();
    const sent = t.ctl.http.last()!;
    expect(sent.method).toBe('GET');
    // The base ends in a slash and the route begins with one, yet the joined address has just one
    // between them.
    expect(sent.path).toBe('http://127.0.0.1:8780/data/savelog');
    const text = decodeURIComponent(sent.query.message);
    expect(text.startsWith('Error: boom \n info: while loading \n other:source(0)==> columnNumber:')).toBe(true);
    expect(text).toMatch(/ fileName:.* functionName:.* lineNumber:\d+ source:/);
  });

  // With no error, sendReport skips buildReport, so not even the info and frame headings are sent.
  // A failed request is absorbed by the catch in loggerError.
  it('sends an empty message for an empty record and never fails its caller', async () => {
    await loggerError({});
    await t.ctl.flush();
    expect(t.ctl.http.last()!.query.message).toBe('');
    t.ctl.http.fail('GET', '/data/savelog');
    await expect(loggerError({ error: new Error('x') })).resolves.toBeUndefined();
  });

  it('carries no tokens and no query strings of addresses', async () => {
    const error = new Error('failed http://127.0.0.1:8780/account/loginin/C?nextUrl=x&htmlToken=rt_2b6d8f0a4c6e8a0c');
    // Reading the text before sendReport encodes it lets the patterns match plain characters.
    const report = await buildReport(error, '{"appToken":"at_7f3c9a2e5b1d4c8f","headToken":"at_7f3c9a2e5b1d4c8f"} Authorization: Bearer at_7f3c9a2e5b1d4c8f refreshToken=rt_1');
    expect(report).not.toMatch(/at_7f3c|rt_2b6d|rt_1|nextUrl/);
    expect(report).toContain('http://127.0.0.1:8780/account/loginin/C');
    expect(scrubText("{ authorization: 'Bearer abc.def' }")).toBe("{ authorization: *** }");
    expect(scrubText('htmlToken=abc&x=1')).toBe('htmlToken=***&x=1');
    expect(scrubText('at http://p.test/App/distv/index.html#/pages/a?code=sec&b=1 then')).toBe('at http://p.test/App/distv/index.html#/pages/a then');
  });
});
