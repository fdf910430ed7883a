/* eslint-disable vue/one-component-per-file -- small pages that take the mixins over */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { vercodeJs, verifyFace } from './index';

/**
 * The platform's accepting answer. Extra fields sit beside responseResult, not inside it; the face
 * records below carry their result there.
 */
const ok = (message = '', fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message }, ...fields });
const refused = (message: string, subCode: unknown = '') => ({ responseResult: { isSuccess: 0, message, subCode } });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test' });
});

/** The companion form's set-up: its own error text and the method that takes the code. */
function form(options: { verifyType?: string; tel?: string; callback?: boolean } = {}) {
  const received: string[] = [];
  const Page = defineComponent({
    mixins: [vercodeJs],
    // Vue lets the page's own data win over the mixin's, so callbackName here replaces the mixin's
    // getVerCode, while verCodeShow, errorTip and verCode keep the mixin's defaults.
    data: () => ({
      verCodeOptions: { tel: options.tel ?? '13900001234', dataSource: '', verifyType: options.verifyType ?? '01', title: '陪诊申请' },
      callbackName: 'submit',
      errorText: '验证码不正确',
    }),
    methods: options.callback === false ? {} : { submit: (code: string) => void received.push(code) },
    template: '<div />',
  });
  return { vm: mount(Page).vm, received };
}

