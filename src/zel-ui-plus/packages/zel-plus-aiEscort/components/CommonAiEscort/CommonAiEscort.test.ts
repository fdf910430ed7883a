/*
 * Mounts the empty-state page on a fresh test shell and store for each test, then checks what it
 * draws, what it opens and when it asks for the visit history. The configuration reaches the page
 * as JSON text committed to the store, and the visits come from a stubbed POST, so a test sets
 * both up before mounting unless it is about a later change. Virtual time has to be advanced
 * before a result is read. The two pure readers of the configuration and the tag are also tested
 * directly, without a mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { purifierReady } from '@/shell/text/text';
import { JsLibConfig } from '@/core-sdk/config';
import { goNext } from '@/core-sdk/navigation';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import CommonAiEscort from './CommonAiEscort.vue';
import { readEmptyConfig, visitTag } from './emptyState';

// Only `goNext` becomes a spy; the rest of the navigation module stays real, so a test can read
// which addresses would be opened.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

type Rec = Record<string, unknown>;
const BASE = 'http://127.0.0.1:8780';
const HISTORY = `${BASE}/api/DirazOrozodo/GetCollectAndHistory`;
const ok = (extra: Rec = {}) => ({ responseResult: { isSuccess: 1 }, ...extra });

/**
 * The tiles differ in one respect each: the first has an image, the second is closed by the number
 * 0, the third has no link. Several expectations below rely on this order.
 */
const TILES = [
  { serverName: '预约挂号', imgUrl: 'http://p/yuyue.svg', link: 'http://p/yuyue', status: 1 },
  { serverName: '门诊缴费', imgUrl: '', link: 'http://p/pay', status: 0 },
  { serverName: '核酸检测', imgUrl: '', link: '', status: 1 },
];
/**
 * `extra` is spread last, so it replaces whole keys: `{ data: [] }` drops the tiles but keeps the
 * visits switched on and the note. The result is a string because the store takes the
 * configuration as text.
 */
const config = (extra: Rec = {}) => JSON.stringify({ title: '常用服务', data: TILES, isShowDodUz: 1, description: '<p>今日暂无就医安排</p>', ...extra });
/**
 * The kinds `mz` and `fz` have a tag of their own and `tj` falls back to "-". The second visit has
 * an empty address, which is the case drawn without a button.
 */
const VISITS = [
  { dataDiv: 'mz', deptName: '产科门诊', docName: '王雅琴', date: '2027-01-01', url: 'http://p/doc?from=https' },
  { dataDiv: 'fz', deptName: '互联网医院', docName: '孙立言', date: '2026-12-25', url: '' },
  { dataDiv: 'tj', deptName: '超声医学科', docName: '周敏', date: '2026-12-09', url: 'http://p/deptList' },
];

let t: TestShell;
let store: Store<Rec>;
/**
 * A function, not a stored list, since `t` is replaced before each test and the requests grow
 * while one runs.
 */
const historyCalls = () => t.ctl.requests.filter((r) => r.url === HISTORY);

/**
 * Null commits nothing and leaves the store as created, which differs from committing an empty
 * text. The commit comes before the mount so that the first draw already has the configuration;
 * advancing by 0 lets answers without latency arrive.
 */
async function page(text: string | null, props: Rec = { prefixUrl: '/api' }) {
  if (text !== null) store.commit('AiEscortModules/SET_NODATA_CONFIG', text);
  const wrapper = mount(CommonAiEscort, { props, global: { config: { globalProperties: { $plusStore: store } as never } } });
  await t.ctl.clock.advance(0);
  return wrapper;
}

// The spy lives as long as the module, so its calls must be cleared here, while shell and store
// are simply rebuilt. The purifier is awaited because the note is drawn through it.
beforeEach(async () => {
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  t.ctl.http.on('POST', HISTORY, { data: ok({ dataList: VISITS }) });
  vi.mocked(goNext).mockClear();
  await purifierReady();
});

