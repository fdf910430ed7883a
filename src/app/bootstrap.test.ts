/*
 * Exercises the launch and show handlers, the switch of service base, the start-up hook and the
 * installed services against a simulated shell. A fresh shell with scripted HTTP answers is built
 * before each test, and the tests read the outcome back from it or from `ApiConfig` and
 * `JsLibConfig`. Those two are module-wide and outlive a shell, so their bases are put back after
 * each test. The handlers leave work running that they do not await, which is why many tests call
 * `ctl.flush()` before they assert.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createApp } from 'vue';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { shell } from '@/shell';
import { ApiConfig } from './ApiConfig';
import { Config } from './Config';
import { JsLibConfig } from '@/core-sdk/config';
import { attachGlobals } from './globals';
import { pageRows } from './pages';
import { onAppLaunch, onAppShow, navigateUrlOf } from './appHooks';
import { onHospitalUrl, startApp, bootstrapApp } from './bootstrap';

let ctl: TestShellControl;
/**
 * Taken when the module loads, before a test has switched the bases, so `afterEach` can restore
 * them.
 */
const base = { API: ApiConfig.API, URL_API: ApiConfig.URL_API };
const Root = {};
const newApp = () => createApp(Root);

beforeEach(() => {
  ({ ctl } = createTestShell());
  ctl.http.on('GET', '/gateway/GetHospitalAddress', { hospitalGateUrl: 'http://127.0.0.1:8780/', customerID: 'c' });
  ctl.http.on('*', /.*/, { responseResult: { isSuccess: 1 }, profileList: [] });
  shell().pages.registerPages(pageRows);
});

afterEach(() => {
  Object.assign(ApiConfig, base);
  // Emptied so that a later check of the SDK's addresses cannot pass on values left by an earlier
  // test.
  JsLibConfig.setJsLibConfig({ REQUEST_URL: '', NAVIGATE_URL: '' });
});

/**
 * Scene 1001 is an ordinary launch here; only 1038 makes the show handler open a page.
 */
const launch = (query: Record<string, string>) => ({ path: 'pages/index/index', query, scene: 1001 });

describe('launch handler', () => {
  // The flag comes from a strict comparison with the string "1", so "01" gives false although it
  // is numerically equal, and a missing key gives false rather than leaving the flag unset.
  it.each([
    [{ isEscort: '1' }, true],
    [{ isEscort: 'true' }, false],
    [{ isEscort: '01' }, false],
    [{}, false],
  ])('launch query %j sets doduz_escort to %s before anything is waited for', async (query, flag) => {
    // Not awaited on purpose: an async function runs synchronously up to its first await, here the
    // gateway check, so the flag must already be stored when the call returns. Recording it after
    // that await would fail the next line.
    const done = onAppLaunch(launch(query));
    expect(shell().storage.getStorageSync('doduz_escort')).toBe(flag);
    await done;
    // Checked again to show that the rest of the launch leaves the flag alone.
    expect(shell().storage.getStorageSync('doduz_escort')).toBe(flag);
  });

  it('keeps the launch options, records the system information and hands the base to the SDK', async () => {
    const app = newApp();
    attachGlobals(app);
    const options = launch({ a: '1' });
    await onAppLaunch(options);
    // The system information is recorded from a promise that `onAppLaunch` does not wait for, so
    // the globals below are only certain after the flush.
    await ctl.flush();
    expect(shell().pages.getApp().globalData.globalDataOptions).toEqual(options);
    const globals = app.config.globalProperties as unknown as Record<string, unknown>;
    expect(globals.StatusBar).toBe(44);
    // Android adds 60 to the status bar height: 44 + 60 = 104.
    expect(globals.CustomBar).toBe(104);
    expect((globals.$systeminfo as { platform: string }).platform).toBe('android');
    expect(JsLibConfig.REQUEST_URL).toBe(ApiConfig.API);
    expect(JsLibConfig.NAVIGATE_URL).toBe(ApiConfig.API.slice(0, -1));
    // the gateway check's loading indicator is hidden again
    expect(ctl.loading.current).toBeNull();
  });

  it('starts the global configuration even when the gateway check fails', async () => {
    ctl.http.on('GET', '/gateway/GetHospitalAddress', { statusCode: 500, data: {} });
    await onAppLaunch(launch({}));
    // `setGlobalConfig` is started without being awaited, after the failed check has been caught,
    // so it needs the flush to finish.
    await ctl.flush();
    // the configuration's toast rule is in place: a toast without resetTime lasts the configured 3000 ms
    shell().feedback.showToast({ title: 'x', icon: 'none', duration: 1500 });
    expect(ctl.toasts.last()).toMatchObject({ title: 'x', duration: 3000 });
  });

  it('gives a custom title bar 55 px over the status bar off Android', async () => {
    // This shell replaces the one from `beforeEach`, so its HTTP answer and page table have to be
    // registered again.
    ({ ctl } = createTestShell({ system: { platform: 'ios', statusBarHeight: 47 } }));
    ctl.http.on('*', /.*/, { responseResult: { isSuccess: 1 } });
    shell().pages.registerPages(pageRows);
    const app = newApp();
    attachGlobals(app);
    await onAppLaunch(launch({}));
    await ctl.flush();
    // Off Android the addition is 55: 47 + 55 = 102.
    expect(app.config.globalProperties.CustomBar).toBe(102);
  });
});

