/*
 * Mounts the guidance banner with settings and optional launch options, then checks when it is
 * drawn, what it shows and where a tap leads. Navigation is replaced by a spy, so a tap is judged
 * by the address handed to goNext, while toasts are read from the test shell. Both are reset
 * before each case, which lets the rows compare whole call lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { deploy } from '@/app/deploy';
import { goNext } from '@/core-sdk/navigation';
import MiniNavigationBar from './miniNavigationBar.vue';

// Spreads the real module and swaps goNext alone, so its other exports keep working. Vitest hoists
// this call above the imports, so the banner receives the spy too.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

type Rec = Record<string, unknown>;
const LAUNCH = { wxAppName: 'gh_nav', wxPageUrl: 'pages/nav/index' };
const URL_ = 'http://p/app/distv/shared/index.html#/shared/map';

let t: TestShell;
const banner = (guidedDiagnosis: Rec | null, launchWeAppOptions: Rec | null = null) => mount(MiniNavigationBar, { props: { guidedDiagnosis, launchWeAppOptions } });

beforeEach(() => {
  t = createTestShell();
  // The mock lives as long as the module, so without clearing, the taps of earlier rows would show
  // up in the exact comparison with `opened`.
  vi.mocked(goNext).mockClear();
});

describe('the guidance banner', () => {
  it.each([
    { name: 'isOpen 1', settings: { isOpen: 1 }, shown: true },
    { name: 'isOpen "1"', settings: { isOpen: '1' }, shown: true },
    { name: 'isOpen 0', settings: { isOpen: 0 }, shown: false },
    { name: 'no isOpen', settings: { title: '导航' }, shown: false },
    { name: 'no settings', settings: null, shown: false },
  ])('is drawn for $name: $shown', ({ settings, shown }) => {
    expect(banner(settings).find('.mini-nav-bar').exists()).toBe(shown);
  });

  // The second row leaves title and img empty and omits desc, so both an empty and an absent value
  // must fall back.
  it.each([
    {
      name: 'its own texts and picture',
      settings: { isOpen: 1, title: '院内实景导航', desc: '一步一步带您走', img: 'http://p/guide.svg' },
      title: '院内实景导航', desc: '一步一步带您走', img: 'http://p/guide.svg',
    },
    {
      name: 'the defaults and the deployment\'s picture',
      settings: { isOpen: 1, title: '', img: '' },
      title: '沉浸式空间视图', desc: '随时了解目的地情况，就医找地不陌生', img: String((deploy.escort as Rec).guideBannerImg),
    },
  ])('shows $name', ({ settings, title, desc, img }) => {
    const bar = banner(settings);
    expect(bar.find('.mini-nav-bar__title').text()).toBe(title);
    expect(bar.find('.mini-nav-bar__desc').text()).toBe(desc);
    expect(bar.find('.mini-nav-bar__img').attributes('src')).toBe(img);
  });

  // With launch options the tap lands on the launch element's cover, without them on the card
  // itself. Both routes must end alike: an address is opened, an empty one gives the toast.
  it.each([
    { path: 'a tap the launch element hands back, with an address', launch: LAUNCH, url: URL_, at: '.zel-launch-weapp__cover', opened: [URL_], toast: [] },
    { path: 'a tap the launch element hands back, without an address', launch: LAUNCH, url: '', at: '.zel-launch-weapp__cover', opened: [], toast: ['服务暂不可用！'] },
    { path: 'a tap without launch options, with an address', launch: null, url: URL_, at: '.mini-nav-bar__card', opened: [URL_], toast: [] },
    { path: 'a tap without launch options, without an address', launch: null, url: '', at: '.mini-nav-bar__card', opened: [], toast: ['服务暂不可用！'] },
  ])('$path opens $opened', async ({ launch, url, at, opened, toast }) => {
    const bar = banner({ isOpen: 1, url }, launch);
    expect(bar.find('.zel-launch-weapp__cover').exists()).toBe(launch !== null);
    await bar.find(at).trigger('click');
    expect(vi.mocked(goNext).mock.calls.map((c) => c[0])).toEqual(opened);
    expect(t.ctl.toasts.titles()).toEqual(toast);
    // Yields [] when no toast is expected and ['none'] for one, so an extra showToast call fails
    // here as well.
    expect(t.ctl.calls.of('feedback', 'showToast').map((c) => (c.args[0] as Rec).icon)).toEqual(toast.map(() => 'none'));
  });
});
