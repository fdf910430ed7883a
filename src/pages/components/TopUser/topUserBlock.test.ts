import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { createTranslator } from '@/app/locale';
import { getDistinction, setDistinction } from '@/core-sdk/storage';
import TopUser from './index.vue';
// the reminder's module loads on use; loaded beforehand, a test's flush reaches the dialog
import './reminder';
// the service actions and the opening of addresses load with the first tap; loaded beforehand, a test's flush reaches the page opened
import '@/pages/home/services/serviceActions';
import '@/common/utils/webAddress';

const A = { hospitalUserID: 'HU1', cardID: 'C1', patientName_Sort: '林*雯', isDefault: 'False', tags: '["孕产建档","VIP"]', city: '杭州市', age: 33 };
const B = { hospitalUserID: 'HU2', cardID: 'C2', patientName_Sort: '林*国', isDefault: 'True', tags: '[]', city: '', age: 68 };
const CONFIG = {
  modeType: 1,
  customerTitle: { brandDisplayStatus: 0, oldAgeModeEntryStatus: 1, modeText: '', oldAgeModeEntryIdOne: 'E1', oldAgeModeEntryIdTwo: 'E2', messageCenterTypeList: { typeList: [{ value: '1' }] } },
  hospitalName: '维斯卡妇幼保健院',
  isSelectHospital: 0,
  isShowAvatar: 1,
  guidingSpeech: '孕育新生命',
  data: [
    { key: 'olderModel', title: '切换长者专版', value: 'E1', oldAgeModeEntryIdTwo: 'E2', maxAge: 60 },
    { key: 'messageCenter', title: '我的消息', value: '' },
  ],
  tipFrequency: 1,
  isTieCardTip: 1,
  tieCardTipDesc: '请添加就诊人',
  cardSelectLink: '/App/distv/index.html#/pages/cardList/index',
  pageUrl: '',
  alipayAppId: '',
  wechatAppId: '',
};

/** Stands in for the campus chooser: the test makes it report a campus. */
const ChooserStub = defineComponent({ name: 'ZelPlusPositionHospital', props: { isGps: Number, vague: Boolean, prefixUrl: String, isInitData: Boolean }, emits: ['getHospitalInfo', 'change'], render: () => h('div', { class: 'chooser-stub' }) });

let t: TestShell;
/** the pages the portal switch opened */
const opened = () => t.ctl.pages.navigations.map((n) => n.url);
beforeEach(() => {
  t = createTestShell({ storage: { customerID: 'CUST' } });
});

