/* eslint-disable vue/one-component-per-file -- a small element and the hosts that place it */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { isLazyElement, lazyElement } from './lazyElement';

const Sheet = defineComponent({
  name: 'Sheet',
  props: { title: { type: String, default: '' } },
  // Internal state rather than a prop, so it changes only if the test really holds this
  // component's own instance.
  data: () => ({ opened: false }),
  methods: {
    open() {
      this.opened = true;
    },
  },
  render() {
    return h('div', { class: 'sheet' }, [this.title, this.opened ? this.$slots.default?.() : null]);
  },
});

describe('lazyElement', () => {
  it('draws nothing until asked, then the loaded element with its attributes and what was placed inside', async () => {
    let loads = 0;
    const LazySheet = lazyElement('Sheet', async () => {
      loads += 1;
      return { default: Sheet };
    });
    // The title and the slot are given to the lazy wrapper, which has to hand both on to the
    // element it draws later.
    const host = mount(defineComponent({ render: () => h(LazySheet, { ref: 'sheet', title: 'Pick' }, { default: () => h('span', { class: 'inside' }, 'a patient') }) }));
    expect(host.find('.sheet').exists()).toBe(false);
    const placed = host.vm.$refs.sheet;
    expect(isLazyElement(placed)).toBe(true);
    // whenReal loads the code, then waits one tick so the element is drawn and its reference
    // filled before it is returned.
    const real = (await (placed as { whenReal(): Promise<InstanceType<typeof Sheet> | null> }).whenReal())!;
    real.open();
    await nextTick();
    // The title and the slot text join without a space; the second half appears only after open().
    expect(host.find('.sheet').text()).toBe('Picka patient');
    expect(loads).toBe(1);
  });

  it('answers null when its code does not load', async () => {
    const Broken = lazyElement('Broken', () => Promise.reject(new Error('offline')));
    const host = mount(defineComponent({ render: () => h(Broken, { ref: 'broken' }) }));
    // The rejected load is caught inside whenReal, so callers test for null instead of catching.
    // Nothing is kept from the failure, so another call would load again.
    expect(await (host.vm.$refs.broken as { whenReal(): Promise<unknown> }).whenReal()).toBeNull();
  });
});
