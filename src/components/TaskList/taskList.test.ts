/*
 * Checks the to-do list in two layers: first the plain functions of `./taskList` on bare inputs,
 * then the mounted component against a test shell, a store and stubbed app globals. A component
 * test sets `answer`, mounts through `setup`, flushes the promises so that the request settles,
 * and then reads both the page and the store. Waits run on the shell's clock and are moved by
 * hand, which lets a test look one millisecond before a limit and again at it. Shell and store are
 * new for each component test, but `ApiConfig.API` is shared by the whole module and keeps the
 * value last set, so tests whose result depends on it set it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import { createTranslator } from '@/app/locale';
import { ApiConfig } from '@/app/ApiConfig';
import type { Store } from 'vuex';
import TaskList from './index.vue';
import { countText, decorateTask, escortAddress, listMayShow } from './taskList';

// Friday 8 January 2027, 09:00 local time
const NOW = new Date(2027, 0, 8, 9, 0, 0);

// `NOW` is passed in, so day counts do not depend on the real date: 11 January is 3 days after the
// 8th.
describe('a to-do row', () => {
  // The edge cases fix these rules: a past appointment reads like one today, a date that cannot be
  // read leaves the status empty, and 31 February is not rolled over into March. A missing amount
  // or queue number shows as 0, and an unknown type gets the tag "-" even when it brings a
  // department name.
  it.each([
    { name: 'an appointment today', item: { dataDiv: 'yuyue', deptName: '超声科', docName: '王', bookingDate: '2027-01-08 09:00-09:30' }, tag: '预约', taskName: '超声科-王', taskStatus: '今天就诊' },
    { name: 'an appointment yesterday', item: { dataDiv: 'yuyue', bookingDate: '2027-01-07' }, tag: '预约', taskName: '', taskStatus: '今天就诊' },
    { name: 'an appointment in three days', item: { dataDiv: 'yuyue', bookingDate: '2027-01-11 08:00-08:30' }, tag: '预约', taskName: '', taskStatus: '3天后就诊' },
    { name: 'an appointment whose date cannot be read', item: { dataDiv: 'yuyue', bookingDate: '下周一' }, tag: '预约', taskName: '', taskStatus: '' },
    { name: 'a return visit on no day there is', item: { dataDiv: 'fuzhen', deptName: '内分泌科', ddiagnosisDay: '2027-02-31' }, tag: '复诊', taskName: '内分泌科', taskStatus: '' },
    { name: 'a return visit without a date', item: { dataDiv: 'fuzhen', deptName: '内分泌科' }, tag: '复诊', taskName: '内分泌科', taskStatus: '' },
    { name: 'a registration without doctor or amount', item: { dataDiv: 'guahao', deptName: '产科' }, tag: '挂号', taskName: '', taskStatus: '0元' },
    { name: 'a queue number missing', item: { dataDiv: 'houzhen', status: '候诊中' }, tag: '候诊', taskName: '排队号：0号', taskStatus: '候诊中' },
    { name: 'an unknown type', item: { dataDiv: 'tijian', deptName: '体检科', btnName: '去看看' }, tag: '-', taskName: '', taskStatus: '' },
    { name: 'the number 4', item: { dataDiv: 4 }, tag: '入院', taskName: '', taskStatus: '' },
    { name: 'the number 5', item: { dataDiv: 5 }, tag: '出院', taskName: '', taskStatus: '' },
  ])('$name reads "$tag" "$taskName" "$taskStatus"', ({ item, tag, taskName, taskStatus }) => {
    expect(decorateTask(item, NOW)).toMatchObject({ tag, taskName, taskStatus });
  });

  // Rows with nothing but a type show the default button of that type. `btnShow` is expected to be
  // true for each of them, even for the unknown type whose button text is empty.
  it.each([
    { dataDiv: 'houzhen', taskType: 'success', btnName: '查看', btnPlain: true },
    { dataDiv: 'zhenjian', taskType: 'warning', btnName: '去支付', btnPlain: false },
    { dataDiv: 'zhenshi', taskType: 'success', btnName: '去对话', btnPlain: false },
    { dataDiv: 'chufang', taskType: 'success', btnName: '去签收', btnPlain: false },
    { dataDiv: 'other', taskType: 'success', btnName: '', btnPlain: false },
  ])('a "$dataDiv" row is $taskType with the button "$btnName"', ({ dataDiv, ...expected }) => {
    expect(decorateTask({ dataDiv }, NOW)).toMatchObject({ ...expected, btnShow: true });
  });

  // The time stamp is checked on two types: an appointment gets one, a queue row does not.
  it("takes the server's button text over the default, and stamps an appointment with the local time", () => {
    expect(decorateTask({ dataDiv: 'qiandao', btnName: '立即签到' }, NOW).btnName).toBe('立即签到');
    expect(decorateTask({ dataDiv: 'yuyue' }, NOW).currentTime).toBe('2027-01-08 09:00:00');
    expect(decorateTask({ dataDiv: 'houzhen' }, NOW).currentTime).toBeUndefined();
  });
});

describe('the rules beside the rows', () => {
  // Either kind of assistant tile hides the list, wherever it stands among the blocks. A value
  // that is not a list of blocks counts as having no tile.
  it.each([
    { blocks: [{ componentType: 'AiMedicalAssistantNew' }], shows: false },
    { blocks: [{ componentType: 'Search' }, { componentType: 'AiMedicalAssistant' }], shows: false },
    { blocks: [{ componentType: 'Search' }], shows: true },
    { blocks: 'broken', shows: true },
  ])('the list shows beside $blocks: $shows', ({ blocks, shows }) => {
    expect(listMayShow(blocks)).toBe(shows);
  });

  // The limit includes 99 itself: 98 is the last count shown as a number.
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('the bubble counts %i as "%s"', (cnt, shown) => {
    expect(countText(cnt)).toBe(shown);
  });

  it('opens the escort web app with each query pair encoded, the login string and portal id left out, and the card', () => {
    // The base ends in an "api" segment, which the expected address no longer has. The second base
    // below ends in "api-gw" and keeps it, so the segment must match whole and not just by its
    // beginning.
    ApiConfig.API = 'https://hos.example.cn/api/';
    // The separators inside `from` must come out encoded, or "a&b=c" would turn into two pairs.
    // The blanks in the name "x y" and in the card number are encoded as well.
    const address = escortAddress({ taskValue: '-1001', now: 1767000000000, query: { id: 'P1', logininStr: 'secret', from: 'a&b=c', 'x y': '1' }, cardNo: 'C 1' });
    expect(address).toBe('https://hos.example.cn/app/unattended/index.html#/aiEscortV2/indexv2?t=1767000000000&from=a%26b%3Dc&x%20y=1&cardNo=C%201');
    ApiConfig.API = 'https://apiserver.example.cn/api-gw/';
    // Task value -1000 leads to "index" where -1001 led to "indexv2". An empty card number adds no
    // `cardNo` pair.
    expect(escortAddress({ taskValue: '-1000', now: 1, query: {}, cardNo: '' })).toBe('https://apiserver.example.cn/api-gw/app/unattended/index.html#/aiEscortV2/index?t=1');
  });
});

/**
 * Ids that tell whether the loaded page belongs to the first tab, whose id `setup` sets to `HOME`.
 */
