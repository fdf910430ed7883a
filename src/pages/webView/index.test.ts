/*
 * Opening a web address through jumpGoNext sets the web-view guard, and hiding or unloading the
 * page must drop it, or the next address would not open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { jumpGoNext, WEBVIEW_FLAG } from '@/core-sdk/navigation';
import { STORAGE } from '@/core-sdk/storage';
import WebViewPage from './index.vue';

let t: TestShell;

beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/home/list', '/pages/webView/index'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
  t.shell.storage.setStorageSync('customerID', 'C1');
});

describe('web-view page', () => {
  it.each([['onHide'], ['onUnload']] as const)('releases the web-view guard on %s, so the next web address opens', async (hook) => {
    jumpGoNext('http://h.example/a');
    await flushPromises();
    expect(STORAGE.getDistinction(WEBVIEW_FLAG)).toBe(true);
    const wrapper = mount(WebViewPage);
    // An error handed to the callback is thrown again, so a failing hook fails the test.
    callHook(wrapper.vm, hook, [], (error) => {
      throw error;
    });
    // A released guard reads back as an empty string, not as false.
    expect(STORAGE.getDistinction(WEBVIEW_FLAG)).toBe('');
    jumpGoNext('http://h.example/b');
    await flushPromises();
    // One entry per address: with the guard still set, the second would be missing.
    expect(t.ctl.pages.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(2);
  });
});
