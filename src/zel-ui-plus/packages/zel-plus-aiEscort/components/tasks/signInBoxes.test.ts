/*
 * Drives the sign-in box `QianDao` and the waiting box `HouZhen` against a test shell whose clock,
 * position, network and toasts the tests control. `mountBox` commits the plugin flag and the
 * generation to a fresh store, then mounts a box with the page's visibility ref and a spy as the
 * detail sink. Sign-in tests follow one chain: a position is obtained, the distance is written on
 * each item, a tap checks it, the request goes out and the reloaded detail reaches the sink.
 * Waiting tests look at the drawn rows for given items. Wrappers are collected and unmounted after
 * each test, since a sign-in box left mounted would keep its timer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, type Ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import type { Position } from '@/shell';
import { JsLibConfig } from '@/core-sdk/config';
import { initLocale } from '@/zel-ui/lib/locale';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { PAGE_SHOWN } from '../../../../core/pageShown';
import { escortMessages } from '../../locale';
import { ESCORT_DETAIL_SINK, NO_ANSWER } from './boxContract';
import QianDao, { NO_POSITION, OUT_OF_RANGE } from './QianDao.vue';
import HouZhen, { hasNumbers } from './HouZhen.vue';

const BASE = 'http://127.0.0.1:8780';
const SIGN_UP = `${BASE}/Sign/SignUp`;
const DETAIL = `${BASE}/DataV2/NewGetDodUzDetailV`;
/**
 * Longitude first, then latitude, as one text. The same point is written as numbers in `north`, so
 * both must change together or the expected distances no longer hold.
 */
const SITE = '120.155070,30.274085';
const CODE = 'MZ2027010800123';

type Rec = Record<string, unknown>;
let t: TestShell;
let store: Store<Rec>;
let shown: Ref<boolean>;
let sink: ReturnType<typeof vi.fn>;
let wrappers: VueWrapper[];

/** a position `metres` north of the campus */
const north = (metres: number): Position => ({ longitude: 120.15507, latitude: 30.274085 + (metres / 6378137) * (180 / Math.PI), accuracy: 10 });
/**
 * Builds the JSON text an item carries. `extra` is spread last, so it can override `regionIsShow`;
 * the radius is a text because an entry's `value` is one.
 */
const region = (radius = '500', extra: Rec = {}) => JSON.stringify({ region: [{ key: 'signRegion', value: radius }, { key: 'signLatLongitude', value: SITE }], regionIsShow: '1', ...extra });
/**
 * The defaults describe an item not yet signed in, with a 500 m radius around the site. `fields`
 * comes last, so passing `extInfo: undefined` takes the JSON away.
 */
const signInItem = (fields: Rec = {}): Rec => ({
  statusDiv: 0, docName: '王雅琴', isReturnVisit: 0, hospitalID: 'HOS01', hospitalAreaName: '城东院区', hospitalAddress: '城东路 318 号', url: 'https://p/detail', extInfo: region(), ...fields,
});
/**
 * Counts the calls that reached the test shell's device, which is how the timer tests see each
 * request for a position.
 */
const positionRequests = () => t.ctl.calls.of('device', 'getLocation').length;
const sent = (url: string) => t.ctl.requests.filter((r) => r.path === url);

/**
 * Without options the box runs in the second generation, without the waiting plugin and with a
 * stub for the queue card. The stub keeps the real component's name, so tests can find it and read
 * its props, and its slot shows what the box puts inside.
 */
function mountBox(component: typeof QianDao | typeof HouZhen, props: Rec, o: { plugin?: boolean; version?: 'v1' | 'v2'; stubQueue?: boolean } = {}): VueWrapper {
  // Both values are committed before mounting, because the box already acts on them at creation:
  // the plugin decides whether a position is asked for at all, the generation whether the loading
  // text shows.
  store.commit('AiEscortModules/SET_USE_WAITTING_PLUGIN', !!o.plugin);
  store.commit('AiEscortModules/SET_CURRENT_VERSION', o.version ?? 'v2');
  const wrapper = mount(component as typeof QianDao, {
    props: props as never,
    global: {
      config: { globalProperties: { $plusStore: store } as never },
      provide: { [PAGE_SHOWN as symbol]: shown, [ESCORT_DETAIL_SINK as symbol]: sink },
      stubs: o.stubQueue === false ? {} : { WaitTaskList: { name: 'WaitTaskList', props: ['uniqueBusinessInfo', 'hospitalAreaCode'], template: '<div class="queue-stub"><slot /></div>' } },
    },
  });
  wrappers.push(wrapper);
  return wrapper;
}

