/*
 * Drives the agreement flow from the `$ZelProtocolPlus` opener to its `success` callback against a
 * test shell created anew for each test. Apart from the case that hands in a record directly, a
 * test first writes agreements into storage with `withTips`, then starts a flow on a mounted page
 * with `opened`. The outcome is read from four places: the sheet in the page, the stored read
 * status and version, the posted payloads, and the answers or events reported. Storage lasts
 * through a test, so a second flow meets what the first one left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { ZelProtocolPlus as open } from '../../lib/openers';
import ZelProtocolPlus from './zel-protocol-plus.vue';
import Demo from './demo.vue';
import type { MenuTip, ZelProtocolPlusOptions, ZelProtocolResult } from './types';

/**
 * `fields` is spread last, so a `responseResult` among them would replace the successful one given
 * here.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
/**
 * The status check and the confirmation both post to this one path; only `dataSource` in the
 * payload tells them apart, 须知状态校验 for the check and 须知确认 for the confirmation.
 */
const NOTICES = '/Data/CommonInterfase';

let t: TestShell;
beforeEach(() => {
  // The shell has to exist before the lines below, because the HTTP answers are registered on its
  // own `ctl`.
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test' });
  // With '1' in `extInfo` a status check lets the sheet come up; '0' is the answer for "agreed
  // before".
  t.ctl.http.on('POST', NOTICES, ok({ resultInfo: { extInfo: '1' } }));
});

/**
 * The base record that tests vary by spreading. Version '2' together with `disposable` 1 keeps the
 * sheet away once the same version and the read status are stored, and `isNotify` '1' makes
 * agreeing post a confirmation.
 */
const userLogin: MenuTip = { menuName: 'userLogin', title: '用户授权协议', detail: '<p>协议正文</p>', protocolVersion: '2', disposable: 1, isNotify: '1' };

/**
 * The tips are stored as JSON text inside a configuration entry. A field set to undefined is
 * dropped by JSON.stringify, which is how the "disposable absent" row really loses its field.
 */
function withTips(...tips: MenuTip[]): void {
  STORAGE.setDistinction('configList', [{ profileName: 'MenuTipList', profileValue: JSON.stringify(tips) }]);
}

/** a page holding the element under its reference name, logging what it reports */
const Page = defineComponent({
  components: { ZelProtocolPlus },
  // Each entry is an [event, payload] pair in the order reported, so one comparison covers which
  // events came, with what, and in which order.
  data: () => ({ log: [] as unknown[] }),
  template: `<div><zel-protocol-plus ref="zel-protocol-plus" @confirm="log.push(['confirm', $event])" @cancel="log.push(['cancel', $event])" /></div>`,
});
type PageWrapper = VueWrapper<InstanceType<typeof Page>>;

/**
 * One step of the flow can start the next, such as a lazy import followed by a request and then a
 * timer, so a single flush is not enough. Three rounds move the test clock by 300 ms in all.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
    await t.ctl.clock.advance(100);
  }
}

/**
 * The opener's promise is not awaited, since a flow with a sheet waits for a tap. `answers` tells
 * an unfinished flow, [], from one that finished with no value, [undefined]. `success` stands
 * after the spread, so a callback in `options` would be replaced.
 */
function start(w: PageWrapper, options: ZelProtocolPlusOptions) {
  const answers: ZelProtocolResult[] = [];
  const settled = vi.fn();
  void open({ context: { $vm: w.vm }, ...options, success: (r: unknown) => answers.push(r as ZelProtocolResult) }).then(settled);
  return { answers, settled };
}

/**
 * Every call mounts a new page, so calling it twice in one test acts like a second start of the
 * app with the storage kept.
 */
async function opened(options: ZelProtocolPlusOptions) {
  const w = mount(Page);
  const run = start(w, options);
  await settle();
  return { w, ...run };
}

