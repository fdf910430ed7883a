// @vitest-environment node
// The patient-card header, the card blocks, the campus chooser and the follow-up visit card against the simulator.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatform } from '../server.ts';

const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };
/**
 * Sent with JSON calls only; form calls go out without it, and several tests below depend on that
 * difference.
 */
const TOKEN = 'at_7f3c9a2e5b1d4c8f';

type Rec = Record<string, any>;

/**
 * Shared by all tests of the file. Bound cards, queue position and faults changed by one test
 * would reach the next without the reset.
 */
let platform: Awaited<ReturnType<typeof createPlatform>>;
beforeAll(async () => {
  platform = await createPlatform({ origins: ORIGINS });
});
beforeEach(async () => {
  await platform.inject({ method: 'POST', url: '/__sim/reset' });
});

/** JSON with the sample token, as `$http` and `Http` send; `form` as the Core SDK sends, without a token */
async function post(url: string, body: Rec = {}, form = false): Promise<Rec> {
  // `form` changes three things together: the content type, the encoding of the body and whether
  // the token is sent. A form call is therefore also a call without a login.
  const answer = await platform.inject({
    method: 'POST',
    url,
    headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    payload: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  return JSON.parse(answer.body || '{}');
}
/**
 * Takes the whole control body, so it can carry `faults`; `set` wraps its values for the common
 * case of switches.
 */
const control = (body: Rec) => post('/__sim/control', body);
const set = (values: Rec) => control({ set: values });

describe('the sample cards', () => {
  it('are three, the third aged 68 with its insured place and one label', async () => {
    const { bindCardList } = await post('/api/card/GetBindLst');
    // isDefault is compared as the text 'True' or 'False', not as a boolean, and the rows are
    // expected in this order.
    expect(bindCardList.map((c: Rec) => [c.cardID, c.patientName_Sort, c.age, c.isDefault])).toEqual([
      ['C1001', '林*雯', 33, 'True'],
      ['C1002', '陈*诺', 1, 'False'],
      ['C1003', '林*国', 68, 'False'],
    ]);
    expect(bindCardList[2]).toMatchObject({ tags: '["慢病"]', city: '杭州市', isMedicalRelation: '1' });
  });

  // The first row changes no switch and so counts the sample's own cards. In the last, zero cards
  // against a limit of zero count as full, so the test is "limit reached" and not "limit passed".
  it.each([
    { name: 'the bound cards', values: {}, isFull: 0 },
    { name: 'five of five', values: { boundCards: 5 }, isFull: 1 },
    { name: 'an account without cards', values: { noCards: true, cardLimit: 0 }, isFull: 1 },
  ])('count $name against the limit', async ({ values, isFull }) => {
    await set(values);
    expect((await post('/api/CardV2/BindCardCntJudge')).responseResult).toMatchObject({ isSuccess: 1, isFull });
  });
});

describe('the campuses', () => {
  // The `?.` lets an answer without a hospitalList come back as undefined instead of throwing.
  const campuses = async () => (await post('/api/YuYue/GetAllDeptList', { dataSource: 'yuanqu' })).hospitalList?.map((c: Rec) => [c.hospitalID, c.isDefault]);

  it.each([
    { campuses: 'sample', list: [['HOS01', 0], ['HOS02', 0]] },
    { campuses: 'one', list: [['HOS01', 0]] },
    { campuses: 'default', list: [['HOS01', 0], ['HOS02', 1]] },
  ])('"$campuses" answers $list', async ({ campuses: kind, list }) => {
    await set({ campuses: kind });
    expect(await campuses()).toEqual(list);
  });

  it('"failure" answers the platform message and no list', async () => {
    await set({ campuses: 'failure' });
    const answer = await post('/api/YuYue/GetAllDeptList', { dataSource: 'yuanqu' });
    expect(answer.responseResult).toMatchObject({ isSuccess: 0, message: '院区信息暂时无法获取，请稍后再试' });
    // The list has to be absent, not empty, so that a failure can be told from a hospital without
    // campuses.
    expect(answer.hospitalList).toBeUndefined();
  });
});

describe('the follow-up visit', () => {
  // Sent as a form and hence without a token, like the two calls below it.
  const list = () => post('/Prescription/GetReVisitList', { dataSource: '', isScan: '', pageNo: '1', pagesize: '100', hospitalUserID: '' }, true);
  const detail = (outTradeNo = 'FZ2027010500012') => post('/Prescription/GetReVisitInfo', { isScan: '', outTradeNo }, true);
  const requeue = (outTradeNo = 'FZ2027010500012') => post('/Sign/SignUp', { outTradeNo }, true);
  // Reads the order anew each time, so it shows the step as it stands after a re-queue. It throws
  // if the step is gone.
  const consultation = async () => (await detail()).waitingList.find((s: Rec) => s.statusDiv === 'jiuzhen').waitingInfo;

  it('is listed for the account without a token, and the switch empties the list', async () => {
    expect((await list()).recordList).toEqual([{ outTradeNo: 'FZ2027010500012' }]);
    await set({ noReVisits: true });
    const empty = await list();
    // The switch takes away only the records; the patient's details are still expected in the same
    // answer.
    expect(empty.recordList).toEqual([]);
    expect(empty.patientInfo.cardNoAES).toBeTruthy();
  });

  it('has four steps, the consultation in progress and the patient called', async () => {
    const steps = (await detail()).waitingList;
    // The steps come in the order of the visit: the two before the consultation have status 1, the
    // consultation 2 and the one after it 3.
    expect(steps.map((s: Rec) => [s.statusDiv, s.finishStatus])).toEqual([['yuyue', '1'], ['guahao', '1'], ['jiuzhen', '2'], ['chufang', '3']]);
    expect(await consultation()).toMatchObject({ statusDiv: '9', linkUrl: 'method_signUp', labelName: '重新排队' });
  });

  it('goes back in the queue once, by its order number on "/Sign/SignUp"', async () => {
    expect((await requeue()).responseResult).toMatchObject({ isSuccess: 1, message: '重新排队成功' });
    expect(await consultation()).toMatchObject({ statusDiv: '4', waitingNumber: 3, linkUrl: '' });
    // The second try meets the state left by the first: the patient is already waiting, so it is
    // refused. The reset before each test makes the order available again.
    expect((await requeue()).responseResult.isSuccess).toBe(0);
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has created the platform.
  it.each([
    { name: 'an unknown order', call: () => detail('FZ0') },
    { name: 'a re-queue of an unknown order', call: () => requeue('FZ0') },
  ])('answers $name with a refusal', async ({ call }) => {
    expect((await call()).responseResult.isSuccess).toBe(0);
  });
});

describe('"/Sign/SignUp" by body', () => {
  // One route serves several kinds of request and tells them apart by the body. The first two rows
  // are recognised and stopped for want of a login; the last fits no kind and gets a message of
  // its own.
  it.each([
    { name: 'an escort sign-in without a login', body: { id: 'MZ0', dataSource: 'ing', category: 'O1' }, message: '请先登录' },
    { name: 'a number taken without a login', body: { id: 'JC0', dataSource: 'taskTakeNumber' }, message: '请先登录' },
    { name: 'a body of no kind', body: { dataSource: 'ing' }, message: '未找到需要签到的项目' },
  ])('answers $name', async ({ body, message }) => {
    expect((await post('/Sign/SignUp', body, true)).responseResult).toMatchObject({ isSuccess: 0, message });
  });

  // Sent as JSON with the token, the same kind of body gets past the login check and fails only
  // because its id is unknown.
  it('still answers the escort sign-in of the sample account', async () => {
    const answer = await post('/Sign/SignUp', { id: 'MZ-unknown', dataSource: 'ing', category: 'O1' });
    expect(answer.responseResult).toMatchObject({ isSuccess: 0, message: '未找到您的就诊记录' });
  });
});

describe('the fault "delay"', () => {
  it('holds the answers of its path, as often as given, while other paths and later answers go ahead', async () => {
    // `times: 1` lets the fault hold a single answer, so the second call to the same path is not
    // delayed.
    await control({ faults: [{ path: '/api/card/GetBindLst', kind: 'delay', ms: 400, times: 1 }] });
    const done: string[] = [];
    // Notes each name when its answer arrives, so `done` lists the calls in order of completion,
    // not of sending.
    const call = (name: string, url: string) => post(url).then((body) => void done.push(`${name} ${body.responseResult?.isSuccess}`));
    // Started first and not awaited, so that it takes the one delay while the next two calls run.
    const held = call('held', '/api/card/GetBindLst');
    await call('other', '/api/Card/GetDefaultCard');
    await call('again', '/api/card/GetBindLst');
    // Without this wait the check would run before the held answer is in, and `done` would have
    // two entries.
    await held;
    expect(done).toEqual(['other 1', 'again 1', 'held 1']);
  });

  it('keeps another fault of the same path for after the wait', async () => {
    // Both faults name the same path. The delay must not use up the request: after 10 ms the
    // business fault still has to answer it, in place of the card list.
    await control({ faults: [{ path: '/api/card/GetBindLst', kind: 'delay', ms: 10 }, { path: '/api/card/GetBindLst', kind: 'business', message: '忙' }] });
    expect((await post('/api/card/GetBindLst')).responseResult).toMatchObject({ isSuccess: 0, message: '忙' });
  });
});
