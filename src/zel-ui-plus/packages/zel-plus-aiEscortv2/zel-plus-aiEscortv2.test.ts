/*
 * Runs the second escort container against scripted HTTP answers and a test clock, covering
 * polling, the choice of card and visit, the settings, the companion side and the pieces placed
 * around the visit. Handlers read the shared day object at each request, so a test edits day and
 * lets a polling period pass. settings and scriptDay, or handlers of the test's own, must be in
 * place before mountContainer, because mounting starts the first load. Requests are counted in the
 * shell's log, and results are read from the store, the component instance or the drawn elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, type Ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type SentRecord, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { createAiEscortModules, type AiEscortState } from '../../store/modules/aiEscortModules';
import { PAGE_SHOWN } from '../../core/pageShown';
import { ESCORT_DETAIL_SINK } from '../zel-plus-aiEscort/components/tasks/boxContract';
import Container from './zel-plus-aiEscortv2.vue';
import { pollSeconds } from './polling';

const BASE = 'http://127.0.0.1:8780';
const LIST = `${BASE}/Datav2/GetDodUzListV`;
/**
 * sent compares whole paths exactly, so the differing capitals in Datav2, DataV2 and datav2
 * matter: a changed letter would make a check find no requests.
 */
const DETAIL = `${BASE}/DataV2/NewGetDodUzDetailV`;
const SETTINGS = `${BASE}/datav2/GetGuidedDiagnosisConfig`;
const INFO = `${BASE}/api/Escort/GetInfo`;
const ESCORT_SAVE = `${BASE}/api/Escort/EscortSaveInfo`;

type Rec = Record<string, unknown>;

const card = (n: number): Rec => ({
  hospitalUserID: `HU${n}`, cardNo: `C${n}`, patientName: `患者${n}`, patientNameShort: `患*${n}`, cardNoShort: `C**${n}`, cardType: '就诊卡', isDefault: n === 1,
});
/**
 * The day argument moves a visit to another date, which gives the screen a second day tab.
 */
const visit = (code: string, owner: Rec, day = '2027-01-08'): Rec => ({
  uniqueBusinessCode: code, day: `${day} 09:00:00`, hospitalUserID: owner.hospitalUserID, cardNo: owner.cardNo, deptName: `<b>${code}</b>`, docName: '王', date: day,
});
/**
 * The two steps differ in form on purpose: the code is once a number and once a text, the content
 * once an object and once a list. The label in docName tells which visit a detail belongs to.
 */
const steps = (label: string): Rec[] => [
  { taskNodeCode: 10, step: '', content: { statusDiv: 3, docName: label, bookingDate: '2027-01-08 09:00-09:30' } },
  { taskNodeCode: '20', step: 'ing', content: [{ docName: label }] },
];
const ok = (extra: Rec = {}, message = '') => ({ responseResult: { isSuccess: 1, message }, ...extra });

let t: TestShell;
let store: Store<Rec>;
/**
 * Stands for the visibility of the page. It is provided under PAGE_SHOWN, and a test hides or
 * shows the page by changing its value.
 */
let shown: Ref<boolean>;
let day: { cards: Rec[]; visits: Rec[]; message: string; listFails: boolean };
let wrapper: VueWrapper | null;
const escort = () => store.state.AiEscortModules as AiEscortState;
const sent = (url: string): SentRecord[] => t.ctl.requests.filter((r) => r.path === url);
const listCalls = () => sent(LIST).length;
type Vm = InstanceType<typeof Container>;

/**
 * Kept apart from scriptDay, so a test can choose its own settings, or let that request fail,
 * while the day stays the same.
 */
function settings(data: Rec = {}): void {
  t.ctl.http.on('POST', SETTINGS, { data: ok({ data }) });
}

