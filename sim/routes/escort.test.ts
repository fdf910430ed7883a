// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatform } from '../server.ts';
import { IDS } from '../data/portal.ts';

const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };
const TOKEN = 'at_7f3c9a2e5b1d4c8f';
const COMPANION = 'at_4b8e1c6a3f9d2e7b';
/** Friday 2027-01-08, 09:00 at the hospital */
const MORNING = '2027-01-08T09:00:00+08:00';

type Rec = Record<string, any>;
type Step = { taskNodeCode: number | string; step: string; content: any };

let platform: Awaited<ReturnType<typeof createPlatform>>;
beforeAll(async () => {
  platform = await createPlatform({ origins: ORIGINS });
});

/**
 * Sends a JSON or form post and returns the parsed body with the HTTP status put in as `status`; a
 * body field of that name would win, since it is spread later. Leaving `token` out sends the
 * account's own, `null` sends no authorization header at all. Form mode suits flat bodies only,
 * because URLSearchParams turns a nested object into `[object Object]`.
 */
async function post(url: string, body: Rec = {}, o: { form?: boolean; token?: string | null } = {}): Promise<Rec> {
  const headers: Record<string, string> = {};
  if (o.token !== null) headers.authorization = `Bearer ${o.token ?? TOKEN}`;
  headers['content-type'] = o.form ? 'application/x-www-form-urlencoded' : 'application/json';
  const payload = o.form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const answer = await platform.inject({ method: 'POST', url, headers, payload });
  return { status: answer.statusCode, ...JSON.parse(answer.body || '{}') };
}

/**
 * Posts a change to the control route and returns its escort part. An empty object changes
 * nothing, which makes it the way to read the visits, their stages and the clock.
 */
const escort = async (value: Rec) => (await post('/__sim/control', { escort: value }, { token: null })).escort;
/**
 * Looks the visit code up by key on each use, since the code carries the day of the escort clock
 * and changes when the clock is set to another date. An unknown key throws here rather than giving
 * undefined.
 */
const code = async (key: string) => ((await escort({})).visits as Rec[]).find((v) => v.key === key)!.code as string;
const stageOf = async (key: string) => ((await escort({})).visits as Rec[]).find((v) => v.key === key)!.stage as string;
const list = (body: Rec = { dataSource: 'ing', userType: 1, dataDiv: 'new' }, o = {}) => post('/Datav2/GetDodUzListV', body, o);
/**
 * Fetches the steps of the second detail form, keyed by `taskNodeCode`; `first` asks for the same
 * visit in the first form, whose entries are known by `value` and `labelName`.
 */
const second = async (key: string, o = {}) => (await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: await code(key), dataSource: 'ing', hospitalUserID: '' }, o)).data as Step[];
const first = async (key: string) => (await post('/Datav2/NewGetDodUzDetail', { uniqueBusinessCode: await code(key), dataSource: 'ing', hospitalUserID: '' })).data as Rec[];
/**
 * Some steps carry their code as text and others as a number (`'10'` and `10` both occur), so
 * codes are compared as numbers. A step not yet in the list comes back undefined despite the
 * assertion.
 */
const stepOf = (steps: Step[], node: number) => steps.find((s) => Number(s.taskNodeCode) === node)!;
const inProgress = (steps: Step[]) => steps.filter((s) => s.step === 'ing').map((s) => Number(s.taskNodeCode));
const signIn = async (key: string) => post('/Sign/SignUp', { id: await code(key), dataSource: 'ing', category: 'O1' });
/**
 * Numbers for examinations and medicine use the same route as the sign-in; the data source tells
 * which kind of item the id belongs to.
 */
const take = (id: string, dataSource: string) => post('/Sign/SignUp', { id, dataSource });
const minutes = (n: number) => escort({ advanceMinutes: n });
/**
 * `extInfo` is JSON text inside the JSON answer and needs a parse of its own.
 */
const ext = (item: Rec) => JSON.parse(item.extInfo);

// One platform serves all the tests here, so what the last test left is cleared first; then the
// clock is stopped at 09:00. The freeze keeps the minute arithmetic exact, however long the calls
// take.
beforeEach(async () => {
  await post('/__sim/reset', {}, { token: null });
  await escort({ freeze: true, at: MORNING });
});

