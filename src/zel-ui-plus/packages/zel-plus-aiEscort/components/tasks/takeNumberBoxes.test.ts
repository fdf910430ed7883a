/*
 * Mounts the examination box and the pick-up box against a simulated shell and checks their
 * reading rules, their drawing and the taking of a number. Each test gets a fresh shell, store and
 * detail sink, then sets the device position or the HTTP answers, mounts a box and taps a button
 * by its text. What the box did is read back from the recorded requests, toasts, loading texts,
 * alert calls and goNext calls. Time runs on the shell's clock, so the 30 s position requests and
 * slow answers happen only as far as a test advances it. Device position and store flags must be
 * set before the mount, since the examination box may ask for its position at creation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import type { Position } from '@/shell';
import { JsLibConfig } from '@/core-sdk/config';
import { goNext } from '@/core-sdk/navigation';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { initLocale } from '@/zel-ui/lib/locale';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { PAGE_SHOWN } from '../../../../core/pageShown';
import { escortMessages } from '../../locale';
import { NO_TAKE_POSITION, OUT_OF_TAKE_RANGE } from '../../common/js/mixins/takeNumber';
import { ESCORT_DETAIL_SINK, NO_ANSWER } from './boxContract';
import JianCha from './JianCha.vue';
import QuYao from './QuYao.vue';
import { drugList, outOfRangeMessage, waitsToPickUp } from './pickup';
import { examinationList, extensionCard, projectLines, splitExaminations, tapOf } from './examination';

// Vitest hoists this call above the imports, so the boxes get the replaced goNext too. The other
// exports of the module stay real.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

const BASE = 'http://127.0.0.1:8780';
const SIGN_UP = `${BASE}/Sign/SignUp`;
const DETAIL = `${BASE}/DataV2/NewGetDodUzDetailV`;
/**
 * Longitude first, then latitude, in one text. It is the same point that north() starts from, so
 * north(100) lies 100 m from this site.
 */
const SITE = '120.155070,30.274085';
const CODE = 'MZ2027010800123';

type Rec = Record<string, unknown>;
let t: TestShell;
let store: Store<Rec>;
/**
 * Provided to the boxes as the receiver of a reloaded detail, so a test can see whether and with
 * what a detail was handed on.
 */
let sink: ReturnType<typeof vi.fn>;
let alert: { mock: { calls: unknown[][] } };
let wrappers: VueWrapper[];

/**
 * Dividing metres by a radius in metres gives radians, and 180 / π turns them into degrees of
 * latitude. For 100 m that is about 0.000898, so the latitude becomes about 30.274983. The
 * longitude stays the same, which makes the distance to SITE equal the argument.
 */
const north = (metres: number): Position => ({ longitude: 120.15507, latitude: 30.274085 + (metres / 6378137) * (180 / Math.PI), accuracy: 10 });
/**
 * A null leaves its pair out of the list altogether, which is different from a pair with an empty
 * value. The radius is text, as in '300'.
 */
const pairs = (radius: string | null, site: string | null = SITE) => [
  ...(radius === null ? [] : [{ key: 'signRegion', value: radius }]),
  ...(site === null ? [] : [{ key: 'signLatLongitude', value: site }]),
];
const positionRequests = () => t.ctl.calls.of('device', 'getLocation').length;
/**
 * Filters by the sign-up address because a successful take also requests the detail, which must
 * not count as a second number taken.
 */
const sent = () => t.ctl.requests.filter((r) => r.path === SIGN_UP);
/**
 * Reads the spy that beforeEach installs on $ZelDialog.alert and keeps the first argument of each
 * call, the options with title and content.
 */
const alerts = (): Rec[] => alert.mock.calls.map((args) => args[0] as Rec);

/**
 * Mounts either box for the visit CODE, by default without the waiting plugin and in version v2.
 * The cast to one component type only satisfies mount's typing. The WaitTaskList stub keeps the
 * name, props and tabClick event that the tests look up, and renders its slot so that content
 * passed into the queue card can be found.
 */
function mountBox(component: typeof JianCha | typeof QuYao, props: Rec, o: { plugin?: boolean; version?: 'v1' | 'v2' } = {}): VueWrapper {
  // Both commits come before the mount, so setup and the first render already see the chosen
  // flags.
  store.commit('AiEscortModules/SET_USE_WAITTING_PLUGIN', !!o.plugin);
  store.commit('AiEscortModules/SET_CURRENT_VERSION', o.version ?? 'v2');
  const wrapper = mount(component as typeof JianCha, {
    props: { uniqueBusinessCode: CODE, ...props } as never,
    global: {
      config: { globalProperties: { $plusStore: store } as never },
      provide: { [PAGE_SHOWN as symbol]: ref(true), [ESCORT_DETAIL_SINK as symbol]: sink },
      stubs: { WaitTaskList: { name: 'WaitTaskList', props: { isTab: Boolean, tabList: Array, uniqueBusinessInfo: Object }, emits: ['tabClick'], template: '<div class="queue-stub"><slot /></div>' } },
    },
  });
  // Remembered so that afterEach can unmount it. A box left mounted could keep its position timer
  // running past its test.
  wrappers.push(wrapper);
  return wrapper;
}

