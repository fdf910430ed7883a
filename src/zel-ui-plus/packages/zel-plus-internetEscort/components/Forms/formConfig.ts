// The form configuration of the companion forms: the three schemas, the built-in reference lists and
// the engine's constants. The schemas are frozen: a form keeps its own copy, on which it marks failures.

/** One entry of a form schema; every value is a text or a list of texts. */
export interface FormField {
  fieldName: string;
  showName: string;
  /** "1" makes the field required */
  isMust: string;
  /** "text", "select", "select_oneline", "date" or "space" */
  inputType: string;
  matchTab: string[];
  /** "2" or "3" hide the field */
  isShow: string;
  placeholder: string;
  /** "TEL" or "IDCard" */
  checkRule: string[];
  /** the dictionary of the escort store that feeds a choice field */
  inputMatch?: string;
  matchFieldName?: string;
  matchFieldValue?: string[];
  matchFieldValueExcept?: string[];
  sort: string;
  defaultValue: string;
  value?: string;
  /** set by validation: true while the field failed its last check; absent until it first failed */
  error?: boolean;
}

/** The value of a choice field. */
export interface Choice {
  dicCode: string;
  dicName: string;
}

export type FieldValue = string | Choice;

/** The form's value record: field names to values, and any further keys a parent put in. */
export type FormValue = Record<string, unknown>;

export const SELECT_TYPE_COMPONENTS: readonly string[] = ['select_oneline', 'select', 'date'];

/** The empty choice; each field gets a copy of its own. */
export const SELECT_DEFAULT_VALUE: Readonly<Choice> = Object.freeze({ dicName: '', dicCode: '' });

export const CHECK_RULE_MAP = { TEL: 'TEL', IDCARD: 'IDCard' } as const;

/** How the option picker reads a dictionary entry. */
export const PICKER_KEYS = { id: 'certType', value: 'memo', childData: 'hospitalDictionaryModelList' } as const;

function field(fieldName: string, showName: string, inputType: string, extra: Partial<FormField> = {}): FormField {
  return {
    fieldName, showName, isMust: '1', inputType, matchTab: [], isShow: '1', placeholder: '', checkRule: [], matchFieldValue: [], sort: '1', defaultValue: '', ...extra,
  };
}

const certType = () => field('certType', '证件类型', 'select', { inputMatch: 'certType', value: '0' });
/** the resident identity card: the one code the identity-number rule applies to */
const idCardOfResident = () => field('idCard', '证件号码', 'text', { checkRule: [CHECK_RULE_MAP.IDCARD], matchFieldName: 'certType', matchFieldValue: ['0'] });
const idCardOfOthers = () => field('idCard', '证件号码', 'text', { matchFieldName: 'certType', matchFieldValueExcept: ['0'] });

function frozen(list: FormField[]): readonly FormField[] {
  return Object.freeze(list.map((entry) => Object.freeze(entry)));
}

/** Patient side: the health manager or companion of the visit. */
export const inputList = frozen([
  field('name', '健康管理人姓名', 'text'),
  certType(),
  idCardOfResident(),
  idCardOfOthers(),
  field('tel', '手机号', 'text', { checkRule: [CHECK_RULE_MAP.TEL] }),
]);

/** Companion side: the patient to be escorted. */
export const inputListEscort = frozen([field('name', '患者姓名', 'text'), certType(), idCardOfResident(), idCardOfOthers()]);

/** Companion side: joining with an invitation code. */
export const applyInputList = frozen([
  field('code', '邀请码', 'text'),
  field('tel', '手机号', 'text', { checkRule: [CHECK_RULE_MAP.TEL], value: '0' }),
]);

export const gender = Object.freeze([
  { DicCode: 0, DicName: '男' },
  { DicCode: 1, DicName: '女' },
]);

const CERT_NAMES: [string, string][] = [
  ['0', '身份证'], ['2', '军官证'], ['3', '护照'], ['4', '学生证'], ['5', '回乡证'],
  ['6', '驾驶证'], ['7', '台胞证'], ['8', '港澳台居民通行证'], ['9', '其他'], ['10', '绿色通道'],
];

/** The built-in certificate list; the forms take theirs from the escort store, but code "0" is fixed here. */
export const dicMap = Object.freeze({
  certType: Object.freeze(CERT_NAMES.map(([dicCode, dicName]) => Object.freeze({ dicKey: '', dicName, dicCode, funPoint: undefined, hospitalDictionaryModelList: [] }))),
});
