/*
 * Mounts the home, personal-centre and elder card blocks with a stubbed store, default-card
 * request, link opener and dialog, and checks what they draw and open. `place` builds these stubs
 * anew for each mounting and returns them with the wrapper, so a test reads the calls of its own
 * block. The first group covers the card face, its taps and the placeholder. The second covers the
 * home block alone: the navigation bar colour, the follow-up visit card and the add-card reminder,
 * whose one-day mark is checked by moving the shell's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { createTranslator } from '@/app/locale';
import { STORAGE } from '@/common/utils/storage';
import ElectronicConsultationCard from './ElectronicConsultationCard.vue';
import MyElectronicConsultationCard from '../MyElectronicConsultationCard/index.vue';
import OldAgeModeElectronicConsultationCard from '../OldAgeModeElectronicConsultationCard/index.vue';
import { REMINDER_ITEM } from './consultationCard';
// the reminder's dialog module loads on use; loaded beforehand, a test's flush reaches the dialog
import '../addCardReminder';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => ({ navigateToMedical: vi.fn() }));
// The original module is spread first, so everything but `navigateToMedical` keeps its real
// behaviour.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<object>()), ...sdk }));

/**
 * Both number forms are filled, which `cardNumber` needs to return anything. `tags` is JSON text,
 * and `isMedicalRelation` '0' sends the code tap to the configured link.
 */
const CARD = {
  hospitalUserID: 'HU20240001', cardID: 'C1001', cardNo_sort: '0031****56', cardNofull: '0031200456', cardTypeName: '医院就诊卡',
  patientName_Sort: '林*雯', tag: '', tags: '["孕产建档","VIP"]', city: '杭州市', isMedicalRelation: '0',
};
/**
 * The add link alone has mini-program fields; the other two entries are empty, so their taps pass
 * empty texts beside the url.
 */
const CONFIG = {
  primaryThemeColor: '#16AD90', useNewCard: 1, description: '出示电子码办理', cardClearTextStatus: 1,
  addADoctorCardLink: '/add', codeLink: '/code', cardSelectLink: '/select',
  module: { cardAddUrlMiniProc: { pageUrl: 'p/add', alipayAppId: '', wechatAppId: 'wx1' }, codeLinkMiniProc: {}, cardSelectMiniProc: {} },
};

/** Stands in for the follow-up visit card: the test makes it report. */
const TaskFlowStub = defineComponent({ name: 'ZelPlusTaskFlow', emits: ['getReVisitList'], render: () => h('div', { class: 'task-flow-stub' }) });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

/** `answer`: the default-card answer the block's callback receives; null for a failed load, which gives none */
function place(block: Component, { card = CARD as Record<string, unknown> | null, config = {} as Record<string, unknown>, answer = { bindCardLst: [CARD] } as Record<string, unknown> | null, props = {} } = {}) {
  // This spy is shared by all tests and has to be cleared here; the ones in `mocks` are new with
  // each call.
  sdk.navigateToMedical.mockClear();
  // The shared `card` getter wants cardType 1 and a record in `bindCardInfo`, so a null card sets
  // both to the no-card state.
  const state = { locale: true, defaultCard: { cardType: card ? 1 : 0, bindCardInfo: card } };
  // A failed load calls the callback without arguments, a good one with `false` and the answer.
  // The dialog always resolves as confirmed, so a shown reminder goes straight on to adding a
  // card.
  const mocks = {
    $store: { state },
    $requestOptions: { defaultCard: vi.fn(async (callback?: (has?: unknown, body?: unknown) => void) => (answer ? callback?.(false, answer) : callback?.())) },
    $electronicConsultationCard: { navigateTo: vi.fn() },
    $STORAGE: STORAGE,
    $ZelDialog: { confirm: vi.fn(async () => ({ confirm: true, cancel: false })) },
  };
  const wrapper = mount(block, {
    props: { itemData: { ...CONFIG, ...config }, ...props },
    global: { mocks, plugins: [createTranslator(true)], stubs: { ZelPlusTaskFlow: TaskFlowStub, ZelDialog: true } },
  });
  return { wrapper, mocks };
}

