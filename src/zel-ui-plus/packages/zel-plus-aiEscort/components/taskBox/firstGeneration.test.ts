/*
 * Tests the first-generation task card in two halves. The first calls the pure rules for folding,
 * counts, list placement and frame height with tables of values; the second mounts TaskBox on a
 * real escort store and checks that taps, polls, folding and scrolling lead to the same results.
 * Element sizes come from rectangles set on the test shell, and time moves just when the test
 * clock is advanced, so a mounted case must advance it before reading anything drawn later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import type { Rect } from '@/shell/types';
import { initLocale } from '@/zel-ui/lib/locale';
import { escortMessages } from '../../locale';
import { createAiEscortModules, type AiEscortState } from '../../../../store/modules/aiEscortModules';
import type { FirstStep, TaskDetail, TaskRecord } from '../../../../store/modules/escortRecords';
import TaskBox from './TaskBox.vue';
import { badgeOf, foldMode, frameHeight, hasDot, pendingCount, stepListPlacement, type CardMeasure } from './firstGeneration';

type Rec = Record<string, unknown>;

describe('the fold mode from the guided-visit settings', () => {
  // Both settings are read through Number, so 1 and "1" are equal. An absent isExpand becomes NaN,
  // which is not 1, and gives mode 2 (folded); "yes" for expandFeatures also becomes NaN and turns
  // folding off.
  it.each([
    { expandFeatures: 1, isExpand: 1, mode: 1 },
    { expandFeatures: '1', isExpand: '1', mode: 1 },
    { expandFeatures: 1, isExpand: 0, mode: 2 },
    { expandFeatures: 1, isExpand: undefined, mode: 2 },
    { expandFeatures: 0, isExpand: 1, mode: 0 },
    { expandFeatures: 2, isExpand: 1, mode: 0 },
    { expandFeatures: 'yes', isExpand: 1, mode: 0 },
  ])('expandFeatures $expandFeatures with isExpand $isExpand gives $mode', ({ expandFeatures, isExpand, mode }) => {
    expect(foldMode({ expandFeatures, isExpand })).toBe(mode);
  });

  it('no settings give cards that do not fold', () => {
    expect(foldMode(null)).toBe(0);
  });
});

describe('counts', () => {
  // An empty text converts to 0, while "x" and undefined convert to NaN and are skipped. So [2,
  // "1", ""] is 2 + 1 + 0 = 3, and without the conversion the texts would be joined instead of
  // added.
  it.each([
    { counts: [2, '1', ''], sum: 3 },
    { counts: [0, '0', 0], sum: 0 },
    { counts: ['x', undefined, 4], sum: 4 },
  ])('processingCnt $counts sums to $sum', ({ counts, sum }) => {
    expect(pendingCount(counts.map((processingCnt) => ({ processingCnt, content: {} }) as FirstStep))).toBe(sum);
  });

  // Dot and badge part ways on a text such as "3项": it is no number, so there is no dot, yet the
  // badge prints it as it stands.
  it.each([
    { count: 2, dot: true, badge: '2' },
    { count: '1', dot: true, badge: '1' },
    { count: 0, dot: false, badge: '' },
    { count: '0', dot: false, badge: '' },
    { count: '3项', dot: false, badge: '3项' },
    { count: '', dot: false, badge: '' },
    { count: undefined, dot: false, badge: '' },
  ])('count $count: red dot $dot, badge "$badge"', ({ count, dot, badge }) => {
    expect(hasDot(count)).toBe(dot);
    expect(badgeOf(count)).toBe(badge);
  });
});

describe('the step list while the visit list scrolls', () => {
  // The tops follow from the heights: 150 + 600 = 750 and 750 + 500 = 1250. For card 1 the height
  // before it is 600, which is the scroll offset where its own list starts to move.
  const cards: CardMeasure[] = [
    { height: 600, top: 150 },
    { height: 500, top: 750 },
    { height: 400, top: 1250 },
  ];
  // A box area of 500 px leaves 500 - 310 = 190 px of room. At scroll 700, card 1 has been passed
  // by 700 - 600 = 100, so the offset is 100 and the inner top -100. At 900 it has been passed by
  // 300, more than 190, so the offset stops at 190 and the list is released, unless the day has a
  // single visit. The last row has a top of 0, which alone would count as under 100, but with no
  // scroll it is taken as not measured.
  it.each([
    { name: 'a box area under 310 px gives no room', scrollTop: 80, height: 280, index: 0, tops: null, visits: 3, want: { offset: 0, position: 'absolute', top: 0 } },
    { name: 'the first card moves by the offset, up to its room', scrollTop: 80, height: 500, index: 0, tops: null, visits: 3, want: { offset: 80, position: 'absolute', top: -80 } },
    { name: 'the first card past its room', scrollTop: 400, height: 500, index: 0, tops: null, visits: 3, want: { offset: 190, position: 'absolute', top: -190 } },
    { name: 'a later card before the list reaches it', scrollTop: 300, height: 500, index: 1, tops: null, visits: 3, want: { offset: 0, position: 'absolute', top: 0 } },
    { name: 'a later card once the list passed the cards before it', scrollTop: 700, height: 500, index: 1, tops: null, visits: 3, want: { offset: 100, position: 'absolute', top: -100 } },
    { name: 'a top under 100 with several visits holds the list at 100', scrollTop: 650, height: 500, index: 1, tops: 60, visits: 3, want: { offset: 50, position: 'fixed', top: 100 } },
    { name: 'a top under 100 past the range with several visits releases it', scrollTop: 900, height: 500, index: 1, tops: 60, visits: 3, want: { offset: 190, position: 'absolute', top: 0 } },
    { name: 'a top under 100 past the range with one visit keeps it held', scrollTop: 900, height: 500, index: 0, tops: 60, visits: 1, want: { offset: 190, position: 'fixed', top: 100 } },
    { name: 'an unmeasured card at rest stands at 0', scrollTop: 0, height: 500, index: 0, tops: 0, visits: 1, want: { offset: 0, position: 'absolute', top: 0 } },
  ])('$name', ({ scrollTop, height, index, tops, visits, want }) => {
    // Replaces the top of the tested card alone; the heights stay, since the sum of the cards
    // before it depends on them.
    const itemHeights = tops === null ? cards : cards.map((card, i) => (i === index ? { ...card, top: tops } : card));
    expect(stepListPlacement({ scrollTop, height, itemHeights, index, visits })).toEqual(want);
  });

  it('with nothing measured the first card stays fixed at 100 once it scrolls', () => {
    // With no measurements the height before the card and its top both read as 0. A top of 0 is
    // under 100 and the scroll of 40 is within the room of 190, so the list is held fixed and the
    // offset is 40.
    expect(stepListPlacement({ scrollTop: 40, height: 500, itemHeights: [], index: 0, visits: 2 })).toEqual({ offset: 40, position: 'fixed', top: 100 });
  });
});

describe('fitting the frame', () => {
  // The boxes and the companion card need 45 px more than their own heights. 300 + 55 + 45 = 400
  // still fits a list of 400, while 56 makes 401 and the frame follows its content.
  it.each([
    { list: 400, boxes: 300, escort: 0, height: '400px' },
    { list: 400, boxes: 300, escort: 55, height: '400px' },
    { list: 400, boxes: 300, escort: 56, height: 'auto' },
    { list: 200, boxes: 300, escort: 0, height: 'auto' },
  ])('list $list, boxes $boxes, companion card $escort: $height', ({ list, boxes, escort, height }) => {
    expect(frameHeight(list, boxes, escort)).toBe(height);
  });
});

// ---------------------------------------------------------------- the card

const step = (labelName: string, value: string, processingCnt: unknown, content: unknown): FirstStep => ({ labelName, value, processingCnt: processingCnt as number, content });
const yuyue = (doc: string) => ({ statusDiv: 3, docName: doc, bookingDate: '2027-01-08 09:00-09:30' });
const detail = (...steps: FirstStep[]): TaskDetail<FirstStep> => ({ data: steps, patientInfo: {} });
/**
 * The first and last step share the key "yuyue" and differ in docName alone, so the tests can tell
 * whether the box got new content even though its component stays the same. The middle step has a
 * key that draws no box.
 */
