/*
 * Taps the button under a test shell whose clock moves only when a test advances it, and checks
 * which events come out and at what moment. Every test gets a new shell from beforeEach, so no
 * pending wait or loading indicator carries over. The first group covers taps without a wait; the
 * second steps the clock around the 1000 ms that isPrevent adds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelButton from './zel-button.vue';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('zel-button taps', () => {
  it.each([
    [{ disabled: true }],
    [{ type: 'disabled' }],
    [{ type: 'disabled_primary' }],
    [{ launchWeAppOptions: { wxAppName: 'gh_1' } }],
  ])('reports nothing when %j', async (props) => {
    const w = mount(ZelButton, { props, slots: { default: 'go' } });
    await w.trigger('click');
    // Vue Test Utils' trigger skips an element that has the disabled attribute, so a raw event is
    // dispatched on the inner button as well. The launch options row leaves this step out.
    if (!('launchWeAppOptions' in props)) await w.find('button').element.dispatchEvent(new Event('click'));
    expect(w.emitted('btnTap')).toBeUndefined();
    expect(w.emitted('click')).toBeUndefined();
  });

  it('disables the platform button only for the disabled flag', () => {
    expect(mount(ZelButton, { props: { disabled: true } }).find('button').attributes('disabled')).toBeDefined();
    // The attribute stays off for this type although its taps report nothing, so the block cannot
    // rest on the platform's disabled state alone.
    expect(mount(ZelButton, { props: { type: 'disabled_primary' } }).find('button').attributes('disabled')).toBeUndefined();
  });

  it('reports btnTap then click at once without isPrevent', async () => {
    const w = mount(ZelButton);
    await w.trigger('click');
    // The clock is not advanced here, so a report that waited for a timer would be missing.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['btnTap', 'click']));
    expect(w.emitted('btnTap')).toHaveLength(1);
  });

  it('hands a tap on launch options to the parent as navigate', async () => {
    const options = { wxAppName: 'gh_1', wxPageUrl: 'pages/index' };
    const w = mount(ZelButton, { props: { launchWeAppOptions: options }, slots: { default: 'go' } });
    await w.find('.zel-launch-weapp__cover').trigger('click');
    // emitted() holds one argument array per emission: this is a single navigate with the options
    // as its only argument.
    expect(w.emitted('navigate')).toEqual([[options]]);
    expect(w.emitted('btnTap')).toBeUndefined();
  });

  it('a size wins over the given width', () => {
    const style = mount(ZelButton, { props: { size: 'mini', width: '690rpx' } }).find('button').attributes('style');
    expect(style).toContain('width: calc(140 * var(--rpx))');
    expect(style).toContain('height: calc(52 * var(--rpx))');
  });
});

describe('isPrevent', () => {
  it('collapses a burst into one report 1000 ms after the last tap, behind the loading indicator', async () => {
    const w = mount(ZelButton, { props: { isPrevent: true } });
    // Taps fall at 0, 300 and 600 ms, with no step after the third. The report is therefore due at
    // 1600: nothing at 1599, one report a millisecond later.
    for (let i = 0; i < 3; i++) {
      await w.trigger('click');
      if (i < 2) await t.ctl.clock.advance(300);
    }
    expect(t.ctl.loading.current).not.toBeNull();
    await t.ctl.clock.advance(999);
    expect(w.emitted('btnTap')).toBeUndefined();
    await t.ctl.clock.advance(1);
    expect(w.emitted('btnTap')).toHaveLength(1);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('keeps one wait per button: two buttons tapped within 1000 ms both report', async () => {
    const Host = defineComponent({
      components: { ZelButton },
      data: () => ({ taps: [] as string[] }),
      template: `<div>
        <zel-button class="a" isPrevent @btnTap="taps.push('a')">A</zel-button>
        <zel-button class="b" isPrevent @btnTap="taps.push('b')">B</zel-button>
      </div>`,
    });
    const w = mount(Host);
    // A is tapped at 0 and B at 200, so the reports fall due at 1000 and 1200. With one shared
    // wait, B's tap would cancel A's report.
    await w.find('.a').trigger('click');
    await t.ctl.clock.advance(200);
    await w.find('.b').trigger('click');
    await t.ctl.clock.advance(1000);
    expect(w.vm.taps).toEqual(['a', 'b']);
  });

  it('a button removed during its wait takes its loading indicator with it', async () => {
    const w = mount(ZelButton, { props: { isPrevent: true } });
    await w.trigger('click');
    expect(t.ctl.loading.current).not.toBeNull();
    w.unmount();
    // The full wait passes after the unmount, so an indicator still held by the removed button
    // would show up here.
    await t.ctl.clock.advance(1000);
    expect(t.ctl.loading.current).toBeNull();
  });
});