describe('the sample day', () => {
  // Masking keeps the first four and last two digits of a card number, so `0031200456` shows as
  // `0031****56`. The visits follow the order of the cards, not the clock: the third card's 10:00
  // visit comes before its 08:00 one. `outTradeNo` must be missing altogether, not null, while a
  // visit has no escort record.
  it('lists the three cards of the account and their visits, today and tomorrow', async () => {
    const answer = await list();
    expect(answer.responseResult).toMatchObject({ isSuccess: 1, message: '' });
    expect(answer.patientList.map((c: Rec) => [c.patientName, c.patientNameShort, c.cardNoShort, c.cardType, c.isDefault])).toEqual([
      ['林晓雯', '林*雯', '0031****56', '医院就诊卡', true],
      ['陈一诺', '陈*诺', '0031****71', '医院就诊卡', false],
      ['林建国', '林*国', '0031****38', '医保卡', false],
    ]);
    expect(answer.patientList.every((c: Rec) => c.cardNoAes && 'isMedicalCard' in c)).toBe(true);
    expect(answer.data.map((v: Rec) => [v.patientName, v.day, v.escortStatus, 'outTradeNo' in v])).toEqual([
      ['林晓雯', '2027-01-08 09:30:00', 0, false],
      ['林晓雯', '2027-01-08 14:00:00', 0, false],
      ['林晓雯', '2027-01-09 09:00:00', 0, false],
      ['陈一诺', '2027-01-08 10:30:00', 0, false],
      ['林建国', '2027-01-08 10:00:00', 0, false],
      ['林建国', '2027-01-08 08:00:00', 0, false],
    ]);
    expect(answer.data[0]).toMatchObject({ uniqueBusinessCode: 'MZ2027010800123', deptName: '<span>产科门诊</span>', deptCode: '0301', docName: '王雅琴', date: '2027-01-08', timeStart: '09:30', timeEnd: '10:00' });
    expect(JSON.parse(answer.nodataConfig)).toMatchObject({ title: '常用服务', isShowDodUz: 1 });
  });

  it('addresses in the answers carry the simulator\'s own origin', async () => {
    const steps = await second('antenatal');
    expect(stepOf(steps, 10).content.url.startsWith(`${ORIGINS.platform}/App/distv/index.html#/pages/guahao/detail`)).toBe(true);
  });

  // `toMatchObject` compares types strictly, so this also holds the mix of forms in the sample:
  // `waitDays` is the text `'0'` for one visit and the number 1 for tomorrow's. `statusDiv`
  // separates the cases: 1 booked, 2 still to pay, 3 registered.
  it('shows every state the boxes branch on at reset: a visit booked for today, one registered with a notice, one still to pay', async () => {
    const nutrition = stepOf(await second('nutrition'), 10);
    expect(nutrition).toMatchObject({ taskNodeCode: '10', step: 'ing', content: { statusDiv: 1, waitDays: '0' } });
    const antenatal = await second('antenatal');
    expect(stepOf(antenatal, 10).content.statusDiv).toBe(3);
    expect(ext(stepOf(antenatal, 10).content).notice.title).toBe('就诊须知');
    expect(stepOf(antenatal, 20).taskNodeCode).toBe('20');
    expect(stepOf(await second('childHealth'), 10).content).toMatchObject({ statusDiv: 2, url: expect.stringContaining('guahao/pay') });
    expect(stepOf(await second('ultrasound'), 10).content).toMatchObject({ statusDiv: 1, waitDays: 1 });
  });

  // Content is a record in step 10 and a list in step 20, so the extra information sits on the
  // content itself in the first case and on an item in the second.
  it('puts a banner list in a record-shaped content and one in an item of a list content', async () => {
    const steps = await second('antenatal');
    expect(ext(stepOf(steps, 10).content).bannerList).toHaveLength(1);
    expect(Array.isArray(stepOf(steps, 20).content)).toBe(true);
    expect(ext(stepOf(steps, 20).content[0]).bannerList).toHaveLength(1);
  });

  it('a day of no cards answers an empty list with the empty-state configuration', async () => {
    await escort({ day: 'empty' });
    const answer = await list();
    expect(answer).toMatchObject({ data: [], patientList: [] });
    expect(JSON.parse(answer.nodataConfig)).toMatchObject({ title: '常用服务', isShowDodUz: 1, description: expect.stringContaining('今日暂无就医安排') });
    expect(JSON.parse(answer.nodataConfig).data.map((t: Rec) => t.status)).toEqual([1, 1, 0, 1]);
  });

  // The set of codes has to keep all twenty: a repeated code would shrink it, and two visits could
  // then not be told apart by code.
  it('a busy day holds twenty visits of the default card today', async () => {
    await escort({ day: 'busy' });
    const answer = await list();
    expect(answer.data).toHaveLength(20);
    expect(new Set(answer.data.map((v: Rec) => v.uniqueBusinessCode)).size).toBe(20);
    expect(answer.data.every((v: Rec) => v.hospitalUserID === 'HU20240001' && v.date === '2027-01-08')).toBe(true);
    expect(answer.patientList.map((c: Rec) => c.patientName)).toEqual(['林晓雯']);
  });

  it('puts a message on list answers until cleared', async () => {
    await escort({ listMessage: '今日产科门诊停诊半天' });
    expect((await list()).responseResult.message).toBe('今日产科门诊停诊半天');
    await escort({ listMessage: '' });
    expect((await list()).responseResult.message).toBe('');
  });

  it('answers form bodies like JSON ones', async () => {
    const answer = await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: await code('antenatal'), dataSource: 'ing' }, { form: true });
    expect(inProgress(answer.data)).toEqual([20]);
    expect(answer.patientInfo).toEqual({ patientName: '林晓雯', cardNo: '0031200456', hospitalUserID: 'HU20240001' });
  });
});

describe('whose visits', () => {
  // The second code tried is the key the control route uses: it names a visit there but must not
  // open a detail. The empty code must be refused as well, not answered with some first visit.
  it('refuses a visit code that is not the account\'s, with a message', async () => {
    for (const path of ['/DataV2/NewGetDodUzDetailV', '/Datav2/NewGetDodUzDetail']) {
      for (const uniqueBusinessCode of ['MZ2027010899999', 'antenatal', '']) {
        const answer = await post(path, { uniqueBusinessCode, dataSource: 'ing' });
        expect(answer.responseResult).toMatchObject({ isSuccess: 0, message: '未找到您的就诊记录' });
      }
    }
  });

  // A list call without a token is answered with empty lists, while a detail call under an unknown
  // token is refused. Passing `undefined` as the body picks the default one of `list`.
  it('gives a call without the account\'s token nothing of its day', async () => {
    expect(await list(undefined, { token: null })).toMatchObject({ data: [], patientList: [] });
    const answer = await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: await code('antenatal') }, { token: 'at_someone_else' });
    expect(answer.responseResult.isSuccess).toBe(0);
  });

  // `status` here is the HTTP status that `post` adds to the parsed body. The switch goes through
  // the control's `set`, beside the `escort` part that the helper uses.
  it('answers an expired token with 401, as for every call', async () => {
    await post('/__sim/control', { set: { expireToken: true } }, { token: null });
    expect((await list()).status).toBe(401);
  });
});

describe('both detail forms', () => {
  it.each([
    { node: 10, label: '挂号', key: 'yuyue' }, { node: 20, label: '签到', key: 'qiandao' }, { node: 30, label: '候诊', key: 'houzhen' },
    { node: 40, label: '缴费', key: 'jiaofei' }, { node: 50, label: '检查', key: 'jiancha' }, { node: 60, label: '取药', key: 'quyao' },
    { node: 70, label: '报告', key: 'baogao' },
  ])('the outpatient step $node is $label ($key) in the first generation, with the same content', async ({ node, label, key }) => {
    await escort({ advance: { visit: 'antenatal', to: 'report' } });
    const v2 = await second('antenatal');
    const v1 = await first('antenatal');
    // The entry of the first form is found by its place in the second, so both forms must list the
    // steps in the same order. A code absent from the second form gives -1, and the check below
    // then fails.
    const at = v2.findIndex((s) => Number(s.taskNodeCode) === node);
    expect(v1[at]).toMatchObject({ labelName: label, value: key });
    expect(v1[at].content).toEqual(v2[at].content);
  });

  it.each([
    { visit: 'internet', to: 'orders', nodes: [[110, 'yygh'], [120, 'zsjz'], [130, 'yzgz']] },
    { visit: 'inpatient', to: 'discharge', nodes: [[210, 'dj'], [220, 'bl'], [230, 'yz'], [240, 'cy']] },
  ])('the $visit steps keep their task keys', async ({ visit, to, nodes }) => {
    await escort({ advance: { visit, to } });
    expect((await first(visit)).map((s) => s.value)).toEqual(nodes.map(([, key]) => key));
    expect((await second(visit)).map((s) => Number(s.taskNodeCode))).toEqual(nodes.map(([node]) => node));
  });

  it('counts the items still to do: a number in progress, text when done or sent as text', async () => {
    await escort({ advance: { visit: 'antenatal', to: 'examining' } });
    const v1 = await first('antenatal');
    // Four steps are done and give the text `'0'`; the two in progress give numbers, 2 for the
    // examinations and 1 for the medicine. The nutrition step below is in progress too, yet its
    // count is text, as its step code is.
    expect(v1.map((s) => s.processingCnt)).toEqual(['0', '0', '0', '0', 2, 1]);
    const nutrition = await first('nutrition');
    expect(nutrition[0].processingCnt).toBe('1');
  });
});

