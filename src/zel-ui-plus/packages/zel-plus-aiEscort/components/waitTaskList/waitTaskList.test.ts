/*
 * Mounts the queue card on a test shell whose HTTP answers, clock, device and toasts are scripted,
 * and judges it by its rendered text, the requests it sent, its events and the detail handed to
 * the sink. The setup before each test scripts the ordinary case: a known position and one record
 * in range, not signed in. A test changes that by scripting another answer, before mounting if the
 * first look-up should see it, afterwards if only a later one should. After each click the pending
 * work must be flushed before the card is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { goNext, goNextv } from '@/core-sdk/navigation';
import { deploy } from '@/app/deploy';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { ESCORT_DETAIL_SINK, NO_ANSWER } from '../tasks/boxContract';
import WaitTaskList, { NOT_NOW } from './WaitTaskList.vue';

// Both functions are mocked because the card uses both: the way to the hospital opens through
// `goNext`, the queue-detail page through `goNextv`.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn(), goNextv: vi.fn() }));

const BASE = 'http://127.0.0.1:8780';
const GET_SIGN = `${BASE}/api/waiting/getsign`;
const SIGN = `${BASE}/api/waiting/sign`;
const DETAIL = `${BASE}/DataV2/NewGetDodUzDetailV`;
/**
 * The card and department numbers go into the look-up, while the business code identifies the
 * visit when its reloaded detail is handed on.
 */
const VISIT = { uniqueBusinessCode: 'MZ2027010800123', cardNo: '0031200456', deptCode: '0301' };

type Rec = Record<string, unknown>;
let t: TestShell;
let store: Store<Rec>;
let sink: ReturnType<typeof vi.fn>;
let wrapper: VueWrapper | null;

/**
 * The distance is in kilometres and the radius in metres: `0.04` is 40 m and in range, `0.80` is
 * 800 m and out of range.
 */
const hospitalInfo = (distance: string) => ({ hospitalName: '城东院区', hospitalAddress: '城东路 318 号', hospitalCode: 'HOS01', latLongitude: '120.155070,30.274085', distance, allowDistance: '500' });
/**
 * The defaults describe a patient at the hospital who can sign in: state 0, no queue number yet,
 * 40 m away. `fields` is spread last, so a test names only what differs.
 */
const queueRecord = (fields: Rec = {}): Rec => ({
  recordID: 'RQ1', recordType: 2, status: 0, queueNo: '', waitingCount: 6, waitingTime: '20分钟', remindCount: 3, memo: '',
  deptName: '产科门诊', docName: '王雅琴', patientName: '林晓雯', waitingArea: '', hospitalAreaCode: 'HOS01', groupID: 'G12', areaID: 'A3', extID: 'E778',
  extInfo: '', hospitalInfo: hospitalInfo('0.04'), ...fields,
});
/**
 * Success is told by `isSuccess` inside `responseResult`, while the payload sits beside it. A
 * refusal is therefore a normal answer with 0, unlike a transport failure, which has no body.
 */
const answer = (data: unknown, isSuccess = 1, message = '') => ({ data: { responseResult: { isSuccess, message }, data } });
/**
 * The log is filtered at the moment of the call, so an array taken earlier does not grow; call it
 * again after each action.
 */
const lookUps = () => t.ctl.requests.filter((r) => r.path === GET_SIGN);
const signs = () => t.ctl.requests.filter((r) => r.path === SIGN);

async function mountCard(props: Rec = {}): Promise<VueWrapper> {
  wrapper = mount(WaitTaskList, {
    props: { uniqueBusinessInfo: VISIT, hospitalAreaCode: 'HOS01', ...props },
    slots: { default: '<div class="host-row">查看详情</div>' },
    global: { config: { globalProperties: { $plusStore: store } as never }, provide: { [ESCORT_DETAIL_SINK as symbol]: sink } },
  });
  // The first look-up starts on mounting, so its answer has to be settled before the card can be
  // read. An answer with a latency stays pending here until the clock is advanced.
  await t.ctl.flush();
  return wrapper;
}

// Loads the module once in advance, so a later dynamic import of it resolves from the module cache
// and does not have to load it in the middle of a test.
beforeAll(() => import('../../../../store/modules/aiEscortCalls'));

