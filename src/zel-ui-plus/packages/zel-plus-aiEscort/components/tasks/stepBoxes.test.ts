/*
 * Mounts the payment, internet hospital and inpatient boxes with small fixture records and checks
 * the text, buttons, stamps and rows they draw. The row and status functions exported beside the
 * components are tested directly first, then the mounted box is checked for the same rules. Before
 * each test a new shell and store are built, and `mountBox` hands the current store to the
 * component, so tests commit their state before mounting. Navigation is mocked, which lets a tap
 * be judged by the address passed to `goNext`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { goNext } from '@/core-sdk/navigation';
import { initLocale } from '@/zel-ui/lib/locale';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { escortMessages } from '../../locale';
import JiaoFei, { feeRows, splitRows } from './JiaoFei.vue';
import InternetTask, { statusLines, statusTexts } from './InternetTask.vue';
import HospitalizedTask, { stayAction, stayRows } from './hospitalizedTask.vue';

// Replaces `goNext` alone and keeps the module's other exports real. Vitest hoists this call above
// the imports, so the boxes already receive the mock when they load.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

type Rec = Record<string, unknown>;
/**
 * Rebuilt before each test; the fee table reads its console to see whether bad input was logged.
 */
let t: TestShell;
/**
 * Read by `mountBox` at call time, so a box can be mounted only after `beforeEach` has filled it.
 */
let store: Store<Rec>;

const json = (value: unknown) => JSON.stringify(value);

/**
 * The casts let one helper mount three components with different props.
 */
function mountBox(component: unknown, props: Rec): VueWrapper {
  // The store is supplied as the global property `$plusStore` instead of being installed as a
  // plugin, so a box has to look it up under that name.
  return mount(component as typeof JiaoFei, { props: props as never, global: { config: { globalProperties: { $plusStore: store } as never } } });
}

// A new store keeps the tag, direction and escort type committed by one test out of the next. The
// `goNext` mock lives as long as the module, so its recorded calls have to be cleared here, or the
// `not.toHaveBeenCalled` checks would see earlier taps.
beforeEach(() => {
  t = createTestShell();
  initLocale({ messages: escortMessages });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  vi.mocked(goNext).mockClear();
});

// ---------------------------------------------------------------- payment

const labBill = (fields: Rec = {}): Rec => ({
  dataDiv: 1, outPatientCostName: '门诊检验费', date: '2027-01-08 09:15', totalAmount: '86.50', medicareAmount: '60.20', selfAmount: '26.30',
  url: 'http://127.0.0.1:8780/sim/pages/bill.html?id=ZJ87', urlDesc: '', extInfo: json([{ labelName: '血常规', value: '25.00' }, { labelName: '尿常规', value: '12.00' }, { labelName: '唐氏筛查', value: '49.50' }]),
  ...fields,
});
/**
 * The paid counterpart of `labBill`: `dataDiv` 2 brings the stamp and receipts link where 1 brings
 * the pay button. Overrides are spread last, so a field passed as undefined also replaces the
 * default.
 */
const paidBill = (fields: Rec = {}): Rec => ({ dataDiv: 2, outPatientCostName: '挂号费', date: '2027-01-08 08:00', totalAmount: '15.00', selfAmount: '15.00', url: 'https://p/invoice', urlDesc: '查看电子票据', extInfo: '[]', ...fields });
/**
 * Passes the caller's records through uncopied, which the folding test relies on when it reads
 * `isFold` back from them.
 */
const payBox = (payList: unknown) => mountBox(JiaoFei, { content: { payList }, info: { uniqueBusinessCode: 'MZ1' } });
/**
 * Label and value come out joined without a space, as in "血常规¥25.00", because the row's whole text
 * is taken. The selector narrows the search to one list, so fees and split can be checked apart.
 */
const rows = (el: VueWrapper | ReturnType<VueWrapper['find']>, selector: string) => el.findAll(`${selector} .field-list__row`).map((r) => r.text());

