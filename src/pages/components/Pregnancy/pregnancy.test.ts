/*
 * Mounts the life-stage card against a real store, a test shell with a fixed clock and stubbed
 * HTTP calls, then checks its pure helpers without that setup. A request made by the card lands in
 * a recorder, which either answers at once from a replaceable table or parks the promise for the
 * test to settle later. That makes request order, overlapping loads and failures observable. The
 * card suite rebuilds its store, tables and clock before each test, so overrides must come after
 * that reset and before the mount or event that triggers the load. Expected texts depend on the
 * clock's day, since ages, weeks and cycle days are counted back from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import { deploy } from '@/app/deploy';
import Pregnancy from './index.vue';
import Parenting from './Parenting.vue';
import { durationText, editLink, modeLink, valueByKey, type ValueContext } from './stage';

/**
 * Vitest lifts vi.mock above the imports, so a spy its factory uses must exist that early too;
 * vi.hoisted lifts this one along with it.
 */
const services = vi.hoisted(() => ({ runService: vi.fn() }));
// Spreads the real module first and replaces runService alone, so other exports of the service
// keep their real behaviour in these tests.
vi.mock('@/pages/home/services/commonBusiness', async (original) => ({ ...(await original<object>()), runService: services.runService }));

type Rec = Record<string, unknown>;
/**
 * The payload sits beside responseResult, under a key that differs by call: data, weekList or
 * list. Fields are spread last, so one named responseResult would replace the success marker.
 */
const ok = (fields: Rec) => ({ ok: true, statusCode: 200, data: { responseResult: { isSuccess: 1, message: '' }, ...fields } });
/**
 * A refusal resolves, with HTTP status 200, and signals failure through ok and isSuccess. It takes
 * a different path in the card than a rejected promise does.
 */
const refused = { ok: false, statusCode: 200, data: { responseResult: { isSuccess: 0, message: '系统繁忙' } } };

/**
 * The week label also names the image, so a cover's src reveals which entry was picked.
 */
const entry = (beginWeek: number, endWeek: number, week: string, tips: Rec[] = []) => ({ beginWeek, endWeek, week, tips, imageUrl: `/file/api/img/${week}.png` });
/**
 * The two ranges meet without a gap: day 10 falls in week 2 (10 / 7 rounded down, plus 1), which
 * is index 1. Each entry has its own tips, so a tip text tells which entry it came from.
 */
const WEEKS = [entry(1, 1, '第1周', [{ beginWeek: 1, endWeek: 1, momTip: '妈妈第1周', babyTip: '宝宝第1周' }]), entry(2, 40, '第2周起', [{ beginWeek: 2, endWeek: 40, momTip: '妈妈第2周起', babyTip: '宝宝第2周起' }])];
/**
 * Here beginWeek and endWeek hold cycle days, covering 1 to 28 without gaps. The entries have no
 * tips, which makes the card fall back to the tip of the configured page.
 */
const PHASES = [entry(1, 5, '月经期'), entry(6, 13, '卵泡期'), entry(14, 18, '排卵期'), entry(19, 28, '黄体期')];

/**
 * One page per mode, with ids deliberately mixed between number and text: the page with id '3'
 * still has to serve mode 3. On page 2 the height indicator is unchecked, so three of its four
 * keys become rows.
 */
const CONFIG = {
  startColor: '#FF9A8B',
  endColor: '#FF6A88',
  search: { desc: '搜索孕期知识', link: '/l', searchThemeColor: '#FF6A88', searchList: [{ value: 0 }], module: { type: 'm' } },
  list: [
    { id: 1, open: 1, image: 'https://img/prepare.png', isShowMomTip: 1, momTip: '备孕页贴士', tipKeys: [], push: { show: false }, menu: { data: [] } },
    {
      id: 2,
      open: 1,
      image: 'https://img/pregnant.png',
      isShowMomTip: 1,
      momTip: '孕期页贴士',
      isShowBabyTip: 1,
      babyTip: '孕期页宝宝',
      tipKeys: [
        { checked: 1, itemCode: 'weight', itemName: '体重(kg)' },
        { checked: 1, itemCode: 'quickeningNumber', itemName: '今日胎动' },
        { checked: 1, itemCode: 'bloodType', itemName: '血型' },
        { checked: 0, itemCode: 'height', itemName: '身高' },
      ],
      push: { show: false },
      menu: { data: [] },
    },
    { id: '3', open: 1, image: '', isShowBabyTip: 1, babyTip: '育儿页宝宝', tipKeys: [{ checked: 1, itemCode: 'height', itemName: '身高(cm)' }], push: { show: false }, menu: { data: [] } },
    { id: 4, open: 1, image: '', push: { show: false }, menu: { data: [] } },
  ],
};