describe('vercodeJs sending', () => {
  it('with an empty phone number toasts "手机号不能为空！" and sends nothing', async () => {
    const { vm } = form({ tel: '' });
    await vm.send();
    expect(t.ctl.toasts.titles()).toEqual(['手机号不能为空！']);
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it.each([
    { name: 'the platform message', answer: ok('验证码已发送至 139****1234'), toast: '验证码已发送至 139****1234' },
    { name: 'no message', answer: ok(), toast: '获取验证码成功' },
  ])('a sent code toasts $name and opens the dialog', async ({ answer, toast }) => {
    t.ctl.http.on('POST', '/Card/SendVerCode', answer);
    const { vm } = form();
    await vm.send();
    expect(t.ctl.toasts.titles().at(-1)).toBe(toast);
    expect(vm.verCodeShow).toBe(true);
    const payload = t.ctl.http.find('/Card/SendVerCode')[0].payload as Record<string, string>;
    expect(payload).toMatchObject({ tel: '13900001234', dataSource: '' });
    // The number sent is random text, so it is checked by range, from 0 up to but not including 1,
    // rather than by value.
    expect(Number(payload.number)).toBeGreaterThanOrEqual(0);
    expect(Number(payload.number)).toBeLessThan(1);
  });

  it.each([
    { name: 'with a message', answer: refused('发送过于频繁'), toast: '发送过于频繁' },
    { name: 'without a message', answer: refused(''), toast: '获取验证码失败' },
  ])('a refusal $name toasts "$toast" and keeps the dialog closed', async ({ answer, toast }) => {
    t.ctl.http.on('POST', '/Card/SendVerCode', answer);
    const { vm } = form();
    await vm.send();
    await flushPromises();
    expect(t.ctl.toasts.titles().at(-1)).toBe(toast);
    expect(vm.verCodeShow).toBe(false);
  });

  it('without an answer shows no toast of its own', async () => {
    // The request rejects; send catches that and returns before its own toasts. The dialog stays
    // closed because only an ok result sets verCodeShow.
    t.ctl.http.fail('POST', '/Card/SendVerCode');
    const { vm } = form();
    await vm.send();
    expect(t.ctl.toasts.titles()).toEqual([]);
    expect(vm.verCodeShow).toBe(false);
  });
});

describe('vercodeJs confirming', () => {
  it('an empty code shows "验证码不能为空" and asks nothing', async () => {
    const { vm, received } = form();
    await vm.verCodeConfirm('');
    expect(vm).toMatchObject({ errorTip: true, errorText: '验证码不能为空' });
    expect(t.ctl.http.requests).toHaveLength(0);
    expect(received).toEqual([]);
  });

  it('with verifyType "02" takes any code without asking the platform', async () => {
    const { vm, received } = form({ verifyType: '02' });
    // Opened by hand because the mixin starts with it false; without this the closed dialog
    // checked below would prove nothing.
    vm.verCodeShow = true;
    await vm.verCodeConfirm('000000');
    expect(t.ctl.http.requests).toHaveLength(0);
    expect(received).toEqual(['000000']);
    expect(vm).toMatchObject({ verCodeShow: false, verCode: '000000' });
  });

  it('with "01" a code the platform accepts closes the dialog and reaches the page', async () => {
    t.ctl.http.on('POST', '/CardV2/CheckVerCode', ok());
    const { vm, received } = form();
    vm.verCodeShow = true;
    vm.errorTip = true;
    await vm.verCodeConfirm('123456');
    expect(t.ctl.http.find('/CardV2/CheckVerCode')[0].payload).toEqual({ tel: '13900001234', verCode: '123456', dataSource: '' });
    expect(received).toEqual(['123456']);
    expect(vm).toMatchObject({ verCodeShow: false, errorTip: false, verCode: '123456' });
  });

  // verCodeConfirm turns subCode into text before comparing it with "1", so the text and the
  // number both take the wrong-code branch.
  it.each([{ subCode: '1' }, { subCode: 1 }])('with "01" a wrong code (subCode $subCode) shows the error line and no toast', async ({ subCode }) => {
    t.ctl.http.on('POST', '/CardV2/CheckVerCode', refused('验证码错误', subCode));
    const { vm, received } = form();
    vm.verCodeShow = true;
    await vm.verCodeConfirm('111111');
    await flushPromises();
    expect(vm).toMatchObject({ errorTip: true, errorText: '验证码不正确', verCodeShow: true, verCode: '' });
    expect(t.ctl.toasts.titles()).toEqual([]);
    expect(received).toEqual([]);
  });

  it('an empty code, then a wrong one: the error line shows the page\'s text again', async () => {
    t.ctl.http.on('POST', '/CardV2/CheckVerCode', refused('验证码错误', '1'));
    const { vm } = form();
    // The empty code saves the page's text in verCodePageErrorText and shows its own line instead;
    // the wrong code then restores the saved text. Without that, the line would still say the code
    // is empty after one was typed.
    await vm.verCodeConfirm('');
    await vm.verCodeConfirm('111111');
    expect(vm).toMatchObject({ errorTip: true, errorText: '验证码不正确' });
    await vm.verCodeConfirm('');
    expect(vm.errorText).toBe('验证码不能为空');
  });

  // arrange is a function because the table is built while the tests are collected, before
  // beforeEach has assigned t. The first two cases carry an empty subCode; the third rejects,
  // which verCodeConfirm turns into a null result. They all end in its last branch, where a
  // missing message falls back to "验证失败！".
  it.each([
    { name: 'another refusal', arrange: () => t.ctl.http.on('POST', '/CardV2/CheckVerCode', refused('验证码已过期')), toast: '验证码已过期' },
    { name: 'a refusal without a message', arrange: () => t.ctl.http.on('POST', '/CardV2/CheckVerCode', refused('')), toast: '验证失败！' },
    { name: 'no answer', arrange: () => t.ctl.http.fail('POST', '/CardV2/CheckVerCode'), toast: '验证失败！' },
  ])('with "01" $name toasts "$toast" and keeps the dialog as it is', async ({ arrange, toast }) => {
    arrange();
    const { vm, received } = form();
    vm.verCodeShow = true;
    await vm.verCodeConfirm('111111');
    // The whole list is compared, so exactly one toast may appear: the check request is sent with
    // isToast false, which leaves the message to verCodeConfirm.
    expect(t.ctl.toasts.titles()).toEqual([toast]);
    expect(vm).toMatchObject({ verCodeShow: true, errorTip: false });
    expect(received).toEqual([]);
  });

  it('an accepted code on a page without the named method closes the dialog all the same', async () => {
    const { vm } = form({ verifyType: '02', callback: false });
    vm.verCodeShow = true;
    await vm.verCodeConfirm('123456');
    expect(vm).toMatchObject({ verCodeShow: false, verCode: '123456' });
  });
});

/** A page with the face gate; `handlerSubmit` records its arguments and answers "submitted". */
function gate(data: Record<string, unknown> = {}, withMethod = true) {
  const submitted: unknown[][] = [];
  const Page = defineComponent({
    mixins: [verifyFace],
    // Case data is spread last, so it can override any default. A face id and a needed
    // verification are the two conditions getFaceResult requires before it looks for a pass.
    data: () => ({ faceID: 'FC01', isNeedFaceVerification: true, faceSuccessCallbackArguments: ['order-1'], ...data }),
    methods: withMethod
      ? {
          handlerSubmit(...args: unknown[]) {
            submitted.push(args);
            return 'submitted';
          },
        }
      : {},
    template: '<div />',
  });
  return { vm: mount(Page).vm, submitted };
}

const record = (result: string) => ok('', { result });

describe('verifyFace results', () => {
  it('a pass runs the page method with its arguments and answers its answer; the gate is cleared after', () => {
    const { vm, submitted } = gate();
    expect(vm.verifyFaceResult({ result: 'success' })).toBe('submitted');
    expect(submitted).toEqual([['order-1']]);
    expect(vm).toMatchObject({ isPassedByVerification: false, faceID: '' });
  });

  it('with isAutoDestroyFace off the pass stays', () => {
    const { vm } = gate({ isAutoDestroyFace: false });
    vm.verifyFaceResult({ result: 'success' });
    expect(vm).toMatchObject({ isPassedByVerification: true, faceID: 'FC01' });
  });

  it.each([
    { name: 'a pass on a page without the method', withMethod: false, result: { result: 'success' }, message: undefined, toast: '验证失败' },
    { name: 'a failure with a message', withMethod: true, result: { result: 'fail' }, message: '人脸不匹配', toast: '人脸不匹配' },
    { name: 'no result', withMethod: true, result: undefined, message: undefined, toast: '验证失败' },
  ])('$name toasts "$toast" and clears the gate whatever isAutoDestroyFace says', ({ withMethod, result, message, toast }) => {
    // Both flags are set against the expected outcome: a pass is already present and automatic
    // clearing is off, so the cleared gate can only come from the failure itself.
    const { vm, submitted } = gate({ isAutoDestroyFace: false, isPassedByVerification: true }, withMethod);
    expect(vm.verifyFaceResult(result, message)).toBeUndefined();
    expect(t.ctl.toasts.titles()).toEqual([toast]);
    expect(submitted).toEqual([]);
    expect(vm).toMatchObject({ isPassedByVerification: false, faceID: '' });
  });

  it('the WeChat interface ends in the app host at its missing configuration, a toast, and no page method', async () => {
    const { vm, submitted } = gate();
    // faceVerifyByWxJsApi takes dialogFunction out of the options before it hands the rest to
    // wxFaceCertification. The call resolves even though the verification could not run, so the
    // page learns of the failure from the toast.
    await vm.faceVerifyByWxJsApi({ idCard: '3301**********0428', patientName: '林晓雯', isAes: false, dialogFunction: () => undefined });
    expect(t.ctl.toasts.titles()).toEqual(['配置信息获取异常！']);
    expect(t.ctl.http.requests).toHaveLength(0);
    expect(submitted).toEqual([]);
  });

  it('the small members answer as they always do', () => {
    const { vm } = gate();
    // Compared without await, so these members must answer plain values, not promises as the
    // methods made by later do.
    expect(vm.dialogFunction({})).toEqual({ confirm: true });
    expect(vm.startFace({}, true)).toBe(false);
    expect(vm.getFaceResultByALIPAY()).toBeUndefined();
  });
});

describe('the face gate', () => {
  // asks counts the reads of the record. The first two cases stop before reading, even though the
  // prepared answer would pass. A refused read has no result field, so it cannot count as success.
  // WeChat and Alipay read through getFaceResultByWX and the app reads directly, yet each asks
  // once.
  it.each([
    { name: 'without a face id', data: { faceID: '' }, answer: record('success'), opens: false, asks: 0 },
    { name: 'when no verification is needed', data: { isNeedFaceVerification: false }, answer: record('success'), opens: false, asks: 0 },
    { name: 'in the app with a passed record', data: {}, answer: record('success'), opens: true, asks: 1 },
    { name: 'in the app with a failed record', data: {}, answer: record('fail'), opens: false, asks: 1 },
    { name: 'in the app with a refused read', data: {}, answer: refused('记录不存在'), opens: false, asks: 1 },
    { name: 'in WeChat with a passed record', data: { currentEnv: 'WX' }, answer: record('success'), opens: true, asks: 1 },
    { name: 'in an Alipay mini program with a failed record', data: { currentEnv: 'ALIPAY' }, answer: record('fail'), opens: false, asks: 1 },
  ])('$name it opens: $opens', async ({ data, answer, opens, asks }) => {
    t.ctl.http.on('POST', '/public/FaceCertificationGet', answer);
    const { vm } = gate(data);
    expect(await vm.getFaceResult()).toBe(opens);
    expect(t.ctl.http.find('/public/FaceCertificationGet')).toHaveLength(asks);
    // Checked only for a closed gate: when it opens in WeChat, verifyFaceResult has already run
    // with the record and may have cleared the same fields.
    if (!opens) expect(vm).toMatchObject({ faceID: '', isPassedByVerification: false });
  });

  it('in WeChat the record read runs the page method too, behind the "正在处理" indicator', async () => {
    t.ctl.http.on('POST', '/public/FaceCertificationGet', record('success'));
    const { vm, submitted } = gate({ currentEnv: 'WXMINI' });
    // True even though the successful run clears the gate's fields: getFaceResult judges the
    // record that getFaceResultByWX returns, not the state left on the page.
    expect(await vm.getFaceResult()).toBe(true);
    expect(submitted).toEqual([['order-1']]);
    expect(t.ctl.calls.of('feedback', 'showLoading').map((call) => call.args[0])).toContainEqual(expect.objectContaining({ title: '正在处理' }));
    expect(t.ctl.loading.current).toBeNull();
  });

  it.each([
    { passedBefore: true, opens: true },
    { passedBefore: false, opens: false },
  ])('in WeChat with its page interface the interface\'s own pass ($passedBefore) decides', async ({ passedBefore, opens }) => {
    // With useJsApi on in WeChat, getFaceResult takes isPassedByVerification instead of reading a
    // record, so no request goes out either way.
    const { vm } = gate({ currentEnv: 'WX', useJsApi: true, isPassedByVerification: passedBefore });
    expect(await vm.getFaceResult()).toBe(opens);
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('closes every open kit dialog after the page shows', async () => {
    const close = vi.fn();
    t.shell.runtime.globals.$ZelDialog = { close };
    const { vm } = gate();
    // onShow is not a Vue lifecycle hook, so mount does not run it and the test calls it with the
    // page as this. The option may hold one function or an array of them; wrapping and flattening
    // copes with both.
    for (const hook of [vm.$options.onShow].flat()) (hook as () => void).call(vm);
    await nextTick();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the mixins before their code has loaded', () => {
  it('fail their calls, so the gate never opens and no page waits, should the code fail to load', async () => {
    // Earlier tests have already loaded the flows, so the module cache is cleared to make the next
    // import meet the mock. doMock is not hoisted as vi.mock is, so it has to run before the
    // imports below.
    vi.resetModules();
    vi.doMock('./flows', () => Promise.reject(new Error('offline')));
    // After the reset the mixins import a new copy of the shell module, which needs a test shell
    // of its own; the one in t belongs to the old copy.
    (await import('@/shell/test')).createTestShell();
    const mixins = await import('./index');
    const Page = defineComponent({ mixins: [mixins.vercodeJs, mixins.verifyFace], data: () => ({ faceID: 'FC01', isNeedFaceVerification: true }), template: '<div />' });
    const vm = mount(Page).vm;
    // A rejection, not an answer of false: later returns the import's own promise chain, so a
    // failed load reaches the awaiting caller as an error and destroyThisVerify is not reached
    // through this flow.
    await expect(vm.getFaceResult()).rejects.toBeInstanceOf(Error);
    await expect(vm.send()).rejects.toBeInstanceOf(Error);
    await expect(vm.sendVerCode('13900001234', '')).rejects.toBeInstanceOf(Error);
    vi.doUnmock('./flows');
  });
});