describe('林晓雯\'s antenatal visit', () => {
  // At 09:00 the 09:30 visit is already inside the hour in which sign-in opens. The region pair
  // gives the radius and the centre as text, longitude before latitude.
  it('is open for sign-in at reset, thirty minutes before it starts', async () => {
    const steps = await second('antenatal');
    expect(inProgress(steps)).toEqual([20]);
    const item = stepOf(steps, 20).content[0];
    expect(item).toMatchObject({ statusDiv: 0, hospitalID: 'HOS01' });
    expect(ext(item).region).toEqual([{ key: 'signRegion', value: '500' }, { key: 'signLatLongitude', value: '120.155070,30.274085' }]);
  });

  // Traced from 09:00: sign-in gives A018 while A013 is called, so 18 - 13 = 5 wait. Two minutes
  // later A014 is called and 4 wait; at 09:10 A018 itself is called. The consultation ends at
  // 09:15, five minutes after the call, so the visit is still waiting at 09:14 and paying a minute
  // later.
  it('moves by its sign-in five numbers behind the one called, then the clock calls a number every two minutes and ends the consultation five minutes after the call', async () => {
    expect((await signIn('antenatal')).responseResult).toMatchObject({ isSuccess: 1, message: '签到成功，请到产科候诊区候诊' });
    let waiting = stepOf(await second('antenatal'), 30).content[0];
    expect(waiting).toMatchObject({ statusDiv: 0, currentNumber: 'A013', waitingNumber: 5, myNumber: 'A018' });
    await minutes(2);
    waiting = stepOf(await second('antenatal'), 30).content[0];
    expect(waiting).toMatchObject({ statusDiv: 0, currentNumber: 'A014', waitingNumber: 4 });
    await minutes(8);
    waiting = stepOf(await second('antenatal'), 30).content[0];
    expect(waiting).toMatchObject({ statusDiv: 1, currentNumber: 'A018', waitingNumber: 0 });
    await minutes(4);
    expect(await stageOf('antenatal')).toBe('waiting');
    await minutes(1);
    expect(await stageOf('antenatal')).toBe('paying');
    const bills = stepOf(await second('antenatal'), 40).content.payList;
    expect(bills.map((b: Rec) => [b.outPatientCostName, b.dataDiv])).toEqual([['门诊检验费', 1], ['挂号费', 2]]);
    expect(JSON.parse(bills[0].extInfo).map((r: Rec) => r.labelName)).toEqual(['血常规', '尿常规', '唐氏筛查']);
    // The bill is dated by the escort clock, at the minute the consultation ended, and splits into
    // 60.20 + 26.30 = 86.50.
    expect(bills[0]).toMatchObject({ medicareAmount: '60.20', selfAmount: '26.30', date: '2027-01-08 09:15' });
  });

  // The examination number can be taken in the examining stage; asking for it while the visit is
  // still waiting is refused.
  it('refuses a second sign-in and numbers that are not open', async () => {
    await signIn('antenatal');
    expect((await signIn('antenatal')).responseResult).toMatchObject({ isSuccess: 0, message: '您已签到' });
    expect((await take('JC2027010800051', 'taskTakeNumber')).responseResult.isSuccess).toBe(0);
  });

  // The bodies are functions because the table is built while tests are collected, before
  // `beforeAll` has a platform to ask for a code. An undefined `token` falls back to the account's
  // own, null leaves it out. The stage check shows that a refusal moves nothing.
  it.each([
    { name: 'signed out', body: async () => ({ id: await code('antenatal') }), token: null, message: '请先登录' },
    { name: 'another account\'s visit', body: async () => ({ id: 'MZ2027010899999' }), token: undefined, message: '未找到您的就诊记录' },
  ])('refuses a sign-in $name', async ({ body, token, message }) => {
    const answer = await post('/Sign/SignUp', { ...(await body()), dataSource: 'ing', category: 'O1' }, { token });
    expect(answer.responseResult).toMatchObject({ isSuccess: 0, message });
    expect(await stageOf('antenatal')).toBe('signIn');
  });
});

