/* eslint-disable vue/one-component-per-file -- small host components beside the ones under test */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelDialog from '../components/zel-dialog/zel-dialog.vue';
import { $ZelDialog, ZelPaySheet, ZelProtocolPlus, type ZelDialogResult } from './openers';
import plugin from './plugin';
import * as standIns from './kitOpeners';
import { loadKitTable } from './locale';

/**
 * vi.mock is moved above the imports, so the record its factory uses has to be hoisted with it.
 */
const sdk = vi.hoisted(() => ({ launches: [] as unknown[] }));
vi.mock('@/core-sdk/navigation', () => ({
  goNext: vi.fn(),
  // Looks up sdk.launches at each call, so the new array set before each test is the one that
  // fills.
  navigateToMiniProgram: (options: unknown) => sdk.launches.push(options),
}));

let t: TestShell;
let page: VueWrapper;

/**
 * The reference equals the default selector in DIALOG_DEFAULTS, so an opener finds this element
 * without being given a selector.
 */
const Page = defineComponent({
  components: { ZelDialog },
  template: '<div><zel-dialog ref="zel-dialog" /></div>',
});

/**
 * Mounts a component and seeds it as the open page, which is where an opener looks when the caller
 * names no context.
 */
async function seedPage(component = Page): Promise<VueWrapper> {
  const w = mount(component);
  t.shell.pages.registerPages([{ route: '/pages/kit/index', load: async () => ({ default: component }) }]);
  t.ctl.pages.seed([{ url: '/pages/kit/index', vm: w.vm }]);
  await nextTick();
  // A new dialog element closes itself about 300 ms after creation. Letting that pass first keeps
  // it from closing the dialog a test is about to open.
  await t.ctl.clock.advance(300);
  return w;
}

async function shown(): Promise<void> {
  await nextTick();
  await t.ctl.clock.advance(50);
}

/**
 * Queried anew at each call, since the buttons change with every opening. With two buttons, index
 * 0 is cancel and 1 is confirm; with a single one, index 0 is confirm.
 */
const buttons = () => page.findAll('.zel-dialog__btns button');

beforeEach(async () => {
  t = createTestShell();
  sdk.launches = [];
  // The openers' module outlives each test, so a dialog left open by the previous one is closed
  // before the new page is mounted.
  $ZelDialog.close();
  page = await seedPage();
});