function place(config: Record<string, unknown> = {}, answer: unknown = { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: [A, B] } }, stubs: Record<string, unknown> = {}) {
  const state = reactive<Record<string, unknown>>({ locale: true, bindCardInfo: {}, defaultCard: { bindCardInfo: { avatar: 'http://x/a.png' } } });
  const commit = vi.fn((name: string, value: unknown) => {
    const field = ({ SET_CARD_INFO: 'bindCardInfo', SET_BIND_CARD_LIST: 'bindCardList', SET_TOP_USER_CONFIG: 'topUserConfig', SET_CARD_LIST_SHOW: 'cardListShow', SET_LOCALE: 'locale', SET_MESSAGE_CENTER_TYPELIST: 'messageCenterTypeList' } as Record<string, string>)[name];
    if (field) state[field] = value;
  });
  const i18n = createTranslator(true);
  const mocks = {
    $store: { state, commit },
    $http: { $GetBindLst: vi.fn(async () => answer) },
    $requestOptions: { defaultCard: vi.fn(async () => undefined) },
    $electronicConsultationCard: { navigateTo: vi.fn() },
    $ZelDialog: { confirm: vi.fn(async () => ({ confirm: true, cancel: false })) },
    $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png` },
  };
  const wrapper = mount(TopUser, {
    props: { itemData: { ...CONFIG, ...config } },
    global: { mocks, plugins: [i18n], stubs: { ZelPlusPositionHospital: ChooserStub, ZelDialog: true, ZelPopup: { template: '<div class="popup-stub"><slot /></div>', methods: { whenReal() { return Promise.resolve(this); }, open: vi.fn(), close: vi.fn() } }, ...stubs } },
  });
  return { wrapper, mocks, state, commit, i18n };
}

describe('the patient-card header', () => {
  it('keeps its configuration, takes the card marked "True" as current and reloads the default card', async () => {
    const { wrapper, state, mocks } = place();
    await flushPromises();
    expect(state.topUserConfig).toMatchObject({ hospitalName: '维斯卡妇幼保健院' });
    expect(state.bindCardList).toEqual([A, B]);
    expect(state.bindCardInfo).toEqual(B);
    expect(mocks.$requestOptions.defaultCard).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.top-user__name').text()).toBe('林*国');
  });

  it('shows the current card with its tags; a tap on the name opens the chooser', async () => {
    const { wrapper, state } = place({}, { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: [A] } });
    await flushPromises();
    expect(wrapper.findAll('.top-user__tag').map((tag) => tag.text())).toEqual(['参保地:杭州市', '孕产建档', 'VIP']);
    await wrapper.find('.top-user__name').trigger('click');
    expect(state.cardListShow).toBe(true);
  });

  it.each([
    { name: 'an unsuccessful answer', answer: { ok: false, data: { responseResult: { isSuccess: 0 } } } },
    { name: 'a list that is no list', answer: { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: 'A' } } },
    { name: 'a body that is no record', answer: { ok: true, data: 'busy' } },
  ])('after $name changes nothing and reminds no one', async ({ answer }) => {
    const { wrapper, commit, mocks } = place({}, answer);
    await flushPromises();
    expect(commit.mock.calls.map(([name]) => name)).toEqual(['SET_TOP_USER_CONFIG']);
    expect(mocks.$ZelDialog.confirm).not.toHaveBeenCalled();
    expect(wrapper.find('.top-user__name').text()).toBe('添加就诊人');
  });

  it('without cards offers to add one, through the configured card page, with no count check', async () => {
    const { wrapper, mocks } = place({ isTieCardTip: 0 }, { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: [] } });
    await flushPromises();
    await wrapper.find('.top-user__name').trigger('click');
    expect(mocks.$electronicConsultationCard.navigateTo).toHaveBeenCalledWith({ url: CONFIG.cardSelectLink, pageUrl: '', alipayAppId: '', wechatAppId: '' });
  });

  describe('the add-card reminder', () => {
    const NONE = { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: [] } };

    it('under frequency 1 shows once per tenant: the next start finds its mark', async () => {
      const first = place({ tipFrequency: 1 }, NONE);
      await flushPromises();
      expect(first.mocks.$ZelDialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请添加就诊人', cancelText: '取消', confirmText: '添加' }));
      expect(first.mocks.$electronicConsultationCard.navigateTo).toHaveBeenCalledTimes(1);
      expect(getDistinction('TopUser_tips_isShow')).toBe(1);
      const second = place({ tipFrequency: 1 }, NONE);
      await flushPromises();
      expect(second.mocks.$ZelDialog.confirm).not.toHaveBeenCalled();
    });

    it('under "n" shows at every load', async () => {
      setDistinction('TopUser_tips_isShow', 1);
      for (let i = 0; i < 2; i += 1) {
        const { mocks } = place({ tipFrequency: 'n' }, NONE);
        await flushPromises();
        expect(mocks.$ZelDialog.confirm).toHaveBeenCalledTimes(1);
      }
    });

    it('switched off, still marks frequency 1 as shown', async () => {
      const { mocks } = place({ tipFrequency: 1, isTieCardTip: 0 }, NONE);
      await flushPromises();
      expect(mocks.$ZelDialog.confirm).not.toHaveBeenCalled();
      expect(getDistinction('TopUser_tips_isShow')).toBe(1);
    });
  });

  describe('the switch line', () => {
    it('offers the elder entry from its age on: one entry switches at once with the switch icon', async () => {
      const { wrapper } = place({}, { ok: true, data: { responseResult: { isSuccess: 1 }, bindCardList: [{ ...A, age: 45 }] } });
      await flushPromises();
      expect(wrapper.find('.top-user__switch').text()).toBe('我的消息');
      expect(wrapper.find('.top-user__switch .zel-icon').exists()).toBe(true);
      await wrapper.find('.top-user__switch').trigger('click');
      await flushPromises();
      expect(opened()).toEqual(['/pages/messageCenter/index?key=messageCenter']);
    });

    it('with several entries opens the sheet; an entry there switches and becomes the one named', async () => {
      const { wrapper } = place();
      await flushPromises();
      expect(wrapper.find('.top-user__switch').text()).toBe('切换长者专版');
      const rows = wrapper.findAll('.top-user__sheet-row');
      expect(rows.map((row) => row.text())).toEqual(['切换长者专版', '我的消息', '取消']);
      await rows[1].trigger('click');
      await flushPromises();
      expect(opened()).toEqual(['/pages/messageCenter/index?key=messageCenter']);
      expect(wrapper.find('.top-user__switch').text()).toBe('我的消息');
    });

    it('says the network failed when the sheet’s code does not come, and keeps the entry named', async () => {
      // a lazy element gives null when its code did not load
      const { wrapper } = place({}, undefined, { ZelPopup: { template: '<div />', methods: { whenReal: () => Promise.resolve(null) } } });
      await flushPromises();
      await wrapper.find('.top-user__switch').trigger('click');
      await flushPromises();
      expect(t.ctl.toasts.titles()).toEqual(['网络异常，请稍后重试']);
      expect(opened()).toEqual([]);
      expect(wrapper.find('.top-user__switch').text()).toBe('切换长者专版');
    });
  });

  describe('the header bar', () => {
    it.each([
      { status: 0, page: '/pages/messageCenter/index?key=messageCenter', text: '' },
      { status: 1, page: '/pages/OldAgeMode/index?key=olderModel&oldAgeModeEntryIdOne=E1&oldAgeModeEntryIdTwo=E2', text: '长者模式' },
      { status: 2, page: '/pages/search/index?key=search', text: '搜索' },
    ])('kind $status reads "$text" and opens $page', async ({ status, page, text }) => {
      const { wrapper, state } = place({ customerTitle: { ...CONFIG.customerTitle, oldAgeModeEntryStatus: status } });
      await flushPromises();
      expect(wrapper.find('.top-user__bar-btn').text()).toBe(text);
      await wrapper.find('.top-user__bar-btn').trigger('click');
      await flushPromises();
      expect(opened()).toEqual([page]);
      if (status === 0) expect(state.messageCenterTypeList).toEqual({ typeList: [{ value: '1' }] });
    });

    it('switches the language both in the store and in the message tables', async () => {
      const { wrapper, state, i18n } = place({ customerTitle: { ...CONFIG.customerTitle, oldAgeModeEntryStatus: 3 } });
      const toggle = wrapper.find('.top-user__lang-switch');
      await toggle.setValue(false);
      expect(state.locale).toBe(false);
      expect(i18n.global.locale.value).toBe('en');
    });

    it('is not drawn in the full layout', () => {
      const { wrapper } = place({ modeType: 0 });
      expect(wrapper.find('.top-user__bar').exists()).toBe(false);
    });
  });

  it('the campus chooser stands for the name, compact and blurred in layout 1; its campus picks the header picture', async () => {
    const list = [{ hospitalID: 'HOS01', bgImgUrl: 'east.svg' }, { hospitalID: 'HOS02', bgImgUrl: 'west.svg' }];
    const { wrapper } = place({ isSelectHospital: 1, isGps: '1', imgState: 1, imgList: list });
    const chooser = wrapper.findComponent(ChooserStub);
    expect(chooser.props()).toMatchObject({ isGps: 1, vague: true, prefixUrl: '/api', isInitData: false });
    expect(wrapper.find('.top-user__picture').attributes('src')).toBe('east.svg');
    chooser.vm.$emit('change', { hospitalID: 'HOS02' });
    await flushPromises();
    expect(wrapper.find('.top-user__picture').attributes('src')).toBe('west.svg');
  });

  it('hides an avatar that does not load', async () => {
    const { wrapper } = place();
    await wrapper.find('.top-user__avatar').trigger('error');
    expect(wrapper.find('.top-user__avatar').exists()).toBe(false);
  });
});
