/*
 * Checks the queue card's helpers from the text they read to what the user sees: queries are split
 * into records, those feed the launch options for both hosts, and a link ends in a web view, a
 * toast or nothing. The first two groups compare plain return values. The last one reads the
 * navigations and toasts recorded by the test shell, which is made anew before each test so that
 * no record carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { commonNavigate, getLaunchOptions, getUrlObject, transformLanuchOptions } from './util';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('getUrlObject', () => {
  // Only the text between the first and second "?" is read, so the last row loses b=2, and its
  // value stays encoded. In "x=1=2" the piece after the second "=" is dropped.
  it.each([
    { text: 'page?a=1&b=2', query: { a: '1', b: '2' } },
    { text: 'a=1&b', query: { a: '1', b: undefined } },
    { text: 'x=1=2', query: { x: '1' } },
    { text: 'p?a=%E4%B8%AD?b=2', query: { a: '%E4%B8%AD' } },
  ])('reads $text', ({ text, query }) => {
    expect(getUrlObject(text)).toEqual(query);
  });

  // Both unsafe names are skipped and the ordinary key beside them is kept. Without the skip,
  // constructor would become a key of the result and fail the first check.
  it('never reaches the prototype', () => {
    const query = getUrlObject('?__proto__=x&constructor=y&a=1');
    expect(query).toEqual({ a: '1' });
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });
});

describe('launch options', () => {
  it('splits the path and both app ids', () => {
    // The second part means something different in each id: after "?" WeChat carries its app id,
    // while Alipay carries global data, which joins the page query as _globalData.
    expect(transformLanuchOptions({ path: 'pages/index?id=5', wechatAppId: 'name?appid', alipayAppId: 'appid?gd' })).toEqual({
      wxAppName: 'name',
      wxAppId: 'appid',
      envVersion: 'release',
      wxPageUrl: 'pages/index',
      wxPageUrlParam: { id: '5' },
      alipayAppId: 'appid',
      alipayPageUrl: 'pages/index',
      alipayPageUrlParam: { id: '5', _globalData: 'gd' },
    });
  });

  it('a WeChat id without "?" fills both WeChat fields; a path without query gives empty queries', () => {
    // A missing Alipay id becomes an empty string, not undefined, and _globalData is present even
    // when it is empty.
    expect(transformLanuchOptions({ path: 'pages/live', wechatAppId: 'gh_7e9b', envVersion: 'trial' })).toMatchObject({
      wxAppName: 'gh_7e9b',
      wxAppId: 'gh_7e9b',
      envVersion: 'trial',
      wxPageUrlParam: {},
      alipayAppId: '',
      alipayPageUrlParam: { _globalData: '' },
    });
  });

  it('without a path there are no launch options', () => {
    expect(transformLanuchOptions({ wechatAppId: 'gh_1' })).toBeUndefined();
  });

  // Each row breaks the chain entry, module, miniProc at another point; a null at any of them ends
  // it without an error.
  it.each([
    { name: 'without a module', entry: { labelName: '导航' } },
    { name: 'without a mini program', entry: { module: { type: 'x' } } },
    { name: 'with a null mini program', entry: { module: { miniProc: null } } },
    { name: 'of nothing', entry: null },
  ])('getLaunchOptions gives none $name', ({ entry }) => {
    expect(getLaunchOptions(entry)).toBeUndefined();
  });

  it('getLaunchOptions reads the entry\'s mini program, release by default', () => {
    expect(getLaunchOptions({ module: { miniProc: { pageUrl: 'pages/nav?h=1', wechatAppId: 'gh_1?wx1', alipayAppId: '2021' } } })).toMatchObject({
      wxAppName: 'gh_1',
      wxAppId: 'wx1',
      envVersion: 'release',
      wxPageUrl: 'pages/nav',
      wxPageUrlParam: { h: '1' },
      alipayAppId: '2021',
    });
    // The page path is needed even here, since without one there would be no options to read
    // envVersion from.
    expect(getLaunchOptions({ module: { miniProc: { pageUrl: 'p', envVersion: 'develop' } } })?.envVersion).toBe('develop');
  });
});

describe('commonNavigate', () => {
  it('opens a web address in the web view', async () => {
    // The address has a "#" of its own, so it must arrive encoded as one query value; otherwise
    // its hash would become part of the outer address.
    commonNavigate({ link: 'http://127.0.0.1:8780/app/distv/shared/index.html#/shared/map' });
    await t.ctl.flush();
    expect(t.ctl.pages.navigations.map((n) => n.url)).toEqual([
      `/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent('http://127.0.0.1:8780/app/distv/shared/index.html#/shared/map')}`,
    ]);
  });

  // The toast is checked without a flush, so it has to appear during the call itself.
  it.each([{ link: '' }, { link: undefined }, {}])('says the service is unavailable without a link (%j)', (options) => {
    commonNavigate(options);
    expect(t.ctl.toasts.list.map((toast) => [toast.title, toast.icon])).toEqual([['服务暂不可用', 'none']]);
  });

  // "method_back" is the link of the footer's back entry. It is neither empty nor a web address,
  // so neither branch runs.
  it('does nothing with any other link', async () => {
    commonNavigate({ link: 'method_back' });
    await t.ctl.flush();
    expect(t.ctl.pages.navigations).toEqual([]);
    expect(t.ctl.toasts.list).toEqual([]);
  });
});