// Loads the module once up front. A dynamic import of it during a test is then answered from the
// module cache instead of waiting for a file, which flushing the simulated shell would not cover.
beforeAll(() => import('../../../../store/modules/aiEscortCalls'));

beforeEach(() => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  // The request base is the same BASE that SIGN_UP and DETAIL are built from, so the addresses the
  // boxes request match the handlers registered below and the filter in sent().
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE, NAVIGATE_URL: BASE });
  initLocale({ messages: escortMessages });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  sink = vi.fn();
  wrappers = [];
  // The alert resolves as confirmed at once, so code that awaits it goes on without a dialog
  // having to be closed.
  alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
  // The goNext mock is made once for all tests here, so its recorded calls have to be cleared or
  // one test would see the taps of another.
  vi.mocked(goNext).mockClear();
  // By default the device stands 100 m from SITE, well within the 300 m radius that most
  // take-number items carry. Tests for other distances overwrite this before they mount the box.
  t.ctl.device.location = north(100);
  // Default answer: the number is taken, with a message. A test that registers its own answer for
  // the same address replaces it.
  t.ctl.http.on('POST', SIGN_UP, { data: { responseResult: { isSuccess: 1, message: '取号成功，您的排队号为 J012' } } });
  t.ctl.http.on('POST', DETAIL, { data: { responseResult: { isSuccess: 1 }, data: [{ taskNodeCode: 50, step: 'ing', content: { list: [] } }], patientInfo: {} } });
});

afterEach(() => {
  // Unmounting comes before the spies are restored, so the teardown of a box still meets the mocks
  // it was running with.
  for (const w of wrappers) w.unmount();
  vi.restoreAllMocks();
});

// ---------------------------------------------------------------- the examination box

const exam = (fields: Rec = {}): Rec => ({ itemName: '胎心监护', id: 'JC51', hospitalAreaName: '城东院区', hospitalAddress: '门诊 4 楼', ...fields });
/**
 * An item that offers "在线取号": queued, wait status 3 and the take-number marker as its url. The
 * fields are spread last, so a given extInfo replaces the whole text, including the sign list
 * built from the second argument.
 */
const toTake = (fields: Rec = {}, sign: unknown = pairs('300')): Rec =>
  exam({ statusDiv: 1, waitStatusDiv: '3', waitingNumber: 2, url: 'method_goSign', extInfo: JSON.stringify({ sign, regionIsShow: '1' }), ...fields });
/**
 * The options serve twice: extInfo and info go into the props, plugin and version are read by
 * mountBox. Without an info the prop is left out rather than passed as undefined.
 */
const examBox = (list: Rec[], o: Parameters<typeof mountBox>[2] & { extInfo?: string; info?: Rec } = {}) =>
  mountBox(JianCha, { content: { list, extInfo: o.extInfo ?? '' }, ...(o.info ? { info: o.info } : {}) }, o);
/**
 * Looks for the exact button text, so a missing button fails the test right here. The flush lets
 * the promises behind the tap settle but does not advance the clock.
 */
const tapButton = async (box: VueWrapper, text: string) => {
  await box.findAll('.zel-button').find((b) => b.text() === text)!.trigger('click');
  await t.ctl.flush();
};

describe('the examination rules', () => {
  // A page path counts as no target at all: only a web address opens and only the marker takes a
  // number.
  it.each([
    { name: 'a web address', url: 'https://p/report', tap: 'open' },
    { name: 'the take-number marker', url: 'method_goSign', tap: 'take' },
    { name: 'a page path', url: '/pages/report/detail', tap: 'none' },
    { name: 'nothing', url: undefined, tap: 'none' },
  ])('a tap on $name: $tap', ({ url, tap }) => {
    expect(tapOf(url)).toBe(tap);
  });

  // null means the content is not in the {list, extInfo} form, as with a bare list. Within a
  // proper list, entries that are not records are dropped, so [exam(), 'x'] keeps one item.
  it.each([
    { name: 'a list', content: [exam()], list: null },
    { name: 'a record without a list', content: { extInfo: '' }, list: null },
    { name: 'a list that is a record', content: { list: { itemName: '胎心监护' } }, list: null },
    { name: '{list, extInfo}', content: { list: [exam(), 'x'], extInfo: '' }, list: [exam()] },
  ])('a content of $name reads as $list', ({ content, list }) => {
    expect(examinationList(content)).toEqual(list);
  });

  it('with the plugin the queued items become tabs, the others stay cards, in order', () => {
    // Status 1 is queued both as a number and as text, so items 0 and 2 become tabs while 4 and 2
    // remain cards. Without the plugin the same list passes through as cards only.
    const list = [exam({ statusDiv: 1 }), exam({ statusDiv: 4 }), exam({ statusDiv: '1' }), exam({ statusDiv: 2 })];
    expect(splitExaminations(list, false)).toEqual({ cards: list, tabs: [] });
    expect(splitExaminations(list, true)).toEqual({ cards: [list[1], list[3]], tabs: [list[0], list[2]] });
  });

  it('project lines and the extension card', () => {
    // Label and value are joined by a blank, two no-break spaces and another blank. An itemList
    // that is not a list gives no lines.
    expect(projectLines(exam({ extInfo: JSON.stringify({ itemList: [{ labelName: '检查时长', value: '约 20 分钟' }] }) }))).toEqual(['检查时长 \u00a0\u00a0 约 20 分钟']);
    expect(projectLines(exam({ extInfo: '{"itemList": 5}' }))).toEqual([]);
    // A missing memo becomes an empty text, while a missing title or broken JSON gives no card at
    // all, as the next two expectations show.
    expect(extensionCard({ list: [], extInfo: JSON.stringify({ title: '检查前准备', labelName: '查看须知', url: 'https://p/n' }) })).toEqual({ title: '检查前准备', memo: '', labelName: '查看须知', url: 'https://p/n' });
    expect(extensionCard({ list: [], extInfo: JSON.stringify({ labelName: '查看须知' }) })).toBeNull();
    expect(extensionCard({ list: [], extInfo: '{"title":' })).toBeNull();
  });
});