beforeEach(() => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE, NAVIGATE_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  store.commit('AiEscortModules/SET_CURRENT_VERSION', 'v2');
  sink = vi.fn();
  wrapper = null;
  // This position is what the look-ups are expected to send, as `120.1555,30.274085`, longitude
  // first.
  t.ctl.device.location = { longitude: 120.1555, latitude: 30.274085, accuracy: 10 };
  t.ctl.http.on('POST', GET_SIGN, answer([queueRecord()]));
  t.ctl.http.on('POST', DETAIL, answer([{ taskNodeCode: 30, step: 'ing', content: [] }]));
  vi.mocked(goNext).mockClear();
  vi.mocked(goNextv).mockClear();
});

// Unmounting keeps a card of one test from reacting during the next, and restoring puts back the
// dialog function that some tests spy on. The wrapper is null if a test failed before mounting.
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('the queue look-up', () => {
  it('sends the visit, the campus and the phone\'s position, and shows the first record', async () => {
    // The second record carries a queue number of its own, so the card would visibly differ if it
    // took any record but the first.
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ queueNo: '', waitingCount: 6 }), queueRecord({ recordID: 'RQ2', queueNo: 'B1' })]));
    const card = await mountCard();
    // Outside the tab mode there is no item, and its code is sent as an empty text, not left out.
    expect(lookUps().map((r) => r.payload)).toEqual([{ cardNo: '0031200456', deptCode: '0301', itemCode: '', hospitalAreaCode: 'HOS01', latLongitude: '120.1555,30.274085' }]);
    expect(card.find('.wait-task-list__count').text()).toBe('剩余等待：6');
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：未签到');
    expect(card.find('.wait-task-list__queue').classes()).toContain('is-waiting');
    expect(card.find('.wait-task-list__tip').text()).toBe('预计候诊等待【20分钟】，剩余3位时将提醒您提前准备就诊，建议您合理安排时间');
    expect(card.find('.wait-task-list__dept').text()).toBe('产科门诊 王雅琴');
    expect(card.find('.wait-task-list__place').text()).toBe('城东院区 城东路 318 号');
    expect(card.find('.zel-button').text()).toBe('签到取号');
    expect(card.find('.host-row').exists()).toBe(true);
  });

  it('says it is loading until the first answer', async () => {
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord()]), { latency: 1000 });
    const card = await mountCard();
    // The exact match means that neither the host's row nor the button is rendered yet. The flush
    // while mounting does not move the clock, so the answer is still 1000 ms away.
    expect(card.text()).toBe('信息加载中，请耐心等待');
    await t.ctl.clock.advance(1000);
    expect(card.text()).toContain('签到取号');
  });

  it.each([
    { name: 'a refusal', script: () => t.ctl.http.on('POST', GET_SIGN, answer([], 0, '查询失败')) },
    { name: 'an empty list', script: () => t.ctl.http.on('POST', GET_SIGN, answer([])) },
    { name: 'a data that is not a list', script: () => t.ctl.http.on('POST', GET_SIGN, answer({ recordID: 'X' })) },
    { name: 'a transport failure', script: () => t.ctl.http.fail('POST', GET_SIGN, 'offline') },
  ])('after $name the loading text ends and the record on show stays', async ({ script }) => {
    // Tabs are used here only because choosing another one triggers a second look-up on the same
    // card.
    const card = await mountCard({ isTab: true, tabList: [{ itemName: '胎心监护', itemCode: 'TXJH' }, { itemName: '产科彩超', itemCode: 'CKCC' }] });
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：未签到');
    // The failing answer is scripted after the first look-up has succeeded; scripted earlier,
    // there would be no record on show to keep.
    script();
    await card.findAll('.wait-task-list__tab')[1].trigger('click');
    await t.ctl.flush();
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：未签到');
    expect(card.text()).not.toContain('信息加载中');
  });

  it('without a position sends an empty one and asks again at the next look-up; once obtained, keeps it', async () => {
    // The list supplies the result of the first request for a position; once it is used up,
    // `location` answers.
    t.ctl.device.locations = [{ errMsg: 'getLocation:fail auth denied' }];
    const card = await mountCard({ isTab: true, tabList: [{ itemCode: 'A' }, { itemCode: 'B' }, { itemCode: 'C' }] });
    const tabs = card.findAll('.wait-task-list__tab');
    await tabs[1].trigger('click');
    await t.ctl.flush();
    // The phone moves after a position was obtained. The third look-up still sends the old one,
    // which shows that it is kept and not read again.
    t.ctl.device.location = { longitude: 121, latitude: 31, accuracy: 10 };
    await tabs[2].trigger('click');
    await t.ctl.flush();
    expect(lookUps().map((r) => (r.payload as Rec).latLongitude)).toEqual(['', '120.1555,30.274085', '120.1555,30.274085']);
    // Three look-ups but two requests for a position: the failed one was repeated, the successful
    // one was not.
    expect(t.ctl.calls.of('device', 'getLocation')).toHaveLength(2);
  });
});

