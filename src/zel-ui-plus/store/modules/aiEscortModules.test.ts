/*
 * Runs the escort section in a real Vuex store against a test shell that scripts HTTP answers,
 * dialogs and time. A test commits state or dispatches an action, lets the clock and the pending
 * jobs run, then reads the state, the requests sent and the dialogs shown. Shell and store are
 * replaced before each test, and the short helpers always address the current pair. The ordering
 * tests depend on latencies: an older request is made to answer after a newer one, and its answer
 * must be dropped.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { createAiEscortModules, escortDefaults, type AiEscortState, type TaskRecord } from './aiEscortModules';
import { persistFields } from '../persist';

const BASE = 'http://127.0.0.1:8780';
const OK = { isSuccess: 1, message: '' };
// scripted answers as whole rows, since a body of its own may carry a `data` field
const ok = (fields: Record<string, unknown> = {}) => ({ data: { responseResult: OK, ...fields } });
/**
 * A refusal is an answer that arrived: the code under test gets a result with `ok` false and a
 * message. A lost connection is scripted with `http.fail` instead and takes another path.
 */
const refused = (message: string) => ({ data: { responseResult: { isSuccess: 0, message } } });

let t: TestShell;
/**
 * The helpers below read this variable when they are called, so a test that assigns a new store
 * redirects all of them.
 */
let store: Store<Record<string, unknown>>;
const escort = () => store.state.AiEscortModules as AiEscortState;
const get = (name: string) => store.getters[`AiEscortModules/${name}`];
const commit = (name: string, value?: unknown) => store.commit(`AiEscortModules/${name}`, value);
const dispatch = (name: string, payload?: unknown) => store.dispatch(`AiEscortModules/${name}`, payload);
/**
 * Compares the whole path, so '/api/Escort/Check' does not pick up requests to
 * '/api/Escort/CheckAvailable'.
 */
const sent = (path: string) => t.ctl.requests.filter((r) => r.path === `${BASE}${path}`);
const payloads = (path: string) => sent(path).map((r) => r.payload as Record<string, unknown>);

/**
 * Advancing the clock releases answers whose latency has passed. The repeated flushes then let the
 * chain behind them run: the calls' chunk, the request, the commit and whatever that dispatches.
 */
async function settle(ms = 0): Promise<void> {
  await t.ctl.clock.advance(ms);
  for (let i = 0; i < 5; i += 1) await t.ctl.flush();
}

function visit(code: string, day: string, card: Partial<TaskRecord> = {}): TaskRecord {
  // `card` is spread last, so a test can empty the hospital user id or move the visit to another
  // card.
  return { uniqueBusinessCode: code, day, hospitalUserID: 'HU1', cardNo: 'C1', deptName: '<span>产科</span>', ...card };
}

/** Loads visits as the containers do: list, groups, then the day list of the first card. */
async function loadDay(visits: unknown[], card: Record<string, unknown> = { hospitalUserID: 'HU1', cardNo: 'C1' }) {
  // The order matters: filterData groups what is in the task list, and setDateList takes its days
  // from those groups.
  commit('SET_TASK_LIST', visits);
  await dispatch('filterData');
  // Must precede setDateList, which ends by choosing the visits of the card held in state, not of
  // the card in its payload.
  commit('SET_CURRENT_CARD_INFO', card);
  await dispatch('setDateList', { hospitalUserID: card.hospitalUserID, cardNo: card.cardNo });
}

// the escort calls come in a chunk of their own: loaded once here, a dispatch then reaches them within a few jobs
beforeAll(() => import('./aiEscortCalls'));

beforeEach(() => {
  // Comes first, because the storage written below belongs to this shell.
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'TOKEN' }));
  // A section of its own for each test, so nothing committed in one is seen by the next.
  store = createStore<Record<string, unknown>>({ modules: { AiEscortModules: createAiEscortModules() } });
  // loadDay asks for the detail of each visit it shows, so a standing answer spares most tests
  // from scripting one. The pattern ends at 'Detail', which leaves the second-generation path
  // 'NewGetDodUzDetailV' unanswered.
  t.ctl.http.on('POST', /Datav2\/NewGetDodUzDetail$/, ok({ data: [{ labelName: '挂号', value: 'yuyue', processingCnt: '0', content: {} }] }));
});

