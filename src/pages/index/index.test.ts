/*
 * Mounts the entry page and the start screen on a test shell and follows them from loading the
 * root page to the redirect home. The root load is a mock that may commit a start screen to the
 * real store; the page then either redirects at once or waits for the countdown or a skip. Time,
 * network and the page stack are driven through the shell's controls, and results are read from
 * its log of navigations. Each test must set up storage, network and the root load before it opens
 * the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { store, rootStart } from '@/app/store';
import { Config } from '@/app/Config';
import { globalData } from '@/app/globalData';
import EntryPage from './index.vue';
import StarPage from './startPage.vue';

type Rec = Record<string, any>;
const HOME = `/pages/home/list?id=${Config.pageId}`;

let t: TestShell;
let getList: ReturnType<typeof vi.fn>;
const navigateUrl = vi.fn();

beforeEach(() => {
  t = createTestShell();
  // Registers the routes these tests open, with empty modules, since `redirects` counts only the
  // navigations that succeeded.
  t.shell.pages.registerPages(['/pages/index/index', '/pages/home/list', '/shared/welcome', '/pages/search/index'].map((route) => ({ route, load: async () => ({}) })));
  const st = store.state as unknown as Rec;
  // `replaceState` swaps the whole state tree, so the state of the two store modules is carried
  // over beside a fresh root; without it their state would be missing.
  store.replaceState({ ...rootStart(), CreateModules: st.CreateModules, PregnancyModules: st.PregnancyModules } as any);
  getList = vi.fn(async () => undefined);
  Config.needWelcomePage = false;
});

/** The root load as the page-configuration service leaves it: here only the start screen matters. */
const rootWithStartScreen = (state: number, interval = 3) => async () => {
  store.commit('SET_START_PAGE', { status: true, imageUrl: 'http://sim/start.png', link: '', state, interval, isPerform: true });
};

async function open(query: Rec = {}): Promise<VueWrapper> {
  // The page finds its page service and tool as global properties, which the mocks supply here.
  const wrapper = mount(EntryPage, { global: { plugins: [store], mocks: { $pageByID: { getList }, $TOOL: { navigateUrl } } } });
  // Puts the mounted component on the page stack as the current page, so that a redirect has an
  // entry to replace.
  t.ctl.pages.seed([{ url: '/pages/index/index', vm: wrapper.vm }]);
  // `onLoad` is a page hook and not one of Vue's own, so mounting does not run it. An error
  // reported by the hook is thrown again so that the test fails.
  callHook(wrapper.vm, 'onLoad', [query], (error) => {
    throw error;
  });
  await flushPromises();
  return wrapper;
}
const redirects = () => t.ctl.pages.navigations.filter((n) => n.kind === 'redirectTo' && n.ok).map((n) => n.url);
const label = (wrapper: VueWrapper) => wrapper.find('.star-page__skip').text();