const abc = (doc = '王') => detail(step('挂号', 'yuyue', 0, yuyue(`A${doc}`)), step('报告', 'baogao', 0, {}), step('复诊', 'yuyue', 0, yuyue(`C${doc}`)));
const visit: TaskRecord = { uniqueBusinessCode: 'MZ1', day: '2027-01-08', deptName: '<b>产科门诊</b>', hospitalUserID: 'HU1' };

let t: TestShell;
let store: Store<Rec>;
let wrapper: VueWrapper | null;
const escort = () => store.state.AiEscortModules as AiEscortState;

/**
 * Keeps the wrapper in the shared variable so that afterEach unmounts the card even when an
 * expectation fails midway.
 */
function mountCard(props: Rec): VueWrapper {
  wrapper = mount(TaskBox, { props: { intro: visit, ...props }, global: { config: { globalProperties: { $plusStore: store } as never } } });
  return wrapper;
}

const rect = (height: number, top = 0, left = 0): Rect => ({ width: 300, height, top, left, right: left + 300, bottom: top + height, scrollTop: 0, scrollLeft: 0, scrollHeight: height });
/**
 * Reads the selection from the ARIA roles, which lets the same helper serve the horizontal bar and
 * the vertical list.
 */
const selected = (w: VueWrapper) => w.findAll('[role="tab"][aria-selected="true"] .steps__label').map((label) => label.text());
const boxDoc = (w: VueWrapper) => w.find('.task-card-item').text();

