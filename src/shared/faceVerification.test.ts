/*
 * Drives the face-verification page in a test shell with the platform calls mocked, from the query
 * it is opened with to the result it reports. The page tests go through open, which navigates,
 * mounts and lets pending promises settle; where a result is needed, they emit it from the card,
 * click its start button or prepare the device's answer. Checked from there on are the
 * certification, the event heard by the opener and the closing notice. The shell in t is rebuilt
 * before each test, so its recorded calls and toasts start empty. The last group calls the query
 * and notice rules directly, without mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { Config } from '@/app/Config';
import ZelButton from '@/zel-ui/components/zel-button/zel-button.vue';
import ZelVerificationFace from '@/zel-ui/components/zel-verification-face/zel-verification-face.vue';
import FaceVerification from './faceVerification.vue';
import { closingNotice, readFaceQuery } from './faceResult';

type Rec = Record<string, any>;
/**
 * The good answer to faceDataGet. The card must receive patientName as name and idCard as cerNum,
 * while url and certifyId keep their names.
 */
const PERSON = { responseResult: { isSuccess: 1 }, ok: true, userInfo: { patientName: '林晓雯', idCard: '3301**0428', url: 'https://face/u', certifyId: 'cf1' } };
/**
 * The good answer to faceCertificationSet; the opener's event is expected to carry this same
 * content, so the page must pass the answer on whole.
 */
const CERTIFIED = { ok: true, responseResult: { isSuccess: 1, message: '' } };

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/home/list', '/shared/faceVerification'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
});

async function open(query: string, answers: { person?: unknown; certified?: unknown } = {}) {
  // The "in" check keeps an explicit undefined apart from a missing key: { person: undefined }
  // answers undefined, while {} answers PERSON. A default value would turn both into PERSON.
  const person = 'person' in answers ? answers.person : PERSON;
  const certified = 'certified' in answers ? answers.certified : CERTIFIED;
  const heard = vi.fn();
  // The opener listens under the name faceDone, so heard is reached only when the query carries
  // methodName=faceDone.
  await t.shell.pages.navigateTo({ url: `/shared/faceVerification?${query}`, events: { faceDone: heard } });
  const BUSINESS = { faceDataGet: vi.fn(async () => person), faceCertificationSet: vi.fn(async () => certified) };
  const InitConfig = { checkOrSetGateway: vi.fn(async () => true) };
  const $ZelDialog = { alert: vi.fn(async () => ({ confirm: true, cancel: false })) };
  const wrapper = mount(FaceVerification, { global: { mocks: { $ZEL: { BUSINESS, InitConfig }, $ZelDialog }, stubs: { 'zel-dialog': true }, components: { ZelButton } } });
  // The instance exists only after mount, so it is attached here, before the flush lets the page's
  // pending work run on.
  t.ctl.pages.attach(wrapper.vm);
  await flushPromises();
  return { wrapper, heard, BUSINESS, InitConfig, $ZelDialog };
}
/**
 * Looks up the component, not its markup, so it finds the card with type 2 as well, where
 * .zel-verification-face is not rendered.
 */
const card = (wrapper: VueWrapper) => wrapper.findComponent(ZelVerificationFace);

