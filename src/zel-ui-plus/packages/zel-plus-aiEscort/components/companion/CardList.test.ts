/*
 * Checks the card header of the escort page: how it masks the current card and how choosing
 * another card reaches the store. Each test starts with two cards in the store and the first one
 * current, then drives the mounted header by clicks, commits or a direct call of `choose`. Time is
 * moved by the test shell's clock, so the delay before a switch takes effect can be checked to the
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAiEscortModules, type AiEscortState } from '../../../../store/modules/aiEscortModules';
import CardList, { pickerCard, SWITCH_DELAY } from './CardList.vue';

type Rec = Record<string, unknown>;
let t: TestShell;
let store: Store<Rec>;
/**
 * A function, because `store` is replaced before each test.
 */
const escort = () => store.state.AiEscortModules as AiEscortState;
/**
 * The masked name takes the first and third characters, so names must have three: 林晓雯 becomes 林*雯.
 */
const card = (n: number, name: string) => ({ hospitalUserID: `HU${n}`, cardNo: `003120${n}`, patientName: name, patientNameShort: `${name[0]}*${name[2]}`, cardNoShort: `0031**${n}`, cardType: '医院就诊卡' });
const cards = [card(1, '林晓雯'), card(2, '陈一诺')];

function mountHeader() {
  return mount(CardList, { global: { config: { globalProperties: { $plusStore: store } as never } } });
}

beforeEach(() => {
  t = createTestShell();
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  store.commit('AiEscortModules/SET_CARD_LIST', cards);
  store.commit('AiEscortModules/SET_CURRENT_CARD_INFO', cards[0]);
});

describe('the escort card header', () => {
  it('shows the current card masked; its eye shows it in full, and another card comes masked', async () => {
    const header = mountHeader();
    const name = () => header.find('.escort-card-list__name').text();
    expect(name()).toBe('林*雯 | 0031**1');
    await header.find('.escort-card-list__name').trigger('click');
    expect(name()).toBe('林晓雯 | 0031201');
    expect(header.find('.icon-zhanshi').exists()).toBe(true);
    store.commit('AiEscortModules/SET_CURRENT_CARD_INFO', cards[1]);
    // The commit changes the store at once, but Vue redraws on the next tick.
    await header.vm.$nextTick();
    expect(name()).toBe('陈*诺 | 0031**2');
  });

  it('on the companion side the caption carries the eye', async () => {
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    const header = mountHeader();
    expect(header.find('.escort-card-list__caption').text()).toContain('当前陪诊对象');
    await header.find('.escort-card-list__caption').trigger('click');
    expect(header.find('.escort-card-list__name').text()).toBe('林晓雯 | 0031201');
  });

  it('the picker gets the fields it shows', () => {
    expect(pickerCard(cards[0])).toMatchObject({ patientName_Sort: '林*雯', cardNo_sort: '0031**1', cardTypeName: '医院就诊卡' });
  });

  it('in the second generation a choice waits 500 ms before the day list and the change', async () => {
    store.commit('AiEscortModules/SET_CURRENT_VERSION', 'v2');
    // The spy still runs the real dispatch. It is set before mounting, so a dispatch made while
    // mounting would be caught by the check below too.
    const setDateList = vi.spyOn(store, 'dispatch');
    const header = mountHeader();
    // `value` is empty on purpose: the card is found by `index`, here the second one.
    (header.vm as unknown as { choose(p: { value: unknown; index: number }): void }).choose({ value: {}, index: 1 });
    expect(escort().currentCardInfo?.hospitalUserID).toBe('HU2');
    expect(t.ctl.loading.current).not.toBeNull();
    // The current card and the loading sign change immediately, while the day list and the event
    // wait. At 499 ms neither may have happened; the next millisecond brings both and ends the
    // loading.
    await t.ctl.clock.advance(SWITCH_DELAY - 1);
    expect(setDateList).not.toHaveBeenCalled();
    expect(header.emitted('cardSwiperChange')).toBeUndefined();
    await t.ctl.clock.advance(1);
    expect(setDateList).toHaveBeenCalledWith('AiEscortModules/setDateList', { cardNo: '0031202', hospitalUserID: 'HU2' });
    expect(header.emitted('cardSwiperChange')).toEqual([[{ current: 1 }]]);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('in the first generation a choice acts at once and emits nothing', () => {
    const setDateList = vi.spyOn(store, 'dispatch');
    const header = mountHeader();
    (header.vm as unknown as { choose(p: { value: unknown; index: number }): void }).choose({ value: {}, index: 1 });
    // Nothing is awaited and the clock does not move, so the dispatch must happen within `choose`
    // itself.
    expect(setDateList).toHaveBeenCalledWith('AiEscortModules/setDateList', { cardNo: '0031202', hospitalUserID: 'HU2' });
    expect(header.emitted('cardSwiperChange')).toBeUndefined();
  });

  it('with one card offers no switch', () => {
    store.commit('AiEscortModules/SET_CARD_LIST', [cards[0]]);
    expect(mountHeader().find('.escort-card-list__switch').exists()).toBe(false);
  });
});