function scriptDay(): void {
  // listFails is read on each request, so a test can let the first load succeed and a later poll
  // fail with status 500.
  t.ctl.http.on('POST', LIST, () => (day.listFails ? { statusCode: 500, data: '' } : { data: ok({ data: day.visits, patientList: day.cards, nodataConfig: '' }, day.message) }));
  // The steps are labelled with the code that was asked for, which makes a detail shown for the
  // wrong visit visible.
  t.ctl.http.on('POST', DETAIL, (s) => ({ data: ok({ data: steps(String((s.payload as Rec).uniqueBusinessCode)), patientInfo: {} }) }));
}

async function mountContainer(props: Rec = {}): Promise<Vm> {
  wrapper = mount(Container, {
    props,
    global: { config: { globalProperties: { $plusStore: store } as never }, provide: { [PAGE_SHOWN as symbol]: shown } },
  });
  await t.ctl.clock.advance(0);
  // the escort calls and the screen's pieces come in chunks of their own, loaded in real time
  await vi.dynamicImportSettled();
  // Requests that begin after the chunks are loaded are answered here.
  await t.ctl.clock.advance(0);
  return wrapper.vm as unknown as Vm;
}

beforeEach(() => {
  // signed in: the package's calls go as JSON
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  shown = ref(true);
  const lxw = card(1);
  // MZ1 and MZ2 share the first day and MZ3 lies on the next. That is why the indicator counts to
  // 2 with day tabs and to 3 without them.
  day = { cards: [lxw, card(2), card(3)], visits: [visit('MZ1', lxw), visit('MZ2', lxw), visit('MZ3', lxw, '2027-01-09')], message: '', listFails: false };
  wrapper = null;
});

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('the polling period', () => {
  // 'x' becomes NaN, and 0 and -5 fail the test for a positive number. The empty text is caught
  // before Number, which would turn it into 0, and null is neither number nor text. These five end
  // at the default of 60.
  it.each([
    { given: '30', seconds: 30 },
    { given: 45, seconds: 45 },
    { given: 'x', seconds: 60 },
    { given: 0, seconds: 60 },
    { given: -5, seconds: 60 },
    { given: '', seconds: 60 },
    { given: null, seconds: 60 },
  ])('freshInterval $given polls every $seconds s', ({ given, seconds }) => {
    expect(pollSeconds(given)).toBe(seconds);
  });

  it('"30" polls twice a minute on the shell clock; autoFresh false loads once', async () => {
    settings();
    scriptDay();
    await mountContainer({ freshInterval: '30' });
    expect(listCalls()).toBe(1);
    // One load at mounting plus ticks at 30 and 60 seconds makes three.
    await t.ctl.clock.advance(60_000);
    expect(listCalls()).toBe(3);
    wrapper!.unmount();
    wrapper = null;
    // The request log outlives the first container, so it is emptied to let the second one count
    // from zero.
    t.ctl.requests.length = 0;
    await mountContainer({ autoFresh: false });
    // Three default periods pass, so a timer that ignored autoFresh would show up as extra calls.
    await t.ctl.clock.advance(180_000);
    expect(listCalls()).toBe(1);
  });
});

