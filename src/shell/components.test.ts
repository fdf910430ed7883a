/*
 * Mounts the frame and map elements and checks what they render, including that a javascript:
 * address yields no iframe at all.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ShellFrame, ShellMap } from './components';

describe('shell elements', () => {
  it('frames only http(s) addresses, without referrer', () => {
    expect(mount(ShellFrame, { props: { src: 'javascript:alert(1)' } }).find('iframe').exists()).toBe(false);
    const frame = mount(ShellFrame, { props: { src: 'http://127.0.0.1:8780/web' } }).find('iframe');
    expect(frame.attributes()).toMatchObject({ src: 'http://127.0.0.1:8780/web', referrerpolicy: 'no-referrer' });
  });

  it('draws the map as a panel with the point', () => {
    // Both coordinates are printed with six decimals, so 120.15507 gains a trailing zero.
    expect(mount(ShellMap, { props: { latitude: 30.274085, longitude: 120.15507 } }).text()).toBe('纬度 30.274085，经度 120.155070');
  });
});
