// Face and mobile-number verification: the platform's records, the Alipay identity certification,
// and the WeChat face interface, which the app's own host does not have.
import { R, type ApiCall } from '../apis';
import { toast, type RequestResult } from '../request';
import { isPlainObject } from '../validate';
import { text } from '@/lib/read';

type Rec = Record<string, unknown>;

export interface WxFaceError {
  err_code: string;
  err_msg: string;
}

const given = (options: unknown): Rec => (isPlainObject(options) ? options : {});

/** The result when the platform agrees, nothing when it refuses, false without an answer. */
async function plain(call: ApiCall, params: Rec): Promise<RequestResult | undefined | false> {
  try {
    const result = await call({ params });
    return result.ok ? result : undefined;
  } catch {
    return false;
  }
}

/** The id in `dataInfo` of an agreed answer, else false (a transport failure too). */
async function newId(call: ApiCall, params: Rec, field: string): Promise<{ id: string; result: RequestResult } | false> {
  try {
    const result = await call({ params });
    const id = result.ok && isPlainObject(result.dataInfo) ? text(result.dataInfo[field]) : '';
    return id ? { id, result } : false;
  } catch {
    return false;
  }
}

export async function getFaceId(options?: { idCard?: unknown; patientName?: unknown }): Promise<string | false> {
  const { idCard, patientName } = given(options);
  const made = await newId(R.PUBLIC_FACE_DATA_SET, { idCard, patientName }, 'faceCertID');
  return made ? made.id : false;
}

/**
 * As getFaceId. Its follow-up with `success`, `call_back_url`, `dialogFunction` and `useJsApi`
 * belongs to other hosts: in the app nothing follows and `success` is never called.
 */
export async function faceDataSet(options?: { idCard?: unknown; patientName?: unknown; [accepted: string]: unknown }): Promise<string | false> {
  return getFaceId(options);
}

export const faceDataGet = (options?: { faceCertID?: unknown }) => plain(R.PUBLIC_FACE_DATA_GET, { faceCertID: given(options).faceCertID });

export function faceCertificationSet(options?: { faceCertID?: unknown; verifyResult?: unknown; appName?: unknown }) {
  const { faceCertID, verifyResult, appName } = given(options);
  return plain(R.PUBLIC_FACE_CERTIFICATION_SET, { faceCertID, verifyResult, appName });
}

export const faceCertificationGet = (options?: { faceCertID?: unknown }) => plain(R.PUBLIC_FACE_CERTIFICATION_GET, { faceCertID: given(options).faceCertID });

/**
 * Starts the Alipay identity certification with the caller's parameters as they are, and answers
 * the gateway's `biz_content` (the certification address and id), or "" after a refusal. The web
 * host's bridge is its one caller for web pages, after its origin check. Fails without an answer.
 */
export async function alipayFaceCertification(options?: { params?: unknown }): Promise<unknown> {
  const { params = {} } = given(options);
  const result = await R.PUBLIC_CUSTOMER_CERTIFICATION({ params: params as Rec, isToast: false });
  let answer: unknown;
  try {
    answer = typeof result.data === 'string' ? JSON.parse(result.data) : undefined;
  } catch {
    answer = undefined;
  }
  const gateway = isPlainObject(answer) ? answer : {};
  if (text(gateway.code) === '10000') return gateway.biz_content;
  toast({ title: text(gateway.msg) || '失败', icon: 'none' });
  return '';
}

const wxError = (err_msg: string): WxFaceError => ({ err_code: '500', err_msg });

/**
 * WeChat's face interface is reached through a WeChat page configuration, which the app's host
 * never has, so after the patient's data is found every call ends at "配置信息获取异常！".
 */
export async function wxFaceCertification(options?: { idCard?: unknown; patientName?: unknown; isAes?: unknown }): Promise<WxFaceError> {
  const { idCard, patientName, isAes = true } = given(options);
  let name = text(patientName);
  let id = text(idCard);
  if (!(name && id && isAes === false)) {
    const faceCertID = await getFaceId({ idCard, patientName });
    if (!faceCertID) return wxError('信息获取异常！');
    const record = await faceDataGet({ faceCertID });
    const info = record && isPlainObject(record.userInfo) ? record.userInfo : {};
    name = text(info.patientName);
    id = text(info.idCard);
  }
  if (!name || !id) return wxError('用户信息获取异常！');
  return wxError('配置信息获取异常！');
}

/**
 * Registers a mobile-number authorisation. With `isNavigate` (the default) the answer is the new
 * id, and the hop to the authorising mini program, which belongs to other hosts, does not follow;
 * without it the record {authMobileID, bizContent, dataInfo}. False when there is no new id.
 */
export async function jumpAuthMobileApplet(options?: { success?: unknown; isNavigate?: unknown }) {
  const { isNavigate = true } = given(options);
  const made = await newId(R.PUBLIC_JUMP_AUTH_MOBILE_APPLET, {}, 'authMobileID');
  if (!made) return false;
  if (isNavigate) return made.id;
  return { authMobileID: made.id, bizContent: made.result.bizContent, dataInfo: made.result.dataInfo as Rec };
}

export function authMobileDataSet(options?: { authMobileID?: unknown; code?: unknown; appName?: unknown; authType?: unknown }) {
  const { authMobileID, code, appName, authType } = given(options);
  return plain(R.PUBLIC_AUTH_MOBILE_DATA_SET, { authMobileID, code, appName, authType });
}

export const getAuthMobile = (options?: { authMobileID?: unknown }) => plain(R.PUBLIC_GET_AUTH_MOBILE, { authMobileID: given(options).authMobileID });