describe('the examination box draws', () => {
  // The texts run together because text() puts nothing between neighbouring elements. The booking
  // date loses its year, so '2027-01-15 07:30-08:30' reads '01月15日 07:30-08:30', and the days
  // until the visit appear only in the row where visitTimeIsShow is 1.
  it.each([
    { name: 'queued with its numbers', item: exam({ statusDiv: 1, waitStatusDiv: '0', currentNumber: 'J010', waitingNumber: 2, myNumber: 'J012' }), row: '.jian-cha__numbers', text: '当前叫号：J010等待人数：2J012我的排队号' },
    { name: 'a number to take, the wait status as a number', item: toTake({ waitStatusDiv: 3 }), row: '.jian-cha__take', text: '可签到范围：300m当前距离：100m在线取号' },
    { name: 'to book', item: exam({ statusDiv: 2, status: '待预约', memo: '请预约采血时段' }), row: '.jian-cha__book', text: '待预约请预约采血时段立即预约' },
    { name: 'booked in 7 days', item: exam({ statusDiv: 3, bookingDate: '2027-01-15 07:30-08:30', memo: '空腹', day: 7, visitTimeIsShow: 1 }), row: '.jian-cha__booked', text: '01月15日 07:30-08:30空腹7天后就诊' },
    { name: 'booked without the days', item: exam({ statusDiv: 3, bookingDate: '2027-01-15 07:30-08:30', day: 7, visitTimeIsShow: 0 }), row: '.jian-cha__booked', text: '01月15日 07:30-08:30' },
    { name: 'done', item: exam({ statusDiv: 4, status: '报告已出', waitStatusDiv: '1' }), row: '.jian-cha__done', text: '报告已出-查看报告' },
  ])('$name', async ({ item, row, text }) => {
    const box = examBox([item]);
    await t.ctl.flush();
    expect(box.find(row).text()).toBe(text);
  });

  // Only the text "0" hides the radius line; the number 0 leaves it visible. The distance is drawn
  // in both cases, as the flag does not concern it.
  it.each([
    { name: 'the text "0"', show: '0', line: false },
    { name: 'the number 0', show: 0, line: true },
  ])('regionIsShow as $name: radius line $line', async ({ show, line }) => {
    const box = examBox([toTake({ extInfo: JSON.stringify({ sign: pairs('300'), regionIsShow: show }) })]);
    await t.ctl.flush();
    expect(box.find('.jian-cha__range').exists()).toBe(line);
    expect(box.find('.jian-cha__distance').text()).toBe('当前距离：100m');
  });

  // Without a site there is nothing to measure against. Even at 50 km with a radius of 300 m the
  // request therefore goes out, and the waiting count fills the place of the distance.
  it('a radius without a site shows the waiting count in place of the distance, and never refuses for distance', async () => {
    t.ctl.device.location = north(50_000);
    const box = examBox([toTake({}, pairs('300', null))]);
    await t.ctl.flush();
    expect(box.find('.jian-cha__take').text()).toContain('等待人数：2');
    expect(box.find('.jian-cha__distance').exists()).toBe(false);
    await tapButton(box, '在线取号');
    expect(sent()).toHaveLength(1);
  });

  // The small minimum height is for a box with exactly one card and no extension card; either a
  // second card or an extension removes it.
  it.each([
    { name: 'a lone card', list: [exam({ statusDiv: 2 })], extInfo: '', mini: true },
    { name: 'a lone card over an extension card', list: [exam({ statusDiv: 2 })], extInfo: JSON.stringify({ title: '检查前准备' }), mini: false },
    { name: 'two cards', list: [exam({ statusDiv: 2 }), exam({ statusDiv: 3 })], extInfo: '', mini: false },
  ])('$name: minimum height $mini', ({ list, extInfo, mini }) => {
    const box = examBox(list, { extInfo });
    expect(box.find('.card-box').classes().includes('card-box--mini')).toBe(mini);
  });

  it('the extension card opens its address through the navigator', async () => {
    const box = examBox([exam({ statusDiv: 2 })], { extInfo: JSON.stringify({ title: '检查前准备', memo: '请空腹', labelName: '查看须知', url: 'tel://0571' }) });
    expect(box.find('.jian-cha__extension').text()).toBe('检查前准备请空腹查看须知');
    await box.find('.jian-cha__ext-link').trigger('click');
    expect(goNext).toHaveBeenCalledWith('tel://0571');
  });

  it.each([
    { name: 'a list', content: [toTake()] },
    { name: 'a record without a list', content: { extInfo: JSON.stringify({ title: '检查前准备' }) } },
  ])('a content of $name draws nothing and asks for no position', async ({ content }) => {
    const box = mountBox(JianCha, { content });
    // A minute covers the request at creation and two rounds of the 30 s timer. The first content
    // holds a take-number item, so reading it as a valid list would show up here as position
    // requests.
    await t.ctl.clock.advance(60_000);
    expect(box.find('.card-box').exists()).toBe(false);
    expect(positionRequests()).toBe(0);
  });

  it('project details fold out per item', async () => {
    const items = [exam({ statusDiv: 2, extInfo: JSON.stringify({ itemList: [{ labelName: '部位', value: '胎儿' }] }) }), exam({ statusDiv: 2, extInfo: JSON.stringify({ itemList: [{ labelName: '时长', value: '20 分钟' }] }) })];
    const box = examBox(items);
    await box.findAll('.project-row__expand')[1].trigger('click');
    expect(box.findAll('.jian-cha__line').map((l) => l.text())).toEqual(['时长 \u00a0\u00a0 20 分钟']);
    // The fold state is written onto the item record that was passed in, not kept apart by index.
    // The item that was not tapped gets no flag at all, rather than false.
    expect(items[1].isFold).toBe(true);
    expect(items[0].isFold).toBeUndefined();
  });
});

