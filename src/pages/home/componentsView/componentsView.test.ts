import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { createTestShell } from '@/shell/test';
import ComponentsView from './index.vue';
import EscortTab, { escortContainers } from './EscortTab.vue';
import { FIRST_BLOCKS, REST_WAIT_MS } from './mountPlan';

// the configuration look-up each test answers with
const sdk = vi.hoisted(() => ({ lookup: async (..._args: unknown[]): Promise<unknown> => '' }));
vi.mock('@/core-sdk/lookup', async (original) => ({ ...(await original<object>()), getConfigInfoV2: (...args: unknown[]) => sdk.lookup(...args) }));

// a block type that cannot draw the configuration it is given, and one that always draws
vi.mock('./registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./registry')>();
  const { h } = await import('vue');
  const Throws = {
    props: { itemData: { type: null, default: undefined } },
    setup: (props: { itemData?: unknown }) => () => {
      throw new Error(`cannot draw ${JSON.stringify(props.itemData)}`);
    },
  };
  const Draws = { setup: () => () => h('p', 'drawn') };
  // a block whose code never arrives
  const Never = (await import('vue')).defineAsyncComponent(() => new Promise<never>(() => undefined));
  const mocked: Record<string, unknown> = { Throws, Draws, Never };
  return { ...real, blockOf: (type: unknown) => (typeof type === 'string' && type in mocked ? mocked[type] : real.blockOf(type)) };
});

// the escort containers' code, started by the view itself
const started = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('./escortCode', async (importOriginal) => {
  const real = await importOriginal<typeof import('./escortCode')>();
  return { ...real, startEscortContainer: (id: string) => started.ids.push(id) };
});

const entries = [{ serverName: '预约挂号', status: 1, imgUrl: 'https://img/1.png' }];

function mountView(state: Record<string, unknown>, props: Record<string, unknown> = {}, lookup = vi.fn(async () => ''), stubs: Record<string, unknown> = {}) {
  const shellParts = createTestShell();
  sdk.lookup = lookup;
  const store = { state: reactive({ configID: 999, tabbar: [], pageCur: 0, pageInfo: null, currentPageInfo: { taskList: [], vovorerazedaduvidHome: { background: '#FFF' } }, ...state }), commit: vi.fn() };
  const wrapper = mount(ComponentsView, {
    props,
    global: {
      mocks: { $store: store, CustomBar: 80, $toPath: { pushUrl: vi.fn() }, $TOOL: {}, $t: (k: string) => k },
      stubs: { 'shell-frame': { props: ['src'], template: '<iframe class="frame" :src="src"></iframe>' }, ...stubs },
    },
  });
  return { wrapper, store, ...shellParts };
}

const names = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) => w.findAll('[data-name]').map((e) => e.attributes('data-name'));

const page = (componentsLists: unknown[]) => ({ configId: 999, nodeValue: { componentsLists } });

/** Blocks named "b0", "b1", ... stacked from the top, each `height` px high. */
function stackBlocks(height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = Number((this.dataset.name ?? '').slice(1)) * height;
    return { top, bottom: top + height } as DOMRect;
  });
}
const drawsList = (count: number) => Array.from({ length: count }, (_, i) => ({ componentType: 'Draws', componentId: `b${i}`, name: `b${i}` }));
const blockNames = (count: number, from = 0) => Array.from({ length: count - from }, (_, i) => `b${from + i}`);

describe('the order blocks mount in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('mounts the first screen first, reports it, then mounts the rest in tasks after it, all in order', async () => {
    // the memory shell's window is 667 px high: four blocks of 200 px reach its bottom edge
    stackBlocks(200);
    const { wrapper, ctl } = mountView({ pageInfo: page(drawsList(20)) });
    await flushPromises();
    expect(names(wrapper)).toEqual(blockNames(FIRST_BLOCKS));
    await vi.waitFor(() => expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(1));
    expect((wrapper.emitted('firstScreenDrawn')![0][0] as { blocks: { name: string }[] }).blocks.map((b) => b.name)).toEqual(blockNames(4));
    // the rest waits for a task after the reporting frame
    await flushPromises();
    expect(names(wrapper)).toEqual(blockNames(FIRST_BLOCKS));
    await ctl.clock.advance(0);
    expect(names(wrapper)).toEqual(blockNames(20));
    expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(1);
  });

  it('mounts more while the drawn blocks stop short of the bottom edge, and reports the blocks down to it', async () => {
    stackBlocks(60);
    const { wrapper } = mountView({ pageInfo: page(drawsList(30)) });
    await vi.waitFor(() => expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(1));
    // 667 px take twelve blocks of 60 px: the last reaches the edge
    expect((wrapper.emitted('firstScreenDrawn')![0][0] as { blocks: { name: string }[] }).blocks.map((b) => b.name)).toEqual(blockNames(12));
    expect(names(wrapper).length).toBeLessThan(30);
    expect(names(wrapper)).toEqual(blockNames(names(wrapper).length));
  });

  it('mounts the rest anyway when a block of the first screen never arrives', async () => {
    stackBlocks(200);
    const { wrapper, ctl } = mountView({ pageInfo: page([{ componentType: 'Never', componentId: 'never', name: 'never' }, ...drawsList(12)]) });
    await flushPromises();
    expect(names(wrapper)).toEqual(blockNames(FIRST_BLOCKS - 1));
    await ctl.clock.advance(REST_WAIT_MS);
    for (let i = 0; i < 5; i += 1) {
      await flushPromises();
      await ctl.clock.advance(0);
    }
    expect(names(wrapper)).toEqual(blockNames(12));
    expect(wrapper.emitted('firstScreenDrawn')).toBeUndefined();
  });

  it('keeps the blocks mounted when the same page arrives again', async () => {
    stackBlocks(200);
    const { wrapper, ctl, store } = mountView({ pageInfo: page(drawsList(10)) });
    await vi.waitFor(() => expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(1));
    for (let i = 0; i < 5; i += 1) {
      await flushPromises();
      await ctl.clock.advance(0);
    }
    const last = wrapper.find('[data-name="b9"]').element;
    (store.state as Record<string, unknown>).pageInfo = page(drawsList(10));
    await flushPromises();
    expect(names(wrapper)).toEqual(blockNames(10));
    expect(wrapper.find('[data-name="b9"]').element).toBe(last);
  });
});

