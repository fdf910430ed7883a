/*
 * Checks the wheel picker in two layers. The first suites call the tree functions directly:
 * depthOf settles the number of wheels, buildState fills them, turnState takes that state with new
 * positions, and confirmPayload turns the result into texts and entries. The last suite mounts the
 * component and reaches the same results through clicks, props and emitted events. The trees are
 * shared by the tests, so no test may change them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelPicker from './zel-picker.vue';
import { buildState, confirmPayload, depthOf, turnState } from './tree';
import type { PickerKeys, TreeEntry } from './types';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

const KEYS: PickerKeys = { id: 'code', value: 'name', childData: 'children' };
/**
 * A leaf lacks the children field altogether instead of holding an empty list, so the empty-wheel
 * tests meet entries without the field.
 */
const node = (code: string, name: string, children?: TreeEntry[]): TreeEntry => (children ? { code, name, children } : { code, name });

const HAISHU = node('330203', '海曙');
const NINGBO = node('3302', '宁波', [HAISHU]);
const ZHEJIANG = node('33', '浙江', [node('3301', '杭州', [node('330106', '西湖'), node('330102', '上城')]), NINGBO]);
/** 浙江 (杭州: 西湖, 上城; 宁波: 海曙), 江苏 (南京: 玄武), 上海 (no cities) */
const TREE: TreeEntry[] = [ZHEJIANG, node('32', '江苏', [node('3201', '南京', [node('320102', '玄武')])]), node('31', '上海')];
/**
 * Same code and name as NINGBO but without districts; NINGBO itself would make the measured depth
 * of TWO_LEVELS three.
 */
const NINGBO_CITY = node('3302', '宁波');
const TWO_LEVELS: TreeEntry[] = [node('33', '浙江', [node('3301', '杭州'), NINGBO_CITY]), node('32', '江苏', [node('3201', '南京')])];

const names = (entries: (TreeEntry | undefined)[]) => entries.map((e) => e?.name);

// A given level wins over the tree's real depth: 2 for the three-level TREE, '3' for the two-level
// one. An empty text or 0 leaves the depth to be measured, and the path A, B, C, D still gives 3.
describe('picker depth', () => {
  it.each([
    { name: 'level 2 as given', list: TREE, keys: KEYS, level: 2, depth: 2 },
    { name: "level '3' as text", list: TWO_LEVELS, keys: KEYS, level: '3', depth: 3 },
    { name: 'measured: provinces and cities', list: TWO_LEVELS, keys: KEYS, level: '', depth: 2 },
    { name: 'measured without a child field: the first non-empty list', list: TREE, keys: { id: 'code', value: 'name' }, level: '', depth: 3 },
    { name: 'a deeper tree is held at three', list: [node('a', 'A', [node('b', 'B', [node('c', 'C', [node('d', 'D')])])])], keys: KEYS, level: 0, depth: 3 },
  ])('$name', ({ list, keys, level, depth }) => {
    expect(depthOf(list, keys, level)).toBe(depth);
  });
});

// Each level is looked up among the children of the entry chosen above it. For ['33', 'nope',
// '330203'] the top finds 浙江, 'nope' falls back to 杭州, and 330203 is no district of 杭州, so the
// third wheel takes 西湖.
describe('picker opening choice', () => {
  it.each([
    { name: 'the first entries', options: {}, chosen: ['浙江', '杭州', '西湖'] },
    { name: 'identifiers in value', options: { value: ['33', '3302', '330203'] }, chosen: ['浙江', '宁波', '海曙'] },
    { name: 'value wins over defaultVal', options: { value: ['32'], defaultVal: ['浙江', '宁波'] }, chosen: ['江苏', '南京', '玄武'] },
    { name: 'numbers and texts compare by value', options: { value: [33, 3301, 330102] }, chosen: ['浙江', '杭州', '上城'] },
    { name: 'labels in defaultVal', options: { defaultVal: ['浙江', '宁波'] }, chosen: ['浙江', '宁波', '海曙'] },
    { name: 'an unknown identifier takes its level’s first entry and fills below from it', options: { value: ['33', 'nope', '330203'] }, chosen: ['浙江', '杭州', '西湖'] },
    { name: 'an unknown label at the top', options: { defaultVal: ['北京', '宁波'] }, chosen: ['浙江', '宁波', '海曙'] },
  ])('$name', ({ options, chosen }) => {
    expect(names(buildState(TREE, KEYS, options).chosen)).toEqual(chosen);
  });

  it('an entry without children leaves the wheels after it empty', () => {
    const state = buildState(TREE, KEYS, { value: ['31'] });
    expect(state.columns.map((c) => c.length)).toEqual([3, 0, 0]);
    // The empty wheels add neither a separator nor an undefined entry: the identifiers read '31',
    // not '31,,'.
    expect(confirmPayload(state, KEYS, '')).toEqual(['上海', '31', [TREE[2]]]);
  });

  it.each([
    { name: 'an empty tree', list: [], keys: KEYS },
    { name: 'no keys', list: TREE, keys: null },
  ])('$name draws no wheels and confirms two empty texts and an empty list', ({ list, keys }) => {
    const state = buildState(list, keys);
    expect(state.columns).toEqual([]);
    expect(confirmPayload(state, keys, '/')).toEqual(['', '', []]);
  });
});