describe('reading the configuration', () => {
  // The rows leave the reader at different points: the empty text before parsing, the others after
  // it, as `[1]` is valid JSON but an array is no record.
  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a text that is not JSON', text: '{"title":"常用服务"' },
    { name: 'JSON that is no record', text: '[1]' },
    { name: 'JSON null', text: 'null' },
  ])('$name counts as none', ({ text }) => {
    expect(readEmptyConfig(text)).toBeNull();
  });

  // `constructor` is inherited by every plain object, so a bare lookup in the tag table would
  // return a function; the own-property check turns it into "-".
  it.each([
    { dataDiv: 'mz', tag: '门诊' },
    { dataDiv: 'fz', tag: '互联网' },
    { dataDiv: 'zy', tag: '-' },
    { dataDiv: '', tag: '-' },
    { dataDiv: 'constructor', tag: '-' },
  ])('a visit of kind "$dataDiv" is tagged "$tag"', ({ dataDiv, tag }) => {
    expect(visitTag(dataDiv)).toBe(tag);
  });
});

describe('the empty-state page', () => {
  it.each([
    { name: 'no configuration yet, the companion service on', text: null, escortTab: true, height: 'calc(100vh - 82rpx)' },
    { name: 'a configuration that is not JSON', text: '{"title":', escortTab: false, height: '100vh' },
  ])('$name keeps the loading state, $height high', async ({ text, escortTab, height }) => {
    store.commit('AiEscortModules/SET_IS_ESCORT_TAB', escortTab);
    const w = await page(text);
    expect(w.find('.zel-empty__tip').text()).toBe('正在加载，请耐心等待');
    // The page writes `rpx` as a CSS calc, so 82rpx is expected as `calc(82 * var(--rpx))`;
    // `100vh` holds no such part and is compared unchanged.
    expect(w.find('.zel-empty').attributes('style')).toContain(`height: ${height.replace('82rpx', 'calc(82 * var(--rpx))')}`);
    expect(historyCalls()).toHaveLength(0);
  });

  it('draws the tiles in order, the recent visits with their tags and the note', async () => {
    const w = await page(config());
    expect(w.find('.common-ai-escort__title').text()).toBe('常用服务');
    expect(w.findAll('.common-ai-escort__tile-name').map((n) => n.text())).toEqual(['预约挂号', '门诊缴费', '核酸检测']);
    expect(w.findAll('.common-ai-escort__tile').map((n) => n.find('img').exists())).toEqual([true, false, false]);
    expect(w.findAll('.common-ai-escort__visit').map((v) => [v.find('.common-ai-escort__tag').text(), v.find('.common-ai-escort__line').text(), v.find('.common-ai-escort__date').text(), v.find('button').exists()])).toEqual([
      ['门诊', '产科门诊 王雅琴', '2027-01-01', true],
      ['互联网', '互联网医院 孙立言', '2026-12-25', false],
      ['-', '超声医学科 周敏', '2026-12-09', true],
    ]);
    expect(w.find('.common-ai-escort__description').text()).toBe('今日暂无就医安排');
  });

  it.each([
    { name: 'without tiles and visits', extra: { data: [], isShowDodUz: 0 }, sections: ['description'] },
    { name: 'without tiles, visits or a note', extra: { data: [], isShowDodUz: 0, description: '' }, sections: [] },
    { name: 'with visits switched on but none in the history', extra: { data: [] }, history: [], sections: ['description'] },
  ])('$name shows $sections on the grey page', async ({ extra, history, sections }) => {
    // The stub must be replaced before the mount, because mounting already sends the request.
    if (history) t.ctl.http.on('POST', HISTORY, { data: ok({ dataList: history }) });
    const w = await page(config(extra));
    expect(w.find('.common-ai-escort').exists()).toBe(true);
    // A card of another kind maps to "other", so a tile or visit card drawn for an empty list
    // fails the comparison.
    expect(w.findAll('.common-ai-escort__card').map((c) => (c.classes('common-ai-escort__description') ? 'description' : 'other'))).toEqual(sections);
  });

  it('a closed tile is drawn disabled and still opens its link; a tile without a link does nothing', async () => {
    const w = await page(config());
    const tiles = w.findAll('.common-ai-escort__tile');
    expect(tiles.map((tile) => tile.classes('is-closed'))).toEqual([false, true, false]);
    await tiles[1].trigger('click');
    await tiles[2].trigger('click');
    // Comparing the complete call list also proves that the click on the third tile added no call.
    expect(vi.mocked(goNext).mock.calls).toEqual([['http://p/pay']]);
  });

  it.each([
    { name: 'an address holding "https" in its query', url: 'http://p/doc?from=https', opened: ['http://p/doc?from=https'], toast: [] },
    { name: 'an https address', url: 'https://p/doc', opened: ['https://p/doc'], toast: [] },
    { name: 'a plain web address', url: 'http://p/deptList', opened: [], toast: ['不是https链接'] },
  ])('"再次预约" with $name', async ({ url, opened, toast }) => {
    t.ctl.http.on('POST', HISTORY, { data: ok({ dataList: [{ dataDiv: 'mz', deptName: '产科', docName: '王', date: '2027-01-01', url }] }) });
    const w = await page(config());
    await w.find('.common-ai-escort__again').trigger('click');
    expect(w.find('.common-ai-escort__again').text()).toBe('再次预约');
    expect(vi.mocked(goNext).mock.calls.map((c) => c[0])).toEqual(opened);
    expect(t.ctl.calls.of('feedback', 'showToast').map((c) => c.args[0])).toEqual(toast.map((title) => ({ title, icon: 'none', duration: 2500 })));
  });

  it('draws the note through the sanitiser', async () => {
    const w = await page(config({ description: '<p onclick="alert(1)">须知<script>alert(2)</script><img src="x" onerror="alert(3)"></p>' }));
    const note = w.find('.common-ai-escort__description');
    // The exact text shows that the script's content is gone along with its tag.
    expect(note.text()).toBe('须知');
    expect(note.html()).not.toMatch(/onclick|onerror|<script/);
  });
});

