/*
 * Mounts the home page over a reactive store, mocked services and a test shell, then drives it
 * with page hooks, taps and events from a stubbed block container. Each test overrides part of the
 * state or of the service answers and reads the outcome from the drawn page, the state or the
 * recorded calls. Delays run on the shell's own clock, so a test moves time by hand. Work that
 * waits for the first screen starts after the container emits firstScreenDrawn or after 3 s, and
 * parts whose code loads on demand have to be awaited before they are looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { createTestShell } from '@/shell/test';
import { shellComponents } from '@/shell/components';
import HomeList from './list.vue';
import type ComponentsView from './componentsView/index.vue';
import { loadPageCode } from './componentsView/registry';
import { SCREEN_QUIET_MS, linkFree } from '@/shell/startUp';

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const sdk = vi.hoisted(() => ({ navigateToMedical: vi.fn(), goNext: vi.fn() }));
// The real module is spread first, so its other exports keep working and just these two calls are
// replaced.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<object>()), ...sdk }));

const HOME = 'home-id';
const MSG = 'msg-id';
/**
 * The order counts: tests expect MSG at index 3 and the raised tab at index 2, and they pass
 * tabs[2] on as the expected record.
 */
const tabs = [
  { id: HOME, tabsName: '首页', tabsName_en: 'Home' },
  { id: '-999', tabsName: '医院介绍', link: 'http://127.0.0.1:8780/intro' },
  { id: 'raised', tabsName: '就诊码', spreadCodeTab: true, isThisPage: false, bgImg: 'https://img/code.png', link: '/code', status: 1 },
  { id: MSG, tabsName: '消息', tabsName_en: 'Messages' },
];

/**
 * One mock serves all mounts in the file, so a test that counts its calls has to clear it first.
 */
const containerPageShow = vi.fn();

/**
 * Overrides go in as over.state, over.storage and over.launchPath; answers replaces single service
 * replies. The state is merged one level deep, so a test that gives currentPageInfo or pageInfo
 * replaces the whole record and has to repeat any inner field it still needs.
 */
