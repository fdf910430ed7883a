/*
 * Mounts the real form inside a small host component, drives it by typing, clicking and emitting
 * picker events, and reads the outcome from the parent's record, the error marks and the toasts.
 * The shell and the store are rebuilt before each test and shared through module variables, so a
 * form has to be mounted inside a test, after that setup. The certificate dictionary starts out
 * absent from the store: a test commits it directly, scripts the answer of the request that loads
 * it, or leaves it out to see the form without options.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { createStore, type Store } from 'vuex';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import ZelPicker from '@/zel-ui/components/zel-picker/zel-picker.vue';
import ZelPlainDate from '@/zel-ui/components/zel-plain-date/zel-plain-date.vue';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import Forms from './Forms.vue';
import { inputList, type FormField, type FormValue } from './formConfig';

type Rec = Record<string, unknown>;
const BASE = 'http://127.0.0.1:8780';
const CERTS = [{ certType: '0', memo: '居民身份证' }, { certType: '3', memo: '护照' }];

let t: TestShell;
// the escort calls load as a chunk of their own at the first call
beforeAll(() => import('../../../../store/modules/aiEscortCalls'));
let store: Store<Rec>;

beforeEach(() => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
});

/** The form under a parent that binds its value two-way, as the companion screens do. */
function mountForm(schema: readonly FormField[] = inputList, start: FormValue = {}, isSelect = false) {
  // The record lives in the host's data, so a test can replace it on the host and the form sees it
  // as a change made by its parent.
  const Host = defineComponent({
    components: { Forms },
    data: () => ({ schema, record: start, isSelect }),
    template: '<Forms ref="cardForms" v-model:value="record" :inputList="schema" :isSelect="isSelect" />',
  });
  // The store is handed over as the global property `$plusStore`, not installed as a plugin; `as
  // never` only quiets the type of the global properties.
  const host = mount(Host, { global: { config: { globalProperties: { $plusStore: store } as never } } });
  const form = host.findComponent(Forms);
  // Looks a field up by its bare `showName`, without hint or asterisk, so the lookup holds
  // whatever the visible label currently reads.
  const input = (label: string) => host.find<HTMLInputElement>(`input[aria-label="${label}"]`);
  const type = async (label: string, value: string) => input(label).setValue(value);
  const validate = () => (form.vm as unknown as { validate(): boolean }).validate();
  // Read from the host and not from the form, so it proves that an update was really passed up;
  // being a function, it also follows a record that was replaced as a whole.
  const record = () => (host.vm as unknown as { record: FormValue }).record;
  return { host, form, input, type, validate, record };
}

/** Lets the escort calls' chunk load and the scripted answers arrive. */
async function settle(): Promise<void> {
  // Loading the chunk, sending the request and storing its answer each wait on the one before, so
  // a single flush is not enough. Five rounds is a fixed allowance: a longer chain of awaits would
  // need more.
  for (let i = 0; i < 5; i += 1) {
    await t.ctl.clock.advance(0);
    await flushPromises();
  }
}

const certs = () => store.commit('AiEscortModules/SET_DIC_MAP', { certType: CERTS });
const choose = async (f: ReturnType<typeof mountForm>, names: string, codes: string) => {
  // The third argument is the list of chosen entries: code "3" leaves just the passport entry,
  // which the form passes on as `itemList`.
  f.form.findComponent(ZelPicker).vm.$emit('confirm', names, codes, CERTS.filter((c) => c.certType === codes));
  // The choice decides which identity-number entry shows, so the form must re-render before a test
  // looks for that input.
  await nextTick();
};