describe('$ZelDialog on the top page', () => {
  it.each([
    ['confirm button', 1, { cancel: false, confirm: true }],
    ['cancel button', 0, { cancel: true, confirm: false }],
  ])('the %s settles the promise and calls success', async (_name, index, answer) => {
    const success = vi.fn();
    const result = $ZelDialog.confirm({ title: '提示', content: '确定吗？', success });
    await shown();
    await buttons()[index].trigger('click');
    await expect(result).resolves.toEqual(answer);
    // The callback and the promise must carry the same answer, as callers may use either.
    expect(success).toHaveBeenCalledWith(answer);
  });

  it('the extra button answers neither confirm nor cancel', async () => {
    const result = $ZelDialog.confirm({ content: 'x', expandBtn: { labelName: '稍后再说' } });
    await shown();
    await page.find('.zel-dialog__extra').trigger('click');
    // Both flags false is an answer of its own: a caller that checks only for a missing confirm
    // would take it for a cancel.
    await expect(result).resolves.toEqual({ cancel: false, confirm: false });
  });

  it("the caller's single wins over the shortcut's", async () => {
    // Alert alone would show one button and confirm two, so each call here asks for the opposite
    // of its shortcut.
    $ZelDialog.alert({ content: 'a', single: false });
    await shown();
    expect(buttons()).toHaveLength(2);
    $ZelDialog.confirm({ content: 'b', single: true });
    await shown();
    expect(buttons()).toHaveLength(1);
  });

  it('the platform modal form of the 4016 notice shows one button labelled 确定', async () => {
    const result = $ZelDialog.alert({ title: '温馨提示', content: '账户存在安全风险', showCancel: false, confirmText: '确定', confirmColor: '#f00' });
    await shown();
    expect(buttons().map((b) => b.text())).toEqual(['确定']);
    expect(buttons()[0].attributes('style')).toContain('calc(590 * var(--rpx))');
    await buttons()[0].trigger('click');
    await expect(result).resolves.toEqual({ cancel: false, confirm: true });
  });

  it('empty texts show the kit texts in the kit language', async () => {
    t.ctl.system.locale = 'en';
    // The English table has to be there before the dialog opens, otherwise the Chinese texts stand
    // in.
    await loadKitTable();
    $ZelDialog.confirm({ content: 'x' });
    await shown();
    expect(page.find('.zel-dialog__title').text()).toBe('Tips');
    expect(buttons().map((b) => b.text())).toEqual(['Close', 'Confirm']);
  });

  it('resets every field before new options: nothing leaks from the previous opening', async () => {
    // Sets three optional fields that the second call leaves out; each check at the end looks for
    // one of them.
    const first = $ZelDialog.confirm({ content: 'first', confirmText: '去支付', left: true, expandBtn: { labelName: '更多' } });
    await shown();
    await buttons()[1].trigger('click');
    // The first dialog is answered before the second opens, so this tests the reset of fields and
    // not the replacing of an open dialog.
    await first;
    $ZelDialog.confirm({ content: 'second' });
    await shown();
    expect(buttons().map((b) => b.text())).toEqual(['关闭', '确认']);
    expect(page.find('.zel-dialog__extra').exists()).toBe(false);
    expect(page.find('.zel-dialog__body--left').exists()).toBe(false);
  });

  it('rich text in the body is drawn without scripts or event attributes', async () => {
    $ZelDialog.alert({ content: '<p onclick="alert(1)">正文<script>alert(2)</script><img src="x" onerror="alert(3)"></p>' });
    await shown();
    const body = page.find('.zel-dialog__body');
    // The exact text also shows that the script's source is not drawn as words.
    expect(body.text()).toBe('正文');
    expect(body.html()).not.toMatch(/onclick|onerror|script/);
  });

  it('a second dialog on the same element answers the first caller with a cancel, then shows its own', async () => {
    const first = $ZelDialog.confirm({ content: '确定退出吗？' });
    await shown();
    // Both calls reach the same element. The first caller would otherwise wait for ever, because
    // its buttons are gone once the second dialog is drawn.
    const second = $ZelDialog.alert({ content: '账号存在安全风险', confirmText: '确定' });
    await expect(first).resolves.toEqual({ cancel: true, confirm: false });
    await shown();
    expect(page.find('.zel-dialog__body').text()).toBe('账号存在安全风险');
    await buttons()[0].trigger('click');
    await expect(second).resolves.toEqual({ cancel: false, confirm: true });
  });

  it('a mask tap closes the dialog and answers a cancel once', async () => {
    const success = vi.fn();
    // maskClick is false by default, so the tap closes the dialog only because it is set here.
    const result = $ZelDialog.confirm({ content: '确定吗？', maskClick: true, success });
    await shown();
    await page.find('.zel-popup__mask').trigger('click');
    await expect(result).resolves.toEqual({ cancel: true, confirm: false });
    // Opening on an element cancels a caller still waiting there. The count of one below shows
    // that the first caller was already let go after the mask tap.
    $ZelDialog.alert({ content: 'next' });
    await shown();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('close() closes every open dialog and neither promise settles', async () => {
    const second = await seedPage(defineComponent({ components: { ZelDialog }, template: '<div><zel-dialog ref="other" /></div>' }));
    const settled = vi.fn();
    // Each call names its own page, as the two dialogs sit on different pages and only one can be
    // the top one.
    $ZelDialog.alert({ content: 'one', context: page.vm }).then(settled);
    $ZelDialog.alert({ content: 'two', context: second.vm, selector: 'other' }).then(settled);
    await shown();
    $ZelDialog.close();
    await nextTick();
    await t.ctl.clock.advance(300);
    // Time and pending promises are run out before the check, so a late answer would have been
    // seen.
    await t.ctl.flush();
    expect(settled).not.toHaveBeenCalled();
    expect(page.find('.zel-popup').exists()).toBe(false);
    expect(second.find('.zel-popup').exists()).toBe(false);
  });

  it('a confirm with launch options starts the mini program through the SDK and answers launch', async () => {
    const options = { wxAppName: 'gh_video', wxPageUrl: 'pages/room' };
    const result = $ZelDialog.confirm({ content: '立即前往视频', launchWeAppOptions: options });
    await shown();
    // The tap goes to the cover of the launch element inside the confirm button, not to the button
    // itself.
    await page.find('.zel-dialog__confirm .zel-launch-weapp__cover').trigger('click');
    // Confirm stays false although the confirm button was used; callers tell this case by launch.
    await expect(result).resolves.toEqual({ cancel: false, confirm: false, launch: true });
    expect(sdk.launches).toEqual([options]);
  });

  it('a new dialog element closes itself: update:show false about 300 ms after creation', async () => {
    // Mounted directly, because seedPage would already use up the 300 ms being measured.
    const w = mount(ZelDialog);
    await nextTick();
    await t.ctl.clock.advance(299);
    expect(w.emitted('update:show')).toBeUndefined();
    // One millisecond more reaches 300, so the two checks pin the moment from both sides.
    await t.ctl.clock.advance(1);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });
});

describe('$ZelDialog without a dialog element', () => {
  it('falls back to the shell modal as plain text, so the notice is never lost', async () => {
    // Makes a page without any dialog element the open one, which is what sends the opener to the
    // shell modal.
    t.ctl.pages.seed([{ url: '/pages/kit/index', vm: mount(defineComponent({ template: '<div/>' })).vm }]);
    // Queued before the call, so the modal has its answer when it opens and the await below can
    // finish.
    t.ctl.modals.answerNext(true);
    const success = vi.fn();
    const answer: ZelDialogResult = await $ZelDialog.alert({ title: '温馨提示', content: '<b>账户</b>已锁定', showCancel: false, confirmText: '确定', success });
    expect(answer).toEqual({ cancel: false, confirm: true });
    expect(success).toHaveBeenCalledWith(answer);
    // The shell modal shows plain text, so the bold tags are taken out and their words kept.
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '温馨提示', content: '账户已锁定', showCancel: false, confirmText: '确定' });
  });
});