// Sign-in runs from one hour before the start up to and including the end. For the 14:00 visit 239
// minutes make 12:59 and are refused, 240 make 13:00 and are accepted; for the visit ending at
// 10:00, 60 minutes still pass and 61 do not.
describe('the sign-in window on the escort clock', () => {
  // at 09:00 the antenatal visit runs 09:30 to 10:00 and the nutrition visit starts at 14:00
  it.each([
    { name: 'half an hour before the start', visit: 'antenatal', after: 0, ok: true, message: '签到成功，请到产科候诊区候诊' },
    { name: 'at the end', visit: 'antenatal', after: 60, ok: true, message: '签到成功，请到产科候诊区候诊' },
    { name: 'after the end', visit: 'antenatal', after: 61, ok: false, message: '已超过签到时间' },
    { name: 'just over an hour before the start', visit: 'nutrition', after: 239, ok: false, message: '未到签到时间，请于 13:00 后签到' },
    { name: 'an hour before the start', visit: 'nutrition', after: 240, ok: true, message: '签到成功，请到营养门诊候诊区候诊' },
  ])('$name: $message', async ({ visit, after, ok, message }) => {
    // One control call moves both the stage and the clock. The nutrition visit is only booked at
    // reset and needs the stage change; the antenatal visit is at sign-in already.
    await escort({ advance: { visit, to: 'signIn' }, advanceMinutes: after });
    const answer = await signIn(visit);
    expect(answer.responseResult).toMatchObject({ isSuccess: ok ? 1 : 0, message });
    expect(await stageOf(visit)).toBe(ok ? 'waiting' : 'signIn');
  });

  // The clock is still at 09:00, four hours before this visit's window opens, so the sign-in
  // passes only because the window is off.
  it('is switched off by the control route: a sign-in stage takes it at any time', async () => {
    await escort({ advance: { visit: 'nutrition', to: 'signIn' } });
    expect((await escort({ signInWindow: false })).signInWindow).toBe(false);
    expect((await signIn('nutrition')).responseResult).toMatchObject({ isSuccess: 1, message: '签到成功，请到营养门诊候诊区候诊' });
  });

  it('examinations move by taking a number and by the clock, then the reports come', async () => {
    await escort({ advance: { visit: 'antenatal', to: 'examining' } });
    let steps = await second('antenatal');
    // The examinations and the medicine run side by side, so two steps are in progress at once.
    expect(inProgress(steps)).toEqual([50, 60]);
    expect(stepOf(steps, 40).content.payList.every((b: Rec) => b.dataDiv === 2)).toBe(true);
    let exams = stepOf(steps, 50).content;
    expect(JSON.parse(exams.extInfo)).toMatchObject({ title: '检查前准备', labelName: '查看须知' });
    // The four sample items cover `statusDiv` 1 to 4 between them. `waitStatusDiv` is text and
    // tells more within a status: `'3'` before the number is taken, and on a finished item `'1'`
    // once the report is out.
    expect(exams.list.map((i: Rec) => [i.itemName, i.statusDiv, i.waitStatusDiv])).toEqual([
      ['胎心监护', 1, '3'], ['血常规', 2, '0'], ['糖耐量试验', 3, '0'], ['产科彩超', 4, '1'],
    ]);
    expect(exams.list[0]).toMatchObject({ url: 'method_goSign', recordID: 'R88001', itemCode: 'TXJH', hospitalID: 'HOS01' });
    expect(ext(exams.list[0]).sign).toEqual([{ key: 'signRegion', value: '300' }, { key: 'signLatLongitude', value: '120.155070,30.274085' }]);
    // Booked for 2027-01-15, 7 days after the 8th, and `day` is that difference.
    expect(exams.list[2]).toMatchObject({ bookingDate: '2027-01-15 07:30-08:30', day: 7, visitTimeIsShow: 1 });
    expect(exams.list[3]).toMatchObject({ status: '报告已出', url: expect.stringContaining('/pages/report/detail?id=BG2027010800052') });

    // The number is J012 while J010 is called, so two wait; asking again is refused and does not
    // give a second number.
    expect((await take('JC2027010800051', 'taskTakeNumber')).responseResult).toMatchObject({ isSuccess: 1, message: '取号成功，您的排队号为 J012' });
    expect((await take('JC2027010800051', 'taskTakeNumber')).responseResult).toMatchObject({ isSuccess: 0, message: '您已取号，请勿重复取号' });
    exams = stepOf(await second('antenatal'), 50).content;
    expect(exams.list[0]).toMatchObject({ statusDiv: 1, waitStatusDiv: '0', currentNumber: 'J010', waitingNumber: 2, myNumber: 'J012' });

    // Two numbers at two minutes each: J012 is called at 09:04, the examination is done five
    // minutes later at 09:09, and its report is out 15 minutes after that.
    await minutes(4);
    exams = stepOf(await second('antenatal'), 50).content;
    expect(exams.list[0]).toMatchObject({ statusDiv: 1, currentNumber: 'J012', waitingNumber: 0 });
    await minutes(5);
    exams = stepOf(await second('antenatal'), 50).content;
    expect(exams.list[0]).toMatchObject({ statusDiv: 4, waitStatusDiv: '0', status: '检查已完成，报告生成中', bookingDate: '2027-01-08 09:09' });
    await minutes(15);
    exams = stepOf(await second('antenatal'), 50).content;
    expect([exams.list[0].waitStatusDiv, exams.list[0].status]).toEqual(['1', '报告已出']);
    // The report alone does not end the stage, as the medicine is still to be collected.
    expect(await stageOf('antenatal')).toBe('examining');

    const pickup = stepOf(await second('antenatal'), 60).content[0];
    // The data for the code pictures holds `+` and `&`, both with a meaning in a query string, so
    // whoever builds a picture address has to encode it.
    expect(pickup).toMatchObject({ statusDiv: 1, currentNumber: 'Y103', waitingNumber: 5, id: 'QY2027010800019', twoDimensionCode: 'QY+20270108&019', barcode: 'QY+20270108&019' });
    expect(JSON.parse(pickup.drugList)).toHaveLength(2);
    expect(ext(pickup)).toMatchObject({ drugUse: { title: '用药说明', url: '' }, region: [{ key: 'signRegion', value: '300' }, { key: 'signLatLongitude', value: '120.155370,30.274185' }] });
    expect((await take('QY2027010800019', 'taskQuYaoTakeNumber')).responseResult.message).toBe('取号成功，请到西药房 3 号窗口取药');
    // Moves the clock by nothing: the visit is at its reports without any further waiting time.
    await minutes(0);
    expect(await stageOf('antenatal')).toBe('report');

    steps = await second('antenatal');
    expect(inProgress(steps)).toEqual([70]);
    expect(stepOf(steps, 60).content[0]).toMatchObject({ statusDiv: 0, medicineWindow: '西药房 3 号窗口' });
    // Only the two items with a report out are listed; the other two examinations do not appear.
    expect(stepOf(steps, 70).content.map((r: Rec) => r.itemName)).toEqual(['胎心监护', '产科彩超']);
    await escort({ advance: { visit: 'antenatal', stages: 1 } });
    steps = await second('antenatal');
    expect(steps.map((s) => Number(s.taskNodeCode))).toEqual([10, 20, 30, 40, 50, 60, 70]);
    expect(inProgress(steps)).toEqual([]);
  });

  // The id and the data source must belong together: the medicine's source is refused for an
  // examination item even though that item is open. An item not open for a number and an empty id
  // are refused as well.
  it('a number is taken only for an item open for one, with its own data source', async () => {
    await escort({ advance: { visit: 'antenatal', to: 'examining' } });
    expect((await take('JC2027010800051', 'taskQuYaoTakeNumber')).responseResult).toMatchObject({ isSuccess: 0, message: '当前项目不可取号' });
    expect((await take('JC2027010800053', 'taskTakeNumber')).responseResult.isSuccess).toBe(0);
    expect((await take('', 'taskTakeNumber')).responseResult.isSuccess).toBe(0);
  });
});

describe('the bill\'s pay page', () => {
  const LAB = 'ZJ2027010800087';
  const page = (id: string) => platform.inject({ method: 'GET', url: `/sim/pages/bill.html?id=${encodeURIComponent(id)}` });
  // An object payload is sent as JSON by `inject`. `id` is typed unknown so that a test can send
  // something other than text.
  const pay = async (id: unknown) => JSON.parse((await platform.inject({ method: 'POST', url: '/sim/escort/pay', payload: { id } })).body);
  const toPaying = () => escort({ signInWindow: false, advance: { visit: 'antenatal', to: 'paying' } });

  // Payment works once: it moves the visit on to its examinations, a second attempt is refused,
  // and the page then drops its button. The unpaid bill has to be first in the list for the
  // destructuring below to hold.
  it('is the unpaid bill\'s address; its pay button settles the bill and the visit goes on to its examinations', async () => {
    await toPaying();
    const [unpaid, paid] = stepOf(await second('antenatal'), 40).content.payList;
    expect(unpaid.url).toBe(`${ORIGINS.platform}/sim/pages/bill.html?id=${LAB}`);
    expect(paid).toMatchObject({ outPatientCostName: '挂号费', dataDiv: 2, urlDesc: '查看电子票据' });
    const shown = await page(LAB);
    expect(shown.headers['content-type']).toContain('text/html');
    expect(shown.body).toContain('门诊检验费');
    expect(shown.body).toContain('data-testid="pay-button"');
    expect(shown.body).toContain('/sim/zelappsdk.js');
    expect(await pay(LAB)).toEqual({ ok: true, message: '支付成功' });
    expect(await stageOf('antenatal')).toBe('examining');
    expect(await pay(LAB)).toEqual({ ok: false, message: '该账单无需支付' });
    expect((await page(LAB)).body).not.toContain('pay-button');
  });

  // `pay` takes the visit's key or the bill's id. Paying again gives the control's own message,
  // which names the visit.
  it.each([
    { name: 'the visit', ref: 'antenatal' },
    { name: 'the bill', ref: LAB },
  ])('the control route pays by $name', async ({ ref }) => {
    await toPaying();
    expect((await escort({ pay: ref })).ok).toBe(true);
    expect(await stageOf('antenatal')).toBe('examining');
    expect((await escort({ pay: 'antenatal' })).message).toBe('visit "antenatal" has no bill to pay now');
  });

  // Markup, and an object wrapping a real id, both count as no bill: the id has to be the plain
  // text. The id in the page's query must not come back as a tag, and the visit stays at paying.
  it('a bill id that is not a bill pays nothing, and the page shows no button for it', async () => {
    await toPaying();
    expect(await pay('<script>')).toEqual({ ok: false, message: '该账单无需支付' });
    expect(await pay({ id: LAB })).toEqual({ ok: false, message: '该账单无需支付' });
    const shown = await page('"><script>alert(1)</script>');
    expect(shown.body).not.toContain('<script>alert(1)');
    expect(shown.body).not.toContain('pay-button');
    expect(await stageOf('antenatal')).toBe('paying');
  });
});

