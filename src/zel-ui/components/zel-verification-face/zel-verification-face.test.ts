/*
 * Checks the page that introduces a face check and the method that starts it. The device's answer
 * is set through `t.ctl.device.answers` before the start, and the component turns it into one
 * `success` or `fail` event carrying `errCode` and `verifyResult`. The start can come from the
 * button or from a host calling the method on the instance, and both use the same events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import ZelVerificationFace from './zel-verification-face.vue';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

/**
 * The certificate number is already masked when it is passed in, and the page shows it as given.
 */
const person = { name: '林晓雯', cerNum: '3301**********0428', certifyId: 'ZM202701080001', url: 'https://certify.test/face' };

describe('zel-verification-face', () => {
  it('shows the face picture, the two lines and the person; the type reads 身份证 by default', () => {
    const w = mount(ZelVerificationFace, { props: person });
    expect(w.find('.zel-verification-face__picture').attributes('src')).toMatch(/^data:image\/png;base64,/);
    // `text()` joins the two lines without a separator, so they read as one string here.
    expect(w.find('.zel-verification-face__tips').text()).toBe('请进行人脸识别验证信息将用于身份验证');
    expect(w.findAll('dt').map((d) => d.text())).toEqual(['证件类型', '姓名', '证件号码']);
    expect(w.findAll('dd').map((d) => d.text())).toEqual(['身份证', '林晓雯', '3301**********0428']);
    expect(w.find('.zel-verification-face__start').text()).toBe('开始认证');
  });

  it('with isShowPage false draws nothing, and the host can still start the check', async () => {
    const w = mount(ZelVerificationFace, { props: { ...person, isShowPage: false } });
    // This comment node is what Vue leaves for a false `v-if`, so no wrapper element remains
    // either.
    expect(w.html()).toBe('<!--v-if-->');
    await w.vm.startFacialRecognitionVerify();
    // No device answer is set in this test, so the start ends in the -1 failure instead of
    // throwing.
    expect(w.emitted('fail')).toEqual([[{ errCode: -1, verifyResult: '' }]]);
  });

  // `errCode` 0 alone leads to `success`. An answer without a code, or none at all, is reported as
  // -1 with an empty result, while a real code such as 90002 is passed on with its `verifyResult`.
  it.each([
    { name: 'not available', answer: undefined, event: 'fail', payload: { errCode: -1, verifyResult: '' } },
    { name: 'refused by the user', answer: { errMsg: 'cancel' }, event: 'fail', payload: { errCode: -1, verifyResult: '' } },
    { name: 'passed', answer: { errCode: 0, verifyResult: 'vr_ok' }, event: 'success', payload: { errCode: 0, verifyResult: 'vr_ok' } },
    { name: 'not passed', answer: { errCode: 90002, verifyResult: 'vr_no' }, event: 'fail', payload: { errCode: 90002, verifyResult: 'vr_no' } },
  ])('a tap on start with the check $name answers $event', async ({ answer, event, payload }) => {
    t.ctl.device.answers.startFacialRecognitionVerify = answer;
    const w = mount(ZelVerificationFace, { props: person });
    await w.find('.zel-verification-face__start').trigger('click');
    await flushPromises();
    expect(w.emitted(event)).toEqual([[payload]]);
    expect(w.emitted(event === 'fail' ? 'success' : 'fail')).toBeUndefined();
  });

  it('hands the check the verification it is for, and ignores a second start while it runs', async () => {
    // Holds the promise's resolver once the check has been asked for, so the test decides when the
    // check ends.
    let finish: (value: { errCode: number; verifyResult: string }) => void = () => undefined;
    const asked: unknown[] = [];
    t.ctl.device.answers.startFacialRecognitionVerify = (options: unknown) => {
      asked.push(options);
      return new Promise((resolve) => (finish = resolve));
    };
    const w = mount(ZelVerificationFace, { props: person });
    const first = w.vm.startFacialRecognitionVerify();
    // Awaited while the first check is still pending, so the second start has to return at once;
    // if it waited for the running check, the test would hang here.
    await w.vm.startFacialRecognitionVerify();
    finish({ errCode: 0, verifyResult: 'vr_ok' });
    await first;
    expect(asked).toEqual([{ certifyId: 'ZM202701080001', url: 'https://certify.test/face' }]);
    expect(w.emitted('success')).toHaveLength(1);
  });
});