describe('sheet and agreement openers', () => {
  it('a pay sheet opener without its element warns and never settles', async () => {
    // This promise stays pending, so awaiting it would hang the test; a spy shows that it has not
    // settled.
    const settled = vi.fn();
    ZelPaySheet({ payList: [] }).then(settled);
    await t.ctl.flush();
    expect(t.ctl.console.find('未找到zel-pay-sheet 节点，请确认 selector 及 context 是否正确')).toHaveLength(1);
    expect(settled).not.toHaveBeenCalled();
  });

  it('copies options onto fields the element has, null ones included, and answers through its callback', async () => {
    const Agreement = defineComponent({
      // Options land only on fields that exist here. msgnt starts as null to show that a null
      // field still counts as existing, and callback is the field the opener replaces with its
      // own.
      data: () => ({ tipMenuName: '', msgnt: null as unknown, callback: (_r: unknown) => undefined }),
      template: '<i/>',
    });
    const w = mount(defineComponent({ components: { Agreement }, template: '<div><Agreement ref="zel-protocol-plus" /></div>' }));
    const element = w.vm.$refs['zel-protocol-plus'] as InstanceType<typeof Agreement>;
    const success = vi.fn();
    // The context here wraps the instance in $vm, while the pay sheet test further down passes the
    // instance itself; both forms are accepted.
    const result = ZelProtocolPlus({ context: { $vm: w.vm }, tipMenuName: 'userLogin', msgnt: { title: 'x' }, unknownKey: 1, success });
    await t.ctl.flush();
    expect(element.tipMenuName).toBe('userLogin');
    expect(element.msgnt).toEqual({ title: 'x' });
    expect((element as unknown as Record<string, unknown>).unknownKey).toBeUndefined();
    // Calls the function the opener put on the element, as the element would when the user
    // answers.
    element.callback({ isCheck: true });
    await expect(result).resolves.toEqual({ isCheck: true });
    expect(success).toHaveBeenCalledWith({ isCheck: true });
  });
});

