import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore, type Store } from 'vuex';
import { createTestShell, flushPromises, type SentRecord, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import ZelVerificationCode from '@/zel-ui/components/zel-verification-code/zel-verification-code.vue';
import { createAiEscortModules, type AiEscortState } from '../../../../store/modules/aiEscortModules';
import ApplyInfo from '../ApplyInfo/ApplyInfo.vue';
import HealthUserList from '../HealthUserList/HealthUserList.vue';
import EscortApply from './EscortApply.vue';

type Rec = Record<string, unknown>;
const BASE = 'http://127.0.0.1:8780';
const CHECK = `${BASE}/api/Escort/CheckAvailable`;
const SAVE = `${BASE}/api/Escort/SaveInfo`;
const SEND = '/Card/SendVerCode';
const JOIN = `${BASE}/api/Escort/Check`;
const FAMILY = `${BASE}/api/Escort/GetFamilyInfo`;
const CERTS = [{ certType: '0', memo: '居民身份证' }, { certType: '3', memo: '护照' }];
const ok = (extra: Rec = {}, message = '') => ({ responseResult: { isSuccess: 1, message }, ...extra });
const refused = (message: string) => ({ responseResult: { isSuccess: 0, message } });
/** 陈浩然 as the health-manager list gives him */
const PICKED = { patientName: '陈浩然', name: '陈浩然', certType: '0', idCard: '3301**********0510', tel: '139****5678', idCardAes: 'Vb2N==', telAes: 'Pq4H==', patientNameAes: 'Jr5M==' };
const VISIT = { uniqueBusinessCode: 'MZ1', day: '2027-01-08', deptName: '产科门诊', patientName: '林晓雯' };

let t: TestShell;
let store: Store<Rec>;
let wrapper: VueWrapper | null = null;
const escort = () => store.state.AiEscortModules as AiEscortState;
const sent = (url: string): SentRecord[] => t.ctl.requests.filter((r) => r.path === url || r.path.endsWith(url));
const body = (record: SentRecord) => record.payload as Rec;

// the escort calls and the SMS-code flows load as chunks of their own at their first call
beforeAll(() => Promise.all([import('../../../../store/modules/aiEscortCalls'), import('@/core-sdk/mixins/flows')]));

beforeEach(() => {
  wrapper?.unmount();
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE, NAVIGATE_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  store.commit('AiEscortModules/SET_DIC_MAP', { certType: CERTS });
  t.ctl.http.on('POST', SEND, ok({}, '验证码已发送'));
});

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await t.ctl.clock.advance(0);
    await flushPromises();
  }
}

function mountIt<T>(component: T, props: Rec = {}): VueWrapper {
  wrapper = mount(component as never, { props: props as never, global: { config: { globalProperties: { $plusStore: store } as never } } });
  return wrapper;
}

type InfoVm = { selectUser(p: Rec): void; userInfo: Rec; verCodeShow: boolean; errorTip: boolean; errorText: string };

async function infoWithPick(side: 1 | 2, person: Rec = PICKED) {
  store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', side);
  const info = mountIt(ApplyInfo);
  await settle();
  (info.vm as unknown as InfoVm).selectUser(person);
  await settle();
  return info;
}

const tapSend = async (info: VueWrapper) => {
  await info.find('.apply-info__button button').trigger('click');
  await settle();
};
const confirmCode = async (info: VueWrapper, code: string) => {
  info.findComponent(ZelVerificationCode).vm.$emit('confirm', code);
  await settle();
};

