/*
 * Checks what loading the SDK does by itself: it hooks answer handling into the shell, puts `$ZEL`
 * on the app, and assembles the groups under fixed names. Because these are effects of module
 * loading, the first tests clear the module registry, make a shell and only then import the module
 * in question. Whatever they import afterwards comes from that same registry and so shares its
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';

const KEY = 'Vk7pQ2xL9sT4mW1z';
/**
 * Belongs to the key above: decrypted with it, this gives JSON text with "unreadCnt":3, which two
 * tests look for. Change both together.
 */
const BIZ = '$QV$Zo/IRprr7+tVZW7dpMeMfstr6GmouFJM2F3aqUX6/awlt7FQU433Pg9Pnf09Hs51lhN35NR1V08/Qo9XfPb0M5XSNQ4UJVd7szjL35LvwOVCYHKPqsGV5QqMcV7Vu+91$QV$';

// each case loads its module afresh, into a fresh test shell
async function freshly<T>(load: () => Promise<T>) {
  // The order matters: the reset comes first so that the shell and the loaded module share one new
  // registry, and the shell exists before the module's load-time set-up runs.
  vi.resetModules();
  const t = (await import('@/shell/test')).createTestShell();
  const [loaded, { JsLibConfig }] = await Promise.all([load(), import('./config')]);
  return { t, loaded, JsLibConfig };
}

describe('the library object', () => {
  // The aggregate imports setUp itself, so either entry point must give the same behaviour.
  it.each([
    { module: 'the start-up set-up', load: () => import('./setUp') },
    { module: 'the aggregate', load: () => import('./index') },
  ])('$module, once loaded, decrypts every answer (also of requests that bypass the SDK) and opens a 308 answer\'s goUrl', async ({ load }) => {
    const { t, JsLibConfig } = await freshly(load);
    t.ctl.http.on('POST', /GetMessage$/, { code: '315', aesKey: KEY, bizContent: BIZ });
    // Sent straight through the shell's http, not the SDK's `post`, so the decryption must be
    // hooked in at the shell.
    const answer = await t.shell.http.request({ url: 'http://127.0.0.1:8780/api/Prescription/GetMessage', method: 'POST', data: {} });
    expect(answer.data).toMatchObject({ unreadCnt: 3 });

    JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780/api' });
    const goUrl = 'http://127.0.0.1:8780/App/distv/index.html#/pages/notice/upgrade';
    t.ctl.http.on('POST', /GetNotice$/, { statusCode: 308, data: { goUrl } });
    // Imported only now, after the reset, so that `post` reads the same JsLibConfig whose
    // REQUEST_URL was just set.
    const { post } = await import('./request');
    const result = await post('/Prescription/GetNotice', { isToast: false });
    // Lets pending work finish, so the page opening is recorded before the calls are checked.
    await t.ctl.flush();
    expect(result.ok).toBe(false);
    // The goUrl has its own "#" and slashes, so it must be encoded whole to survive as one query
    // value.
    expect(t.ctl.calls.of('pages', 'navigateTo').map((c) => (c.args[0] as { url: string }).url)).toEqual([
      `/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent(goUrl)}`,
    ]);
  });

  it('puts itself on the app as $ZEL when it loads, also on an app created before', async () => {
    // Only the globals module is loaded here, not the aggregate, which is why the app has no
    // `$ZEL` at first. Importing the aggregate then adds it to the app already attached.
    const { loaded: { attachGlobals } } = await freshly(() => import('@/app/globals'));
    const before = createApp({});
    attachGlobals(before);
    expect(before.config.globalProperties.$ZEL).toBeUndefined();
    const { $ZEL } = await import('./index');
    expect(before.config.globalProperties.$ZEL).toBe($ZEL);
    expect($ZEL.UTIL.aesDecrypt(BIZ, KEY)).toContain('"unreadCnt":3');
    const after = createApp({});
    attachGlobals(after);
    expect(after.config.globalProperties.$ZEL).toBe($ZEL);
  });

  it('gathers its groups in order, a validator winning over a utility of the same name', async () => {
    const mod = await import('./index');
    const { $ZEL } = mod;
    // Object.keys gives names in the order they were added, so these lists pin both the members
    // and their order; a new or moved member must be entered here too.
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
    const { VALIDATE } = await import('./validate/group');
    // Compares by identity: VALIDATE is spread last into UTIL, and moving it earlier would let a
    // utility of the same name replace the validator.
    for (const name of Object.keys(VALIDATE)) expect(($ZEL.UTIL as Record<string, unknown>)[name]).toBe((VALIDATE as Record<string, unknown>)[name]);
    expect($ZEL.UTIL.getEnv()).toBe('QUORVIA');
  });
});
