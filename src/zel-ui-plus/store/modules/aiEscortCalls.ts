// The escort section's calls, loaded with the first escort screen rather than at start. Every call goes
// through `Http`; a failed one is logged by call and status only (answers carry names, phone and
// identity numbers), and the fields keep their values.
import type { ActionContext } from 'vuex';
import { shell } from '@/shell';
import { toast, type RequestOptions, type RequestResult } from '@/core-sdk/request';
import { goNext } from '@/core-sdk/navigation';
import { jsEncrypt } from '@/core-sdk/util/services';
import { $ZelDialog, type ZelDialogOptions } from '@/zel-ui/lib/openers';
import { Http } from '../../core/request';
import { escortUrl, type EscortApiKey } from '../../core/escortApi';
import type { AiEscortState, PlusRootState } from './aiEscortModules';
import type { EscortActionDeps } from './aiEscortActions';
import { foldSecondSteps, loadingOf, own, payloadOf, readFirstSteps, records, safeKey, type CertTypeEntry, type EscortUserInfo, type HealthUser, type TaskDetail, type TaskRecord } from './escortRecords';
import { isRecord, text } from '@/lib/read';

type Rec = Record<string, unknown>;
type Ctx = ActionContext<AiEscortState, PlusRootState>;

/** A call action; `seq` is the number its request took when it was dispatched (see Freshness). */
export type EscortCall = (context: Ctx, payload: unknown, seq: number) => unknown;

const DEFAULT_PREFIX = '/api';
const REAL_NAME_FIRST = '当前用户未实名，请先进行实名认证！';

/**
 * Any string counts as given, so an empty prefixUrl stays empty and does not turn into the
 * fallback.
 */
const prefixOf = (p: Rec, fallback = DEFAULT_PREFIX): string => (typeof p.prefixUrl === 'string' ? p.prefixUrl : fallback);

function logFailure(name: string, status: unknown): void {
  shell().console.warn(`escort ${name} failed`, status);
}

/** Posts one escort call; a transport failure settles as null. */
async function call(name: string, key: EscortApiKey, prefix: string, options: RequestOptions): Promise<RequestResult | null> {
  try {
    const result = await Http(escortUrl(key, prefix), options);
    // A refused answer is logged yet still returned, so the caller can show its message. An absent
    // answer is logged as 'refused' and becomes null, which callers handle like a transport
    // failure.
    if (!result?.ok) logFailure(name, result?.statusCode ?? 'refused');
    return result ?? null;
  } catch {
    logFailure(name, 'transport');
    return null;
  }
}

/** The kit's dialogs draw their content through its rich-text sanitiser, so server messages go in as they are. */
function alert(content: string, confirmText?: string): void {
  const options: ZelDialogOptions = confirmText ? { content, confirmText } : { content };
  // Not awaited: the calling action settles while the dialog is still open, and a rejection from
  // the dialog is dropped.
  $ZelDialog.alert(options).catch(() => undefined);
}

/**
 * Only a truthy `confirm` in the dialog's answer counts as yes. A dialog that rejects reads as
 * declined, so callers need no error handling of their own.
 */
async function confirm(content: string, confirmText: string, extra: ZelDialogOptions = {}): Promise<boolean> {
  try {
    return !!(await $ZelDialog.confirm({ content, confirmText, ...extra }))?.confirm;
  } catch {
    return false;
  }
}

/** After the user confirms, opens the address the platform gave, when it gave one. */
async function confirmAndGo(content: string, confirmText: string, address: unknown): Promise<false> {
  // The result is false whether the user goes or stays, so the calling screen does not carry on
  // with its own step.
  if ((await confirm(content, confirmText)) && text(address)) goNext(text(address));
  return false;
}

/**
 * Accepts a dictionary entry or a bare code. A bare '3' gives code '3' and an empty name, and the
 * callers then send '3' as the certificate name too.
 */
function certOf(info: EscortUserInfo): { code: string; name: string } {
  const cert = info.certType;
  if (isRecord(cert)) return { code: text(cert.dicCode), name: text(cert.dicName) };
  return { code: text(cert), name: '' };
}