/**
 * The visit's code is passed twice, inside `info` and as its own prop, just as `boxInputs` hands
 * it to "QianDao".
 */
const signInBox = (items: Rec[], o: Parameters<typeof mountBox>[2] = {}) => mountBox(QianDao, { content: items, info: { uniqueBusinessCode: CODE, cardNo: '0031200456' }, uniqueBusinessCode: CODE }, o);

// the store's escort calls come in a chunk of their own: loaded once here, a sign-in's detail reload ends within its test
beforeAll(() => import('../../../../store/modules/aiEscortCalls'));

beforeEach(() => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  // Requests are recorded under this base, so the full addresses above match them in `sent`.
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  initLocale({ messages: escortMessages });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  // The box receives this ref itself, so changing its value later in a test plays the page being
  // hidden or shown.
  shown = ref(true);
  sink = vi.fn();
  wrappers = [];
  // The default position lies 100 m from the site, well inside the 500 m radius, so a tap succeeds
  // unless a test moves the phone or changes an answer.
  t.ctl.device.location = north(100);
  t.ctl.http.on('POST', SIGN_UP, { data: { responseResult: { isSuccess: 1, message: '签到成功，请到产科候诊区候诊' } } });
  t.ctl.http.on('POST', DETAIL, { data: { responseResult: { isSuccess: 1 }, data: [{ taskNodeCode: 20, step: '', content: [signInItem({ statusDiv: 1 })] }], patientInfo: {} } });
});

afterEach(() => {
  // Unmounting stops the timers of the boxes. A test that unmounts a box itself empties the list,
  // so nothing is unmounted twice.
  for (const w of wrappers) w.unmount();
  vi.restoreAllMocks();
});

