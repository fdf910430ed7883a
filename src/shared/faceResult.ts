// What the face-verification page makes of a check's result: the environments it knows, and the
// notice that closes its part.
import { isRecord, num, text } from '@/lib/read';
import { FACE_ENV } from '@/core-sdk/verification';

export type FaceEnv = (typeof FACE_ENV)[keyof typeof FACE_ENV];

export interface FaceQuery {
  faceCertID: string;
  methodName: string;
  env: FaceEnv | string;
  /** 1 shows the card and waits for the user; any other value starts the check at once */
  verificationType: number;
}

export function readFaceQuery(query: Record<string, string> | null | undefined): FaceQuery {
  const type = text(query?.verificationType);
  return {
    faceCertID: text(query?.faceCertID),
    methodName: text(query?.methodName),
    env: text(query?.env) || FACE_ENV.H5,
    verificationType: type === '' ? 1 : num(type, NaN),
  };
}

export interface FaceCheck {
  errCode: number;
  verifyResult: string;
}

/** The card's result record; anything unreadable is a failed check. */
export function readFaceCheck(record: unknown): FaceCheck {
  const r = isRecord(record) ? record : {};
  return { errCode: num(r.errCode, -1), verifyResult: text(r.verifyResult) };
}

export const FAILED_TOAST = '验证失败，请重新认证';
export const FAILED_NOTICE = { content: '验证失败，请确认信息是否正确！', confirmText: '返回' };

export interface NoticeText {
  title?: string;
  content?: string;
  confirmText?: string;
}

/** The one-button notice that ends the page's part, for "H5" and "APP" only; "APP" hands the user back. */
export function closingNotice(env: string, given: NoticeText = {}): { title: string; content: string; confirmText: string; openType?: string } | null {
  if (env !== FACE_ENV.H5 && env !== FACE_ENV.APP) return null;
  return {
    title: given.title || '温馨提示',
    content: given.content || '验证结束，请继续完成后续操作',
    confirmText: given.confirmText || '确认',
    ...(env === FACE_ENV.APP ? { openType: 'launchApp' } : {}),
  };
}