const sheetShown = (w: PageWrapper) => w.find('.zel-protocol-general').exists();
const element = (w: PageWrapper) => w.vm.$refs['zel-protocol-plus'] as InstanceType<typeof ZelProtocolPlus>;
/**
 * Lists status checks and confirmations together in the order they were sent, including a post
 * that failed.
 */
const notices = () => t.ctl.http.find(NOTICES).map((r) => r.payload);

/**
 * The sheet must be up before this is called, as triggering a click on an element that was not
 * found throws.
 */
async function agree(w: PageWrapper): Promise<void> {
  await w.find('.zel-protocol-agree').trigger('click');
  await settle();
}

describe('whether the agreement comes up', () => {
  // The read status is stored as 1 in all three rows, so the stored version and `disposable` alone
  // decide. The last row shows the sheet although version and read status both match.
  it.each([
    { name: 'version "2" over a stored "1"', tip: userLogin, version: '1', shown: true },
    { name: 'the same version and read status', tip: userLogin, version: '2', shown: false },
    { name: 'disposable absent', tip: { ...userLogin, disposable: undefined }, version: '2', shown: true },
  ])('$name: sheet $shown', async ({ tip, version, shown }) => {
    withTips(tip);
    STORAGE.setDistinction('protocolVersion', version);
    STORAGE.setDistinction('ProtocolReadStatus', 1);
    const { w, answers } = await opened({ tipMenuName: 'userLogin' });
    expect(sheetShown(w)).toBe(shown);
    // without a sheet the result is there at once
    expect(answers).toEqual(shown ? [] : [undefined]);
  });

  it('finishes with {noData: true} when no agreement carries the name', async () => {
    withTips(userLogin);
    const { w, answers } = await opened({ tipMenuName: 'cardBind' });
    expect(answers).toEqual([{ noData: true }]);
    // The result travels both ways, through the `success` callback and as the page's `confirm`
    // event.
    expect(w.vm.log).toEqual([['confirm', { noData: true }]]);
  });

  it.each([
    { allowAgainOpen: false, shown: false, answers: [{ isCheck: true }] },
    { allowAgainOpen: true, shown: true, answers: [] },
  ])('a platform that says "agreed before", allowAgainOpen $allowAgainOpen: sheet $shown', async ({ allowAgainOpen, shown, answers }) => {
    withTips({ ...userLogin, isCheckStatus: 1 });
    // Takes over from the '1' registered before each test.
    t.ctl.http.on('POST', NOTICES, ok({ resultInfo: { extInfo: '0' } }));
    const run = await opened({ tipMenuName: 'userLogin', menu: '登录', allowAgainOpen });
    // The check is posted in both rows; `allowAgainOpen` changes only what the flow does with the
    // answer. `extInfo` goes out as JSON text, with `menu` taken from the option.
    expect(notices()).toEqual([{ extInfo: '{"menu":"登录","protocolVersion":"2"}', dataSource: '须知状态校验' }]);
    expect(sheetShown(run.w)).toBe(shown);
    expect(run.answers).toEqual(answers);
  });

  it('takes the entry named after the page query\'s dataSource first', async () => {
    t.shell.pages.registerPages([{ route: '/pages/kitGallery/index', load: async () => ({}) }]);
    t.ctl.pages.seed(['/pages/kitGallery/index?dataSource=yuyue']);
    // The plain entry stands first in the list, so the title 预约须知 can only come from looking up
    // 'cardBind' joined with the query value, 'cardBind_yuyue'.
    withTips({ ...userLogin, menuName: 'cardBind', title: '通用须知' }, { ...userLogin, menuName: 'cardBind_yuyue', title: '预约须知' });
    const { w } = await opened({ tipMenuName: 'cardBind' });
    expect(w.find('.zel-protocol-general__title').text()).toBe('预约须知');
  });

  it('a given record is shown without a look-up', async () => {
    const { w } = await opened({ msgnt: { title: '直接给出的须知', detail: '<p>x</p>' } });
    expect(w.find('.zel-protocol-general__title').text()).toBe('直接给出的须知');
    // No tips are stored in this test, so a look-up would have had to ask for the configuration.
    expect(t.ctl.http.find('/Data/GetAppConfig')).toEqual([]);
  });
});