describe('the payment rows', () => {
  // An empty `extInfo` counts as having no fees and is not logged. Broken JSON and a record in
  // place of a list also give no rows, but both leave a message.
  it.each([
    { name: 'a list of fees', extInfo: json([{ labelName: '血常规', value: '25.00' }]), fees: [{ label: '血常规', value: '¥25.00' }], logged: false },
    { name: 'an empty extInfo', extInfo: '', fees: [], logged: false },
    { name: 'broken JSON', extInfo: '[{"labelName":', fees: [], logged: true },
    { name: 'a record with a notice', extInfo: json({ notice: { title: '缴费须知' } }), fees: [], logged: true },
  ])('$name gives $fees.length fee rows', ({ extInfo, fees, logged }) => {
    expect(feeRows({ extInfo })).toEqual(fees);
    // Checked after `feeRows` has run, since that call does the logging. The match is on the
    // message's wording, so changing that text in the component breaks these rows.
    expect(t.ctl.console.find('extInfo is not a list of fees').length > 0).toBe(logged);
  });

  // One amount is enough to produce both rows, the missing one with an empty value; only when both
  // are empty is the split empty. Amounts are prefixed, not reformatted: 12.5 stays "¥12.5" and
  // does not become "¥12.50".
  it.each([
    { name: 'both parts', bill: { medicareAmount: '60.20', selfAmount: '26.30' }, split: [['医保金额', '¥60.20'], ['自费支付', '¥26.30']] },
    { name: 'only selfAmount 12.5', bill: { selfAmount: 12.5 }, split: [['医保金额', ''], ['自费支付', '¥12.5']] },
    { name: 'neither', bill: { medicareAmount: '', selfAmount: '' }, split: [] },
  ])('the split with $name', ({ bill, split }) => {
    expect(splitRows(bill).map((r) => [r.label, r.value])).toEqual(split);
  });
});