describe('the tab mode', () => {
  // Only the first tab names a campus, so the two together cover a tab's own `hospitalID` and the
  // fallback to the card's `HOS01`.
  const tabList = [
    { itemName: '胎心监护', itemCode: 'TXJH', hospitalID: 'HOS02' },
    { itemName: '产科彩超', itemCode: 'CKCC' },
  ];

  it('selects the first tab at the start, looks it up and tells the host', async () => {
    const card = await mountCard({ isTab: true, tabList });
    expect(card.findAll('.wait-task-list__tab').map((tab) => [tab.text(), tab.classes().includes('is-active')])).toEqual([['胎心监护', true], ['产科彩超', false]]);
    expect(lookUps().map((r) => [(r.payload as Rec).itemCode, (r.payload as Rec).hospitalAreaCode])).toEqual([['TXJH', 'HOS02']]);
    // The outer list holds one entry per event and the inner one its arguments: the first
    // selection is reported like a tap, with the tab itself.
    expect(card.emitted('tabClick')).toEqual([[tabList[0]]]);
  });

  it('selecting the selected tab does nothing; another one is looked up with its own campus or the card\'s', async () => {
    const card = await mountCard({ isTab: true, tabList });
    await card.findAll('.wait-task-list__tab')[0].trigger('click');
    await t.ctl.flush();
    expect(lookUps()).toHaveLength(1);
    await card.findAll('.wait-task-list__tab')[1].trigger('click');
    await t.ctl.flush();
    expect(lookUps().map((r) => [(r.payload as Rec).itemCode, (r.payload as Rec).hospitalAreaCode])).toEqual([['TXJH', 'HOS02'], ['CKCC', 'HOS01']]);
    // One event comes from the selection at the start and one from the second tab; the tap on the
    // selected tab adds none.
    expect(card.emitted('tabClick')).toHaveLength(2);
  });

  it('shows the answer of the last tab chosen, whatever the order of the answers', async () => {
    const card = await mountCard({ isTab: true, tabList });
    // The answer scripted last is used first, and only once. So the tap on the second tab gets
    // `C012` after 3000 ms, and the tap back on the first gets `J005` after 100 ms. The late
    // `C012` must not replace the record of the tab now selected.
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ queueNo: 'J005' })]), { latency: 100 });
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ queueNo: 'C012' })]), { latency: 3000, times: 1 });
    await card.findAll('.wait-task-list__tab')[1].trigger('click');
    await card.findAll('.wait-task-list__tab')[0].trigger('click');
    await t.ctl.clock.advance(3000);
    expect(lookUps().map((r) => (r.payload as Rec).itemCode)).toEqual(['TXJH', 'CKCC', 'TXJH']);
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：J005');
  });

  // With no tab to look up, no answer will come to end the loading text, so the card has to end it
  // by itself.
  it('an empty tab list ends the loading text and looks nothing up', async () => {
    const card = await mountCard({ isTab: true, tabList: [] });
    expect(card.text()).not.toContain('信息加载中');
    expect(lookUps()).toHaveLength(0);
  });
});