describe('the examination box\'s buttons', () => {
  // A finished item opens its report only when its wait status is 1, as text or as a number.
  // Otherwise the button stays visible with its off class, and a tap on it opens nothing.
  it.each([
    { name: 'ready as the text "1"', wait: '1', enabled: true },
    { name: 'ready as the number 1', wait: 1, enabled: true },
    { name: 'not ready', wait: '0', enabled: false },
    { name: 'without a wait status', wait: undefined, enabled: false },
  ])('the report $name: enabled $enabled', async ({ wait, enabled }) => {
    const box = examBox([exam({ statusDiv: 4, waitStatusDiv: wait, url: 'https://p/report' })]);
    const button = box.findAll('.zel-button').find((b) => b.text() === '查看报告')!;
    expect(button.classes().includes('zel-button--off')).toBe(!enabled);
    await button.trigger('click');
    expect(vi.mocked(goNext).mock.calls).toEqual(enabled ? [['https://p/report']] : []);
  });

  // The url decides what a tap does, not the button's label. "立即预约" takes a number when its url is
  // the marker, and "在线取号" merely opens an address when it has one.
  it.each([
    { name: '"立即预约" with a web address opens it', item: exam({ statusDiv: 2, url: 'https://p/book' }), button: '立即预约', opened: ['https://p/book'], taken: 0 },
    { name: '"立即预约" with the marker takes a number', item: exam({ statusDiv: 2, url: 'method_goSign' }), button: '立即预约', opened: [], taken: 1 },
    { name: '"立即预约" with a page path does nothing', item: exam({ statusDiv: 2, url: '/pages/book' }), button: '立即预约', opened: [], taken: 0 },
    { name: '"在线取号" with a web address opens it', item: toTake({ url: 'https://p/take' }), button: '在线取号', opened: ['https://p/take'], taken: 0 },
  ])('$name', async ({ item, button, opened, taken }) => {
    const box = examBox([item]);
    await t.ctl.flush();
    await tapButton(box, button);
    expect(vi.mocked(goNext).mock.calls.map(([url]) => url)).toEqual(opened);
    expect(sent()).toHaveLength(taken);
  });
});

