/*
 * Mounts the three tabbed blocks with the real TOOL over a test shell, so a chosen tab travels the
 * whole way: tap, saveComponentData, the shell's storage, and back through getComponentData at the
 * next mount. The tests then compare two views of that choice, the stored record under the block's
 * type and position, and the entries drawn on screen. Navigation ends in the pushUrl spy and
 * toasts in the shell's record. A new shell before each test keeps one test's stored tabs out of
 * the next. selectedTab is also called directly, without a component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { TOOL } from '@/common/utils/tool';
import { LabelMatrix, QAcomponents, TopicNew } from './tabbedBlocks';
import { selectedTab } from './tabMemory';

/**
 * Status is the number 1 and the link a local path, so a plain entry opens on tap. The overrides
 * are spread last, so a test can close an entry or change its address with one field.
 */
const entry = (name: string, over: Record<string, unknown> = {}) => ({ serverName: name, serverName_en: `${name} en`, imgUrl: 'https://img/e.png', status: 1, link: `/p/${name}`, ...over });
/**
 * A function instead of a constant: each call builds new tabs and children, so flags or changes a
 * block puts on them stay within one test. The third tab has two entries, which makes its list
 * easy to tell from the others.
 */
const tabs = () => [
  { id: 't1', tabName: '孕前', tabName_en: 'Before', children: [entry('甲')] },
  { id: 't2', tabName: '孕期', tabName_en: 'During', children: [entry('乙')] },
  { id: 't3', tabName: '产后', tabName_en: 'After', children: [entry('丙'), entry('丁')] },
];

