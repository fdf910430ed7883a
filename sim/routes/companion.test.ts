// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatform } from '../server.ts';

const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };
/**
 * The two tokens decide which account a call acts for; PATIENT is the default in the helpers
 * below.
 */
const PATIENT = 'at_7f3c9a2e5b1d4c8f';
const COMPANION = 'at_4b8e1c6a3f9d2e7b';
const MORNING = '2027-01-08T09:00:00+08:00';
const ANTENATAL = 'MZ2027010800123';
/** 陈浩然 as the patient names him */
const HAORAN = { userName: '陈浩然', certNo: '330118199107220510', certType: '0', userTel: '13900005678', returnUrl: '', escortUserCertName: '居民身份证', userType: 1 };
/** 林晓雯 as the companion names her */
const XIAOWEN = { userName: '林晓雯', certNo: '330106199304180428', certType: '0', userTel: '', returnUrl: '', escortUserCertName: '居民身份证', userType: 2 };

type Rec = Record<string, any>;

/**
 * One platform serves every test, which is why the state has to be reset before each of them.
 */
let platform: Awaited<ReturnType<typeof createPlatform>>;
beforeAll(async () => {
  platform = await createPlatform({ origins: ORIGINS });
});

/**
 * Passing null as the token leaves the authorization header out altogether, as the control, login
 * and SMS calls here do. An empty response body is read as {}, so callers can always look up
 * fields on the result.
 */
async function post(url: string, body: Rec = {}, token: string | null = PATIENT): Promise<Rec> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await platform.inject({ method: 'POST', url, headers, payload: JSON.stringify(body) });
  return JSON.parse(answer.body || '{}');
}

const control = (body: Rec) => post('/__sim/control', body, null);
/**
 * The envelope carries success as the number 1 or 0, so tests compare with toBe(1) and not with
 * true.
 */
const isSuccess = (answer: Rec) => answer.responseResult.isSuccess;
const message = (answer: Rec) => answer.responseResult.message;
/**
 * userType picks the view: 1 lists the caller's own visits, 2 the visits the caller accompanies or
 * may join.
 */
const list = (userType: number, token: string) => post('/Datav2/GetDodUzListV', { dataSource: 'ing', userType, dataDiv: 'new' }, token);
/**
 * With userType 2 an empty outTradeNo is enough: the answer is then the order the companion has
 * joined, or no escortInfo before that.
 */
const info = (outTradeNo: string, userType = 1, token = PATIENT) => post('/api/Escort/GetInfo', { userType, outTradeNo, application: 1 }, token);
const sendCode = (tel: string) => post('/Card/SendVerCode', { number: '0.5', tel, dataSource: '' }, null);
/**
 * Looks a visit's code up by its key through an empty escort command, so tests need not spell out
 * the code. An unknown key throws here.
 */
const visitOf = async (key: string) => (((await control({ escort: {} })).escort.visits as Rec[]).find((v) => v.key === key)!.code as string);

/** The patient's invitation of 陈浩然 for her antenatal visit, its code checked on the way. */
async function invite(): Promise<Rec> {
  // The order of calls matters. The first check has no code and only reports which phone needs
  // one; after sending, the second check with the code marks that phone as passed, and SaveInfo
  // uses that mark up.
  expect(await post('/api/Escort/CheckAvailable', HAORAN)).toMatchObject({ needVerCode: true, tel: '13900005678' });
  await sendCode('13900005678');
  expect(isSuccess(await post('/api/Escort/CheckAvailable', { ...HAORAN, verCode: '123456' }))).toBe(1);
  // The listed visit is spread into the save, which is how its uniqueBusinessCode reaches
  // SaveInfo; the escort fields are added on top.
  const visit = (await list(1, PATIENT)).data[0];
  const saved = await post('/api/Escort/SaveInfo', { ...visit, escortUserName: '陈浩然', escortUserCertType: '0', escortUserIDCard: HAORAN.certNo, escortUserTel: '13900005678', escortUserCertName: '居民身份证' });
  expect(saved.orderDetail).toEqual({ outTradeNo: ANTENATAL });
  return (await info(ANTENATAL)).escortInfo;
}

