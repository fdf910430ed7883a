/*
 * Runs the first escort container against a scripted server and a test clock, from the settings
 * and the day's list to the drawn cards. The HTTP handlers read the shared day object at each
 * request, so a test changes day and advances the clock by 60 seconds to see what a poll brings.
 * script must run before mountContainer, since mounting already sends the first calls. Results are
 * read from three places: the drawn elements, the AiEscortModules state and the log of sent
 * requests. Layout, scroll measuring and the reload after a companion entry have groups of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type SentRecord, type TestShell } from '@/shell/test';
import type { Rect } from '@/shell/types';
import { JsLibConfig } from '@/core-sdk/config';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { createAiEscortModules, type AiEscortState } from '../../store/modules/aiEscortModules';
import Container from './zel-plus-aiEscort.vue';

const BASE = 'http://127.0.0.1:8780';
const LIST = `${BASE}/Datav2/GetDodUzListV`;
const DETAIL = `${BASE}/Datav2/NewGetDodUzDetail`;
const SETTINGS = `${BASE}/datav2/GetGuidedDiagnosisConfig`;
const INFO = `${BASE}/api/Escort/GetInfo`;

type Rec = Record<string, unknown>;

/**
 * The number ties the fields together: card(1) has HU1 and C1, and a visit copies these two ids
 * from its owner, which is how visits can be told apart by card.
 */
const card = (n: number): Rec => ({ hospitalUserID: `HU${n}`, cardNo: `C${n}`, patientName: `患者${n}`, patientNameShort: `患*${n}`, cardNoShort: `C**${n}`, cardType: '就诊卡' });
/**
 * The department name carries the visit's code inside markup, so a test can recognise a drawn card
 * by its heading.
 */
const visit = (code: string, owner: Rec): Rec => ({ uniqueBusinessCode: code, day: '2027-01-08 09:00:00', hospitalUserID: owner.hospitalUserID, cardNo: owner.cardNo, deptName: `<b>${code}</b>`, date: '2027-01-08' });
/**
 * docName holds code and position, so "MZ1-2" in the drawn text proves both which visit and which
 * step is on show.
 */
const steps = (code: string, n = 2): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ labelName: `S${i + 1}`, value: 'yuyue', processingCnt: i, content: { statusDiv: 3, docName: `${code}-${i + 1}`, bookingDate: '2027-01-08 09:00-09:30' } }));
const ok = (extra: Rec = {}, message = '') => ({ responseResult: { isSuccess: 1, message }, ...extra });
/**
 * bottom is derived from top and height: rect(600, 150) ends at 750, where the next rectangle of
 * the scroll test begins.
 */
const rect = (height: number, top: number): Rect => ({ width: 350, height, top, left: 0, right: 350, bottom: top + height, scrollTop: 0, scrollLeft: 0, scrollHeight: height });

let t: TestShell;
let store: Store<Rec>;
/**
 * details overrides the steps per visit code. "fail" answers with isSuccess 0, "late" never
 * answers, and a code without an entry gets two default steps.
 */
let day: { cards: Rec[]; visits: Rec[]; details: Record<string, Rec[] | 'fail' | 'late'>; message: string };
let wrapper: VueWrapper | null;
const escort = () => store.state.AiEscortModules as AiEscortState;
const sent = (url: string): SentRecord[] => t.ctl.requests.filter((r) => r.path === url);
const cards = () => wrapper!.findAll('.task-box');
type Vm = InstanceType<typeof Container>;

function script(settings: Rec = { guidancePage: { displayByDate: 1, isRefresh: 1, expandFeatures: 1, isExpand: 1 } }): void {
  t.ctl.http.on('POST', SETTINGS, { data: ok({ data: settings }) });
  // A function, not a fixed answer, so that each poll sees the current day.
  t.ctl.http.on('POST', LIST, () => ({ data: ok({ data: day.visits, patientList: day.cards, nodataConfig: '' }, day.message) }));
  t.ctl.http.on('POST', DETAIL, (s) => {
    const code = String((s.payload as Rec).uniqueBusinessCode);
    // The ?? keeps an empty list as it is, which lets a test give a visit with no steps; || would
    // do the same here, but null or undefined alone should mean "use the default".
    const given = day.details[code] ?? steps(code);
    if (given === 'fail') return { data: { responseResult: { isSuccess: 0, message: '查询失败' } } };
    // A promise that never settles keeps this detail pending for the whole test, however far the
    // clock moves.
    if (given === 'late') return new Promise(() => undefined);
    return { data: ok({ data: given, patientInfo: {} }) };
  });
}

async function mountContainer(props: Rec = {}): Promise<Vm> {
  wrapper = mount(Container, { props, global: { config: { globalProperties: { $plusStore: store } as never } } });
  await t.ctl.clock.advance(0);
  // the escort calls and the screen's pieces come in chunks of their own, loaded in real time
  await vi.dynamicImportSettled();
  // Calls that start once the chunks are loaded get their answers in this second advance; without
  // it a test would look at the screen too early.
  await t.ctl.clock.advance(0);
  return wrapper.vm as unknown as Vm;
}