describe('the pick-up code pictures', () => {
  it.each([
    { path: '/public/TwoDimImage', kind: 'TwoDimImage' },
    { path: '/public/BarCode', kind: 'BarCode' },
  ])('$path answers a picture and keeps the data it was asked for', async ({ path, kind }) => {
    const answer = await platform.inject({ method: 'GET', url: `${path}?data=${encodeURIComponent('QY+20270108&019')}&width=400&outWhite=true` });
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.body).toMatch(/^<svg /);
    const kept = JSON.parse((await platform.inject({ method: 'GET', url: '/__sim/state?key=codePictures' })).body).value;
    // Exactly one entry: the pictures other tests asked for are gone with the reset, and the size
    // parameters are not kept.
    expect(kept).toEqual([{ kind, data: 'QY+20270108&019' }]);
  });

  // In a query string `+` reads as a space and `&` starts the next parameter, so `QY+20270108&019`
  // comes in as `QY 20270108` and the `019` is lost to the data.
  it('an address that carries the code unencoded keeps only what reached the data', async () => {
    await platform.inject({ method: 'GET', url: '/public/BarCode?data=QY+20270108&019&width=530' });
    const kept = JSON.parse((await platform.inject({ method: 'GET', url: '/__sim/state?key=codePictures' })).body).value;
    expect(kept).toEqual([{ kind: 'BarCode', data: 'QY 20270108' }]);
  });
});

describe('the other visits of the day', () => {
  // Runs after the outer hook has reset the platform. The visits signed in below start at 10:30
  // and 14:00, so at 09:00 the window would still refuse them.
  beforeEach(() => escort({ signInWindow: false }));

  // Five numbers at two minutes call B007 after 10 minutes, and the consultation ends 5 later.
  // This visit has no bill to pay, so it goes from the queue straight to finished.
  it('林晓雯\'s nutrition visit, a return visit: booked, registered without a notice, signed in, called, done', async () => {
    await escort({ advance: { visit: 'nutrition', stages: 1 } });
    let steps = await second('nutrition');
    expect(steps.map((s) => s.taskNodeCode)).toEqual(['10', '20']);
    expect(stepOf(steps, 10).content.statusDiv).toBe(3);
    expect(ext(stepOf(steps, 10).content).notice).toBeUndefined();
    expect(stepOf(steps, 20).content[0].isReturnVisit).toBe(1);
    await signIn('nutrition');
    expect(stepOf(await second('nutrition'), 30).content[0]).toMatchObject({ statusDiv: 0, currentNumber: 'B002', myNumber: 'B007', isReturnVisit: 1 });
    await minutes(10);
    expect(stepOf(await second('nutrition'), 30).content[0]).toMatchObject({ statusDiv: 1, myNumber: 'B007' });
    await minutes(5);
    steps = await second('nutrition');
    expect(await stageOf('nutrition')).toBe('finished');
    expect(inProgress(steps)).toEqual([]);
  });

  // The visit starts unpaid, so moving it one stage stands for its payment. Sign-in plus 15
  // minutes, 10 in the queue and 5 in the consultation, leads to a bill of 42.00 paid wholly by
  // the patient: the medicare part is then an empty string, not `0.00`.
  it('陈一诺\'s child-health visit: paid by control, then signed in, seen, billed and dispensed', async () => {
    await escort({ advance: { visit: 'childHealth', stages: 1 } });
    const steps = await second('childHealth');
    expect(inProgress(steps)).toEqual([20]);
    // A region is sent even with `regionIsShow` at `'0'`, so its presence alone says nothing about
    // showing it.
    expect(ext(stepOf(steps, 20).content[0])).toMatchObject({ regionIsShow: '0', region: [{ key: 'signRegion', value: '500' }, { key: 'signLatLongitude', value: '120.155070,30.274085' }] });
    await signIn('childHealth');
    await minutes(15);
    expect(await stageOf('childHealth')).toBe('paying');
    expect(stepOf(await second('childHealth'), 40).content.payList[0]).toMatchObject({ dataDiv: 1, totalAmount: '42.00', medicareAmount: '', selfAmount: '42.00' });
    await escort({ advance: { visit: 'childHealth', to: 'pickup' } });
    const rx = stepOf(await second('childHealth'), 60).content[0];
    expect(rx.statusDiv).toBe(1);
    await take(rx.id, 'taskQuYaoTakeNumber');
    // After the number is taken the medicine step lasts ten minutes: still there at nine, finished
    // at ten.
    await minutes(9);
    expect(await stageOf('childHealth')).toBe('pickup');
    await minutes(1);
    expect(await stageOf('childHealth')).toBe('finished');
    // Step 50 is absent, as this visit has no examinations.
    expect((await second('childHealth')).map((s) => Number(s.taskNodeCode))).toEqual([10, 20, 30, 40, 60]);
  });

  // The clock drives this visit as far as step 130: step 120 has `'1'` at 10:00, `'2'` at 10:02
  // and `'5'` at 10:07, and step 130 follows at 10:09. From there it moves by control. The
  // statuses are text here, where the inpatient steps use numbers.
  it('林建国\'s internet visit: the room opens at the booked time, the doctor takes it, reviews the renewal, then orders follow', async () => {
    expect(stepOf(await second('internet'), 110).content).toMatchObject({ statusDiv: '1', bookingDate: '2027-01-08 10:00-10:30' });
    await minutes(60);
    expect(stepOf(await second('internet'), 120).content.statusDiv).toBe('1');
    await minutes(2);
    expect(stepOf(await second('internet'), 120).content.statusDiv).toBe('2');
    await minutes(5);
    expect(stepOf(await second('internet'), 120).content.statusDiv).toBe('5');
    await minutes(2);
    let steps = await second('internet');
    expect(inProgress(steps)).toEqual([130]);
    // Leaving a step rewrites its status too: step 110 goes from `'1'` to `'3'`, and step 120 to
    // `'6'` and, at the end, `'4'`.
    expect([stepOf(steps, 110).content.statusDiv, stepOf(steps, 120).content.statusDiv, stepOf(steps, 130).content.statusDiv]).toEqual(['3', '6', '1']);
    await escort({ advance: { visit: 'internet', stages: 1 } });
    expect(stepOf(await second('internet'), 130).content.statusDiv).toBe('2');
    await escort({ advance: { visit: 'internet', stages: 1 } });
    steps = await second('internet');
    expect(inProgress(steps)).toEqual([]);
    expect(stepOf(steps, 120).content.statusDiv).toBe('4');
  });

  it('林建国\'s internet booking still to pay is reached by control', async () => {
    await escort({ advance: { visit: 'internet', to: 'unpaid' } });
    expect(stepOf(await second('internet'), 110).content).toMatchObject({ statusDiv: '2', url: expect.stringContaining('/pages/internet/pay?id=HL') });
  });

  it('林建国\'s inpatient stay moves by control through every state of registration, admission, the stay and discharge', async () => {
    // Each pass records the step in progress with its status before moving on. Ten statuses and
    // the finished visit make eleven passes; the last finds no step in progress, so `current` is
    // undefined and the optional chain gives undefined instead of throwing.
    const seen: [number[], unknown][] = [];
    for (let i = 0; i < 11; i += 1) {
      const steps = await second('inpatient');
      const current = steps.find((s) => s.step === 'ing');
      seen.push([inProgress(steps), current?.content.statusDiv]);
      await escort({ advance: { visit: 'inpatient', stages: 1 } });
    }
    expect(seen).toEqual([
      [[210], 1], [[210], 2], [[220], 3], [[220], 4], [[220], 5], [[220], 6], [[230], 7], [[230], 8], [[230], 9], [[240], 10], [[], undefined],
    ]);
    // The visit is finished by now, so naming a stage can also take it back to an earlier one.
    await escort({ advance: { visit: 'inpatient', to: 'inHospital' } });
    expect(stepOf(await second('inpatient'), 230).content).toMatchObject({ bedNo: '12', admissionNumber: 'ZY2027010800003' });
  });

  // The array equality also says that a visit booked for tomorrow has this one step and no more.
  it('林晓雯\'s ultrasound is booked for tomorrow', async () => {
    const steps = await second('ultrasound');
    expect(steps).toEqual([expect.objectContaining({ taskNodeCode: 10, step: 'ing' })]);
    expect(stepOf(steps, 10).content.bookingDate).toBe('2027-01-09 09:00-09:30');
  });
});