describe('agreeing', () => {
  it('stores the read status and version, posts the notice and finishes with no value', async () => {
    withTips(userLogin);
    const { w, answers, settled } = await opened({ tipMenuName: 'userLogin' });
    await agree(w);
    expect(STORAGE.getDistinction('ProtocolReadStatus')).toBe(1);
    expect(STORAGE.getDistinction('protocolVersion')).toBe('2');
    // No `menu` option was given, so the notice carries 绑卡. The version stays the string "2", as
    // in the record.
    expect(notices()).toEqual([{ extInfo: '{"menu":"绑卡","protocolVersion":"2"}', dataSource: '须知确认' }]);
    expect(answers).toEqual([undefined]);
    // The opener's promise settles too, so a caller can await it instead of passing a callback.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(sheetShown(w)).toBe(false);
  });

  it('keeps the keys it is given', async () => {
    withTips({ ...userLogin, isNotify: '0' });
    const { w } = await opened({ tipMenuName: 'userLogin', protocolName: 'userLoginMsgNotice', versionName: 'userLoginVersion' });
    await agree(w);
    expect(STORAGE.getDistinction('userLoginMsgNotice')).toBe(1);
    expect(STORAGE.getDistinction('userLoginVersion')).toBe('2');
    // The given names replace the default keys rather than being written beside them.
    expect(STORAGE.getDistinction('ProtocolReadStatus')).toBe('');
    expect(notices()).toEqual([]);
  });

  it('counts an empty declaration as none', async () => {
    // An empty object is truthy, so a bare presence test would take it for a declaration and hold
    // the flow open after agreeing.
    withTips({ ...userLogin, declareInfo: {} });
    const { w, answers } = await opened({ tipMenuName: 'userLogin' });
    await agree(w);
    expect(w.find('.zel-protocol-declare').exists()).toBe(false);
    expect(answers).toEqual([undefined]);
  });

  it('with the same name does not load again; protocolGeneralShow true shows the same agreement', async () => {
    // `isCheckStatus` makes a load post a status check, so the number of posts reveals whether the
    // agreement was loaded a second time.
    withTips({ ...userLogin, isCheckStatus: 1, disposable: 0 });
    const { w } = await opened({ tipMenuName: 'userLogin' });
    await agree(w);
    const asked = notices().length;
    const again = start(w, { tipMenuName: 'userLogin', protocolGeneralShow: true });
    await settle();
    // This has to be compared before the second `agree`, which may post a confirmation of its own.
    expect(notices()).toHaveLength(asked);
    expect(sheetShown(w)).toBe(true);
    await agree(w);
    expect(again.answers).toEqual([undefined]);
  });

  it('open() shows the agreement in hand again and close() hides it', async () => {
    withTips(userLogin);
    const { w } = await opened({ tipMenuName: 'userLogin' });
    element(w).close();
    await settle();
    expect(sheetShown(w)).toBe(false);
    // `open()` is given no name, so it depends on the record that the first flow loaded and that
    // `close()` left in place.
    element(w).open();
    await settle();
    expect(sheetShown(w)).toBe(true);
  });
});