describe('the visits of the day', () => {
  // The time is cut off and the date kept as text. The number 20270108 is not converted into a
  // date; it reads as an empty day, like a missing one.
  it.each([
    { name: 'a date with a time', day: '2027-01-08 08:30:00', kept: '2027-01-08' },
    { name: 'a date alone', day: '2027-01-08', kept: '2027-01-08' },
    { name: 'no day', day: undefined, kept: '' },
    { name: 'a day that is not text', day: 20270108, kept: '' },
  ])('SET_TASK_LIST keeps the date of $name', ({ day, kept }) => {
    // `extra` stands for fields the section does not know: they have to survive the normalising of
    // the day.
    commit('SET_TASK_LIST', [{ uniqueBusinessCode: 'A', day, extra: 'kept' }]);
    expect(escort().taskList).toEqual([{ uniqueBusinessCode: 'A', day: kept, extra: 'kept' }]);
  });

  // Text that happens to be a JSON list is not parsed, so it counts as no list just like a record
  // or null.
  it.each([
    { name: 'a record', value: { data: [] } },
    { name: 'a text', value: '[{"day":"x"}]' },
    { name: 'null', value: null },
  ])('a visit list given as $name reads as empty', ({ value }) => {
    commit('SET_TASK_LIST', value);
    commit('SET_CARD_LIST', value);
    expect(escort().taskList).toEqual([]);
    expect(escort().cardList).toEqual([]);
  });

  it('drops entries of a list that are not records', () => {
    commit('SET_TASK_LIST', [null, 'x', 3, visit('A', '2027-01-08')]);
    expect(escort().taskList.map((v) => v.uniqueBusinessCode)).toEqual(['A']);
  });

  // Visit D has the card number 'C1' as well, but it does not fall back to it: a refused hospital
  // user id drops the visit from the groups. E has no id, and its card number is refused in turn.
  it('groups visits per card, by hospital user id else card number, and refuses prototype keys', async () => {
    commit('SET_TASK_LIST', [
      visit('A', '2027-01-08', { hospitalUserID: 'HU1' }),
      visit('B', '2027-01-08', { hospitalUserID: '', cardNo: 'C9' }),
      visit('C', '2027-01-09', { hospitalUserID: 'HU1' }),
      visit('D', '2027-01-09', { hospitalUserID: '__proto__' }),
      visit('E', '2027-01-09', { hospitalUserID: '', cardNo: 'constructor' }),
    ]);
    await dispatch('filterData');
    const groups = escort().taskSortByCardNo;
    expect(Object.keys(groups)).toEqual(['HU1', 'C9']);
    expect(groups.HU1.map((v) => v.uniqueBusinessCode)).toEqual(['A', 'C']);
    // Had '__proto__' been assigned as a key, the prototype of the groups would have been replaced
    // by a list.
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });

  // Days are not sorted. A brings 2027-01-09, B brings 2027-01-08 and C repeats the first, so the
  // list is 09 then 08. The first entry becomes the current day, which shows A and C and asks for
  // no detail of B.
  it('lists the days in the order met, the later day first, and shows the first day', async () => {
    await loadDay([visit('A', '2027-01-09 09:00:00'), visit('B', '2027-01-08 08:30:00'), visit('C', '2027-01-09 14:00:00')]);
    await settle();
    expect(escort().dateList).toEqual(['2027-01-09', '2027-01-08']);
    expect(escort().currentDay).toBe('2027-01-09');
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['A', 'C']);
    expect(payloads('/Datav2/NewGetDodUzDetail').map((p) => p.uniqueBusinessCode)).toEqual(['A', 'C']);
  });

  // The only group is 'HU2', so the lookup for 'HU1' gives an empty list. The current day is then
  // null, unlike the empty string that initTaskList sets.
  it('a card with no visits has no days, no current day and asks for no detail', async () => {
    await loadDay([visit('A', '2027-01-08', { hospitalUserID: 'HU2' })]);
    expect(escort().dateList).toEqual([]);
    expect(escort().currentDay).toBeNull();
    expect(escort().currentTaskListByDay).toEqual([]);
    expect(t.ctl.requests).toHaveLength(0);
  });

  // Both visits have an empty hospital user id. Two empty ids must not count as the same card, or
  // B would show as well.
  it('a card without hospital user id shows only the visits with its card number', async () => {
    await loadDay(
      [visit('A', '2027-01-08', { hospitalUserID: '', cardNo: 'C1' }), visit('B', '2027-01-08', { hospitalUserID: '', cardNo: 'C2' })],
      { cardNo: 'C1' },
    );
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['A']);
  });

  it('with isDisplayByDate false every visit of the card shows, whatever the day', async () => {
    // Set before loading, since the visits to show are chosen once, at the end of setDateList.
    commit('SET_IS_DISPLAY_BY_DATE', false);
    await loadDay([visit('A', '2027-01-09'), visit('B', '2027-01-08')]);
    expect(escort().currentTaskListByDay.map((v) => v.uniqueBusinessCode)).toEqual(['A', 'B']);
  });

  it('the second generation loads no details itself', async () => {
    // Must be in place before loadDay: the version is read when the visits are shown, and 'v2'
    // skips the detail requests.
    commit('SET_CURRENT_VERSION', 'v2');
    await loadDay([visit('A', '2027-01-08')]);
    expect(escort().currentTaskListByDay).toHaveLength(1);
    expect(t.ctl.requests).toHaveLength(0);
  });

  // The shown day is 2027-01-09, so B is not on screen, yet its record is asked for. The requests
  // go out before the filter by day, while X belongs to another card and is left out.
  it('asks for the escort record of every visit of the card, all days, on the patient side with the service on', async () => {
    t.ctl.http.on('POST', /Escort\/GetInfo$/, ok());
    // The side is already 1 by default, as the payloads below show, so this switch is the one
    // condition left to meet.
    commit('SET_IS_ESCORT_TAB', true);
    await loadDay([visit('A', '2027-01-09'), visit('B', '2027-01-08'), visit('X', '2027-01-08', { hospitalUserID: 'HU2' })]);
    await settle();
    expect(payloads('/api/Escort/GetInfo')).toEqual([
      { userType: 1, outTradeNo: 'A', application: 1 },
      { userType: 1, outTradeNo: 'B', application: 1 },
    ]);
  });

  it('initTaskList empties the day, keeps the side and the records, and stamps the refresh time', async () => {
    await loadDay([visit('A', '2027-01-08')]);
    // Lets the detail of A arrive first, so the empty allTaskDetail below shows that it was
    // cleared and not merely absent.
    await settle();
    // The next four commits move fields away from their defaults. Version and direction must come
    // back to 'v1' and 'horizontal', while the side and the records must stay as set here.
    commit('SET_CURRENT_ESCORT_TYPE', 2);
    commit('SET_ESCORT_INFO_MAP', { A: { outTradeNo: 'A' } });
    commit('SET_CURRENT_VERSION', 'v2');
    commit('SET_DIRECTION', 'vertical');
    await dispatch('initTaskList');
    expect(escort()).toMatchObject({
      cardList: [], currentCardInfo: {}, dateList: [], currentDay: '', taskList: [], taskSortByCardNo: {}, currentTaskListByDay: [],
      allTaskDetail: {}, isShowTag: false, currentVersion: 'v1', direction: 'horizontal', refreshTime: '2027-01-08 09:00:00',
      currentEscortType: 2, escortInfoMap: { A: { outTradeNo: 'A' } },
    });
  });
});