async function scroll(to: number): Promise<void> {
  const area = wrapper!.find('.scroll-container').element as HTMLElement;
  // The offset is set before the event is fired, so that a handler reading scrollTop finds the new
  // value.
  area.scrollTop = to;
  await wrapper!.find('.scroll-container').trigger('scroll');
}

beforeEach(() => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  // The three visits belong to the first card. The second has none until a test adds one.
  const one = card(1);
  day = { cards: [one, card(2)], visits: [visit('MZ1', one), visit('MZ2', one), visit('MZ3', one)], details: {}, message: '' };
  wrapper = null;
});

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('the day at once', () => {
  // No card is current before the first answer, so the request carries the cardNo prop and an
  // empty hospitalUserID.
  it('asks for the list without dataDiv, with the header input as its header', async () => {
    script();
    await mountContainer({ header: { Authorization: 'Bearer HOST' }, cardNo: 'C9' });
    expect(sent(LIST)[0].payload).toMatchObject({ dataSource: 'ing', hospitalUserID: '', cardNo: 'C9' });
    expect(sent(LIST)[0].payload).not.toHaveProperty('dataDiv');
    expect(sent(LIST)[0].header).toMatchObject({ Authorization: 'Bearer HOST' });
    expect(escort().currentVersion).toBe('v1');
    expect(escort().isShowTag).toBe(false);
  });

  it.each([
    { name: 'three visits draw three cards', details: {}, drawn: ['MZ1', 'MZ2', 'MZ3'] },
    { name: 'a visit whose detail has not come draws nothing in its place', details: { MZ2: 'late' }, drawn: ['MZ1', 'MZ3'] },
    { name: 'a visit whose detail failed draws nothing while another has steps', details: { MZ1: 'fail' }, drawn: ['MZ2', 'MZ3'] },
    { name: 'a visit without steps draws nothing', details: { MZ3: [] }, drawn: ['MZ1', 'MZ2'] },
  ])('$name', async ({ details, drawn }) => {
    day.details = details as typeof day.details;
    script();
    await mountContainer();
    // The codes are compared in drawing order, so this also checks that a missing card does not
    // disturb the order of the others.
    expect(cards().map((c) => c.find('.task-box__dept').html().match(/MZ\d/)?.[0])).toEqual(drawn);
    // every visit keeps its place in the list, drawn or not, for the measuring
    expect(wrapper!.findAll('.task-item')).toHaveLength(3);
  });

  // Failed, empty and still pending details are three different causes, and together they must
  // lead to the same waiting note.
  it('no visit with steps shows "正在加载，请耐心等待"', async () => {
    day.details = { MZ1: 'fail', MZ2: [], MZ3: 'late' };
    script();
    await mountContainer();
    expect(cards()).toHaveLength(0);
    expect(wrapper!.text()).toContain('正在加载，请耐心等待');
  });

  it('each card shows its last step\'s box; a poll brings the fresh content of the step on show', async () => {
    script();
    await mountContainer();
    expect(cards()[0].find('.task-card-item').text()).toContain('MZ1-2');
    // The handler looks up day.details on each request, so the new steps reach the screen with the
    // poll 60 seconds later. The box stays on the second step: MZ1-2 becomes MZ1-new-2.
    day.details.MZ1 = steps('MZ1-new');
    await t.ctl.clock.advance(60_000);
    expect(cards()[0].find('.task-card-item').text()).toContain('MZ1-new-2');
  });

  it('the card header\'s choice lasts until the next poll, which makes the first card current again', async () => {
    // Of four visits one belongs to HU2, so choosing that card leaves one card drawn. After the
    // poll HU1 is current again, with its three.
    day.visits.push(visit('MZ9', day.cards[1]));
    script();
    await mountContainer();
    store.commit('AiEscortModules/SET_CURRENT_CARD_INFO', day.cards[1]);
    await store.dispatch('AiEscortModules/setDateList', { hospitalUserID: 'HU2', cardNo: 'C2' });
    await t.ctl.clock.advance(0);
    expect(cards()).toHaveLength(1);
    await t.ctl.clock.advance(60_000);
    expect(escort().currentCardInfo?.hospitalUserID).toBe('HU1');
    expect(cards()).toHaveLength(3);
  });

  // expandFeatures decides whether there is a toggle, isExpand which word it shows: 0 gives 展开 and
  // 1 gives 收起. Settings without guidancePage give no toggle.
  it.each([
    { settings: { guidancePage: { expandFeatures: 1, isExpand: 0 } }, toggle: '展开' },
    { settings: { guidancePage: { expandFeatures: 1, isExpand: 1 } }, toggle: '收起' },
    { settings: { guidancePage: { expandFeatures: 0, isExpand: 1 } }, toggle: null },
    { settings: {}, toggle: null },
  ])('settings $settings give every card the toggle $toggle', async ({ settings, toggle }) => {
    script(settings);
    await mountContainer();
    expect(cards().map((c) => (c.find('.task-box__toggle').exists() ? c.find('.task-box__toggle').text() : null))).toEqual([toggle, toggle, toggle]);
  });

  it('the server\'s message opens in the screen\'s own dialog, not again while one with its text is open', async () => {
    // The promise never settles, so the first dialog counts as open when the next poll brings the
    // same message.
    const alert = vi.spyOn($ZelDialog, 'alert').mockReturnValue(new Promise(() => undefined));
    day.message = '今日产科门诊延迟半小时开诊';
    script();
    const vm = await mountContainer();
    await t.ctl.clock.advance(100);
    // This covers the poll at 60 seconds and the delay after it, so a second alert would have had
    // time to open.
    await t.ctl.clock.advance(60_100);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '今日产科门诊延迟半小时开诊', confirmText: '我已知晓', context: vm });
  });
});

