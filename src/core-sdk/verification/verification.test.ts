import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { VERIFICATION as BUSINESS } from './index';

const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const refused = (message = '记录不存在') => ({ responseResult: { isSuccess: 0, message } });
/** A whole answer: the test shell reads a scripted record with a `data` field as status and body. */
const certification = (answer: unknown) => ({ statusCode: 200, data: ok({ data: typeof answer === 'string' ? answer : JSON.stringify(answer) }) });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test' });
});

const sent = (path: string) => t.ctl.http.find(path).map((request) => request.payload);

describe('registering a face-verification record', () => {
  it.each([
    { name: 'an id in dataInfo', answer: () => t.ctl.http.on('POST', '/public/FaceDataSet', ok({ dataInfo: { faceCertID: 'FC01' }, bizContent: 'b' })), id: 'FC01' },
    { name: 'no id in dataInfo', answer: () => t.ctl.http.on('POST', '/public/FaceDataSet', ok({ dataInfo: {} })), id: false },
    { name: 'no dataInfo', answer: () => t.ctl.http.on('POST', '/public/FaceDataSet', ok()), id: false },
    { name: 'a refusal', answer: () => t.ctl.http.on('POST', '/public/FaceDataSet', refused()), id: false },
    { name: 'no answer', answer: () => t.ctl.http.fail('POST', '/public/FaceDataSet'), id: false },
  ])('getFaceId and faceDataSet with $name answer $id', async ({ answer, id }) => {
    answer();
    const person = { idCard: '330102199001010428', patientName: '林晓雯' };
    expect(await BUSINESS.getFaceId(person)).toBe(id);
    expect(await BUSINESS.faceDataSet({ ...person, success: () => undefined, useJsApi: false })).toBe(id);
    expect(sent('/public/FaceDataSet')).toEqual([person, person]);
  });
});

describe('the plain calls', () => {
  const calls = [
    { name: 'faceDataGet', path: '/public/FaceDataGet', call: () => BUSINESS.faceDataGet({ faceCertID: 'FC01' }), fields: { faceCertID: 'FC01' } },
    {
      name: 'faceCertificationSet',
      path: '/public/FaceCertificationSet',
      call: () => BUSINESS.faceCertificationSet({ faceCertID: 'FC01', verifyResult: 'vr', appName: 'electron' }),
      fields: { faceCertID: 'FC01', verifyResult: 'vr', appName: 'electron' },
    },
    { name: 'faceCertificationGet', path: '/public/FaceCertificationGet', call: () => BUSINESS.faceCertificationGet({ faceCertID: 'FC01' }), fields: { faceCertID: 'FC01' } },
    {
      name: 'authMobileDataSet',
      path: '/public/AuthMobileDataSet',
      call: () => BUSINESS.authMobileDataSet({ authMobileID: 'AM01', code: 'c1', appName: 'electron', authType: '' }),
      fields: { authMobileID: 'AM01', code: 'c1', appName: 'electron', authType: '' },
    },
    { name: 'getAuthMobile', path: '/public/GetAuthMobile', call: () => BUSINESS.getAuthMobile({ authMobileID: 'AM01' }), fields: { authMobileID: 'AM01' } },
  ];

  it.each(calls)('$name posts its fields and answers the result when the platform agrees', async ({ path, call, fields }) => {
    t.ctl.http.on('POST', path, ok({ mobile: '13900001234' }));
    expect(await call()).toMatchObject({ ok: true, mobile: '13900001234' });
    expect(sent(path)).toEqual([fields]);
  });

  it.each(calls)('$name answers nothing after a refusal, which the request toasts', async ({ path, call }) => {
    t.ctl.http.on('POST', path, refused('记录不存在'));
    expect(await call()).toBeUndefined();
    await flushPromises();
    expect(t.ctl.toasts.titles()).toEqual(['记录不存在']);
  });

  it.each(calls)('$name answers false without an answer', async ({ path, call }) => {
    t.ctl.http.fail('POST', path);
    expect(await call()).toBe(false);
  });
});