describe('loading the day', () => {
  // Runs after the outer beforeEach, so the handlers are set on the new shell and read the new
  // day.
  beforeEach(() => {
    settings();
    scriptDay();
  });

  it('asks with the page options while no card is current, then with the current card', async () => {
    await mountContainer({ cardNo: 'C9', hospitalUserID: 'HU9', params: { dataSource: 'his' } });
    // toEqual pins the whole payload: dataSource comes from params, the two ids from the props,
    // and userType 1 is the patient side.
    expect(sent(LIST)[0].payload).toEqual({ dataSource: 'his', hospitalUserID: 'HU9', cardNo: 'C9', dataDiv: 'new', userType: 1 });
    await t.ctl.clock.advance(60_000);
    // The first answer made card 1 current, so its ids now take the place of HU9 and C9 from the
    // props.
    expect(sent(LIST)[1].payload).toMatchObject({ hospitalUserID: 'HU1', cardNo: 'C1' });
  });

  it('shows the first visit of the first day with 1/2, the day tabs in order and the refresh line', async () => {
    const vm = await mountContainer();
    expect(escort().currentVersion).toBe('v2');
    expect(vm.currentDetail.data).toHaveLength(2);
    // Three visits on two dates give two tabs, so visits of the same day share one.
    expect(wrapper!.findAll('.date-list__day').map((d) => d.text())).toEqual(['2027-01-08', '2027-01-09']);
    expect(wrapper!.find('.refresh-time').exists()).toBe(true);
    expect(wrapper!.find('.indicator-dots__progress').text()).toBe('1/2');
    expect(wrapper!.find('.task-box-v2__dept').html()).toContain('MZ1');
  });

  it('a poll keeps the second card; an answer with one card falls back to the first', async () => {
    const vm = await mountContainer();
    // The added visit belongs to card 2, so that card has something to show once it is chosen.
    day.visits.push(visit('MZ4', day.cards[1]));
    vm.cardSwiperChange({ current: 1 });
    await t.ctl.clock.advance(60_000);
    expect(escort().currentCardInfo?.hospitalUserID).toBe('HU2');
    // The chosen card is missing from this answer, so the selection cannot be kept and goes back
    // to the first card.
    day.cards = [card(1)];
    await t.ctl.clock.advance(60_000);
    expect(escort().currentCardInfo?.hospitalUserID).toBe('HU1');
  });

  it('after every poll the indicator reads 1/n with the first visit', async () => {
    const vm = await mountContainer();
    // The last arrow moves on to the next visit, which loads the detail of MZ2. The poll
    // afterwards must bring the index back to 0 as well as the drawn text, or the two would
    // disagree.
    await wrapper!.find('.indicator-dots__arrow:last-child').trigger('click');
    await t.ctl.clock.advance(0);
    expect(wrapper!.find('.indicator-dots__progress').text()).toBe('2/2');
    expect((sent(DETAIL).at(-1)!.payload as Rec).uniqueBusinessCode).toBe('MZ2');
    await t.ctl.clock.advance(60_000);
    expect(vm.activeIdx).toBe(0);
    expect(wrapper!.find('.indicator-dots__progress').text()).toBe('1/2');
  });

  it('a detail that arrives after another visit was chosen is ignored', async () => {
    const vm = await mountContainer();
    // The answer for MZ1 takes 5000 ms and the one for MZ2 takes 10 ms, so the visit chosen first
    // answers last.
    t.ctl.http.on('POST', DETAIL, (s) => ({ data: ok({ data: steps(String((s.payload as Rec).uniqueBusinessCode)) }), latency: (s.payload as Rec).uniqueBusinessCode === 'MZ1' ? 5000 : 10 }));
    // Neither call is awaited, so both requests are under way together. After 6000 ms both have
    // arrived, and the later choice must still be on show.
    void vm.indicatorChange(0);
    void vm.indicatorChange(1);
    await t.ctl.clock.advance(6000);
    expect((vm.currentDetail.data[0].content as Rec).docName).toBe('MZ2');
  });

  it('a list answer older than the last one applied is dropped', async () => {
    const vm = await mountContainer();
    const older = day.visits;
    // times: 1 limits the slow answer to a single request. It holds the old visits, and the
    // refresh below overtakes it with a list that contains only MZ7.
    t.ctl.http.on('POST', LIST, { data: ok({ data: older, patientList: day.cards }), latency: 5000 }, { times: 1 });
    void vm.initTask({ isLoading: false });
    day.visits = [visit('MZ7', day.cards[0])];
    scriptDay();
    await vm.refresh();
    expect(escort().taskList.map((v) => v.uniqueBusinessCode)).toEqual(['MZ7']);
    // The old list arrives in this span and must not overwrite MZ7. In createListOrder this is the
    // case where accept gets a number lower than the last applied one and returns false.
    await t.ctl.clock.advance(6000);
    expect(escort().taskList.map((v) => v.uniqueBusinessCode)).toEqual(['MZ7']);
  });

  it('a tick while the last load still runs is skipped', async () => {
    await mountContainer({ freshInterval: 10 });
    // The tick at 10 s starts a load that runs until 35 s. The ticks at 20 s and 30 s are skipped,
    // so the count stays at 2, and the tick at 40 s makes it 3.
    t.ctl.http.on('POST', LIST, { data: ok({ data: day.visits, patientList: day.cards }), latency: 25_000 }, { times: 1 });
    await t.ctl.clock.advance(10_000);
    await t.ctl.clock.advance(20_000);
    expect(listCalls()).toBe(2);
    await t.ctl.clock.advance(10_000);
    expect(listCalls()).toBe(3);
  });

  it('a failed poll keeps the screen and the time of the last good load', async () => {
    const vm = await mountContainer();
    const at = escort().refreshTime;
    const detail = vm.currentDetail;
    day.listFails = true;
    await t.ctl.clock.advance(60_000);
    expect(escort().refreshTime).toBe(at);
    // toBe compares identity: the failed poll must leave the very same detail object in place, not
    // load an equal one.
    expect(vm.currentDetail).toBe(detail);
    expect(wrapper!.find('.task-box-v2').exists()).toBe(true);
  });

  it('a detail whose data is not a list shows the loading note', async () => {
    // The answer counts as successful but carries an object where the steps are expected, so there
    // is nothing to draw and the note appears instead of the box.
    t.ctl.http.on('POST', DETAIL, { data: ok({ data: { steps: [] } }) });
    await mountContainer();
    expect(wrapper!.text()).toContain('正在加载，请耐心等待');
    expect(wrapper!.find('.task-box-v2').exists()).toBe(false);
  });

  it('while hidden it polls not at all; shown again it polls once at once', async () => {
    await mountContainer();
    shown.value = false;
    // Five periods pass without a request. Ticks missed while hidden are not made up for: being
    // shown again gives one load, and the next follows 60 seconds later.
    await t.ctl.clock.advance(300_000);
    expect(listCalls()).toBe(1);
    shown.value = true;
    await t.ctl.clock.advance(0);
    expect(listCalls()).toBe(2);
    await t.ctl.clock.advance(60_000);
    expect(listCalls()).toBe(3);
  });

  it('the server\'s message opens one alert 100 ms later, not a second one while it is open', async () => {
    // The alert is never answered, so it is still open when the poll brings the same message
    // again.
    const alert = vi.spyOn($ZelDialog, 'alert').mockImplementation(() => new Promise(() => undefined));
    day.message = '今日门诊停诊';
    await mountContainer();
    // The message has already arrived at this point, but the alert waits for its 100 ms on the
    // shell clock.
    expect(alert).not.toHaveBeenCalled();
    await t.ctl.clock.advance(100);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '今日门诊停诊', confirmText: '我已知晓' });
    await t.ctl.clock.advance(60_000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('removal ends the timer and the pending alert', async () => {
    const alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
    day.message = '请按时就诊';
    await mountContainer();
    // The container goes before the 100 ms are over, so the alert is still pending. The three
    // periods that follow would reveal a timer left running.
    wrapper!.unmount();
    wrapper = null;
    await t.ctl.clock.advance(180_000);
    expect(alert).not.toHaveBeenCalled();
    expect(listCalls()).toBe(1);
  });

  it('a box\'s reloaded detail replaces the one on show only for the visit on show', async () => {
    const vm = await mountContainer();
    // Reads the function the container provides to its boxes straight from Vue's internal
    // instance, since no box in this test calls it. It takes a visit code and a detail.
    const sink = (vm.$ as unknown as { provides: Record<symbol, (code: string, detail: unknown) => void> }).provides[ESCORT_DETAIL_SINK as symbol];
    // MZ1 is on show, so a detail for MZ2 must leave the screen alone, while the one for MZ1 below
    // replaces it.
    sink('MZ2', { data: steps('other'), patientInfo: {} });
    expect((vm.currentDetail.data[0].content as Rec).docName).toBe('MZ1');
    sink('MZ1', { data: steps('fresh'), patientInfo: {} });
    expect((vm.currentDetail.data[0].content as Rec).docName).toBe('fresh');
  });
});

describe('the guided-visit settings', () => {
  // Only the day is scripted here; each test adds its own settings before mounting.
  beforeEach(scriptDay);

  it('displayByDate 0 gives no day tabs and every visit of the card', async () => {
    settings({ guidancePage: { displayByDate: 0, isRefresh: 1 } });
    await mountContainer();
    expect(wrapper!.find('.date-list').exists()).toBe(false);
    // Without day tabs the visits are no longer split by date, so MZ3 of the next day joins the
    // other two and the indicator reads 1/3.
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['MZ1', 'MZ2', 'MZ3']);
    expect(wrapper!.find('.indicator-dots__progress').text()).toBe('1/3');
  });

  it('isRefresh 0 gives no refresh line', async () => {
    settings({ guidancePage: { displayByDate: 1, isRefresh: 0 } });
    await mountContainer();
    expect(wrapper!.find('.refresh-time').exists()).toBe(false);
    expect(wrapper!.find('.date-list').exists()).toBe(true);
  });

  it('without settings both show', async () => {
    // The settings request itself fails, so this covers the defaults: both the refresh line and
    // the day tabs are shown.
    t.ctl.http.fail('POST', SETTINGS, 'offline');
    await mountContainer();
    expect(wrapper!.find('.refresh-time').exists()).toBe(true);
    expect(wrapper!.find('.date-list').exists()).toBe(true);
  });
});

