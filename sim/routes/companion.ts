/*
 * Serves the two ways a companion gets onto a patient's visit. On an invitation, a passed SMS
 * check leaves the phone in shared state, saving the order takes it out again, and the companion
 * then joins with the invitation code. On a kinship, the passed check records the proof, which
 * makes visits available for him to choose and join in one call. Each route first works out the
 * account from the request and refuses when there is none. The visits and orders themselves are
 * kept by the escort module, which these routes call once their checks have passed.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { ACCOUNT, COMPANION, atOrigin } from '../data/account.ts';
import { ENCRYPTED, FAMILY, HEALTH_MANAGERS, HEALTH_OBJECTS, REAL_NAME_URL } from '../data/companion.ts';
import { PERSONS, type PersonKey } from '../data/escort.ts';
import type { SentCode } from './verification.ts';
import { escortVisits, joinOrder, offeredVisits, proveKinship, startOrder, visitByCode } from './escort.ts';
import { PHONE_OF, accountOf, type Account } from './login.ts';

/**
 * The companion calls: the patient names a companion and the platform asks for an SMS code to that phone,
 * which must come back with the form before the order is saved; the companion joins with the invitation
 * code and his phone, or proves a kinship (the code then goes to the patient's phone) and picks a visit.
 * {set: {escortCheck: "notRealName"}} answers every check and the health-manager list with the real-name
 * prompt; {set: {escortCheck: "noCode"}} passes every check without a code.
 */
registerState(() => ({
  escortCheck: '',
  /** phones whose code passed a check, each good for one saved order */
  escortCheckedTels: [] as string[],
}));

type Rec = Record<string, unknown>;

const NAME_OF: Record<Account, string> = { patient: PERSONS.lxw.patientName, companion: COMPANION.name };
/**
 * Eleven digits, a 1 and then 3 to 9: 13900005678 passes, 12900005678 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;

const fields = (req: FastifyRequest) => ({ ...(req.body && typeof req.body === 'object' ? (req.body as Rec) : {}) });
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim();
/** A value as typed, or the one its stored encrypted form stands for. */
const plain = (value: unknown) => {
  const given = text(value);
  // The own-property test keeps inherited names such as "constructor" from being taken for stored
  // forms; they come back as typed.
  return Object.prototype.hasOwnProperty.call(ENCRYPTED, given) ? ENCRYPTED[given] : given;
};
const checkedTels = () => state.escortCheckedTels as string[];

function personOf(name: string, idCard: string): PersonKey | undefined {
  // Stored numbers are compared in upper case, so a final check letter typed as x still matches X.
  return (Object.keys(PERSONS) as PersonKey[]).find((key) => PERSONS[key].patientName === name && PERSONS[key].idCard === idCard.toUpperCase());
}