describe('the patient invites a companion', () => {
  beforeEach(() => {
    store.commit('AiEscortModules/SET_CURRENT_SELECT_RECORD', VISIT);
    t.ctl.http.on('POST', SAVE, ok({ orderDetail: { outTradeNo: 'MZ1' } }));
    t.ctl.http.on('POST', `${BASE}/api/Escort/GetInfo`, ok({ escortInfo: { outTradeNo: 'MZ1', escortUserName: '陈浩然', escortStatus: 10 } }));
  });

  it('asks for the code the platform wants, checks it with the form and only then saves the order', async () => {
    t.ctl.http.on('POST', CHECK, (s) => (body(s).verCode ? ok() : ok({ needVerCode: true, tel: '13900005678' })));
    const info = await infoWithPick(1);
    await tapSend(info);
    expect(sent(CHECK).map((s) => body(s).verCode)).toEqual(['']);
    expect(body(sent(SEND)[0])).toMatchObject({ tel: '13900005678', dataSource: '' });
    expect((info.vm as unknown as InfoVm).verCodeShow).toBe(true);
    expect(sent(SAVE)).toHaveLength(0);

    await confirmCode(info, '123456');
    expect(sent(CHECK).map((s) => body(s).verCode)).toEqual(['', '123456']);
    expect(body(sent(SAVE)[0])).toMatchObject({ uniqueBusinessCode: 'MZ1', escortUserName: '陈浩然', escortUserTel: 'Pq4H==', escortUserIDCard: 'Vb2N==', escortUserCertType: '0' });
    expect(body(sent(SAVE)[0]).verCode).toBeUndefined();
    expect(info.emitted('submit')).toHaveLength(1);
    expect(escort().inviteShow).toBe(true);
    expect(escort().currentInviteInfo?.escortUserName).toBe('陈浩然');
  });

  it('a code the platform refuses shows its message, saves nothing and keeps the form', async () => {
    t.ctl.http.on('POST', CHECK, (s) => (body(s).verCode ? refused('验证码错误，请重新获取') : ok({ needVerCode: true, tel: '13900005678' })));
    const info = await infoWithPick(1);
    await tapSend(info);
    await confirmCode(info, '000000');
    expect(sent(SAVE)).toHaveLength(0);
    expect(info.emitted('submit')).toBeUndefined();
    expect(t.ctl.modals.list.at(-1)?.content).toBe('验证码错误，请重新获取');
    expect((info.vm as unknown as InfoVm).userInfo.telAes).toBe('Pq4H==');
  });

  it('without a code to ask saves at once', async () => {
    t.ctl.http.on('POST', CHECK, ok());
    const info = await infoWithPick(1);
    await tapSend(info);
    expect(sent(SEND)).toHaveLength(0);
    expect(sent(SAVE)).toHaveLength(1);
    expect(info.emitted('submit')).toHaveLength(1);
  });

  it('an empty code says "验证码不能为空"; closing the dialog sends nothing more', async () => {
    t.ctl.http.on('POST', CHECK, ok({ needVerCode: true, tel: '13900005678' }));
    const info = await infoWithPick(1);
    await tapSend(info);
    await confirmCode(info, '');
    const vm = info.vm as unknown as InfoVm;
    expect([vm.errorTip, vm.errorText, vm.verCodeShow]).toEqual([true, '验证码不能为空', true]);
    info.findComponent(ZelVerificationCode).vm.$emit('update:show', false);
    await settle();
    expect(sent(CHECK)).toHaveLength(1);
    expect(sent(SAVE)).toHaveLength(0);
  });

  it('an incomplete form toasts "请完善信息！" and sends nothing', async () => {
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 1);
    const info = mountIt(ApplyInfo);
    await settle();
    await tapSend(info);
    expect(t.ctl.toasts.titles()).toContain('请完善信息！');
    expect(sent(CHECK)).toHaveLength(0);
    expect(info.findAll('.input-cell__reason').map((r) => r.text())).toEqual(['请输入健康管理人姓名', '请选择证件类型', '请输入证件号码', '请输入手机号']);
  });

  it('a second tap while the check runs is ignored', async () => {
    t.ctl.http.on('POST', CHECK, ok(), { latency: 500 });
    const info = await infoWithPick(1);
    await info.find('.apply-info__button button').trigger('click');
    await info.find('.apply-info__button button').trigger('click');
    await settle();
    await t.ctl.clock.advance(600);
    await settle();
    expect(sent(CHECK)).toHaveLength(1);
    expect(sent(SAVE)).toHaveLength(1);
  });

  it('"已授权管理人" lists the health managers; the first is marked, a tap fills the form with the person', async () => {
    store.commit('AiEscortModules/SET_IS_SHOW_HEALTH_BTN', true);
    t.ctl.http.on('POST', `${BASE}/api/escort/GetHealthManagerList`, ok({ patientList: [PICKED, { ...PICKED, patientName: '林建国' }] }));
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 1);
    const info = mountIt(ApplyInfo);
    await settle();
    await info.find('.apply-info__link').trigger('click');
    await settle();
    expect(escort().healthUserListShow).toBe(true);
    await t.ctl.clock.advance(100);
    const list = info.findComponent(HealthUserList);
    expect(list.findAll('.border-box').map((b) => b.classes('is-active'))).toEqual([true, false]);
    expect(list.find('.health-user-list__cert').text()).toBe('居民身份证：3301**********0510');
    await list.findAll('.border-box')[1].trigger('click');
    expect(escort().healthUserListShow).toBe(false);
    await settle();
    expect((info.vm as unknown as InfoVm).userInfo).toMatchObject({ name: '林建国', _isSelect: true });
    expect(info.find<HTMLInputElement>('input[aria-label="手机号"]').element.value).toBe('139****5678');
  });
});