/**
 * A picked person's masked values go as their stored encrypted forms; typed values through the host's
 * encryption, the identity number only when `encryptIdCard` says so (the platform decides what it decrypts).
 */
function userValues(info: EscortUserInfo, encryptIdCard: boolean): { tel: string; idCard: string; name: string } {
  const tel = text(info.tel);
  const idCard = text(info.idCard);
  const name = text(info.name);
  // Each field is judged by itself: '139****5678' is replaced by telAes, while a number shown
  // whole goes as it stands, without encryption.
  if (info._isSelect) {
    return {
      tel: tel.includes('*') ? text(info.telAes) : tel,
      idCard: idCard.includes('*') ? text(info.idCardAes) : idCard,
      name: name.includes('*') ? text(info.patientNameAes) : name,
    };
  }
  return { tel: jsEncrypt(tel), idCard: encryptIdCard ? jsEncrypt(idCard) : idCard, name: jsEncrypt(name) };
}

/**
 * A refusal becomes an empty detail rather than null, so the first generation overwrites what it
 * held for that visit; only a missing answer keeps the old detail.
 */
function detailOf(result: RequestResult): TaskDetail<unknown> {
  if (!result.ok) return { data: [], patientInfo: [] };
  return { data: result.data, patientInfo: isRecord(result.patientInfo) ? result.patientInfo : {} };
}

/**
 * `deps` must be the same pair the actions use: they issue the numbers at dispatch, and the
 * answers are accepted or dropped here against those numbers.
 */
