/*
 * Checks how settings are merged into JsLibConfig and how the host is classified, from a raw user
 * agent through envFromUserAgent or from the shell through getEnv. JsLibConfig is one process-wide
 * class, so values set in one test remain on it unless something sets them again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { ENV_TYPE, JsLibConfig, Jssdk, envFromUserAgent, getEnv, isMiniPro } from './index';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('JsLibConfig', () => {
  it('changes nothing without values, only the given keys otherwise, and keeps unlisted keys', () => {
    const before = { ...JsLibConfig };
    JsLibConfig.setJsLibConfig();
    expect({ ...JsLibConfig }).toEqual(before);
    const navigate = JsLibConfig.NAVIGATE_URL;
    JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://h.test/' });
    expect(JsLibConfig.REQUEST_URL).toBe('http://h.test/');
    expect(JsLibConfig.NAVIGATE_URL).toBe(navigate);
    JsLibConfig.setJsLibConfig({ SOMETHING_NEW: 7 });
    expect(JsLibConfig.SOMETHING_NEW).toBe(7);
  });

  it('has its defaults, the deployment identifiers among them', () => {
    expect(JsLibConfig.appName).toBe('electron');
    expect(JsLibConfig.CITYCODE).toBe('310000');
    expect(JsLibConfig.REQUEST_MASK).toBe(false);
    // Both identifiers come from deploy.coreSdk, so this test also fails when the deployment
    // leaves them out.
    expect(JsLibConfig.MEDICAL_PAY_WX_APP_ID).toMatch(/^wx/);
    expect(String(JsLibConfig.CHANNEL)).toHaveLength(24);
  });
});

describe('the host', () => {
  // Rule order decides mixed agents: "MicroMessenger QuorviaApp" is WX because WeChat is tested
  // first. Most rules ignore case, but EshiminApp is matched exactly, so "eshiminapp/3" falls
  // through to WEB.
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', ENV_TYPE.WX],
    ['Mozilla/5.0 micromessenger/8.0 MINIPROGRAM', ENV_TYPE.WXMINI],
    ['Mozilla/5.0 MicroMessenger QuorviaApp', ENV_TYPE.WX],
    ['AlipayClient/10.2', ENV_TYPE.ALIPAY],
    ['AlipayClient/10.2 MiniProgram', ENV_TYPE.MY],
    ['Mozilla EshiminApp/3', ENV_TYPE.ESHIMIN],
    ['Mozilla eshiminapp/3', ENV_TYPE.WEB],
    ['Mozilla swan/2.1', ENV_TYPE.SWAN],
    ['Mozilla ToutiaoMicroApp', ENV_TYPE.TT],
    ['Mozilla quorviaapp/1.0', ENV_TYPE.QUORVIA],
    ['Mozilla/5.0 Chrome/120', ENV_TYPE.WEB],
  ])('user agent %s gives %s', (ua, env) => {
    expect(envFromUserAgent(ua)).toBe(env);
  });

  it('reads a window name beginning "webswan-" as a Baidu smart program', () => {
    expect(envFromUserAgent('Mozilla', 'webswan-1')).toBe(ENV_TYPE.SWAN);
  });

  it('is the maker\'s app shell for the app itself, whatever browser draws it', () => {
    // A new test shell reports neither a browser window nor a user agent, which getEnv reads as
    // the app itself.
    expect(getEnv()).toBe(ENV_TYPE.QUORVIA);
    t.ctl.system.setHost({ userAgent: 'Mozilla/5.0 MicroMessenger/8.0 miniProgram', hasBrowserWindow: true });
    expect(getEnv()).toBe(ENV_TYPE.WXMINI);
    // isMiniPro is a constant and does not follow getEnv, even when that gives WXMINI.
    expect(isMiniPro()).toBe(false);
  });

  it('initWxSdk only reports ready', async () => {
    let ready = 0;
    await Jssdk.initWxSdk({ ready: () => (ready += 1), debug: true });
    expect(ready).toBe(1);
  });
});
