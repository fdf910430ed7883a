/*
 * Checks that the elder pages draw only the blocks of the page requested by id, and that the entry
 * grid opens or refuses its tiles. The page tests share a store and a replaceable `page` function:
 * a test sets how the request ends, opens the component, flushes promises and reads the drawn
 * blocks as text from a simplified ComponentsView. The grid tests mount the tile component alone
 * with its store and navigation mocked. The mocks outlive single tests, so their recorded calls
 * are dropped before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Store } from 'vuex';
import { createTestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import OldAgeModeIndex from './index.vue';
import OldAgeModeYuyue from './yuyue.vue';
import OldAgeModeCoreEntrance from '@/pages/components/OldAgeModeCoreEntrance/index.vue';
import { keyClass } from './elderPage';

type Rec = Record<string, unknown>;
// the blocks stand for themselves: only which ones are drawn matters here
const ComponentsView = defineComponent({
  name: 'ComponentsView',
  props: { componentLists: { type: Array, default: () => [] }, configId: Number, storeFallback: Boolean },
  render() {
    return h('div', { class: 'cv' }, (this.componentLists as Rec[]).map((b) => h('i', { class: 'block' }, String(b.componentType))));
  },
});

describe('the elder pages', () => {
  let store: Store<AppState>;
  let page: () => Promise<unknown>;
  // Calls whatever `page` holds at that moment, so a test can replace the answer after the mocks
  // are built. vi.clearAllMocks forgets the calls but keeps this implementation.
  const pageByID = { independentGetPage: vi.fn((_p: { id: string }) => page()) };
  const tool = { setTitleName: vi.fn() };
  const loading = { $showLoading: vi.fn(), $hideLoading: vi.fn() };
  // configId is the same 999 as that of the ordinary portal in the store, so the id can't tell the
  // two apart; only the block types show which page was drawn.
  const elderPage = { configId: 999, nodeValue: { pageTitle: '长者专版', componentsLists: [{ componentType: 'CustomerTitle' }, { componentType: 'OldAgeModeCoreEntrance' }] } };

  function open(component: typeof OldAgeModeIndex | typeof OldAgeModeYuyue, query: Record<string, string>) {
    const w = mount(component, { global: { plugins: [store], mocks: { $pageByID: pageByID, $TOOL: tool, ...loading }, stubs: { ComponentsView: ComponentsView } } });
    // onLoad is a page hook of the platform, not a Vue lifecycle hook, so mounting doesn't run it
    // and it is called here with the component as `this`.
    (w.vm.$options as unknown as { onLoad: (q: unknown) => void }).onLoad.call(w.vm, query);
    return w;
  }

  beforeEach(() => {
    createTestShell();
    store = createAppStore();
    // the ordinary portal in the store: never drawn on an elder page
    store.commit('SET_PAGE_INFO', { configId: 999, nodeValue: { componentsLists: [{ componentType: 'TopUser' }] } });
    page = async () => ({ ok: true, page: elderPage });
    vi.clearAllMocks();
  });

  it("draws its own page's blocks and title, never the ordinary portal's, also while loading", async () => {
    let arrive: (v: unknown) => void = () => undefined;
    // `arrive` gets the real resolver only once the page has asked, so it must not be called
    // before the first flush.
    page = () => new Promise((resolve) => (arrive = resolve));
    const w = open(OldAgeModeIndex, { key: 'olderModel', oldAgeModeEntryIdOne: 'E1', oldAgeModeEntryIdTwo: 'E2' });
    await flushPromises();
    expect(pageByID.independentGetPage).toHaveBeenCalledWith({ id: 'E1' });
    expect(w.find('.elder-body__loading').exists()).toBe(true);
    expect(w.text()).not.toContain('TopUser');
    arrive({ ok: true, page: elderPage });
    await flushPromises();
    expect(w.findAll('.block').map((b) => b.text())).toEqual(['CustomerTitle', 'OldAgeModeCoreEntrance']);
    expect(w.findComponent(ComponentsView).props('storeFallback')).toBe(false);
    expect(tool.setTitleName).toHaveBeenCalledWith('长者专版');
    // Compares the two counts instead of naming a number: every indicator shown must have been
    // hidden again.
    expect(loading.$hideLoading).toHaveBeenCalledTimes(loading.$showLoading.mock.calls.length);
    expect(w.classes()).toContain('is-white');
  });

  it.each([
    { name: 'a refused page', answer: async () => ({ ok: false }) },
    { name: 'a failed request', answer: async () => Promise.reject(new Error('offline')) },
  ])('after $name draws the empty-state block alone and hides its indicator', async ({ answer }) => {
    page = answer;
    const w = open(OldAgeModeIndex, { key: 'messageCenter', oldAgeModeEntryIdOne: 'E1' });
    await flushPromises();
    expect(w.findAll('.block').map((b) => b.text())).toEqual(['UiNoData']);
    // Holds for the rejected request too, so the indicator can't stay on the screen when the
    // network fails.
    expect(loading.$hideLoading).toHaveBeenCalledTimes(1);
    expect(w.classes()).toContain('is-grey');
  });

  it('without a page id asks nothing, and the appointment page loads the id it is given', async () => {
    const w = open(OldAgeModeIndex, {});
    await flushPromises();
    expect(pageByID.independentGetPage).not.toHaveBeenCalled();
    expect(w.findAll('.block').map((b) => b.text())).toEqual(['UiNoData']);
    // The indicator is hidden even though no request was made.
    expect(loading.$hideLoading).toHaveBeenCalledTimes(1);

    const yuyue = open(OldAgeModeYuyue, { oldAgeModeEntryIdTwo: 'E2' });
    await flushPromises();
    expect(pageByID.independentGetPage).toHaveBeenCalledWith({ id: 'E2' });
    expect(yuyue.findAll('.block')).toHaveLength(2);
  });

  // 'constructor' exists on every plain object through its prototype, so a bare lookup would
  // return a function where '' is expected. A key that isn't known adds no class, so query text
  // doesn't reach the markup.
  it.each([
    { key: 'my', cls: 'is-grey' },
    { key: 'search', cls: 'is-white' },
    { key: '" onclick="x', cls: '' },
    { key: 'constructor', cls: '' },
  ])('the query key "$key" gives the class "$cls"', ({ key, cls }) => {
    expect(keyClass(key)).toBe(cls);
  });

});

describe('the elder entry grid', () => {
  const pushUrl = vi.fn();
  const entry = (n: number, over: Rec = {}) => ({ serverName: `入口${n}`, serverName_en: `Entry ${n}`, imgUrl: `https://img/${n}.png`, status: 1, ...over });

  // locale true selects the Chinese texts and false the English ones.
  function grid(itemData: Rec, locale = true) {
    const t = createTestShell();
    const w = mount(OldAgeModeCoreEntrance, {
      props: { itemData },
      global: { mocks: { $store: { state: { locale } }, $toPath: { pushUrl }, $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png` } } },
    });
    return { t, w };
  }

  beforeEach(() => vi.clearAllMocks());

  it('opens an open entry and answers a closed one with the toast', async () => {
    // Entry 2 has the text '1' as its status and counts as closed: only the number 1 opens. Entry
    // 3 has no image address and gets the local error picture.
    const { t, w } = grid({ title: '长者服务', data: [entry(1), entry(2, { status: '1' }), entry(3, { imgUrl: '' })] });
    const items = w.findAll('.elder-entrance__item');
    expect(items).toHaveLength(3);
    expect(items[1].classes()).toContain('is-closed');
    expect(items[2].find('img').attributes('src')).toBe('/static/img/err.png');
    await items[0].trigger('click');
    expect(pushUrl).toHaveBeenCalledWith(entry(1));
    await items[1].trigger('click');
    // Still one call, the one from the first tile, so the closed tile didn't navigate.
    expect(pushUrl).toHaveBeenCalledTimes(1);
    expect(t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', icon: 'none', duration: 2500 });
  });

  it('shows the English title and names, and keeps room above a grid without a title', () => {
    // Title and name run together because text() joins neighbouring elements without a separator.
    expect(grid({ title: '长者服务', title_en: 'Elder services', data: [entry(1)] }, false).w.text()).toBe('Elder servicesEntry 1');
    expect(grid({ data: [entry(1)] }).w.classes()).toContain('is-untitled');
  });
});
