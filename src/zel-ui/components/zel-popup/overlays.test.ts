/* eslint-disable vue/one-component-per-file -- small host components beside the ones under test */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelPopup from './zel-popup.vue';
import ZelDrawer from '../zel-drawer/zel-drawer.vue';
import ZelSheet from '../zel-sheet/zel-sheet.vue';
import ZelCustomModal from '../zel-custom-modal/zel-custom-modal.vue';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

type PopupVm = InstanceType<typeof ZelPopup>;

describe('zel-popup', () => {
  // The change event with show true is read straight after open(), before any tick, so it has to
  // be sent in the same call. The one with show false belongs to the end of the 300 ms.
  it('shows its panel 50 ms after open() and is removed 300 ms after close()', async () => {
    const w = mount(ZelPopup, { slots: { default: '<p class="inside">x</p>' } });
    const vm = w.vm as PopupVm;
    vm.open();
    expect(w.emitted('change')).toEqual([[{ show: true }]]);
    await nextTick();
    await t.ctl.clock.advance(50);
    expect(vm.showTrans).toBe(true);
    vm.close();
    await nextTick();
    // 299 ms and then 1 ms more hold the delay from both sides: the popup is still there just
    // before the end and gone at it.
    await t.ctl.clock.advance(299);
    expect(w.find('.zel-popup').exists()).toBe(true);
    await t.ctl.clock.advance(1);
    await nextTick();
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]]);
    expect(w.find('.zel-popup').exists()).toBe(false);
  });

  it('opened and closed within 50 ms never shows its panel', async () => {
    const w = mount(ZelPopup);
    const vm = w.vm as PopupVm;
    vm.open();
    vm.close();
    await nextTick();
    // 400 ms is longer than the opening and closing delays together, so an opening step left over
    // from open() would have shown the panel by now.
    await t.ctl.clock.advance(400);
    expect(vm.showTrans).toBe(false);
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]]);
  });

  it('closes on a mask tap when maskClick is set, never on a tap inside its box', async () => {
    const w = mount(ZelPopup, { props: { maskClick: true }, slots: { default: '<p class="inside">x</p>' } });
    (w.vm as PopupVm).open();
    await nextTick();
    await t.ctl.clock.advance(50);
    // A click bubbles up through the elements around it, so this tap would count as a mask tap if
    // the popup did not tell the two apart.
    await w.find('.inside').trigger('click');
    expect(w.emitted('onMaskClick')).toBeUndefined();
    await w.find('.zel-popup__mask').trigger('click');
    expect(w.emitted('onMaskClick')).toHaveLength(1);
    expect((w.vm as PopupVm).showTrans).toBe(false);
  });

  it('ignores mask taps without maskClick', async () => {
    const w = mount(ZelPopup, { props: { maskClick: false } });
    (w.vm as PopupVm).open();
    await nextTick();
    await w.find('.zel-popup__mask').trigger('click');
    expect(w.emitted('onMaskClick')).toBeUndefined();
  });

  it('starts the mask at the layer top given in expandStyle', async () => {
    const w = mount(ZelPopup, { props: { expandStyle: { top: '88px' } } });
    (w.vm as PopupVm).open();
    await nextTick();
    expect(w.find('.zel-popup__mask').attributes('style')).toContain('top: 88px');
  });
});

/**
 * Builds a parent that owns show, as a screen would. v-model writes the overlay's answer back,
 * while the extra listeners put cancel and update:show into one log, so their order can be checked
 * too.
 */
function host(tag: string, extra = '') {
  return defineComponent({
    components: { ZelDrawer, ZelSheet, ZelCustomModal },
    data: () => ({ show: false, log: [] as string[] }),
    template: `<${tag} v-model:show="show" ${extra} @cancel="log.push('cancel')" @update:show="log.push('show:' + $event)"><p class="inside">body</p></${tag}>`,
  });
}

describe('ready overlays follow a two-way show', () => {
  it.each(['zel-drawer', 'zel-sheet'])('%s round-trips update:show', async (tag) => {
    const w = mount(host(tag));
    await nextTick();
    await t.ctl.clock.advance(300);
    // Mounting alone can leave entries, as the new sheet's cancel below shows. The 300 ms let that
    // first close path end, and the log starts empty for the real round trip.
    w.vm.log = [];
    w.vm.show = true;
    // The new value has to go down to the overlay and its update:show has to come back up; the
    // test allows two ticks for it.
    await nextTick();
    await nextTick();
    expect(w.vm.log).toEqual(['show:true']);
    w.vm.show = false;
    await nextTick();
    await nextTick();
    await t.ctl.clock.advance(300);
    // The filter drops the cancel entries, so drawer and sheet can share one expectation.
    expect(w.vm.log.filter((e: string) => e.startsWith('show:'))).toEqual(['show:true', 'show:false']);
    expect(w.vm.show).toBe(false);
  });

  it('a new sheet runs its close path once: one cancel at the next tick', async () => {
    const w = mount(host('zel-sheet'));
    await nextTick();
    await nextTick();
    // The host starts with show false and the clock has not moved, so no update:show has arrived
    // yet.
    expect(w.vm.log).toEqual(['cancel']);
  });

  it('a sheet closes on a mask tap: cancel at once, update:show false 300 ms later, once each', async () => {
    const w = mount(host('zel-sheet'));
    await nextTick();
    await t.ctl.clock.advance(300);
    w.vm.show = true;
    await nextTick();
    await nextTick();
    await t.ctl.clock.advance(50);
    w.vm.log = [];
    await w.find('.zel-popup__mask').trigger('click');
    expect(w.vm.log).toEqual(['cancel']);
    await t.ctl.clock.advance(300);
    await nextTick();
    await nextTick();
    // After the parent's show has turned false, 600 ms more leave room for a second close path; it
    // would add another cancel or show:false to the log.
    await t.ctl.clock.advance(600);
    expect(w.vm.log).toEqual(['cancel', 'show:false']);
    expect(w.vm.show).toBe(false);
  });

  it('a drawer ignores mask taps by default', async () => {
    const w = mount(host('zel-drawer'));
    w.vm.show = true;
    await nextTick();
    await nextTick();
    await t.ctl.clock.advance(50);
    await w.find('.zel-popup__mask').trigger('click');
    // Longer than the 300 ms a close takes, so a close that had begun would have reached show by
    // now.
    await t.ctl.clock.advance(400);
    expect(w.vm.show).toBe(true);
  });

  it('the custom modal stays open on confirm and closes on cancel', async () => {
    const Modal = defineComponent({
      components: { ZelCustomModal },
      data: () => ({ show: true, log: [] as string[] }),
      template: `<zel-custom-modal v-model:show="show" title="昵称" @confirm="log.push('confirm')" @cancel="log.push('cancel')" />`,
    });
    const w = mount(Modal);
    await nextTick();
    await nextTick();
    await t.ctl.clock.advance(50);
    const buttons = w.findAll('button');
    // Fixes the order that the taps below rely on: index 0 is cancel, index 1 is confirm.
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确认']);
    await buttons[1].trigger('click');
    await t.ctl.clock.advance(400);
    // Confirm is only reported; the parent decides whether to close. The 400 ms rule out a delayed
    // close.
    expect(w.vm.show).toBe(true);
    await buttons[0].trigger('click');
    await t.ctl.clock.advance(300);
    expect(w.vm.log).toEqual(['confirm', 'cancel']);
    expect(w.vm.show).toBe(false);
  });
});