describe('alipayFaceCertification', () => {
  const path = '/Public/CustomerCertification';

  it('forwards the parameters as they are and answers biz_content for code "10000"', async () => {
    const biz = { alipay_user_certify_open_certify_url: 'https://certify.test/?biz_no=ZM01', biz_no: 'ZM01' };
    t.ctl.http.on('POST', path, certification({ code: '10000', msg: 'Success', biz_content: biz }));
    const params = { cert_name: '林晓雯', cert_no: '3301**********0428', appName: 'electron' };
    expect(await BUSINESS.alipayFaceCertification({ params })).toEqual(biz);
    expect(sent(path)).toEqual([params]);
    expect(t.ctl.toasts.titles()).toEqual([]);
  });

  it.each([
    { name: 'data that is not JSON', data: '<html>gateway error</html>', toast: '失败' },
    { name: 'another code with a msg', data: { code: '40004', msg: '身份信息不匹配' }, toast: '身份信息不匹配' },
    { name: 'another code without a msg', data: { code: '40004' }, toast: '失败' },
  ])('with $name shows "$toast" and answers ""', async ({ data, toast }) => {
    t.ctl.http.on('POST', path, certification(data));
    expect(await BUSINESS.alipayFaceCertification({ params: {} })).toBe('');
    await flushPromises();
    expect(t.ctl.toasts.titles()).toEqual([toast]);
  });

  it('a refusal shows only "失败", not the request\'s own toast', async () => {
    t.ctl.http.on('POST', path, refused('服务异常'));
    expect(await BUSINESS.alipayFaceCertification()).toBe('');
    await flushPromises();
    expect(t.ctl.toasts.titles()).toEqual(['失败']);
  });

  it('fails without an answer', async () => {
    t.ctl.http.fail('POST', path);
    await expect(BUSINESS.alipayFaceCertification({ params: {} })).rejects.toBeTruthy();
  });
});

describe('wxFaceCertification in the app host', () => {
  it('with both values and isAes false sends nothing and ends at the missing WeChat configuration', async () => {
    expect(await BUSINESS.wxFaceCertification({ idCard: '3301**********0428', patientName: '林晓雯', isAes: false })).toEqual({
      err_code: '500',
      err_msg: '配置信息获取异常！',
    });
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it.each([
    { name: 'a record with the person', userInfo: { patientName: '林晓雯', idCard: '3301**********0428' }, err_msg: '配置信息获取异常！' },
    { name: 'a record without a name', userInfo: { idCard: '3301**********0428' }, err_msg: '用户信息获取异常！' },
  ])('with isAes left at true registers a record first; $name ends at "$err_msg"', async ({ userInfo, err_msg }) => {
    t.ctl.http.on('POST', '/public/FaceDataSet', ok({ dataInfo: { faceCertID: 'FC01' } }));
    t.ctl.http.on('POST', '/public/FaceDataGet', ok({ userInfo }));
    expect(await BUSINESS.wxFaceCertification({ idCard: '330102199001010428', patientName: '林晓雯' })).toEqual({ err_code: '500', err_msg });
    expect(sent('/public/FaceDataGet')).toEqual([{ faceCertID: 'FC01' }]);
  });

  it('without a new record answers "信息获取异常！"', async () => {
    t.ctl.http.on('POST', '/public/FaceDataSet', refused());
    expect(await BUSINESS.wxFaceCertification({})).toEqual({ err_code: '500', err_msg: '信息获取异常！' });
    expect(t.ctl.http.find('/public/FaceDataGet')).toHaveLength(0);
  });
});

describe('jumpAuthMobileApplet', () => {
  it.each([
    { isNavigate: undefined, answer: 'AM01' },
    { isNavigate: false, answer: { authMobileID: 'AM01', bizContent: 'pages/auth?id=AM01', dataInfo: { authMobileID: 'AM01' } } },
  ])('with isNavigate $isNavigate answers $answer', async ({ isNavigate, answer }) => {
    t.ctl.http.on('POST', '/public/JumpAuthMobileApplet', ok({ dataInfo: { authMobileID: 'AM01' }, bizContent: 'pages/auth?id=AM01' }));
    expect(await BUSINESS.jumpAuthMobileApplet({ isNavigate })).toEqual(answer);
  });

  it.each([
    { name: 'no id', arrange: () => t.ctl.http.on('POST', '/public/JumpAuthMobileApplet', ok({ dataInfo: {} })) },
    { name: 'no answer', arrange: () => t.ctl.http.fail('POST', '/public/JumpAuthMobileApplet') },
  ])('with $name answers false', async ({ arrange }) => {
    arrange();
    expect(await BUSINESS.jumpAuthMobileApplet()).toBe(false);
  });
});

describe('the members before their code has loaded', () => {
  it('answer as without the platform\'s answer, and never throw, should the code fail to load', async () => {
    vi.resetModules();
    vi.doMock('./calls', () => Promise.reject(new Error('offline')));
    const fresh = (await import('@/shell/test')).createTestShell();
    const { VERIFICATION } = await import('./index');
    expect(await VERIFICATION.faceDataGet({ faceCertID: 'FC01' })).toBe(false);
    expect(await VERIFICATION.wxFaceCertification()).toBe(false);
    expect(await VERIFICATION.alipayFaceCertification()).toBe('');
    expect(fresh.ctl.console.find('BUSINESS.faceDataGet: its code failed to load')).toBeTruthy();
    vi.doUnmock('./calls');
  });
});
