/*
 * Checks the global menu's element, its manager and the plugin that exposes the manager to
 * components. The element holds options and open state and keeps only items marked to show; the
 * manager creates one element, then updates it and passes open and close on to it. Both classes
 * also hand out a shared instance, and the plugin relies on the manager's.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { GlobalMenu, GlobalMenuElement, GlobalMenuManager } from './index';

/**
 * Only the first and last entries have `show` set to the boolean true. The text 'true', a missing
 * `show` and a null entry must all be dropped, the last without an error.
 */
const items = [
  { name: '首页', show: true },
  { name: '我的', show: false },
  { name: '消息', show: 'true' },
  { name: '客服' },
  null,
  { name: '缴费', show: true },
];

describe('global menu element', () => {
  it('keeps only the items whose show is true, and the other options as given', () => {
    const el = new GlobalMenuElement({ list: items as never, style: { right: '20rpx' }, modules: ['a'] });
    expect(el.options).toEqual({ list: [items[0], items[5]], style: { right: '20rpx' }, modules: ['a'] });
    expect(el).toMatchObject({ show: false, isOpen: false, el: null, touchDom: null, touchEnd: [], touchMove: [] });
  });

  it.each([
    { name: 'no options', options: undefined },
    { name: 'a list that is not a list', options: { list: 'x' } },
  ])('with $name the list is empty', ({ options }) => {
    expect(new GlobalMenuElement(options as never).options.list).toEqual([]);
  });

  it('setOptions lays the fields over the options, filters the new list and calls back', () => {
    const el = new GlobalMenuElement({ list: [{ name: 'a', show: true }], style: { top: 1 } });
    const done = vi.fn();
    el.setOptions({ list: items as never }, done);
    // The new list replaces the old one, so item 'a' is gone, while `style` was not passed and
    // keeps its value.
    expect(el.options).toEqual({ list: [items[0], items[5]], style: { top: 1 } });
    expect(done).toHaveBeenCalledOnce();
  });

  it('open and close set isOpen; mount and destroy draw nothing', () => {
    const el = new GlobalMenuElement();
    el.mount();
    el.open();
    expect(el.isOpen).toBe(true);
    el.close();
    el.destroy();
    expect(el).toMatchObject({ isOpen: false, show: false });
    expect(el.getEl()).toBeUndefined();
  });
});

describe('global menu manager', () => {
  it('createMenu makes the element from its own options, then updates it', () => {
    const manager = new GlobalMenuManager();
    // Called before any element exists, to show that this order does no harm.
    manager.show();
    manager.createMenu();
    expect(manager.el?.options).toEqual({ list: [], style: {}, modules: [] });
    const el = manager.el;
    manager.createMenu({ list: items as never });
    // Identity matters here: a second `createMenu` must update the same element, not replace it.
    expect(manager.el).toBe(el);
    expect(manager.el?.options.list).toEqual([items[0], items[5]]);
    manager.open();
    expect(manager.el?.isOpen).toBe(true);
    manager.close();
    expect(manager.el?.isOpen).toBe(false);
  });

  it('createInstance of either class hands out one shared instance', () => {
    expect(GlobalMenuManager.createInstance()).toBe(GlobalMenuManager.createInstance());
    // The second call passes no options and still gets the instance made by the first.
    expect(GlobalMenuElement.createInstance({ list: [] })).toBe(GlobalMenuElement.createInstance());
  });

  it('the plugin gives every component the shared manager as $menu', () => {
    const page = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [GlobalMenu] } });
    // Compared by identity, because a component must reach the same manager that other code gets
    // from `createInstance`.
    expect((page.vm as unknown as { $menu: unknown }).$menu).toBe(GlobalMenuManager.createInstance());
    page.unmount();
  });
});