describe('the tabbed blocks', () => {
  let t: TestShell;
  let pushUrl: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    t = createTestShell();
    pushUrl = vi.fn();
  });
  const mountBlock = async (c: Component, itemData: unknown, componentIndex = 2, locale = true) => {
    const w = mount(c, {
      props: { itemData, componentIndex } as Record<string, unknown>,
      global: { mocks: { $store: { state: { locale } }, $toPath: { pushUrl }, $TOOL: TOOL, $t: (k: string) => (k === 'common.NoData' ? (locale ? '暂无数据' : 'No data') : k) } },
    });
    // tabMemory reads the stored choice in an async mounted hook and starts with an empty
    // selection. Without this wait the block would have no chosen tab and no entries, and nothing
    // would be stored yet.
    await flushPromises();
    return w;
  };
  const stored = (key: string) => t.shell.storage.getStorageSync(key) as { id?: string } | '';
  const names = (w: Awaited<ReturnType<typeof mountBlock>>) => w.findAll('.label-matrix__entry').map((n) => n.text());

  // Position 2 gives the key LabelMatrix_2. The first record appears without a tap, because
  // mounted passes its result through choose, which also saves. After the unmount only storage
  // links the two mounts, so the second one showing t3 proves the record was read back.
  it('stores the first tab at the start, a tapped tab at once, and shows the tapped one when the page is built again', async () => {
    const config = { title: '分类服务', data: tabs() };
    const first = await mountBlock(LabelMatrix, config);
    expect(names(first)).toEqual(['甲']);
    expect(stored('LabelMatrix_2')).toMatchObject({ id: 't1' });
    await first.findAll('.block-tabs__tab')[2].trigger('click');
    expect(stored('LabelMatrix_2')).toMatchObject({ id: 't3', children: [{ serverName: '丙' }, { serverName: '丁' }] });
    first.unmount();
    const again = await mountBlock(LabelMatrix, config);
    expect(names(again)).toEqual(['丙', '丁']);
    expect(again.findAll('.block-tabs__tab').map((tab) => tab.classes().includes('is-chosen'))).toEqual([false, false, true]);
  });

  // The third tab is stored first, then the cleanup runs, then the block mounts. That order
  // matters, since mounting writes a record itself. LabelMatrix_2 is dropped, so the block falls
  // back to t1 and stores it; TopicNew_25 survives, so t3 is read and written again.
  it.each([
    { name: 'a key below 20 forgets its tab at the start', type: 'LabelMatrix', block: LabelMatrix, index: 2, kept: false },
    { name: 'TopicNew at index 25 keeps its tab', type: 'TopicNew', block: TopicNew, index: 25, kept: true },
  ])('$name', async ({ type, block, index, kept }) => {
    t.shell.storage.setStorageSync(`${type}_${index}`, tabs()[2]);
    await TOOL.removeAllComponentData();
    const w = await mountBlock(block, { data: tabs() }, index);
    // TopicNew has a tab class of its own, so the selector names both classes to serve both rows.
    const chosen = w.findAll('.block-tabs__tab.is-chosen, .topic-new__tab.is-chosen');
    expect(chosen).toHaveLength(1);
    expect(chosen[0].text()).toContain(kept ? '产后' : '');
    expect(stored(`${type}_${index}`)).toMatchObject({ id: kept ? 't3' : 't1' });
  });

  // The stored copies hold entries the configuration lacks, which shows that just the id is taken
  // from them. For t3 the current 丙 and 丁 are drawn. The id "gone" matches no tab, so the first is
  // chosen and its record replaces the stale one. The second half uses position 4 to keep the two
  // keys apart.
  it('shows the configured tab the stored one names, with its current entries, and the first tab when its id is gone', async () => {
    t.shell.storage.setStorageSync('LabelMatrix_2', { id: 't3', children: [entry('已下线')] });
    const live = await mountBlock(LabelMatrix, { data: tabs() });
    expect(names(live)).toEqual(['丙', '丁']);
    t.shell.storage.setStorageSync('LabelMatrix_4', { id: 'gone', children: [entry('已删除')] });
    const gone = await mountBlock(LabelMatrix, { data: tabs() }, 4);
    expect(names(gone)).toEqual(['甲']);
    expect(stored('LabelMatrix_4')).toMatchObject({ id: 't1' });
  });

  // A record counts when its code is 1 and its data has an id. With code 0 or no id no search is
  // made, so an undefined id can't match a tab that has none itself. With an empty list the result
  // is null, which the optional chaining turns into undefined.
  it.each([
    { name: 'a stored id', tabs: tabs(), stored: { code: 1, data: { id: 't2' } }, id: 't2' },
    { name: 'a stored id that is gone', tabs: tabs(), stored: { code: 1, data: { id: 'x' } }, id: 't1' },
    { name: 'a stored record without id', tabs: tabs(), stored: { code: 1, data: { children: [] } }, id: 't1' },
    { name: 'nothing stored', tabs: tabs(), stored: { code: 0, data: '' }, id: 't1' },
    { name: 'no tabs', tabs: [], stored: { code: 1, data: { id: 't2' } }, id: undefined },
  ])('the selection with $name is $id', ({ tabs: list, stored: value, id }) => {
    expect(selectedTab(list, value)?.id).toBe(id);
  });

  // The write failure is set before mounting, so it also covers the save made at the start. choose
  // sets the selection before it saves and swallows the rejection, so the second tab's 乙 stays on
  // screen.
  it('keeps the choice on screen when it cannot be stored', async () => {
    t.ctl.storage.failWrites(['LabelMatrix_2']);
    const w = await mountBlock(LabelMatrix, { data: tabs() });
    await w.findAll('.block-tabs__tab')[1].trigger('click');
    await flushPromises();
    expect(names(w)).toEqual(['乙']);
  });

  // Three ways to have no entries end in the same empty state: an empty children list, no children
  // field, and no tabs. In the last case choose gets null and returns, leaving the selection as
  // the empty object.
  it.each([
    { name: 'in Chinese', locale: true, data: [{ id: 'e', children: [] }], text: '暂无数据' },
    { name: 'in English', locale: false, data: [{ id: 'e', children: [] }], text: 'No data' },
    { name: 'a tab without children', locale: true, data: [{ id: 'e' }], text: '暂无数据' },
    { name: 'no tabs', locale: true, data: [], text: '暂无数据' },
  ])('LabelMatrix $name shows the empty state "$text"', async ({ locale, data, text }) => {
    const w = await mountBlock(LabelMatrix, { data }, 2, locale);
    expect(w.find('.ui-no-data').text()).toBe(text);
  });

  // One entry for each outcome: 开 navigates, 关 has status 0 and raises the toast at half opacity,
  // and 坏 has status 1 but an address that may not open, so it gives neither navigation nor toast.
  it('LabelMatrix entries follow the tap rule', async () => {
    const w = await mountBlock(LabelMatrix, { data: [{ id: 'a', children: [entry('开', { status: 1 }), entry('关', { status: 0 }), entry('坏', { link: 'data:text/html,x' })] }] });
    const items = w.findAll('.label-matrix__item');
    for (const item of items) await item.trigger('click');
    expect(pushUrl.mock.calls.map(([item]) => item.serverName)).toEqual(['开']);
    expect(t.ctl.toasts.titles()).toEqual(['功能未开放，建设中']);
    expect((items[1].element as HTMLElement).style.opacity).toBe('0.5');
    const img = items[0].find('.entry-pic__img');
    // The load error is sent by hand. The src property returns a resolved address, hence the check
    // for a contained path.
    await img.trigger('error');
    expect((img.element as HTMLImageElement).src).toContain('/static/img/err.png');
  });

  // With six entries and collapseNum 4 the folded count is min(6, 4) = 4; unfolded it is min(6,
  // 99) = 6. The fold belongs to the block and not to the tab, so switching to B keeps it, and one
  // tap on the fold control then opens the list.
  it('TopicNew folded with collapseNum 4 stays folded across tab switches and shows the first four of the new tab', async () => {
    const many = (tag: string) => Array.from({ length: 6 }, (_, i) => entry(`${tag}${i}`));
    const config = { moduleStatus: 1, collapseStatus: 1, collapseNum: 4, onText: '展开', offText: '收起', data: [{ id: 'a', tabName: 'A', children: many('a') }, { id: 'b', tabName: '乙', tabName_en: 'B', children: many('b') }] };
    const w = await mountBlock(TopicNew, config, 25, false);
    const shown = () => w.findAll('.topic-new__name').map((n) => n.text());
    expect(shown()).toEqual(['a0 en', 'a1 en', 'a2 en', 'a3 en']);
    await w.findAll('.topic-new__tab')[1].trigger('click');
    expect(shown()).toEqual(['b0 en', 'b1 en', 'b2 en', 'b3 en']);
    await w.find('.topic-new__fold').trigger('click');
    expect(shown()).toHaveLength(6);
    expect(w.find('.topic-new__tab.is-chosen').text()).toBe('B');
  });

  // Taps on 一, 二 and 一 again leave the flags at false and true. They sit on the tab's children, so
  // going to the empty tab and back stores them with the tab and draws 二 open again.
  it('QAcomponents opens several questions, closes an open one, and keeps the flags with the tab', async () => {
    const config = { moduleStatus: 1, data: [{ id: 'q', tabName: '就诊', children: [{ question: '一', answer: '<p>答一</p>' }, { question: '二', answer: '<p>答二</p>' }] }, { id: 'e', tabName: '空', children: [] }] };
    const w = await mountBlock(QAcomponents, config, 3);
    // Queried anew at each use, because the list is redrawn after a tap.
    const rows = () => w.findAll('.qa__question');
    await rows()[0].trigger('click');
    await rows()[1].trigger('click');
    expect(w.findAll('.qa__answer').map((a) => a.text())).toEqual(['答一', '答二']);
    await rows()[0].trigger('click');
    expect(w.findAll('.qa__answer').map((a) => a.text())).toEqual(['答二']);
    await w.findAll('.block-tabs__tab')[1].trigger('click');
    expect(w.find('.ui-no-data').text()).toBe('暂无数据');
    await w.findAll('.block-tabs__tab')[0].trigger('click');
    expect(stored('QAcomponents_3')).toMatchObject({ children: [{ isReverse: false }, { isReverse: true }] });
    expect(w.findAll('.qa__item.is-open')).toHaveLength(1);
  });

  // The answer mixes readable text with a handler attribute, a script element and a javascript:
  // address. The text has to remain while those three patterns are absent from the drawn markup.
  // The tap comes first because an answer is drawn when its question is open.
  it("QAcomponents draws a hostile answer as text and markup without scripts or handlers", async () => {
    const hostile = '<p>看这里<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">点</a></p>';
    const w = await mountBlock(QAcomponents, { data: [{ id: 'q', children: [{ question: '坏', answer: hostile }] }] });
    await w.find('.qa__question').trigger('click');
    const html = w.find('.qa__answer').html();
    expect(w.find('.qa__answer').text()).toContain('看这里');
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  // Both mounts get the same tabColor, so colorType alone decides: 1 takes #FF6A88, 0 gives the
  // default #16ad90. Position 5 gives the second mount its own storage key.
  it('QAcomponents text tabs underline the chosen one in tabColor when colorType is 1, else in the house green', async () => {
    const coloured = await mountBlock(QAcomponents, { moduleStatus: 1, colorType: 1, tabColor: '#FF6A88', data: tabs() });
    expect((coloured.find('.block-tabs__line').element as HTMLElement).style.background).toBe('#FF6A88');
    const plain = await mountBlock(QAcomponents, { moduleStatus: 1, colorType: 0, tabColor: '#FF6A88', data: tabs() }, 5);
    expect((plain.find('.block-tabs__line').element as HTMLElement).style.background).toBe('#16ad90');
  });
});