describe('the companion proves a kinship', () => {
  const LXW = { name: '林晓雯', certType: '0', idCard: '330106199304180428' };

  it('checks again with the code and joins; nothing is saved on this side', async () => {
    t.ctl.http.on('POST', CHECK, (s) => (body(s).verCode ? ok() : ok({ needVerCode: true, tel: '13900001234' })));
    const info = await infoWithPick(2, LXW);
    expect(info.find('.apply-info__button button').text()).toBe('确认参与');
    await tapSend(info);
    expect(body(sent(CHECK)[0])).toMatchObject({ userType: 2, userName: '林晓雯', certNo: '330106199304180428', certType: '0' });
    expect(body(sent(SEND)[0]).tel).toBe('13900001234');
    await confirmCode(info, '123456');
    expect(sent(CHECK).map((s) => body(s).verCode)).toEqual(['', '123456']);
    expect(sent(SAVE)).toHaveLength(0);
    expect(info.emitted('submit')).toHaveLength(1);
  });

  it('without a code to ask joins at once, checking once', async () => {
    t.ctl.http.on('POST', CHECK, ok());
    const info = await infoWithPick(2, LXW);
    await tapSend(info);
    expect(sent(CHECK)).toHaveLength(1);
    expect(info.emitted('submit')).toHaveLength(1);
  });

  it('"健康管理对象" opens the platform\'s health-objects page, which is to come back to this page', async () => {
    store.commit('AiEscortModules/SET_IS_SHOW_HEALTH_BTN', true);
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    t.shell.pages.registerPages(['/pages/home/list', '/pages/webView/index'].map((route) => ({ route, load: async () => ({}) })));
    t.ctl.pages.seed(['/pages/home/list?id=a1d0&userType=2&userId=FU01']);
    const info = mountIt(ApplyInfo);
    await settle();
    await info.find('.apply-info__link').trigger('click');
    await settle();
    const opened = decodeURIComponent(t.ctl.pages.navigations.at(-1)?.url ?? '');
    expect(opened).toMatch(/^\/pages\/webView\/index\?/);
    expect(decodeURIComponent(opened)).toContain(`${BASE}/app/internetescort/#/health/escortPatientsList?nextUrl=/pages/home/list?id=a1d0&userType=2`);
  });
});