const companionRoutes: RouteFamily = (platform, ctx) => {
  const answer = <T>(value: T): T => atOrigin(value, ctx.origins.platform);
  const realNamePrompt = () => answer(ok({ needRealName: true, checkKinshipUrl: REAL_NAME_URL, needVerCode: false, needAuthTel: false }));

  // Called twice for one form: without verCode it answers which phone needs a code, with verCode
  // it compares and records the result. The switches cut in at two points, notRealName before the
  // form is read and noCode after the form is validated, so noCode still refuses an empty name or
  // a bad phone.
  platform.post('/api/Escort/CheckAvailable', async (req) => {
    const account = accountOf(req);
    if (!account) return fail('请先登录');
    if (state.escortCheck === 'notRealName') return realNamePrompt();
    const f = fields(req);
    const name = plain(f.userName);
    const idCard = plain(f.certNo);
    if (!name || !idCard) return fail('请填写完整的身份信息');
    const kinship = Number(f.userType) === 2;
    let codeTel: string;
    let person: PersonKey | undefined;
    if (kinship) {
      person = personOf(name, idCard);
      if (!person) return fail('未查询到您与该患者的亲属关系，请核对后重试');
      // the patient authorises the companion
      codeTel = ACCOUNT.phone;
    } else {
      if (account !== 'patient') return fail('请先登录');
      codeTel = plain(f.userTel);
      if (!MOBILE.test(codeTel)) return fail('请填写正确的手机号');
    }
    const code = text(f.verCode);
    if (state.escortCheck !== 'noCode') {
      if (!code) return ok({ needRealName: false, checkKinshipUrl: '', needVerCode: true, tel: codeTel });
      // Only the latest code sent to this phone counts; an earlier one stops working once another
      // has been sent.
      const sent = (state.sentCodes as SentCode[]).filter((s) => s.tel === codeTel).at(-1);
      if (!sent || sent.code !== code) return fail('验证码错误，请重新获取');
    }
    // A kinship is tied to the account, an invitation check to the phone. Passing twice adds the
    // phone twice, which is good for two saved orders.
    if (person) proveKinship(account, person);
    else checkedTels().push(codeTel);
    return ok({ needRealName: false, checkKinshipUrl: '', needVerCode: false });
  });

  platform.post('/api/Escort/SaveInfo', async (req) => {
    if (accountOf(req) !== 'patient') return fail('请先登录');
    const f = fields(req);
    const visit = visitByCode(f.uniqueBusinessCode);
    if (!visit) return fail('未找到您的就诊记录');
    if (visit.record) return fail('该就诊已邀请陪诊人');
    const tel = plain(f.escortUserTel);
    const name = plain(f.escortUserName);
    if (!tel || !name) return fail('请填写陪诊人信息');
    const passed = checkedTels().indexOf(tel);
    if (state.escortCheck !== 'noCode') {
      if (passed < 0) return fail('请先完成短信验证');
      // Removes a single entry, and only after all other refusals, so a rejected save does not
      // cost the patient her passed check. Under noCode the list is left untouched.
      checkedTels().splice(passed, 1);
    }
    startOrder(visit, name, tel);
    return ok({ orderDetail: { outTradeNo: visit.plan.facts.code } });
  });

  platform.post('/api/Escort/Check', async (req) => {
    const account = accountOf(req);
    if (!account) return fail('请先登录');
    const f = fields(req);
    const code = text(f.invitationCode);
    // An empty code is turned away before the search, because a record without a code also reads
    // as '' and would match.
    const visit = code ? escortVisits().visits.find((v) => v.record && text(v.record.invitationCode) === code) : undefined;
    if (!visit) return fail('邀请码已失效，请联系患者重新邀请');
    const tel = text(f.userTel);
    // The typed phone must be both the invited one and the signed-in account's own, so knowing the
    // code and the number is not enough from another account.
    if (tel !== visit.invitedTel || tel !== PHONE_OF[account]) return fail('手机号与受邀手机号不一致，请使用受邀手机号参与');
    // The same account may repeat the call; only a different one is refused.
    if (visit.joinedBy && visit.joinedBy !== account) return fail('该邀请已被使用');
    joinOrder(visit, account);
    return ok();
  });

  platform.post('/api/Escort/EscortSaveInfo', async (req) => {
    const account = accountOf(req);
    if (!account) return fail('请先登录');
    const code = text(fields(req).uniqueBusinessCode);
    // Searches the visits offered to this account and not all visits, so a code outside them is
    // answered as not found.
    const visit = offeredVisits(account).find((v) => v.plan.facts.code === code);
    if (!visit) return fail('未找到您的就诊记录');
    // A visit that already has an order is joined as it stands; otherwise one is started under the
    // account's own name and phone, with nothing taken from the form.
    if (!visit.record) startOrder(visit, NAME_OF[account], PHONE_OF[account]);
    joinOrder(visit, account);
    return ok({ orderDetail: { outTradeNo: code } });
  });

  platform.post('/api/escort/GetHealthManagerList', async (req) => {
    const account = accountOf(req);
    if (!account) return fail('请先登录');
    if (state.escortCheck === 'notRealName') return realNamePrompt();
    return ok({ needRealName: false, checkKinshipUrl: '', needAuthTel: false, authTelUrl: '', patientList: account === 'patient' ? HEALTH_MANAGERS : HEALTH_OBJECTS });
  });

  platform.post('/api/Escort/GetFamilyInfo', async (req) => {
    if (!accountOf(req)) return fail('请先登录');
    const id = text(fields(req).userID);
    // An unknown id still succeeds, just without data.
    return Object.prototype.hasOwnProperty.call(FAMILY, id) ? ok({ data: FAMILY[id] }) : ok();
  });
};

export default companionRoutes;
