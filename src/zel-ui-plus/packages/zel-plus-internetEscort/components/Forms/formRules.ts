// The form engine's rules, apart from any component: which entries show, the required mark, the
// length and hint of a cell, the starting values, the choices of the pickers, values a parent hands
// in, and the check of one field and of a whole form.
import { verificationIdCard, verifyString } from '@/core-sdk/validate';
import { isRecord, text } from '@/lib/read';
import { records } from '../../../../store/modules/escortRecords';
import { CHECK_RULE_MAP, SELECT_DEFAULT_VALUE, SELECT_TYPE_COMPONENTS, type Choice, type FormField, type FormValue } from './formConfig';

type Rec = Record<string, unknown>;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const isChoiceType = (inputType: string): boolean => SELECT_TYPE_COMPONENTS.includes(inputType);

/** A fresh empty choice: no two fields or forms share one. */
export const emptyChoice = (): Choice => ({ ...SELECT_DEFAULT_VALUE });

export function isChoice(value: unknown): value is Choice {
  return isRecord(value) && ('dicCode' in value || 'dicName' in value);
}

/** What a field's value matches on: a choice's code, else the value as text. */
export function codeOf(value: unknown): string {
  return isChoice(value) ? text(value.dicCode) : text(value);
}

/** What a cell shows of a value: a choice's name, else the value as text. */
export function shownText(value: unknown): string {
  return isChoice(value) ? text(value.dicName) : text(value);
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => text(v)) : []);

export function isShown(field: FormField, values: FormValue): boolean {
  const shown = Number(field.isShow);
  if (shown === 2 || shown === 3) return false;
  if (!field.matchFieldName) return true;
  const only = texts(field.matchFieldValue);
  const except = texts(field.matchFieldValueExcept);
  if (!only.length && !except.length) return true;
  const current = codeOf(values[field.matchFieldName]);
  return only.length ? only.includes(current) : !except.includes(current);
}

/** Required exactly when the red mark shows. */
export const isRequired = (field: FormField): boolean => field.isMust === '1';

export const maxLengthOf = (field: FormField): number => (texts(field.checkRule).includes(CHECK_RULE_MAP.TEL) ? 11 : -1);

/** The hint of an empty cell. */
export function hintOf(placeholder: string, cellType: string, label: string): string {
  if (placeholder) return placeholder;
  return `${cellType === 'select' ? '请选择' : '请输入'}${label}`;
}

/** Every named entry's start: its default, else an empty choice of its own for a choice field, else "". */
export function initialValues(schema: readonly FormField[]): FormValue {
  const values: FormValue = {};
  for (const field of schema) {
    if (!field.fieldName || UNSAFE_KEYS.has(field.fieldName)) continue;
    if (field.defaultValue) values[field.fieldName] = field.defaultValue;
    else values[field.fieldName] = isChoiceType(field.inputType) ? emptyChoice() : '';
  }
  return values;
}

export const opensDate = (field: FormField): boolean => field.inputType === 'date' || field.fieldName === 'date';

export function dateChoice(dateValue: unknown): Choice {
  const day = text(dateValue).replace(/\//g, '-');
  return { dicCode: day, dicName: day };
}

export const pickedChoice = (names: string, codes: string): Choice => ({ dicCode: text(codes), dicName: text(names) });

/** The options of a dictionary of the escort store. */
export function optionsOf(dicMap: unknown, name: unknown): Rec[] {
  const key = text(name);
  if (!isRecord(dicMap) || !key || !Object.prototype.hasOwnProperty.call(dicMap, key)) return [];
  return records(dicMap[key]);
}

export interface FieldCheck {
  ok: boolean;
  /** a short reason shown under a failing field */
  reason: string;
}

const PASS: FieldCheck = { ok: true, reason: '' };

function isEmptyValue(value: unknown, choice: boolean): boolean {
  if (choice || isChoice(value)) return !isChoice(value) || !text(value.dicCode).trim() || !text(value.dicName).trim();
  return text(value).trim() === '';
}

/** A masked value handed in from a picked person passes; anything typed faces the rule. */
const masked = (value: string, isSelect: boolean): boolean => isSelect && value.includes('*');

const RULES: Record<string, { passes(value: string): boolean; reason: string }> = {
  [CHECK_RULE_MAP.TEL]: { passes: (value) => verifyString({ str: value }), reason: '请输入正确的手机号' },
  [CHECK_RULE_MAP.IDCARD]: { passes: (value) => verificationIdCard(value), reason: '请输入正确的证件号码' },
};

export function checkField(field: FormField, value: unknown, isSelect: boolean): FieldCheck {
  const choice = isChoiceType(field.inputType);
  const empty = isEmptyValue(value, choice);
  if (isRequired(field) && empty) return { ok: false, reason: `${choice ? '请选择' : '请输入'}${field.showName}` };
  if (empty) return PASS;
  const typed = shownText(value);
  for (const name of texts(field.checkRule)) {
    const rule = RULES[name];
    if (!rule || masked(typed, isSelect)) continue;
    if (!rule.passes(typed)) return { ok: false, reason: rule.reason };
  }
  return PASS;
}

/** Every shown entry checked, none skipped after a failure; hidden entries get null. */
export function checkForm(schema: readonly FormField[], values: FormValue, isSelect: boolean): { ok: boolean; results: (FieldCheck | null)[] } {
  const results = schema.map((field) => (field.inputType !== 'space' && isShown(field, values) ? checkField(field, values[field.fieldName], isSelect) : null));
  return { ok: results.every((result) => result === null || result.ok), results };
}

/** The entry a change of `fieldName` re-checks at once: the one shown, once it has failed before; else -1. */
export function recheckTarget(schema: readonly FormField[], values: FormValue, fieldName: string): number {
  const index = schema.findIndex((field) => field.fieldName === fieldName && isShown(field, values));
  return index >= 0 && schema[index].error !== undefined ? index : -1;
}

/**
 * A record the parent handed in, over the form's own: a certificate type given as a code (or as a choice,
 * by its code) takes the dictionary's option of that code, and keeps the form's choice when none has it;
 * every other key is copied as it is.
 */
export function takeOver(current: FormValue, given: unknown, certOptions: readonly Rec[]): FormValue {
  const next: FormValue = { ...current };
  if (!isRecord(given)) return next;
  for (const key of Object.keys(given)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (key !== 'certType') {
      next[key] = given[key];
      continue;
    }
    const code = codeOf(given.certType);
    const option = code ? certOptions.find((entry) => text(entry.certType) === code) : undefined;
    if (option) next.certType = { dicCode: text(option.certType), dicName: text(option.memo) };
  }
  return next;
}