describe('plugin', () => {
  it('puts the parser and openers on every component, publishes the dialog globally and ignores host open tags', () => {
    const Probe = defineComponent({ template: '<span>{{ typeof $ZelDialog.alert }}|{{ $htmlParser("<b>x</b>")[0].name }}</span>' });
    const w = mount(Probe, { global: { plugins: [plugin] } });
    expect(w.text()).toBe('function|b');
    // The published opener is the light one from kitOpeners, not the full one this file imports
    // from openers.
    expect(t.shell.runtime.globals.$ZelDialog).toBe(standIns.$ZelDialog);
    const app = (w.vm.$ as unknown as { appContext: { config: { compilerOptions: { isCustomElement(tag: string): boolean } } } }).appContext;
    // Vue then leaves such a tag as a plain element instead of looking for a component of that
    // name.
    expect(app.config.compilerOptions.isCustomElement('wx-open-launch-app')).toBe(true);
    expect(app.config.compilerOptions.isCustomElement('div')).toBe(false);
  });

  it('the dialog the kit registers draws nothing until an opener shows it, then loads, opens and answers', async () => {
    // Host registers no component itself, so the tag resolves to the one the plugin registers,
    // whose code has not been loaded yet.
    const Host = defineComponent({ template: '<div><zel-dialog ref="zel-dialog" class="placed" /></div>' });
    const w = mount(Host, { global: { plugins: [plugin] } });
    t.ctl.pages.seed([{ url: '/pages/kit/index', vm: w.vm }]);
    expect(w.find('.zel-dialog').exists()).toBe(false);
    const result = standIns.$ZelDialog.alert({ content: '网络异常' });
    // The opener only starts the loading, so the imports must settle before the dialog can be
    // drawn.
    await vi.dynamicImportSettled();
    await shown();
    expect(w.find('.zel-dialog__body').text()).toBe('网络异常');
    // The class was put on the placeholder tag, so finding it shows that attributes reach the
    // loaded element.
    expect(w.find('.placed').exists()).toBe(true);
    await w.find('.zel-dialog__btns button').trigger('click');
    await expect(result).resolves.toEqual({ cancel: false, confirm: true });
  });

  it('options set on the opener the app starts with are those the loaded dialog opens with', async () => {
    // The setter replaces the record in openerDefaults that both openers share, so the full opener
    // sees the new text at once.
    standIns.$ZelDialog.currentOptions = { ...standIns.$ZelDialog.defaultOptions, confirmText: '我知道了' };
    expect($ZelDialog.currentOptions.confirmText).toBe('我知道了');
    const result = standIns.$ZelDialog.alert({ content: '已预约' });
    await vi.dynamicImportSettled();
    await shown();
    expect(buttons().map((b) => b.text())).toEqual(['我知道了']);
    await buttons()[0].trigger('click');
    await expect(result).resolves.toEqual({ cancel: false, confirm: true });
    // The record outlives the test; without the reset, later dialogs would open with this button
    // text.
    standIns.$ZelDialog.resetDefaultOptions();
    expect($ZelDialog.currentOptions).toEqual($ZelDialog.defaultOptions);
  });

  it('a sheet opened through the opener the app starts with reaches its element', async () => {
    const Sheet = defineComponent({
      data: () => ({ payList: null as unknown, opened: false, callback: (_r: unknown) => undefined }),
      methods: {
        // The opener has to call this itself after copying the options, since nothing else in the
        // test does.
        open(): void {
          this.opened = true;
        },
      },
      template: '<i/>',
    });
    const w = mount(defineComponent({ components: { Sheet }, template: '<div><Sheet ref="zel-pay-sheet" /></div>' }));
    const element = w.vm.$refs['zel-pay-sheet'] as InstanceType<typeof Sheet>;
    // This host is never seeded as a page, so the opener can find the sheet only through the
    // context given here.
    const result = standIns.ZelPaySheet({ context: w.vm, payList: [{ name: '微信' }] });
    await vi.dynamicImportSettled();
    expect(element.payList).toEqual([{ name: '微信' }]);
    expect(element.opened).toBe(true);
    element.callback({ name: '微信' });
    await expect(result).resolves.toEqual({ name: '微信' });
  });
});
