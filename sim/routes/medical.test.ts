import { beforeEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import medical from './medical.ts';
import { reset, state } from '../state.ts';

const ORIGIN = 'http://127.0.0.1:8780';

async function post(path: string) {
  const server = Fastify();
  await medical(server, { origins: { app: '', platform: ORIGIN, foreign: '' } });
  return (await server.inject({ method: 'POST', url: path })).json();
}

beforeEach(() => reset());

describe('medical insurance answers', () => {
  it.each([
    { medicalKinship: 'pass', checkResult: { isAvailable: 1, reason: '' } },
    { medicalKinship: 'refused', checkResult: { isAvailable: 0, reason: '就诊人与当前账号关系未通过校验' } },
    { medicalKinship: 'none', checkResult: undefined },
  ])('the kinship check with $medicalKinship', async ({ medicalKinship, checkResult }) => {
    state.medicalKinship = medicalKinship;
    const body = await post('/public/checkKinship');
    expect(body.responseResult.isSuccess).toBe(1);
    expect(body.checkResult).toEqual(checkResult);
  });

  it.each([
    { medicalFeeType: 0, isSuccess: 1, feeType: 0 },
    { medicalFeeType: 1, isSuccess: 1, feeType: 1 },
    { medicalFeeType: 3000, isSuccess: 3000, feeType: undefined },
    { medicalFeeType: 500, isSuccess: 500, feeType: undefined },
  ])('the fee type with $medicalFeeType', async ({ medicalFeeType, isSuccess, feeType }) => {
    state.medicalFeeType = medicalFeeType;
    const body = await post('/Data/GetMedicalFeeType');
    expect(body.responseResult.isSuccess).toBe(isSuccess);
    expect(body.feeType).toBe(feeType);
    if (medicalFeeType === 1) expect(JSON.parse(body.resultInfo.extInfo)).toMatchObject({ isShowPayWay: '1', payWayList: [{}, {}] });
  });

  it('the code exchange gives a token, or a mini-program target', async () => {
    expect(await post('/medical/getEcQrCode')).toMatchObject({ sscToken: 'ssc_8b0d2f4a6c8e0a2c', authUrl: '' });
    state.medicalEcQrCode = 'miniProgram';
    expect((await post('/medical/getEcQrCode')).authUrl).toMatch(/^appId=wx2b4d6f8a0c2e4b6d&page=pages%2Fauth%2Findex&extraData=/);
  });

  it('the server-made authorisation address is on the platform origin', async () => {
    expect((await post('/Medical/GetAuthUrl')).bizContent).toMatch(new RegExp(`^${ORIGIN}/medical/auth\\?`));
  });
});

describe('the authorisation page', () => {
  it('is a page of its own that shows the query it was opened with', async () => {
    const server = Fastify();
    await medical(server, { origins: { app: '', platform: ORIGIN, foreign: '' } });
    const answer = await server.inject({ method: 'GET', url: '/medical/auth?returnUrl=%2Fpages%2Fhome%2Flist&medicalAuthKey=k' });
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain('data-testid="page-query"');
    expect(answer.body).toContain('<title>医保授权</title>');
  });
});