describe('out of range', () => {
  // Has to run before the card is mounted, since mounting already sends the look-up.
  const far = () => t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ hospitalInfo: hospitalInfo('0.80') })]));

  it('shows the map at the hospital with the distance, the out-of-range tip, the way to come and a disabled button', async () => {
    far();
    const card = await mountCard();
    const map = card.find('.shell-map');
    // The map gets the coordinates as numbers, so the last zero of `120.155070` is gone here,
    // while the page address in the next test keeps it.
    expect([map.attributes('data-latitude'), map.attributes('data-longitude'), map.attributes('data-scale')]).toEqual(['30.274085', '120.15507', '17']);
    expect(card.find('.map-box__distance').text()).toBe('距离医院 0.80km');
    expect(card.find('.map-box__range').text()).toBe('医院可签到范围：500m');
    expect(card.find('.wait-task-list__tip').text()).toBe('您尚未抵达就诊院区，到院取号后，预计排队【20分钟】，建议您合理安排时间');
    expect(card.findAll('.wait-task-list__icon').map((i) => i.text())).toEqual(['来院导航', '所在队列']);
    expect(card.find('.wait-task-list__icon img').attributes('src')).toBe((deploy.escort as Rec).queueComeIcon);
    // The button is present but disabled, so the tap has to leave the sign-in log empty.
    await card.find('.zel-button').trigger('click');
    await t.ctl.flush();
    expect(signs()).toHaveLength(0);
  });

  it('"来院导航" opens the shared map page on the map host', async () => {
    far();
    const card = await mountCard();
    await card.findAll('.wait-task-list__icon')[0].trigger('click');
    expect(goNext).toHaveBeenCalledWith(
      `${deploy.mapHost}/app/distv/shared/index.html#/shared/map?latitude=30.274085&longitude=120.155070&address=${encodeURIComponent('城东路 318 号')}&titleName=${encodeURIComponent('城东院区')}`,
    );
  });

  // The range is worked out from the distance alone, so an unreadable place takes away the map but
  // leaves the out-of-range tip.
  it('no map for a place that is not two numbers', async () => {
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ hospitalInfo: { ...hospitalInfo('0.80'), latLongitude: 'east campus' } })]));
    const card = await mountCard();
    expect(card.find('.map-box').exists()).toBe(false);
    expect(card.find('.wait-task-list__tip').text()).toContain('您尚未抵达就诊院区');
  });
});

describe('the sign-in of the queue card', () => {
  // The flush lets the sign-in and the steps that follow its answer finish. With a latency
  // scripted it returns while the request is still running.
  const tapSign = async (card: VueWrapper) => {
    await card.find('.zel-button').trigger('click');
    await t.ctl.flush();
  };

  it('merges the changed fields over the record, says "签到成功" and reloads the visit\'s detail for the screen', async () => {
    // The dialog is answered as confirmed at once, so no tap on it is needed.
    const alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
    // The answer holds only some of the record's fields, so the rest must survive the merge. The
    // waiting area was empty before, which is why the place line changes from the hospital's
    // address to `就诊区`.
    t.ctl.http.on('POST', SIGN, answer({ status: 10, queueNo: 'A018', waitingArea: '产科候诊区', waitingCount: 5, busenissName: '签到' }));
    const card = await mountCard();
    await tapSign(card);
    expect(signs().map((r) => r.payload)).toEqual([{ recordID: 'RQ1', businessType: 2, hospitalAreaCode: 'HOS01' }]);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '签到成功', confirmText: '确认' }));
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：A018');
    expect(card.find('.wait-task-list__queue').classes()).toContain('is-queued');
    expect(card.find('.wait-task-list__place').text()).toBe('就诊区 产科候诊区');
    // `busenissName` comes with the answer but is no field of the record, so the merge has to
    // leave it out.
    expect((card.vm as unknown as { currentRecordInfo: Rec }).currentRecordInfo).not.toHaveProperty('busenissName');
    expect(sink).toHaveBeenCalledWith(VISIT.uniqueBusinessCode, expect.objectContaining({ data: expect.any(Array) }));
    // The new number on the card comes from the merge; the queue is not looked up again after a
    // sign-in.
    expect(lookUps()).toHaveLength(1);
  });

  // The `data` key is absent altogether, so success must be read from `isSuccess` and not from the
  // presence of a payload.
  it('an ok answer without data is a success that merges nothing', async () => {
    const alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
    t.ctl.http.on('POST', SIGN, { data: { responseResult: { isSuccess: 1 } } });
    const card = await mountCard();
    await tapSign(card);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(card.find('.wait-task-list__queue').text()).toBe('排队号：未签到');
    expect(sink).toHaveBeenCalledTimes(1);
  });

  // The platform's own message is preferred, and an empty one falls back to the card's fixed text.
  // Comparing the whole list of toasts also excludes a second one.
  it.each([
    { name: 'with the platform\'s message', row: answer(null, 0, '请到院后签到'), toast: '请到院后签到' },
    { name: 'without a message', row: answer(null, 0, ''), toast: NOT_NOW },
  ])('a refusal $name shows one toast and reloads nothing', async ({ row, toast }) => {
    const alert = vi.spyOn($ZelDialog, 'alert');
    t.ctl.http.on('POST', SIGN, row);
    const card = await mountCard();
    await tapSign(card);
    expect(t.ctl.toasts.titles()).toEqual([toast]);
    expect(alert).not.toHaveBeenCalled();
    expect(sink).not.toHaveBeenCalled();
  });

  // No answer at all is reported differently from a refusal, with the text that `boxContract`
  // exports.
  it('a transport failure shows the network toast', async () => {
    t.ctl.http.fail('POST', SIGN, 'offline');
    const card = await mountCard();
    await tapSign(card);
    expect(t.ctl.toasts.titles()).toEqual([NO_ANSWER]);
  });

  it('a second tap while the sign-in runs is ignored', async () => {
    vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
    // The latency keeps the first sign-in running while the second tap arrives; with an immediate
    // answer the two taps would not overlap.
    t.ctl.http.on('POST', SIGN, answer({ status: 10, queueNo: 'A018' }), { latency: 2000 });
    const card = await mountCard();
    await tapSign(card);
    await tapSign(card);
    await t.ctl.clock.advance(2000);
    expect(signs()).toHaveLength(1);
  });

  // States 25 and 30 have the same text, `已过号`, but only 30 offers a new sign-in, so the button
  // cannot be chosen by the text. In all three states a waiting area takes the place of the
  // hospital's address.
  it.each([
    { status: 30, button: '回诊签到' },
    { status: 25, button: null },
    { status: 60, button: null },
  ])('state $status: button $button', async ({ status, button }) => {
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ status, waitingArea: '产科候诊区' })]));
    const card = await mountCard();
    const found = card.find('.wait-task-list__action .zel-button');
    expect(found.exists() ? found.text() : null).toBe(button);
    expect(card.find('.wait-task-list__place').text()).toBe('就诊区 产科候诊区');
  });
});