describe('the payment box', () => {
  it('an empty payList draws nothing', () => {
    expect(payBox([]).find('.card-box').exists()).toBe(false);
    // A `payList` that is not a list must be treated like an empty one, without `info` being given
    // either.
    expect(mountBox(JiaoFei, { content: { payList: 'none' } }).find('.card-box').exists()).toBe(false);
  });

  it('an unpaid bill: title, date and total, "立即支付", no stamp or receipts link; its pay button opens the bill\'s web address', async () => {
    const box = payBox([labBill()]);
    expect(box.find('.task-title').text()).toBe('门诊检验费');
    // The three parts run together in the text: the date "2027-01-08 09:15", the total "86.50",
    // then the button's label.
    expect(box.find('.jiao-fei__sum').text()).toBe('2027-01-08 09:1586.50立即支付');
    expect(box.find('[data-stamp]').exists()).toBe(false);
    expect(box.find('.link-row').exists()).toBe(false);
    await box.find('.zel-button').trigger('click');
    expect(goNext).toHaveBeenCalledWith('http://127.0.0.1:8780/sim/pages/bill.html?id=ZJ87');
  });

  // A path inside the app is not a web address, so the tap must end without any navigation.
  it('a pay button whose address is not a web address does nothing', async () => {
    const box = payBox([labBill({ url: '/pages/pay' })]);
    await box.find('.zel-button').trigger('click');
    expect(goNext).not.toHaveBeenCalled();
  });

  it('a paid bill: the stamp "zf" and the receipts link, no button; a bill without a name is "账单"', () => {
    // Both the name and `urlDesc` are blanked to bring out the texts used in their place: "账单" as
    // the title and "查看详情" in the link row.
    const box = payBox([paidBill({ outPatientCostName: '', urlDesc: '' })]);
    expect(box.find('.task-title').text()).toBe('账单');
    expect(box.find('[data-stamp="zf"]').exists()).toBe(true);
    expect(box.find('.zel-button').exists()).toBe(false);
    expect(box.find('.link-row').text()).toBe('查看详情获取票据');
    expect(box.find('.project-row').classes()).toContain('info-cell--border');
  });

  it('opened, a bill lists its fees in order, then the insurance split', async () => {
    const box = payBox([labBill()]);
    // The record carries no `isFold` yet, and a bill in that state starts closed.
    expect(box.find('.project-row__items').exists()).toBe(false);
    await box.find('.project-row__expand').trigger('click');
    // The fixture's sums agree: 25.00 + 12.00 + 49.50 = 86.50, and the split below gives 60.20 +
    // 26.30 = 86.50.
    expect(rows(box, '.jiao-fei__fees')).toEqual(['血常规¥25.00', '尿常规¥12.00', '唐氏筛查¥49.50']);
    expect(rows(box, '.jiao-fei__split')).toEqual(['医保金额¥60.20', '自费支付¥26.30']);
    // Index 1 is the self-paid amount, as the insurance part comes first in the split.
    const self = box.findAll('.jiao-fei__split .field-list__value .normal-text')[1];
    expect(self.text()).toBe('¥26.30');
    // The pattern accepts the colour as hex or as rgb, since a DOM may rewrite it when
    // serialising: f9 is 249 and 36 is 54.
    expect(self.attributes('style')).toMatch(/f93636|249, 54, 54/i);
  });

  it('only selfAmount 12.5: the open list shows only "自费支付" with ¥12.5', async () => {
    // The undefined value overrides the fixture's 60.20. `splitRows` still returns an insurance
    // row with an empty value for such a bill, and the box is expected to leave it undrawn.
    const box = payBox([labBill({ medicareAmount: undefined, selfAmount: 12.5, extInfo: '' })]);
    await box.find('.project-row__expand').trigger('click');
    expect(rows(box, '.jiao-fei__fees')).toEqual([]);
    expect(rows(box, '.jiao-fei__split')).toEqual(['自费支付¥12.5']);
  });

  // A notice takes the place where "展开" normally stands, so the tip on the left has to take over
  // opening the bill. Without that the split could not be reached.
  it('an extInfo record with a notice gives no fees: the notice tip stands for "展开" and the tip gets the fold icon, the split stays', async () => {
    const box = payBox([labBill({ extInfo: json({ notice: { title: '缴费须知', url: 'https://p/notice' } }) })]);
    const row = box.find('.project-row');
    expect(row.find('.project-row__expand').exists()).toBe(false);
    expect(row.find('.info-cell__right').text()).toBe('缴费须知');
    expect(row.find('.info-cell__left .icon-tip__icon').classes()).toContain('icon-zhankaishouqi');
    // Clicks the left tip because this row has no expand control.
    await row.find('.info-cell__left .icon-tip').trigger('click');
    expect(rows(box, '.jiao-fei__fees')).toEqual([]);
    expect(rows(box, '.jiao-fei__split')).toEqual(['医保金额¥60.20', '自费支付¥26.30']);
  });

  // The open state is kept on each bill's own record, not in the box, so opening one leaves the
  // other untouched.
  it('two bills fold apart, each on its own record', async () => {
    const bills = [labBill(), paidBill()];
    const box = payBox(bills);
    await box.findAll('.project-row__expand')[1].trigger('click');
    // Despite its name, `isFold` true means the bill is open: the second card shows its items. The
    // first record stays undefined because nothing has written to it.
    expect(bills.map((b) => b.isFold)).toEqual([undefined, true]);
    expect(box.findAll('.jiao-fei__card').map((c) => c.find('.project-row__items').exists())).toEqual([false, true]);
    await box.findAll('.project-row .info-cell__left .icon-tip')[1].trigger('click');
    expect(bills[1].isFold).toBe(false);
  });

  // Three cards need two rules, as rules stand between cards and not after the last one.
  it('the first card carries the tag; a rule stands between cards while the steps run vertically', () => {
    // Committed before mounting, so the first render already sees the tag and direction.
    store.commit('AiEscortModules/SET_IS_SHOW_TAG', true);
    store.commit('AiEscortModules/SET_DIRECTION', 'vertical');
    const box = payBox([labBill(), paidBill(), paidBill()]);
    expect(box.findAll('.jiao-fei__card').map((c) => c.classes().includes('card-box--tag'))).toEqual([true, false, false]);
    expect(box.findAll('.card-rule')).toHaveLength(2);
  });
});

