/*
 * Checks the small parts of the escort screen: day tabs, refresh line, greeting header and tinted
 * layer. Each case gets a new store holding the real escort module; state is prepared through
 * commits, the component is mounted with that store as $plusStore, and the result is read from the
 * markup, the emitted events or the store. The layer's corner rule is also called directly as a
 * function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell } from '@/shell/test';
import { createAiEscortModules, type AiEscortState } from '../../../../store/modules/aiEscortModules';
import DateList from './DateList.vue';
import RefreshTime from './RefreshTime.vue';
import HeaderCard from './HeaderCard.vue';
import FilterBg, { layerRadius } from './filterBg.vue';

type Rec = Record<string, unknown>;
let store: Store<Rec>;
/**
 * A function, not a constant, because beforeEach replaces the store; an object built once would
 * hold the undefined value from load time.
 */
const global = () => ({ config: { globalProperties: { $plusStore: store } as never } });
const escort = () => store.state.AiEscortModules as AiEscortState;

beforeEach(() => {
  createTestShell();
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
});

describe('the day tabs', () => {
  it('one day shows that day, marked active', () => {
    store.commit('AiEscortModules/SET_DATE_LIST', ['2027-01-08']);
    store.commit('AiEscortModules/SET_CURRENT_DAY', '2027-01-08');
    const tabs = mount(DateList, { global: global() });
    expect(tabs.findAll('.date-list__day').map((d) => [d.text(), d.classes('is-active')])).toEqual([['2027-01-08', true]]);
  });

  it('a tap on the day already current re-selects its visits and emits the day', async () => {
    const lxw = { hospitalUserID: 'HU1', cardNo: 'C1' };
    store.commit('AiEscortModules/SET_DATE_LIST', ['2027-01-08', '2027-01-09']);
    store.commit('AiEscortModules/SET_CURRENT_DAY', '2027-01-08');
    store.commit('AiEscortModules/SET_CURRENT_CARD_INFO', lxw);
    store.commit('AiEscortModules/SET_CURRENT_VERSION', 'v2');
    // Both visits carry the current card's hospitalUserID and cardNo, so the day alone separates
    // MZ1 from MZ2.
    store.commit('AiEscortModules/SET_TASK_LIST', [{ uniqueBusinessCode: 'MZ1', day: '2027-01-08', ...lxw }, { uniqueBusinessCode: 'MZ2', day: '2027-01-09', ...lxw }]);
    const tabs = mount(DateList, { global: global() });
    // This day is already current. A component that reacted just to a change of day would emit
    // nothing here, and the first entry of dateChange below would be missing.
    await tabs.findAll('.date-list__day')[0].trigger('click');
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['MZ1']);
    await tabs.findAll('.date-list__day')[1].trigger('click');
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['MZ2']);
    // One entry per tap, in order; each entry is the argument list of that emit, hence the inner
    // array around the payload.
    expect(tabs.emitted('dateChange')).toEqual([[{ value: '2027-01-08', index: 0 }], [{ value: '2027-01-09', index: 1 }]]);
  });
});

describe('the refresh line and the greeting header', () => {
  it('an empty refresh time shows the caption alone; the button asks for a refresh', async () => {
    const line = mount(RefreshTime, { global: global() });
    expect(line.find('.refresh-time__at').text()).toBe('最近一次：');
    await line.find('button').trigger('click');
    expect(line.emitted('refresh')).toHaveLength(1);
  });

  // A card with isDefault false does not count, so the first row invites the user to add a
  // patient. For a default card the short name goes before the full one, which serves as the
  // fallback.
  it.each([
    { name: 'no default card', cards: [{ patientName: '林晓雯', isDefault: false }], hello: '添加就诊人' },
    { name: 'a default card with a short name', cards: [{ patientName: '林晓雯', patientNameShort: '林*雯', isDefault: true }], hello: '林*雯您好' },
    { name: 'a default card without one', cards: [{ patientName: '陈一诺', isDefault: true }], hello: '陈一诺您好' },
  ])('$name greets "$hello"', ({ cards, hello }) => {
    store.commit('AiEscortModules/SET_CARD_LIST', cards);
    const header = mount(HeaderCard, { global: global() });
    expect(header.find('.header-card__hello').text()).toBe(hello);
    expect(header.find('.header-card__line').text()).toBe('就诊行程');
  });

  it('"添加就诊人" asks the host to add a patient', async () => {
    const header = mount(HeaderCard, { global: global() });
    await header.find('.header-card__add').trigger('click');
    expect(header.emitted('addPatient')).toHaveLength(1);
  });
});

describe('the tinted layer', () => {
  it('without inputs is rounded at opacity .13; vertical rounds the right-hand corners; a radius replaces both', () => {
    expect(mount(FilterBg, { global: global() }).attributes('style')).toContain('opacity: .13');
    expect(layerRadius('', true, 'horizontal')).toBe('24rpx');
    // CSS lists corners clockwise from the top left, so this value rounds top right and bottom
    // right and leaves the left side square.
    expect(layerRadius('', true, 'vertical')).toBe('0 24rpx 24rpx 0');
    expect(layerRadius('', false, 'vertical')).toBe('0');
    // A given radius wins over the flag and the direction; with the flag off and no radius, the
    // vertical layer above gets 0.
    expect(layerRadius('8rpx', true, 'vertical')).toBe('8rpx');
  });
});