describe('the sign-in box measures the distance', () => {
  it('writes each item\'s distance and shows it with the radius', async () => {
    // The second item has a radius but `regionIsShow` "0": its radius line must vanish while its
    // distance line stays.
    const items = [signInItem(), signInItem({ extInfo: region('300', { regionIsShow: '0' }) })];
    const box = signInBox(items);
    await t.ctl.flush();
    // The box writes on the very items it was given, so the test reads the result from its own
    // array. The text with its unit and the bare number are stored side by side.
    expect(items[0]).toMatchObject({ distanceText: '100m', distance: '100', isKmdistance: false });
    const cards = box.findAll('.qian-dao__card');
    expect(cards[0].find('.qian-dao__range').text()).toBe('可签到范围：500 m');
    expect(cards[0].find('.qian-dao__distance').text()).toBe('当前距医院：100m');
    expect(cards[1].find('.qian-dao__range').exists()).toBe(false);
    expect(cards[1].find('.qian-dao__distance').text()).toBe('当前距医院：100m');
  });

  it.each([
    { name: 'not JSON', extInfo: '{"region": [', range: '可签到范围：_ m', distance: '当前距医院：-' },
    { name: 'without region', extInfo: '{}', range: '可签到范围：_ m', distance: '当前距医院：-' },
    { name: 'with a malformed site', extInfo: JSON.stringify({ region: [{ key: 'signRegion', value: '500' }, { key: 'signLatLongitude', value: '120.15' }] }), range: '可签到范围：500 m', distance: '当前距医院：-' },
  ])('extInfo $name shows the placeholders', async ({ extInfo, range, distance }) => {
    // The two lines fail independently. Broken JSON and a missing `region` lose both values; a
    // site with one number instead of two still leaves the radius readable, so only the distance
    // falls back to "-".
    const box = signInBox([signInItem({ extInfo })]);
    await t.ctl.flush();
    expect(box.find('.qian-dao__range').text()).toBe(range);
    expect(box.find('.qian-dao__distance').text()).toBe(distance);
  });

  it('an item without extInfo shows neither line and keeps no distance', async () => {
    const items = [signInItem({ extInfo: undefined })];
    const box = signInBox(items);
    await t.ctl.flush();
    expect(box.find('.qian-dao__range').exists()).toBe(false);
    expect(box.find('.qian-dao__distance').exists()).toBe(false);
    expect(items[0].distanceText).toBeUndefined();
  });

  it('at the site the distance reads "-" and no former distance stays for the check', async () => {
    const items = [signInItem({ extInfo: region('') })];
    // The first request is answered from `locations`, 2 km away, and the one 30 s later from
    // `location`, exactly at the site. The first reading must be on the item before the second can
    // be shown to replace it.
    t.ctl.device.locations = [north(2000)];
    t.ctl.device.location = north(0);
    const box = signInBox(items);
    await t.ctl.flush();
    expect(items[0].distanceText).toBe('2.00km');
    await t.ctl.clock.advance(30_000);
    // A distance of zero reads as "-" like a missing one, and the tap below must still go through.
    expect(items[0].distanceText).toBe('-');
    await box.find('.zel-button').trigger('click');
    await t.ctl.flush();
    expect(sent(SIGN_UP)).toHaveLength(1);
  });

  it('fresh items of a poll get the distance of the last position at once, without asking again', async () => {
    const box = signInBox([signInItem()]);
    await t.ctl.flush();
    const fresh = [signInItem()];
    // New item objects carry no distance yet. The box fills them from the position it already
    // holds, which is why the request count stays at 1; otherwise the line would fall back to the
    // placeholder after each poll.
    await box.setProps({ content: fresh });
    expect(fresh[0].distanceText).toBe('100m');
    expect(positionRequests()).toBe(1);
  });

  it('drops a position answer older than the newest one applied', async () => {
    const answers: ((p: Position) => void)[] = [];
    // Each request is left open and its resolver kept, so the test decides the order in which the
    // answers arrive.
    vi.spyOn(t.shell.device, 'getLocation').mockImplementation(() => new Promise<Position>((resolve) => answers.push(resolve)));
    const items = [signInItem()];
    signInBox(items);
    await t.ctl.clock.advance(30_000);
    expect(answers).toHaveLength(2);
    // The newer request is answered first with 2 km, then the older one with 100 m. Without an
    // order check the late answer would overwrite the fresher distance and let a tap pass from out
    // of range.
    answers[1](north(2000));
    await t.ctl.flush();
    answers[0](north(100));
    await t.ctl.flush();
    expect(items[0].distanceText).toBe('2.00km');
  });

  it('shows and hides the loading text of the position in the first generation only', async () => {
    signInBox([signInItem()], { version: 'v1' });
    await t.ctl.flush();
    expect(t.ctl.loading.history.map((l) => [l.action, l.title])).toEqual([['show', '获取当前位置中'], ['hide', undefined]]);
    wrappers[0].unmount();
    wrappers = [];
    // The history is emptied in place, so the shell goes on recording into the same array and the
    // second half of the test sees just the later box.
    t.ctl.loading.history.length = 0;
    signInBox([signInItem()]);
    await t.ctl.flush();
    expect(t.ctl.loading.history).toEqual([]);
  });
});