describe('escort records', () => {
  it('no visit holds one at reset; the control gives a visit the sample record', async () => {
    // Without a record the field is missing from the answer. The order number an escort uses is
    // the visit code itself.
    expect((await post('/api/Escort/GetInfo', { userType: 1, outTradeNo: await code('antenatal'), application: 1 })).escortInfo).toBeUndefined();
    await escort({ record: { visit: 'antenatal' } });
    const { escortInfo } = await post('/api/Escort/GetInfo', { userType: 1, outTradeNo: await code('antenatal'), application: 1 });
    expect(escortInfo).toMatchObject({
      outTradeNo: 'MZ2027010800123', escortUserName: '陈浩然', escortStatus: 10, isTouPing: 0, invitationCode: '483920',
      patientName: '林晓雯', patientCardNo: '0031****56', deptName: '产科门诊', date: '2027-01-08', startTime: '09:30', endTime: '10:00',
    });
    // The first 23 characters are the data URL prefix; the rest must decode to bytes beginning `ff
    // d8`, the start marker of a JPEG, to match the type the prefix gives.
    expect(escortInfo.invitationQrCode.slice(0, 23)).toBe('data:image/jpeg;base64,');
    expect(Buffer.from(escortInfo.invitationQrCode.slice(23), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect((await list()).data[0]).toMatchObject({ escortStatus: 10, outTradeNo: 'MZ2027010800123' });
    // invited, not joined: the companion's side holds no order yet
    expect((await post('/api/Escort/GetInfo', { userType: 2, outTradeNo: '', application: 1 }, { token: COMPANION })).escortInfo).toBeUndefined();
    // Status 20 is the joined order. From then on the companion's call finds it by its token, with
    // an empty order number.
    await escort({ record: { visit: 'antenatal', escortStatus: 20 } });
    expect((await post('/api/Escort/GetInfo', { userType: 2, outTradeNo: '', application: 1 }, { token: COMPANION })).escortInfo.outTradeNo).toBe('MZ2027010800123');
  });

  // Joining is what counts, not the user type alone: the account itself, asking as a companion,
  // gets an empty list. `userType` is accepted as a number and as form text, and the companion's
  // card comes without `idCard`.
  it('the companion side lists the visits whose order its account joined', async () => {
    expect((await list({ userType: 2 }, { token: COMPANION })).data).toEqual([]);
    await escort({ record: { visit: 'childHealth', escortStatus: 20 } });
    const answer = await list({ userType: '2' }, { form: true, token: COMPANION });
    expect(answer.data.map((v: Rec) => [v.patientName, v.escortStatus])).toEqual([['陈一诺', 20]]);
    expect(answer.patientList.map((c: Rec) => c.patientName)).toEqual(['陈一诺']);
    expect(answer.patientList[0].idCard).toBeUndefined();
    expect((await list({ userType: 2 })).data).toEqual([]);
  });

  // A record given without a status is running, so all three calls are accepted. Completing hides
  // the order from `GetInfo`, but the list keeps it with status 40. The room id is the visit's
  // digits behind `LV`.
  it('ends the casting, gives the live key and completes the order', async () => {
    await escort({ record: { visit: 'antenatal', isTouPing: 1 } });
    const order = { outTradeNo: await code('antenatal') };
    expect((await post('/api/escort/EndTouPing', order)).responseResult.isSuccess).toBe(1);
    expect((await post('/api/Escort/GetInfo', order)).escortInfo.isTouPing).toBe(0);
    expect((await post('/api/Escort/GetLiveKey', { ...order, userType: 1 })).applets).toMatchObject({ wxPageUrl: 'pages/live/room', wxPageUrlParam: { roomId: 'LV2027010800123' } });
    expect((await post('/api/Escort/Compelete', order)).responseResult.isSuccess).toBe(1);
    expect((await post('/api/Escort/GetInfo', order)).escortInfo).toBeUndefined();
    expect((await list()).data[0]).toMatchObject({ escortStatus: 40, outTradeNo: 'MZ2027010800123' });
  });

  it.each(['/api/escort/EndTouPing', '/api/Escort/GetLiveKey', '/api/Escort/Compelete'])('%s refuses a visit without a running order', async (path) => {
    expect((await post(path, { outTradeNo: await code('antenatal') })).responseResult).toMatchObject({ isSuccess: 0, message: '当前没有进行中的陪诊' });
  });

  it('gives the certificate types', async () => {
    expect((await post('/api/Card/GetCertType')).hospitalCertTypeList.map((c: Rec) => c.certType)).toEqual(['0', '3', '8']);
  });
});

describe('the guided-visit settings', () => {
  // The values are merged field by field: a second change keeps the first, and fields not named
  // keep the sample's. A list is replaced whole, so `[]` empties the menu, and null is stored as a
  // value instead of removing the field.
  it('answers the sample settings and merges the control\'s values into them', async () => {
    expect((await post('/datav2/GetGuidedDiagnosisConfig')).data).toMatchObject({ guidancePage: { displayByDate: 1 }, cloudWaitting: { useWaittingPlugin: 0 } });
    await escort({ settings: { cloudWaitting: { useWaittingPlugin: 1 }, guidancePage: { displayByDate: '0' }, menuList: [] } });
    await escort({ settings: { cloudEscort: { checkTab: null } } });
    const { data } = await post('/datav2/GetGuidedDiagnosisConfig');
    expect(data.cloudWaitting.useWaittingPlugin).toBe(1);
    expect(data.guidancePage).toEqual({ displayByDate: '0', isRefresh: 1, expandFeatures: 1, isExpand: 1 });
    expect(data.menuList).toEqual([]);
    expect(data.cloudEscort).toMatchObject({ isOpen: 1, checkTab: null });
  });
});

describe('the first-generation tab', () => {
  it('a switch gives the tab portal\'s escort tab the id "-1000", with its bubble and jump; the app configuration lays it out vertically', async () => {
    const root = async () => JSON.parse((await post('/api/DirazOrozodo/GetPageByID', { id: IDS.root })).page.nodeValue) as Rec;
    expect((await root()).data.map((tab: Rec) => tab.id)).toContain('-1001');
    await post('/__sim/control', { set: { escortTab: '-1000', appConfigOverrides: { 'guided.diagnosis.show.direction': 'vertical' } } }, { token: null });
    const portal = await root();
    expect(portal.data.map((tab: Rec) => tab.id)).toEqual(expect.arrayContaining(['-1000']));
    // The old id has to be gone: the switch swaps it rather than adding a second escort tab.
    expect(portal.data.map((tab: Rec) => tab.id)).not.toContain('-1001');
    expect([portal.taskValue, portal.menuClickAlert.menuId]).toEqual(['-1000', '-1000']);
    const profiles = (await post('/Data/GetAppConfig')).profileList as Rec[];
    expect(profiles.find((p) => p.profileName === 'guided.diagnosis.show.direction')!.profileValue).toBe('vertical');
  });

  it('the busy day gives 20 visits with their first-generation steps', async () => {
    await escort({ freeze: true, at: MORNING, day: 'busy' });
    expect((await list()).data).toHaveLength(20);
    expect((await first('busy1')).every((s) => typeof s.labelName === 'string' && 'processingCnt' in s)).toBe(true);
  });
});

describe('the escort clock and controls', () => {
  // The 20 milliseconds are real time, which must not reach a frozen clock; `minutes` still moves
  // it, by exactly 2 x 60 000 ms.
  it('a frozen clock stands still; moved, it calls the next numbers', async () => {
    await signIn('antenatal');
    const before = await escort({});
    await new Promise((r) => setTimeout(r, 20));
    expect((await escort({})).now).toBe(before.now);
    await minutes(2);
    expect(Date.parse((await escort({})).now) - Date.parse(before.now)).toBe(120_000);
  });

  // Setting the clock rebuilds the visits relative to it: the code takes the new date, and the
  // first visit again starts half an hour after the moment set, 15:30 for 15:00.
  it('set to another moment, builds the day around it', async () => {
    const moved = await escort({ at: '2027-03-02T15:00:00+08:00' });
    expect(moved.visits.find((v: Rec) => v.key === 'antenatal').code).toBe('MZ2027030200123');
    expect((await list()).data[0].day).toBe('2027-03-02 15:30:00');
  });

  // Only a later time is asked for after the real wait of 30 ms, since the exact gap varies with
  // the machine.
  it('runs again once unfrozen', async () => {
    const frozen = await escort({});
    const running = await escort({ freeze: false });
    expect(running.frozen).toBe(false);
    await new Promise((r) => setTimeout(r, 30));
    expect(Date.parse((await escort({})).now)).toBeGreaterThan(Date.parse(frozen.now));
  });

  // A wrong value is answered with `ok` false and a message, in the same escort part as a success.
  // Only a piece of the message is compared.
  it.each([
    { name: 'an unknown visit', value: { advance: { visit: 'nobody' } }, message: 'no visit "nobody"' },
    { name: 'an unknown stage', value: { advance: { visit: 'antenatal', to: 'dancing' } }, message: 'has no stage "dancing"' },
    { name: 'an unknown day', value: { day: 'holiday' }, message: 'day is one of sample, empty, busy' },
    { name: 'a time that is none', value: { at: 'soon' }, message: '"soon" is no time' },
    { name: 'a record for nobody', value: { record: { visit: 'x' } }, message: 'no visit "x"' },
  ])('says what is wrong with $name', async ({ value, message }) => {
    const answer = await escort(value);
    expect(answer.ok).toBe(false);
    expect(answer.message).toContain(message);
  });

  // Nine stages are more than the visit has left, so it stops at the last one.
  it('advances by visit code too, and never past the last stage', async () => {
    const answer = await escort({ advance: { visit: await code('nutrition'), stages: 9 } });
    expect(answer.visits.find((v: Rec) => v.key === 'nutrition').stage).toBe('finished');
  });
});

describe('the waiting plugin\'s queue', () => {
  // Both positions share the hospital's latitude: 0.00043 degrees of longitude are about 0.04 km
  // there, 0.01 degrees about 0.96 km. With a radius of 500 m one lies inside and the other
  // outside.
  const near = '120.155500,30.274085';
  const far = '120.165070,30.274085';
  const lookUp = (body: Rec) => post('/api/waiting/getsign', { cardNo: '', deptCode: '', itemCode: '', hospitalAreaCode: 'HOS01', latLongitude: '', ...body });

  // `distance` is in kilometres while `allowDistance` is in metres, both as text. Without a
  // position the distance is empty, not zero, so it cannot be taken for being on the spot. A card
  // with no matching visit gives an empty list.
  it('gives the record of a visit open for sign-in, with its distance from the position sent', async () => {
    const { data } = await lookUp({ cardNo: '0031200456', deptCode: '0301', latLongitude: far });
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ recordID: 'RQ2027010800123', recordType: 2, status: 0, queueNo: '', deptName: '产科门诊', docName: '王雅琴', patientName: '林晓雯' });
    expect(data[0].hospitalInfo).toMatchObject({ hospitalCode: 'HOS01', latLongitude: '120.155070,30.274085', distance: '0.96', allowDistance: '500' });
    expect((await lookUp({ cardNo: '0031200456', deptCode: '0301', latLongitude: near })).data[0].hospitalInfo.distance).toBe('0.04');
    expect((await lookUp({ cardNo: '0031200456', deptCode: '0301' })).data[0].hospitalInfo.distance).toBe('');
    expect((await lookUp({ cardNo: '0031209871', deptCode: '0301' })).data).toEqual([]);
  });

  // 0.018 degrees of latitude are about 2.00 km; the zeros have to stay in the text.
  it('measures two kilometres as "2.00"', async () => {
    const { data } = await lookUp({ cardNo: '0031200456', deptCode: '0301', latLongitude: '120.155070,30.292085' });
    expect(data[0].hospitalInfo.distance).toBe('2.00');
  });

  // The sign-in is judged by the last look-up of the record. No look-up, a far one, and a near one
  // followed by one without a position are all refused; the third case shows that a later look-up
  // replaces the earlier result. A near one directly before the sign-in passes, and a repeat is
  // then refused as already signed in.
  it('its sign-in signs in only a record last looked up within the radius, and answers the changed fields', async () => {
    const sign = () => post('/api/waiting/sign', { recordID: 'RQ2027010800123', businessType: 2, hospitalAreaCode: 'HOS01' });
    const visit = { cardNo: '0031200456', deptCode: '0301' };
    expect((await sign()).responseResult).toMatchObject({ isSuccess: 0, message: '请到院后签到' });
    await lookUp({ ...visit, latLongitude: far });
    expect((await sign()).responseResult).toMatchObject({ isSuccess: 0, message: '请到院后签到' });
    await lookUp({ ...visit, latLongitude: near });
    await lookUp(visit);
    expect((await sign()).responseResult).toMatchObject({ isSuccess: 0, message: '请到院后签到' });
    expect(await stageOf('antenatal')).toBe('signIn');
    await lookUp({ ...visit, latLongitude: near });
    expect((await sign()).data).toEqual({ status: 10, queueNo: 'A018', waitingArea: '产科候诊区 3 号诊室', waitingCount: 5, busenissName: '签到' });
    expect(await stageOf('antenatal')).toBe('waiting');
    expect((await sign()).responseResult).toMatchObject({ isSuccess: 0, message: '您已签到' });
  });

  // The record is the same examination item as in the visit detail, so a number taken here shows
  // there. Looking it up without a position is not enough to take one. An unknown record gets a
  // message of its own, not the one about coming to the hospital.
  it('follows an examination item by its code and takes its number', async () => {
    await escort({ advance: { visit: 'antenatal', to: 'examining' } });
    expect((await lookUp({ itemCode: 'TXJH' })).data[0]).toMatchObject({ recordID: 'R88001', status: 0 });
    expect((await post('/api/waiting/sign', { recordID: 'R88001', businessType: 2 })).responseResult).toMatchObject({ isSuccess: 0, message: '请到院后签到' });
    await lookUp({ itemCode: 'TXJH', latLongitude: near });
    expect((await post('/api/waiting/sign', { recordID: 'R88001', businessType: 2 })).data).toMatchObject({ status: 10, queueNo: 'J012', waitingCount: 2 });
    expect(stepOf(await second('antenatal'), 50).content.list[0]).toMatchObject({ waitStatusDiv: '0', myNumber: 'J012' });
    expect((await post('/api/waiting/sign', { recordID: 'R00000' })).responseResult).toMatchObject({ isSuccess: 0, message: '暂无可签到的排队记录' });
  });
});

