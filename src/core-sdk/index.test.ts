import { describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';

const KEY = 'Vk7pQ2xL9sT4mW1z';
const BIZ = '$QV$Zo/IRprr7+tVZW7dpMeMfstr6GmouFJM2F3aqUX6/awlt7FQU433Pg9Pnf09Hs51lhN35NR1V08/Qo9XfPb0M5XSNQ4UJVd7szjL35LvwOVCYHKPqsGV5QqMcV7Vu+91$QV$';

describe('the library object', () => {
  it('installs the decrypting interceptor when it loads, for requests that bypass the SDK', async () => {
    const t = createTestShell();
    const { $ZEL } = await import('./index');
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: KEY, bizContent: BIZ });
    const answer = await t.shell.http.request({ url: 'http://127.0.0.1:8780/api/Prescription/GetMessage', method: 'POST', data: {} });
    expect(answer.data).toMatchObject({ unreadCnt: 3 });
    expect($ZEL.UTIL.aesDecrypt(BIZ, KEY)).toContain('"unreadCnt":3');
  });

  it('hands its request layer the navigation when it loads: a 308 answer opens its goUrl in the web-view page', async () => {
    const t = createTestShell();
    const { $ZEL } = await import('./index');
    $ZEL.JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780/api' });
    const goUrl = 'http://127.0.0.1:8780/App/distv/index.html#/pages/notice/upgrade';
    t.ctl.http.on('POST', /GetMessage$/, { statusCode: 308, data: { goUrl } });
    const result = await $ZEL.Request.post('/Prescription/GetMessage', { isToast: false });
    await t.ctl.flush();
    expect(result.ok).toBe(false);
    expect(t.ctl.calls.of('pages', 'navigateTo').map((c) => (c.args[0] as { url: string }).url)).toEqual([
      `/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent(goUrl)}`,
    ]);
  });

  it('gathers its groups in order, a validator winning over a utility of the same name', async () => {
    const mod = await import('./index');
    const { $ZEL } = mod;
    expect(Object.keys($ZEL)).toEqual([
      'PAY', 'UTIL', 'STORAGE', 'NAVIGATION', 'BUSINESS', 'JsLibConfig', 'R', 'APIS', 'Bindcard', 'Jssdk', 'logger', 'Request',
      'InitConfig', 'Request_Content_Type', 'Interceptor', 'TIP', 'DICTIONARY', 'CONFIGLIST', 'PROFILELIST', 'Mixins', 'GlobalMenu',
      'SingletonMath', 'Maths',
    ]);
    expect(mod.default).toBe($ZEL);
    expect(mod.JsLibConfig).toBe($ZEL.JsLibConfig);
    expect(Object.keys($ZEL.STORAGE)).toEqual(['setDistinction', 'getDistinction', 'removeDistinction', 'setNetCache', 'getNetCache', 'setNetCacheByKey', 'getNetCacheByKey']);
    expect(Object.keys($ZEL.Request)).toEqual(['post', 'upload', 'uploadFile']);
    expect(Object.keys($ZEL.Interceptor)).toEqual(['addInterceptorRequset', 'addInterceptorNavigate', 'addInterceptorRequestHeader']);
    expect(Object.keys($ZEL.TIP)).toEqual(['getMenuTip', 'getTipCode', 'getTipCodeList']);
    expect(Object.keys($ZEL.DICTIONARY)).toEqual(['getCardDictionary']);
    expect(Object.keys($ZEL.CONFIGLIST)).toEqual(['getConfig', 'getConfigList', 'getPageConfig', 'getGlobalMenu']);
    expect(Object.keys($ZEL.PROFILELIST)).toEqual(['getProfileList', 'getProfileInfo']);
    expect(Object.keys($ZEL.BUSINESS)).toEqual([
      'navigateToMedical', 'navigateChsAuth', 'navigateChsAuthOld', 'faceCertificationGet', 'faceCertificationSet', 'faceDataGet', 'faceDataSet', 'alipayFaceCertification',
      'wxFaceCertification', 'getFaceId', 'jumpAuthMobileApplet', 'authMobileDataSet', 'getAuthMobile', 'FACE_ENV', 'PHONE_ENV',
    ]);
    expect(Object.keys($ZEL.Mixins)).toEqual(['vercodeJs', 'verifyFace']);
    expect($ZEL.SingletonMath()).toBeInstanceOf($ZEL.Maths);
    expect(typeof $ZEL.GlobalMenu.install).toBe('function');
    const { VALIDATE } = await import('./validate');
    for (const name of Object.keys(VALIDATE)) expect(($ZEL.UTIL as Record<string, unknown>)[name]).toBe((VALIDATE as Record<string, unknown>)[name]);
    expect($ZEL.UTIL.getEnv()).toBe('QUORVIA');
  });
});
