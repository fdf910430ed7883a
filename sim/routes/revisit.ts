import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { answerSignUp } from '../signUp.ts';
import { REVISIT_ORDER, REVISIT_PATIENT, reVisitSteps } from '../data/revisit.ts';

/**
 * The follow-up visits of the sample account, asked by the follow-up visit card without a token, as the
 * Core SDK asks. {set: {noReVisits: true}} answers that none is under way. Its "重新排队" posts the
 * order number to "/Sign/SignUp", which puts the visit back in the queue.
 */
registerState(() => ({ noReVisits: false, reVisitQueued: false }));

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const said = (message: string) => {
  const answer = ok();
  answer.responseResult.message = message;
  return answer;
};

answerSignUp({
  name: 'reVisitQueue',
  matches: (body) => body.id === undefined && body.outTradeNo !== undefined,
  answer: (body) => {
    if (state.noReVisits === true || text(body.outTradeNo) !== REVISIT_ORDER) return fail('未找到该复诊订单');
    if (state.reVisitQueued === true) return fail('您已在排队中，请耐心等待');
    state.reVisitQueued = true;
    return said('重新排队成功');
  },
});

const revisit: RouteFamily = (platform) => {
  platform.post('/Prescription/GetReVisitList', async () =>
    ok({ recordList: state.noReVisits === true ? [] : [{ outTradeNo: REVISIT_ORDER }], patientInfo: { ...REVISIT_PATIENT } }),
  );

  platform.post('/Prescription/GetReVisitInfo', async (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (state.noReVisits === true || text(body.outTradeNo) !== REVISIT_ORDER) return fail('未找到该复诊订单');
    return ok({ waitingList: reVisitSteps(state.reVisitQueued === true) });
  });
};

export default revisit;