/** Days before the clock's day (2027-01-08), as YYYY-MM-DD. */
const daysBefore = (n: number) => {
  // Date rolls a day of zero or less back into the previous month: n = 10 gives day -2 of January
  // 2027, which is 2026-12-29.
  const d = new Date(2027, 0, 8 - n);
  // Built from the local date parts, because toISOString converts to UTC and could name the
  // neighbouring day in some time zones.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The overrides replace whole top-level keys, so passing pregnancyInfo drops the blood type and
 * fields given here unless they are repeated. Both extInfo values are JSON text, as the card has
 * to parse them. The due date is 280 days after the period date: 2026-12-29 to 2027-10-05.
 */
const pregnant = (over: Rec = {}) => ({
  status: 2,
  extInfo: '{}',
  pregnancyInfo: { securityLevel: 1, bloodType: 'O型', extInfo: JSON.stringify({ fieldList: [{ fieldName: 'parity', value: 'G1P0' }] }) },
  babyInfoList: [],
  lastMenstrualPeriod: daysBefore(10),
  menstrualCycle: 28,
  expectedDate: '2027-10-05',
  weight: '58.5',
  ...over,
});

/**
 * The order matters: the stage request comes first, slice(1) yields the four follow-ups, and one
 * test compares the recorded sequence with this list.
 */
const CALLS = ['$PregnancyGetPregnancyInfo', '$PregnancyGetMicroConfig', '$PregnancyGetWeekList', '$PregnancyGetWeightRecord', '$PregnancyGetQuickeningRecord'] as const;
type Call = (typeof CALLS)[number];

/**
 * The two settling functions of a parked request, letting a test decide when and how it ends.
 */
interface Held {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

describe('the life-stage card', () => {
  let t: TestShell;
  let store: Store<AppState>;
  // Functions rather than values, so an answer can depend on the request body, and a test can swap
  // one between two loads.
  let answers: Record<Call, (body: Rec) => unknown>;
  /** answers held back, by call, in the order they were asked */
  let holding: Partial<Record<Call, number>>;
  let held: Partial<Record<Call, Held[]>>;
  // Requests of every call in one sequence, which is what allows order across different calls to
  // be checked.
  let sent: { call: Call; body: Rec }[];
  let mocks: Rec;

  // Built once for the whole suite. The handlers read answers, holding, held and sent when called,
  // so they see the fresh objects assigned before each test; copying those into constants here
  // would leave them with stale ones.
  const http = Object.fromEntries(
    CALLS.map((call) => [
      call,
      vi.fn((body: Rec) => {
        // Recorded before the hold is considered, so a request still waiting for its answer counts
        // as sent.
        sent.push({ call, body });
        // The number says how many coming requests to park. With 1, the first is held and the
        // counter drops to 0; the second finds 0 and is answered normally.
        if (holding[call]) {
          holding[call] = (holding[call] ?? 1) - 1;
          return new Promise((resolve, reject) => (held[call] ??= []).push({ resolve, reject }));
        }
        // Promise.resolve adopts a promise returned by the answer, so returning Promise.reject
        // from the table simulates a lost connection.
        return Promise.resolve(answers[call](body));
      }),
    ]),
  );

  beforeEach(() => {
    // daysBefore counts from this same day; moving one without the other shifts the ages and weeks
    // expected below.
    t = createTestShell({ now: new Date(2027, 0, 8, 9, 0) });
    store = createAppStore();
    // The slash and the space in the id show up in links as %2F and %20, which proves that it gets
    // encoded.
    store.commit('SET_DEFAULT_CARD', { key: 'bindCardInfo', value: { hospitalUserID: 'HU/1 2' } });
    holding = {};
    held = {};
    sent = [];
    answers = {
      $PregnancyGetPregnancyInfo: () => ok({ data: pregnant() }),
      $PregnancyGetMicroConfig: () => ok({ data: { config: '{}' } }),
      // Chosen by what the card sends: phases for Preparation, and the pregnancy weeks for other
      // given types. A request without configType gets a marker entry that no expectation accepts,
      // so using it by mistake shows up.
      $PregnancyGetWeekList: (body) => ok({ weekList: body.configType === 'Preparation' ? PHASES : body.configType === undefined ? [entry(1, 2, '不该用到')] : WEEKS }),
      // The record carries a time of day, yet must be found under the plain date. Its 58.9 differs
      // from the 58.5 of the pregnancy, so the text shows which source was used.
      $PregnancyGetWeightRecord: () => ok({ data: { recordList: [{ recordDate: '2027-01-08 07:40:00', weight: '58.9' }] } }),
      // Two counts on one day: the card is expected to show 9, neither the first count nor the sum
      // of 13.
      $PregnancyGetQuickeningRecord: () => ok({ list: [{ recordDate: '2027-01-08', records: [{ quickeningNumber: 4 }, { quickeningNumber: 9 }] }] }),
    };
    // This spy outlives the tests, as do those in http, so their calls must be cleared here;
    // mockClear leaves the implementations in place. The spies in mocks are created anew and need
    // no clearing.
    services.runService.mockClear();
    mocks = {
      $http: http,
      $requestOptions: { defaultCard: vi.fn(async (callback?: () => void) => callback?.()) },
      $TOOL: { navigateUrl: vi.fn() },
      $ZEL: { UTIL: { currentPages: () => '' } },
      $ZelDialog: { alert: vi.fn(async () => ({ confirm: true, cancel: false })) },
    };
    for (const call of CALLS) http[call].mockClear();
  });

  // A function, so that each use reads the module state afresh after the commits made in between.
  const state = () => store.state.PregnancyModules;
  // The status is committed before mounting because the card starts loading on mount and sends a
  // request that depends on the current mode. By the time the wrapper is returned, requests that
  // were not held have been answered and drawn.
  const mountCard = async (status?: number, itemData: Rec = CONFIG) => {
    if (status !== undefined) store.commit('PregnancyModules/SET_Status', status);
    const wrapper = mount(Pregnancy, {
      props: { itemData, i: { componentId: 'preg-1' } },
      global: { plugins: [store], mocks, stubs: { ZelDialog: true, TopicView: true, HomePushView: true } },
    });
    await flushPromises();
    return wrapper;
  };
  const asked = (call: Call) => sent.filter((s) => s.call === call).map((s) => s.body);

  // Status 0 has no page of its own and ends up as mode 4. The index -1 stands for no matching
  // entry.
  it('answers status 0 with the just-looking mode: its title, button and default cover, no weeks', async () => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data: { status: 0, extInfo: '' } });
    const w = await mountCard(2);
    expect(w.find('.pregnancy__mode-title').text()).toBe('随便看看');
    expect(w.find('.just-look__button').text()).toBe('切换模式');
    expect(w.find('.pregnancy__cover').attributes('src')).toBe(deploy.lifeStage?.covers?.['4']);
    expect(w.find('.pregnancy__strip').exists()).toBe(false);
    expect(state()).toMatchObject({ status: 4, weekList: [], weekIndex: -1 });
    // the mode changed from 2, so a second load asked again without a data type
    expect(asked('$PregnancyGetPregnancyInfo')).toEqual([
      { dataDiv: '', hospitalUserID: 'HU/1 2', dataSource: 'pregnancy' },
      { hospitalUserID: 'HU/1 2', dataSource: 'pregnancy' },
    ]);
  });

  // 10 days are 1 week and 3 days, so the running week is the second. The weight row comes from
  // the day's record, the blood type from the pregnancy itself.
  it('counts a pregnancy 10 days along as "孕1周3天" in the entry of week 2, with its tips, badge, date and indicators', async () => {
    const w = await mountCard(2);
    expect(w.find('.parenting__name').text()).toBe('孕1周3天');
    expect(state().weekIndex).toBe(1);
    expect(w.find('.parenting__risk').text()).toBe('一般风险');
    expect(w.find('.parenting__date').text()).toBe('预产期：2027-10-05');
    expect(w.findAll('.parenting__row').map((r) => r.text())).toEqual(['体重(kg)58.9', '今日胎动9', '血型O型']);
    expect(w.findAll('.pregnancy__tip').map((r) => r.text())).toEqual(['宝宝变化：宝宝第2周起', '妈妈变化：妈妈第2周起']);
    expect(w.find('.pregnancy__cover').attributes('src')).toBe(`${deploy.fileServerBase}/file/api/img/第2周起.png`);
    expect(w.findAll('.pregnancy__day')).toHaveLength(15);
    expect(w.find('.pregnancy__day.is-selected').attributes('data-ymd')).toBe('2027-01-08');
  });

  it('shows "孕0天" on the period start day, and the next day of the strip counts one more', async () => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data: pregnant({ lastMenstrualPeriod: '2027-01-08' }) });
    const w = await mountCard(2);
    expect(w.find('.parenting__name').text()).toBe('孕0天');
    // Today sits in the middle of the 15 days, at index 7, so index 8 is tomorrow and the count
    // goes from 0 to 1.
    await w.findAll('.pregnancy__day')[8].trigger('click');
    expect(w.find('.parenting__name').text()).toBe('孕1天');
    expect(state().stageIndex).toBe(8);
    // a day without a weight record shows the pregnancy's weight
    expect(w.find('.parenting__row').text()).toBe('体重(kg)58.5');
  });

  it('sends the four follow-up requests together, one round trip after the stage answer', async () => {
    // Each follow-up is parked once. If one of them waited for another's answer, it would be
    // absent from the sequence compared below.
    for (const call of CALLS.slice(1)) holding[call] = 1;
    await mountCard(2);
    expect(sent.map((s) => s.call)).toEqual(CALLS);
    expect(asked('$PregnancyGetWeekList')).toEqual([{ configType: '' }]);
    expect(asked('$PregnancyGetWeightRecord')).toEqual([{ hospitalUserID: 'HU/1 2' }]);
    expect(asked('$PregnancyGetMicroConfig')[0]).toMatchObject({ node: '云产检' });
    // The parked requests get the answer for the body they were really sent with, so the week list
    // still depends on its configType.
    for (const call of CALLS.slice(1)) held[call]?.[0].resolve(answers[call](asked(call)[0]));
    await flushPromises();
    expect(state().weekIndex).toBe(1);
  });

  it('drops the answers of a load that "pageShow" replaced, so the stage stays the newer one', async () => {
    // Parks the stage request of the first load alone; the load started by the event gets through
    // and finishes first.
    holding.$PregnancyGetPregnancyInfo = 1;
    const w = await mountCard(2);
    t.shell.events.emit('pageShow', { timestamp: new Date() });
    await flushPromises();
    expect(w.find('.parenting__name').text()).toBe('孕1周3天');
    // The late answer names another mode and a baby, so applying any of it would change the status
    // or the name.
    held.$PregnancyGetPregnancyInfo?.[0].resolve(ok({ data: { status: 3, babyInfoList: [{ babyName: '旧', birthDate: daysBefore(3) }] } }));
    await flushPromises();
    expect(state().status).toBe(2);
    expect(w.find('.parenting__name').text()).toBe('孕1周3天');
    // One request proves that the replaced load stops at its stage answer, before it sends any
    // follow-ups.
    expect(asked('$PregnancyGetWeekList')).toEqual([{ configType: '' }]);
  });

  it('takes only its own "pageShow" subscription and drops it when removed', async () => {
    const other = vi.fn();
    t.shell.events.on('pageShow', other);
    const w = await mountCard(2);
    t.shell.events.emit('pageShow');
    await flushPromises();
    // The handler registered before the mount is expected to stay silent: once the card is
    // mounted, its own subscription is the one that reacts.
    expect(other).not.toHaveBeenCalled();
    expect((mocks.$requestOptions as { defaultCard: ReturnType<typeof vi.fn> }).defaultCard).toHaveBeenCalledTimes(1);
    expect(asked('$PregnancyGetPregnancyInfo')).toHaveLength(2);
    w.unmount();
    t.shell.events.emit('pageShow');
    await flushPromises();
    // Still two, one from the mount and one from the first event, so an unmounted card no longer
    // loads.
    expect(asked('$PregnancyGetPregnancyInfo')).toHaveLength(2);
  });

  it('reads the default card first when the store holds none, and asks for no records without one', async () => {
    // The defaultCard mock runs its callback without storing a card, so the store stays without
    // one after the lookup. The stage is still requested, while the weight record, which needs the
    // id, is not.
    store.commit('SET_DEFAULT_CARD', { key: 'bindCardInfo', value: null });
    const w = await mountCard(2);
    expect((mocks.$requestOptions as { defaultCard: ReturnType<typeof vi.fn> }).defaultCard).toHaveBeenCalledTimes(1);
    expect(asked('$PregnancyGetPregnancyInfo')[0]).toMatchObject({ hospitalUserID: '' });
    expect(asked('$PregnancyGetWeightRecord')).toEqual([]);
    await w.find('.parenting__date').trigger('click');
    expect((mocks.$TOOL as { navigateUrl: ReturnType<typeof vi.fn> }).navigateUrl).toHaveBeenCalledWith({ href: expect.stringMatching(/hospitalUserID=&nextUrl=$/) });
  });

  it('ends the load where a call fails on its way: the card keeps what it showed', async () => {
    const w = await mountCard(2);
    answers.$PregnancyGetPregnancyInfo = () => Promise.reject(new Error('offline'));
    t.shell.events.emit('pageShow');
    await flushPromises();
    // The count of 1 dates from the mount: a rejected stage request ends the second load before
    // the week list.
    expect(asked('$PregnancyGetWeekList')).toHaveLength(1);
    expect(w.find('.parenting__name').text()).toBe('孕1周3天');
    // Unlike a rejection, a refused stage answer lets the load go on, so the week list is asked a
    // second time. That answer is refused too, and the earlier weeks must survive it.
    answers.$PregnancyGetPregnancyInfo = () => refused;
    answers.$PregnancyGetWeekList = () => refused;
    t.shell.events.emit('pageShow');
    await flushPromises();
    // a refusal keeps the stage and the weeks, and the day is worked out again
    expect(asked('$PregnancyGetWeekList')).toHaveLength(2);
    expect(state()).toMatchObject({ status: 2, weekIndex: 1 });
    expect(w.find('.parenting__name').text()).toBe('孕1周3天');
  });

  it.each([
    { name: 'an extInfo that is no JSON', data: { status: 3, extInfo: '{babies', babyInfoList: [{ babyName: '小满', birthDate: daysBefore(3) }] } },
    { name: 'a fieldList that is no JSON', data: pregnant({ pregnancyInfo: { securityLevel: 9, extInfo: '[broken' } }) },
    { name: 'week entries without weeks', data: pregnant(), weeks: [{ week: '无周数' }] },
    { name: 'a status that is no number', data: pregnant({ status: 'pregnant' }) },
  ])('draws $name without throwing', async ({ data, weeks }) => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data });
    if (weeks) answers.$PregnancyGetWeekList = () => ok({ weekList: weeks });
    // Mounted in the mode the answer itself names, so the case is about the malformed data and not
    // about a change of mode.
    const w = await mountCard(readStatusOf(data.status));
    expect(w.find('.pregnancy__mode-title').exists()).toBe(true);
    // The title can be present even if loading broke off, so the console is searched for the
    // failure message as well.
    expect(t.ctl.console.find('life stage not loaded')).toHaveLength(0);
  });

  it('builds the babies of an answer without them from extInfo, and moves between two with the arrows', async () => {
    // The two babies use different key names for name, birthday and height, and all must end up in
    // one shape. The birth date of 40 days ago is a decoy: the top-level birthDate has to come
    // from the first baby, 3 days old.
    answers.$PregnancyGetPregnancyInfo = () =>
      ok({
        data: {
          status: 3,
          extInfo: JSON.stringify({
            babyInfoList: [
              { name: '小满', sex: '女', babyBirthday: daysBefore(3), babyHeight: '50.5' },
              { patientName: '小禾', birthDate: daysBefore(20), height: '49.8' },
            ],
          }),
          pregnancyInfo: { birthDate: daysBefore(40) },
        },
      });
    answers.$PregnancyGetWeekList = () => ok({ weekList: [entry(1, 1, '新生儿第1周'), entry(2, 2, '新生儿第2周')] });
    const w = await mountCard(3);
    // Ids are the positions in the list, and what a baby lacks becomes empty text instead of
    // staying undefined.
    expect(state().info).toMatchObject({
      birthDate: daysBefore(3),
      extInfo: { name: '小满' },
      babyInfoList: [
        { babyID: 0, babyName: '小满', babySex: '女', birthDate: daysBefore(3), height: '50.5', weight: '' },
        { babyID: 1, babyName: '小禾', babySex: '', birthDate: daysBefore(20), height: '49.8', weight: '' },
      ],
    });
    // the strip begins on the first baby's birth date, today selected
    expect(w.findAll('.pregnancy__day').map((d) => d.attributes('data-ymd'))[0]).toBe(daysBefore(3));
    expect(w.find('.pregnancy__day.is-selected').attributes('data-ymd')).toBe('2027-01-08');
    expect(w.findAll('.pregnancy__slide')).toHaveLength(2);
    expect(w.find('.parenting__name').text()).toBe('新生儿第1周');
    // Lists the arrows present at the moment of the call: the first slide offers only the right
    // one, the last only the left one.
    const arrows = () => ['is-left', 'is-right'].filter((side) => w.find(`.pregnancy__arrow.${side}`).exists());
    expect(arrows()).toEqual(['is-right']);
    await w.find('.pregnancy__arrow.is-right').trigger('click');
    expect(arrows()).toEqual(['is-left']);
    // The arrows are checked right after the click; the name, week index and tips are read once
    // the controlled clock has moved on by 250 ms.
    await t.ctl.clock.advance(250);
    // the second baby, 20 days old, is older than the last entry: "出生" and its age
    expect(w.findAll('.parenting__name').map((n) => n.text())).toEqual(['出生2周6天', '出生2周6天']);
    // 20 days are 2 weeks and 6 days, which puts the baby in week 3. The list ends at week 2, so
    // no entry matches and the tip falls back to the text of the page.
    expect(state().weekIndex).toBe(-1);
    expect(w.find('.parenting__row').text()).toBe('身高(cm)49.8');
    expect(w.findAll('.pregnancy__tip').map((r) => r.text())).toEqual(['宝宝变化：育儿页宝宝']);
  });

  // Without babies the card still draws a slide, so the birth date line remains, showing a dash,
  // and there is nothing to move to.
  it('shows one empty slide when there are no babies anywhere', async () => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data: { status: 3, extInfo: '{}', birthDate: '' } });
    const w = await mountCard(3);
    expect(w.findAll('.pregnancy__slide')).toHaveLength(1);
    expect(w.find('.pregnancy__arrow').exists()).toBe(false);
    expect(w.find('.parenting__date').text()).toBe('出生日：-');
  });

  it('names the cycle phase and the predicted next one on cycle day 16', async () => {
    // The period's first day counts as day 1: 15 days ago was 2026-12-24, so today is day 16,
    // inside 14 to 18. The next phase starts on day 19, which is 01.11. The cycle length arrives
    // as text here and must work as a number.
    answers.$PregnancyGetPregnancyInfo = () => ok({ data: { status: 1, extInfo: '{}', lastMensesDate: daysBefore(15), menstrualCycle: '28' } });
    const w = await mountCard(1);
    expect(w.find('.preparation__title').text()).toBe('排卵期·第16天');
    expect(w.find('.preparation__prediction').text()).toBe('预测黄体期：01.11-01.19');
    expect(w.findAll('.pregnancy__tip').map((r) => r.text())).toEqual(['好孕贴士：备孕页贴士']);
    expect(asked('$PregnancyGetPregnancyInfo')[0]).toMatchObject({ dataDiv: 'Preparation' });
  });

  it('titles the preparing mode "-" without a period date, and predicts nothing', async () => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data: { status: 1, extInfo: '{}' } });
    const w = await mountCard(1);
    expect(w.find('.preparation__title').text()).toBe('-');
    expect(w.find('.preparation__prediction').exists()).toBe(false);
    expect(state().weekIndex).toBe(-1);
  });

  // A page configured without modeName gives an empty title, not the built-in one. The name of
  // another mode's page is ignored, and unreadable JSON brings back the built-in title and icon.
  it.each([
    { config: { pregnancyPage: { modeIcon: 'https://img/own-2.png' } }, title: '', icon: 'https://img/own-2.png' },
    { config: { pregnancyPage: { modeName: '孕期', modeIcon: 'https://img/own-2.png' }, parentingPage: { modeName: '育儿' } }, title: '孕期', icon: 'https://img/own-2.png' },
    { config: '{"pregnancyPage":', title: '怀孕中', icon: deploy.lifeStage?.icons?.['2'] },
  ])('takes the micro configuration $config as title "$title"', async ({ config, title, icon }) => {
    // Text is passed on untouched so that broken JSON can reach the card; objects are serialised
    // first, since the card expects a string.
    answers.$PregnancyGetMicroConfig = () => ok({ data: { config: typeof config === 'string' ? config : JSON.stringify(config) } });
    const w = await mountCard(2);
    expect(w.find('.pregnancy__mode-title').text()).toBe(title);
    expect(w.find('.pregnancy__icon').attributes('src')).toBe(icon);
  });

  // The mother's tip has a different title in mode 1 than in mode 2, though it comes from the same
  // field. In mode 2 the baby's tip is listed first, hence index 1 for the mother's.
  it.each([
    { status: 1, data: { status: 1, lastMenstrualPeriod: daysBefore(0) }, tip: 0, title: '好孕贴士', content: '妈妈第1周' },
    { status: 2, data: pregnant(), tip: 1, title: '妈妈变化', content: '妈妈第2周起' },
    { status: 2, data: pregnant(), tip: 0, title: '宝宝变化', content: '宝宝第2周起' },
    { status: 3, data: { status: 3, babyInfoList: [{ birthDate: daysBefore(10) }] }, tip: 0, title: '宝宝变化', content: '宝宝第2周起' },
  ])('titles the tip dialog of mode $status "$title"', async ({ status, data, tip, title, content }) => {
    answers.$PregnancyGetPregnancyInfo = () => ok({ data });
    // The default answer for mode 1 is the phase list, which has no tips; the weeks replace it so
    // that day 1 finds a tip in the first entry.
    if (status === 1) answers.$PregnancyGetWeekList = () => ok({ weekList: WEEKS });
    const w = await mountCard(status);
    await w.findAll('.pregnancy__tip')[tip].trigger('click');
    expect((mocks.$ZelDialog as { alert: ReturnType<typeof vi.fn> }).alert).toHaveBeenCalledWith(expect.objectContaining({ title, content, confirmText: '我知道了', selector: 'dialog' }));
  });

  it.each([
    { name: 'a page whose strip is shown', push: { show: true, messageType: ['1'] }, menu: { data: [{ serverName: '产检预约' }] }, strip: true, grid: true },
    { name: 'a page whose strip is off', push: { show: false, messageType: ['1'] }, menu: { data: [] }, strip: false, grid: false },
  ])('places the message strip and the entries of $name', async ({ push, menu, strip, grid }) => {
    // the stubs still load the blocks' code: loaded first, it never arrives after the test has ended
    await Promise.all([import('@/pages/components/listGrids'), import('@/pages/components/entryGrids')]);
    // Copies page 2 with the case's strip and menu and leaves CONFIG itself alone, since the other
    // tests share it.
    const pages = CONFIG.list.map((page) => (page.id === 2 ? { ...page, push, menu } : page));
    const w = await mountCard(2, { ...CONFIG, list: pages });
    const shown = w.find('home-push-view-stub');
    expect(shown.exists()).toBe(strip);
    if (strip) expect(shown.attributes()).toMatchObject({ single: 'true' });
    // The stub declares no such prop here, so the value handed over is read from its attributes.
    if (strip) expect(w.findComponent({ name: 'HomePushView' }).vm.$attrs.itemData).toEqual(push);
    expect(w.find('topic-view-stub').exists()).toBe(grid);
  });

  it('opens the cycle-plan pages from the date line and the mode title, and the search from its box', async () => {
    store.commit('SET_PAGE_INFO', { pageID: 'P-1' });
    const w = await mountCard(2);
    await w.find('.parenting__date').trigger('click');
    await w.find('.pregnancy__mode').trigger('click');
    const opened = (mocks.$TOOL as { navigateUrl: ReturnType<typeof vi.fn> }).navigateUrl.mock.calls.map(([o]) => (o as { href: string }).href);
    // The date line passes the mode id and its name, the title passes the page id and the
    // component id; both add the encoded user id.
    expect(opened).toEqual([
      'http://127.0.0.1:8780/app/internetCyclePlan/#/preparation/registration?id=2&mode=Pregnancy&hospitalUserID=HU%2F1%202&nextUrl=',
      'http://127.0.0.1:8780/app/internetCyclePlan/#/preparation/mode?id=P-1&componentId=preg-1&hospitalUserID=HU%2F1%202&nextUrl=',
    ]);
    await w.find('.pregnancy__search').trigger('click');
    expect(services.runService).toHaveBeenCalledTimes(1);
    // The configured search text is not handed on: desc is a fixed word. The border colour repeats
    // the configured theme colour, and the component instance goes along as third argument.
    expect(services.runService).toHaveBeenCalledWith(
      'portalSwitchingConfiguration',
      { key: 'search', label: '搜索栏', desc: '搜索', link: '/l', searchThemeColor: '#FF6A88', searchList: [{ value: 0 }], module: { type: 'm' }, borderColor: '#FF6A88' },
      w.vm,
    );
  });
});

