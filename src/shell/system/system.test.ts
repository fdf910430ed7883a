/*
 * Checks the locale mapping, the simulated phone and the call log through a complete test shell.
 * Changes go in through the control object and are read back through the shell's facilities, as
 * app code would see them. Each shell test builds its own shell, so listeners and recorded calls
 * do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createTestShell } from '../test';
import { platformLocale } from './locale';

describe('system', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['en-US', 'en'],
    ['en', 'en'],
  ])('maps %s to %s', (tag, locale) => {
    expect(platformLocale(tag)).toBe(locale);
  });

  it('describes a phone by default and tells network listeners of changes', async () => {
    const { shell, ctl } = createTestShell();
    const info = shell.system.getSystemInfoSync();
    expect(info).toMatchObject({ platform: 'android', windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 812, statusBarHeight: 44, language: 'zh-CN' });
    expect(await shell.system.getNetworkType()).toEqual({ networkType: 'wifi' });
    const seen: unknown[] = [];
    const fn = (s: unknown) => seen.push(s);
    shell.system.onNetworkStatusChange(fn);
    ctl.system.fireNetworkChange({ networkType: 'none' });
    shell.system.offNetworkStatusChange(fn);
    ctl.system.fireNetworkChange({ networkType: '4g' });
    // The '4g' change came after the listener was removed, so one entry is left; isConnected false
    // was derived from the type 'none'.
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }]);
    // toEqual ignores keys whose value is undefined, so a host missing from this list does not
    // fail the comparison.
    expect(shell.system.getHostEnvironment()).toEqual({ userAgent: '', windowName: '', hasBrowserWindow: false, pageAddress: '', hosts: { alipay: undefined, byteDance: undefined, monitor: undefined, jsEncrypt: undefined } });
    ctl.system.setHost({ hasBrowserWindow: true, hosts: { alipay: {} } });
    expect(shell.system.getHostEnvironment()).toMatchObject({ hasBrowserWindow: true, hosts: { alipay: {} } });
  });

  it('records calls with their outcomes', async () => {
    const { shell, ctl } = createTestShell();
    shell.storage.setStorageSync('a', 1);
    await shell.system.getNetworkType();
    // The rejection is swallowed here because the test is about its record; awaiting it also lets
    // the log move from 'pending' to 'failed'.
    await shell.device.scanCode().catch(() => undefined);
    expect(ctl.calls.of('storage', 'setStorageSync')).toMatchObject([{ args: ['a', 1], status: 'ok' }]);
    // The log attaches its handlers before the caller gets the promise, so the outcome is filled
    // in by the time the await above returns.
    expect(ctl.calls.of('getNetworkType')).toMatchObject([{ status: 'ok', outcome: { networkType: 'wifi' } }]);
    expect(ctl.calls.of('scanCode')).toMatchObject([{ status: 'failed', outcome: { code: 'NOT_AVAILABLE' } }]);
  });
});
