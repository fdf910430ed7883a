// The medical fee type of a patient, with the pay ways the server allows beside insurance.
import { APIS } from '../apis';
import { post, type RequestResult } from '../request';
import { isPlainObject } from '../validate';
import { answerCode, call, isOneOf, type Rec } from './values';
import { record, text } from '@/lib/read';

export interface FeeTypeOptions {
  feeType?: unknown;
  extInfo?: Rec;
  extraData?: Rec;
  isLoading?: boolean;
  isToast?: boolean;
  isHideLoading?: boolean;
  mask?: boolean;
  success?: (result: FeeTypeResult) => void;
  /**
   * Hears false when the requested type is not 1 or 2 or the transport failed; a result object
   * means the server did answer, with a failure.
   */
  fail?: (result: FeeTypeResult | false) => void;
}

export interface FeeTypeResult extends Rec {
  feeType: unknown;
  payWayOther?: boolean;
  payWayList?: unknown[];
  feeTypeErrMsg?: unknown;
}

/** The extension's settings: a record as it is, JSON text of one parsed, anything else empty. */
function extension(value: unknown): Rec {
  if (isPlainObject(value)) return value;
  try {
    return record(JSON.parse(text(value)));
  } catch {
    return {};
  }
}

/**
 * Zero, as number or text, or an empty type overrides the request and gives 0. Otherwise the
 * requested value is kept as the caller wrote it: asked for '1' and answered 1, the result holds
 * '1'.
 */
function judged(answer: RequestResult, requested: unknown): FeeTypeResult {
  if (answer.feeType === 0 || answer.feeType === '0' || answer.feeType === '') return { ...answer, feeType: 0 };
  const info = answer.resultInfo;
  // The settings are read just for an answered type of 1 or 2 with an extInfo present; otherwise
  // the result carries no pay ways of its own making.
  if (!isPlainObject(info) || !isOneOf(answer.feeType, 1, 2) || info.extInfo === undefined || info.extInfo === null) return { ...answer, feeType: requested };
  const ext = extension(info.extInfo);
  const result: FeeTypeResult = { ...answer, feeType: requested };
  const show = text(ext.isShowPayWay);
  // Any other value leaves payWayOther unset, so "not stated" stays distinct from false.
  if (show === '1' || show === '0') result.payWayOther = show === '1';
  if (Array.isArray(ext.payWayList) && ext.payWayList.length) result.payWayList = ext.payWayList;
  return result;
}

/** The fee type for a requested type 1 or 2; false for any other type and after a transport failure. */
export async function getFeeType(options: FeeTypeOptions = {}): Promise<FeeTypeResult | false> {
  const given = record(options) as FeeTypeOptions;
  const { feeType: requested, isLoading = false, isToast = false, isHideLoading = true, mask = false } = given;
  if (!isOneOf(requested, 1, 2)) {
    call(given.fail, false);
    return false;
  }
  let answer: RequestResult;
  try {
    // extInfo travels as JSON text while the extraData fields sit beside it; being spread last, an
    // extInfo inside extraData would replace that text.
    answer = await post(APIS.DATA_GET_MEDICAL_FEETYPE, {
      params: { extInfo: JSON.stringify(record(given.extInfo)), ...record(given.extraData) },
      isLoading,
      isToast,
      isHideLoading,
      mask,
    });
  } catch {
    call(given.fail, false);
    return false;
  }
  if (answer.ok) {
    const result = judged(answer, requested);
    call(given.success, result);
    return result;
  }
  // Codes 3000 and 0 pass the server's message on; for another code, such as 500, feeTypeErrMsg is
  // left out.
  const known = isOneOf(answerCode(answer), 3000, 0);
  const result: FeeTypeResult = { ...(known ? { feeTypeErrMsg: answer.message } : {}), feeType: requested };
  call(given.fail, result);
  return result;
}
