/*
 * Mounts the declaration sheet inside a small host page that binds show both ways and logs confirm
 * and cancel in the order they arrive. Most cases go through opened(), act on the text area or a
 * button, and then compare the host's log and show value. The sheet's timers run on the test
 * shell's clock, so settle() has to follow a change before its late effects can be read. Two cases
 * bypass the host: one mounts the component bare, the other mounts the demo page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelProtocolDeclare from './zel-protocol-declare.vue';
import Demo from './demo.vue';

let t: TestShell;
// The shell is replaced before each case, so settle() must read t when it runs rather than keep an
// earlier clock.
beforeEach(() => {
  t = createTestShell();
});

const TEXT = '本人承诺所填信息真实有效';

/** a page holding the declaration with a two-way show, logging what it reports */
const Host = defineComponent({
  components: { ZelProtocolDeclare },
  props: { declareInfo: { type: Object, default: () => ({ declareDetail: TEXT, canCopy: '1' }) } },
  // Show starts false, so the sheet is mounted closed and opening it is a real change of the bound
  // value.
  data: () => ({ show: false, log: [] as string[] }),
  template: `<zel-protocol-declare v-model:show="show" :declareInfo="declareInfo" @confirm="log.push('confirm')" @cancel="log.push('cancel')" />`,
});

type HostWrapper = VueWrapper<InstanceType<typeof Host>>;

async function settle(): Promise<void> {
  // Promises go first, so that timers they start are already registered when the clock moves by
  // 400 ms.
  await flushPromises();
  await t.ctl.clock.advance(400);
}

async function opened(declareInfo?: Record<string, unknown>): Promise<HostWrapper> {
  // Without an argument the prop is left out altogether, which lets the host's default declaration
  // apply.
  const w = mount(Host, { props: declareInfo ? { declareInfo } : {} });
  await settle();
  w.vm.show = true;
  await settle();
  return w;
}

const confirmButton = (w: HostWrapper) => w.find('.zel-protocol-declare__confirm');

describe('zel-protocol-declare', () => {
  // The comparison is exact and nothing is trimmed: one blank on either side is refused, and so is
  // the four-character start '本人承诺'.
  it.each([
    { name: 'the exact text', typed: TEXT, accepted: true },
    { name: 'an extra trailing blank', typed: `${TEXT} `, accepted: false },
    { name: 'a leading blank', typed: ` ${TEXT}`, accepted: false },
    { name: 'part of the text', typed: TEXT.slice(0, 4), accepted: false },
  ])('accepts $name: $accepted', async ({ typed, accepted }) => {
    const w = await opened();
    await w.find('textarea').setValue(typed);
    expect(confirmButton(w).attributes('aria-disabled')).toBe(String(!accepted));
    // An aria-disabled attribute does not stop a click by itself, so the empty log proves that the
    // handler refuses too.
    await confirmButton(w).trigger('click');
    expect(w.vm.log).toEqual(accepted ? ['confirm'] : []);
  });

  it.each([
    { canCopy: '1', fills: true },
    { canCopy: '0', fills: false },
    { canCopy: undefined, fills: false },
  ])('with canCopy $canCopy offers the fill button: $fills', async ({ canCopy, fills }) => {
    const w = await opened({ declareDetail: TEXT, canCopy });
    expect(w.find('.zel-protocol-declare__fill').exists()).toBe(fills);
    if (!fills) return;
    expect(w.find('.zel-protocol-declare__fill').text()).toBe('一键录入');
    await w.find('.zel-protocol-declare__fill').trigger('click');
    expect(confirmButton(w).attributes('aria-disabled')).toBe('false');
  });

  it('sends one cancel for the close icon, and no confirm', async () => {
    const w = await opened();
    await w.find('.zel-sheet__close').trigger('click');
    // Waiting out the closing gives a second cancel the time to show up in the log.
    await settle();
    expect(w.vm.log).toEqual(['cancel']);
    expect(w.vm.show).toBe(false);
  });

  it('sends confirm and no cancel once confirmed, the sheet closing by itself', async () => {
    const w = await opened();
    await w.find('.zel-protocol-declare__fill').trigger('click');
    await confirmButton(w).trigger('click');
    // Closing after a confirm must not count as leaving, so the log is read once the closing has
    // run.
    await settle();
    expect(w.vm.log).toEqual(['confirm']);
    expect(w.vm.show).toBe(false);
  });

  it('sends no cancel when its page closes it', async () => {
    const w = await opened();
    w.vm.show = false;
    await settle();
    expect(w.vm.log).toEqual([]);
  });

  it('keeps the typed text over a close and a reopening', async () => {
    const w = await opened();
    await w.find('textarea').setValue('本人');
    await w.find('.zel-sheet__close').trigger('click');
    await settle();
    w.vm.show = true;
    await settle();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('本人');
  });

  it('draws nothing without a declaration, whatever show says', async () => {
    const w = mount(ZelProtocolDeclare, { props: { show: true } });
    await settle();
    // This is Vue's placeholder for a false v-if. The missing update:show below means the page's
    // own true value is not reset either.
    expect(w.html()).toBe('<!--v-if-->');
    expect(w.emitted('update:show')).toBeUndefined();
  });

  it('its demo confirms and prints the result', async () => {
    const w = mount(Demo);
    await settle();
    await w.find('.demo-declare-open').trigger('click');
    // The fill button can be found after the opened sheet has settled, not straight after the
    // click.
    await settle();
    await w.find('.zel-protocol-declare__fill').trigger('click');
    await w.find('.zel-protocol-declare__confirm').trigger('click');
    expect(w.find('[data-testid="declare-result"]').text()).toBe('confirm');
  });
});