beforeEach(() => {
  t = createTestShell();
  initLocale({ messages: escortMessages });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  wrapper = null;
});

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('the first-generation card', () => {
  it.each(['horizontal', 'vertical'])('%s: selects the last step, a tap selects another, a poll with the same steps keeps it fresh, four steps select the fourth', async (direction) => {
    store.commit('AiEscortModules/SET_DIRECTION', direction);
    const w = mountCard({ taskDetail: abc() });
    // A step is chosen after mounting and its box is drawn in a later update, so the clock is
    // advanced by 0 before reading.
    await t.ctl.clock.advance(0);
    expect(selected(w)).toEqual(['复诊']);
    expect(boxDoc(w)).toContain('C王');

    await w.findAll('[role="tab"]')[0].trigger('click');
    await t.ctl.clock.advance(0);
    expect(selected(w)).toEqual(['挂号']);
    expect(boxDoc(w)).toContain('A王');

    // Still three steps, so indexAfterChange(0, 3, 3) keeps position 0 and the box must pick up
    // the new content of that step.
    await w.setProps({ taskDetail: abc('李') });
    await t.ctl.clock.advance(0);
    expect(selected(w)).toEqual(['挂号']);
    expect(boxDoc(w)).toContain('A李');

    // The number of steps goes from 3 to 4, so the position becomes 4 - 1 = 3 and the earlier tap
    // on the first step is given up.
    await w.setProps({ taskDetail: detail(...abc('李').data, step('取药', 'yuyue', 1, yuyue('D李'))) });
    await t.ctl.clock.advance(0);
    expect(selected(w)).toEqual(['取药']);
    expect(boxDoc(w)).toContain('D李');
  });

  it('"baogao" draws no box', async () => {
    const w = mountCard({ taskDetail: abc() });
    await w.findAll('[role="tab"]')[1].trigger('click');
    expect(selected(w)).toEqual(['报告']);
    // The container itself stays in the markup; it just has no child, because routeStep returns
    // null for this key.
    expect(w.find('.task-card-item').element.children).toHaveLength(0);
  });

  it.each([
    { name: 'no steps', taskDetail: detail() },
    { name: 'no detail yet', taskDetail: null },
  ])('$name draws nothing', ({ taskDetail }) => {
    expect(mountCard({ taskDetail }).find('.task-box').exists()).toBe(false);
  });

  it.each([
    { counts: [2, '1', ''], pending: '待办：3' },
    { counts: [0, 0, 0], pending: null },
  ])('folded with counts $counts: $pending', async ({ counts, pending }) => {
    // The prop takes a finished fold mode, so 2 means folded at first. It shares its name with the
    // page setting read by foldMode, where 2 would switch folding off.
    const w = mountCard({ taskDetail: detail(...counts.map((c, i) => step(`S${i}`, 'yuyue', c, yuyue(`D${i}`)))), expandFeatures: 2 });
    const shown = w.find('.task-box__pending');
    // A sum of 0 leaves the element out instead of printing a zero, which is why absence is mapped
    // to null.
    expect(shown.exists() ? shown.text() : null).toBe(pending);
  });

  it.each([
    { expandFeatures: 0, foldable: false, open: true },
    { expandFeatures: 1, foldable: true, open: true },
    { expandFeatures: '2', foldable: true, open: false },
  ])('expandFeatures $expandFeatures: foldable $foldable, open $open', async ({ expandFeatures, foldable, open }) => {
    const w = mountCard({ taskDetail: abc(), expandFeatures });
    expect(w.find('.task-box__toggle').exists()).toBe(foldable);
    expect(w.find('.task-card-item').exists()).toBe(open);
    // Mode 0 has no toggle, so the rest of the case would have nothing to tap.
    if (!foldable) return;
    // The caption names what a tap will do, not the present state: an open card offers "收起".
    expect(w.find('.task-box__toggle').text()).toBe(open ? '收起' : '展开');
    await w.find('.task-box__toggle').trigger('click');
    expect(w.find('.task-box__toggle').text()).toBe(open ? '展开' : '收起');
    expect(w.find('.task-card-item').exists()).toBe(!open);
  });

  it('folded at first shows the department and "展开" only, with the step bar in horizontal layout', () => {
    const w = mountCard({ taskDetail: abc(), expandFeatures: 2 });
    expect(w.find('.task-box__dept').html()).toContain('产科门诊');
    expect(w.find('.task-header .steps').exists()).toBe(true);
    expect(w.find('.task-card-item').exists()).toBe(false);
    expect(w.find('.escort-info-container').exists()).toBe(false);
  });

  it('horizontal layout has no step list and measures nothing', async () => {
    const measure = vi.spyOn(t.shell.pages, 'measure');
    const w = mountCard({ taskDetail: abc() });
    // Waits longer than the 60 ms the vertical cases allow for measuring, so a late measurement
    // would be caught too.
    await t.ctl.clock.advance(100);
    expect(w.find('.task-left').exists()).toBe(false);
    expect(measure).not.toHaveBeenCalled();
  });

  it('vertical layout: the box area gives the list its height, and the frame takes the list\'s height while the boxes are shorter', async () => {
    store.commit('AiEscortModules/SET_DIRECTION', 'vertical');
    // Leaves a scroll offset in the store before the card mounts, so the closing check tests a
    // return to 0 and not just a store nobody scrolled.
    store.commit('AiEscortModules/SET_SCROLL_TOP', 50);
    // The list measures 500 and the boxes 380. With no companion card, 380 + 0 + 45 = 425 fits
    // into 500, so the frame takes 500px; the 420 of the box area goes to the list's outer part.
    t.ctl.pages.setMeasure('.task-card-item', rect(420, 300, 120));
    t.ctl.pages.setMeasure('.task-left-inside-wrap', rect(500));
    t.ctl.pages.setMeasure('.task-card-list', rect(380));
    const w = mountCard({ taskDetail: abc() });
    await t.ctl.clock.advance(0);
    await t.ctl.clock.advance(60);
    await t.ctl.clock.advance(0);
    expect(w.find('.task-left').attributes('style')).toContain('height: 420px');
    expect(w.find('.task-box__frame').attributes('style')).toContain('height: 500px');
    // the list starts from the top of the visit list
    expect(escort().taskScrollTop).toBe(0);
  });

  it('vertical layout: the frame follows its content once the boxes are taller than the list, and folding gives "auto"', async () => {
    store.commit('AiEscortModules/SET_DIRECTION', 'vertical');
    t.ctl.pages.setMeasure('.task-card-item', rect(420));
    // Now 380 + 45 = 425 exceeds the list's 300, so the frame height is "auto".
    t.ctl.pages.setMeasure('.task-left-inside-wrap', rect(300));
    t.ctl.pages.setMeasure('.task-card-list', rect(380));
    const w = mountCard({ taskDetail: abc(), expandFeatures: 1 });
    await t.ctl.clock.advance(0);
    await t.ctl.clock.advance(60);
    await t.ctl.clock.advance(0);
    expect(w.find('.task-box__frame').attributes('style')).toContain('height: auto');
    await w.find('.task-box__toggle').trigger('click');
    expect(w.find('.task-left').exists()).toBe(false);
    expect(w.find('.task-box__frame').attributes('style')).toContain('height: auto');
  });

  it('the step list of a card holds fixed at 100 px beside the box area once its card passed the line', async () => {
    store.commit('AiEscortModules/SET_DIRECTION', 'vertical');
    store.commit('AiEscortModules/SET_CURRENT_TASK_LIST_BY_DAY', [visit]);
    t.ctl.pages.setMeasure('.task-card-item', rect(600, 40, 120));
    const w = mountCard({ taskDetail: abc(), itemHeights: [{ height: 700, top: 40 }] });
    await t.ctl.clock.advance(0);
    // Committed after mounting, because a vertical card starts the offset from 0 as it mounts. The
    // card's top of 40 is under 100 and the scroll of 120 is within the room of 600 - 310 = 290,
    // so the inner part is fixed at 100px and the outer part moves down by 120px.
    store.commit('AiEscortModules/SET_SCROLL_TOP', 120);
    await t.ctl.clock.advance(0);
    const style = w.find('.task-left-inside-wrap').attributes('style');
    expect(style).toContain('position: fixed');
    expect(style).toContain('top: 100px');
    expect(w.find('.task-left').attributes('style')).toContain('top: 120px');
  });

  it('the companion card shows on the patient side with the companion service on', async () => {
    store.commit('AiEscortModules/SET_IS_ESCORT_TAB', true);
    // The map is keyed by the visit's uniqueBusinessCode; a record under another key would not
    // belong to this card.
    store.commit('AiEscortModules/SET_ESCORT_INFO_MAP', { MZ1: { outTradeNo: 'MZ1', escortUserName: '陈浩然', escortStatus: 10 } });
    const w = mountCard({ taskDetail: abc() });
    expect(w.find('.escort-info-container').exists()).toBe(true);
    // Changes the store under the mounted card: the companion card must go without a remount.
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    await t.ctl.clock.advance(0);
    expect(w.find('.escort-info-container').exists()).toBe(false);
  });
});

describe('the boxes\' inputs in the first generation', () => {
  // The content has to fit the box, or routeStep returns null and reading its inputs throws. Names
  // are sorted on both sides, so their order is free.
  it.each([
    { key: 'jiaofei', content: { payList: [{ id: 'B1' }] }, inputs: ['content'] },
    { key: 'jiancha', content: { list: [{ id: 'E1' }] }, inputs: ['content', 'uniqueBusinessCode', 'info'] },
  ])('$key gets $inputs', async ({ key, content, inputs }) => {
    const { routeStep } = await import('./boxes');
    expect(Object.keys(routeStep(key, content, visit, 'v1')!.inputs).sort()).toEqual([...inputs].sort());
  });
});