describe('the apply screen', () => {
  it('joins with the invitation code and the phone', async () => {
    t.ctl.http.on('POST', JOIN, ok());
    const apply = mountIt(EscortApply);
    await settle();
    expect(apply.find('.escort-header__title').text()).toBe('暂未参与陪诊');
    expect(apply.find('.escort-apply__tip').text()).toBe('邀请码一般通过短信、二维码截图可获取，请向患者获取后填写验证');
    await apply.find('input[aria-label="邀请码"]').setValue('483920');
    await apply.find('input[aria-label="手机号"]').setValue('13900005678');
    await apply.find('.escort-apply__button button').trigger('click');
    await settle();
    expect(body(sent(JOIN)[0])).toEqual({ invitationCode: '483920', userTel: '13900005678' });
    expect(apply.emitted('submit')).toHaveLength(1);
  });

  it('a wrong code shows the server\'s message and keeps the form', async () => {
    t.ctl.http.on('POST', JOIN, refused('邀请码已失效，请联系患者重新邀请'));
    const apply = mountIt(EscortApply);
    await settle();
    await apply.find('input[aria-label="邀请码"]').setValue('111111');
    await apply.find('input[aria-label="手机号"]').setValue('13900005678');
    await apply.find('.escort-apply__button button').trigger('click');
    await settle();
    expect(t.ctl.modals.list.at(-1)?.content).toBe('邀请码已失效，请联系患者重新邀请');
    expect(apply.emitted('submit')).toBeUndefined();
    expect(apply.find<HTMLInputElement>('input[aria-label="邀请码"]').element.value).toBe('111111');
  });

  it('server tabs with text ids mark the tapped tab and show the form of its type', async () => {
    store.commit('AiEscortModules/SET_ESCORT_CHECK_TAB', [{ id: '1', name: '邀请码', tip: '一' }, { id: '2', name: '亲属', tip: '二' }]);
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    const apply = mountIt(EscortApply);
    await settle();
    expect(apply.find('.apply-tab__item.is-active').text()).toBe('邀请码');
    await apply.findAll('.apply-tab__item')[1].trigger('click');
    await settle();
    expect(apply.find('.apply-tab__item.is-active').text()).toBe('亲属');
    expect(apply.find('.escort-apply__tip').text()).toBe('二');
    expect(apply.find('input[aria-label="患者姓名"]').exists()).toBe(true);
    await apply.findAll('.apply-tab__item')[0].trigger('click');
    await settle();
    expect(apply.find('input[aria-label="邀请码"]').exists()).toBe(true);
  });

  it('arriving with a person from the health-objects page fills the kinship form; its masked number passes', async () => {
    t.ctl.http.on('POST', FAMILY, { data: ok({ data: { patientName: '林晓雯', certType: { dicCode: '0', dicName: '居民身份证' }, idCard: '3301**********0428', idCardAes: 'Hw7K==', patientNameAes: 'Ce8D==' } }) });
    t.ctl.http.on('POST', CHECK, ok());
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    store.commit('AiEscortModules/SET_APPLY_TYPE', 2);
    const apply = mountIt(EscortApply, { userId: 'FU01' });
    await settle();
    expect(body(sent(FAMILY)[0])).toEqual({ userID: 'FU01' });
    expect(apply.find<HTMLInputElement>('input[aria-label="患者姓名"]').element.value).toBe('林晓雯');
    expect(apply.find<HTMLInputElement>('input[aria-label="证件类型"]').element.value).toBe('居民身份证');
    await apply.find('.apply-info__button button').trigger('click');
    await settle();
    expect(body(sent(CHECK)[0])).toMatchObject({ userName: '林晓雯', certNo: 'Hw7K==', certType: '0' });
    expect(apply.emitted('submit')).toHaveLength(1);
  });

  it('a family record that does not come back leaves the form empty', async () => {
    t.ctl.http.on('POST', FAMILY, refused('未找到'));
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    store.commit('AiEscortModules/SET_APPLY_TYPE', 2);
    const apply = mountIt(EscortApply, { userId: 'FU99' });
    await settle();
    await nextTick();
    expect(apply.find<HTMLInputElement>('input[aria-label="患者姓名"]').element.value).toBe('');
  });
});
