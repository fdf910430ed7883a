/*
 * Checks the behaviour both escort containers share by mounting it in a bare host and calling its
 * methods directly, since the mixin starts no load by itself. A scripted settings answer passes
 * through getExtButtonList into two places, the escort store's switches and the component's own
 * menu and guidance data, and the tests read both. The scroll hint is driven by scripted
 * measurements instead. Shell and store are rebuilt before each test, so switches committed in one
 * do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { t as kitText } from '@/zel-ui/lib/locale';
import { createAiEscortModules, type AiEscortState } from '../../../../../store/modules/aiEscortModules';
import { escortMessages } from '../../../locale';
import { escortContainer, footerMenu, VISIT_CODE_ENTRY, type EscortMenuItem } from './escortContainer';

const BASE = 'http://127.0.0.1:8780';
const SETTINGS = `${BASE}/datav2/GetGuidedDiagnosisConfig`;

let t: TestShell;
let store: Store<Record<string, unknown>>;
const escort = () => store.state.AiEscortModules as AiEscortState;

/**
 * The least a container needs: the mixin and one element of the class that getContentHeight
 * measures.
 */
const Host = defineComponent({
  mixins: [escortContainer],
  render() {
    return h('div', [h('div', { class: 'scroll-container' })]);
  },
});

/**
 * The mixin reaches the store as this.$plusStore, which the package's plugin normally puts on the
 * app; here it is given as a global property.
 */
function mountHost(props: Record<string, unknown> = {}) {
  return mount(Host, { props, global: { config: { globalProperties: { $plusStore: store } as never } } });
}

/**
 * Scripts the settings call. With isSuccess 0 the request still gets its answer, but the result is
 * not ok, which is a different path from a transport failure.
 */
function answerSettings(data: unknown, isSuccess = 1) {
  t.ctl.http.on('POST', SETTINGS, { data: { responseResult: { isSuccess, message: '' }, data } });
}

const entry = (n: number): EscortMenuItem => ({ labelName: `入口${n}`, imgUrl: `${BASE}/sim/img/escort/${n}.png`, linkUrl: `healthCode${n}` });

beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Record<string, unknown>>({ modules: { AiEscortModules: createAiEscortModules() } });
});

describe('the footer menu', () => {
  // The visit code goes after ceil(n / 2) entries: three entries give 2, so it stands at index 2.
  // Five are first cut to four, which drops the fifth and again gives 2. With none or one, half
  // keeps its starting 0 although the visit code is last.
  it.each([
    { count: 0, menu: ['就诊码'], half: 0 },
    { count: 1, menu: ['入口1', '就诊码'], half: 0 },
    { count: 2, menu: ['入口1', '就诊码', '入口2'], half: 1 },
    { count: 3, menu: ['入口1', '入口2', '就诊码', '入口3'], half: 2 },
    { count: 4, menu: ['入口1', '入口2', '就诊码', '入口3', '入口4'], half: 2 },
    { count: 5, menu: ['入口1', '入口2', '就诊码', '入口3', '入口4'], half: 2 },
  ])('$count configured entries give the visit code at $half', async ({ count, menu, half }) => {
    answerSettings({ menuList: Array.from({ length: count }, (_, i) => entry(i + 1)) });
    const vm = mountHost().vm;
    await vm.getExtButtonList();
    expect(vm.menuList.map((item) => item.labelName)).toEqual(menu);
    expect(vm.half).toBe(half);
    // A half of 0 does not point at the visit code in these rows, so its place is then taken from
    // the end of the menu.
    expect(vm.menuList[half === 0 ? menu.length - 1 : half]).toEqual(VISIT_CODE_ENTRY);
  });

  it('with fewer than two entries the visit code comes last and half keeps its value', () => {
    expect(footerMenu([entry(1)], 3)).toEqual({ menuList: [entry(1), VISIT_CODE_ENTRY], half: 3 });
  });

  // The back entry counts towards the limit of four. With one configured entry the list has two,
  // so the visit code lands at index 1; with four, entry 1 makes room and the visit code stays at
  // index 2.
  it('a back entry goes first inside a mini program, in place of the first of four', () => {
    const back: EscortMenuItem = { labelName: '返回', linkUrl: 'method_back' };
    expect(footerMenu([entry(1)], 0, back).menuList.map((e) => e.labelName)).toEqual(['返回', '就诊码', '入口1']);
    expect(footerMenu([1, 2, 3, 4].map(entry), 0, back).menuList.map((e) => e.labelName)).toEqual(['返回', '入口2', '就诊码', '入口3', '入口4']);
  });

  // The text and the null are filtered out before the menu is laid out, so one entry remains and
  // the visit code follows it.
  it('entries that are not records are passed over', async () => {
    answerSettings({ menuList: ['x', null, entry(1)] });
    const vm = mountHost().vm;
    await vm.getExtButtonList();
    expect(vm.menuList).toEqual([entry(1), VISIT_CODE_ENTRY]);
  });
});

