/*
 * Calls the form's rule functions directly on plain schemas and values, with no component mounted.
 * The cases follow a value's path: which entries show, what a form starts with, how picker results
 * and a parent's record turn into choices, and how the result is checked and later re-checked.
 * Fixtures are picked from the frozen schemas by position, so reordering `inputList` changes what
 * many cases test. A case that needs a different entry spreads a copy, as the originals cannot be
 * altered.
 */
import { describe, expect, it } from 'vitest';
import { applyInputList, dicMap, inputList, inputListEscort, type FormField } from './formConfig';
import {
  checkField, checkForm, dateChoice, hintOf, initialValues, isRequired, isShown, maxLengthOf, optionsOf, pickedChoice, recheckTarget, takeOver,
} from './formRules';

const RESIDENT = { dicCode: '0', dicName: '居民身份证' };
const PASSPORT = { dicCode: '3', dicName: '护照' };
/**
 * The same two certificates in the dictionary's shape, `certType` and `memo`; the constants above
 * are the choices with `dicCode` and `dicName` that `takeOver` makes of them.
 */
const CERTS = [{ certType: '0', memo: '居民身份证' }, { certType: '3', memo: '护照' }];
/**
 * Returns a list because `idCard` occurs twice in a schema, once for the resident card and once
 * for other certificates.
 */
const byName = (schema: readonly FormField[], name: string) => schema.filter((f) => f.fieldName === name);
const tel = inputList[4];
const idCardOfResident = inputList[2];
/**
 * Starts from the name entry, which is a required, shown text without check rule or match field,
 * so a case depends just on what it overrides.
 */
const field = (extra: Partial<FormField>): FormField => ({ ...inputList[0], ...extra });

