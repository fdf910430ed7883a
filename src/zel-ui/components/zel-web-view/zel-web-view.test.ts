/*
 * Covers the view that frames a web page and asks the reader to acknowledge it. A tap on the
 * button counts only once the countdown is over and, where `isNeedSure` is set, the box is ticked;
 * what counts is measured by the `click` events emitted. The last case shows an acknowledgement
 * being stored, so that the view stays away on its next showing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { shellComponents } from '@/shell/components';
import ZelWebView from './zel-web-view.vue';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

type View = VueWrapper<InstanceType<typeof ZelWebView>>;

async function view(props: Record<string, unknown>): Promise<View> {
  // `props` comes after the defaults, so a test can replace the visible state or the memo.
  const w = mount(ZelWebView, { props: { isShow: true, sureMemo: '我已经查阅并确认当前内容', ...props }, global: { plugins: [shellComponents] } });
  await nextTick();
  await nextTick();
  return w;
}
const agree = (w: View) => w.find('.zel-protocol-agree').trigger('click');
const clicks = (w: View) => (w.emitted('click') ?? []).length;

describe('zel-web-view', () => {
  // Addresses starting with http or https are framed; a script link, an in-app path and an empty
  // link all end in the 暂无数据 text.
  it.each([
    { link: 'http://127.0.0.1:8780/sim/pages/notice.html', framed: true },
    { link: 'https://h.example/notice', framed: true },
    { link: 'javascript:alert(1)', framed: false },
    { link: '/pages/home/list', framed: false },
    { link: '', framed: false },
  ])('shows $link in the plain frame: $framed', async ({ link, framed }) => {
    const w = await view({ link });
    expect(w.find('iframe.shell-frame').exists()).toBe(framed);
    if (framed) expect(w.find('iframe').attributes('src')).toBe(link);
    else expect(w.find('.zel-web-view__empty').text()).toBe('暂无数据');
  });

  it('without a countdown can be ticked and acknowledged at once', async () => {
    const w = await view({ link: 'https://h.example/notice', isNeedSure: '1' });
    expect(w.find('.zel-protocol-agree').text()).toBe('确认');
    await agree(w);
    // The first tap came before the box was ticked, so it must not be reported.
    expect(clicks(w)).toBe(0);
    await w.find('[role="checkbox"]').trigger('click');
    await agree(w);
    expect(w.emitted('check')).toEqual([[true]]);
    expect(clicks(w)).toBe(1);
  });

  it('waits for its countdown before a tick or an acknowledgement counts', async () => {
    // `isNeedSure` is left out, so the countdown is the only thing holding the button back.
    const w = await view({ link: 'https://h.example/notice', second: 3 });
    expect(w.find('.zel-protocol-agree').text()).toBe('确认(3s)');
    await agree(w);
    await t.ctl.clock.advance(3000);
    // The tap made during the countdown is dropped, not saved up: after the three seconds there is
    // still no event.
    expect(clicks(w)).toBe(0);
    expect(w.find('.zel-protocol-agree').text()).toBe('确认');
    await agree(w);
    expect(clicks(w)).toBe(1);
  });

  it('keeps the daily announcement away for the day once acknowledged', async () => {
    t.shell.storage.setStorageSync('customerID', 'c1');
    const w = await view({ link: 'https://h.example/notice', interval: 'oneDay', cacheKey: 'onceADay' });
    await agree(w);
    // The key joins `cacheKey`, `interval` and the stored customer, so 'onceADay', 'oneDay' and
    // 'c1' give 'onceADay_oneDay_c1', and another customer gets a separate record. The value is
    // the time of the acknowledgement.
    expect(t.shell.storage.getStorageSync('onceADay_oneDay_c1')).toBe(t.shell.clock.now());
    // Hiding and showing again makes the view decide afresh whether to appear, now with the record
    // in storage.
    await w.setProps({ isShow: false });
    await w.setProps({ isShow: true });
    expect(w.find('.zel-web-view').exists()).toBe(false);
  });
});
