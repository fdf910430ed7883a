/*
 * Tests the SMS code, face record, identity certification and mobile authorisation routes on a
 * fresh Fastify server per test, using injected requests. The flows span several requests: an id
 * or code from one step is used in the next, with the shared `state` holding what lies between.
 * Some tests also set a switch in that state directly to bring out a refusal or a malformed
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { parse } from 'node:querystring';
import verification from './verification.ts';
import { reset, state } from '../state.ts';
import { FACE_RECORD_ID, SENT_CODE } from '../data/verification.ts';

let server: FastifyInstance;
beforeEach(async () => {
  // Sent codes, records and switches sit in shared state and not in the server, so a new server
  // alone would not clear them.
  reset();
  server = Fastify();
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, parse(body as string)));
  await verification(server, { origins: { app: '', platform: 'http://platform.test', foreign: '' } });
});

/**
 * Sends every body form-encoded, so the routes receive all values as strings, and returns the
 * parsed JSON whatever the status.
 */
async function post(path: string, body: Record<string, string> = {}) {
  const answer = await server.inject({ method: 'POST', url: path, payload: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  return answer.json();
}

const envelope = (body: { responseResult: Record<string, unknown> }) => body.responseResult;

describe('simulated SMS codes', () => {
  it('"sends" 123456, records it, and passes that code for that number only', async () => {
    expect(envelope(await post('/Card/SendVerCode', { number: '0.42', tel: '13900001234', dataSource: '' }))).toMatchObject({ isSuccess: 1, message: '验证码已发送至 139****1234' });
    // An exact comparison: one request must leave one entry, and the `number` field that was sent
    // along is not kept.
    expect(state.sentCodes).toEqual([{ tel: '13900001234', code: SENT_CODE, dataSource: '' }]);
    expect(envelope(await post('/CardV2/CheckVerCode', { tel: '13900001234', verCode: SENT_CODE }))).toMatchObject({ isSuccess: 1 });
    // First a wrong code for the right number, then the right code for a number that was sent
    // none. Both must give sub-code "1".
    for (const body of [{ tel: '13900001234', verCode: '654321' }, { tel: '13800005678', verCode: SENT_CODE }]) {
      expect(envelope(await post('/CardV2/CheckVerCode', body))).toMatchObject({ isSuccess: 0, message: '验证码错误', subCode: '1' });
    }
  });

  it('refuses every check with the switched message and no sub-code', async () => {
    // A code is sent first so that the check below would pass without the switch, which shows that
    // the switch alone causes the refusal.
    await post('/Card/SendVerCode', { tel: '13900001234' });
    state.verCodeRefusal = '验证码已过期';
    expect(envelope(await post('/CardV2/CheckVerCode', { tel: '13900001234', verCode: SENT_CODE }))).toMatchObject({ isSuccess: 0, message: '验证码已过期', subCode: '' });
  });
});

describe('simulated face verification', () => {
  it('hands out the sample record, stores a result and answers it', async () => {
    // `toEqual` also fails on additional fields, so this proves that the record's `result` is not
    // handed out with the user's details.
    expect((await post('/public/FaceDataGet', { faceCertID: FACE_RECORD_ID })).userInfo).toEqual({ patientName: '林晓雯', idCard: '3301**********0428', url: '', certifyId: '' });
    // An empty result means that no verification has been reported yet, as opposed to "success" or
    // "fail".
    expect((await post('/public/FaceCertificationGet', { faceCertID: FACE_RECORD_ID })).result).toBe('');
    await post('/public/FaceCertificationSet', { faceCertID: FACE_RECORD_ID, verifyResult: 'vr_1', appName: 'electron' });
    expect((await post('/public/FaceCertificationGet', { faceCertID: FACE_RECORD_ID })).result).toBe('success');
  });

  it('registers a record with the identity number masked, and refuses unknown ids', async () => {
    // The 18-character number keeps its first and last four characters, with ten stars between
    // them.
    const made = await post('/public/FaceDataSet', { idCard: '330102199001010428', patientName: '林晓雯' });
    expect((await post('/public/FaceDataGet', { faceCertID: made.dataInfo.faceCertID })).userInfo.idCard).toBe('3301**********0428');
    expect(envelope(await post('/public/FaceDataGet', { faceCertID: 'FC-unknown' }))).toMatchObject({ isSuccess: 0 });
  });

  it.each([
    { switch: '', code: '10000' },
    { switch: 'refused', code: '40004' },
  ])('the identity certification with the switch "$switch" relays code $code', async ({ switch: value, code }) => {
    state.certification = value;
    // `data` is JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse((await post('/Public/CustomerCertification', { appName: 'electron' })).data).code).toBe(code);
  });

  it('relays a data that is not JSON when switched so', async () => {
    state.certification = 'notJson';
    const { data } = await post('/Public/CustomerCertification');
    expect(() => JSON.parse(data)).toThrow();
  });
});

describe('simulated mobile-number authorisation', () => {
  it('knows the number once the owner\'s code has arrived', async () => {
    // The id must come from this answer, since the later routes refuse ids that have no record.
    // The same query is made before and after the code arrives to show the change.
    const { authMobileID } = (await post('/public/JumpAuthMobileApplet')).dataInfo;
    expect(envelope(await post('/public/GetAuthMobile', { authMobileID }))).toMatchObject({ isSuccess: 0, message: '手机号尚未授权' });
    expect(envelope(await post('/public/AuthMobileDataSet', { authMobileID, code: 'auth_1', appName: 'electron', authType: '' }))).toMatchObject({ isSuccess: 1 });
    expect((await post('/public/GetAuthMobile', { authMobileID })).mobile).toBe('13900001234');
  });
});
