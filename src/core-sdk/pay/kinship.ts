// The kinship check that runs before a medical-insurance authorisation, and the start of one.
import { shell } from '@/shell';
import { APIS } from '../apis';
import { post, type RequestResult } from '../request';
import { zelDialog } from '../util/services';
import { isPlainObject } from '../validate';
import { isOneOf, type Rec } from './values';
import { record, text } from '@/lib/read';

export interface KinshipVerdict {
  result: boolean;
  reason: string;
}

export interface KinshipOptions {
  hospitalUserID?: string;
  patient_name?: string;
  patient_card_no?: string;
  encryptType?: string;
  dataSource?: string;
  toastText?: string;
  isLoading?: boolean;
  isHideLoading?: boolean;
  isToast?: boolean;
  mask?: boolean;
}

export interface MedicareAuthParams {
  hospitalUserID?: string;
  patientNameAes?: string;
  idCardAes?: string;
  checkKinShipDataSource?: string;
  checkOptions?: KinshipOptions;
  authDataSource?: string;
  [field: string]: unknown;
}

export interface MedicareAuthOptions {
  params?: MedicareAuthParams;
  callbackUrl?: string;
  noGetMedicalAuthKey?: boolean;
  encryptType?: string;
  success?: (verdict?: KinshipVerdict) => void;
  fail?: () => void;
  // accepted for the callers' sake; nothing reads them in the app
  complete?: unknown;
  wxMiniNextUrl?: string;
  nextUrlSort?: string;
  scopes?: unknown[];
  alipAyAuthCallUrl?: string;
  appName?: string;
  wxIsShowModal?: boolean;
  noCacheSscToken?: boolean;
  authKey?: string;
}

const REFUSED = '亲属关系校验失败';

/** The platform's verdict on the relation between the account and the patient; undefined when it gives none. */
export async function checkKinShip(options: KinshipOptions = {}): Promise<KinshipVerdict | undefined> {
  const {
    hospitalUserID = '',
    patient_name = '',
    patient_card_no = '',
    encryptType = '',
    dataSource = '',
    toastText,
    isLoading = true,
    isHideLoading = true,
    isToast = false,
    mask = false,
  } = record(options) as KinshipOptions;
  let answer: RequestResult;
  try {
    answer = await post(APIS.PUBLIC_CHECK_KINSHIP, {
      params: { hospitalUserID, patient_name, patient_card_no, dataSource, encryptType },
      toastText,
      isLoading,
      isHideLoading,
      isToast,
      mask,
    });
  } catch {
    return { result: false, reason: REFUSED };
  }
  if (!answer.ok) return { result: false, reason: REFUSED };
  if (answer.checkResult === undefined || answer.checkResult === null) return undefined;
  const verdict = record(answer.checkResult);
  return { result: isOneOf(verdict.isAvailable, 1), reason: text(verdict.reason) || REFUSED };
}

/**
 * Runs the kinship check for the patient of the options; a refusal is shown in the kit's dialog and
 * reported to `fail`. A passing check, or one without a verdict, is reported to `success`.
 */
export async function jumpMedicareAuth(options: MedicareAuthOptions = {}): Promise<void> {
  const given = record(options) as MedicareAuthOptions;
  const params: Rec = record(given.params);
  const verdict = await checkKinShip({
    mask: true,
    encryptType: text(given.encryptType),
    hospitalUserID: text(params.hospitalUserID),
    patient_name: text(params.patientNameAes),
    patient_card_no: text(params.idCardAes),
    dataSource: text(params.checkKinShipDataSource),
    ...(isPlainObject(params.checkOptions) ? params.checkOptions : {}),
  });
  try {
    if (verdict && !verdict.result) {
      zelDialog({ title: '温馨提示', content: verdict.reason, showCancel: false, confirmText: '知道了' });
      if (typeof given.fail === 'function') given.fail();
      return;
    }
    if (typeof given.success === 'function') given.success(verdict);
  } catch (error) {
    shell().console.error('checkKinShip==>', error);
  }
}
