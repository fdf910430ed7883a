/*
 * Checks the empty-state block and the rich-text view against a test shell and stubbed navigation
 * and configuration calls. The stubs record opened addresses in, and read settings from, one
 * shared object that is reset before each test. A link test therefore sets the page or the
 * configuration first, then mounts, taps and lets pending promises finish before reading what was
 * opened. The rich-text tests need no such setup and read only the drawn text and emitted events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import ZelEmpty from './zel-empty.vue';
import { loadKitTable } from '../../lib/locale';
import ZelParse from '../zel-parse/zel-parse.vue';

/**
 * Vitest lifts the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too. The stubs look up its fields at call time, which is why the reset can simply put in
 * a new array and object.
 */
const sdk = vi.hoisted(() => ({ opened: [] as string[], config: {} as Record<string, string> }));
vi.mock('@/core-sdk/navigation', () => ({ goNext: (url: string) => sdk.opened.push(url), navigateToMiniProgram: vi.fn() }));
vi.mock('@/core-sdk/lookup', () => ({ getConfigInfo: async (name: string) => sdk.config[name] ?? '' }));

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  sdk.opened = [];
  sdk.config = {};
  t.shell.pages.registerPages([{ route: '/pages/home/list', load: async () => ({ default: {} }) }]);
});

/**
 * Makes the list page the current one with this query in its address; it has to run before the
 * tap, because the opened address takes its dataSource from there.
 */
function onPage(query: string) {
  t.ctl.pages.seed([{ url: `/pages/home/list${query}`, vm: mount(defineComponent({ template: '<div/>' })).vm }]);
}

describe('zel-empty', () => {
  it('draws nothing unless shown, and the kit text without a message', async () => {
    expect(mount(ZelEmpty).html()).not.toContain('zel-empty');
    expect(mount(ZelEmpty, { props: { isShow: true } }).find('.zel-empty__tip').text()).toBe('暂无数据');
    t.ctl.system.locale = 'en';
    await loadKitTable();
    expect(mount(ZelEmpty, { props: { isShow: true } }).find('.zel-empty__tip').text()).toBe('No data');
  });

  it('shows a given message in a block of the given height', () => {
    const w = mount(ZelEmpty, { props: { isShow: true, tipTxt: '正在加载，请耐心等待', height: '832rpx' } });
    expect(w.find('.zel-empty__tip').text()).toBe('正在加载，请耐心等待');
    expect(w.find('.zel-empty').attributes('style')).toContain('height: calc(832 * var(--rpx))');
  });

  // The value is taken from the page address undecoded and encoded once more: "a%26b" becomes
  // "a%2526b", and "x#y" becomes "x%23y". Without a query the parameter stays, with nothing after
  // the equals sign.
  it.each([
    ['?dataSource=ing', '/outpatientService/yuyue/index?dataSource=ing'],
    ['', '/outpatientService/yuyue/index?dataSource='],
    ['?dataSource=a%26b', '/outpatientService/yuyue/index?dataSource=a%2526b'],
    ['?dataSource=x#y', '/outpatientService/yuyue/index?dataSource=x%23y'],
  ])('yuyueUrl on a page loaded with "%s" opens %s', async (query, address) => {
    onPage(query);
    const btn = { url: 'yuyueUrl', label: '去预约', btnType: 'solid' };
    const w = mount(ZelEmpty, { props: { isShow: true, extInfo: [btn] } });
    await w.find('.zel-empty__btn').trigger('click');
    await flushPromises();
    expect(sdk.opened).toEqual([address]);
    expect(w.emitted('goNext')).toEqual([[{ btn, url: address }]]);
  });

  // Two buttons are tapped but one address is opened, and the configured one goes out as it
  // stands, with no dataSource added. The second button also shows that labelName supplies the
  // text when label is absent.
  it('uses the configured appointment address when there is one, and ignores items without url', async () => {
    sdk.config['yuyue.Url'] = 'http://127.0.0.1:8780/yuyue';
    const w = mount(ZelEmpty, { props: { isShow: true, extInfo: [{ label: '无地址' }, { url: 'yuyueUrl', labelName: '预约' }] } });
    const btns = w.findAll('.zel-empty__btn');
    expect(btns.map((b) => b.text())).toEqual(['无地址', '预约']);
    await btns[0].trigger('click');
    await btns[1].trigger('click');
    await flushPromises();
    expect(sdk.opened).toEqual(['http://127.0.0.1:8780/yuyue']);
  });
});

describe('zel-parse', () => {
  it('draws nodes when given, else parses nodeStr', () => {
    const nodes = [{ type: 'text' as const, text: '节点' }];
    expect(mount(ZelParse, { props: { nodes, nodeStr: '<b>文本</b>' } }).text()).toBe('节点');
    // An empty node list counts as not given, so the string is parsed instead.
    expect(mount(ZelParse, { props: { nodes: [], nodeStr: '<b>文本</b>' } }).text()).toBe('文本');
  });

  it('reports taps on acceptable links only', async () => {
    const w = mount(ZelParse, {
      props: { nodeStr: '<a href="https://h.example/a">web</a><a>none</a><a href="javascript:alert(1)">js</a><a href="/pages/home/list">app</a>' },
    });
    for (const a of w.findAll('a')) await a.trigger('click');
    expect(w.emitted('navigate')).toEqual([['https://h.example/a'], ['/pages/home/list']]);
    // The drawn links carry no href, so the browser has nothing to follow by itself and a tap is
    // known only through the navigate event.
    expect(w.findAll('a').every((a) => a.attributes('href') === undefined)).toBe(true);
  });
});