describe('the schemas', () => {
  it('draw the patient side, the companion side and the code form from the configuration', () => {
    // Of the two `idCard` entries the first alone carries the `IDCard` rule; that difference is
    // why the number needs two entries.
    expect(inputList.map((f) => [f.fieldName, f.showName, f.inputType, f.checkRule.join()])).toEqual([
      ['name', '健康管理人姓名', 'text', ''], ['certType', '证件类型', 'select', ''], ['idCard', '证件号码', 'text', 'IDCard'], ['idCard', '证件号码', 'text', ''], ['tel', '手机号', 'text', 'TEL'],
    ]);
    expect(inputListEscort.map((f) => f.showName)).toEqual(['患者姓名', '证件类型', '证件号码', '证件号码']);
    expect(applyInputList.map((f) => [f.fieldName, f.showName])).toEqual([['code', '邀请码'], ['tel', '手机号']]);
    // The codes are texts, and matching compares them as texts; "1" is not among them.
    expect(dicMap.certType.map((c) => c.dicCode)).toEqual(['0', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(dicMap.certType[0].dicName).toBe('身份证');
  });
});

describe('which entries show', () => {
  // The two flags stand for the resident entry and the other one, in schema order, and exactly one
  // is true in each row. With no choice the code is "": it is not in ["0"], so the first hides,
  // and it is not excepted, so the second shows.
  it.each([
    { name: 'the resident card', certType: RESIDENT, shown: [true, false] },
    { name: 'a passport', certType: PASSPORT, shown: [false, true] },
    { name: 'no choice yet', certType: { dicCode: '', dicName: '' }, shown: [false, true] },
    { name: 'a bare code "0"', certType: '0', shown: [true, false] },
  ])('with $name the identity-number entry of its kind shows', ({ certType, shown }) => {
    expect(byName(inputList, 'idCard').map((f) => isShown(f, { certType }))).toEqual(shown);
  });

  // `isShow` is turned into a number before comparing, so 3 and "3" both hide. An empty
  // `matchFieldName` ends the matching early, which is why the list ["x"] has no effect.
  it.each([
    { name: 'isShow "2"', extra: { isShow: '2' }, shown: false },
    { name: 'isShow 3 as a number', extra: { isShow: 3 as unknown as string }, shown: false },
    { name: 'no match field', extra: { matchFieldName: '' , matchFieldValue: ['x'] }, shown: true },
    { name: 'a match field with both lists empty', extra: { matchFieldName: 'certType', matchFieldValue: [], matchFieldValueExcept: [] }, shown: true },
  ])('$name: shown is $shown', ({ extra, shown }) => {
    expect(isShown(field(extra), { certType: PASSPORT })).toBe(shown);
  });
});

describe('a cell from its entry', () => {
  it.each([
    { name: 'isMust "1"', isMust: '1', required: true },
    { name: 'isMust "2"', isMust: '2', required: false },
    { name: 'isMust ""', isMust: '', required: false },
  ])('$name is required: $required', ({ isMust, required }) => {
    expect(isRequired(field({ isMust }))).toBe(required);
  });

  it('the phone takes 11 characters, other fields any number', () => {
    // The limit comes from the `TEL` check rule and not from the field's name; -1 means no limit.
    expect(maxLengthOf(tel)).toBe(11);
    expect(maxLengthOf(inputList[0])).toBe(-1);
  });

  // A placeholder wins over the built hint, and without one the cell type picks the verb: "select"
  // gives 请选择, "text" gives 请输入.
  it.each([
    { placeholder: '', cellType: 'select', hint: '请选择证件类型' },
    { placeholder: '', cellType: 'text', hint: '请输入证件类型' },
    { placeholder: '选一个', cellType: 'select', hint: '选一个' },
  ])('the hint of a $cellType cell with placeholder "$placeholder" reads "$hint"', ({ placeholder, cellType, hint }) => {
    expect(hintOf(placeholder, cellType, '证件类型')).toBe(hint);
  });
});

describe('the starting values', () => {
  it('give each choice field an empty choice of its own, in each form', () => {
    const a = initialValues(inputList);
    const b = initialValues(inputListEscort);
    expect(a).toEqual({ name: '', certType: { dicCode: '', dicName: '' }, idCard: '', tel: '' });
    expect(a.certType).not.toBe(b.certType);
    // Writing into one form's choice must not reach the constant behind it, or the next form would
    // start with code "0" already set.
    (a.certType as { dicCode: string }).dicCode = '0';
    expect(initialValues(inputList).certType).toEqual({ dicCode: '', dicName: '' });
  });

  it('take a default over the empty value', () => {
    expect(initialValues([field({ fieldName: 'name', defaultValue: '林晓雯' })])).toEqual({ name: '林晓雯' });
  });
});

describe('choices', () => {
  // Every slash is replaced, the one in a time part too: "2027/01/08 09/30" becomes "2027-01-08
  // 09-30". Code and name get the same text, because a choice needs both to count as filled.
  it.each([
    { dateValue: '2027/01/08', day: '2027-01-08' },
    { dateValue: '2027/01/08 09/30', day: '2027-01-08 09-30' },
    { dateValue: '2027-01-08', day: '2027-01-08' },
  ])('a date "$dateValue" becomes the choice "$day"', ({ dateValue, day }) => {
    expect(dateChoice(dateValue)).toEqual({ dicCode: day, dicName: day });
  });

  it('a picker confirmation becomes a choice of codes and names', () => {
    expect(pickedChoice('护照', '3')).toEqual(PASSPORT);
  });

  // Anything but a list under an own key of the map gives an empty list, so callers can search the
  // result without a null check; "constructor" is inherited and does not count.
  it.each([
    { name: 'the certificate list', map: { certType: CERTS }, key: 'certType', count: 2 },
    { name: 'no dictionary', map: null, key: 'certType', count: 0 },
    { name: 'a dictionary that is no list', map: { certType: 'x' }, key: 'certType', count: 0 },
    { name: 'an inherited name', map: { certType: CERTS }, key: 'constructor', count: 0 },
  ])('options from $name: $count', ({ map, key, count }) => {
    expect(optionsOf(map, key)).toHaveLength(count);
  });
});

describe('the check of a field', () => {
  // The last row is the counterpart of the masked cases below: with `isSelect` false the asterisks
  // reach the phone rule and fail it.
  it.each([
    { name: '13900005678', value: '13900005678', ok: true },
    { name: 'a landline with its area code', value: '0571-87654321', ok: true },
    { name: 'ten digits', value: '1390000567', ok: false },
    { name: 'letters', value: '1390000567a', ok: false },
    { name: 'a masked number without a pick', value: '139****5678', ok: false },
  ])('the phone: $name passes $ok', ({ value, ok }) => {
    expect(checkField(tel, value, false).ok).toBe(ok);
  });

  // Worked check digits: the weighted sum of the first 17 digits of 330118199107220510 is 276, and
  // 276 mod 11 is 1, which stands for "0"; ending in 1 it fails. For 11010219900307123X the sum is
  // 178 and the remainder 2, which stands for "X", accepted in either case.
  it.each([
    { name: 'an 18-character number with its check digit', value: '330118199107220510', ok: true },
    { name: 'a check character "X"', value: '11010219900307123X', ok: true },
    { name: 'a check character "x"', value: '11010219900307123x', ok: true },
    { name: 'a wrong check digit', value: '330118199107220511', ok: false },
    { name: 'a 15-digit number', value: '330118910722051', ok: false },
  ])('the identity number: $name passes $ok', ({ value, ok }) => {
    expect(checkField(idCardOfResident, value, false).ok).toBe(ok);
  });

  // Skipping a rule takes both the pick and an asterisk in the value. "1390000567" has no
  // asterisk, so it is checked as typed text even though `isSelect` is true.
  it.each([
    { name: 'a masked phone with a pick', f: tel, value: '139****5678', isSelect: true, ok: true },
    { name: 'a masked identity number with a pick', f: idCardOfResident, value: '3301**********0510', isSelect: true, ok: true },
    { name: 'a masked identity number without a pick', f: idCardOfResident, value: '3301**********0510', isSelect: false, ok: false },
    { name: 'a wrong number typed over a pick', f: tel, value: '1390000567', isSelect: true, ok: false },
  ])('$name passes $ok', ({ f, value, isSelect, ok }) => {
    expect(checkField(f, value, isSelect).ok).toBe(ok);
  });

  // Emptiness is tested before the rules and after trimming, so blanks count as empty. A choice
  // counts as filled when code and name are both there: "0" without a name still asks for a
  // selection.
  it.each([
    { name: 'an empty required text', f: inputList[0], value: '', reason: '请输入健康管理人姓名' },
    { name: 'a text of blanks', f: inputList[0], value: '   ', reason: '请输入健康管理人姓名' },
    { name: 'an empty choice', f: inputList[1], value: { dicCode: '', dicName: '' }, reason: '请选择证件类型' },
    { name: 'a choice with a code and no name', f: inputList[1], value: { dicCode: '0', dicName: '' }, reason: '请选择证件类型' },
    { name: 'a wrong phone', f: tel, value: '12345', reason: '请输入正确的手机号' },
  ])('$name fails with "$reason"', ({ f, value, reason }) => {
    expect(checkField(f, value, false)).toEqual({ ok: false, reason });
  });

  // An empty value returns before the rules run; otherwise the phone rule would make an optional
  // phone compulsory.
  it('a field not required and left empty passes its rules', () => {
    expect(checkField({ ...tel, isMust: '' }, '', false).ok).toBe(true);
  });
});

describe('the check of a form', () => {
  it('marks every failing shown entry and leaves hidden ones out', () => {
    const { ok, results } = checkForm(inputList, { name: '', certType: PASSPORT, idCard: 'E12345678', tel: '1' }, false);
    expect(ok).toBe(false);
    // Results line up with the schema by index, and null marks an unchecked entry. Under a
    // passport the resident entry at 2 is null, while the entry at 3 accepts "E12345678" as it has
    // no rule; the empty name at 0 does not stop the phone at 4 from being checked.
    expect(results.map((r) => (r === null ? null : r.ok))).toEqual([false, true, null, true, false]);
  });

  it('the typed number faces the rule of the entry shown', () => {
    const values = { name: '陈浩然', certType: PASSPORT, idCard: 'E12345678', tel: '13900005678' };
    expect(checkForm(inputList, values, false).ok).toBe(true);
    expect(checkForm(inputList, { ...values, certType: RESIDENT }, false).ok).toBe(false);
  });
});

describe('re-checking on a change', () => {
  // Sets `error` on one copied entry and leaves it absent on the others, the state a form is in
  // once a check has marked that entry.
  const failedOnce = (schema: readonly FormField[], index: number, error: boolean): FormField[] => schema.map((f, i) => (i === index ? { ...f, error } : { ...f }));

  // What counts is whether `error` was ever set, not its value: false still gives target 4, so a
  // corrected field goes on being checked as it changes.
  it.each([
    { name: 'never failed', schema: inputList.map((f) => ({ ...f })), target: -1 },
    { name: 'failed before', schema: failedOnce(inputList, 4, true), target: 4 },
    { name: 'failed before and passed since', schema: failedOnce(inputList, 4, false), target: 4 },
  ])('a phone that $name: target $target', ({ schema, target }) => {
    expect(recheckTarget(schema, {}, 'tel')).toBe(target);
  });

  it('takes the shown identity-number entry, not the first of the name', () => {
    const schema = failedOnce(inputList, 3, true);
    // With a passport the shown entry is 3, which carries the mark. With the resident card the
    // search stops at entry 2, which never failed, so the answer is -1 although 3 is marked.
    expect(recheckTarget(schema, { certType: PASSPORT }, 'idCard')).toBe(3);
    expect(recheckTarget(schema, { certType: RESIDENT }, 'idCard')).toBe(-1);
  });
});

describe('values a parent hands in', () => {
  // Shared by the cases below, which is sound because `takeOver` works on a copy of the current
  // values and leaves this record unchanged.
  const start = initialValues(inputList);

  // The code decides and the name comes from the dictionary: "3" with the name "passport" turns
  // into 护照. Code "9" has no option here, so the current choice stays, which in `start` is the
  // empty one.
  it.each([
    { name: 'a code', certType: '0', result: RESIDENT },
    { name: 'a choice, by its code', certType: { dicCode: '3', dicName: 'passport' }, result: PASSPORT },
    { name: 'a code no option has', certType: '9', result: { dicCode: '', dicName: '' } },
  ])('a certificate type given as $name', ({ certType, result }) => {
    expect(takeOver(start, { certType }, CERTS).certType).toEqual(result);
  });

  it('without the dictionary the choice stays', () => {
    expect(takeOver(start, { certType: '0' }, []).certType).toEqual({ dicCode: '', dicName: '' });
  });

  it('the family record fills the form, keys outside the schema included, and no inherited name', () => {
    // Parsed from text on purpose: `JSON.parse` creates `__proto__` as an own key that
    // `Object.keys` lists, while in an object literal it would set the prototype and never reach
    // the key filter.
    const family = JSON.parse('{"name":"林晓雯","patientName":"林晓雯","certType":{"dicCode":"0","dicName":"居民身份证"},"idCard":"3301**********0428","idCardAes":"Hw7K==","_isSelect":true,"__proto__":{"x":1}}');
    const filled = takeOver(start, family, CERTS);
    expect(filled).toMatchObject({ name: '林晓雯', certType: RESIDENT, idCard: '3301**********0428', idCardAes: 'Hw7K==', _isSelect: true, tel: '' });
    // Copying that key by plain assignment would have replaced the prototype of the result with
    // {"x":1}.
    expect(Object.getPrototypeOf(filled)).toBe(Object.prototype);
    expect(checkForm(inputListEscort, filled, true).ok).toBe(true);
    // The masked number passes through the `isSelect` argument alone; the `_isSelect` key copied
    // into the record plays no part in the check.
    expect(checkForm(inputListEscort, filled, false).ok).toBe(false);
  });
});