describe('a confirmation the platform does not take', () => {
  it('keeps the result and the stored values, and goes out again at the next load until taken', async () => {
    withTips(userLogin);
    // Only one post fails. `userLogin` has no `isCheckStatus`, so the first post is the
    // confirmation itself, and the later ones get the usual answer.
    t.ctl.http.fail('POST', NOTICES, 'offline', { times: 1 });
    const first = await opened({ tipMenuName: 'userLogin' });
    await agree(first.w);
    expect(first.answers).toEqual([undefined]);
    expect(STORAGE.getDistinction('protocolVersion')).toBe('2');
    // A notice that was not taken waits under the version key plus '.pendingNotice', filed by
    // `menuName`. `extInfo` is kept as an object here and becomes JSON text only when it is
    // posted.
    expect(STORAGE.getDistinction('protocolVersion.pendingNotice')).toEqual({
      userLogin: { extInfo: { menu: '绑卡', protocolVersion: '2' }, dataSource: '须知确认' },
    });

    // the next start: agreed before, so no sheet, but the notice is sent again
    const second = await opened({ tipMenuName: 'userLogin' });
    expect(second.answers).toEqual([undefined]);
    expect(notices()).toEqual([
      { extInfo: '{"menu":"绑卡","protocolVersion":"2"}', dataSource: '须知确认' },
      { extInfo: '{"menu":"绑卡","protocolVersion":"2"}', dataSource: '须知确认' },
    ]);
    // The entry goes once the platform has taken the notice, which is why the third flow below
    // leaves the count at two.
    expect(STORAGE.getDistinction('protocolVersion.pendingNotice')).toEqual({});

    await opened({ tipMenuName: 'userLogin' });
    expect(notices()).toHaveLength(2);
  });
});

describe('the declaration in a sheet of its own', () => {
  // `isNotify` '0' keeps confirmations out of this case, and the filled `declareInfo` makes
  // agreeing lead on to the declaration.
  const cardBind: MenuTip = { ...userLogin, menuName: 'cardBind', isNotify: '0', declareInfo: { declareDetail: '本人承诺', canCopy: '1' } };

  it('leaving it reports the cancel and brings the agreement back; confirming it finishes', async () => {
    withTips(cardBind);
    const { w, answers } = await opened({ tipMenuName: 'cardBind', innerDeclare: false });
    await agree(w);
    // The agreement sheet makes way while the declaration is up; the two are not shown together.
    expect(sheetShown(w)).toBe(false);
    await w.find('.zel-sheet__close').trigger('click');
    await settle();
    // `from` reaches the page spelt exactly 'delare', so code that compares it must use the same
    // spelling.
    expect(w.vm.log).toEqual([['cancel', { from: 'delare', desc: '取消同意声明' }]]);
    expect(sheetShown(w)).toBe(true);

    // After a cancel the whole path is walked again: agree, fill in the declaration, then confirm
    // it. The single answer below shows that the cancelled round did not finish the flow.
    await agree(w);
    await w.find('.zel-protocol-declare__fill').trigger('click');
    await w.find('.zel-protocol-declare__confirm').trigger('click');
    await settle();
    expect(answers).toEqual([undefined]);
    expect(STORAGE.getDistinction('ProtocolReadStatus')).toBe(1);
  });
});

describe('the demo', () => {
  it('prints the result of each flow', async () => {
    // Sets up three outcomes: `userLogin` is already agreed to at version '2', 'hospitalStay' is
    // not in the list, and 'visitNotice' has no `disposable`, so its sheet comes up and needs a
    // tap.
    withTips(userLogin, { menuName: 'visitNotice', title: '就诊须知', detail: '<p>x</p>' });
    STORAGE.setDistinction('protocolVersion', '2');
    STORAGE.setDistinction('ProtocolReadStatus', 1);
    const w = mount(Demo);
    await settle();
    await w.find('.demo-plus-userLogin').trigger('click');
    await settle();
    expect(w.find('[data-testid="flow-result"]').text()).toBe('userLogin → 无返回值');
    await w.find('.demo-plus-hospitalStay').trigger('click');
    await settle();
    expect(w.find('[data-testid="flow-result"]').text()).toBe('hospitalStay → {"noData":true}');
    await w.find('.demo-plus-visitNotice').trigger('click');
    await settle();
    await w.find('.zel-protocol-agree').trigger('click');
    await settle();
    expect(w.find('[data-testid="flow-result"]').text()).toBe('visitNotice → 无返回值');
  });
});