describe('the guided-visit settings', () => {
  // A switch is compared with the number 1 after conversion, not tested for truth, which is why 2
  // is off and the text "1" is on.
  it.each([
    { name: 'the number 1', value: 1, on: true },
    { name: 'the text "1"', value: '1', on: true },
    { name: '2', value: 2, on: false },
    { name: '0', value: 0, on: false },
  ])('a switch given as $name is on: $on', async ({ value, on }) => {
    answerSettings({
      guidancePage: { displayByDate: value, isRefresh: 1 },
      cloudEscort: { isOpen: value, openHealthManager: value, escortSuccessTitle: '陪诊邀请已发出', escortSuccessDesc: '家属接受邀请后即可查看', checkTab: [{ id: 1, name: '验证邀请码', tip: '' }] },
      cloudWaitting: { useWaittingPlugin: value },
    });
    const vm = mountHost().vm;
    await vm.getExtButtonList();
    expect(escort()).toMatchObject({
      isDisplayByDate: on,
      isEscortTab: on,
      isShowHealthBtn: on,
      useWaittingPlugin: on,
      escortSuccessTip: { title: '陪诊邀请已发出', desc: '家属接受邀请后即可查看' },
      escortCheckTab: [{ id: 1, name: '验证邀请码', tip: '' }],
    });
    // The component keeps the guidance settings as they came; only the store gets the converted
    // switch.
    expect(vm.guidancePage).toEqual({ displayByDate: value, isRefresh: 1 });
  });

  // checkTab is committed as it is, so a missing one replaces the store's empty list with
  // undefined, and readers have to allow for that.
  it('a companion service without tabs leaves the tabs absent', async () => {
    answerSettings({ cloudEscort: { isOpen: 1 } });
    await mountHost().vm.getExtButtonList();
    expect(escort().escortCheckTab).toBeUndefined();
  });

  // The first three answers end the method before any commit. The last one is a record whose parts
  // are not, so each part is passed over by itself and the menu is still built.
  it.each([
    { name: 'a failed call', answer: () => answerSettings({ cloudEscort: { isOpen: 1 } }, 0) },
    { name: 'an answer without data', answer: () => answerSettings(undefined) },
    { name: 'data that is not a record', answer: () => answerSettings('{"cloudEscort":{"isOpen":1}}') },
    { name: 'parts that are not records', answer: () => answerSettings({ guidancePage: 'x', cloudEscort: [1], cloudWaitting: 1, guidedDiagnosis: 3 }) },
  ])('$name leaves the switches as they were', async ({ name, answer }) => {
    store.commit('AiEscortModules/SET_IS_DISPLAY_BY_DATE', false);
    // Set to true so that a stray commit would show: a switch read from a missing field comes out
    // false.
    store.commit('AiEscortModules/SET_IS_ESCORT_TAB', true);
    answer();
    const vm = mountHost().vm;
    await vm.getExtButtonList();
    expect(escort()).toMatchObject({ isDisplayByDate: false, isEscortTab: true, useWaittingPlugin: false, escortCheckTab: [] });
    expect(vm.guidedDiagnosis).toBeNull();
    expect(vm.guidancePage).toBeNull();
    // Only the answer with unreadable parts reaches the footer step, which then holds the visit
    // code alone; the other three leave the menu empty.
    expect(vm.menuList).toEqual(name === 'parts that are not records' ? [VISIT_CODE_ENTRY] : []);
  });

  it('a transport failure changes nothing and settles', async () => {
    t.ctl.http.fail('POST', SETTINGS, 'offline');
    const vm = mountHost().vm;
    // The method must resolve, not reject, because the settings are optional and the container
    // goes on to load its list.
    await expect(vm.getExtButtonList()).resolves.toBeUndefined();
    expect(vm.menuList).toEqual([]);
    // "transport" marks a call that got no answer; a refused one is logged with its status code or
    // "refused".
    expect(t.ctl.console.find('escort getExtButtonList failed')[0].args).toEqual(['escort getExtButtonList failed', 'transport']);
  });

  it('keeps the loading indicator for the list call and sends a given header in place of the package one', async () => {
    // A stored token gives the package a header of its own to send, so the check below shows that
    // the host's header took its place.
    t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'TOKEN' }));
    answerSettings({});
    await mountHost({ header: { Authorization: 'Bearer HOST' } }).vm.getExtButtonList();
    expect(t.ctl.requests[0].header.Authorization).toBe('Bearer HOST');
    // The indicator stays up on purpose: the list call that follows in the screens is the one that
    // hides it.
    expect(t.ctl.loading.current).not.toBeNull();
  });
});