describe('the sign-in box\'s timer', () => {
  it('asks once at creation and once every 30 s per box over five minutes', async () => {
    signInBox([signInItem(), signInItem()]);
    signInBox([signInItem()]);
    await t.ctl.clock.advance(5 * 60_000);
    // Each box asks once at creation and then 300 / 30 = 10 times, which makes 11, and there are
    // two boxes. The first box holds two items, so the total also shows that requests go per box,
    // not per item.
    expect(positionRequests()).toBe(2 * 11);
  });

  it('asks nothing after removal', async () => {
    const box = signInBox([signInItem()]);
    await t.ctl.clock.advance(60_000);
    box.unmount();
    wrappers = [];
    await t.ctl.clock.advance(5 * 60_000);
    // One request at creation and one each at 30 s and 60 s give 3; the five minutes after removal
    // add none, and no timer is left pending.
    expect(positionRequests()).toBe(3);
    expect(t.ctl.clock.pending()).toEqual([]);
  });

  it('asks nothing while the page is hidden, and once at once when it shows again', async () => {
    signInBox([signInItem()]);
    await t.ctl.clock.advance(30_000);
    // At this point two requests were made, at creation and at 30 s. Hidden time adds none, the
    // return adds the third without waiting for the interval, and the fourth shows that the timer
    // runs again.
    shown.value = false;
    await t.ctl.clock.advance(5 * 60_000);
    expect(positionRequests()).toBe(2);
    shown.value = true;
    await t.ctl.flush();
    expect(positionRequests()).toBe(3);
    await t.ctl.clock.advance(30_000);
    expect(positionRequests()).toBe(4);
  });

  it('with the waiting plugin asks for no position and sets no timer; an item not signed in shows the queue card', async () => {
    // One item is waiting and one signed in, so both branches are drawn at once: the first goes
    // into the queue card, the second stays an ordinary card with its stamp.
    const box = signInBox([signInItem({ statusDiv: 0 }), signInItem({ statusDiv: 1 })], { plugin: true });
    await t.ctl.clock.advance(5 * 60_000);
    expect(positionRequests()).toBe(0);
    expect(t.ctl.clock.pending()).toEqual([]);
    const queue = box.findComponent({ name: 'WaitTaskList' });
    // The area code comes from the item's `hospitalID`, while the visit is passed on whole.
    expect(queue.props()).toEqual({ uniqueBusinessInfo: { uniqueBusinessCode: CODE, cardNo: '0031200456' }, hospitalAreaCode: 'HOS01' });
    expect(queue.text()).toContain('查看详情');
    const cards = box.findAll('.qian-dao__card');
    expect(cards[1].find('[data-stamp="qd"]').exists()).toBe(true);
    expect(cards[1].find('.qian-dao__range').text()).toBe('可签到范围：500 m');
    // The radius comes from the item's own JSON, but the distance needs a position, and none was
    // requested under the plugin.
    expect(cards[1].find('.qian-dao__distance').text()).toBe('当前距医院：-');
  });
});