const HOME = 'home-page';
const OTHER = 'other-page';
const tasks = [
  { dataDiv: 'houzhen', patientName: '林晓雯', waitingNumber: 12, status: '候诊中', url: '/App/q' },
  { dataDiv: 'fuzhen', patientName: '林建国', deptName: '内分泌科', ddiagnosisDay: '2027-01-15', url: '' },
];

describe('the to-do list on the first tab', () => {
  let t: TestShell;
  let store: Store<AppState>;
  let answer: unknown;
  // The stub reads `answer` when it is called, so a test can replace the answer at any time before
  // it mounts.
  const http = { $GetDodUzList: vi.fn(async () => answer) };
  const tool = { navigateUrl: vi.fn() };
  const pageByID = { getDodUzList: vi.fn(async () => undefined) };
  const storage = { setDistinction: vi.fn() };

  const page = (pageID: string, blocks: unknown[]) => ({ configId: 999, pageID, nodeValue: { componentsLists: blocks } });
  // A successful answer in the shape the component reads: the HTTP result outside, the success
  // mark in `responseResult`, and the list fields beside it.
  const ok = (data: Record<string, unknown>) => ({ ok: true, statusCode: 200, data: { responseResult: { isSuccess: 1 }, ...data } });

  // The state has to be in place before mounting, because the component judges the page and sends
  // its request from there. Overrides come last and replace whole fields. By default the portal
  // has an escort tab, the one with id -1001.
  function setup(state: Partial<AppState> = {}) {
    Object.assign(store.state, { configID: 998, tabbar: [{ id: HOME }, { id: '-1001' }], pageCur: 0, pageInfo: page(HOME, []), ...state });
    return mount(TaskList, {
      props: { options: { id: 'ROOT', from: 'push' } },
      global: { plugins: [store, createTranslator(true)], mocks: { $http: http, $TOOL: tool, $pageByID: pageByID, $STORAGE: storage } },
    });
  }

  // Clearing the mocks forgets earlier calls but keeps the stubs' behaviour, so call counts start
  // at zero in every test.
  beforeEach(() => {
    t = createTestShell({ now: NOW.getTime() });
    store = createAppStore();
    answer = ok({ dataList: tasks, isDay: true, cnt: 0, memo: '', tip: '' });
    vi.clearAllMocks();
  });

  it('lists the rows under "您有 2 条待办" and tells the home page once the answer is in', async () => {
    const w = setup();
    // Read before the flush on purpose: `doduzLoading` is false while the request is out and turns
    // true once the answer is in.
    expect(store.state.currentPageInfo.doduzLoading).toBe(false);
    await flushPromises();
    expect(http.$GetDodUzList).toHaveBeenCalledWith({ dataSource: 'ing' });
    expect(w.find('.task-list__title').text()).toBe('您有 2 条待办');
    expect(store.state.taskNum).toBe(2);
    expect(store.state.currentPageInfo).toMatchObject({ isDay: true, doduzLoading: true });
    // The store receives finished rows, not the server's items: the waiting number 12 has already
    // become the row's name.
    expect((store.state.currentPageInfo.taskList as { taskName: string }[]).map((r) => r.taskName)).toEqual(['排队号：12号', '内分泌科']);
  });

  // Standing aside empties the list handed to the home page, yet `taskNum` still holds the 2
  // items, so the number stays available elsewhere.
  it('stands aside while the first tab holds an assistant tile, still counting, and draws again on a tab without one', async () => {
    const w = setup({ pageInfo: page(HOME, [{ componentType: 'AiMedicalAssistantNew' }]) });
    await flushPromises();
    expect(store.state.theMutexTaskList).toBe(false);
    expect(store.state.currentPageInfo).toMatchObject({ taskList: [], isDay: false, doduzLoading: true });
    expect(store.state.taskNum).toBe(2);
    expect(w.find('.task-list').exists()).toBe(false);
    // Both mounts share one store. Removing the first keeps it from reacting to the page set for
    // the second, so `theMutexTaskList` turning true again is the new component's work.
    w.unmount();

    // placed again, on a first tab whose page no longer holds the tile
    const again = setup({ pageInfo: page(HOME, [{ componentType: 'Search' }]) });
    await flushPromises();
    expect(store.state.theMutexTaskList).toBe(true);
    expect(again.find('.task-list__title').text()).toBe('您有 2 条待办');
  });

  it("waits for the first tab's own page before it judges, and judges again when that page arrives", async () => {
    // The loaded page belongs to another tab, so its assistant tile must not count yet.
    const w = setup({ pageInfo: page(OTHER, [{ componentType: 'AiMedicalAssistant' }]) });
    await flushPromises();
    expect(store.state.theMutexTaskList).toBe(true);
    // No new mount here: the commit alone has to make the component judge again.
    store.commit('SET_PAGE_INFO', page(HOME, [{ componentType: 'AiMedicalAssistant' }]));
    await flushPromises();
    expect(store.state.theMutexTaskList).toBe(false);
    expect(w.find('.task-list').exists()).toBe(false);
  });

  // The drawer is still shut at 99 ms and opens at 100 ms if there are items. An empty list leaves
  // it shut at that moment, even though `isOpenTaskList` is set.
  it.each([
    { name: 'two items', dataList: tasks, opens: true },
    { name: 'none', dataList: [], opens: false },
  ])('with isOpenTaskList and $name the drawer opens 100 ms after the answer: $opens', async ({ dataList, opens }) => {
    answer = ok({ dataList, isDay: false });
    const w = setup({ isOpenTaskList: true });
    await flushPromises();
    const popup = w.findComponent({ name: 'ZelPopup' });
    await t.ctl.clock.advance(99);
    expect(popup.vm.$data.showPopup).toBe(false);
    await t.ctl.clock.advance(1);
    expect(popup.vm.$data.showPopup).toBe(opens);
    // The bar is absent in this mode, whether or not the drawer has opened.
    expect(w.find('.task-list__bar').exists()).toBe(false);
  });

  // App paths with a single leading slash and https addresses open. A script address does not, and
  // neither does one starting with two slashes, which a browser would read as another host.
  it.each([
    { url: '/App/q', opens: true },
    { url: 'https://h.example/pay', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: '//elsewhere.example/x', opens: false },
  ])('a row button with the address $url opens: $opens', async ({ url, opens }) => {
    answer = ok({ dataList: [{ ...tasks[0], url }] });
    const w = setup();
    await flushPromises();
    await w.find('.task-list__bar').trigger('click');
    // The row's button sits in the drawer, so the clock passes the 100 ms wait before the click.
    await t.ctl.clock.advance(100);
    await w.find('.task-item__btn').trigger('click');
    expect(tool.navigateUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('keeps the list cleared after a failed answer and after no answer at all, and says so to the home page only after an answer', async () => {
    // The HTTP status is 200 but `ok` is false. This still counts as an answer, so `doduzLoading`
    // becomes true with an empty list.
    answer = { ok: false, statusCode: 200, data: {} };
    setup();
    await flushPromises();
    expect(store.state.currentPageInfo).toMatchObject({ taskList: [], isDay: false, doduzLoading: true });

    // Rejects the next request only. The first mount left `doduzLoading` true in the same store,
    // so the false expected below shows that a new request sets it back.
    http.$GetDodUzList.mockRejectedValueOnce(new Error('offline'));
    setup();
    await flushPromises();
    expect(store.state.currentPageInfo).toMatchObject({ taskList: [], isDay: false, doduzLoading: false });
  });

  // The dwell time is in seconds: 3 keeps the bubble open at 2999 ms and folds it at 3000 ms.
  it('folds the escort bubble after taskDwellTime and counts 120 as "99+"', async () => {
    answer = ok({ dataList: tasks, cnt: 120, memo: '今日有 2 项就医安排', tip: '<b onclick="x()">林晓雯</b>，您今天有产检安排' });
    const w = setup({ taskType: 1, taskIsCollapse: true, taskDwellTime: 3 });
    await flushPromises();
    expect(w.find('.task-list__escort').classes()).toContain('is-open');
    // The tip is server text that contains markup, and the handler in it must not reach the page.
    expect(w.find('.task-list__escort-tip').html()).not.toContain('onclick');
    await t.ctl.clock.advance(2999);
    expect(w.find('.task-list__escort').classes()).toContain('is-open');
    await t.ctl.clock.advance(1);
    expect(w.find('.task-list__escort').classes()).not.toContain('is-open');
    expect(w.find('.task-list__escort-count').text()).toBe('99+');

    // a second unfold starts its own wait
    await w.find('.task-list__escort').trigger('click');
    // The clicks unfold, fold and unfold again, with 2000 ms before and after the last two. At the
    // end 4000 ms have passed since the first unfold but just 2000 since the latest. A timer left
    // over from the first would have fired at 3000 and folded the bubble.
    await t.ctl.clock.advance(2000);
    await w.find('.task-list__escort').trigger('click');
    await w.find('.task-list__escort').trigger('click');
    await t.ctl.clock.advance(2000);
    expect(w.find('.task-list__escort').classes()).toContain('is-open');
  });

  it('sends the bubble to the escort tab when the portal has one, else to the escort web app', async () => {
    answer = ok({ dataList: [], cnt: 1 });
    const w = setup({ taskType: 1 });
    await flushPromises();
    await w.find('.task-list__escort-btn').trigger('click');
    // With an escort tab no address is opened. The component leaves a mark in storage and asks for
    // the to-do list again through `$pageByID`.
    expect(storage.setDistinction).toHaveBeenCalledWith('doduz_escort', true);
    expect(pageByID.getDodUzList).toHaveBeenCalledWith({ dataSource: 'ing' });
    expect(tool.navigateUrl).not.toHaveBeenCalled();

    ApiConfig.API = 'http://127.0.0.1:8780/';
    // Without the escort tab the same button must take the other way, through `navigateUrl`.
    store.state.tabbar = [{ id: HOME }];
    store.state.taskValue = '-1000';
    await w.find('.task-list__escort').trigger('click');
    await w.find('.task-list__escort-btn').trigger('click');
    // The time in the address equals `NOW`, because this test never advances the shell's clock. Of
    // the component's options, `from` is passed on while `id` is left out.
    expect(tool.navigateUrl).toHaveBeenCalledWith({ href: `http://127.0.0.1:8780/app/unattended/index.html#/aiEscortV2/index?t=${NOW.getTime()}&from=push`, isHttps: false });
  });
});