describe('the scroll hint', () => {
  const rect = (height: number) => ({ width: 390, height, top: 0, left: 0, right: 390, bottom: height, scrollTop: 0, scrollLeft: 0, scrollHeight: height });

  it('shows while the content is taller than the window less 330 layout units, and hides at the end', async () => {
    // The same sum as in getContentHeight, so the test holds for whatever window size the shell
    // reports.
    const limit = t.shell.system.getSystemInfoSync().windowHeight - t.shell.pages.rpxToPx(330);
    const vm = mountHost().vm;
    // One pixel over the limit shows the hint and exactly the limit does not, since the comparison
    // is strict.
    t.ctl.pages.setMeasure('.scroll-container', rect(limit + 1));
    await vm.getContentHeight();
    expect(vm.isMore).toBe(true);
    vm.contentScroll();
    expect(vm.isMore).toBe(false);
    t.ctl.pages.setMeasure('.scroll-container', rect(limit));
    await vm.getContentHeight();
    expect(vm.isMore).toBe(false);
  });

  it('the first generation measures again when the number of details changes', async () => {
    const vm = mountHost().vm;
    t.ctl.pages.setMeasure('.scroll-container', rect(5000));
    store.commit('AiEscortModules/SET_ALL_TASK_DETAIL', { A: { data: [], patientInfo: {} } });
    // The watcher runs on one tick and puts the measurement off to the next, so that the new
    // visits are rendered first; the flush then lets the measurement settle.
    await nextTick();
    await nextTick();
    await t.ctl.flush();
    expect(vm.isMore).toBe(true);

    // The hint is cleared first. The scripted height is still 5000, so another measurement would
    // turn it on again.
    vm.contentScroll();
    // The watcher returns early for any version other than v1.
    store.commit('AiEscortModules/SET_CURRENT_VERSION', 'v2');
    store.commit('AiEscortModules/SET_ALL_TASK_DETAIL', { B: { data: [], patientInfo: {} } });
    await nextTick();
    await nextTick();
    await t.ctl.flush();
    expect(vm.isMore).toBe(false);
  });
});

describe('the escort texts', () => {
  it('both tables hold the same 29 keys beside their language', () => {
    const keys = (table: Record<string, string>) => Object.keys(table).filter((key) => key !== 'lang').sort();
    // The count is fixed, so adding or removing a text means changing it here as well as in both
    // tables.
    expect(keys(escortMessages.zh)).toHaveLength(29);
    expect(keys(escortMessages.en)).toEqual(keys(escortMessages.zh));
    expect([escortMessages.zh.lang, escortMessages.en.lang]).toEqual(['zh', 'en']);
    const english = keys(escortMessages.en).filter((key) => escortMessages.en[key as keyof typeof escortMessages.en] !== escortMessages.zh[key as keyof typeof escortMessages.zh]);
    // Of the 29 keys, 8 differ between the tables and the other 21 hold the same text in both.
    expect(english).toHaveLength(8);
  });

  // No test code merges the texts: importing escortContainer runs initLocale as the module loads.
  it('are merged into the kit\'s texts once the shared behaviour loads', () => {
    expect(kitText('common.retract')).toBe('收起');
    expect(escortMessages.en['zhuyuan.bedNumber']).toBe('床  号');
    // The language is changed after the merge, and the next lookup already follows it.
    t.ctl.system.set({ language: 'en' });
    expect(kitText('jiaocha.waitNumber')).toBe('Waiting number');
  });
});