describe('the sign-in tap', () => {
  const tap = async (box: VueWrapper) => {
    await box.find('.zel-button').trigger('click');
    await t.ctl.flush();
  };

  it('signs in within the radius: the platform is asked, "签到成功" shows and the new detail replaces the one on show', async () => {
    const box = signInBox([signInItem()]);
    // The position asked for at creation has to arrive before the tap; without this flush the box
    // would have none and refuse.
    await t.ctl.flush();
    await tap(box);
    expect(sent(SIGN_UP).map((r) => r.payload)).toEqual([{ id: CODE, dataSource: 'ing', category: 'O1' }]);
    // Titles are compared whole, so this expects the box's own short text; the platform's longer
    // message in the default answer would not match.
    expect(t.ctl.toasts.titles()).toContain('签到成功');
    expect(sent(DETAIL)).toHaveLength(1);
    // The reload goes through the store, and its result is handed to the sink together with the
    // visit's code, so the receiver can tell which visit it belongs to.
    expect(sink).toHaveBeenCalledWith(CODE, expect.objectContaining({ data: expect.any(Array) }));
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // `beforeEach` has created `t`.
  it.each([
    { name: 'no position yet', setup: () => { t.ctl.device.location = { errMsg: 'getLocation:fail auth denied' } as never; }, toast: NO_POSITION },
    { name: 'out of range', setup: () => { t.ctl.device.location = north(2000); }, toast: OUT_OF_RANGE },
  ])('refuses with $name and sends nothing', async ({ setup, toast }) => {
    // Runs before mounting, since the box asks for its position as soon as it is created.
    setup();
    const box = signInBox([signInItem()]);
    await t.ctl.flush();
    await tap(box);
    expect(t.ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none', duration: 3000 });
    expect(sent(SIGN_UP)).toHaveLength(0);
  });

  it('an item without extInfo signs in without a range test once a position was obtained', async () => {
    // Fifty kilometres would fail any usual radius, so the sent request proves that a missing
    // `extInfo` skips the range test. A position is still needed first.
    t.ctl.device.location = north(50_000);
    const box = signInBox([signInItem({ extInfo: undefined })]);
    await t.ctl.flush();
    await tap(box);
    expect(sent(SIGN_UP)).toHaveLength(1);
  });

  it('ignores a second tap while the sign-in runs', async () => {
    // Replaces the default answer with one that takes 5 s. The second tap comes after 1 s and is
    // dropped; 5 s later the first request has ended, so the third tap sends again and the guard
    // is seen to be released.
    t.ctl.http.on('POST', SIGN_UP, { data: { responseResult: { isSuccess: 1 } } }, { latency: 5000 });
    const box = signInBox([signInItem()]);
    await t.ctl.flush();
    await tap(box);
    await t.ctl.clock.advance(1000);
    await tap(box);
    expect(sent(SIGN_UP)).toHaveLength(1);
    await t.ctl.clock.advance(5000);
    await tap(box);
    expect(sent(SIGN_UP)).toHaveLength(2);
  });

  it('a transport failure shows the network toast and reloads nothing', async () => {
    // The request gets no answer at all here, unlike a refusal, where the platform answers and its
    // own message is shown.
    t.ctl.http.fail('POST', SIGN_UP, 'offline');
    const box = signInBox([signInItem()]);
    await t.ctl.flush();
    await tap(box);
    expect(t.ctl.toasts.titles()).toContain(NO_ANSWER);
    expect(sent(DETAIL)).toHaveLength(0);
  });

  it('a refusal shows the platform\'s message and changes nothing', async () => {
    t.ctl.http.on('POST', SIGN_UP, { data: { responseResult: { isSuccess: 0, message: '未到签到时间，请于 08:30 后签到' } } });
    const box = signInBox([signInItem()]);
    await t.ctl.flush();
    await tap(box);
    // The whole list is compared, so the refusal's message must be the one toast shown, with no
    // success text beside it.
    expect(t.ctl.toasts.titles()).toEqual(['未到签到时间，请于 08:30 后签到']);
    expect(sent(DETAIL)).toHaveLength(0);
  });

  it('a return visit reads "回诊签到", shows no guide or detail rows, and its stamp is the deep one', async () => {
    // The mark is given once as a number and once as a text, and both must count as a return
    // visit. One item waits and one is signed in, which covers the button and the stamp.
    const box = signInBox([signInItem({ isReturnVisit: 1 }), signInItem({ isReturnVisit: '1', statusDiv: 1 })]);
    await t.ctl.flush();
    const [waiting, signed] = box.findAll('.qian-dao__card');
    expect(waiting.find('.zel-button').text()).toBe('回诊签到');
    expect(waiting.find('.guide-row').exists()).toBe(false);
    expect(waiting.find('.detail-row').exists()).toBe(false);
    expect(signed.find('[data-stamp="qd"]').classes()).toContain('water-mark--deep');
    expect(signed.find('.link-row').exists()).toBe(false);
  });
});

describe('the waiting box', () => {
  const waitingBox = (items: Rec[], plugin = false) => mountBox(HouZhen, { content: items, info: { uniqueBusinessCode: CODE } }, { plugin });
  const item = (fields: Rec): Rec => ({ docName: '王雅琴', clinicArea: '产科候诊区', hospitalAddress: '门诊 3 楼', hospitalID: 'HOS01', extInfo: '{}', ...fields });

  it.each([
    { name: 'waiting with the called number and the count', item: { statusDiv: 0, currentNumber: 'A013', waitingNumber: 5 }, numbers: true },
    { name: 'waiting with no one ahead', item: { statusDiv: 0, waitingNumber: 0 }, numbers: true },
    { name: 'waiting with only its own number', item: { statusDiv: 0, myNumber: 'A018' }, numbers: false },
    { name: 'called with its own number', item: { statusDiv: 1, myNumber: 'A018' }, numbers: true },
    { name: 'called without numbers', item: { statusDiv: '1' }, numbers: false },
  ])('$name: number data $numbers', ({ item: given, numbers }) => {
    // What counts depends on the state: while waiting, the called number or the count, and a count
    // of 0 is still data; once called, the item's own number. "A018" alone therefore gives false
    // with status 0 and true with status 1.
    expect(hasNumbers(given)).toBe(numbers);
  });

  it('waiting: the called number and the count on the left, the own number on the right, the detail row', () => {
    const box = waitingBox([item({ statusDiv: 0, currentNumber: 'A013', waitingNumber: 5, myNumber: 'A018', url: 'https://p/d' })]);
    const numbers = box.find('.hou-zhen__numbers');
    expect(numbers.classes()).toContain('info-cell--border');
    // The texts of neighbouring elements run together without a blank, so the label and value
    // pairs appear as one string.
    expect(numbers.find('.info-cell__left').text()).toBe('当前叫号：A013等待人数：5');
    expect(numbers.find('.info-cell__right').text()).toBe('A018我的排队号');
    expect(box.find('.hou-zhen__memo').exists()).toBe(false);
    expect(box.find('.guide-row').text()).toBe('门诊 3 楼产科候诊区');
    expect(box.find('.detail-row').text()).toContain('查看详情');
    expect(box.find('[data-stamp]').exists()).toBe(false);
  });

  it('waiting with only its own number: no left side and no border, and the memo row stands even without a memo', () => {
    // The own number is drawn although `hasNumbers` is false for this item: that rule governs the
    // left side and the border, and without the left side the memo row takes its place.
    const box = waitingBox([item({ statusDiv: 0, myNumber: 'A018' })]);
    const numbers = box.find('.hou-zhen__numbers');
    expect(numbers.find('.info-cell__left').exists()).toBe(false);
    expect(numbers.classes()).not.toContain('info-cell--border');
    expect(box.find('.hou-zhen__memo').exists()).toBe(true);
  });

  it.each([
    { name: 'with its own number', fields: { myNumber: 'A018' }, left: 'A018我的排队号', memo: false },
    { name: 'without numbers', fields: { memo: '<p>请到诊室就诊</p>' }, left: null, memo: true },
  ])('called $name: the stamp "jh" and the registration link', ({ fields, left, memo }) => {
    const box = waitingBox([item({ statusDiv: 1, ...fields })]);
    const side = box.find('.hou-zhen__numbers .info-cell__left');
    // A missing element has no text to read, and asking for it would throw, so absence is mapped
    // to the null of the table.
    expect(side.exists() ? side.text() : null).toBe(left);
    expect(box.find('.hou-zhen__memo').exists()).toBe(memo);
    expect(box.find('[data-stamp="jh"]').exists()).toBe(true);
    expect(box.find('.link-row').text()).toBe('查看挂号详情');
  });

  it('a return visit shows no guide, detail or link row, and its stamp is the deep one', () => {
    // The called item comes first and the waiting one second; the rows are searched in the whole
    // box, so neither state may draw them.
    const box = waitingBox([item({ statusDiv: 1, myNumber: 'B007', isReturnVisit: 1 }), item({ statusDiv: 0, myNumber: 'B008', isReturnVisit: 1 })]);
    expect(box.find('.guide-row').exists()).toBe(false);
    expect(box.find('.detail-row').exists()).toBe(false);
    expect(box.find('.link-row').exists()).toBe(false);
    expect(box.find('[data-stamp="jh"]').classes()).toContain('water-mark--deep');
  });

  it('no guide row without an address, a waiting area or a button', () => {
    // Empty texts must count as missing here, and this item's `extInfo` is an empty record, so no
    // button can keep the row alive either.
    const box = waitingBox([item({ statusDiv: 0, myNumber: 'A018', hospitalAddress: '', clinicArea: '' })]);
    expect(box.find('.guide-row').exists()).toBe(false);
  });

  it('with the plugin, an item not yet called shows the queue card and a called one is drawn as without it', () => {
    const box = waitingBox([item({ statusDiv: 0, myNumber: 'A018' }), item({ statusDiv: 1, myNumber: 'A018' })], true);
    const queue = box.findComponent({ name: 'WaitTaskList' });
    expect(queue.props()).toEqual({ uniqueBusinessInfo: { uniqueBusinessCode: CODE }, hospitalAreaCode: 'HOS01' });
    // The detail row is found inside the stub because the box passes it through the queue card's
    // slot; it would be lost if the real card stopped rendering that slot.
    expect(queue.find('.detail-row').exists()).toBe(true);
    expect(box.findAll('.hou-zhen__card')[1].find('[data-stamp="jh"]').exists()).toBe(true);
  });
});

describe('the boxes on the task card', () => {
  it('a sign-in item of the plugin loads the queue card itself', async () => {
    t.ctl.http.on('POST', `${BASE}/api/waiting/getsign`, { data: { responseResult: { isSuccess: 1 }, data: [{ recordID: 'R1', status: 0, queueNo: '', waitingCount: 3 }] } });
    // Mounts the real queue card, which loads asynchronously and then makes its own request, so
    // the check is repeated with a flush each time. The answer holds an entry with status 0 and an
    // empty `queueNo`, for which the card offers to sign in and take a number.
    const box = signInBox([signInItem()], { plugin: true, stubQueue: false });
    await vi.waitFor(async () => {
      await t.ctl.flush();
      expect(box.find('.wait-task-list').text()).toContain('签到取号');
    });
  });
});
