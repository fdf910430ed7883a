// What the page mixins do when a page asks them: loaded on the first call, so the mixins
// themselves stay small on the first screen.
import { shell } from '@/shell';
import { R } from '../apis';
import { ENV_TYPE } from '../legacy/tables';
import { toast, type RequestResult } from '../request';
import { isPlainObject } from '../validate';
import { VERIFICATION } from '../verification';
import { text } from '@/lib/read';
import type { VerCodeMixinOptions } from './vercode';

export interface VerCodePage {
  verCodeOptions: VerCodeMixinOptions;
  verCodeShow: boolean;
  errorText: string;
  errorTip: boolean;
  verCode: string;
  callbackName: string;
  verCodePageErrorText: string;
  sendVerCode(tel: string, dataSource: string): Promise<RequestResult>;
  checkVerCode(tel: string, verCode: string, dataSource: string): Promise<RequestResult>;
}

export interface FacePage {
  faceID: string;
  isNeedFaceVerification: boolean;
  isPassedByVerification: boolean;
  useJsApi: boolean;
  currentEnv: string;
  getFaceResultByWX(faceCertID: string): Promise<unknown>;
  verifyFaceResult(result?: unknown, message?: unknown): unknown;
  destroyThisVerify(force?: boolean): void;
}

const EMPTY_CODE = '验证码不能为空';

/** The page's method of that name, if it has one. */
function pageMethod(page: object, name: unknown): ((...args: unknown[]) => unknown) | null {
  const method = typeof name === 'string' && name ? (page as Record<string, unknown>)[name] : null;
  return typeof method === 'function' ? (method as (...args: unknown[]) => unknown) : null;
}

// Every flow takes the page first, as the mixins' methods hand it over.

export function sendVerCode(_page: unknown, tel: string, dataSource: string): Promise<RequestResult> {
  return R.SEND_VER_CODE({ params: { number: shell().text.random(), tel, dataSource } });
}

/** Quiet: a wrong code shows in the dialog, not as a toast. */
export function checkVerCode(_page: unknown, tel: string, verCode: string, dataSource: string): Promise<RequestResult> {
  return R.CHECK_VER_CODE({ params: { tel, verCode, dataSource }, isToast: false });
}

export async function send(page: VerCodePage): Promise<void> {
  const { tel, dataSource } = page.verCodeOptions ?? {};
  if (!text(tel)) {
    toast('手机号不能为空！');
    return;
  }
  let result: RequestResult;
  try {
    result = await page.sendVerCode(text(tel), text(dataSource));
  } catch {
    return;
  }
  if (!result.ok) {
    toast(result.message || '获取验证码失败');
    return;
  }
  toast(result.message || '获取验证码成功');
  if (!page.verCodeShow) page.verCodeShow = true;
}

function accept(page: VerCodePage, code: string): void {
  page.verCodeShow = false;
  page.verCode = code;
  pageMethod(page, page.callbackName)?.call(page, code);
}

/**
 * With verifyType "01" the platform checks the code; with any other type the code is taken
 * without a check, and the platform must check it where the form sends it.
 */
export async function verCodeConfirm(page: VerCodePage, code: unknown): Promise<void> {
  const typed = text(code);
  if (!typed) {
    if (page.errorText !== EMPTY_CODE) page.verCodePageErrorText = page.errorText;
    page.errorText = EMPTY_CODE;
    page.errorTip = true;
    return;
  }
  const { tel, dataSource, verifyType } = page.verCodeOptions ?? {};
  if (text(verifyType) !== '01') {
    accept(page, typed);
    return;
  }
  let result: RequestResult | null;
  try {
    result = await page.checkVerCode(text(tel), typed, text(dataSource));
  } catch {
    result = null;
  }
  if (result?.ok) {
    page.errorTip = false;
    accept(page, typed);
  } else if (result && text(result.subCode) === '1') {
    // the wrong-code line shows the page's own text again, not the empty-code one
    if (page.errorText === EMPTY_CODE) page.errorText = page.verCodePageErrorText;
    page.errorTip = true;
  } else {
    toast({ title: result?.message || '验证失败！', icon: 'none' });
  }
}

/** Hosts where the record read also runs the page's method at once. */
const RECORD_HOSTS: string[] = [ENV_TYPE.WX, ENV_TYPE.WXMINI, ENV_TYPE.ALIPAY];

const passed = (record: unknown): boolean => isPlainObject(record) && record.result === 'success';

export async function faceVerifyByWxJsApi(page: FacePage, options?: unknown): Promise<unknown> {
  const { dialogFunction: _dialog, ...rest } = isPlainObject(options) ? options : {};
  let answer: Record<string, unknown>;
  try {
    answer = { ...(await VERIFICATION.wxFaceCertification(rest)) };
  } catch (error) {
    return page.verifyFaceResult({ result: 'fail' }, text(isPlainObject(error) ? error.err_msg : '') || '人脸识别失败');
  }
  const code = text(answer.err_code);
  if (code === '0') return page.verifyFaceResult({ result: 'success' });
  if (code === '500') {
    toast({ title: text(answer.err_msg) || '获取用户信息失败!', icon: 'none' });
    return undefined;
  }
  return page.verifyFaceResult({ result: 'fail' }, text(answer.err_msg) || '人脸识别失败');
}

/**
 * True only after a passed verification: the record's result is "success" (WeChat's page
 * interface, when the page uses it, reports its own pass). Otherwise the gate is cleared.
 */
export async function getFaceResult(page: FacePage): Promise<boolean> {
  const faceCertID = page.faceID;
  let pass = false;
  if (faceCertID && page.isNeedFaceVerification) {
    if (page.currentEnv === ENV_TYPE.WX && page.useJsApi) pass = page.isPassedByVerification;
    else if (RECORD_HOSTS.includes(page.currentEnv)) pass = passed(await page.getFaceResultByWX(faceCertID));
    else pass = passed(await VERIFICATION.faceCertificationGet({ faceCertID }));
  }
  if (!pass) page.destroyThisVerify(true);
  return pass;
}

/** Reads the record and hands it on to verifyFaceResult; answers the record read. */
export async function getFaceResultByWX(page: FacePage, faceCertID: unknown): Promise<unknown> {
  if (page.currentEnv === ENV_TYPE.WX && page.useJsApi) return undefined;
  const feedback = shell().feedback;
  feedback.showLoading({ title: '正在处理', mask: true });
  let record: unknown;
  try {
    record = await VERIFICATION.faceCertificationGet({ faceCertID });
  } finally {
    feedback.hideLoading();
  }
  page.verifyFaceResult(isPlainObject(record) ? record : {});
  return record;
}