describe('block container', () => {
  // the blocks' modules are compiled on their first load, which is slow on a busy machine
  it('draws shown blocks of registered types in order, skipping hidden and unknown ones', { timeout: 60_000 }, async () => {
    const { wrapper } = mountView({
      pageInfo: page([
        { componentType: 'StandardEntrance', componentId: 'a', name: 'first', data: entries },
        { componentType: 'Topic', componentId: 'b', name: 'hidden', isShow: 0, data: { data: entries } },
        { componentType: 'NoSuchBlock', componentId: 'c', name: 'unknown' },
        { componentType: 'ListEntrance', componentId: 'd', name: 'last', isShow: '1', data: { title: 'T', data: entries } },
      ]),
    });
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['first', 'last']), { timeout: 50_000 });
  });

  it("prefers the host's own block list, and falls back to the store's when it is empty", async () => {
    const state = { pageInfo: page([{ componentType: 'StandardEntrance', name: 'store', data: entries }]) };
    const own = mountView(state, { componentLists: [{ componentType: 'StandardEntrance', name: 'own', data: entries }] });
    const empty = mountView(state, { componentLists: [] });
    await vi.waitFor(() => expect(names(own.wrapper)).toEqual(['own']));
    await vi.waitFor(() => expect(names(empty.wrapper)).toEqual(['store']));
  });

  it('without its store fallback draws only the blocks handed in, none while there are none, and never a store tab', async () => {
    const state = { configID: 998, tabbar: [{ id: '-999', link: 'http://127.0.0.1:8780/intro' }], pageInfo: page([{ componentType: 'StandardEntrance', name: 'store', data: entries }]) };
    const own = mountView(state, { storeFallback: false, configId: 998, componentLists: [{ componentType: 'StandardEntrance', name: 'own', data: entries }] });
    const none = mountView(state, { storeFallback: false, componentLists: [] });
    await vi.waitFor(() => expect(names(own.wrapper)).toEqual(['own']));
    expect(own.wrapper.find('iframe').exists()).toBe(false);
    await flushPromises();
    expect(none.wrapper.findAll('[data-name]')).toHaveLength(0);
    expect(none.wrapper.find('iframe').exists()).toBe(false);
  });

  it('leaves out a block that cannot draw its configuration, and draws its neighbours', async () => {
    const { wrapper, ctl } = mountView({
      pageInfo: page([
        { componentType: 'Draws', name: 'before' },
        { componentType: 'Throws', name: 'broken', data: { odd: true } },
        { componentType: 'Draws', name: 'after' },
      ]),
    });
    await flushPromises();
    expect(names(wrapper)).toEqual(['before', 'after']);
    expect(ctl.console.lines.some((line) => JSON.stringify(line).includes('block not drawn'))).toBe(true);
  });

  it('draws blocks whose name and id are of the wrong type', async () => {
    const hostile = { toString: 'x', valueOf: {} };
    const { wrapper } = mountView({
      configID: { valueOf: 999 },
      pageInfo: page([
        { componentType: 'Draws', componentId: hostile, name: hostile },
        { componentType: 'Draws', componentId: 'b', name: 'b' },
      ]),
    });
    await flushPromises();
    expect(names(wrapper)).toEqual(['', 'b']);
  });

  it('draws nothing for a configuration id that is neither kind', async () => {
    const { wrapper } = mountView({ configID: 5, pageInfo: page([{ componentType: 'StandardEntrance', name: 'x', data: entries }]) });
    await flushPromises();
    expect(wrapper.findAll('[data-name]')).toHaveLength(0);
  });

  it('shows the web tab in a frame, or the empty state without an http link', async () => {
    const tabbar = [{ id: '-999', tabsName: '医院介绍', link: 'http://127.0.0.1:8780/intro' }];
    const withLink = mountView({ configID: 998, tabbar });
    expect(withLink.wrapper.find('iframe').attributes('src')).toBe('http://127.0.0.1:8780/intro');
    const without = mountView({ configID: 998, tabbar: [{ id: '-999', link: 'javascript:alert(1)' }] });
    expect(without.wrapper.find('iframe').exists()).toBe(false);
    // its code loads on first use
    await vi.waitFor(() => expect(without.wrapper.text()).toContain('暂无数据'));
  });

  it('asks for the escort direction on an escort tab', async () => {
    const lookup = vi.fn(async () => '');
    const { wrapper } = mountView({ configID: 998, tabbar: [{ id: '-1001' }] }, {}, lookup);
    // the tab's own code loads when it first shows
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledWith('guided.diagnosis.show.direction', '', false));
    await flushPromises();
    expect(wrapper.findComponent(EscortTab).vm.direction).toBe('horizontal');
    // the tab loads the escort container's code: the file must not end while that is still loading
    await import('@/zel-ui-plus/packages/zel-plus-aiEscortv2/zel-plus-aiEscortv2.vue');
    wrapper.unmount();
  });

  it('places the first-generation container on the "-1000" tab with the direction read and the default card', async () => {
    createTestShell();
    sdk.lookup = vi.fn(async () => 'vertical');
    const wrapper = mount(EscortTab, {
      props: { tabId: '-1000', containerStyle: { background: '#FFF' }, options: { from: 'home' } },
      global: { mocks: { $store: { state: { defaultCard: { bindCardInfo: { cardNo: 'C9' } } } }, CustomBar: 80 } },
    });
    await flushPromises();
    const vm = wrapper.vm as unknown as { container: unknown; attrs: Record<string, unknown> };
    expect(vm.container).toBe(escortContainers['-1000']);
    expect(vm.attrs).toMatchObject({
      direction: 'vertical',
      cardNo: 'C9',
      params: { from: 'home' },
      styleOptions: { background: '#FFF', height: '160rpx' },
      prefixUrl: '/api',
      isShowMenuList: false,
      AiescortContentHeight100: true,
    });
    wrapper.unmount();
    await import('@/zel-ui-plus/packages/zel-plus-aiEscort/zel-plus-aiEscort.vue');
  });

  it('reports the blocks from the top down to the window bottom once they are drawn, once for each page', async () => {
    // the memory shell's window is 667 px high; each block stands where its name says, 200 px high
    const tops: Record<string, number> = { top: 0, middle: 300, low: 700, lower: 900, other: 0 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = tops[this.dataset.name ?? ''] ?? 0;
      return { top, bottom: top + 200 } as DOMRect;
    });
    const block = (name: string, componentType = 'StandardEntrance') => ({ componentType, componentId: `id-${name}`, name, data: entries });
    const { wrapper, store } = mountView({ pageInfo: page([block('top'), block('unknown', 'NoSuchBlock'), block('middle', 'ListEntrance'), block('low'), block('lower')]) });
    await vi.waitFor(() => expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(1), { timeout: 5000 });
    expect(wrapper.emitted('firstScreenDrawn')![0]).toEqual([
      {
        blocks: [
          { componentId: 'id-top', componentType: 'StandardEntrance', name: 'top' },
          { componentId: 'id-middle', componentType: 'ListEntrance', name: 'middle' },
        ],
      },
    ]);
    (store.state as Record<string, unknown>).pageInfo = page([block('other')]);
    await vi.waitFor(() => expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(2));
    expect(wrapper.emitted('firstScreenDrawn')![1]).toEqual([{ blocks: [{ componentId: 'id-other', componentType: 'StandardEntrance', name: 'other' }] }]);
    await flushPromises();
    expect(wrapper.emitted('firstScreenDrawn')).toHaveLength(2);
  });

  it('raises "pageShow" 300 ms after it is asked, once per call', async () => {
    const { wrapper, shell, ctl } = mountView({});
    const seen: unknown[] = [];
    shell.events.on('pageShow', (p) => seen.push(p));
    wrapper.vm.pageShow();
    await ctl.clock.advance(299);
    expect(seen).toHaveLength(0);
    await ctl.clock.advance(1);
    expect(seen).toEqual([{ timestamp: new Date(ctl.clock.now()) }]);
  });
});

describe("an escort tab's container code", () => {
  it('starts loading as the tab shows, without waiting for the tab\'s own code, and only for an escort tab', async () => {
    started.ids = [];
    // a tab whose own code has not arrived yet
    const stubs = { 'escort-tab': { template: '<!---->' } };
    const { wrapper, store } = mountView({ configID: 998, tabbar: [{ id: 'home' }, { id: '-1001' }, { id: '-1000' }], pageCur: 0 }, {}, undefined, stubs);
    expect(started.ids).toEqual([]);
    store.state.pageCur = 1;
    await wrapper.vm.$nextTick();
    expect(started.ids).toEqual(['-1001']);
    store.state.pageCur = 2;
    await wrapper.vm.$nextTick();
    expect(started.ids).toEqual(['-1001', '-1000']);
    wrapper.unmount();
  });
});