describe('turning the wheels', () => {
  it('two wheels: a new province refills the cities and goes to the first city', () => {
    const opened = buildState(TWO_LEVELS, KEYS, { value: ['33', '3302'] });
    // The state opens at [0, 1] and only the first position moves. 江苏 has one city, so the old
    // second position 1 would point past the new list.
    const turned = turnState(opened, [1, 1], KEYS);
    expect(names(turned.columns[1])).toEqual(['南京']);
    expect(turned.positions).toEqual([1, 0]);
    expect(names(turned.chosen)).toEqual(['江苏', '南京']);
  });

  it('three wheels: a new first entry refills the second and third from their first entries', () => {
    // Opening on 宁波 puts the second wheel at 1, so the first two positions both differ from [1, 0,
    // 0]. The first wheel decides, and the third list comes from 南京.
    const turned = turnState(buildState(TREE, KEYS, { value: ['33', '3302', '330203'] }), [1, 0, 0], KEYS);
    expect(turned.columns.map(names)).toEqual([['浙江', '江苏', '上海'], ['南京'], ['玄武']]);
    expect(turned.positions).toEqual([1, 0, 0]);
  });

  it('three wheels: turning the middle wheel refills only the third', () => {
    const opened = buildState(TREE, KEYS);
    // buildState opens at [0, 0, 0]; the third position is set to 1 by hand so that its reset to 0
    // can be seen.
    const turned = turnState({ ...opened, positions: [0, 0, 1] }, [0, 1, 1], KEYS);
    // toBe asks for the very same arrays: the turned wheel and those left of it keep their lists,
    // not equal copies.
    expect(turned.columns[0]).toBe(opened.columns[0]);
    expect(turned.columns[1]).toBe(opened.columns[1]);
    expect(names(turned.columns[2])).toEqual(['海曙']);
    expect(turned.positions).toEqual([0, 1, 0]);
  });

  it('turning to an entry without children empties the later wheels; confirm joins the filled ones', () => {
    const turned = turnState(buildState(TREE, KEYS), [2, 0, 0], KEYS);
    expect(turned.columns.map((c) => c.length)).toEqual([3, 0, 0]);
    expect(confirmPayload(turned, KEYS, '/')).toEqual(['上海', '31', [TREE[2]]]);
  });

  it('a neighbour with the same label does not refill the wheels to its right', () => {
    const twins = [node('1', '同名', [node('1a', '甲')]), node('2', '同名', [node('2a', '乙')])];
    // The identifiers 1 and 2 differ while the labels match, so 甲 staying in place shows that
    // labels decide about a refill.
    const turned = turnState(buildState(twins, KEYS), [1, 0], KEYS);
    expect(names(turned.columns[1])).toEqual(['甲']);
  });
});

describe('confirm payload', () => {
  it.each([
    { name: 'a slash', sign: '/', labels: '浙江/宁波' },
    { name: 'an empty sign joins with one blank', sign: '', labels: '浙江 宁波' },
  ])('labels joined by $name, identifiers by a comma', ({ sign, labels }) => {
    const state = buildState(TWO_LEVELS, KEYS, { value: ['33', '3302'] });
    expect(confirmPayload(state, KEYS, sign)).toEqual([labels, '33,3302', [TWO_LEVELS[0], NINGBO_CITY]]);
  });
});

describe('zel-picker', () => {
  // The given props come last and can replace the keys, the tree or show. The flush and the 50 ms
  // let the opening finish before a test looks at the wheels.
  async function opened(props: Record<string, unknown>) {
    const w = mount(ZelPicker, { props: { keys: KEYS, linkList: TREE, show: true, ...props } });
    await flushPromises();
    await t.ctl.clock.advance(50);
    return w;
  }

  it('opens on its wheels with the kit texts, and confirm sends the choice, then close', async () => {
    const w = await opened({ value: ['33', '3302', '330203'], sign: '-' });
    expect(w.findAll('.zel-wheel__column')).toHaveLength(3);
    expect(w.find('.zel-wheel-panel__title').text()).toBe('请选择');
    expect(w.find('.zel-wheel-panel__cancel').text()).toBe('取消');
    await w.find('.zel-wheel-panel__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([['浙江-宁波-海曙', '33,3302,330203', [ZHEJIANG, NINGBO, HAISHU]]]);
    expect(w.emitted('close')).toHaveLength(1);
    // The close event is there right after the tap, but update:show is read after another 300 ms
    // of clock time.
    await t.ctl.clock.advance(300);
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
  });

  it('a turned wheel refills the next one; cancel closes and sends no choice', async () => {
    const w = await opened({});
    await w.findAll('.zel-wheel__column')[0].find('[data-index="1"]').trigger('click');
    await nextTick();
    expect(w.findAll('.zel-wheel__column')[1].findAll('.zel-wheel__row').map((r) => r.text())).toEqual(['南京']);
    await w.find('.zel-wheel-panel__cancel').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('a new but equal preselection keeps the turned wheels', async () => {
    const w = await opened({ value: ['33'] });
    await w.findAll('.zel-wheel__column')[0].find('[data-index="1"]').trigger('click');
    // A new array with the same content: a comparison by reference would take it for a change and
    // put the wheels back on 浙江.
    await w.setProps({ value: ['33'] });
    await w.find('.zel-wheel-panel__confirm').trigger('click');
    expect(w.emitted('confirm')?.[0][0]).toBe('江苏 南京 玄武');
  });

  it.each([
    { name: 'halfHeight true', halfHeight: true, rpx: 572 },
    { name: 'halfHeight 400', halfHeight: 400, rpx: 400 },
    { name: 'the standard height', halfHeight: false, rpx: 440 },
  ])('$name sizes the wheel area', async ({ halfHeight, rpx }) => {
    const w = await opened({ halfHeight });
    // The factor is one half, so 572 gives 286px, 400 gives 200px and 440 gives 220px.
    expect(w.find('.zel-wheel').attributes('style')).toContain(`height: ${(rpx * 375) / 750}px`);
  });
});