describe('face-verification page', () => {
  it('loads the person of the record into the card, after making sure of the service base', async () => {
    const { wrapper, BUSINESS, InitConfig } = await open('faceCertID=FC1');
    expect(InitConfig.checkOrSetGateway).toHaveBeenCalledWith({ customerID: Config.customerID });
    expect(BUSINESS.faceDataGet).toHaveBeenCalledWith({ faceCertID: 'FC1' });
    expect(card(wrapper).props()).toMatchObject({ isShowPage: true, name: '林晓雯', cerNum: '3301**0428', url: 'https://face/u', certifyId: 'cf1' });
    expect(wrapper.find('[data-testid="name"]').text()).toBe('林晓雯');
    // The query has no verificationType, which readFaceQuery reads as 1, so the check has to wait
    // for the user.
    expect(t.ctl.calls.of('device', 'startFacialRecognitionVerify')).toHaveLength(0);
  });

  it.each([
    { name: 'no record', person: undefined },
    { name: 'a failed call', person: false },
  ])('leaves the card empty with $name, and it can still be started', async ({ person }) => {
    const { wrapper } = await open('faceCertID=FC1', { person });
    expect(card(wrapper).props('name')).toBe('');
    await wrapper.find('.zel-verification-face__start').trigger('click');
    await flushPromises();
    expect(t.ctl.calls.of('device', 'startFacialRecognitionVerify')).toHaveLength(1);
  });

  it('with type 2 starts the check as soon as the person is loaded and never shows the card', async () => {
    // Has to be set before open: with type 2 the check already runs during the flush inside it.
    t.ctl.device.answers.startFacialRecognitionVerify = { errCode: 0, verifyResult: 'vr1' };
    const { wrapper, BUSINESS, heard } = await open('faceCertID=FC1&methodName=faceDone&verificationType=2&env=WEBVIEW');
    expect(wrapper.find('.zel-verification-face').exists()).toBe(false);
    // Both values come from the loaded person, so the check cannot have started before that answer
    // arrived.
    expect(t.ctl.calls.of('device', 'startFacialRecognitionVerify')[0].args).toEqual([{ certifyId: 'cf1', url: 'https://face/u' }]);
    expect(BUSINESS.faceCertificationSet).toHaveBeenCalledWith({ faceCertID: 'FC1', verifyResult: 'vr1', appName: Config.appName });
    expect(heard).toHaveBeenCalledWith(CERTIFIED);
  });

  // closingNotice returns null for an environment other than H5 and APP, so the last two rows
  // expect no dialog. APP differs from H5 only by openType.
  it.each([
    { env: 'H5', notice: { title: '温馨提示', content: '验证结束，请继续完成后续操作', confirmText: '确认' } },
    { env: 'APP', notice: { title: '温馨提示', content: '验证结束，请继续完成后续操作', confirmText: '确认', openType: 'launchApp' } },
    { env: 'WEBVIEW', notice: null },
    { env: 'MINIPROGRAM', notice: null },
  ])('a passed check in $env is certified, reported and closed by its notice', async ({ env, notice }) => {
    const { wrapper, heard, $ZelDialog } = await open(`faceCertID=FC1&methodName=faceDone&env=${env}`);
    card(wrapper).vm.$emit('success', { errCode: 0, verifyResult: 'vr1' });
    await flushPromises();
    expect(heard).toHaveBeenCalledWith(CERTIFIED);
    if (notice) expect($ZelDialog.alert).toHaveBeenCalledWith({ ...notice, context: wrapper.vm });
    else expect($ZelDialog.alert).not.toHaveBeenCalled();
  });

  it('errCode 0 without methodName still certifies and shows the closing notice', async () => {
    const { wrapper, heard, BUSINESS, $ZelDialog } = await open('faceCertID=FC1');
    // The event is "fail" but errCode is 0: the code decides the outcome, not the name of the
    // event.
    card(wrapper).vm.$emit('fail', { errCode: 0, verifyResult: 'vr1' });
    await flushPromises();
    expect(BUSINESS.faceCertificationSet).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    expect($ZelDialog.alert).toHaveBeenCalledTimes(1);
  });

  // An undefined and a false answer must end alike: no event to the opener, no closing notice, one
  // line in the log.
  it.each([
    { name: 'refused', certified: undefined },
    { name: 'not answered', certified: false },
  ])('a certification the platform $name is only logged', async ({ certified }) => {
    const { wrapper, heard, $ZelDialog } = await open('faceCertID=FC1&methodName=faceDone', { certified });
    card(wrapper).vm.$emit('success', { errCode: 0, verifyResult: 'vr1' });
    await flushPromises();
    expect(heard).not.toHaveBeenCalled();
    expect($ZelDialog.alert).not.toHaveBeenCalled();
    expect(t.ctl.console.find('did not take the result')).toHaveLength(1);
  });

  // With the card on show a failure is a toast and the user stays on it; with type 2 there is no
  // card to return to, so a notice closes the page's part. FAILED_NOTICE has no title, so the
  // expected one is closingNotice's default.
  it.each([
    { name: 'on the card', query: 'faceCertID=FC1', toast: '验证失败，请重新认证', notice: null },
    { name: 'checked at once', query: 'faceCertID=FC1&verificationType=2', toast: null, notice: { title: '温馨提示', content: '验证失败，请确认信息是否正确！', confirmText: '返回' } },
  ])('a failed check $name says so', async ({ query, toast, notice }) => {
    const { wrapper, BUSINESS, $ZelDialog } = await open(query);
    // With type 2 a check has already started inside open, so alerts recorded by then are dropped
    // and only the failure emitted below counts. mockClear keeps the implementation, so alert
    // still answers as confirmed.
    $ZelDialog.alert.mockClear();
    card(wrapper).vm.$emit('fail', { errCode: 90, verifyResult: '' });
    await flushPromises();
    expect(BUSINESS.faceCertificationSet).not.toHaveBeenCalled();
    if (toast) expect(t.ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none' });
    if (notice) expect($ZelDialog.alert).toHaveBeenCalledWith({ ...notice, context: wrapper.vm });
    else expect($ZelDialog.alert).not.toHaveBeenCalled();
  });

  it('in the browser the check is not available and reads as a failed one', async () => {
    const { wrapper } = await open('faceCertID=FC1');
    await wrapper.find('.zel-verification-face__start').trigger('click');
    await flushPromises();
    expect(t.ctl.toasts.last()?.title).toBe('验证失败，请重新认证');
  });
});

describe('face-verification rules', () => {
  // Missing texts read as empty strings, except that env falls back to H5 and verificationType to
  // 1; a given "2" becomes the number 2.
  it.each([
    { query: {}, read: { faceCertID: '', methodName: '', env: 'H5', verificationType: 1 } },
    { query: { verificationType: '2', env: 'APP' }, read: { faceCertID: '', methodName: '', env: 'APP', verificationType: 2 } },
  ] as { query: Rec; read: Rec }[])('reads the query $query', ({ query, read }) => {
    expect(readFaceQuery(query)).toEqual(read);
  });

  it('takes the caller\'s words for the notice', () => {
    expect(closingNotice('H5', { title: 'T', content: 'C', confirmText: 'OK' })).toEqual({ title: 'T', content: 'C', confirmText: 'OK' });
  });
});
