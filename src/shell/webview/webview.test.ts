/*
 * Exercises the web view from the text helpers up to the three facilities: the fake one behind the
 * test shell, the iframe one and its lazily loaded wrapper. The facility tests follow one pattern:
 * place a view, obtain it through `webViewOf` with a list of allowed origins, then play the page's
 * side and check what reaches the listeners and what goes back. The browser tests need a DOM,
 * since they look for real iframe elements and dispatch message events on `window`.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { ShellWebView } from '../components';
import { createTestShell } from '../test';
import { createBrowserWebview } from './browser';
import { createLazyBrowserWebview } from './lazy';
import { droppedLine } from './core';
import { replyScript } from './script';

/**
 * The two origins share scheme and host and differ only in port, so a check that compared hosts
 * alone would let the foreign one through.
 */
const APP = 'http://127.0.0.1:8780';
const FOREIGN = 'http://127.0.0.1:8790';

describe('reply script', () => {
  // In the second case `arg` is already JSON text, so it is quoted once more and the page receives
  // a string. The third expects the line separators as six-character escapes, not as raw
  // characters.
  it.each([
    [{ fn: 'appCallBackNew' as const, arg: { value: { a: 1 }, cbId: 'cb1' } }, 'zelappsdk.appCallBackNew({"value":{"a":1},"cbId":"cb1"})'],
    [{ fn: 'appCallBack' as const, arg: '{"ok":true}' }, 'zelappsdk.appCallBack("{\\"ok\\":true}")'],
    [{ fn: 'appCallBackNew' as const, arg: { value: 'a\u2028b\u2029c</script>', cbId: 'x' } }, 'zelappsdk.appCallBackNew({"value":"a\\u2028b\\u2029c</script>","cbId":"x"})'],
  ])('%#', (reply, text) => {
    expect(replyScript(reply)).toBe(text);
  });
});

describe('dropped line', () => {
  it.each([
    { name: 'the type', messages: [{ type: 'auth', data: { logininStr: 'ls_secret' } }], line: '(auth)' },
    { name: 'messageType when type is empty', messages: [{ type: '', messageType: 'scan' }], line: '(scan)' },
    { name: 'no type it did not choose from the names', messages: [{ type: 'auth" onload="x' }], line: '(?)' },
    { name: 'nothing of a batch that is no list', messages: 'rt_2b6d8f0a4c6e8a0c', line: '(?)' },
  ])('names the origin and $name', ({ messages, line }) => {
    // Comparing the whole line proves that nothing else leaks: the first case carries a login
    // string that must not appear, and the third type fails the name pattern at its quote and
    // becomes '?'.
    const text = droppedLine('http://127.0.0.1:8790', messages, 'origin not allowed');
    expect(text).toBe(`web view: dropped a message from http://127.0.0.1:8790 ${line}: origin not allowed`);
  });
});

/**
 * The view is looked up by the instance of this outer component, not by that of the web view
 * element inside it.
 */
const Page = defineComponent({
  props: { src: { type: String, default: '' } },
  render() {
    return h('div', [h(ShellWebView, { src: this.src })]);
  },
});

