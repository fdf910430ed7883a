/*
 * Checks how a page's query becomes the address its web view loads: first which key wins, then how
 * the chosen target is wrapped, kept or refused. The second group depends on shared state, the
 * shell's stored token and the two config values, so its setup runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { queryAddress, webViewAddress } from './address';

const BASE = 'http://127.0.0.1:8780/';
/**
 * Has its own "?" and "#", so it must be encoded inside nextUrl; left bare, its fragment would
 * swallow the htmlToken that follows.
 */
const PAGE = 'http://127.0.0.1:8780/App/distv/index.html#/pages/yuyue/deptList?x=1';
const enc = encodeURIComponent;

describe('the address in the query', () => {
  // The undecodable row ends in a cut-off escape, "%A", on which decodeURIComponent throws; the
  // key is then skipped and url answers.
  it.each([
    { name: 'webViewUrl before url', query: { url: 'http://b.test/', webViewUrl: enc('http://a.test/') }, address: 'http://a.test/' },
    { name: 'url before WEB_VIEW_URL', query: { WEB_VIEW_URL: enc('http://c.test/'), url: 'http://b.test/' }, address: 'http://b.test/' },
    { name: 'WEB_VIEW_URL last', query: { WEB_VIEW_URL: enc('http://c.test/?a=1&b=2') }, address: 'http://c.test/?a=1&b=2' },
    { name: 'the blanks around it trimmed', query: { webViewUrl: enc('  http://a.test/x  ') }, address: 'http://a.test/x' },
    { name: 'a value of blanks as absent', query: { webViewUrl: '%20%20', url: 'http://b.test/' }, address: 'http://b.test/' },
    { name: 'an undecodable value as absent', query: { webViewUrl: 'http%3A%2F%2Fa.test%E0%A4%A', url: 'http://b.test/' }, address: 'http://b.test/' },
    { name: 'url as it is written', query: { url: 'http://b.test/?n=%2F' }, address: 'http://b.test/?n=%2F' },
    { name: 'nothing', query: { linkType: '1' }, address: '' },
  ] as { name: string; query: Record<string, string>; address: string }[])('takes $name', ({ query, address }) => {
    expect(queryAddress(query)).toBe(address);
  });
});

describe('what the web view loads', () => {
  beforeEach(() => {
    createTestShell();
    ApiConfig.API = BASE;
    Config.customerID = 'C1';
  });
  // Replaces the signed-out shell from the setup; of the three tokens only htmlToken shows up in
  // the expected addresses.
  const signIn = () => createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'at_1', appToken: 'at_1', htmlToken: 'wt_123456' }) } });

  it('wraps a platform page in the single-sign-on landing while signed in', () => {
    signIn();
    expect(webViewAddress({ webViewUrl: enc(PAGE) })).toBe(`${BASE}account/loginin/C1?nextUrl=${enc(PAGE)}&htmlToken=wt_123456`);
  });

  it('gives the relative address the service base first', () => {
    signIn();
    const page = '/App/distv/index.html#/pages/a';
    expect(webViewAddress({ url: page })).toBe(`${BASE}account/loginin/C1?nextUrl=${enc(`http://127.0.0.1:8780${page}`)}&htmlToken=wt_123456`);
  });

  it('opens the web login page while signed out', () => {
    expect(webViewAddress({ webViewUrl: enc(PAGE) })).toBe('http://127.0.0.1:8780/shared/shared/#/auth/login');
  });

  // The query is decoded once, so nextUrl still reads "htmlToken%3Dx"; the bare word is enough to
  // skip wrapping.
  it('keeps an address that holds "htmlToken" anywhere unchanged, also inside an encoded nextUrl', () => {
    signIn();
    const landing = `${BASE}account/loginin/C1?nextUrl=${enc('http://127.0.0.1:8780/a?htmlToken=x')}`;
    expect(webViewAddress({ webViewUrl: enc(landing) })).toBe(landing);
  });

  // The scheme check comes before the "htmlToken" shortcut, which stops the script address. The
  // relative one passes both unwrapped and falls at the final http(s) check.
  it.each([
    { name: 'a script address', address: 'javascript:alert(1)' },
    { name: 'a data address', address: 'data:text/html,<script>1</script>' },
    { name: 'a script address that holds "htmlToken"', address: 'javascript:alert("htmlToken")' },
    { name: 'a relative address that holds "htmlToken"', address: '/account/x?htmlToken=wt' },
    { name: 'an address of another scheme', address: 'tel:10086' },
  ])('loads nothing for $name', ({ address }) => {
    signIn();
    expect(webViewAddress({ webViewUrl: enc(address) })).toBe('');
  });
});