describe('the examination box\'s take-number', () => {
  // Follows one take from tap to new detail: the item's id is sent with the source of this box,
  // the answer's message goes into the alert, and the sink receives the reloaded detail under the
  // visit's code.
  it('within the radius: the number is taken, the alert shows the platform\'s answer and the new detail replaces the one on show', async () => {
    const box = examBox([toTake()]);
    await t.ctl.flush();
    await tapButton(box, '在线取号');
    expect(sent().map((r) => r.payload)).toEqual([{ id: 'JC51', dataSource: 'taskTakeNumber' }]);
    expect(t.ctl.loading.history.map((l) => l.title)).toContain('取号中...');
    expect(alerts()).toEqual([expect.objectContaining({ title: '温馨提示', content: '取号成功，您的排队号为 J012' })]);
    expect(sink).toHaveBeenCalledWith(CODE, expect.objectContaining({ data: expect.any(Array) }));
  });

  it.each([
    { name: 'no position yet', setup: () => { t.ctl.device.location = { errMsg: 'getLocation:fail auth denied' } as never; }, toast: NO_TAKE_POSITION },
    { name: '2 km away', setup: () => { t.ctl.device.location = north(2000); }, toast: OUT_OF_TAKE_RANGE },
  ])('refuses with $name and sends nothing', async ({ setup, toast }) => {
    // Has to run before the mount, because the box asks for its position at creation and the tap
    // is judged by that answer.
    setup();
    const box = examBox([toTake()]);
    await t.ctl.flush();
    await tapButton(box, '在线取号');
    expect(t.ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none', duration: 3000 });
    expect(sent()).toHaveLength(0);
  });

  // Two requests are open at once, one from creation and one from the 30 s timer, and they are
  // answered in reverse order. The late answer to the first one, 100 m, would allow the take, so
  // it must not replace the newer 2 km.
  it('out of range after a nearer answer came too late: the newest position decides', async () => {
    const answers: ((p: Position) => void)[] = [];
    vi.spyOn(t.shell.device, 'getLocation').mockImplementation(() => new Promise<Position>((resolve) => answers.push(resolve)));
    const box = examBox([toTake()]);
    await t.ctl.clock.advance(30_000);
    // answers[1] belongs to the timer's request, the newer one.
    answers[1](north(2000));
    await t.ctl.flush();
    answers[0](north(100));
    await t.ctl.flush();
    expect(box.find('.jian-cha__distance').text()).toBe('当前距离：2.00km');
    await tapButton(box, '在线取号');
    expect(t.ctl.toasts.last()?.title).toBe(OUT_OF_TAKE_RANGE);
  });

  it.each([
    { name: 'no sign list', extInfo: JSON.stringify({ regionIsShow: '1' }) },
    { name: 'no extInfo', extInfo: undefined },
  ])('an item with $name asks for no position and takes its number anywhere', async ({ extInfo }) => {
    // A failing position makes sure that the number is taken without one, not with one that
    // happened to arrive.
    t.ctl.device.location = { errMsg: 'getLocation:fail auth denied' } as never;
    const box = examBox([toTake({ extInfo })]);
    await t.ctl.clock.advance(60_000);
    expect(positionRequests()).toBe(0);
    await tapButton(box, '在线取号');
    expect(sent()).toHaveLength(1);
  });

  // The platform's message is shown when there is one, otherwise a fixed text for success or
  // refusal. The detail is requested again only after a success, and a refusal by the platform is
  // told in the alert, not in a toast.
  it.each([
    { name: 'a refusal with its message', answer: { responseResult: { isSuccess: 0, message: '您已取号，请勿重复取号' } }, content: '您已取号，请勿重复取号', reloads: false },
    { name: 'a refusal without one', answer: { responseResult: { isSuccess: 0 } }, content: '取号失败', reloads: false },
    { name: 'a success without one', answer: { responseResult: { isSuccess: 1 } }, content: '取号成功', reloads: true },
  ])('$name: the alert reads "$content"', async ({ answer, content, reloads }) => {
    t.ctl.http.on('POST', SIGN_UP, { data: answer });
    const box = examBox([toTake()]);
    await t.ctl.flush();
    await tapButton(box, '在线取号');
    expect(alerts().map((a) => a.content)).toEqual([content]);
    expect(t.ctl.toasts.titles()).toEqual([]);
    expect(t.ctl.requests.some((r) => r.path === DETAIL)).toBe(reloads);
  });

  it('a transport failure shows the network toast and no alert', async () => {
    t.ctl.http.fail('POST', SIGN_UP, 'offline');
    const box = examBox([toTake()]);
    await t.ctl.flush();
    await tapButton(box, '在线取号');
    expect(t.ctl.toasts.titles()).toEqual([NO_ANSWER]);
    expect(alerts()).toEqual([]);
  });

  it('ignores a second tap while a take-number runs', async () => {
    // Flushing does not move the clock, so with 5 s of latency the first request is still open at
    // the second tap. Once the clock has passed those 5 s, a third tap is accepted again.
    t.ctl.http.on('POST', SIGN_UP, { data: { responseResult: { isSuccess: 1 } } }, { latency: 5000 });
    const box = examBox([toTake()]);
    await t.ctl.flush();
    await tapButton(box, '在线取号');
    await tapButton(box, '在线取号');
    expect(sent()).toHaveLength(1);
    await t.ctl.clock.advance(5000);
    await tapButton(box, '在线取号');
    expect(sent()).toHaveLength(2);
  });
});

describe('the examination box\'s position', () => {
  // Five minutes hold ten rounds of 30 s, and with the request at creation that makes 11. Two
  // cards do not double it. After the unmount the count stands still and no timer is pending.
  it('asks at creation and every 30 s while a card takes a number, and nothing once removed', async () => {
    const box = examBox([toTake(), exam({ statusDiv: 2 })]);
    await t.ctl.clock.advance(5 * 60_000);
    expect(positionRequests()).toBe(11);
    box.unmount();
    // This box is already unmounted, so the list is emptied to keep afterEach from unmounting it a
    // second time.
    wrappers = [];
    await t.ctl.clock.advance(5 * 60_000);
    expect(positionRequests()).toBe(11);
    expect(t.ctl.clock.pending()).toEqual([]);
  });

  // Whether a position is needed is judged anew as the content changes, not just at creation. The
  // count of 1 after another 30 s shows that the new detail brings a single request, not one at
  // once and another from the timer.
  it('asks for none without a take-number item, yet measures one that a later detail brings', async () => {
    const box = examBox([exam({ statusDiv: 2 }), exam({ statusDiv: 1, waitStatusDiv: '0', myNumber: 'J012' })]);
    await t.ctl.clock.advance(60_000);
    expect(positionRequests()).toBe(0);
    await box.setProps({ content: { list: [toTake()], extInfo: '' } });
    await t.ctl.clock.advance(30_000);
    expect(positionRequests()).toBe(1);
    expect(box.find('.jian-cha__distance').text()).toBe('当前距离：100m');
  });

  it('shows and hides the loading text of the position in the first generation', async () => {
    examBox([toTake()], { version: 'v1' });
    await t.ctl.flush();
    expect(t.ctl.loading.history.map((l) => [l.action, l.title])).toEqual([['show', '获取当前位置中'], ['hide', undefined]]);
  });
});

describe('the examination box with the waiting plugin', () => {
  // The first item has everything that makes a card measure its distance: wait status 3, the
  // marker and a site. With the plugin it becomes a tab, so no position is requested for it.
  const queued = [exam({ statusDiv: 1, waitStatusDiv: '3', itemCode: 'TXJH', url: 'method_goSign', extInfo: JSON.stringify({ sign: pairs('300'), itemList: [{ labelName: '时长', value: '20 分钟' }] }) }), exam({ itemName: '产科彩超', statusDiv: 1, waitStatusDiv: '0', itemCode: 'CKCC' })];
  const visit = { uniqueBusinessCode: CODE, cardNo: '0031200456', deptCode: '0301' };

  it('shows the queued items as tabs of one queue card with the store\'s visit, the others as cards, and asks for no position', async () => {
    // The matching visit comes second on purpose of the check: it has to be found by
    // uniqueBusinessCode, not taken from the front of the list.
    store.commit('AiEscortModules/SET_TASK_LIST', [{ uniqueBusinessCode: 'MZ0' }, visit]);
    store.commit('AiEscortModules/SET_IS_SHOW_TAG', true);
    const box = examBox([...queued, exam({ itemName: '血常规', statusDiv: 2 })], { plugin: true });
    await t.ctl.clock.advance(60_000);
    const queue = box.findComponent({ name: 'WaitTaskList' });
    expect(queue.props()).toMatchObject({ isTab: true, tabList: queued, uniqueBusinessInfo: visit });
    expect(box.findAll('.jian-cha__card')).toHaveLength(1);
    expect(box.find('.jian-cha__card').text()).toContain('血常规');
    expect(positionRequests()).toBe(0);
    // While the store shows the tag, the queue card carries it and the ordinary card beside it
    // does not.
    expect(box.find('.jian-cha__queue').classes()).toContain('card-box--tag');
    expect(box.find('.jian-cha__card').classes()).not.toContain('card-box--tag');
  });

  // Both visits have the same code and differ in cardNo, which is how the test tells them apart.
  it('the visit given as info goes before the store\'s', () => {
    store.commit('AiEscortModules/SET_TASK_LIST', [visit]);
    const box = examBox(queued, { plugin: true, info: { uniqueBusinessCode: CODE, cardNo: 'given' } });
    expect(box.findComponent({ name: 'WaitTaskList' }).props('uniqueBusinessInfo')).toEqual({ uniqueBusinessCode: CODE, cardNo: 'given' });
  });

  // The slot stays empty until tabClick names an item, and then shows the project row of that
  // item.
  it('the selected tab\'s project details fold out in the card\'s slot', async () => {
    const box = examBox(queued, { plugin: true });
    expect(box.find('.queue-stub .project-row').exists()).toBe(false);
    box.findComponent({ name: 'WaitTaskList' }).vm.$emit('tabClick', queued[0]);
    await t.ctl.flush();
    await box.find('.queue-stub .project-row__expand').trigger('click');
    expect(box.find('.queue-stub .jian-cha__line').text()).toBe('时长 \u00a0\u00a0 20 分钟');
  });

  it('without a queued item there is no queue card', () => {
    const box = examBox([exam({ statusDiv: 4 })], { plugin: true });
    expect(box.findComponent({ name: 'WaitTaskList' }).exists()).toBe(false);
  });
});

// ---------------------------------------------------------------- the pick-up box

const PHARMACY = '120.155370,30.274185';
/**
 * A prescription 1 to be picked up at PHARMACY. This box reads its pairs from region, where the
 * examination box reads them from sign. The second argument replaces the whole extension record,
 * and an extInfo among the fields goes in as raw text, which lets a test pass broken JSON. At the
 * default device position the pharmacy is about 93 m away: 89 m north to south and 29 m east to
 * west.
 */
const rx = (fields: Rec = {}, ext: Rec = { region: pairs('300', PHARMACY), regionIsShow: '1', drugUse: { title: '用药说明', url: '' }, notice: { title: '取药凭证', url: '' } }): Rec => ({
  docName: '王雅琴', id: 'QY19', statusDiv: 1, currentNumber: 'Y103', waitingNumber: 5, hospitalAreaName: '城东院区', hospitalAddress: '门诊 1 楼西药房',
  drugList: JSON.stringify([{ drugName: '叶酸片', use: '口服，每日一次' }, { drugName: '多糖铁复合物胶囊', use: '' }]),
  twoDimensionCode: 'QY+20270108&019', barcode: 'QY+20270108&019', qrCodeTitle: '取药凭证', extInfo: JSON.stringify(ext), ...fields,
});
const pickupBox = (items: unknown[], o: Parameters<typeof mountBox>[2] = {}) => mountBox(QuYao, { content: items }, o);

describe('the pick-up rules', () => {
  // The results match JavaScript truthiness: the text "0" is not empty and so waits, while the
  // number 0 does not. Converting the status to a number first would change what the box shows.
  it.each([
    { name: 'the text "0"', status: '0', waits: true },
    { name: 'the number 1', status: 1, waits: true },
    { name: 'the number 0', status: 0, waits: false },
    { name: 'an empty text', status: '', waits: false },
    { name: 'none', status: undefined, waits: false },
  ])('statusDiv $name: waits $waits', ({ status, waits }) => {
    expect(waitsToPickUp({ statusDiv: status })).toBe(waits);
  });

  // The list may come as an array or as JSON text. Text that cannot be parsed or that holds a
  // single record gives an empty list, so callers can loop over the result without a check.
  it.each([
    { name: 'a list', value: [{ drugName: '叶酸片' }, 'x'], drugs: [{ drugName: '叶酸片' }] },
    { name: 'JSON text', value: '[{"drugName":"叶酸片","use":"口服"}]', drugs: [{ drugName: '叶酸片', use: '口服' }] },
    { name: 'invalid JSON text', value: '[{"drugName":', drugs: [] },
    { name: 'JSON text of a record', value: '{"drugName":"叶酸片"}', drugs: [] },
    { name: 'none', value: undefined, drugs: [] },
  ])('the drug list from $name', ({ value, drugs }) => {
    expect(drugList(value)).toEqual(drugs);
  });

  it('the refusal names the radius, then after a line break and 23 blanks the distance; without the radius only the distance', () => {
    // The radius here is 500 while the item's own pairs say 300. The message names 500, so it uses
    // the region passed in and takes only the regionIsShow flag from the item.
    const region = { radius: '500', site: PHARMACY };
    expect(outOfRangeMessage(rx(), region, '2.00km')).toBe(`未到取号范围内，可签到范围：500m\n${' '.repeat(23)}当前距离医院： 2.00km`);
    expect(outOfRangeMessage(rx({ extInfo: JSON.stringify({ regionIsShow: '0' }) }), region, '2.00km')).toBe('未到取号范围内，当前距离医院： 2.00km');
  });
});

describe('the pick-up box', () => {
  it('"0" as text waits with "立即取药"; the number 0 shows the window', () => {
    const box = pickupBox([rx({ statusDiv: '0' }), rx({ statusDiv: 0, medicineWindow: '西药房 3 号窗口', memo: '请凭取药凭证到窗口取药' })]);
    const [waiting, assigned] = box.findAll('.qu-yao__card');
    expect(waiting.find('.qu-yao__queue').text()).toBe('Y103等待人数：5立即取药');
    expect(assigned.find('.qu-yao__window').text()).toBe('西药房 3 号窗口请凭取药凭证到窗口取药');
    expect(assigned.find('.zel-button').exists()).toBe(false);
    expect(box.findAll('.card-box--tag')).toHaveLength(0);
  });

  it('every card carries the tag while the store shows it', () => {
    store.commit('AiEscortModules/SET_IS_SHOW_TAG', true);
    const box = pickupBox([rx(), rx()]);
    expect(box.findAll('.card-box--tag')).toHaveLength(2);
  });

  // The fold state is shared by the cards: a tap on the first card opens both lists, and a tap on
  // the second card closes both.
  it('the drug-use tip folds every card\'s list out and in at once', async () => {
    const box = pickupBox([rx(), rx({ drugList: [{ drugName: '维生素AD滴剂', use: '口服' }] })]);
    expect(box.find('.qu-yao__drugs').exists()).toBe(false);
    expect(box.find('.qu-yao__use .icon-tip__icon').classes()).toContain('icon-zhankaishouqi');
    await box.findAll('.qu-yao__use .icon-tip')[0].trigger('click');
    expect(box.findAll('.qu-yao__drugs').map((d) => d.text())).toEqual(['叶酸片口服，每日一次多糖铁复合物胶囊', '维生素AD滴剂口服']);
    // Three drugs give a single rule. The first card has two drugs and the second has one, which
    // fits a rule between neighbours and not one after each drug.
    expect(box.findAll('.qu-yao__drug-rule')).toHaveLength(1);
    expect(box.find('.qu-yao__use .icon-tip__icon').classes()).toContain('icon-shouqi');
    // Each card has two tips here, drug use and notice, so index 2 is the drug-use tip of the
    // second card.
    await box.findAll('.qu-yao__use .icon-tip')[2].trigger('click');
    expect(box.find('.qu-yao__drugs').exists()).toBe(false);
  });

  it('a drug-use tip with an address opens it and folds nothing', async () => {
    const box = pickupBox([rx({}, { region: pairs('300', PHARMACY), drugUse: { title: '用药说明', url: 'https://p/use' } })]);
    await box.find('.qu-yao__use .icon-tip').trigger('click');
    expect(goNext).toHaveBeenCalledWith('https://p/use');
    expect(box.find('.qu-yao__drugs').exists()).toBe(false);
  });

  it('an invalid drug list draws no drug rows even when open', async () => {
    const box = pickupBox([rx({ drugList: '[{"drugName":' })]);
    await box.find('.qu-yao__use .icon-tip').trigger('click');
    expect(box.find('.qu-yao__drugs').exists()).toBe(false);
  });

  // The code contains + and &. Unescaped, the + could be read as a blank and the & would end the
  // data parameter, so the image would carry a different code; they must arrive as %2B and %26.
  it('a notice without drug use shows only the notice tip, which shows the pick-up codes with the code intact', async () => {
    const box = pickupBox([rx({}, { region: pairs('300', PHARMACY), notice: { title: '取药凭证', url: '' } })]);
    const row = box.find('.qu-yao__use');
    expect(row.find('.info-cell__left').exists()).toBe(false);
    await row.find('.info-cell__right .icon-tip').trigger('click');
    // The popup is not there right after the click, so the lookup is repeated until it exists and
    // then returned for the checks on its props.
    const popup = await vi.waitFor(() => {
      const found = box.findComponent({ name: 'ZelQrcodePopup' });
      expect(found.exists()).toBe(true);
      return found;
    });
    expect(popup.props('qrCode')).toBe(`${BASE}/public/TwoDimImage?data=QY%2B20270108%26019&width=400&outWhite=true`);
    expect(popup.props('barCode')).toBe(`${BASE}/public/BarCode?data=QY%2B20270108%26019&width=530&outWhite=true`);
  });
});

describe('the pick-up tap', () => {
  const tap = (box: VueWrapper) => tapButton(box, '立即取药');

  // Unlike the examination box, this one asks for no position when it is mounted. Each tap asks
  // for a new one, so a second tap raises the count to 2.
  it('at the pharmacy: a fresh position, the number taken, the answer in an alert and the new detail', async () => {
    const box = pickupBox([rx()]);
    expect(positionRequests()).toBe(0);
    await tap(box);
    expect(positionRequests()).toBe(1);
    expect(sent().map((r) => r.payload)).toEqual([{ id: 'QY19', dataSource: 'taskQuYaoTakeNumber' }]);
    expect(alerts()[0]).toMatchObject({ title: '温馨提示', content: '取号成功，您的排队号为 J012' });
    expect(sink).toHaveBeenCalled();
    await tap(box);
    expect(positionRequests()).toBe(2);
  });

  it.each([
    { name: 'with the radius shown', ext: { region: pairs('500', PHARMACY), regionIsShow: '1' }, content: `未到取号范围内，可签到范围：500m\n${' '.repeat(23)}当前距离医院： 2.00km` },
    { name: 'with the radius hidden', ext: { region: pairs('500', PHARMACY), regionIsShow: '0' }, content: '未到取号范围内，当前距离医院： 2.00km' },
  ])('2 km away against 500 m $name: the alert says so and nothing is sent', async ({ ext, content }) => {
    // Moved 2000 m north of the pharmacy's own point. north() starts from SITE and would give a
    // slightly different distance, while the expected text is exactly 2.00km.
    t.ctl.device.location = { longitude: 120.15537, latitude: 30.274185 + (2000 / 6378137) * (180 / Math.PI), accuracy: 10 };
    const box = pickupBox([rx({}, ext)]);
    await tap(box);
    expect(alerts()).toEqual([expect.objectContaining({ title: '温馨提示', content })]);
    expect(sent()).toHaveLength(0);
  });

  // Unreadable extInfo and a readable one without a region end differently: here the number is
  // requested even from far away, there the tap stops without a trace.
  it('a site "_" (extInfo that is not JSON) refuses nothing: the request is sent', async () => {
    t.ctl.device.location = north(50_000);
    const box = pickupBox([rx({ extInfo: '{"region": [' })]);
    await tap(box);
    expect(sent()).toHaveLength(1);
  });

  // A failed position ends the tap in a toast, whereas being out of range is told in an alert. In
  // neither case is the number requested.
  it('a refused position shows the position toast and sends nothing', async () => {
    t.ctl.device.location = { errMsg: 'getLocation:fail auth denied' } as never;
    const box = pickupBox([rx()]);
    await tap(box);
    expect(t.ctl.toasts.last()).toMatchObject({ title: NO_TAKE_POSITION, duration: 3000 });
    expect(sent()).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });

  // The missing region is noticed before the position is asked for, so the count stays at 0 and
  // nothing is shown.
  it('an item without a region ends the tap without a message, a position or a request', async () => {
    const box = pickupBox([rx({}, { drugUse: { title: '用药说明', url: '' } })]);
    await tap(box);
    expect(positionRequests()).toBe(0);
    expect(t.ctl.toasts.titles()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(sent()).toHaveLength(0);
  });

  // The position promise stays open until answer is called, so the second tap falls into the wait
  // for the position, earlier than the request itself. The single request shows that the tap is
  // locked from its start.
  it('ignores a second tap while the first waits for its position, and shows the first generation\'s loading', async () => {
    let answer: (p: Position) => void = () => undefined;
    vi.spyOn(t.shell.device, 'getLocation').mockImplementation(() => new Promise<Position>((resolve) => { answer = resolve; }));
    const box = pickupBox([rx()], { version: 'v1' });
    await tap(box);
    await tap(box);
    answer(north(100));
    await t.ctl.flush();
    expect(sent()).toHaveLength(1);
    // Only the first two entries are compared, the show and hide around the position; loading
    // texts that follow are left out of this check.
    expect(t.ctl.loading.history.map((l) => [l.action, l.title]).slice(0, 2)).toEqual([['show', '获取当前位置中'], ['hide', undefined]]);
  });

  // No answer from the network gives the toast alone; the alert is kept for what the platform
  // itself replied.
  it('a transport failure shows the network toast', async () => {
    t.ctl.http.fail('POST', SIGN_UP, 'offline');
    const box = pickupBox([rx()]);
    await tap(box);
    expect(t.ctl.toasts.titles()).toEqual([NO_ANSWER]);
    expect(alerts()).toEqual([]);
  });
});