describe('entry page', () => {
  it('loads the configured root page and opens the home page', async () => {
    globalData.logInToken = { headToken: 'x' };
    await open();
    expect(getList).toHaveBeenCalledWith({ options: { id: Config.pageId } });
    expect(redirects()).toEqual([HOME]);
    // The token set before opening is emptied along the way, so one left from an earlier visit
    // does not last.
    expect(globalData.logInToken).toEqual({});
    expect(t.ctl.loading.current).toBeNull();
  });

  it("a page opened while the root page loads stays on show, with the home page in the entry page's place under it", async () => {
    let loaded!: () => void;
    getList.mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    await open();
    // The search page now lies on top of the entry page while the root load is still pending.
    await t.shell.pages.navigateTo({ url: '/pages/search/index?key=a' });
    loaded();
    await flushPromises();
    // The redirect replaces the entry page where it lies in the stack, not whatever is on top, so
    // the user stays on the search page.
    expect(t.shell.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/list', 'pages/search/index']);
    expect(redirects()).toEqual([HOME]);
  });

  it('still opens the home page when the root page fails to load', async () => {
    getList.mockImplementation(async () => {
      // The failing load leaves its loading mask up and resolves without an error. The entry page
      // has to close the mask itself, which the null check below proves.
      t.shell.feedback.showLoading({ title: '加载中', mask: true });
      t.shell.feedback.showToast({ title: '获取页面失败', icon: 'none', duration: 3000 });
    });
    await open();
    expect(redirects()).toEqual([HOME]);
    expect(t.ctl.loading.current).toBeNull();
    expect(t.ctl.toasts.titles()).toContain('获取页面失败');
  });

  it('counts the start screen down 3, 2, 1 and then opens the home page', async () => {
    getList.mockImplementation(rootWithStartScreen(1, 3));
    const wrapper = await open();
    // The start screen holds the redirect back even though the root page has finished loading.
    expect(redirects()).toEqual([]);
    expect(label(wrapper)).toBe('跳过 3s');
    await t.ctl.clock.advance(1000);
    expect(label(wrapper)).toBe('跳过 2s');
    await t.ctl.clock.advance(1000);
    expect(label(wrapper)).toBe('跳过 1s');
    expect(redirects()).toEqual([]);
    await t.ctl.clock.advance(1000);
    expect(redirects()).toEqual([HOME]);
    expect((store.state as unknown as Rec).startPage.isPerform).toBe(true);
    // Further time must not bring a second redirect from a timer that is still running.
    await t.ctl.clock.advance(5000);
    expect(redirects()).toEqual([HOME]);
  });

  it('a skip marks a once-only start screen as run', async () => {
    getList.mockImplementation(rootWithStartScreen(2, 5));
    const wrapper = await open();
    await wrapper.find('.star-page__skip').trigger('click');
    await flushPromises();
    expect(redirects()).toEqual([HOME]);
    // With state 2 the skip clears `isPerform`, while the run with state 1 above leaves it true.
    expect((store.state as unknown as Rec).startPage.isPerform).toBe(false);
  });

  it('a skip while the root page is still loading opens the home page once', async () => {
    // The start screen is already in the store before the page opens, so it can be skipped while
    // the load is pending.
    store.commit('SET_START_PAGE', { status: true, imageUrl: '', link: '', state: 1, interval: 5, isPerform: true });
    let finish: () => void = () => undefined;
    getList.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = await open();
    await wrapper.find('.star-page__skip').trigger('click');
    // The load ends with the start screen switched off, a second reason to go home after the skip;
    // just one redirect may result.
    store.commit('SET_START_PAGE_ONE', { key: 'status', value: false });
    finish();
    await flushPromises();
    expect(redirects()).toEqual([HOME]);
  });

  it.each([
    ['the guide on a first start', '', false, ['/shared/welcome']],
    ['the home page once the guide has run', '1', false, [HOME]],
    ['the start screen first, whose skip goes home', '', true, [HOME]],
  ])('with the guide configured opens %s', async (_case, isFirst, startScreen, expected) => {
    Config.needWelcomePage = true;
    // Must be stored before the page opens, because the choice between guide and home page is made
    // during that run.
    if (isFirst) t.shell.storage.setStorageSync('isFirst', isFirst);
    if (startScreen) getList.mockImplementation(rootWithStartScreen(1, 3));
    const wrapper = await open();
    if (startScreen) {
      // The start screen comes before the guide decision. After the skip the home page opens,
      // although `isFirst` was never stored.
      expect(redirects()).toEqual([]);
      await wrapper.find('.star-page__skip').trigger('click');
      await flushPromises();
    }
    expect(redirects()).toEqual(expected);
  });

  it('on iOS without network waits for the network to come back, once', async () => {
    t.ctl.system.set({ platform: 'ios' });
    t.ctl.system.networkType = 'none';
    const wrapper = await open();
    expect(getList).not.toHaveBeenCalled();
    expect(wrapper.find('.star-page').exists()).toBe(false);

    // A change event that still reports no connection must not start the load.
    t.ctl.system.fireNetworkChange({ networkType: 'none', isConnected: false });
    await flushPromises();
    expect(getList).not.toHaveBeenCalled();

    t.ctl.system.fireNetworkChange({ networkType: 'wifi', isConnected: true });
    await flushPromises();
    expect(getList).toHaveBeenCalledTimes(1);
    // The network drops and returns once more; the load count stays at 1, so only the first return
    // counts.
    t.ctl.system.fireNetworkChange({ networkType: 'none', isConnected: false });
    t.ctl.system.fireNetworkChange({ networkType: '4g', isConnected: true });
    await flushPromises();
    expect(getList).toHaveBeenCalledTimes(1);
    expect(redirects()).toEqual([HOME]);
  });
});

describe('start screen', () => {
  const mountStar = (props: Rec) => mount(StarPage, { props, global: { mocks: { $TOOL: { navigateUrl } } } });

  it('without a picture still shows the label over an empty carousel and counts down', async () => {
    const wrapper = mountStar({ imgList: [], interval: 2 });
    expect(wrapper.findAll('img')).toHaveLength(0);
    expect(wrapper.find('.star-page__dots').exists()).toBe(false);
    // Two ticks use up the interval of 2 and emit the skip. The extra three seconds check that it
    // is emitted once and that the label stops at 0.
    await t.ctl.clock.advance(2000);
    expect(wrapper.emitted('Skip')).toEqual([['home']]);
    await t.ctl.clock.advance(3000);
    expect(wrapper.emitted('Skip')).toHaveLength(1);
    expect(label(wrapper)).toBe('跳过 0s');
  });

  it('draws one picture alone, taking no taps', async () => {
    const wrapper = mountStar({ imgList: ['a.png'], link: 'http://sim/page' });
    expect(wrapper.find('.star-page__single').attributes('src')).toBe('a.png');
    // A single picture ignores taps even though a link is given; only carousel pictures open it.
    await wrapper.find('.star-page__single').trigger('click');
    expect(navigateUrl).not.toHaveBeenCalled();
  });

  it('draws several as a carousel with dots whose pictures open the link, and the button on the last', async () => {
    const wrapper = mountStar({ imgList: ['a.png', 'b.png'], link: 'http://sim/page', isShowBtn: true });
    expect(wrapper.findAll('.star-page__dot')).toHaveLength(2);
    await wrapper.findAll('.star-page__slide')[0].trigger('click');
    expect(navigateUrl).toHaveBeenCalledWith({ href: 'http://sim/page' });
    const buttons = wrapper.findAll('.star-page__btn button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text()).toBe('立即体验');
    await buttons[0].trigger('click');
    expect(wrapper.emitted('goTo')).toHaveLength(1);
    // The count is still 1 from the slide tapped earlier, so a tap on the button does not also
    // open the slide's link.
    expect(navigateUrl).toHaveBeenCalledTimes(1);
  });
});