describe('a malformed visit detail', () => {
  // Each change replaces the one before: after the second, `data` is a list again and only step 20
  // is turned from a list into a record. Step 10 is a record anyway, and the other visit is
  // untouched. A null form brings the usual shape back.
  it('answers a data that is not a list, or one step with the other form of content, until switched back', async () => {
    await escort({ malformedDetail: { visit: 'antenatal', form: 'data' } });
    const answer = await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: await code('antenatal') });
    expect(Array.isArray(answer.data)).toBe(false);
    expect(Array.isArray(answer.data.steps)).toBe(true);
    await escort({ malformedDetail: { visit: 'antenatal', form: 'content', code: 20 } });
    const steps = await second('antenatal');
    expect(Array.isArray(stepOf(steps, 20).content)).toBe(false);
    expect(Array.isArray(stepOf(steps, 10).content)).toBe(false);
    expect(Array.isArray((await second('nutrition'))[0].content)).toBe(false);
    await escort({ malformedDetail: { visit: 'antenatal', form: null } });
    expect(Array.isArray(stepOf(await second('antenatal'), 20).content)).toBe(true);
    expect((await post('/__sim/control', { escort: { malformedDetail: { visit: 'nobody', form: 'data' } } }, { token: null })).escort.ok).toBe(false);
  });
});