export function createEscortCalls(deps: EscortActionDeps): Record<string, EscortCall> {
  return {
    async getTaskDetail({ state, commit }: Ctx, payload: unknown, seq: number) {
      const p = payloadOf(payload);
      const code = text(p.uniqueBusinessCode);
      // Read once before the request. If initTaskList puts the version back to 'v1' meanwhile, a
      // second-generation answer is still returned to its caller and not stored as a
      // first-generation one.
      const secondGeneration = state.currentVersion === 'v2';
      // The prefix falls back to an empty string here, not to '/api' as in the other calls.
      const result = await call('getTaskDetail', secondGeneration ? 'new_get_doduz_detail_v3' : 'new_get_doduz_detail_v2', prefixOf(p, ''), {
        params: { uniqueBusinessCode: code, dataSource: typeof p.dataSource === 'string' ? p.dataSource : 'ing', hospitalUserID: text(state.currentCardInfo?.hospitalUserID) },
        isLoading: loadingOf(p),
        mask: true,
      });
      if (!result) return undefined;
      const detail = detailOf(result);
      // Second-generation steps go back to the caller and stay out of the store, so they do not
      // pass through the freshness check.
      if (secondGeneration) return { data: foldSecondSteps(detail.data), patientInfo: detail.patientInfo };
      // a load started since this request was sent has its own details coming
      if (!deps.details.accept(code, seq)) return undefined;
      // The mutation merges by key, so one visit's answer leaves the details of the others in
      // place.
      commit('SET_ALL_TASK_DETAIL', { [code]: { data: readFirstSteps(detail.data), patientInfo: detail.patientInfo } });
      return undefined;
    },

    async getEscortInfo({ state, commit }: Ctx, payload: unknown, seq: number) {
      const p = payloadOf(payload);
      const given = text(p.outTradeNo);
      const result = await call('getEscortInfo', 'get_escort_info', prefixOf(p), {
        params: { userType: state.currentEscortType, outTradeNo: given, application: 1 },
        mask: true,
        isToast: false,
      });
      if (!result) return undefined;
      if (result.ok && isRecord(result.escortInfo)) {
        // The order number asked for wins over the one in the answer, which serves only when none
        // was given. An unusable key such as '__proto__' stores nothing.
        const key = safeKey(given || result.escortInfo.outTradeNo);
        // Reached only with a record in hand, so a refusal or an empty answer does not take part
        // in the ordering.
        if (!key || !deps.records.accept(key, seq)) return undefined;
        commit('SET_ESCORT_INFO_MAP', { [key]: result.escortInfo });
        if (Number(state.currentEscortType) === 2) commit('SET_HAS_APPLY_ESCORT_RECORD', true);
        return true;
      }
      // The request's own toast is off, so a refusal stays silent unless the caller asked for a
      // dialog.
      if (!result.ok && p.isDialog) alert(text(result.message), '确认');
      return undefined;
    },

    async getCertType({ state, commit }: Ctx, payload: unknown) {
      // Only a non-empty list counts as loaded; after an empty answer the next dispatch asks
      // again.
      if (records(own(state.dicMap, 'certType')).length) return;
      let result: RequestResult;
      try {
        // Goes to Http directly because `call` would turn a transport failure into null, and here
        // the rejection has to reach the caller.
        result = await Http(escortUrl('get_card_cert_type', prefixOf(payloadOf(payload))), { params: {} });
      } catch (error) {
        logFailure('getCertType', 'transport');
        throw error;
      }
      // A refusal is logged but does not reject, so a resolved promise does not prove that the
      // dictionary is filled.
      if (result.ok) commit('SET_DIC_MAP', { certType: records<CertTypeEntry>(result.hospitalCertTypeList) });
      else logFailure('getCertType', result.statusCode ?? 'refused');
    },

    async saveEscortInfo({ state, commit, dispatch }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const info = p as EscortUserInfo;
      const cert = certOf(info);
      // A typed identity number is encrypted here only under code '1'; checkShip encrypts it under
      // every code. A typed passport 'E12345678' with code '3' is therefore saved in plain form
      // but checked encrypted.
      const values = userValues(info, cert.code === '1');
      // The selected visit is spread first, so the person's fields win where both carry the same
      // key.
      const result = await call('saveEscortInfo', 'save_info', prefixOf(p), {
        params: {
          ...(state.currentSelectRecord ?? {}),
          escortUserName: values.name,
          escortUserCertType: cert.code,
          escortUserIDCard: values.idCard,
          escortUserTel: values.tel,
          escortUserCertName: cert.name || cert.code,
        },
        mask: true,
      });
      if (!result) return undefined;
      // False means the platform answered without an order, undefined that no answer came; the
      // invitation stays closed in both cases.
      if (!result.ok || !isRecord(result.orderDetail)) return false;
      const outTradeNo = text(result.orderDetail.outTradeNo);
      commit('SET_INVITE_SHOW', true);
      commit('SET_ADD_ESCORT_SHOW', false);
      // Awaited because the next commit reads the map this call fills. If no record arrived, the
      // invitation is open with null as its info.
      await dispatch('getEscortInfo', { outTradeNo });
      commit('SET_CURRENT_INVITE_INFO', own(state.escortInfoMap, outTradeNo) ?? null);
      return true;
    },

    async saveInfoByEscorter(_ctx: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const result = await call('saveInfoByEscorter', 'escort_save_info', prefixOf(p), { params: { ...payloadOf(p.currentSelectRecord) }, mask: true });
      if (!result) return undefined;
      return result.ok && isRecord(result.orderDetail);
    },

    async acceptEscortApply(_ctx: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const result = await call('acceptEscortApply', 'escort_check', prefixOf(p), {
        params: { invitationCode: text(p.code), userTel: text(p.tel) },
        mask: true,
        isToast: false,
      });
      if (!result) return undefined;
      if (!result.ok) alert(text(result.message), '确认');
      return result.ok;
    },

    async checkShip({ state }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const info = p as EscortUserInfo;
      const cert = certOf(info);
      const values = userValues(info, true);
      const result = await call('checkShip', 'check_available', prefixOf(p), {
        params: {
          userTel: values.tel,
          certNo: values.idCard,
          certType: cert.code,
          userName: values.name,
          returnUrl: '',
          verCode: text(info.verCode),
          escortUserCertName: cert.name || cert.code,
          userType: state.currentEscortType,
        },
        mask: true,
        isToast: false,
      });
      if (!result) return undefined;
      if (!result.ok) {
        alert(text(result.message), '确认');
        return false;
      }
      // This flag comes with a successful answer, so it has to be tested before the answer is
      // handed back as a pass.
      if (result.needRealName) return confirmAndGo(REAL_NAME_FIRST, '前往实名', result.checkKinshipUrl);
      // The whole answer is returned, since the caller needs its further fields, such as
      // needVerCode and tel.
      return result;
    },

    async endTouPing({ dispatch }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const outTradeNo = text(p.outTradeNo);
      if (!(await confirm('您确定要结束投屏么？', '确认'))) return;
      const result = await call('endTouPing', 'end_tou_ping', prefixOf(p), { params: { outTradeNo } });
      // The record is fetched again rather than edited here, so the map shows the state the
      // platform reports after the end.
      if (result?.ok) await dispatch('getEscortInfo', { outTradeNo });
    },

    async getLiveKey({ state }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const result = await call('getLiveKey', 'escort_get_live_key', prefixOf(p), {
        params: { outTradeNo: text(p.outTradeNo), userType: state.currentEscortType },
        isToast: false,
      });
      if (!result) return;
      if (!result.ok) {
        toast({ title: text(result.message) || '失败', icon: 'none' });
        return;
      }
      // the confirm button itself launches the live-video mini program
      void confirm('立即前往视频', '确认', { launchWeAppOptions: isRecord(result.applets) ? result.applets : null });
    },

    async cancelEscort({ getters, commit }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      // The getter gives an empty record when no visit of the current card has an escort record,
      // hence no code.
      const outTradeNo = text((getters.currentCardEscortInfo as TaskRecord | Rec).uniqueBusinessCode);
      // without a record for this card there is nothing to end
      if (!outTradeNo) return;
      if (!(await confirm('就诊还未完成，您确定要结束陪诊么？', '确认'))) return;
      const result = await call('cancelEscort', 'escort_cancel', prefixOf(p), { params: { outTradeNo }, mask: true, isToast: false });
      if (!result?.ok) return;
      commit('DEL_ESCORT_INFO_ITEM', outTradeNo);
      // Numbers the removal itself, so a getEscortInfo answer dispatched earlier cannot put the
      // record back. It runs in the same job as the delete, leaving no gap for such an answer.
      deps.records.mark(outTradeNo);
    },

    async getHealthManagerList({ state, commit }: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const result = await call('getHealthManagerList', 'get_health_manager_list', prefixOf(p), {
        params: { returnUrl: '', userType: state.currentEscortType },
        mask: true,
      });
      if (!result?.ok) return undefined;
      // Identity comes before phone: an answer with both flags shows only the identity dialog.
      if (result.needRealName) return confirmAndGo(REAL_NAME_FIRST, '前往实名', result.checkKinshipUrl);
      if (result.needAuthTel) return confirmAndGo('请先补充信息', '前往补充', result.authTelUrl);
      const persons = records<HealthUser>(result.patientList);
      if (!persons.length) {
        alert('暂无健康管理对象');
        return undefined;
      }
      const certs = records<CertTypeEntry>(own(state.dicMap, 'certType'));
      const list = persons.map((person) => {
        const entry = certs.find((cert) => text(cert.certType) === text(person.certType));
        // Without a dictionary entry the person has no `cert` field added. `name` is taken from
        // patientName in both cases.
        return entry ? { ...person, name: person.patientName, cert: text(entry.memo) } : { ...person, name: person.patientName };
      });
      // The list is set before the picker is shown, so the picker does not open on the previous
      // list.
      commit('SET_HEALTH_USER_LIST', list);
      commit('SET_HEALTH_USER_LIST_SHOW', true);
      return undefined;
    },

    async getFamilyInfo(_ctx: Ctx, payload: unknown) {
      const p = payloadOf(payload);
      const result = await call('getFamilyInfo', 'get_family_info', prefixOf(p), { params: { userID: text(p.userId) }, mask: true });
      // A refusal and a lost answer look the same to the caller: both give undefined.
      return result?.ok ? result.data : undefined;
    },
  };
}