describe('test web view', () => {
  it('hands the page object to webViewOf once the element mounts, drops foreign senders and replies only to allowed pages', async () => {
    const { shell, ctl } = createTestShell();
    // Mounting with an empty `src` gives a view before there is an address; the single entry
    // expected in `loads` later shows that the empty one was never loaded.
    const wrapper = mount(Page, { props: { src: '' } });
    const vm = wrapper.vm as ComponentPublicInstance;
    // The trailing slash is dropped when the list is reduced to origins, and the entry that does
    // not parse is skipped without spoiling the other.
    const view = await shell.webview.webViewOf(vm, () => [APP + '/', 'not a url']);
    await wrapper.setProps({ src: `${APP}/App/distv/index.html#/a` });
    const fake = ctl.webview.current()!;
    expect(fake.loads).toEqual([`${APP}/App/distv/index.html#/a`]);
    const batches: unknown[] = [];
    view.on('messages', (m) => batches.push(m));
    expect(fake.post([{ type: 'getAppClientInfo', cbId: 'cb1' }], APP)).toBe(true);
    expect(fake.post([{ type: 'auth' }], FOREIGN)).toBe(false);
    expect(batches).toEqual([{ messages: [{ type: 'getAppClientInfo', cbId: 'cb1' }], origin: APP }]);

    await view.deliver({ fn: 'appCallBackNew', arg: { value: 1, cbId: 'cb1' } });
    // Only the address changes here, not the allowed list, so the next reply is refused before it
    // reaches `send` and `scripts` keeps its single entry.
    fake.setURL(`${FOREIGN}/evil`);
    await expect(view.deliver({ fn: 'appCallBack', arg: '1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not allowed') });
    expect(fake.scripts).toEqual(['zelappsdk.appCallBackNew({"value":1,"cbId":"cb1"})']);

    wrapper.unmount();
    expect(fake.closed).toBe(true);
    // The address is still foreign, but the closed check comes first, so the error speaks of
    // closing.
    await expect(view.deliver({ fn: 'appCallBack', arg: '1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('closed') });
  });
});

describe('browser web view', () => {
  it('takes messages only from its frame window and an allowed origin, and posts replies to the exact origin', async () => {
    const { shell, ctl } = createTestShell();
    const webview = createBrowserWebview(() => shell);
    const container = document.createElement('div');
    document.body.appendChild(container);
    // An empty object is enough, because the registry uses the page only as a map key, compared by
    // identity.
    const page = {} as ComponentPublicInstance;
    const mountPoint = webview.attach(page, container);
    // The iframe is created by the first `load`, not by `attach`, so the query below must come
    // after it.
    mountPoint.load(`${APP}/sim/pages/sample.html`);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    const frameWindow = { postMessage: vi.fn() };
    // An own property hides the built-in getter, so the sender comparison and the reply both use
    // the mock window.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    const view = await webview.webViewOf(page, () => [APP]);
    const got: unknown[] = [];
    const titles: unknown[] = [];
    view.on('messages', (m) => got.push(m));
    view.on('title', (t) => titles.push(t));
    // Dispatching runs the listener synchronously, so the results can be checked without waiting.
    const post = (data: unknown, origin: string, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

    // Of the four batches only the first passes: b has the wrong origin, c has the right origin
    // but comes from the main window, and d lacks the bridge marker, so it is ignored without a
    // warning.
    post({ __zelBridge: 1, data: [{ type: 'a' }] }, APP, frameWindow);
    post({ __zelBridge: 1, data: [{ type: 'b' }] }, FOREIGN, frameWindow);
    post({ __zelBridge: 1, data: [{ type: 'c' }] }, APP, window);
    post({ data: [{ type: 'd' }] }, APP, frameWindow);
    post({ __zelTitle: 'dax-title' }, APP, frameWindow);
    expect(got).toEqual([{ messages: [{ type: 'a' }], origin: APP }]);
    // each drop names the sender's origin and the type, nothing else of the message
    expect(ctl.console.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      `web view: dropped a message from ${FOREIGN} (b): origin not allowed`,
      `web view: dropped a message from ${APP} (c): not sent by a web view of the app`,
    ]);
    expect(titles).toEqual(['dax-title']);

    // a page cannot claim an address on another origin
    post({ __zelUrl: `${APP}/claimed` }, FOREIGN, frameWindow);
    expect(view.getURL()).toBe(`${APP}/sim/pages/sample.html`);
    await view.deliver({ fn: 'appCallBackNew', arg: { value: 1, cbId: 'cb1' } });
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ __zelReply: { fn: 'appCallBackNew', arg: { value: 1, cbId: 'cb1' } } }, APP);

    // This time the page reports an address on its own origin, so it is accepted. The view's
    // address is now foreign, the reply is rejected, and the call count stays at one.
    post({ __zelUrl: `${FOREIGN}/moved` }, FOREIGN, frameWindow);
    await expect(view.deliver({ fn: 'appCallBack', arg: '1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not allowed') });
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(1);

    // Closing the last view also takes the message listener off `window`, so it does not linger
    // into later tests.
    view.close();
    await nextTick();
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('lazily loaded browser web view', () => {
  it('loads its code when a page places one, then loads the address the element was given meanwhile', async () => {
    const { shell } = createTestShell();
    const webview = createLazyBrowserWebview(() => shell);
    const container = document.createElement('div');
    const page = {} as ComponentPublicInstance;
    const placed = webview.attach(page, container);
    placed.load(`${APP}/sim/pages/sample.html`);
    expect(container.querySelector('iframe')).toBeNull();
    // The wrapper attaches the view and loads the remembered address in one callback, so the
    // address is already set when this promise continues.
    const view = await webview.webViewOf(page, () => [APP]);
    expect(view.getURL()).toBe(`${APP}/sim/pages/sample.html`);
    expect(container.querySelector('iframe')).not.toBeNull();
    placed.detach();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('places nothing for an element removed before the code arrived', async () => {
    const { shell } = createTestShell();
    const webview = createLazyBrowserWebview(() => shell);
    const container = document.createElement('div');
    const placed = webview.attach({} as ComponentPublicInstance, container);
    placed.load(`${APP}/sim/pages/sample.html`);
    // Detaching this early only sets a flag, which the wrapper reads once the code arrives, before
    // it would attach anything.
    placed.detach();
    // Without these two waits the check would pass trivially, as no iframe exists before the
    // import settles; the timer lets the remaining promise callbacks run.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('iframe')).toBeNull();
  });
});