describe('the empty state', () => {
  // The dates lie 7, 14 and 30 days before the escort day, newest first. The simulator's own
  // origin is plain `http`, so `https` can match only further on, in the query.
  it('recent visits before today: an outpatient address holding "https" in its query, an internet visit without one, another kind with a plain address', async () => {
    const { dataList } = await post('/api/DirazOrozodo/GetCollectAndHistory');
    expect(dataList.map((v: Rec) => [v.dataDiv, v.date])).toEqual([['mz', '2027-01-01'], ['fz', '2026-12-25'], ['tj', '2026-12-09']]);
    expect(dataList[0].url).toMatch(new RegExp(`^${ORIGINS.platform}/.*\\?.*https`));
    expect(dataList[1].url).toBe('');
    expect(dataList[2].url.startsWith(`${ORIGINS.platform}/`)).toBe(true);
    expect(dataList[2].url).not.toContain('https');
    expect((await post('/api/DirazOrozodo/GetCollectAndHistory', {}, { token: null })).dataList).toEqual([]);
  });

  // Each kind changes one thing: text that does not parse, an empty list of tiles, or a flag of 0
  // with tiles present. The reset before the last call is what brings the sample back.
  it.each([
    { kind: 'notJson', check: (text: string) => expect(() => JSON.parse(text)).toThrow() },
    { kind: 'noTiles', check: (text: string) => expect(JSON.parse(text)).toMatchObject({ data: [], isShowDodUz: 1 }) },
    { kind: 'noHistory', check: (text: string) => expect(JSON.parse(text)).toMatchObject({ isShowDodUz: 0, data: expect.arrayContaining([expect.anything()]) }) },
  ])('the switch nodataConfig "$kind" changes every list answer until reset', async ({ kind, check }) => {
    expect((await escort({ nodataConfig: kind })).ok).toBe(true);
    check((await list()).nodataConfig);
    await post('/__sim/reset', {}, { token: null });
    expect(JSON.parse((await list()).nodataConfig).isShowDodUz).toBe(1);
  });

  // The message names a kind that is known, so a caller can see what to send.
  it('refuses a kind of configuration it does not know', async () => {
    expect(await escort({ nodataConfig: 'other' })).toMatchObject({ ok: false, message: expect.stringContaining('notJson') });
  });

  // Each of the three fields is switched on its own: false removes the key rather than emptying
  // it, and true gives back only that field, so `applets` is still missing after the address
  // returns.
  it('the switch guide takes the banner\'s launch options, address or picture away and gives the sample\'s back', async () => {
    const banner = async () => (await post('/datav2/GetGuidedDiagnosisConfig')).data.guidedDiagnosis as Rec;
    expect(await banner()).toMatchObject({ isOpen: 1, url: expect.stringContaining('shared/map'), applets: { wxAppName: expect.any(String) } });
    await escort({ guide: { applets: false, url: false, img: false } });
    expect(Object.keys(await banner()).sort()).toEqual(['desc', 'isOpen', 'title']);
    await escort({ guide: { url: true } });
    expect(await banner()).toMatchObject({ url: expect.stringContaining(`${ORIGINS.platform}/app/distv/shared/`) });
    expect('applets' in (await banner())).toBe(false);
  });
});
