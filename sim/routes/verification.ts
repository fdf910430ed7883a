/*
 * Answers the verification requests from records kept in the shared simulator state. SMS codes go
 * into a list that the check searches by phone number, while face and mobile records are created
 * under a generated id that later requests must send back. Two switches in the state override the
 * normal outcome of the code check and of the certification. Refusals are returned as envelopes
 * with a message, not thrown.
 */
import type { RouteFamily } from '../server.ts';
import { ok, fail, type Envelope } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import {
  AUTHORISED_MOBILE,
  CERTIFICATION_REFUSED,
  FACE_RECORD_ID,
  SAMPLE_FACE_RECORD,
  SENT_CODE,
  certificationAnswer,
  maskIdCard,
  maskTel,
  type FaceRecord,
} from '../data/verification.ts';

export interface SentCode {
  tel: string;
  code: string;
  dataSource: string;
}

interface VerificationState {
  /**
   * Keyed by `faceCertID`. One sample record is present from the start, copied so that storing a
   * result does not alter the shared sample object.
   */
  faceRecords: Record<string, FaceRecord>;
  /** authorisation records: the number is known once the owner's code has arrived */
  authMobile: Record<string, { mobile: string }>;
  /**
   * One counter serves both kinds of record, so a number used for a face record is not used again
   * for an authorisation.
   */
  nextId: number;
}

/**
 * SMS codes, face-verification records, the identity certification and mobile-number
 * authorisation. Every code "sent" is kept, oldest first, under `sentCodes` of the state (tests read
 * it through GET /__sim/state?key=sentCodes). {set: {verCodeRefusal: "message"}} refuses every code
 * check with that message; {set: {certification: "refused" | "notJson"}} makes the identity
 * certification's gateway refuse, or relays a `data` that is not JSON.
 */
registerState(() => ({
  sentCodes: [] as SentCode[],
  verification: { faceRecords: { [FACE_RECORD_ID]: { ...SAMPLE_FACE_RECORD } }, authMobile: {}, nextId: 1 } satisfies VerificationState,
  verCodeRefusal: '',
  certification: '',
}));

/**
 * Looks the state up on each call, so a handler works on what `state` holds at that moment and not
 * on an object captured at registration.
 */
const own = () => state.verification as VerificationState;
const sentCodes = () => state.sentCodes as SentCode[];
const fields = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The counter starts at 1 and is raised after use, so the first id made with "FC" is
 * FC2027010800101 and the next id of either kind ends in 102.
 */
const newId = (prefix: string) => `${prefix}2027010800${String(100 + own().nextId++)}`;

/** A refusal with the sub-code by which the app tells a wrong code from other refusals. */
const wrongCode = (): Envelope => ({ responseResult: { isSuccess: 0, message: '验证码错误', subMessage: '', subCode: '1' } });

const verification: RouteFamily = (platform, ctx) => {
  platform.post('/Card/SendVerCode', async (req) => {
    const f = fields(req);
    const tel = text(f.tel);
    if (!tel) return fail('手机号不能为空');
    // Appending keeps the list oldest first, which the check relies on to find the latest code of
    // a number.
    sentCodes().push({ tel, code: SENT_CODE, dataSource: text(f.dataSource) });
    const answer = ok();
    answer.responseResult.message = `验证码已发送至 ${maskTel(tel)}`;
    return answer;
  });

  platform.post('/CardV2/CheckVerCode', async (req) => {
    const f = fields(req);
    // Comes before the look-up, so even a correct code is refused while the switch holds a
    // message; an empty string turns it off.
    if (typeof state.verCodeRefusal === 'string' && state.verCodeRefusal) return fail(state.verCodeRefusal);
    // Only the last code sent to this number counts. Without one, `sent` is undefined and the
    // answer is the wrong-code refusal. A passed code is not removed, so it can be checked again.
    const sent = sentCodes().filter((s) => s.tel === text(f.tel)).at(-1);
    return sent && sent.code === text(f.verCode) ? ok() : wrongCode();
  });

  platform.post('/public/FaceDataSet', async (req) => {
    const f = fields(req);
    const idCard = text(f.idCard);
    const patientName = text(f.patientName);
    if (!idCard || !patientName) return fail('缺少姓名或证件号码');
    const faceCertID = newId('FC');
    // The identity number is masked before it is stored, so the record never holds it in full.
    own().faceRecords[faceCertID] = { patientName, idCard: maskIdCard(idCard), url: '', certifyId: '', result: '' };
    return ok({ dataInfo: { faceCertID }, bizContent: `faceCertID=${faceCertID}` });
  });

  // Gives undefined for an id that was not registered, so callers test it before use. Otherwise it
  // is the stored object itself, and changing it changes the state.
  const recordOf = (req: { body?: unknown }) => own().faceRecords[text(fields(req).faceCertID)];

  platform.post('/public/FaceDataGet', async (req) => {
    const record = recordOf(req);
    if (!record) return fail('未找到人脸认证记录');
    // Leaves `result` out of the answer; it is read through `FaceCertificationGet` instead.
    const { result: _result, ...userInfo } = record;
    return ok({ userInfo });
  });

  platform.post('/public/FaceCertificationSet', async (req) => {
    const record = recordOf(req);
    if (!record) return fail('未找到人脸认证记录');
    // Any non-empty value counts as success and a missing or empty one as failure, which leaves ""
    // to mean that nothing was reported.
    record.result = text(fields(req).verifyResult) ? 'success' : 'fail';
    return ok();
  });

  platform.post('/public/FaceCertificationGet', async (req) => {
    const record = recordOf(req);
    return record ? ok({ result: record.result }) : fail('未找到人脸认证记录');
  });

  platform.post('/Public/CustomerCertification', async () => {
    if (state.certification === 'notJson') return ok({ data: '<html>gateway error</html>' });
    // Both answers travel as `data` in a successful envelope, so the caller has to look inside
    // `data` to notice the gateway's refusal.
    return ok({ data: state.certification === 'refused' ? CERTIFICATION_REFUSED : certificationAnswer(ctx.origins.platform) });
  });

  platform.post('/public/JumpAuthMobileApplet', async () => {
    const authMobileID = newId('AM');
    // The empty number marks the record as waiting for authorisation; `GetAuthMobile` refuses
    // until it is filled.
    own().authMobile[authMobileID] = { mobile: '' };
    return ok({ dataInfo: { authMobileID }, bizContent: `pages/authMobile/index?authMobileID=${authMobileID}` });
  });

  platform.post('/public/AuthMobileDataSet', async (req) => {
    const f = fields(req);
    const record = own().authMobile[text(f.authMobileID)];
    if (!record) return fail('授权记录不存在');
    if (!text(f.code)) return fail('缺少授权码');
    // The code only has to be present; whatever its value, the record receives the same sample
    // number.
    record.mobile = AUTHORISED_MOBILE;
    return ok();
  });

  platform.post('/public/GetAuthMobile', async (req) => {
    const record = own().authMobile[text(fields(req).authMobileID)];
    if (!record) return fail('授权记录不存在');
    return record.mobile ? ok({ mobile: record.mobile }) : fail('手机号尚未授权');
  });
};

export default verification;