describe('the companion form', () => {
  it('draws the schema\'s shown entries with their marks, hints and the phone\'s length', async () => {
    const f = mountForm();
    await nextTick();
    // Five entries give four labels: with no certificate type chosen the code is "", which hides
    // the entry reserved for "0" and shows the one that excepts "0".
    expect(f.host.findAll('.input-cell__label').map((l) => l.text())).toEqual(['请输入健康管理人姓名*', '请选择证件类型*', '请输入证件号码*', '请输入手机号*']);
    expect(f.input('手机号').attributes('maxlength')).toBe('11');
    expect(f.input('健康管理人姓名').attributes('maxlength')).toBeUndefined();
    expect(f.input('证件类型').attributes('readonly')).toBeDefined();
  });

  it('a typed text reaches the parent\'s record, which keeps keys of its own', async () => {
    const f = mountForm(inputList, { _isSelect: false, extra: 'kept' });
    await flushPromises();
    await f.type('健康管理人姓名', '陈浩然');
    // The form adds its own starting values, such as the empty choice for `certType`, to the
    // parent's record without dropping `extra`.
    expect(f.record()).toMatchObject({ name: '陈浩然', extra: 'kept', certType: { dicCode: '', dicName: '' } });
    // A filled cell raises its label, which then reads the plain field name in place of the hint.
    expect(f.host.find('.input-cell.is-raised .input-cell__label').text()).toBe('健康管理人姓名*');
  });

  it('switching the certificate type swaps the identity-number entries; the number stays and faces the shown entry\'s rule', async () => {
    certs();
    const f = mountForm();
    await nextTick();
    await f.host.find('input[aria-label="证件类型"]').trigger('click');
    expect(f.form.findComponent(ZelPicker).props('linkList')).toEqual(CERTS);
    // Code "3" shows the second identity-number entry, which has no check rule, so "E12345678"
    // passes further down.
    await choose(f, '护照', '3');
    expect(f.form.emitted('onSelectConfirm')?.[0]).toEqual([{ value: '护照', id: '3', itemList: [CERTS[1]], valuekey: 'certType' }]);
    await f.type('健康管理人姓名', '陈浩然');
    await f.type('证件号码', 'E12345678');
    await f.type('手机号', '13900005678');
    expect(f.validate()).toBe(true);
    await f.host.find('input[aria-label="证件类型"]').trigger('click');
    await choose(f, '居民身份证', '0');
    // Both entries share the field name `idCard` and therefore one value: going back to code "0"
    // keeps "E12345678" but puts it under the identity-card rule, which it fails.
    expect(f.input('证件号码').element.value).toBe('E12345678');
    expect(f.validate()).toBe(false);
    await nextTick();
    expect(f.host.find('.input-cell.is-error .input-cell__reason').text()).toBe('请输入正确的证件号码');
  });

  it('a choice field without options says "选项未配置" and opens nothing', async () => {
    const f = mountForm();
    await nextTick();
    await f.input('证件类型').trigger('click');
    expect(t.ctl.toasts.titles()).toEqual(['选项未配置']);
    expect(f.form.findComponent(ZelPicker).props('show')).toBe(false);
  });

  it('re-checks a field on each change only once it has failed', async () => {
    const f = mountForm();
    await nextTick();
    await f.type('手机号', '1');
    // "1" is a wrong phone number, yet nothing is marked: the entry's `error` is still undefined,
    // so a change does not re-check it.
    expect(f.host.find('.input-cell.is-error').exists()).toBe(false);
    f.validate();
    await nextTick();
    // Name, certificate type and number are empty and the phone is wrong, which makes four; the
    // hidden identity-number entry is not checked.
    expect(f.host.findAll('.input-cell.is-error')).toHaveLength(4);
    await f.type('手机号', '13900005678');
    expect(f.host.findAll('.input-cell.is-error')).toHaveLength(3);
    await f.type('手机号', '139');
    // Passing set `error` to false, not back to undefined, so the phone is still re-checked on a
    // change and fails again at once.
    expect(f.host.findAll('.input-cell.is-error')).toHaveLength(4);
    // The other three failing cells are empty and not raised, so this selector lands on the phone.
    expect(f.host.find('.input-cell.is-error[class*=raised] .input-cell__reason').text()).toBe('请输入正确的手机号');
  });

  it('a choice made in one form is not the start of another', async () => {
    certs();
    const first = mountForm();
    await nextTick();
    await first.input('证件类型').trigger('click');
    await choose(first, '护照', '3');
    // Both forms are mounted at the same time on the same schema and store, so a shared empty
    // choice would show the first form's passport here.
    const second = mountForm();
    await nextTick();
    expect(second.input('证件类型').element.value).toBe('');
    expect(first.input('证件类型').element.value).toBe('护照');
  });

  it('a date field opens the date picker and keeps its day with "-"', async () => {
    // Spreading the entry makes an unfrozen copy; `inputMatch` is emptied because a date takes its
    // value from the date picker and not from a dictionary.
    const schema: FormField[] = [{ ...inputList[1], fieldName: 'visitDay', showName: '就诊日期', inputType: 'date', inputMatch: '' }];
    const f = mountForm(schema);
    await nextTick();
    await f.input('就诊日期').trigger('click');
    const date = f.form.findComponent(ZelPlainDate);
    expect(date.props('show')).toBe(true);
    date.vm.$emit('onConfirm', { dateValue: '2027/01/15', dateValueIndex: [], weeks: [] });
    await nextTick();
    expect(f.record().visitDay).toEqual({ dicCode: '2027-01-15', dicName: '2027-01-15' });
  });

  it('a picked person\'s certificate code loads the dictionary first; masked values then pass', async () => {
    // Must be scripted before the record is handed in, since a certificate code arriving without a
    // dictionary is what sets off the request.
    t.ctl.http.on('POST', `${BASE}/api/Card/GetCertType`, { data: { responseResult: { isSuccess: 1 }, hospitalCertTypeList: CERTS } });
    const f = mountForm();
    await nextTick();
    // Without this flag "139****5678" would face the phone rule and fail; with it, values
    // containing "*" skip their rules.
    (f.host.vm as unknown as { isSelect: boolean; record: FormValue }).isSelect = true;
    (f.host.vm as unknown as { record: FormValue }).record = { name: '陈浩然', certType: '0', idCard: '3301**********0510', tel: '139****5678', telAes: 'Pq4H==' };
    await settle();
    expect(f.input('证件类型').element.value).toBe('居民身份证');
    expect(f.input('手机号').element.value).toBe('139****5678');
    expect(f.validate()).toBe(true);
  });

  it('a certificate list that cannot be loaded leaves the choice and the picker says "选项未配置"', async () => {
    t.ctl.http.fail('POST', `${BASE}/api/Card/GetCertType`);
    const f = mountForm();
    await nextTick();
    // The name is taken over although the dictionary fails; code "0" finds no option, so the
    // certificate type keeps its empty choice.
    (f.host.vm as unknown as { record: FormValue }).record = { name: '林晓雯', certType: '0' };
    await settle();
    expect(f.input('健康管理人姓名').element.value).toBe('林晓雯');
    expect(f.input('证件类型').element.value).toBe('');
    await f.input('证件类型').trigger('click');
    expect(t.ctl.toasts.titles()).toContain('选项未配置');
  });
});
