/*
 * Checks which tokens heldTokens gathers, and that the shell's log lines and the SDK's error
 * reports leave them out once it is registered as the secret source. The setup puts a different
 * token in each place the app keeps one, so a missed source shows up as a missing value. The later
 * tests log or report text containing those tokens and then search the console lines and the last
 * request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { globalData } from '@/app/globalData';
import { Config } from '@/app/Config';
import { JsLibConfig } from '@/core-sdk/config';
import { setDistinction } from '@/core-sdk/storage';
import { loggerError } from '@/core-sdk/logger';
import { mobileGetToken } from './mobileLogin';
import { heldTokens, holdSecret } from './heldTokens';

const APP = 'at_7f3c9a2e5b1d4c8f';
const WEB = 'rt_2b6d8f0a4c6e8a0c';
const REFRESH = 'rt_9a8b7c6d5e4f3a2b';
const MEMORY = 'at_memory_only_0001';
/**
 * The characters '+', '/' and '=' change under URI encoding, so the raw, once-encoded and
 * twice-encoded forms of this token are three different strings.
 */
const SDK = 'at_sdk+scoped/token=';

let t: TestShell;
beforeEach(() => {
  t = createTestShell({
    storage: {
      logInToken: JSON.stringify({ headToken: APP, appToken: APP, htmlToken: WEB, pageID: 'page-root' }),
      autoLoginInfo: { tel: '13900001234', registrationId: 'r1', refreshToken: REFRESH },
      customerID: 'c1',
    },
  });
  // Differs from the stored record on purpose, to show that both copies are read.
  globalData.logInToken = { headToken: MEMORY, appToken: MEMORY, pageID: 'page-root' };
  setDistinction('appToken', SDK, false);
  // The function is passed, not its result, so a secret held after this point is masked as well.
  t.shell.text.setSecretSource(heldTokens);
});

describe('tokens the app holds', () => {
  it('are those of the stored and the in-memory login record, the re-login information and the SDK', () => {
    // Compared as sets, since order does not matter and APP and MEMORY each fill two fields of
    // their record.
    expect(new Set(heldTokens())).toEqual(new Set([APP, WEB, MEMORY, REFRESH, SDK]));
  });

  it('count a one-time code held by a page until it is released', () => {
    const release = holdSecret('lc_7a9c1e3b0001');
    // Logged before the release, while the code is still held. Only the code inside the path
    // becomes '***'; the text around it stays.
    t.shell.console.warn('socket failed', 'ws://127.0.0.1:8780/brenvik/websocket/lc_7a9c1e3b0001_smallSocket');
    release();
    expect(t.ctl.console.lines.at(-1)?.text).toBe('socket failed ws://127.0.0.1:8780/brenvik/websocket/***_smallSocket');
    expect(heldTokens()).not.toContain('lc_7a9c1e3b0001');
  });

  it('leave no trace in a log line or a report, raw, URI-encoded or inside a page route', async () => {
    JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780/' });
    t.ctl.http.on('GET', '/data/savelog', { responseResult: { isSuccess: 1 } });
    // The token sits in a nested address that is encoded as a whole, so it appears here in encoded
    // form only.
    const route = `pages/webView/index?webViewUrl=${encodeURIComponent(`http://127.0.0.1:8780/account/loginin/c1?nextUrl=x&sig=${SDK}`)}`;
    t.shell.console.error('page failed', route, { token: SDK }, new Error(`bare ${REFRESH}`));
    await loggerError({ error: new Error(`at ${route}`), info: `${encodeURIComponent(encodeURIComponent(SDK))} ${MEMORY}` });
    await t.ctl.flush();
    const shown = t.ctl.console.lines.map((l) => l.text).join('\n');
    const report = decodeURIComponent(t.ctl.http.last()!.query.message);
    for (const secret of [APP, WEB, REFRESH, MEMORY, SDK]) {
      for (const form of [secret, encodeURIComponent(secret), encodeURIComponent(encodeURIComponent(secret))]) {
        expect(shown).not.toContain(form);
        expect(report).not.toContain(form);
      }
    }
    // Guards against passing by dropping the line: the route itself must still be readable.
    expect(shown).toContain('pages/webView/index?webViewUrl=');
  });

  it('the App/setCookie address the platform receives never reaches a log line or a report', async () => {
    Config.pageId = 'page-root';
    t.ctl.http.on('POST', '/api/Data/GetToken', { responseResult: { isSuccess: 1 }, appToken: 'at_new_2222333344' });
    t.ctl.http.on('GET', '/App/setCookie', { responseResult: { isSuccess: 1 } });
    t.ctl.http.on('GET', '/data/savelog', { responseResult: { isSuccess: 1 } });
    JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780/' });
    await mobileGetToken({ logininStr: 'ls_web', token: 'wt_web_5555666677', tel: '13900001234' });
    const cookieCall = t.ctl.requests.find((r) => r.path.endsWith('/App/setCookie'))!;
    // the platform still receives both tokens in the query it declared
    expect(cookieCall.query).toMatchObject({ refreshToken: 'wt_web_5555666677', appToken: 'at_new_2222333344' });
    // The full address, with both tokens in its query, is now given to the log and then to a
    // report, the two outputs searched below.
    t.shell.console.warn('cookie step', cookieCall.url);
    await loggerError({ error: new Error(`cookie step failed: ${cookieCall.url}`) });
    await t.ctl.flush();
    const shown = t.ctl.console.lines.map((l) => l.text).join('\n') + decodeURIComponent(t.ctl.http.last()!.query.message);
    expect(shown).not.toMatch(/wt_web_5555666677|at_new_2222333344/);
  });
});