/**
 * Gives the mode the card is expected to settle in: 3 stays 3, while 0 or a text such as
 * 'pregnant' becomes 4. Being a function declaration, it is hoisted and can be used by the tests
 * above.
 */
function readStatusOf(status: unknown): number {
  return typeof status === 'number' && status >= 1 ? status : 4;
}

describe('the indicator values', () => {
  // Heights differ between the record (165) and the first baby (50.5), so a result shows where it
  // was read. Weight exists for the 8th and movements for the 7th only, which lets the chosen day
  // decide between a hit and a miss.
  const context = (over: Partial<ValueContext> = {}): ValueContext => ({
    pageId: 2,
    info: {
      weight: '58.5',
      preWeight: '52.0',
      height: '165',
      pregnancyInfo: { bloodType: 'O型', extInfo: JSON.stringify({ fieldList: [{ fieldName: 'parity', value: 'G1P0' }] }) },
      babyInfoList: [{ height: '50.5', extInfo: JSON.stringify({ fieldList: [{ fieldName: 'vaccine', value: '已接种' }] }) }, { height: '' }],
    },
    babyIndex: 0,
    day: '2027-01-08',
    weightMap: { '2027-01-08': '58.9' },
    movementMap: { '2027-01-07': 3 },
    ...over,
  });

  // Weight is tried in order: the day's record, the current weight, the weight before pregnancy,
  // then a dash. Movements also end in a dash, but other codes give undefined when nothing is
  // found. The second baby's empty height does not fall back to the record's 165, and a page id of
  // '2' as text does not count as page 2.
  it.each([
    { name: 'the day\'s weight', code: 'weight', over: {}, value: '58.9' },
    { name: 'the weight without a record that day', code: 'weight', over: { weightMap: {} }, value: '58.5' },
    { name: 'the weight before the pregnancy', code: 'weight', over: { weightMap: {}, info: { preWeight: '52.0' } }, value: '52.0' },
    { name: 'no weight at all', code: 'weight', over: { weightMap: {}, info: {} }, value: '-' },
    { name: 'no movements that day', code: 'quickeningNumber', over: {}, value: '-' },
    { name: 'the movements of the day', code: 'quickeningNumber', over: { day: '2027-01-07' }, value: 3 },
    { name: 'a value of the pregnancy', code: 'bloodType', over: {}, value: 'O型' },
    { name: 'a field of the pregnancy', code: 'parity', over: {}, value: 'G1P0' },
    { name: 'a value of the record', code: 'height', over: {}, value: '165' },
    { name: 'a code nobody has', code: 'blood', over: {}, value: undefined },
    { name: 'a baby\'s value', code: 'height', over: { pageId: 3 }, value: '50.5' },
    { name: 'a baby\'s field', code: 'vaccine', over: { pageId: 3 }, value: '已接种' },
    { name: 'an empty value of the second baby', code: 'height', over: { pageId: 3, babyIndex: 1 }, value: undefined },
    { name: 'a page id given as text, read as a baby\'s', code: 'height', over: { pageId: '2' }, value: '50.5' },
  ])('reads $name', ({ code, over, value }) => {
    expect(valueByKey(code, context(over as Partial<ValueContext>))).toBe(value);
  });

  it('is what Parenting looks up for its rows', () => {
    // The reset of the card suite does not reach this block, so it sets up a shell of its own
    // before mounting.
    createTestShell();
    const store = createAppStore();
    store.commit('PregnancyModules/SET_Info', context().info);
    const w: VueWrapper = mount(Parenting, { props: { modeId: 3, page: { id: 3, tipKeys: [{ checked: 1, itemCode: 'vaccine', itemName: '疫苗' }] } }, global: { plugins: [store] } });
    // The cast reaches a method that the wrapper's type does not list; the same lookup must give
    // the value printed in the row below.
    expect((w.vm as unknown as { getValueByKey: (c: string) => unknown }).getValueByKey('vaccine')).toBe('已接种');
    expect(w.find('.parenting__row').text()).toBe('疫苗已接种');
  });
});