describe('visit details', () => {
  // The two empty forms differ: a refusal leaves `patientInfo` as an empty list, whereas a
  // successful answer without a patient record gives an empty record. The step content 'x' is
  // neither a list nor a record, so it is stored as {}.
  it('the first generation stores each detail; a failed one stores an empty detail', async () => {
    t.ctl.http.on('POST', /NewGetDodUzDetail$/, (s) =>
      (s.payload as { uniqueBusinessCode: string }).uniqueBusinessCode === 'B' ? refused('无权查看') : ok({ data: [{ value: 'yuyue', content: 'x' }], patientInfo: { patientName: '林晓雯' } }),
    );
    await loadDay([visit('A', '2027-01-08'), visit('B', '2027-01-08')]);
    await settle();
    expect(escort().allTaskDetail).toEqual({
      A: { data: [{ value: 'yuyue', content: {} }], patientInfo: { patientName: '林晓雯' } },
      B: { data: [], patientInfo: [] },
    });
    // Neither of the last two fields is passed by the dispatch: 'ing' is the default source, and
    // the hospital user id comes from the current card.
    expect(sent('/Datav2/NewGetDodUzDetail')[0].payload).toEqual({ uniqueBusinessCode: 'A', dataSource: 'ing', hospitalUserID: 'HU1' });
  });

  // Steps marked 'ing' are open, so ['ing', '', 'ing'] folds only the middle one. When none is in
  // progress, as in ['', 'end', ''], the first step stays open so that the list is not wholly
  // folded.
  it.each([
    { name: 'some other text, "ing" and ""', steps: ['x', 'ing', ''], folds: [true, false, true] },
    { name: 'all done', steps: ['', 'end', ''], folds: [false, true, true] },
    { name: 'two in progress', steps: ['ing', '', 'ing'], folds: [false, true, false] },
    { name: 'none', steps: [], folds: [] },
  ])('the second generation returns the steps folded: $name', async ({ steps, folds }) => {
    t.ctl.http.on('POST', /NewGetDodUzDetailV$/, ok({ data: steps.map((step, i) => ({ taskNodeCode: 10 * (i + 1), step, content: [] })), patientInfo: { patientName: 'P' } }));
    commit('SET_CURRENT_VERSION', 'v2');
    const detail = await dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    expect(detail.data.map((s: { isFold: boolean }) => s.isFold)).toEqual(folds);
    expect(detail.patientInfo).toEqual({ patientName: 'P' });
    // The second generation hands its steps to the caller, so the store must stay untouched.
    expect(escort().allTaskDetail).toEqual({});
  });

  // The steps are read defensively: a screen that loops over them gets an empty list whatever the
  // shape of `data`, and no entry that is not a record.
  it.each([
    { name: 'data as a record', body: ok({ data: { taskNodeCode: 10 } }) },
    { name: 'data as text', body: ok({ data: '[]', patientInfo: 'x' }) },
    { name: 'steps that are not records', body: ok({ data: [null, 'x', 7] }) },
  ])('a second-generation answer with $name gives no steps', async ({ body }) => {
    t.ctl.http.on('POST', /NewGetDodUzDetailV$/, body);
    commit('SET_CURRENT_VERSION', 'v2');
    const detail = await dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    expect(detail.data).toEqual([]);
  });

  // Both shapes of content are legitimate, so a list passes through unchanged and only the text
  // 'broken' is replaced.
  it('a step content that is neither a list nor a record reads as an empty record', async () => {
    t.ctl.http.on('POST', /NewGetDodUzDetailV$/, ok({ data: [{ taskNodeCode: '20', step: 'ing', content: 'broken' }, { taskNodeCode: 30, step: '', content: [{ statusDiv: 0 }] }] }));
    commit('SET_CURRENT_VERSION', 'v2');
    const detail = await dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    expect(detail.data.map((s: { content: unknown }) => s.content)).toEqual([{}, [{ statusDiv: 0 }]]);
  });

  it('a first-generation detail of a load before the last initTaskList is dropped', async () => {
    t.ctl.http.once('POST', /NewGetDodUzDetail$/, ok({ data: [{ value: 'old', content: {} }] }), { latency: 500 });
    void dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    // Puts the request on its way before the reset; its answer is due 500 ms later, after
    // initTaskList has forgotten the numbers issued so far.
    await settle();
    await dispatch('initTaskList');
    await settle(600);
    expect(escort().allTaskDetail).toEqual({});
    // The same visit is asked for again, to show that forgetting blocks only the numbers issued
    // before it and not the visit's code.
    t.ctl.http.once('POST', /NewGetDodUzDetail$/, ok({ data: [{ value: 'new', content: {} }] }));
    await dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    expect(escort().allTaskDetail.A.data).toEqual([{ value: 'new', content: {} }]);
  });

  // The first request answers after 500 ms and the second after 100, so 'second' is stored first.
  // The answer 'first' then arrives with a lower number and is refused.
  it('a late detail of an earlier poll does not replace the later one', async () => {
    t.ctl.http.once('POST', /NewGetDodUzDetail$/, ok({ data: [{ value: 'first', content: {} }] }), { latency: 500 });
    void dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    // The first request has to take its scripted answer before the next one is registered.
    await settle();
    t.ctl.http.once('POST', /NewGetDodUzDetail$/, ok({ data: [{ value: 'second', content: {} }] }), { latency: 100 });
    void dispatch('getTaskDetail', { uniqueBusinessCode: 'A' });
    await settle(600);
    expect(escort().allTaskDetail.A.data[0].value).toBe('second');
  });

  it('a transport failure keeps the fields and is logged without its body', async () => {
    commit('SET_ALL_TASK_DETAIL', { A: { data: [{ value: 'kept', content: {} }], patientInfo: {} } });
    t.ctl.http.fail('POST', /NewGetDodUzDetail$/, 'offline');
    // The action resolves with undefined instead of rejecting, because setTaskListByDay dispatches
    // it without waiting for the result or catching an error.
    expect(await dispatch('getTaskDetail', { uniqueBusinessCode: 'A' })).toBeUndefined();
    expect(escort().allTaskDetail.A.data[0].value).toBe('kept');
    // Comparing the full argument list proves that the log holds nothing beyond the call's name
    // and the kind of failure.
    expect(t.ctl.console.find('escort getTaskDetail failed')[0].args).toEqual(['escort getTaskDetail failed', 'transport']);
  });

  it('SET_ALL_TASK_DETAIL merges, empties on init and refuses prototype keys', () => {
    commit('SET_ALL_TASK_DETAIL', { A: { data: [], patientInfo: {} } });
    // Built with JSON.parse because '__proto__' in an object literal would set the prototype,
    // while parsed JSON makes it an own key that the mutation really meets.
    commit('SET_ALL_TASK_DETAIL', JSON.parse('{"B":{"data":[],"patientInfo":{}},"__proto__":{"polluted":1}}'));
    expect(Object.keys(escort().allTaskDetail)).toEqual(['A', 'B']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A merge cannot remove keys, so emptying needs this marker, which initTaskList sends as well.
    commit('SET_ALL_TASK_DETAIL', { _type: 'init' });
    expect(escort().allTaskDetail).toEqual({});
  });
});

describe('escort records', () => {
  // `extra` comes last, so a test can give two answers for one order different statuses and tell
  // which was applied.
  const record = (outTradeNo: string, extra: Record<string, unknown> = {}) => ({ outTradeNo, escortUserName: '陈浩然', escortStatus: 10, ...extra });

  // The getter needs the current card, its group of visits and a record for one of them; each of
  // the first four cases lacks one link. In the fifth the record belongs to the second visit, so
  // the search must go past the first. In the last the group's key is met through the card number.
  it.each([
    { name: 'without a map', map: null, card: { hospitalUserID: 'HU1' }, expected: {} },
    { name: 'without a current card', map: { A: record('A') }, card: null, expected: {} },
    { name: 'without a group for the card', map: { A: record('A') }, card: { hospitalUserID: 'HU9' }, expected: {} },
    { name: 'without a matching visit', map: { Z: record('Z') }, card: { hospitalUserID: 'HU1' }, expected: {} },
    { name: 'with a match', map: { B: record('B') }, card: { hospitalUserID: 'HU1' }, expected: { uniqueBusinessCode: 'B' } },
    { name: 'a card matched by its number', map: { B: record('B') }, card: { cardNo: 'HU1' }, expected: { uniqueBusinessCode: 'B' } },
  ])('currentCardEscortInfo $name', ({ map, card, expected }) => {
    commit('SET_TASK_LIST', [visit('A', '2027-01-08'), visit('B', '2027-01-08')]);
    commit('SET_TASK_SORT_BY_CARD_NO', { HU1: escort().taskList });
    if (map) commit('SET_ESCORT_INFO_MAP', map);
    commit('SET_CURRENT_CARD_INFO', card);
    expect(get('currentCardEscortInfo')).toMatchObject(expected);
    // toMatchObject accepts any record when {} is expected, so the empty cases need this exact
    // comparison.
    if (!Object.keys(expected).length) expect(get('currentCardEscortInfo')).toEqual({});
  });

  // The map goes back to null rather than to an empty record, which is also its value before any
  // record has come.
  it('removing the last record leaves no map, so there is no record', () => {
    commit('SET_ESCORT_INFO_MAP', { A: record('A'), B: record('B') });
    commit('DEL_ESCORT_INFO_ITEM', 'A');
    expect(get('hasEscortRecord')).toBe(true);
    commit('DEL_ESCORT_INFO_ITEM', 'B');
    expect(escort().escortInfoMap).toBeNull();
    expect(get('hasEscortRecord')).toBe(false);
  });

  // With no payload the request carries an empty order number, so 'MZ1' from the answer is the
  // only key available.
  it('getEscortInfo without an order number keys the record by its own and says a record came', async () => {
    t.ctl.http.on('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('MZ1') }));
    expect(await dispatch('getEscortInfo')).toBe(true);
    expect(Object.keys(escort().escortInfoMap ?? {})).toEqual(['MZ1']);
    expect(sent('/api/Escort/GetInfo')[0].payload).toEqual({ userType: 1, outTradeNo: '', application: 1 });
  });

  it('on the companion side a record marks that the companion holds one', async () => {
    t.ctl.http.on('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('MZ1') }));
    // Set before the dispatch: the side goes into the request as userType, and it is read again
    // when the record arrives to set the mark.
    commit('SET_CURRENT_ESCORT_TYPE', 2);
    await dispatch('getEscortInfo', { outTradeNo: 'MZ1' });
    expect(escort().hasApplyEscortRecord).toBe(true);
    expect(payloads('/api/Escort/GetInfo')[0].userType).toBe(2);
  });

  // The first case asks for a dialog and still shows none: an accepted answer without a record is
  // no refusal. Only a refusal together with `isDialog` alerts, and the dialog shows the message
  // without its tags.
  it.each([
    { name: 'no record in the answer', body: ok(), dialog: true, alerts: 0 },
    { name: 'a record under a prototype key', body: ok({ escortInfo: record('__proto__') }), dialog: false, alerts: 0 },
    { name: 'a refusal without isDialog', body: refused('无记录'), dialog: false, alerts: 0 },
    { name: 'a refusal with isDialog', body: refused('<b>无记录</b>'), dialog: true, alerts: 1 },
  ])('getEscortInfo with $name stores nothing', async ({ body, dialog, alerts }) => {
    t.ctl.http.on('POST', /Escort\/GetInfo$/, body);
    expect(await dispatch('getEscortInfo', { isDialog: dialog })).toBeUndefined();
    // The alert is opened without being awaited, so it may appear after the dispatch has resolved.
    await settle();
    expect(escort().escortInfoMap).toBeNull();
    expect(t.ctl.modals.list).toHaveLength(alerts);
    if (alerts) expect(t.ctl.modals.list[0]).toMatchObject({ content: '无记录', confirmText: '确认', showCancel: false });
    expect(t.ctl.toasts.titles()).toEqual([]);
  });

  // For A, status 20 arrives at 100 ms and status 10 at 500, so the later arrival is the older
  // request and is dropped. B answers last, at 700 ms, and is stored: the comparison is made per
  // order number, so the answers for A do not affect it.
  it('per order number, a record answer older than the one applied is dropped', async () => {
    t.ctl.http.once('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('A', { escortStatus: 10 }) }), { latency: 500 });
    void dispatch('getEscortInfo', { outTradeNo: 'A' });
    await settle();
    t.ctl.http.once('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('A', { escortStatus: 20 }) }), { latency: 100 });
    void dispatch('getEscortInfo', { outTradeNo: 'A' });
    await settle();
    t.ctl.http.once('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('B', { escortStatus: 10 }) }), { latency: 700 });
    void dispatch('getEscortInfo', { outTradeNo: 'B' });
    await settle(800);
    expect(escort().escortInfoMap?.A.escortStatus).toBe(20);
    expect(escort().escortInfoMap?.B.escortStatus).toBe(10);
  });

  it('getCertType loads the dictionary once; a failure reaches the caller', async () => {
    t.ctl.http.once('POST', /Card\/GetCertType$/, ok({ hospitalCertTypeList: [{ certType: '0', memo: '居民身份证' }, 'x'] }));
    await dispatch('getCertType');
    await dispatch('getCertType');
    expect(sent('/api/Card/GetCertType')).toHaveLength(1);
    // The stray text 'x' in the answer is filtered out before the list is stored.
    expect(escort().dicMap).toEqual({ certType: [{ certType: '0', memo: '居民身份证' }] });

    // The dictionary in the first store is filled, so a dispatch there would return before sending
    // anything. A new store makes the request, and with it the failure, happen.
    store = createStore<Record<string, unknown>>({ modules: { AiEscortModules: createAiEscortModules() } });
    t.ctl.http.fail('POST', /Card\/GetCertType$/, 'offline');
    await expect(dispatch('getCertType')).rejects.toBeTruthy();
  });

  describe('ending, casting and video', () => {
    // Makes A the one visit of the current card. Each test then decides through the record map
    // whether that card has an escort to end.
    beforeEach(() => {
      commit('SET_TASK_LIST', [visit('A', '2027-01-08')]);
      commit('SET_TASK_SORT_BY_CARD_NO', { HU1: escort().taskList });
      commit('SET_CURRENT_CARD_INFO', { hospitalUserID: 'HU1' });
      t.ctl.http.on('POST', /Escort\/Compelete$/, ok());
    });

    // The payload carries at most a prefix. The order to end comes from the current card's record,
    // so a bare true works as well as no payload.
    it.each([
      { name: 'a bare true', payload: true },
      { name: 'no payload', payload: undefined },
      { name: 'a record with its prefix', payload: { prefixUrl: '/api' } },
    ])('cancelEscort with $name ends the card\'s escort under "/api" once confirmed', async ({ payload }) => {
      commit('SET_ESCORT_INFO_MAP', { A: record('A') });
      // No answer is scripted for the dialog; the test shell confirms it by default, so the post
      // follows.
      await dispatch('cancelEscort', payload);
      expect(t.ctl.modals.list[0]).toMatchObject({ content: '就诊还未完成，您确定要结束陪诊么？', confirmText: '确认', showCancel: true });
      expect(payloads('/api/Escort/Compelete')).toEqual([{ outTradeNo: 'A' }]);
      // A was the last record, so the map is null again.
      expect(escort().escortInfoMap).toBeNull();
    });

    it('cancelEscort without a record for the card shows no confirm and posts nothing', async () => {
      // The map is not empty, but its record belongs to no visit of this card. The check is
      // therefore on the card and not on the map.
      commit('SET_ESCORT_INFO_MAP', { Z: record('Z') });
      await dispatch('cancelEscort', true);
      expect(t.ctl.modals.list).toHaveLength(0);
      expect(t.ctl.requests).toHaveLength(0);
    });

    it('cancelEscort declined keeps the record; a record answer sent before the end is dropped after it', async () => {
      commit('SET_ESCORT_INFO_MAP', { A: record('A') });
      // Applies to the next dialog only; the second cancelEscort below is confirmed again.
      t.ctl.modals.answerNext(false);
      await dispatch('cancelEscort');
      expect(t.ctl.requests).toHaveLength(0);
      // This answer is due 500 ms after its request, while the end is confirmed and posted at
      // once. When it arrives, the removal holds a higher number than the request does, so the
      // deleted record does not return.
      t.ctl.http.once('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('A') }), { latency: 500 });
      void dispatch('getEscortInfo', { outTradeNo: 'A' });
      await settle();
      await dispatch('cancelEscort');
      await settle(600);
      expect(escort().escortInfoMap).toBeNull();
    });

    it('endTouPing posts once confirmed and reloads the record', async () => {
      t.ctl.http.on('POST', /escort\/EndTouPing$/, ok());
      // Ending the casting dispatches getEscortInfo, so the reload needs an answer of its own.
      // `isTouPing` 0 can only have come from there.
      t.ctl.http.on('POST', /Escort\/GetInfo$/, ok({ escortInfo: record('A', { isTouPing: 0 }) }));
      await dispatch('endTouPing', { outTradeNo: 'A' });
      expect(t.ctl.modals.list[0]).toMatchObject({ content: '您确定要结束投屏么？', confirmText: '确认' });
      expect(payloads('/api/escort/EndTouPing')).toEqual([{ outTradeNo: 'A' }]);
      expect(escort().escortInfoMap?.A.isTouPing).toBe(0);
      t.ctl.modals.answerNext(false);
      await dispatch('endTouPing', { outTradeNo: 'A' });
      // Still one post in total: the declined dialog sent nothing.
      expect(payloads('/api/escort/EndTouPing')).toHaveLength(1);
    });

    // An empty message would give a blank toast, so '失败' takes its place. The request's own toast
    // is off, which is why a single title is expected.
    it.each([
      { name: 'a refusal with its message', body: refused('当前没有进行中的陪诊'), toast: '当前没有进行中的陪诊' },
      { name: 'a refusal without one', body: refused(''), toast: '失败' },
    ])('getLiveKey toasts $name', async ({ body, toast }) => {
      t.ctl.http.on('POST', /Escort\/GetLiveKey$/, body);
      await dispatch('getLiveKey', { outTradeNo: 'A' });
      expect(t.ctl.toasts.titles()).toEqual([toast]);
      expect(payloads('/api/Escort/GetLiveKey')).toEqual([{ outTradeNo: 'A', userType: 1 }]);
    });

    it('getLiveKey offers the video with the answer\'s mini program', async () => {
      t.ctl.http.on('POST', /Escort\/GetLiveKey$/, ok({ applets: { wxAppName: 'gh_7e9b', wxPageUrl: 'pages/live/room' } }));
      await dispatch('getLiveKey', { outTradeNo: 'A' });
      // The action does not wait for the dialog, so it is looked for only after the pending jobs
      // have run.
      await settle();
      expect(t.ctl.modals.list[0]).toMatchObject({ content: '立即前往视频', confirmText: '确认' });
    });
  });
});

describe('the companion form', () => {
  const selected = { uniqueBusinessCode: 'MZ1', day: '2027-01-08', deptName: '<span>产科</span>', patientName: '林晓雯' };

  beforeEach(() => {
    t.ctl.system.setHost({ hosts: { jsEncrypt: (value: string) => `enc(${value})` } });
    // saveEscortInfo sends this visit along with the person's fields, which is why its fields are
    // expected in that request and not in the one of checkShip.
    commit('SET_CURRENT_SELECT_RECORD', selected);
  });

  // The passport case shows where the two calls part: saving sends 'E12345678' as typed, checking
  // sends it encrypted. For a picked person nothing is encrypted again; masked fields are replaced
  // by their stored forms. In the last case `telAes` is present but unused, since the phone is not
  // masked.
  it.each([
    {
      name: 'a typed identity number under code "1"',
      info: { name: '陈浩然', certType: { dicCode: '1', dicName: '身份证' }, idCard: '330102199001010510', tel: '13900005678' },
      save: { escortUserName: 'enc(陈浩然)', escortUserCertType: '1', escortUserIDCard: 'enc(330102199001010510)', escortUserTel: 'enc(13900005678)', escortUserCertName: '身份证' },
      check: { userName: 'enc(陈浩然)', certType: '1', certNo: 'enc(330102199001010510)', userTel: 'enc(13900005678)', escortUserCertName: '身份证' },
    },
    {
      name: 'a typed passport under code "3"',
      info: { name: 'Li Hua', certType: '3', idCard: 'E12345678', tel: '13900005678' },
      save: { escortUserName: 'enc(Li Hua)', escortUserCertType: '3', escortUserIDCard: 'E12345678', escortUserTel: 'enc(13900005678)', escortUserCertName: '3' },
      check: { userName: 'enc(Li Hua)', certType: '3', certNo: 'enc(E12345678)', userTel: 'enc(13900005678)', escortUserCertName: '3' },
    },
    {
      name: 'a picked person shown masked',
      info: { _isSelect: true, name: '陈*然', certType: '0', idCard: '3301**********0510', tel: '139****5678', idCardAes: 'ID_AES', telAes: 'TEL_AES', patientNameAes: 'NAME_AES' },
      save: { escortUserName: 'NAME_AES', escortUserCertType: '0', escortUserIDCard: 'ID_AES', escortUserTel: 'TEL_AES' },
      check: { userName: 'NAME_AES', certNo: 'ID_AES', userTel: 'TEL_AES' },
    },
    {
      name: 'a picked person shown whole',
      info: { _isSelect: true, name: '陈浩然', certType: '0', idCard: '330102199001010510', tel: '13900005678', telAes: 'TEL_AES' },
      save: { escortUserName: '陈浩然', escortUserIDCard: '330102199001010510', escortUserTel: '13900005678' },
      check: { userName: '陈浩然', certNo: '330102199001010510', userTel: '13900005678' },
    },
  ])('saveEscortInfo and checkShip send $name', async ({ info, save, check }) => {
    t.ctl.http.on('POST', /Escort\/SaveInfo$/, ok());
    t.ctl.http.on('POST', /Escort\/CheckAvailable$/, ok());
    // The scripted answer has no `orderDetail`, so the save reports false and stops before the
    // invitation and its record request.
    expect(await dispatch('saveEscortInfo', info)).toBe(false);
    expect(payloads('/api/Escort/SaveInfo')[0]).toEqual(expect.objectContaining({ ...selected, ...save }));
    await dispatch('checkShip', { ...info, verCode: '1234' });
    expect(payloads('/api/Escort/CheckAvailable')[0]).toEqual(expect.objectContaining({ ...check, verCode: '1234', returnUrl: '', userType: 1 }));
  });

  it('a saved entry opens the invitation with the new record', async () => {
    // Starts from an open form, so that the false expected below shows the save closing it.
    commit('SET_ADD_ESCORT_SHOW', true);
    t.ctl.http.on('POST', /Escort\/SaveInfo$/, ok({ orderDetail: { outTradeNo: 'MZ1' } }));
    // The save itself returns only the order number. The invitation code reaches currentInviteInfo
    // through this second answer, stored under 'MZ1' and read back from the map.
    t.ctl.http.on('POST', /Escort\/GetInfo$/, ok({ escortInfo: { outTradeNo: 'MZ1', invitationCode: '483920' } }));
    expect(await dispatch('saveEscortInfo', { name: '陈浩然', certType: '0', idCard: 'x', tel: 'y' })).toBe(true);
    expect(escort()).toMatchObject({ inviteShow: true, addEscortShow: false, currentInviteInfo: { outTradeNo: 'MZ1', invitationCode: '483920' } });
  });

  // Needing a code is no failure: the answer is returned whole so the form can ask for the code,
  // and no dialog is shown.
  it.each([
    { name: 'refused', body: refused('手机号与证件不匹配'), result: false, alert: '手机号与证件不匹配' },
    { name: 'needing a code', body: ok({ needVerCode: true, tel: '13900001234' }), result: 'answer', alert: null },
  ])('checkShip $name', async ({ body, result, alert }) => {
    t.ctl.http.on('POST', /Escort\/CheckAvailable$/, body);
    const answer = await dispatch('checkShip', { name: 'x', certType: '0', idCard: '1', tel: '2' });
    if (result === 'answer') expect(answer).toMatchObject({ ok: true, needVerCode: true, tel: '13900001234' });
    else expect(answer).toBe(result);
    await settle();
    expect(t.ctl.modals.list.map((m) => m.content)).toEqual(alert ? [alert] : []);
  });

  it('acceptEscortApply posts the code and phone, and alerts a refusal', async () => {
    t.ctl.http.on('POST', /Escort\/Check$/, refused('邀请码已失效，请联系患者重新邀请'));
    // False tells a refusal apart from undefined, which the action gives when no answer came at
    // all.
    expect(await dispatch('acceptEscortApply', { code: '483920', tel: '13900001234' })).toBe(false);
    expect(payloads('/api/Escort/Check')).toEqual([{ invitationCode: '483920', userTel: '13900001234' }]);
    await settle();
    expect(t.ctl.modals.list[0]).toMatchObject({ content: '邀请码已失效，请联系患者重新邀请', confirmText: '确认' });
  });

  describe('getHealthManagerList', () => {
    const person = { patientName: '陈浩然', certType: '0', idCard: '3301**********0510', tel: '139****5678' };

    // False means the user was stopped by a missing identity or phone, whether or not they went on
    // to supply it. Undefined covers a refusal and an empty list. A page opens only if the dialog
    // is confirmed and the answer carries an address.
    it.each([
      { name: 'a refusal', body: refused('服务繁忙'), confirmed: true, result: undefined, modal: null, opened: null },
      { name: 'an unverified user who goes to verify', body: ok({ needRealName: true, checkKinshipUrl: 'http://127.0.0.1:8780/rn' }), confirmed: true, result: false, modal: '当前用户未实名，请先进行实名认证！', opened: 'http://127.0.0.1:8780/rn' },
      { name: 'an unverified user who stays', body: ok({ needRealName: true, checkKinshipUrl: 'http://127.0.0.1:8780/rn' }), confirmed: false, result: false, modal: '当前用户未实名，请先进行实名认证！', opened: null },
      { name: 'a phone to complete', body: ok({ needAuthTel: true, authTelUrl: 'http://127.0.0.1:8780/tel' }), confirmed: true, result: false, modal: '请先补充信息', opened: 'http://127.0.0.1:8780/tel' },
      { name: 'a phone to complete without an address', body: ok({ needAuthTel: true }), confirmed: true, result: false, modal: '请先补充信息', opened: null },
      { name: 'no persons', body: ok({ patientList: [] }), confirmed: true, result: undefined, modal: '暂无健康管理对象', opened: null },
      { name: 'persons that are not a list', body: ok({ patientList: { a: 1 } }), confirmed: true, result: undefined, modal: '暂无健康管理对象', opened: null },
    ])('with $name', async ({ body, confirmed, result, modal, opened }) => {
      t.ctl.http.on('POST', /escort\/GetHealthManagerList$/, body);
      t.ctl.modals.answerNext(confirmed);
      expect(await dispatch('getHealthManagerList')).toBe(result);
      await settle();
      expect(t.ctl.modals.list.map((m) => m.content)).toEqual(modal ? [modal] : []);
      const webViews = t.ctl.pages.navigations.filter((n) => n.url.startsWith('/pages/webView/index'));
      // The address travels encoded inside the web view page's own address, so it is cut out and
      // decoded before the comparison.
      expect(webViews.map((n) => decodeURIComponent(n.url.split('WEB_VIEW_URL=')[1]))).toEqual(opened ? [opened] : []);
      // None of these outcomes may open the picker, since no list was stored for it.
      expect(escort().healthUserListShow).toBe(false);
    });

    it('opens the picker with each person named and, when the dictionary knows it, its certificate', async () => {
      // The certificate name is looked up here and not in the answer. Code '0' finds its memo,
      // while '8' has no entry, so the second person gets a name but no `cert`.
      commit('SET_DIC_MAP', { certType: [{ certType: '0', memo: '居民身份证' }] });
      t.ctl.http.on('POST', /escort\/GetHealthManagerList$/, ok({ patientList: [person, { ...person, patientName: '林建国', certType: '8' }] }));
      await dispatch('getHealthManagerList');
      expect(escort().healthUserList).toEqual([
        { ...person, name: '陈浩然', cert: '居民身份证' },
        { ...person, patientName: '林建国', certType: '8', name: '林建国' },
      ]);
      expect(escort().healthUserListShow).toBe(true);
      expect(payloads('/api/escort/GetHealthManagerList')).toEqual([{ returnUrl: '', userType: 1 }]);
    });
  });

  // `data` is passed on as it came. A refusal gives undefined rather than an empty record, so the
  // caller can tell the two apart.
  it('getFamilyInfo gives the answer\'s data, or nothing', async () => {
    t.ctl.http.once('POST', /Escort\/GetFamilyInfo$/, ok({ data: { patientName: '林晓雯' } }));
    expect(await dispatch('getFamilyInfo', { userId: 'U1' })).toEqual({ patientName: '林晓雯' });
    t.ctl.http.once('POST', /Escort\/GetFamilyInfo$/, refused('无'));
    expect(await dispatch('getFamilyInfo', { userId: 'U1' })).toBeUndefined();
    expect(payloads('/api/Escort/GetFamilyInfo')).toEqual([{ userID: 'U1' }, { userID: 'U1' }]);
  });

  it('saveInfoByEscorter posts the picked visit and says whether an order came', async () => {
    t.ctl.http.once('POST', /Escort\/EscortSaveInfo$/, ok({ orderDetail: { outTradeNo: 'MZ1' } }));
    expect(await dispatch('saveInfoByEscorter', { currentSelectRecord: selected })).toBe(true);
    // Accepted but without an order: success alone is not enough for true.
    t.ctl.http.once('POST', /Escort\/EscortSaveInfo$/, ok());
    expect(await dispatch('saveInfoByEscorter', { currentSelectRecord: selected })).toBe(false);
    expect(payloads('/api/Escort/EscortSaveInfo')[0]).toEqual(selected);
  });
});

describe('life of the section', () => {
  it('starts from its defaults whatever was stored under the package key', () => {
    // Written under the key the plugin is given below, with values that differ from the defaults,
    // so any restoring would be visible.
    t.shell.storage.setStorageSync('__ui_plus_m_store', JSON.stringify({ AiEscortModules: { currentEscortType: 2, cardList: [{ cardNo: 'C' }] } }));
    // The empty list names no field to keep, so nothing is taken from storage.
    const restarted = createStore<Record<string, unknown>>({ modules: { AiEscortModules: createAiEscortModules() }, plugins: [persistFields('__ui_plus_m_store', [])] });
    expect(restarted.state.AiEscortModules).toEqual(escortDefaults());
  });

  // The record request has 500 ms to go when the reset comes, and loadDay has just asked for a
  // detail that nothing waits for. After 1000 ms both answers are in, and neither may have written
  // to the emptied state.
  it('RESET_ESCORT brings back every default and drops answers still on their way', async () => {
    t.ctl.http.on('POST', /Escort\/GetInfo$/, ok({ escortInfo: { outTradeNo: 'A' } }), { latency: 500 });
    void dispatch('getEscortInfo', { outTradeNo: 'A' });
    await settle();
    await loadDay([visit('A', '2027-01-08')]);
    commit('SET_CURRENT_ESCORT_TYPE', 2);
    commit('SET_HEALTH_USER_LIST', [{ name: 'x' }]);
    commit('RESET_ESCORT');
    await settle(1000);
    expect(escort()).toEqual(escortDefaults());
  });

  it('every field but the card groups has a getter', () => {
    const fields = Object.keys(escortDefaults());
    // Pins the number of fields, so adding one fails here until the count is raised, and the loop
    // below then demands a getter for it.
    expect(fields).toHaveLength(34);
    for (const field of fields.filter((f) => f !== 'taskSortByCardNo')) expect(store.getters).toHaveProperty(`AiEscortModules/${field}`);
    // The groups are internal: setDateList and the card's record getter work from them, and
    // screens are given the results.
    expect(store.getters).not.toHaveProperty('AiEscortModules/taskSortByCardNo');
  });
});
