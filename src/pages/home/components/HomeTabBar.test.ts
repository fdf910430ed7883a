/*
 * Mounts the tab bar with three tabs and follows each tab's images through the end of the start-up
 * and then a tab switch. The mocked linkSpare hands out one promise that the test resolves by
 * hand, so the pictures can be read on both sides of that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import { readTab } from '../componentsView/portal';
import HomeTabBar from './HomeTabBar.vue';

/**
 * vi.mock is lifted above the imports, so the state its factory refers to is lifted with it
 * through vi.hoisted.
 */
const startUp = vi.hoisted(() => {
  let over: () => void = () => undefined;
  return { promise: new Promise<void>((resolve) => (over = resolve)), over: () => over() };
});
vi.mock('@/shell/startUp', () => ({ linkSpare: () => startUp.promise }));

const tabs = [
  readTab({ id: 'home', tabsName: '首页', activeImg: '/home-on.svg', inactiveImg: '/home.svg' }),
  readTab({ id: 'my', tabsName: '我的', activeImg: '/my-on.svg', inactiveImg: '/my.svg' }),
  readTab({ id: 'code', tabsName: '码', spreadCodeTab: true, bgImg: '/code.svg' }),
];

describe('tab bar pictures', () => {
  it("fetches each tab's other picture once the start-up is over, so a switch finds it loaded", async () => {
    createTestShell();
    const wrapper = mount(HomeTabBar, {
      props: { tabs, current: 0, alert: { isOpen: false, menuId: '', menuIds: [], description: '', reminderDuration: 0 } },
      global: { mocks: { $TOOL: { toolGetLocalImg: (name: string) => `/static/img/${name}.png` } } },
    });
    const pictures = () => wrapper.findAll('.home-list__tab').map((tab) => tab.findAll('img').map((img) => img.attributes('src')));
    expect(pictures()).toEqual([['/home-on.svg'], ['/my.svg'], ['/code.svg']]);

    startUp.over();
    await flushPromises();
    // a raised tab has one picture for both states
    expect(pictures()).toEqual([['/home-on.svg', '/home.svg'], ['/my.svg', '/my-on.svg'], ['/code.svg']]);
    expect(wrapper.findAll('.home-list__tab-spare')).toHaveLength(2);

    await wrapper.setProps({ current: 1 });
    // The shown picture comes first and the spare second, so the switch swaps the pair of both
    // ordinary tabs and leaves the raised one alone.
    expect(pictures()).toEqual([['/home.svg', '/home-on.svg'], ['/my-on.svg', '/my.svg'], ['/code.svg']]);
  });
});