describe('service base', () => {
  it('the gateway answer replaces the bases and derives NAVIGATE_URL again', () => {
    // One call must move four values together: `API` as received, `URL_API` with "api/" appended,
    // and the SDK's two copies, where `NAVIGATE_URL` loses the final "/".
    onHospitalUrl({ hospitalUrl: 'https://h.example/' });
    expect(ApiConfig.API).toBe('https://h.example/');
    expect(ApiConfig.URL_API).toBe('https://h.example/api/');
    expect(JsLibConfig.REQUEST_URL).toBe('https://h.example/');
    expect(JsLibConfig.NAVIGATE_URL).toBe('https://h.example');
  });

  it('an empty answer keeps the bases', () => {
    onHospitalUrl({ hospitalUrl: '' });
    expect(ApiConfig.API).toBe(base.API);
  });

  // The last character is cut whatever it is, so the base has to end in "/". An empty string stays
  // empty, and a value that is not a string gives "".
  it.each([
    ['https://h.example/', 'https://h.example'],
    ['', ''],
    [undefined, ''],
  ])('NAVIGATE_URL of %j is %j', (api, expected) => {
    expect(navigateUrlOf(api)).toBe(expected);
  });
});

describe('show handler', () => {
  // One page is already on the stack, so a length of 1 later means that nothing was opened.
  beforeEach(() => ctl.pages.seed(['/pages/index/index']));

  // `nextUrl` is percent-encoded already. Encoding it a second time would turn "%3A" into "%253A",
  // and the comparison with the opened page's options would fail.
  const pay = { nextUrl: 'https%3A%2F%2Fpay.example%2Fdone%3Fid%3D1', linkType: '2' };

  it.each([
    ['medicalPay', { fromEvent: 'medicalPay', ...pay }],
    ['jumpApplication with action medicalPay', { fromEvent: 'jumpApplication', action: 'medicalPay', ...pay }],
  ])('a return with scene 1038 from %s opens the web-view page with nextUrl as received', async (_name, query) => {
    onAppShow({ scene: 1038, query, path: '' });
    await ctl.flush();
    expect(shell().pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/webView/index']);
    expect(shell().pages.getCurrentPages()[1].options).toEqual({ linkType: '2', webViewUrl: pay.nextUrl });
    expect(shell().pages.getApp().globalData.scene).toBe(1038);
  });

  // Each row breaks a single condition of the payment return and keeps the others, so a condition
  // dropped from the handler shows up as a second page.
  it.each([
    ['jumpApplication without action', 1038, { fromEvent: 'jumpApplication', ...pay }],
    ['no nextUrl', 1038, { fromEvent: 'medicalPay', linkType: '2' }],
    ['another scene', 1001, { fromEvent: 'medicalPay', ...pay }],
    ['another event', 1038, { fromEvent: 'medicalAuth', ...pay }],
  ])('does nothing more with %s', async (_name, scene, query) => {
    onAppShow({ scene, query, path: '' });
    await ctl.flush();
    expect(shell().pages.getCurrentPages()).toHaveLength(1);
    // The scene is stored before the handler's early returns, so it is kept even when no page
    // opens.
    expect(shell().pages.getApp().globalData.scene).toBe(scene);
  });

  it('stores the scene of a show without a query', () => {
    // With scene 1038 the handler gets past the scene test, so only its check for a missing query
    // stops it from reading `fromEvent` of undefined.
    onAppShow({ scene: 1038, path: '' } as never);
    expect(shell().pages.getApp().globalData.scene).toBe(1038);
  });
});

describe('start-up hook', () => {
  it('mounts at once, without waiting for the gateway', () => {
    const ready = vi.fn();
    bootstrapApp(newApp(), ready);
    // No await or flush comes first: `ready` has to be called synchronously inside `bootstrapApp`.
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('switches the bases to the gateway answer once it arrives', async () => {
    ctl.http.on('POST', '/gateway/GetHospitalAddress', { hospitalGateUrl: 'http://127.0.0.1:8780/h/', hospitalName: 'H', hospitalLogo: '' });
    bootstrapApp(newApp(), () => undefined);
    // The look-up's answer arrives asynchronously, so the app starts on the deployment's base and
    // changes over after the flush.
    expect(ApiConfig.API).toBe(base.API);
    await ctl.flush();
    expect(ApiConfig.API).toBe('http://127.0.0.1:8780/h/');
    expect(ApiConfig.URL_API).toBe('http://127.0.0.1:8780/h/api/');
    expect(JsLibConfig.NAVIGATE_URL).toBe('http://127.0.0.1:8780/h');
  });

  it('mounts the application itself when the hook fails before mounting', () => {
    const mount = vi.fn();
    // The third argument stands in for the real hook. It throws before calling its ready callback,
    // so `startApp` has to log the failure and mount by itself.
    startApp(newApp(), mount, () => {
      throw new Error('hook broke');
    });
    expect(mount).toHaveBeenCalledTimes(1);
    expect(ctl.console.find('bootstrapApp failed')).toHaveLength(1);
  });

  it('does not mount twice when the hook fails after mounting', () => {
    const mount = vi.fn();
    startApp(newApp(), mount, (_app, ready) => {
      // Mounting has happened by the time the error is thrown, so the fallback must notice that
      // and not mount again.
      ready();
      throw new Error('late failure');
    });
    expect(mount).toHaveBeenCalledTimes(1);
  });
});

describe('services', () => {
  it('puts every app-wide service on the app, and the translator follows the restored locale', async () => {
    const { installServices } = await import('./bootstrap');
    const { store } = await import('./store');
    const app = newApp();
    const saved = store.state.locale;
    // Set before `installServices` runs, because the translator's locale is read straight after
    // it; a stored locale of false must come out as "en".
    (store.state as { locale: unknown }).locale = false;
    try {
      const translator = installServices(app);
      expect(translator.global.locale.value).toBe('en');
    } finally {
      // The store is shared by the whole module, so the locale is restored even when the
      // expectation above fails.
      (store.state as { locale: unknown }).locale = saved;
    }
    const globals = app.config.globalProperties as unknown as Record<string, unknown>;
    for (const name of [
      '$http', '$globalData', '$store', '$STORAGE', '$TOOL', '$showLoading', '$hideLoading', '$plusStore',
      '$toPath', '$requestOptions', '$authorized', '$pageByID', '$electronicConsultationCard', '$myOtion',
      '$onBaseMonitorLogRecord',
    ]) {
      // The name is passed as the message, so a failure tells which service is absent.
      expect(globals[name], name).toBeTruthy();
    }
    expect(JsLibConfig.appName).toBe('zivedizirivar');
    expect(JsLibConfig.CUSTOMERID).toBe(Config.customerID);
  });
});