describe('the history', () => {
  it('is asked once at the configured address with the package header, even as polls bring the same text', async () => {
    const w = await page(config());
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config());
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config());
    await t.ctl.clock.advance(0);
    expect(historyCalls()).toHaveLength(1);
    expect(historyCalls()[0].header).toMatchObject({ Authorization: 'Bearer TOKEN' });
    expect(w.findAll('.common-ai-escort__visit')).toHaveLength(3);
  });

  it('is asked when the first text arrives after the page is drawn, and again for a new text', async () => {
    await page(null);
    expect(historyCalls()).toHaveLength(0);
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config());
    // Time advances between the two commits because Vue batches changes made in one tick, and both
    // texts could then count as a single change.
    await t.ctl.clock.advance(0);
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config({ title: '便民服务' }));
    await t.ctl.clock.advance(0);
    expect(historyCalls()).toHaveLength(2);
  });

  it('is not asked for a text whose isShowDodUz is off', async () => {
    await page(config({ isShowDodUz: 0 }));
    expect(historyCalls()).toHaveLength(0);
  });

  it('takes the header input when it has entries', async () => {
    await page(config(), { prefixUrl: '/api', header: { Authorization: 'Bearer HOST' } });
    expect(historyCalls()[0].header).toMatchObject({ Authorization: 'Bearer HOST' });
  });

  it('drops an answer for an older text', async () => {
    // The one-time answer takes 500 ms and holds one row, while the second request gets the
    // standing answer of three rows at once. After 1000 ms both have arrived, so one row would
    // mean the late answer had overwritten the newer.
    t.ctl.http.once('POST', HISTORY, { data: ok({ dataList: VISITS.slice(0, 1) }) }, { latency: 500 });
    const w = await page(config());
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config({ title: '便民服务' }));
    await t.ctl.clock.advance(1000);
    expect(historyCalls()).toHaveLength(2);
    expect(w.findAll('.common-ai-escort__visit')).toHaveLength(3);
  });

  it('a failed call keeps the rows shown, with the request\'s toast', async () => {
    const w = await page(config());
    // The failing stub is set after the first load, so three rows are already drawn when the new
    // text triggers the second call.
    t.ctl.http.on('POST', HISTORY, { data: { responseResult: { isSuccess: 0, message: '服务繁忙' } } });
    store.commit('AiEscortModules/SET_NODATA_CONFIG', config({ title: '便民服务' }));
    await t.ctl.clock.advance(0);
    expect(w.findAll('.common-ai-escort__visit')).toHaveLength(3);
    expect(t.ctl.toasts.titles()).toEqual(['服务繁忙']);
  });
});