describe('the layout', () => {
  // "vertical" has to be given exactly; an unknown or empty direction falls back to "horizontal".
  // The two layouts are told apart by .task-left and .task-header.
  it.each([
    { direction: 'vertical', stored: 'vertical' },
    { direction: 'horizontal', stored: 'horizontal' },
    { direction: 'diagonal', stored: 'horizontal' },
    { direction: '', stored: 'horizontal' },
  ])('direction "$direction" lays the cards out $stored', async ({ direction, stored }) => {
    script();
    await mountContainer({ direction });
    expect(escort().direction).toBe(stored);
    expect(cards()[0].find('.task-left').exists()).toBe(stored === 'vertical');
    expect(cards()[0].find('.task-header').exists()).toBe(stored === 'horizontal');
  });

  it('a direction read after the first answer still lays the cards out', async () => {
    script();
    await mountContainer({ direction: '' });
    // The prop changes with the container already loaded, so the store must follow it without a
    // new mount.
    await wrapper!.setProps({ direction: 'vertical' });
    expect(escort().direction).toBe('vertical');
  });

  it('vertical: a burst of scroll events stores the latest offset and measures the cards once', async () => {
    script();
    await mountContainer({ direction: 'vertical' });
    t.ctl.pages.setMeasure('.task-item', [rect(600, 150), rect(500, 750), rect(400, 1250)]);
    const measureAll = vi.spyOn(t.shell.pages, 'measureAll');
    // The shell clock stands still during the loop, so the five events fall into one moment and
    // can be merged into a single measurement.
    for (const offset of [10, 40, 90, 160, 250]) await scroll(offset);
    await t.ctl.clock.advance(50);
    expect(measureAll.mock.calls.filter(([o]) => o.selector === '.task-item')).toHaveLength(1);
    expect(escort().taskScrollTop).toBe(250);
    // Of each rectangle only height and top are kept, in the order of the visits.
    expect((wrapper!.vm as unknown as Vm).itemHeights).toEqual([{ height: 600, top: 150 }, { height: 500, top: 750 }, { height: 400, top: 1250 }]);
  });

  it('horizontal: scrolling stores the offset and measures nothing', async () => {
    script();
    await mountContainer();
    const measureAll = vi.spyOn(t.shell.pages, 'measureAll');
    await scroll(300);
    await t.ctl.clock.advance(50);
    expect(escort().taskScrollTop).toBe(300);
    expect(measureAll).not.toHaveBeenCalled();
  });
});

describe('a saved companion entry', () => {
  const record = { outTradeNo: 'MZ1', escortUserName: '陈浩然', escortStatus: 10 };

  it('on the patient side reloads nothing', async () => {
    script({ cloudEscort: { isOpen: 1 } });
    t.ctl.http.on('POST', INFO, { data: ok({ escortInfo: record }) });
    const vm = await mountContainer();
    // The count is taken after loading, so the check below concerns only what submitApply causes.
    const lists = sent(LIST).length;
    await vm.submitApply();
    await t.ctl.clock.advance(0);
    expect(sent(LIST)).toHaveLength(lists);
  });

  it('on the companion side with a record reloads the day', async () => {
    script({ cloudEscort: { isOpen: 1 } });
    t.ctl.http.on('POST', INFO, { data: ok({ escortInfo: record }) });
    // The side is set in the store before mounting, so the container already starts as a
    // companion.
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    const vm = await mountContainer();
    const lists = sent(LIST).length;
    // A made-up entry, there to show that the reload empties the old measurements and does not
    // merely leave an empty list empty.
    vm.itemHeights = [{ height: 1, top: 1 }];
    await vm.submitApply();
    await t.ctl.clock.advance(0);
    expect(sent(LIST)).toHaveLength(lists + 1);
    expect(vm.itemHeights).toEqual([]);
  });
});