describe('the companion side', () => {
  const companionSettings = (isOpen = 1) => settings({ cloudEscort: { isOpen } });
  const record = { outTradeNo: 'MZ1', escortUserName: '陈浩然', escortStatus: 20 };

  it('with the service on and a record, the list asks with userType 2', async () => {
    companionSettings();
    scriptDay();
    t.ctl.http.on('POST', INFO, { data: ok({ escortInfo: record }) });
    // userType comes as a text here, yet the store and the request must hold the number 2.
    await mountContainer({ params: { userType: '2' } });
    expect(escort().currentEscortType).toBe(2);
    expect((sent(LIST)[0].payload as Rec).userType).toBe(2);
    expect(wrapper!.find('.escort-screen__apply').exists()).toBe(false);
  });

  it('without a record it shows the application and starts no timer', async () => {
    companionSettings();
    scriptDay();
    t.ctl.http.on('POST', INFO, { data: ok() });
    // isEscort: 1 is another way to open the companion side. Without a record no list is
    // requested, not even after three periods.
    await mountContainer({ params: { isEscort: 1 } });
    expect(wrapper!.find('.escort-screen__apply').exists()).toBe(true);
    await t.ctl.clock.advance(180_000);
    expect(listCalls()).toBe(0);
  });

  it('with the service off userType 2 loads as a patient', async () => {
    // The setting outranks the parameter: with isOpen 0 the asked userType 2 ends as 1, both in
    // the store and in the request.
    companionSettings(0);
    scriptDay();
    await mountContainer({ params: { userType: 2 } });
    expect(escort().currentEscortType).toBe(1);
    expect((sent(LIST)[0].payload as Rec).userType).toBe(1);
  });

  it('a container mounted later still asks with userType 2', async () => {
    companionSettings();
    scriptDay();
    t.ctl.http.on('POST', INFO, { data: ok({ escortInfo: record }) });
    await mountContainer({ params: { userType: 2 } });
    wrapper!.unmount();
    t.ctl.requests.length = 0;
    // This mount gets no params, so the 2 can only come from the store, which both containers
    // share.
    await mountContainer();
    expect((sent(LIST)[0].payload as Rec).userType).toBe(2);
  });

  describe('picking the visit to join after an application', () => {
    beforeEach(() => {
      companionSettings();
      // Committed before mounting, so the container begins on the companion side. scriptDay is not
      // called in this group; the tests script their own list answers.
      store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    });

    it('no visit answers "暂无可陪诊记录"', async () => {
      const alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
      t.ctl.http.on('POST', INFO, { data: ok() });
      t.ctl.http.on('POST', LIST, { data: ok({ data: [] }) });
      const vm = await mountContainer();
      await vm.submitApply();
      expect(alert.mock.calls[0][0]).toMatchObject({ content: '暂无可陪诊记录', confirmText: '确认' });
    });

    it('one visit is saved for the companion and the screen reloads', async () => {
      // The flag flips when the visit is saved. Before that there is no record and one visit,
      // afterwards a record and three visits.
      let joined = false;
      t.ctl.http.on('POST', INFO, () => ({ data: joined ? ok({ escortInfo: record }) : ok() }));
      t.ctl.http.on('POST', ESCORT_SAVE, () => {
        joined = true;
        return { data: ok({ orderDetail: { outTradeNo: 'MZ1' } }) };
      });
      t.ctl.http.on('POST', LIST, () => ({ data: ok({ data: joined ? day.visits : [day.visits[0]], patientList: day.cards }) }));
      t.ctl.http.on('POST', DETAIL, { data: ok({ data: steps('x') }) });
      const vm = await mountContainer();
      await vm.submitApply();
      await t.ctl.clock.advance(0);
      expect((sent(ESCORT_SAVE)[0].payload as Rec).uniqueBusinessCode).toBe('MZ1');
      expect(escort().hasApplyEscortRecord).toBe(true);
      // Three visits are returned only after the save, so this number proves that the list was
      // loaded again.
      expect(escort().taskList).toHaveLength(3);
    });

    it('a saved visit that still brings no record is picked once more, then the screen says so', async () => {
      const alert = vi.spyOn($ZelDialog, 'alert').mockResolvedValue({ confirm: true, cancel: false });
      // The record never appears, although each save succeeds. The pick is repeated once, which
      // gives two saves, and then ends with a message, so it cannot loop for ever.
      t.ctl.http.on('POST', INFO, { data: ok() });
      t.ctl.http.on('POST', ESCORT_SAVE, { data: ok({ orderDetail: { outTradeNo: 'MZ1' } }) });
      t.ctl.http.on('POST', LIST, { data: ok({ data: [day.visits[0]], patientList: day.cards }) });
      t.ctl.http.on('POST', DETAIL, { data: ok({ data: steps('x') }) });
      const vm = await mountContainer();
      await vm.submitApply();
      await t.ctl.clock.advance(0);
      expect(sent(ESCORT_SAVE)).toHaveLength(2);
      expect(alert.mock.calls.map((c) => c[0]?.content)).toEqual(['陪诊已加入，暂未查询到陪诊记录，请稍后刷新']);
    });

    it('several visits open the picker', async () => {
      t.ctl.http.on('POST', INFO, { data: ok() });
      // With three visits to choose from nothing is picked automatically: the picker opens, and
      // the visits offered are held in taskList.
      t.ctl.http.on('POST', LIST, { data: ok({ data: day.visits }) });
      const vm = await mountContainer();
      await vm.submitApply();
      expect(escort().escortListShow).toBe(true);
      expect(escort().taskList).toHaveLength(3);
    });
  });
});