function mountHome(over: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // These mocks live at module level and would otherwise carry calls over from an earlier mount.
  sdk.navigateToMedical.mockClear();
  sdk.goNext.mockClear();
  const parts = createTestShell(over.launchPath ? { launchOptions: { path: over.launchPath as string } } : {});
  const stored: Record<string, unknown> = { internationalization: true, isFirstBootPage: true, ...((over.storage as object) ?? {}) };
  // Reactive, so that a later assignment such as state.pageCur = 1 redraws the mounted page just
  // as a store change would.
  const state = reactive({
    configID: 998,
    tabbar: tabs,
    pageCur: 0,
    pageInfo: { configId: 999, nodeValue: { pageTitle: '首页', pageType: 'home', componentsLists: [] } },
    currentPageInfo: { activeColor: '#16AD90', configComponent: [{ id: MSG, pageType: 'messageCenter' }], taskList: [], vovorerazedaduvidHome: { background: '#FFF' } },
    announcement: { status: false },
    menuClickAlert: {},
    unreadCnt: 0,
    bindCardList: [],
    bindCardInfo: {},
    cardListShow: false,
    locale: true,
    defaultCard: { bindCardInfo: null },
    serviceTools: {},
    ...((over.state as object) ?? {}),
  });
  // By default the message call answers 3 unread and the card count call fails, which leaves the
  // card limit unknown until a test supplies its own answer.
  const http = {
    $PrescriptionGetMessage: vi.fn(async () => answers.message ?? { ok: true, data: { unreadCnt: 3 } }),
    $GET_BINDCARD_CNTJUDGE: vi.fn(async () => answers.cardCount ?? { ok: false, data: {} }),
    $CAED_SET_DEFAULT_CARD: vi.fn(async () => answers.setDefault ?? { ok: true, data: {} }),
  };
  const mocks = {
    $store: {
      state,
      commit: vi.fn((name: string, payload: unknown) => {
        // Just these two mutations change the state. Any other commit is recorded without effect,
        // so tests of those look at the call and not at the state.
        if (name === 'SET_UNREADCNT') state.unreadCnt = payload as number;
        if (name === 'SET_CARD_INFO') state.bindCardInfo = payload as Record<string, unknown>;
      }),
    },
    $STORAGE: { getDistinction: (k: string) => stored[k] ?? '', setDistinction: vi.fn((k: string, v: unknown) => void (stored[k] = v)), setItem: vi.fn() },
    $http: http,
    $pageByID: { changePage: vi.fn(async () => undefined), getDodUzList: vi.fn(async () => undefined), getList: vi.fn(async () => undefined) },
    $toPath: { pushUrl: vi.fn() },
    $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png`, setTitleName: vi.fn(), toolGoUrl: vi.fn() },
    $requestOptions: { defaultCard: vi.fn() },
    $electronicConsultationCard: { navigateTo: vi.fn() },
    // Translation gives back the key, so a text that goes through it can be expected as its key.
    $t: (k: string) => k,
    CustomBar: 80,
  };
  // The block container is replaced by a bare element with the class cv and a pageShow method;
  // tests find it by that class and emit its events themselves.
  const wrapper = mount(HomeList, {
    global: {
      plugins: [shellComponents],
      mocks,
      stubs: { ComponentsView: { template: '<div class="cv"></div>', methods: { pageShow: containerPageShow } }, 'zel-dialog': true, 'shell-frame': true },
    },
  });
  // Mounting does not run page hooks such as onLoad and onShow, because Vue does not know them.
  // They are taken from the component's options and called with the instance as this, so each test
  // decides when, and whether, they run.
  const hook = (name: string, ...args: unknown[]) => (wrapper.vm.$options as unknown as Record<string, (...a: unknown[]) => void>)[name].call(wrapper.vm, ...args);
  return { wrapper, state, mocks, http, hook, ...parts };
}

/** The block container reports the first screen drawn, which lets the calls that wait for it go in the next task. */
async function drawFirstScreen({ wrapper, ctl }: Pick<ReturnType<typeof mountHome>, 'wrapper' | 'ctl'>): Promise<void> {
  wrapper.findComponent<typeof ComponentsView>('.cv').vm.$emit('firstScreenDrawn', { blocks: [] });
  // Moving the clock by 0 ms runs the tasks queued with no delay; without it the calls set off by
  // the report would still be pending.
  await ctl.clock.advance(0);
}

describe('home page', () => {
  it.each([
    { name: 'the first screen is drawn', draw: true, wait: 0 },
    { name: 'no first screen reports within 3 s', draw: false, wait: 3000 },
  ])('asks for the unread count and the card count once $name, never before', async ({ draw, wait }) => {
    const { wrapper, http, hook, ctl } = mountHome();
    hook('onLoad', {});
    await flushPromises();
    // the report comes in the frame that paints the first screen; the calls go in a task after it
    if (draw) wrapper.findComponent<typeof ComponentsView>('.cv').vm.$emit('firstScreenDrawn', { blocks: [] });
    // This holds even in the case where the report has just been emitted: the emit runs its
    // handler at once, but the calls wait in a task until the clock moves.
    expect(http.$PrescriptionGetMessage).not.toHaveBeenCalled();
    expect(http.$GET_BINDCARD_CNTJUDGE).not.toHaveBeenCalled();
    // With the report a step of 0 ms is enough; without it the clock has to reach the 3000 ms
    // after which the page stops waiting.
    await ctl.clock.advance(wait);
    expect(http.$PrescriptionGetMessage).toHaveBeenCalledTimes(1);
    expect(http.$GET_BINDCARD_CNTJUDGE).toHaveBeenCalledTimes(1);
  });

  it('marks the start-up drawn at the first first-screen report only, and each report as a page drawn', async () => {
    // Marks belong to the global performance object and outlive a mount, so those of earlier tests
    // would be counted here.
    performance.clearMarks();
    const { wrapper } = mountHome();
    const container = wrapper.findComponent<typeof ComponentsView>('.cv');
    const first = { blocks: [{ componentId: 'a', componentType: 'Search', name: '搜索' }] };
    container.vm.$emit('firstScreenDrawn', first);
    container.vm.$emit('firstScreenDrawn', { blocks: [] });
    const details = (name: string) => (performance.getEntriesByName(name, 'mark') as PerformanceMark[]).map((e) => e.detail);
    // Two reports are sent: the start-up mark keeps just the first one, while the content mark has
    // one entry for each, in order.
    expect(details('brightnest:portal-drawn')).toEqual([first]);
    expect(details('brightnest:content-drawn')).toEqual([first, { blocks: [] }]);
    performance.clearMarks();
  });

  it("keeps the pictures of the page's first first screen for the next start, not those of later pages", async () => {
    const { wrapper, shell, ctl } = mountHome();
    const container = wrapper.findComponent<typeof ComponentsView>('.cv');
    container.vm.$emit('firstScreenDrawn', { blocks: [{ componentId: 'a', componentType: 'TopUser', name: '' }] });
    await ctl.clock.advance(0);
    // with the pictures the page draws in the window, its tab bar's among them
    expect(shell.storage.getStorageSync('firstScreenAhead')).toEqual({ pictures: expect.arrayContaining(['https://img/code.png']) });
    // Emptying the entry makes a second write visible. If the later report stored its pictures
    // too, the final read would give a record instead of the '' that stands for a missing key.
    shell.storage.removeStorageSync('firstScreenAhead');
    container.vm.$emit('firstScreenDrawn', { blocks: [{ componentId: 'b', componentType: 'Carousel', name: '' }] });
    await ctl.clock.advance(0);
    expect(shell.storage.getStorageSync('firstScreenAhead')).toBe('');
  });

  it.each([
    [0, ''],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('badge for %i unread reads %j', async (count, text) => {
    const home = mountHome({}, { message: { ok: true, data: { unreadCnt: count } } });
    const { wrapper } = home;
    // The unread count is not asked for before the first screen, so the badge cannot appear
    // without this step; the flush after it lets the answer reach the store and the page.
    await drawFirstScreen(home);
    await flushPromises();
    const badge = wrapper.find(`[data-tab-id="${MSG}"] .home-list__badge`);
    // A missing badge element reads as '', so the row with 0 unread expects no badge at all rather
    // than an empty one.
    expect(badge.exists() ? badge.text() : '').toBe(text);
  });

  it('draws the badge and the bubble on tabs whose ids come as numbers', async () => {
    // The tab bar has the numbers 7 and 9 while the message centre and the alert name '7' and '9'.
    // A strict comparison would find neither, and both the badge and the bubble would be missing.
    const numbered = [{ id: 7, tabsName: '首页' }, { id: 9, tabsName: '消息' }];
    const home = mountHome({
      state: {
        tabbar: numbered,
        currentPageInfo: { configComponent: [{ id: '9', pageType: 'messageCenter' }], taskList: [] },
        menuClickAlert: { isOpen: true, menuId: '9', menuIds: ['7'], description: '看这里' },
      },
    });
    const { wrapper } = home;
    await drawFirstScreen(home);
    await flushPromises();
    // The 3 is the default unread answer of mountHome.
    expect(wrapper.find('[data-tab-id="9"] .home-list__badge').text()).toBe('3');
    await wrapper.find('[data-tab-id="7"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-tab-id="9"] .bubble').text()).toBe('看这里'));
  });

  it('titles its own bars after a tab change, also when a page was opened on top meanwhile', async () => {
    const { wrapper, state, shell, ctl, mocks } = mountHome();
    shell.pages.registerPages(['/pages/home/list', '/pages/search/index'].map((route) => ({ route, load: async () => ({}) })));
    // Puts the search page on top of the home page, so the home page is at position 0 and no
    // longer the one in front.
    ctl.pages.seed(['/pages/home/list', '/pages/search/index']);
    // The page service is mocked, so the new page is written into the store here; the title can
    // change only if pageInfo does.
    mocks.$pageByID.changePage.mockImplementation(async () => {
      state.pageInfo = { configId: 999, nodeValue: { pageTitle: '消息', pageType: 'msg', componentsLists: [] } };
    });
    await wrapper.find(`[data-tab-id="${MSG}"]`).trigger('click');
    await flushPromises();
    expect(wrapper.find('.nav-content__title-text').text()).toBe('消息');
    // Position 0 is the home page and the call without a position reads the page on top. A title
    // set on whichever page is in front would land on the search page, whose title has to stay
    // empty.
    expect([ctl.pages.navBar(0)?.title, ctl.pages.navBar()?.title]).toEqual(['消息', '']);
  });

  it('asks for the unread count only when the portal has a message centre', async () => {
    const { http } = mountHome({ state: { currentPageInfo: { configComponent: [{ id: 'x', pageType: 'my' }], taskList: [] } } });
    await flushPromises();
    expect(http.$PrescriptionGetMessage).not.toHaveBeenCalled();
  });

  it('raises the bubble over the alert tab for its seconds when a listed tab is tapped', async () => {
    // menuId names the tab that carries the bubble and menuIds the tabs whose tap raises it, so a
    // tap on HOME shows it over MSG.
    const { wrapper, ctl } = mountHome({ state: { menuClickAlert: { isOpen: true, menuId: MSG, menuIds: [HOME], description: '今日就医行程在这里查看', reminderDuration: 5 } } });
    await wrapper.find(`[data-tab-id="${HOME}"]`).trigger('click');
    await vi.waitFor(() => expect(wrapper.find(`[data-tab-id="${MSG}"] .bubble`).text()).toBe('今日就医行程在这里查看'));
    // The 5 configured seconds are 5000 ms: the bubble still stands at 4999 and goes with the next
    // millisecond.
    await ctl.clock.advance(4999);
    expect(wrapper.find('.bubble').exists()).toBe(true);
    await ctl.clock.advance(1);
    expect(wrapper.find('.bubble').exists()).toBe(false);
    // This tab is not in menuIds, so its tap must not bring the bubble back.
    await wrapper.find(`[data-tab-id="-999"]`).trigger('click');
    expect(wrapper.find('.bubble').exists()).toBe(false);
  });

  it('switches ordinary tabs through the page service, and hands a raised tab to the navigator', async () => {
    const { wrapper, mocks } = mountHome();
    await wrapper.find(`[data-tab-id="${MSG}"]`).trigger('click');
    // The page service gets the tab's id, its position in the tab bar and the function that loads
    // the code of the page's blocks.
    expect(mocks.$pageByID.changePage).toHaveBeenCalledWith(MSG, 3, loadPageCode);
    await wrapper.find('[data-tab-id="raised"]').trigger('click');
    expect(mocks.$toPath.pushUrl).toHaveBeenCalledWith(tabs[2]);
    // Still the one call from the tap on MSG, so the raised tab left the current page as it was.
    expect(mocks.$pageByID.changePage).toHaveBeenCalledTimes(1);
  });

  it("holds the link while a tab's page loads, so the start-up's spare downloads wait until it is in", async () => {
    const { wrapper, mocks, ctl } = mountHome();
    // A placeholder until the mocked changePage runs; its promise then stores its own resolver
    // here, so the test decides when the page load ends.
    let answer = () => undefined as void;
    mocks.$pageByID.changePage.mockImplementation(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    await wrapper.find(`[data-tab-id="${MSG}"]`).trigger('click');
    const free = vi.fn();
    // Not awaited, because this promise has to stay pending while the tab's page loads; awaiting
    // it here would hang the test.
    void linkFree().then(free);
    await ctl.clock.advance(1000);
    expect(free).not.toHaveBeenCalled();
    answer();
    // The end of the load alone is not taken as enough: the clock also runs through the quiet span
    // of SCREEN_QUIET_MS before the link is expected to be free.
    await ctl.clock.advance(SCREEN_QUIET_MS);
    expect(free).toHaveBeenCalled();
  });

  it('switches a raised tab marked as this page like any tab, and opens the insurance card for a linked patient', async () => {
    // The same raised tab at the same position 2, differing in isThisPage alone, which turns the
    // tap from a navigation into a tab change.
    const raisedHere = [...tabs.slice(0, 2), { ...tabs[2], isThisPage: true }, tabs[3]];
    const here = mountHome({ state: { tabbar: raisedHere } });
    await here.wrapper.find('[data-tab-id="raised"]').trigger('click');
    expect(here.mocks.$pageByID.changePage).toHaveBeenCalledWith('raised', 2, loadPageCode);
    // The tab keeps its link and isThisPage: false here. The patient's relation '1' takes
    // precedence over that link, so pushUrl must not be called.
    const linked = mountHome({ state: { defaultCard: { bindCardInfo: { isMedicalRelation: '1' } } } });
    await linked.wrapper.find('[data-tab-id="raised"]').trigger('click');
    expect(sdk.navigateToMedical).toHaveBeenCalled();
    expect(linked.mocks.$toPath.pushUrl).not.toHaveBeenCalled();
  });

  it('asks the container for "pageShow" once per show of a page holding a life-stage card', async () => {
    const { wrapper, hook } = mountHome({ state: { pageInfo: { nodeValue: { pageTitle: '孕育', componentsLists: [{ componentType: 'Pregnancy', data: {} }] } } } });
    // Cleared after mounting, so the count covers what follows from onShow and not calls made by
    // earlier mounts.
    containerPageShow.mockClear();
    hook('onShow');
    await flushPromises();
    expect(containerPageShow).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.zel-navigation-bar').exists()).toBe(false);
  });

  it('remembers a confirmed announcement for its interval', async () => {
    const { wrapper, mocks } = mountHome({ state: { announcement: { status: true, isShowAgreement: true, announcementType: 1, announcementState: 0, announcementInterval: '2', content: '<p>通知</p>' } } });
    // The announcement's code loads on demand; looking the component up before the import has
    // settled would find nothing to emit from.
    await vi.dynamicImportSettled();
    await flushPromises();
    wrapper.findComponent({ name: 'ZelProtocolGeneral' }).vm.$emit('onClickMsgNotice');
    // The interval arrives as the text '2' and is stored as 7200, which is 2 * 3600. The
    // announcement's state, 0, is part of the key, so each state is remembered separately.
    expect(mocks.$STORAGE.setItem).toHaveBeenCalledWith('announcement_announcementState_0_isShowAgreement', true, 7200);
    // The mock store does not apply this mutation, so closing the announcement is checked by the
    // commit and not by what is drawn.
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_ANNOUNCEMENT', { key: 'isShowAgreement', value: false });
  });

  it.each([
    { link: 'tel://10086', kind: 'a dial' },
    { link: '/pages/search/index?key=a', kind: 'an app route' },
    { link: 'http://127.0.0.1:8780/App/distv/index.html#/pages/a', kind: 'a web address' },
  ])('a link to $kind inside the announcement goes where every configured link goes', async ({ link }) => {
    const content = `<p><a href="${link}">详情</a></p>`;
    const { wrapper } = mountHome({ state: { announcement: { status: true, isShowAgreement: true, announcementType: 1, announcementState: 2, content } } });
    await vi.dynamicImportSettled();
    await flushPromises();
    await wrapper.find('.zel-protocol-general a').trigger('click');
    // All three kinds must arrive exactly as written in the href; telling a dial, a route and a
    // web address apart is left to goNext.
    expect(sdk.goNext).toHaveBeenCalledWith(link);
  });

  it('draws the floating tools on the first tab only while they are offered with entries, and they open', async () => {
    const tools = { open: true, serviceTitle: '便民工具', data: [{ serverName: '停车缴费', imgUrl: '', status: 1, link: '/t/1' }] };
    const home = mountHome({ state: { serviceTools: tools } });
    const { wrapper, state, hook } = home;
    hook('onLoad', {});
    await flushPromises();
    // the tools float over the blocks and come once the first screen is drawn
    expect(wrapper.findComponent({ name: 'ServiceTools' }).exists()).toBe(false);
    await drawFirstScreen(home);
    await vi.waitFor(() => expect(wrapper.find('.service-tools__button').exists()).toBe(true));
    // open is still true, but without entries the tools count as not offered and must go.
    state.serviceTools = { open: true, data: [] };
    await flushPromises();
    expect(wrapper.findComponent({ name: 'ServiceTools' }).exists()).toBe(false);
    state.serviceTools = tools;
    // their code loads when they are first offered
    await vi.waitFor(() => expect(wrapper.find('.service-tools__button').exists()).toBe(true));
    await wrapper.find('.service-tools__button').trigger('click');
    expect(wrapper.findAll('.service-tools__item').map((item) => item.text())).toEqual(['停车缴费']);
    // Leaving the first tab removes the tools although the store still offers them.
    state.pageCur = 1;
    await flushPromises();
    expect(wrapper.find('.service-tools').exists()).toBe(false);
  });

  it.each([
    { name: 'its first screen is drawn', draw: true },
    { name: 'no first screen reports within 3 s', draw: false },
  ])('back on the first tab, the floating tools come again once $name', async ({ draw }) => {
    const tools = { open: true, serviceTitle: '便民工具', data: [{ serverName: '停车缴费', imgUrl: '', status: 1, link: '/t/1' }] };
    const home = mountHome({ state: { serviceTools: tools } });
    const { wrapper, state, hook, ctl } = home;
    hook('onLoad', {});
    await drawFirstScreen(home);
    await vi.waitFor(() => expect(wrapper.find('.service-tools__button').exists()).toBe(true));
    // Leaves the first tab and returns. The earlier first-screen report does not count for the
    // return, so the tools stay away until a new report or the 3 s limit.
    state.pageCur = 1;
    await flushPromises();
    state.pageCur = 0;
    await flushPromises();
    expect(wrapper.find('.service-tools').exists()).toBe(false);
    if (draw) await drawFirstScreen(home);
    else await ctl.clock.advance(3000);
    await vi.waitFor(() => expect(wrapper.find('.service-tools__button').exists()).toBe(true));
  });

  it('draws no card sheet until the store first asks for it', async () => {
    const { wrapper, state } = mountHome({ state: { bindCardList: [{ hospitalUserID: 'u1' }] } });
    await flushPromises();
    expect(wrapper.findComponent({ name: 'ZelCardList' }).exists()).toBe(false);
    // The first request loads and mounts the sheet, which is why the next line waits for it
    // instead of checking at once.
    state.cardListShow = true;
    await vi.waitFor(() => expect(wrapper.find('.zel-card-list').exists()).toBe(true));
    state.cardListShow = false;
    await flushPromises();
    // Closing hides the sheet but keeps it mounted, so the check is for the component and not for
    // what is visible.
    expect(wrapper.findComponent({ name: 'ZelCardList' }).exists()).toBe(true);
  });

  it('keeps the add-card entry open while the limit is unknown, and refuses when the check says full', async () => {
    const cards = [{ hospitalUserID: 'u1' }, { hospitalUserID: 'u2' }];
    const { wrapper, http, ctl, mocks } = mountHome({ state: { bindCardList: cards, cardListShow: true } });
    // the sheet's own chunk loads when it first opens
    await vi.waitFor(() => expect(wrapper.find('.zel-card-list__add').exists()).toBe(true));
    // The default count answer has failed, so no limit is known. An unknown limit must not block
    // the entry, although two cards are already bound.
    expect(wrapper.find('.zel-card-list__add').attributes('disabled')).toBeUndefined();
    // Replaces the answer after the page is up, so the refusal can come only from the check made
    // at the tap.
    http.$GET_BINDCARD_CNTJUDGE.mockResolvedValue({ ok: true, data: { responseResult: { isFull: 1, cnt: 2 } } });
    await wrapper.find('.zel-card-list__add').trigger('click');
    await flushPromises();
    // The 2 in the words is the cnt of the answer, not the number of cards in the list.
    expect(ctl.toasts.last()).toMatchObject({ title: '您最多能添加2张卡', icon: 'none', duration: 2500 });
    expect(mocks.$electronicConsultationCard.navigateTo).not.toHaveBeenCalled();
    // Once the platform has said the account is full, the entry is disabled as well, unlike before
    // the tap.
    expect(wrapper.find('.zel-card-list__add').attributes('disabled')).toBeDefined();
  });

  it.each([
    { name: 'the platform allows it', answer: { ok: true, data: { responseResult: { isFull: 0, cnt: 2 } } }, opens: true },
    { name: 'the count check fails', answer: { ok: false, data: {} }, opens: false },
  ])("adds a card through the header's add target when $name: opens $opens, no toast", async ({ answer, opens }) => {
    const cards = [{ hospitalUserID: 'u1' }, { hospitalUserID: 'u2' }];
    // The add target is taken from here: cardSelectLink is passed on as url, and the other three
    // fields keep their names.
    const topUserConfig = { cardSelectLink: '/App/distv/index.html#/pages/cardList/index', pageUrl: 'pages/card', alipayAppId: '', wechatAppId: 'wx1' };
    const { wrapper, http, ctl, mocks } = mountHome({ state: { bindCardList: cards, cardListShow: true, topUserConfig } });
    await vi.waitFor(() => expect(wrapper.find('.zel-card-list__add').exists()).toBe(true));
    http.$GET_BINDCARD_CNTJUDGE.mockResolvedValue(answer);
    await wrapper.find('.zel-card-list__add').trigger('click');
    await flushPromises();
    // Neither case may show a toast. A failed check quietly opens nothing, since it does not say
    // that the account is full.
    expect(ctl.toasts.list).toEqual([]);
    expect(mocks.$electronicConsultationCard.navigateTo.mock.calls).toEqual(
      opens ? [[{ url: '/App/distv/index.html#/pages/cardList/index', pageUrl: 'pages/card', alipayAppId: '', wechatAppId: 'wx1' }]] : [],
    );
    expect(mocks.$TOOL.toolGoUrl).not.toHaveBeenCalled();
  });

  describe('choosing another card', () => {
    const A = { hospitalUserID: 'u1', cardID: 'C1', patientName_Sort: '林*雯' };
    const B = { hospitalUserID: 'u2', cardID: 'C2', patientName_Sort: '陈*诺' };
    // Opens the sheet with A as the current card and taps the second row, B, with the given answer
    // of the platform. It returns after the answer has been handled, so the tests can check the
    // outcome straight away.
    const choose = async (setDefault: unknown) => {
      const home = mountHome({ state: { bindCardList: [A, B], bindCardInfo: A, cardListShow: true } }, { setDefault });
      // The sheet loads on demand, and the tap needs the second row to exist.
      await vi.waitFor(() => expect(home.wrapper.findAll('.zel-card-list__row')).toHaveLength(2));
      await home.wrapper.findAll('.zel-card-list__row')[1].trigger('click');
      await flushPromises();
      return home;
    };

    it('reloads the default card once the platform agrees', async () => {
      const { http, state, mocks, ctl } = await choose({ ok: true, data: { responseResult: { isSuccess: 1 } } });
      expect(http.$CAED_SET_DEFAULT_CARD).toHaveBeenCalledWith({ cardId: 'C2' });
      expect(mocks.$requestOptions.defaultCard).toHaveBeenCalledTimes(1);
      // mountHome's commit applies SET_CARD_INFO to the state, which lets the change from A to B
      // be read here.
      expect(state.bindCardInfo).toMatchObject({ hospitalUserID: 'u2' });
      expect(ctl.toasts.list).toEqual([]);
    });

    // The second refusal carries '' instead of a record, so looking for the message must cope with
    // a body that has no fields and fall back to the general words.
    it.each([
      { name: 'a refusal shows its words', setDefault: { ok: false, data: { responseResult: { isSuccess: 0, message: '该就诊人暂不可切换' } } }, toast: '该就诊人暂不可切换' },
      { name: 'a refusal without words says it failed', setDefault: { ok: false, data: '' }, toast: '切换就诊人失败，请稍后重试' },
    ])('$name and keeps the card shown before', async ({ setDefault, toast }) => {
      const { state, mocks, ctl } = await choose(setDefault);
      expect(ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none' });
      // Whatever happens during the request, A has to be the current card in the end, and the
      // default card is not fetched again.
      expect(state.bindCardInfo).toMatchObject({ hospitalUserID: 'u1' });
      expect(mocks.$requestOptions.defaultCard).not.toHaveBeenCalled();
    });
  });
});

describe('home page without a portal to draw', () => {
  // Neither member is a function, so turning this record into text or a number throws a TypeError.
  // Code that uses such a value without first checking its type fails the test.
  const hostile = { toString: 'x', valueOf: {} };
  // The kind stays 998 from the defaults, so the empty tab bar is what leaves nothing to draw.
  const noPortal = { state: { tabbar: [], pageInfo: null } };

  it.each([
    { name: 'a tab portal without tabs', state: { tabbar: [] } },
    { name: 'a single page without a configuration', state: { configID: 999, tabbar: [], pageInfo: null } },
    { name: 'a single page whose configuration is no record', state: { configID: 999, tabbar: [], pageInfo: { nodeValue: '{"broken' } } },
  ])('with $name, says the page did not load and loads the root again on a tap', async ({ state }) => {
    const { wrapper, mocks, hook } = mountHome({ state });
    hook('onLoad', { id: 'root-7' });
    await vi.waitFor(() => expect(wrapper.find('.home-list__failed').exists()).toBe(true));
    expect(wrapper.text()).toContain('页面加载失败');
    expect(wrapper.find('.cv').exists()).toBe(false);
    await wrapper.find('.home-list__failed button').trigger('click');
    // The options given to onLoad have to be kept until the tap; otherwise the retry would load
    // without the id 'root-7'.
    expect(mocks.$pageByID.getList).toHaveBeenCalledWith({ options: { id: 'root-7' } });
  });

  it('draws the portal saved from the last run, with no failure', async () => {
    // The default state is a tab portal with four tabs, which is enough to draw although onLoad
    // has not run and nothing was fetched.
    const { wrapper } = mountHome();
    await flushPromises();
    expect(wrapper.find('.home-list__failed').exists()).toBe(false);
    expect(wrapper.find('.cv').exists()).toBe(true);
  });

  it.each([
    { name: 'a reload onto the home page', launchPath: 'pages/home/list', loads: true },
    { name: 'the entry page, which has just tried', launchPath: 'pages/index/index', loads: false },
  ])('opened by $name, loads the root when it holds none: $loads', async ({ launchPath, loads }) => {
    // The launch path is the one difference between the two cases. Started on the entry page, the
    // home page must not repeat a load that has just been tried.
    const { mocks, hook } = mountHome({ ...noPortal, launchPath });
    hook('onLoad', { id: 'root-7' });
    await flushPromises();
    expect(mocks.$pageByID.getList).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('draws tabs whose values are of the wrong type, and switches them by the id read as text', async () => {
    const { wrapper, mocks } = mountHome({
      state: {
        tabbar: [{ id: hostile, tabsName: hostile, className: hostile, activeImg: hostile, inactiveImg: ['x'] }, tabs[0]],
        currentPageInfo: { activeColor: hostile, configComponent: [{ id: hostile, pageType: 'messageCenter' }], vovorerazedaduvidHome: { background: hostile } },
        menuClickAlert: { isOpen: true, menuIds: hostile, reminderDuration: hostile },
        announcement: { status: true, announcementType: hostile, announcementCountdown: hostile },
        pageInfo: { nodeValue: { pageTitle: hostile, componentsLists: [null, 'x', { componentType: hostile }] } },
      },
    });
    await flushPromises();
    const first = wrapper.findAll('.home-list__tab')[0];
    // Neither picture of this tab can be used, as one is a record and the other a list, so the
    // local fallback picture is drawn.
    expect(first.find('img').attributes('src')).toBe('/static/img/err.png');
    await first.trigger('click');
    // The id is a record and reads as '', while the position 0 still tells the page service which
    // tab was tapped.
    expect(mocks.$pageByID.changePage).toHaveBeenCalledWith('', 0, loadPageCode);
  });
});
