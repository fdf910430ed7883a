/*
 * Checks the order of a hand-over (hide, launch arguments, show, then the answer) in the in-memory
 * version and in the browser layer. `withAppHooks` replaces the page hooks of a test shell with
 * recorders, which both suites read. The first suite steers outcomes through `ctl.hop`; the second
 * finds the iframe in the DOM and dispatches message events in place of the hand-over page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_SETTINGS, createTestShell } from '../test';
import type { LaunchOptions, Shell } from '../types';
import { createBrowserHop } from './browser';

/** a shell whose page runtime records app hide and show */
function withAppHooks() {
  const t = createTestShell();
  const shows: LaunchOptions[] = [];
  let hides = 0;
  const pages = t.shell.pages as Shell['pages'];
  // Reads the launch arguments at the moment of the show, so a recorded show also proves they were
  // set before it.
  pages.raiseAppShow = (o) => shows.push({ ...o, launchArguments: t.shell.runtime.getLaunchArguments() } as LaunchOptions);
  pages.raiseAppHide = () => hides++;
  // `hides` is a function because the counter changes later; returning the number itself would fix
  // it at 0.
  return { ...t, shows, hides: () => hides };
}

describe('test hops', () => {
  it('leaves, comes back with scene 1038 and then settles, with the platform page answers by default', async () => {
    const { shell, ctl, shows, hides } = withAppHooks();
    let settledAfterShow = false;
    const pay = shell.hop.requestPayment({ provider: 'wxpay', orderInfo: { appid: 'a', prepayid: 'p' } }).then((r) => {
      // Evaluated as the call settles, so it is true only when exactly one show had been raised by
      // then.
      settledAfterShow = shows.length === 1;
      return r;
    });
    expect(await pay).toEqual({ errMsg: 'requestPayment:ok' });
    expect(settledAfterShow).toBe(true);
    expect(hides()).toBe(1);
    expect(shows[0]).toMatchObject({ scene: 1038, query: {} });
    // The order went in as an object and is recorded as its JSON text, just as the browser would
    // send it.
    expect(ctl.hop.requests[0]).toMatchObject({ kind: 'pay', params: { provider: 'wxpay', orderInfo: '{"appid":"a","prepayid":"p"}' } });
  });

  it('fails a scripted cancel with its errMsg and code, and honours fail callbacks', async () => {
    const { shell, ctl } = withAppHooks();
    ctl.hop.script('pay', { outcome: 'cancel', result: { errMsg: 'requestPayment:fail cancel', code: -100 } });
    const fail = vi.fn();
    // The scripted result replaces the built message and keeps its extra `code`; the promise and
    // the `fail` callback both receive it.
    await expect(shell.hop.requestPayment({ provider: 'alipay', orderInfo: 'x', fail })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', code: -100 });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel', code: -100 });
  });

  it('holds a hop until returnFromOtherApp, which sets launch arguments before the show', async () => {
    const { shell, ctl, shows } = withAppHooks();
    ctl.hop.manual = true;
    const services = await shell.hop.getShareServices();
    // Not awaited, since it would not settle before the return below. The request is registered
    // synchronously, so `pending()` can see it on the next line.
    services.find((s) => s.id === 'weixin')!.launchMiniProgram({ id: 'gh_1', path: 'pages/a', type: 0 });
    expect(ctl.hop.pending()).toMatchObject({ kind: 'share', params: { id: 'gh_1' } });
    ctl.hop.returnFromOtherApp({ query: { a: '1' }, launchArguments: '{"type":"weixinMini"}' });
    expect(shows).toEqual([expect.objectContaining({ scene: 1038, query: { a: '1' }, launchArguments: '{"type":"weixinMini"}' })]);
    expect(ctl.hop.pending()).toBeNull();
  });
});

describe('browser hand-over layer', () => {
  // A hand-over that a failed test leaves open would otherwise be found by the next test's
  // selectors.
  afterEach(() => document.querySelectorAll('[data-shell-hop]').forEach((n) => n.remove()));

  it('opens the page with the request in its query and accepts the outcome only from that frame and origin', async () => {
    const { shell, shows } = withAppHooks();
    const hop = createBrowserHop(() => shell, BROWSER_SETTINGS);
    const call = hop.navigateToMiniProgram({ appId: 'wx123', path: 'pages/pay/index?x=1', extraData: { k: 1 } });
    // Available without waiting, because the layer is attached during the call itself.
    const frame = document.querySelector<HTMLIFrameElement>('[data-shell-hop="miniprogram"] iframe')!;
    // the test DOM loads no frame pages: give the frame a window of its own
    const frameWindow = { postMessage() {} };
    // The layer compares the message source with `contentWindow` each time a message arrives, so
    // defining it after opening is early enough.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    const url = new URL(frame.src);
    const base = new URL(BROWSER_SETTINGS.hopBase);
    expect(url.origin + url.pathname).toBe(`${base.origin}${base.pathname}miniprogram/`);
    // `envVersion` was not given and so is missing from the query. The id is 'h1' because each new
    // facility starts its own count.
    expect(Object.fromEntries(url.searchParams)).toEqual({ hop: 'h1', appId: 'wx123', path: 'pages/pay/index?x=1', extraData: '{"k":1}' });
    const answer = { __hop: 'h1', outcome: 'done', result: { errMsg: 'navigateToMiniProgram:ok' }, query: { fromEvent: 'medicalPay' }, launchArguments: 'args' };
    const post = (data: unknown, origin: string, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    // Three messages, each wrong in one respect: the origin, then the source window, then the
    // hand-over id. None may close the layer.
    post(answer, 'http://127.0.0.1:8790', frameWindow);
    post(answer, base.origin, window);
    post({ ...answer, __hop: 'h9' }, base.origin, frameWindow);
    // Gives promise callbacks a turn, so that an outcome wrongly taken would have had its chance
    // to show.
    await Promise.resolve();
    expect(document.querySelector('[data-shell-hop]')).not.toBeNull();
    post(answer, base.origin, frameWindow);
    expect(await call).toEqual({ errMsg: 'navigateToMiniProgram:ok' });
    expect(document.querySelector('[data-shell-hop]')).toBeNull();
    // Exactly one show, carrying the query and arguments of the accepted message.
    expect(shows).toEqual([expect.objectContaining({ scene: 1038, query: { fromEvent: 'medicalPay' }, launchArguments: 'args' })]);
  });

  it('treats the layer\'s own back button as a cancel', async () => {
    const { shell } = withAppHooks();
    const hop = createBrowserHop(() => shell, BROWSER_SETTINGS);
    const call = hop.oauthAuthorize({ provider: 'weixin' });
    document.querySelector<HTMLButtonElement>('.shell-hop-back')!.click();
    // The message names 'login', the call name that `oauthAuthorize` hands on, not the method's
    // own name.
    await expect(call).rejects.toEqual({ errMsg: 'login:fail cancel' });
  });
});
