/*
 * Mounts three small home-page components on their own and checks what they draw and emit for
 * given props or store state. The service tools go through mountTools, which makes a new test
 * shell for each mount and returns its controls beside the wrapper; the bubble and the first-boot
 * guide need only props.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import ServiceTools from './ServiceTools.vue';
import Bubble from './Bubble.vue';
import FirstBootPage from './FirstBootPage.vue';

/**
 * Status 1 stands for an open entry and 0 for a closed one. Equal arguments give equal objects, so
 * a test can build entry(1) again to compare it with what was pushed.
 */
const entry = (n: number, status = 1) => ({ serverName: `工具${n}`, imgUrl: '', status, link: `/t/${n}` });

function mountTools(serviceTools: Record<string, unknown>) {
  const parts = createTestShell();
  const pushUrl = vi.fn();
  const wrapper = mount(ServiceTools, {
    global: { mocks: { $store: { state: { locale: true, serviceTools, currentPageInfo: { taskList: [] } } }, $toPath: { pushUrl }, $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png` } } },
  });
  return { wrapper, pushUrl, ...parts };
}

describe('service tools', () => {
  it('draws nothing without entries, even when offered', () => {
    expect(mountTools({ open: true, data: [] }).wrapper.find('.service-tools').exists()).toBe(false);
  });

  // The two counts sit on either side of a step in height: the fifth entry adds 524 - 360 = 164.
  it.each([
    [5, 'calc(524 * var(--rpx))'],
    [4, 'calc(360 * var(--rpx))'],
  ])('a panel of %i entries is %s high', async (count, height) => {
    const { wrapper } = mountTools({ open: true, serviceTitle: '便民工具', data: Array.from({ length: count }, (_, i) => entry(i)) });
    await wrapper.find('.service-tools__button').trigger('click');
    expect((wrapper.find('.service-tools__panel').element as HTMLElement).style.height).toBe(height);
  });

  it('opens open entries, refuses closed ones, and stays open either way', async () => {
    const { wrapper, pushUrl, ctl } = mountTools({ open: true, data: [entry(1), entry(2, 0)] });
    await wrapper.find('.service-tools__button').trigger('click');
    const items = wrapper.findAll('.service-tools__item');
    // The closed entry is tapped first, because after a tap on the open one pushUrl could no
    // longer be shown to be uncalled.
    await items[1].trigger('click');
    expect(pushUrl).not.toHaveBeenCalled();
    expect(ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', duration: 2500 });
    await items[0].trigger('click');
    expect(pushUrl).toHaveBeenCalledWith(entry(1));
    expect(wrapper.find('.service-tools__panel').exists()).toBe(true);
  });
});

describe('tab bubble', () => {
  // Over five tabs the bubble moves from 0% to -30% while its arrow moves from 38% to 64%. Raising
  // the middle tab shifts only the bubble, from -12% to -28%; the arrow stays at 50%.
  it.each([
    [0, 5, false, '0%', '38%'],
    [2, 5, false, '-12%', '50%'],
    [4, 5, false, '-30%', '64%'],
    [2, 5, true, '-28%', '50%'],
  ])('over tab %i of %i (raised %s) starts at %s with its arrow at %s', (index, length, raised, left, arrow) => {
    const w = mount(Bubble, { props: { centent: '提示', index, length, item: { id: 't', spreadCodeTab: raised } } });
    expect((w.element as HTMLElement).style.left).toBe(left);
    expect((w.find('.bubble__arrow').element as HTMLElement).style.left).toBe(arrow);
  });
});

describe('first-boot guide', () => {
  const two = [{ imgUrl: 'https://img/1.png' }, { imgUrl: 'https://img/2.png' }];

  it('shows dots for several pictures, and the leave button only when asked for', async () => {
    const plain = mount(FirstBootPage, { props: { imgList: two } });
    expect(plain.findAll('.first-boot__dot')).toHaveLength(2);
    expect(plain.find('.first-boot__btn').exists()).toBe(false);
    expect(plain.find('.first-boot__skip').exists()).toBe(false);
    const withButton = mount(FirstBootPage, { props: { imgList: two, isShowBtn: true } });
    await withButton.find('.first-boot__btn').trigger('click');
    expect(withButton.emitted('goTo')).toHaveLength(1);
  });

  // The tap lands on the picture itself and isShowBtn is not set, so a guide of one picture can be
  // left without the button.
  it('is left with a tap when it has one picture', async () => {
    const one = mount(FirstBootPage, { props: { imgList: two.slice(0, 1) } });
    await one.find('.first-boot__img').trigger('click');
    expect(one.emitted('goTo')).toHaveLength(1);
  });
});