describe('the pieces it places', () => {
  const HISTORY = `${BASE}/api/DirazOrozodo/GetCollectAndHistory`;
  // The configuration travels as a JSON text inside the list answer. Because the text stays the
  // same from poll to poll, the history need not be asked for again.
  const NODATA = JSON.stringify({ title: '常用服务', data: [{ serverName: '预约挂号', link: 'http://p/yuyue', status: 1 }], isShowDodUz: 1, description: '<p>今日暂无就医安排</p>' });
  const APPLETS = { wxAppName: 'gh_nav', wxAppId: 'wx_nav', wxPageUrl: 'pages/nav/index', wxPageUrlParam: { hospitalID: 'HOS01' } };

  it('without cards: the empty-state page, whose history two polls with the same text ask only once', async () => {
    settings();
    t.ctl.http.on('POST', LIST, { data: ok({ data: [], patientList: [], nodataConfig: NODATA }) });
    t.ctl.http.on('POST', HISTORY, { data: ok({ dataList: [{ dataDiv: 'mz', deptName: '产科门诊', docName: '王雅琴', date: '2027-01-01', url: 'https://p/doc' }] }) });
    await mountContainer({ prefixUrl: '/api' });
    expect(wrapper!.find('.common-ai-escort__tile-name').text()).toBe('预约挂号');
    expect(wrapper!.find('.common-ai-escort__line').text()).toBe('产科门诊 王雅琴');
    await t.ctl.clock.advance(120_000);
    // One load plus two polls in 120 seconds makes three list calls, set against a single history
    // call.
    expect(listCalls()).toBe(3);
    expect(sent(HISTORY)).toHaveLength(1);
  });

  // The banner adds the day and the user id to the parameters from the settings: hospitalID stays,
  // and "HU 1/2" is encoded to HU%201%2F2. Without wxPageUrlParam the parameters start empty, and
  // a missing hospitalUserID becomes an empty text, not "undefined".
  it.each([
    { name: 'the settings\' launch options', applets: APPLETS, card: { hospitalUserID: 'HU 1/2', cardNo: 'C1' }, param: { hospitalID: 'HOS01', date: '2027-01-08', hospitalUserID: 'HU%201%2F2' } },
    { name: 'a card without hospitalUserID', applets: { wxAppName: 'gh_nav' }, card: { cardNo: 'C1' }, param: { date: '2027-01-08', hospitalUserID: '' } },
  ])('the banner gets $name with the day, the encoded hospitalUserID and extraData', async ({ applets, card, param }) => {
    settings({ guidedDiagnosis: { isOpen: 1, applets } });
    day.cards = [card];
    day.visits = [visit('MZ1', card)];
    scriptDay();
    const vm = await mountContainer();
    expect(vm.launchWeAppOptions).toEqual({ ...applets, wxPageUrlParam: param, extraData: { date: '2027-01-08' } });
    expect(wrapper!.find('.mini-nav-bar .zel-launch-weapp__cover').exists()).toBe(true);
  });

  it('settings without applets give the banner no launch options', async () => {
    // The banner is switched on but has only a url. It still shows its title, but the launch
    // options stay null and the launch cover is not drawn.
    settings({ guidedDiagnosis: { isOpen: 1, url: 'http://p/map' } });
    scriptDay();
    const vm = await mountContainer();
    expect(vm.launchWeAppOptions).toBeNull();
    expect(wrapper!.find('.mini-nav-bar__title').text()).toBe('沉浸式空间视图');
    expect(wrapper!.find('.mini-nav-bar .zel-launch-weapp__cover').exists()).toBe(false);
  });

  it.each([
    { name: 'a host that shows it', props: {}, footer: true },
    { name: 'the portal, which passes isShowMenuList false', props: { isShowMenuList: false }, footer: false },
  ])('the footer menu with visits: $name', async ({ props, footer }) => {
    // The settings name two entries, yet three labels are expected: 就诊码 is not among them and
    // appears between the two. With isShowMenuList false none of the three is drawn.
    settings({ menuList: [{ labelName: '健康码', linkUrl: 'healthCode' }, { labelName: '院内导航', linkUrl: 'http://p/nav' }] });
    scriptDay();
    await mountContainer(props);
    expect(wrapper!.findAll('.ext-button-list__label').map((l) => l.text())).toEqual(footer ? ['健康码', '就诊码', '院内导航'] : []);
  });
});