describe('the card blocks', () => {
  it.each([
    { name: 'home', block: ElectronicConsultationCard },
    { name: 'personal centre', block: MyElectronicConsultationCard },
  ])('the $name block shows the default card with the city tag first and the masked number, the eye flips it', async ({ block }) => {
    const { wrapper } = place(block);
    await flushPromises();
    expect(wrapper.find('.card-face__name').text()).toBe('林*雯');
    expect(wrapper.find('.card-face__type').text()).toContain('医院就诊卡：0031****56');
    expect(wrapper.findAll('.card-face__chip').map((c) => c.text())).toEqual(['参保地:杭州市', '孕产建档', 'VIP']);
    // `flag` starts true, which gives `cardNo_sort`; one tap turns it false and the same getter
    // returns `cardNofull`.
    await wrapper.find('.card-face__eye').trigger('click');
    expect(wrapper.find('.card-face__number').text()).toBe('0031200456');
  });

  it.each([
    { name: 'without cardNofull', card: { ...CARD, cardNofull: '' }, config: {} },
    { name: 'without cardNo_sort', card: { ...CARD, cardNo_sort: '' }, config: {} },
  ])('a card $name shows no number and no eye', ({ card, config }) => {
    // With either form missing `cardNumber` returns an empty text, and `hasEye` needs a number, so
    // both elements go together.
    const { wrapper } = place(ElectronicConsultationCard, { card, config });
    expect(wrapper.find('.card-face__number').exists()).toBe(false);
    expect(wrapper.find('.card-face__eye').exists()).toBe(false);
  });

  it('keeps the number masked without the eye setting', () => {
    // `isOn(0)` is false and removes the eye. With no eye to tap, `flag` stays true and the number
    // stays masked.
    const { wrapper } = place(ElectronicConsultationCard, { config: { cardClearTextStatus: 0 } });
    expect(wrapper.find('.card-face__number').text()).toBe('0031****56');
    expect(wrapper.find('.card-face__eye').exists()).toBe(false);
  });

  it('a label picture that does not load is hidden', async () => {
    const { wrapper } = place(ElectronicConsultationCard, { card: { ...CARD, tag: 'http://x/tag.png' } });
    // The test raises the error event itself instead of waiting for a picture to fail.
    await wrapper.find('.card-face__tag').trigger('error');
    expect(wrapper.find('.card-face__tag').exists()).toBe(false);
  });

  it.each([
    { control: '.card-face__code', card: CARD, url: '/code', medical: false },
    { control: '.card-face__code', card: { ...CARD, isMedicalRelation: '1' }, url: null, medical: true },
    { control: '.card-face__select', card: CARD, url: '/select', medical: false },
  ])('$control on a card with isMedicalRelation $card.isMedicalRelation opens $url', async ({ control, card, url, medical }) => {
    const { wrapper, mocks } = place(ElectronicConsultationCard, { card });
    await wrapper.find(control).trigger('click');
    // An insurance card must not reach the link opener at all, hence the empty list when `url` is
    // null.
    expect(mocks.$electronicConsultationCard.navigateTo.mock.calls.map(([target]) => target.url)).toEqual(url ? [url] : []);
    expect(sdk.navigateToMedical).toHaveBeenCalledTimes(medical ? 1 : 0);
  });

  it('adds a card with the add link and its mini-program fields', async () => {
    const { wrapper, mocks } = place(MyElectronicConsultationCard, { card: null });
    await wrapper.find('.card-add__button').trigger('click');
    // The fields come from `module.cardAddUrlMiniProc`; an empty app id is handed on as an empty
    // text, not left out.
    expect(mocks.$electronicConsultationCard.navigateTo).toHaveBeenCalledWith({ url: '/add', pageUrl: 'p/add', alipayAppId: '', wechatAppId: 'wx1' });
  });

  it.each([
    { useNewCard: 1, form: '.card-add.is-new', low: false },
    { useNewCard: 0, form: '.card-add.is-old', low: true },
  ])('without a card the home block shows the placeholder for useNewCard $useNewCard', ({ useNewCard, form, low }) => {
    // `useNewCard` is given as a number here, while `newForm` compares its text with '0', so 0
    // selects the old form.
    const { wrapper } = place(ElectronicConsultationCard, { card: null, config: { useNewCard } });
    expect(wrapper.find(form).exists()).toBe(true);
    expect(wrapper.find('.ec-card__card').classes('is-low')).toBe(low);
  });

  it.each([
    { componentIndex: 0, first: true },
    { componentIndex: 2, first: false },
  ])('the personal-centre block at position $componentIndex has the top margin: $first', ({ componentIndex, first }) => {
    const { wrapper } = place(MyElectronicConsultationCard, { props: { componentIndex } });
    expect(wrapper.classes('is-first')).toBe(first);
  });

  it('the elder block shows the card in large type without tags, and the old add line 406rpx high', () => {
    const { wrapper } = place(OldAgeModeElectronicConsultationCard);
    expect(wrapper.find('.old-ec-card__name').text()).toBe('林*雯医院就诊卡');
    expect(wrapper.find('.card-face__chip').exists()).toBe(false);
    const empty = place(OldAgeModeElectronicConsultationCard, { card: null }).wrapper;
    // The height is written through the `--rpx` variable, so the test reads the inline style and
    // not a measured size.
    expect((empty.find('.card-add.is-old').element as HTMLElement).style.height).toBe('calc(406 * var(--rpx))');
  });

  it('each block reloads the default card once placed', () => {
    for (const block of [ElectronicConsultationCard, MyElectronicConsultationCard, OldAgeModeElectronicConsultationCard]) {
      // The count is read right after mounting, without a flush: the request has to start with the
      // placing itself.
      expect(place(block).mocks.$requestOptions.defaultCard).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the home block', () => {
  it('paints the bar in the theme while placed and gives it back when removed', () => {
    const { wrapper } = place(ElectronicConsultationCard, { config: { primaryThemeColor: '#E8590C' } });
    // The block is removed before the calls are read, so both are there in order: white on the
    // theme colour, then black on white.
    wrapper.unmount();
    expect(t.ctl.calls.of('pages', 'setNavigationBarColor').map((c) => c.args[0])).toEqual([
      { frontColor: '#ffffff', backgroundColor: '#E8590C' },
      { frontColor: '#000000', backgroundColor: '#FFFFFF' },
    ]);
  });

  it('gives way to the follow-up visit card once it reports visits, for good', async () => {
    const { wrapper } = place(ElectronicConsultationCard, { config: { isShowTaskFlow: 1 } });
    await flushPromises();
    const flow = wrapper.findComponent(TaskFlowStub);
    // A report with an empty `recordList` leaves the patient card in place, even with
    // `hasPatientInfo` filled.
    flow.vm.$emit('getReVisitList', { data: { recordList: [] }, hasPatientInfo: '2' });
    await flushPromises();
    expect(wrapper.find('.ec-card__card').exists()).toBe(true);
    flow.vm.$emit('getReVisitList', { data: { recordList: [{ outTradeNo: 'FZ1' }] }, hasPatientInfo: '' });
    await flushPromises();
    expect(wrapper.find('.ec-card__band').exists()).toBe(false);
    // The same empty report as the first one, now after a visit was reported, must not bring the
    // band back.
    flow.vm.$emit('getReVisitList', { data: { recordList: [] }, hasPatientInfo: '2' });
    await flushPromises();
    expect(wrapper.find('.ec-card__band').exists()).toBe(false);
  });

  it('places no follow-up visit card unless configured', async () => {
    const { wrapper } = place(ElectronicConsultationCard);
    await flushPromises();
    expect(wrapper.findComponent(TaskFlowStub).exists()).toBe(false);
  });

  describe('its add-card reminder', () => {
    const NO_CARDS = { bindCardLst: [] };
    // Each call mounts a new block with new stubs, so a count read from the result belongs to that
    // one load, while the stored mark carries over between calls within a test.
    const remind = async (config: Record<string, unknown>, answer: Record<string, unknown> | null = NO_CARDS) => {
      const { mocks } = place(ElectronicConsultationCard, { card: null, config: { isTieCardTip: 1, tieCardTipDesc: '请添加就诊人', ...config }, answer });
      await flushPromises();
      return mocks;
    };

    // `homeReminderDue` compares strictly, so the number 1 is never due although the text "1" is.
    // The last three cases fail at `holdsNoCard` instead: no answer, a filled list, and a missing
    // list, which does not count as an empty one.
    it.each([
      { name: 'the text "1" the first time', config: { tipFrequency: '1' }, shows: 1 },
      { name: 'the number 1', config: { tipFrequency: 1 }, shows: 0 },
      { name: 'frequency "n"', config: { tipFrequency: 'n' }, shows: 1 },
      { name: 'the reminder switched off', config: { tipFrequency: 'n', isTieCardTip: 0 }, shows: 0 },
      { name: 'a failed default-card load', config: { tipFrequency: 'n' }, answer: null, shows: 0 },
      { name: 'an account with cards', config: { tipFrequency: 'n' }, answer: { bindCardLst: [CARD] }, shows: 0 },
      { name: 'an answer without a card list', config: { tipFrequency: 'n' }, answer: {}, shows: 0 },
    ])('shows with $name: $shows', async ({ config, answer, shows }) => {
      // Null already stands for a failed load, so only a case without an `answer` falls back to
      // the empty card list.
      const mocks = await remind(config, answer === undefined ? NO_CARDS : answer);
      expect(mocks.$ZelDialog.confirm).toHaveBeenCalledTimes(shows);
    });

    it('under "1" shows once while its mark lives, and again once it has expired', async () => {
      expect((await remind({ tipFrequency: '1' })).$ZelDialog.confirm).toHaveBeenCalledTimes(1);
      expect((await remind({ tipFrequency: '1' })).$ZelDialog.confirm).toHaveBeenCalledTimes(0);
      // The mark lives 24 * 3600 = 86,400 seconds; the clock moves 86,400,000 ms and one more,
      // just past its end.
      await t.ctl.clock.advance(24 * 3600 * 1000 + 1);
      expect((await remind({ tipFrequency: '1' })).$ZelDialog.confirm).toHaveBeenCalledTimes(1);
    });

    it('"n" shows every time and removes the mark of "1"', async () => {
      // The mark still has an hour to live, so under "1" it would hold the reminder back; "n" must
      // show it anyway and clear the mark.
      STORAGE.setItem(REMINDER_ITEM, true, 3600);
      expect((await remind({ tipFrequency: 'n' })).$ZelDialog.confirm).toHaveBeenCalledTimes(1);
      expect(STORAGE.getItem(REMINDER_ITEM)).toBeNull();
    });

    it('"添加" adds a card; its words are the configured text', async () => {
      const mocks = await remind({ tipFrequency: 'n' });
      expect(mocks.$ZelDialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请添加就诊人', cancelText: '取消', confirmText: '添加' }));
      // The confirm stub answers yes by itself, so the add link opens without a tap in the test.
      expect(mocks.$electronicConsultationCard.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/add' }));
    });
  });
});