describe('the links of the card', () => {
  it('"所在队列" opens the queue-detail page of the record', async () => {
    const card = await mountCard();
    // The queue icon comes last in the row, after any others, so it is found from the end.
    await card.findAll('.wait-task-list__icon').at(-1)!.trigger('click');
    expect(goNextv).toHaveBeenCalledWith(`${BASE}/app/internetwaitting/#/waiting/detail?hasTask=1&hospitalAreaCode=HOS01&hospitalAreaCodeSelf=HOS01&groupID=G12&areaId=A3&extID=E778&queueNo=&selfDetail=1&cardNo=0031200456`);
  });

  // Both mounts get the same record in state 10 with a button in its `extInfo`, so the host's
  // `consultingRoom` alone makes the difference.
  it('the consulting room button shows only when the host allows it and the record has passed its sign-in', async () => {
    const room = JSON.stringify({ btn: [{ labelName: '进入诊室', url: 'https://p/room' }] });
    t.ctl.http.on('POST', GET_SIGN, answer([queueRecord({ status: 10, extInfo: room })]));
    let card = await mountCard();
    expect(card.text()).not.toContain('进入诊室');
    // `wrapper` remembers only the latest card, so the first one has to be unmounted here before
    // it is replaced.
    card.unmount();
    card = await mountCard({ consultingRoom: { isShow: 1 } });
    expect(card.find('.wait-task-list__action .zel-button').text()).toBe('进入诊室');
  });

  it('the host\'s icons show in range when they are to be shown', async () => {
    // The first icon is shown but has an empty link, so a tap gives a toast instead of opening a
    // page. The second has `isShow` 0 and is left out of the row, while the queue icon is still
    // added at the end.
    const card = await mountCard({ navigationBtn: [{ labelName: '院内导航', img: 'https://p/nav.svg', link: '', isShow: 1 }, { title: '停车', isShow: 0 }] });
    expect(card.findAll('.wait-task-list__icon').map((i) => i.text())).toEqual(['院内导航', '所在队列']);
    await card.findAll('.wait-task-list__icon')[0].trigger('click');
    expect(t.ctl.toasts.titles()).toEqual(['服务暂不可用']);
  });
});