// ---------------------------------------------------------------- internet hospital

const room = (fields: Rec = {}): Rec => ({ statusDiv: '1', docName: '孙立言', title: '', tip: '', memo: '', imUrl: 'https://p/im', url: '', extInfo: '', ...fields });
/**
 * `taskKey` picks the flow, and the same `statusDiv` can mean different things under different
 * keys.
 */
const internetBox = (taskKey: string, content: Rec) => mountBox(InternetTask, { taskKey, content });

describe('the internet hospital\'s status texts', () => {
  // Statuses match as number or text alike. The "__proto__" row makes sure that a lookup by status
  // does not return something inherited from the object prototype; like an unlisted status, it
  // must give empty texts. "yygh" has no texts here, because its box draws a booking date and fee
  // instead.
  it.each([
    { key: 'zsjz', status: '1', title: '等待医生接诊', note: '医生接诊后请进入诊室就诊' },
    { key: 'zsjz', status: 2, title: '孙立言医生 已接诊', note: '医生接诊后请进入诊室就诊' },
    { key: 'zsjz', status: '4', title: '您已完成本次就诊', note: '孙立言医生已结束对话' },
    { key: 'zsjz', status: '5', title: '申请处方审核', note: '医生完成申请审核后为您开具新医嘱' },
    { key: 'zsjz', status: '6', title: '续方申请已通过', note: '医生已为您开具新医嘱' },
    { key: 'zsjz', status: '3', title: '', note: '' },
    { key: 'yzgz', status: 1, title: '支付医嘱处方', note: '药品下单后可配送到家' },
    { key: 'yzgz', status: '2', title: '请关注药品发货进度', note: '药品签收后请确认收货' },
    { key: 'yzgz', status: '__proto__', title: '', note: '' },
    { key: 'yygh', status: '1', title: '', note: '' },
  ])('$key $status: "$title" / "$note"', ({ key, status, title, note }) => {
    expect(statusTexts(key, status, '孙立言', false)).toEqual({ title, note });
  });

  // An item's own title or memo replaces the standard text of its line, while the other line keeps
  // the standard one. The limits differ: the status keeps 12 characters and the note 14, so the
  // same 20 characters end at "乙" in one and at "丁" in the other.
  it.each([
    { name: 'a title of 20 characters keeps its first 12', item: room({ title: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸' }), status: '一二三四五六七八九十甲乙', note: '医生接诊后请进入诊室就诊' },
    { name: 'a memo of 20 characters keeps its first 14', item: room({ memo: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸' }), status: '等待医生接诊', note: '一二三四五六七八九十甲乙丙丁' },
    { name: 'a tip stands in for an empty title', item: room({ tip: '医生已进入诊室' }), status: '医生已进入诊室', note: '医生接诊后请进入诊室就诊' },
  ])('$name', ({ item, status, note }) => {
    expect(statusLines(item, 'zsjz', false)).toEqual({ status, note });
  });
});

describe('the internet hospital box', () => {
  // `waitDays` 0 must still print "0天后就诊", which a plain truthiness test would drop. Status 5 of
  // "zsjz" is the row with neither a button nor a stamp.
  it.each([
    { key: 'yygh', item: { statusDiv: '1', bookingDate: '2027-01-08 10:00-10:30', amount: '20.00元', waitDays: 0 }, right: '0天后就诊', stamp: null },
    { key: 'yygh', item: { statusDiv: '2', bookingDate: '2027-01-08 10:00-10:30', amount: '20.00元', url: 'https://p/pay' }, right: '立即支付', stamp: null },
    { key: 'yygh', item: { statusDiv: '3', bookingDate: '2027-01-08 10:00-10:30', amount: '20.00元' }, right: null, stamp: 'gh' },
    { key: 'zsjz', item: room({ statusDiv: '1' }), right: '进入诊室', stamp: null },
    { key: 'zsjz', item: room({ statusDiv: 2 }), right: '进入诊室', stamp: null },
    { key: 'zsjz', item: room({ statusDiv: '4' }), right: null, stamp: 'js' },
    { key: 'zsjz', item: room({ statusDiv: '5' }), right: null, stamp: null },
    { key: 'zsjz', item: room({ statusDiv: '6' }), right: null, stamp: 'kd' },
    { key: 'yzgz', item: { statusDiv: '1', url: 'https://p/rx' }, right: '前去支付', stamp: null },
    { key: 'yzgz', item: { statusDiv: '2' }, right: null, stamp: 'zf' },
  ])('$key $item.statusDiv: right side "$right", stamp $stamp', ({ key, item, right, stamp }) => {
    const box = internetBox(key, item);
    expect(box.find('.task-title').text()).toBe('互联网医院');
    const side = box.find('.internet-task__row .info-cell__right');
    // Null stands for a right side that is not drawn at all, which an empty string would not tell
    // apart from one drawn without text.
    expect(side.exists() ? side.text() : null).toBe(right);
    const drawn = box.find('[data-stamp]');
    expect(drawn.exists() ? drawn.attributes('data-stamp') : null).toBe(stamp);
  });

  it('the booking date reads as month and day with the time, the fee beside it', () => {
    const box = internetBox('yygh', { statusDiv: '1', bookingDate: '2027-01-08 10:00-10:30', amount: '20.00元', waitDays: 2 });
    // The year is dropped and the time range kept: "2027-01-08 10:00-10:30" becomes "01月08日
    // 10:00-10:30", followed directly by the fee "20.00元".
    expect(box.find('.internet-task__row .info-cell__left').text()).toBe('01月08日 10:00-10:3020.00元');
  });

  // Text, note and button are checked on one box, because a strict comparison in any one of them
  // would lose its part when the status arrives as a number.
  it('a statusDiv 1 as a number gets the texts and the button its text gets', () => {
    const box = internetBox('zsjz', room({ statusDiv: 1 }));
    expect(box.find('.internet-task__status').text()).toBe('等待医生接诊');
    expect(box.find('.internet-task__note').text()).toBe('医生接诊后请进入诊室就诊');
    expect(box.find('.zel-button').text()).toBe('进入诊室');
  });

  // The boxes are mounted one after another and share the mock, so the order of the calls tells
  // which tap opened what.
  it('"进入诊室" opens the room\'s address, else the item\'s; only a web address opens', async () => {
    await internetBox('zsjz', room()).find('.zel-button').trigger('click');
    await internetBox('zsjz', room({ imUrl: '', url: 'https://p/detail' })).find('.zel-button').trigger('click');
    await internetBox('zsjz', room({ imUrl: 'pages/im' })).find('.zel-button').trigger('click');
    // Three taps but two calls: "pages/im" is not a web address and opens nothing.
    expect(vi.mocked(goNext).mock.calls).toEqual([['https://p/im'], ['https://p/detail']]);
  });

  it('for a companion the room button is disabled, ignores taps, and the note asks to remind the patient', async () => {
    // Escort type 2 makes the viewer a companion; it is committed before mounting so the box
    // renders in that state.
    store.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    const box = internetBox('zsjz', room({ statusDiv: '2' }));
    expect(box.find('.internet-task__note').text()).toBe('当前仅本人可进入，请提醒患者');
    expect(box.find('.zel-button').classes()).toContain('zel-button--off');
    // The click is still sent to the disabled button, since its look alone does not prove that the
    // handler ignores it.
    await box.find('.zel-button').trigger('click');
    expect(goNext).not.toHaveBeenCalled();
  });

  // The notice carries dialog content in its nested `extInfo`, so the empty configuration expected
  // below results from the box not passing it on, not from a lack of data.
  it('the last row: the detail tip and the notice title, without a notice dialog', () => {
    const box = internetBox('zsjz', room({ url: 'https://p/detail', extInfo: json({ notice: { title: '问诊须知', url: '', extInfo: { title: '问诊须知', content: 'x' } } }) }));
    expect(box.find('.internet-task__detail').text()).toBe('查看详情问诊须知');
    // Index 1 is the notice, as the detail tip comes first in the row.
    expect(box.findAll('.internet-task__detail .icon-tip')[1].findComponent({ name: 'IconTip' }).props('noticeConfig')).toEqual({});
  });
});

// ---------------------------------------------------------------- inpatient stay

const stay = (fields: Rec = {}): Rec => ({
  title: '入院办理', memo: '待缴纳预交金', notifyInfo: '请到住院部办理', balanceAmount: '3000.00', bedNo: '12', admissionNumber: 'ZY3', amount: '4562.30',
  hospitalAreaName: '城东院区', hospitalAddress: '住院部 1 楼', url: 'https://p/zhuyuan', urlDesc: '', extInfo: json({ btn: [{ labelName: '缴预交金', url: 'https://p/deposit' }, { labelName: '导航', url: 'https://p/nav' }] }),
  ...fields,
});
/**
 * Fields given here replace the defaults of `stay` whole: passing `extInfo` drops the default
 * buttons and does not merge with them.
 */
const stayBox = (taskKey: string, fields: Rec) => mountBox(HospitalizedTask, { taskKey, content: stay(fields) });

describe('the inpatient stay\'s rows', () => {
  // Key and status decide together: 8 gives "none" under "bl" but "bed" under "yz", and 9 gives
  // "bed" under "yz" but "none" under "cy". The text '6' must behave like the number.
  it.each([
    { key: 'dj', statuses: [1, 2], rows: ['registration', 'registration'] },
    { key: 'bl', statuses: [3, 4, 5, '6', 8], rows: ['deposit', 'note', 'deposit', 'deposit', 'none'] },
    { key: 'yz', statuses: [7, 8, 9, 10], rows: ['waitingBed', 'bed', 'bed', 'none'] },
    { key: 'cy', statuses: [10, 9], rows: ['settlement', 'none'] },
    { key: 'zz', statuses: [1], rows: ['none'] },
  ])('$key over $statuses', ({ key, statuses, rows: wanted }) => {
    // The table's column is renamed to `wanted` so that it does not hide the `rows` helper above.
    expect(statuses.map((s) => stayRows(key, s))).toEqual(wanted);
  });

  // The action comes from `btn` alone. Entries under `btnExt` give none, and a `btn` that is not a
  // list counts as absent.
  it.each([
    { name: 'btn', ext: { btn: [{ labelName: '在线登记' }] }, action: '在线登记' },
    { name: 'btnExt only', ext: { btnExt: [{ labelName: '导航' }] }, action: null },
    { name: 'no list', ext: { btn: 'x' }, action: null },
  ])('the action from $name', ({ ext, action }) => {
    expect(stayAction({ extInfo: json(ext) })?.labelName ?? null).toBe(action);
  });
});

describe('the inpatient box', () => {
  const last = (box: VueWrapper) => box.find('.hospitalized-task__last');

  // The state text is the memo, then the row's own fields, then the first button's label, all
  // joined. State 7 has no button although the fixture supplies one. For `last`, null means that
  // the row is absent, while '' means that it is drawn without text, as for a submitted
  // registration.
  it.each([
    { key: 'dj', status: 1, state: '待缴纳预交金请到住院部办理缴预交金', guide: false, last: null },
    { key: 'dj', status: 2, state: '待缴纳预交金请到住院部办理缴预交金', guide: false, last: '' },
    { key: 'bl', status: 3, state: '待缴纳预交金登记信息：已完善预 缴  金：3000.00缴预交金', guide: true, last: '更多住院服务' },
    { key: 'bl', status: 4, state: '待缴纳预交金请到住院部办理缴预交金', guide: true, last: '更多住院服务' },
    { key: 'yz', status: 7, state: '待缴纳预交金请到住院部办理', guide: true, last: '更多住院服务' },
    { key: 'yz', status: 9, state: '待缴纳预交金床  号：12住院号：ZY3', guide: true, last: '更多住院服务' },
    { key: 'cy', status: 10, state: '待缴纳预交金结算金额：4562.30缴预交金', guide: true, last: '更多住院服务' },
    { key: 'bl', status: 8, state: null, guide: true, last: '更多住院服务' },
  ])('$key $status', ({ key, status, state, guide, last: lastRow }) => {
    const box = stayBox(key, { statusDiv: status });
    expect(box.find('.task-title').text()).toBe('入院办理');
    const drawn = box.find('.hospitalized-task__state');
    expect(drawn.exists() ? drawn.text() : null).toBe(state);
    expect(box.find('.guide-row').exists()).toBe(guide);
    // The table's column arrives as `lastRow`, which leaves the name `last` to the helper.
    expect(last(box).exists() ? last(box).text() : null).toBe(lastRow);
  });

  // The border follows what stands below: registration status 1 has no last row in the table
  // above, and status 2 has one.
  it('the registration row is bordered only once submitted; the stay\'s guide row has no border', () => {
    expect(stayBox('dj', { statusDiv: 1 }).find('.hospitalized-task__state').classes()).not.toContain('info-cell--border');
    expect(stayBox('dj', { statusDiv: 2 }).find('.hospitalized-task__state').classes()).toContain('info-cell--border');
    expect(stayBox('yz', { statusDiv: 8 }).find('.guide-row').classes()).not.toContain('info-cell--border');
    expect(stayBox('cy', { statusDiv: 10 }).find('.guide-row').classes()).toContain('info-cell--border');
  });

  // The markup must be rendered and not shown as text, yet the script element has to be gone from
  // the result.
  it('the note of state 7 is rich text', () => {
    const box = stayBox('yz', { statusDiv: 7, notifyInfo: '<p>床位安排后<b>护士站</b>将电话通知您</p><script>x()</script>' });
    const rich = box.find('.hospitalized-task__rich');
    expect(rich.find('b').text()).toBe('护士站');
    expect(rich.html()).not.toContain('script');
  });

  // The first entry appears twice, as the button of the state row and as an icon of the guide row;
  // taking it for the button must not remove it from the icons.
  it('btn alone: its first entry is the action button and every entry an icon of the guide row', async () => {
    const box = stayBox('bl', { statusDiv: 5 });
    expect(box.find('.hospitalized-task__state .zel-button').text()).toBe('缴预交金');
    expect(box.findAll('.guide-row .icon-btn').map((b) => b.text())).toEqual(['缴预交金', '导航']);
    await box.find('.hospitalized-task__state .zel-button').trigger('click');
    expect(goNext).toHaveBeenCalledWith('https://p/deposit');
  });

  it('the last row\'s link uses urlDesc, and the notice stands on its right', () => {
    // This `extInfo` holds a notice and no `btn`, which is why the state row is expected to have
    // no button even though status 10 draws one with the default fixture.
    const box = stayBox('cy', { statusDiv: 10, urlDesc: '出院小结', extInfo: json({ notice: { title: '出院须知', url: '' } }) });
    expect(last(box).text()).toBe('出院小结出院须知');
    expect(box.find('.hospitalized-task__state .zel-button').exists()).toBe(false);
  });
});