beforeEach(async () => {
  await post('/__sim/reset', {}, null);
  // Holding the clock at MORNING keeps the visits and their order from depending on when the tests
  // run.
  await control({ escort: { freeze: true, at: MORNING } });
});

describe('the sample day without an escort', () => {
  it('starts with today\'s antenatal visit free of any order', async () => {
    const visit = (await list(1, PATIENT)).data[0];
    expect(visit).toMatchObject({ uniqueBusinessCode: ANTENATAL, escortStatus: 0 });
    // Checks that the key itself is absent, which a comparison with undefined would not tell
    // apart.
    expect('outTradeNo' in visit).toBe(false);
  });
});

describe('the patient invites a companion', () => {
  it('checks the code sent to the companion\'s phone, then the order invites him with a six-digit code', async () => {
    const record = await invite();
    // The escortStatus values in these tests run 10 invited, 20 joined, 30 in a call, 40 done.
    expect(record).toMatchObject({ outTradeNo: ANTENATAL, escortUserName: '陈浩然', escortStatus: 10, isTouPing: 0, invitationCode: '483920', patientName: '林晓雯' });
    expect(record.invitationInfo).toContain('邀请码 483920');
    expect(record.invitationQrCode.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect((await list(1, PATIENT)).data[0]).toMatchObject({ escortStatus: 10, outTradeNo: ANTENATAL });
  });

  it.each([
    { name: 'without a passed check', before: async () => undefined, refusal: '请先完成短信验证' },
    { name: 'with a wrong code', before: async () => post('/api/Escort/CheckAvailable', { ...HAORAN, verCode: '000000' }), refusal: '请先完成短信验证' },
  ])('refuses to save $name', async ({ before, refusal }) => {
    // A code is sent in both cases, which shows that sending alone does not count; the phone must
    // also pass a check. Both cases therefore end in the same refusal.
    await sendCode('13900005678');
    await before();
    const visit = (await list(1, PATIENT)).data[0];
    // Name and phone are filled in so that the refusal comes from the missing check and not from
    // the earlier test for empty escort fields.
    const saved = await post('/api/Escort/SaveInfo', { ...visit, escortUserName: '陈浩然', escortUserTel: '13900005678' });
    expect([isSuccess(saved), message(saved)]).toEqual([0, refusal]);
  });

  it('a wrong code is refused with the platform\'s message', async () => {
    await sendCode('13900005678');
    expect(message(await post('/api/Escort/CheckAvailable', { ...HAORAN, verCode: '000000' }))).toBe('验证码错误，请重新获取');
  });

  it('takes a picked health manager\'s stored encrypted values for his own', async () => {
    const managers = (await post('/api/escort/GetHealthManagerList', { returnUrl: '', userType: 1 })).patientList;
    expect(managers).toEqual([expect.objectContaining({ patientName: '陈浩然', tel: '139****5678', telAes: 'Pq4Hs9Kd2Fj6Ga0Lw8Ze1A==' })]);
    // All three identity fields go out in their stored form. The route turns them back into plain
    // values before it validates the phone, so the answer names 13900005678 and not the masked or
    // stored text.
    const picked = { ...HAORAN, userName: managers[0].patientNameAes, certNo: managers[0].idCardAes, userTel: managers[0].telAes };
    expect((await post('/api/Escort/CheckAvailable', picked)).tel).toBe('13900005678');
  });

  it('with the switch "noCode" passes at once; with "notRealName" offers the real-name page', async () => {
    await control({ set: { escortCheck: 'noCode' } });
    // The check passes on the first call, with no code sent beforehand.
    expect(await post('/api/Escort/CheckAvailable', HAORAN)).toMatchObject({ needVerCode: false, needRealName: false });
    await control({ set: { escortCheck: 'notRealName' } });
    const answer = await post('/api/Escort/CheckAvailable', HAORAN);
    // The real-name address comes back under the platform origin given to createPlatform.
    expect(answer).toMatchObject({ needRealName: true, checkKinshipUrl: 'http://127.0.0.1:8780/App/distv/index.html#/pages/realName/index' });
    expect((await post('/api/escort/GetHealthManagerList', { userType: 1 })).needRealName).toBe(true);
  });
});

describe('the companion joins with the invitation code', () => {
  it('joins with the code and his phone, then sees that visit only; the patient\'s card reads joined', async () => {
    await invite();
    // Before he joins, the invitation alone gives the companion no order to read.
    expect((await info('', 2, COMPANION)).escortInfo).toBeUndefined();
    expect(isSuccess(await post('/api/Escort/Check', { invitationCode: '483920', userTel: '13900005678' }, COMPANION))).toBe(1);
    expect((await info(ANTENATAL)).escortInfo.escortStatus).toBe(20);
    expect((await info('', 2, COMPANION)).escortInfo.outTradeNo).toBe(ANTENATAL);
    const followed = await list(2, COMPANION);
    expect(followed.data.map((v: Rec) => v.uniqueBusinessCode)).toEqual([ANTENATAL]);
    expect(followed.patientList.map((c: Rec) => c.patientName)).toEqual(['林晓雯']);
    expect(isSuccess(await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: ANTENATAL, dataSource: 'ing' }, COMPANION))).toBe(1);
    // Joining opens that one visit. Another visit of the same day is refused with the not-found
    // message.
    const other = await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: await visitOf('childHealth'), dataSource: 'ing' }, COMPANION);
    expect([isSuccess(other), message(other)]).toEqual([0, '未找到您的就诊记录']);
    // Asked for his own visits (userType 1), the companion gets none: the joined visit belongs to
    // the patient's list.
    expect((await list(1, COMPANION)).data).toEqual([]);
  });

  // The first case matches no order by code. The second finds the order, then fails because
  // 13900009999 is not the invited phone.
  it.each([
    { name: 'a wrong code', body: { invitationCode: '111111', userTel: '13900005678' }, refusal: '邀请码已失效，请联系患者重新邀请' },
    { name: 'another phone', body: { invitationCode: '483920', userTel: '13900009999' }, refusal: '手机号与受邀手机号不一致，请使用受邀手机号参与' },
  ])('refuses $name', async ({ body, refusal }) => {
    await invite();
    expect(message(await post('/api/Escort/Check', body, COMPANION))).toBe(refusal);
  });

  it('his call moves the order to "in a call"; the patient ends it and it is done', async () => {
    await invite();
    await post('/api/Escort/Check', { invitationCode: '483920', userTel: '13900005678' }, COMPANION);
    // Asking for the live key is itself what moves the order from 20 to 30, as the next line
    // confirms.
    expect((await post('/api/Escort/GetLiveKey', { outTradeNo: ANTENATAL, userType: 2 }, COMPANION)).applets.wxPageUrl).toBe('pages/live/room');
    expect((await info(ANTENATAL)).escortInfo.escortStatus).toBe(30);
    // The companion's attempt comes first, while the order is still running, so its refusal is
    // about who asks and not about the order being over.
    expect(isSuccess(await post('/api/Escort/Compelete', { outTradeNo: ANTENATAL }, COMPANION))).toBe(0);
    expect(isSuccess(await post('/api/Escort/Compelete', { outTradeNo: ANTENATAL }))).toBe(1);
    expect((await list(1, PATIENT)).data[0].escortStatus).toBe(40);
    // A finished order leaves the companion's list, while the patient still sees it with status
    // 40.
    expect((await list(2, COMPANION)).data).toEqual([]);
  });

  it('the casting switch casts every running order until switched off', async () => {
    await invite();
    await control({ escort: { casting: true } });
    expect((await info(ANTENATAL)).escortInfo.isTouPing).toBe(1);
    await control({ escort: { casting: false } });
    expect((await info(ANTENATAL)).escortInfo.isTouPing).toBe(0);
  });
});