describe('the texts and links', () => {
  // A part that is zero is left out, so 7 reads as one week without days; 0 itself still has to
  // print a day count.
  it.each([
    { days: 0, text: '0天' },
    { days: 6, text: '6天' },
    { days: 7, text: '1周' },
    { days: 10, text: '1周3天' },
    { days: 14, text: '2周' },
  ])('$days days read "$text"', ({ days, text }) => {
    expect(durationText(days)).toBe(text);
  });

  // Mode 4 shares the name Pregnancy with mode 2. An unencoded & in the user id or the return
  // address would split the query into extra parameters.
  it.each([
    { mode: 1, name: 'Preparation' },
    { mode: 3, name: 'Parenting' },
    { mode: 4, name: 'Pregnancy' },
  ])('edits mode $mode as $name, the return address encoded', ({ mode, name }) => {
    expect(editLink('https://h/', mode, 'HU&1', '/pages/home?a=1')).toBe(`https://h/app/internetCyclePlan/#/preparation/registration?id=${mode}&mode=${name}&hospitalUserID=HU%261&nextUrl=%2Fpages%2Fhome%3Fa%3D1`);
    // Parameters without a value keep their key in the address, so the target page finds the same
    // set of names each time.
    expect(modeLink('https://h/', '', 'c&1', '', '')).toBe('https://h/app/internetCyclePlan/#/preparation/mode?id=&componentId=c%261&hospitalUserID=&nextUrl=');
  });
});