describe('the companion proves a kinship', () => {
  it('the code goes to the patient\'s phone; once checked he may join her visits and picks one', async () => {
    // The form carries an empty userTel, yet the answer names the patient's phone: in the kinship
    // case the code goes to her and not to the person asking.
    expect(await post('/api/Escort/CheckAvailable', XIAOWEN, COMPANION)).toMatchObject({ needVerCode: true, tel: '13900001234' });
    expect((await list(2, COMPANION)).data).toEqual([]);
    await sendCode('13900001234');
    expect(isSuccess(await post('/api/Escort/CheckAvailable', { ...XIAOWEN, verCode: '123456' }, COMPANION))).toBe(1);
    const offered = (await list(2, COMPANION)).data;
    // Proving the kinship offers all three of her visits, not one order.
    expect(offered.map((v: Rec) => v.patientName)).toEqual(['林晓雯', '林晓雯', '林晓雯']);
    // Being offered a visit does not open its details; that takes joining it first.
    expect(isSuccess(await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: ANTENATAL }, COMPANION))).toBe(0);
    const saved = await post('/api/Escort/EscortSaveInfo', offered[1], COMPANION);
    expect(saved.orderDetail.outTradeNo).toBe(offered[1].uniqueBusinessCode);
    // After the choice the list shrinks from three offers to the joined visit, already at 20
    // because no separate invitation step follows.
    expect((await list(2, COMPANION)).data.map((v: Rec) => [v.uniqueBusinessCode, v.escortStatus])).toEqual([[offered[1].uniqueBusinessCode, 20]]);
    // The escort name comes from the signed-in account, since the posted visit names only the
    // patient.
    expect((await info(offered[1].uniqueBusinessCode)).escortInfo).toMatchObject({ escortUserName: '陈浩然', escortStatus: 20 });
  });

  // Name and identity number must belong to the same person: the first case changes the name
  // alone, the second only the last digit, 8 to 9.
  it.each([
    { name: 'a person who is not the patient\'s', body: { ...XIAOWEN, userName: '王某' } },
    { name: 'a wrong identity number', body: { ...XIAOWEN, certNo: '330106199304180429' } },
  ])('refuses $name', async ({ body }) => {
    expect(message(await post('/api/Escort/CheckAvailable', body, COMPANION))).toBe('未查询到您与该患者的亲属关系，请核对后重试');
  });

  it('may not join a visit of someone whose kinship he did not prove', async () => {
    // No kinship check runs in this test, so a real visit code is still answered as not found.
    const answer = await post('/api/Escort/EscortSaveInfo', { uniqueBusinessCode: ANTENATAL }, COMPANION);
    expect([isSuccess(answer), message(answer)]).toEqual([0, '未找到您的就诊记录']);
  });

  it('gives the family record the health-objects page returns with, and nothing for another id', async () => {
    expect((await post('/api/Escort/GetFamilyInfo', { userID: 'FU20240001' }, COMPANION)).data).toMatchObject({ patientName: '林晓雯', certType: { dicCode: '0' } });
    // '__proto__' exists on every plain object by inheritance, so this holds the lookup to the
    // record's own keys.
    expect((await post('/api/Escort/GetFamilyInfo', { userID: '__proto__' }, COMPANION)).data).toBeUndefined();
  });
});

describe('the second account', () => {
  it('signs in by its own refresh token and keeps its own token', async () => {
    const { data } = await post('/api/App/Checklogin', { refreshToken: 'rt_6d1a9c3e5b7f0a2d' }, null);
    expect(data.tel).toBe('13900005678');
    // The login string from the previous answer is exchanged for the token, and it must be the
    // companion's, not the patient's.
    expect((await post('/api/Data/GetToken', { loginStr: data.logininStr, appToken: '' }, null)).appToken).toBe(COMPANION);
    expect((await post('/app/AppLoginByMobilev2', { tel: '13900005678', registrationId: 'r1' }, null)).logininStr).toBe('ls_3e5a7c9b1d3f5a7e');
  });

  it('gets nothing of the patient\'s day', async () => {
    expect((await list(1, COMPANION)).data).toEqual([]);
    expect(isSuccess(await post('/DataV2/NewGetDodUzDetailV', { uniqueBusinessCode: ANTENATAL }, COMPANION))).toBe(0);
  });
});
