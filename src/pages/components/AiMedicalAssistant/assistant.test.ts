import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import type { ApiResult } from '@/common/request/http';
import AiMedicalAssistant from './index.vue';
import AiMedicalAssistantNew from '../AiMedicalAssistantNew/index.vue';
import Landing from '@/pages/AiMedicalAssistantDetails/index.vue';
import LandingNew from '@/pages/AiMedicalAssistantDetailsNew/index.vue';
import { fixedLayout, landingAddress, servicesOf, splitName, tapTarget, visitLabel } from './assistant';

type Rec = Record<string, unknown>;

describe('where a tile tap leads', () => {
  it.each([
    { name: 'a closed tile', status: 2, visits: 1, link: '/run', target: 'closed' },
    { name: 'visits and a link', status: 1, visits: 2, link: '/run', target: 'link' },
    { name: 'visits without a link', status: 1, visits: 2, link: '', target: 'landing' },
    { name: 'no visits', status: 1, visits: 0, link: '/run', target: 'landing' },
  ])('$name: $target', ({ status, visits, link, target }) => {
    expect(tapTarget(status, visits, link)).toBe(target);
  });

  it.each([
    { options: { id: 'P1', vconsole: '1' }, address: '/pages/x?id=P1&vconsole=1' },
    { options: { vconsole: '1' }, address: '/pages/x?vconsole=1' },
    { options: { id: '', other: 'y' }, address: '/pages/x' },
    { options: null, address: '/pages/x' },
  ])('the landing query from $options', ({ options, address }) => {
    expect(landingAddress('/pages/x', options)).toBe(address);
  });
});

describe('the landing page rules', () => {
  it.each([
    { count: 1, layout: 'grid' },
    { count: 3, layout: 'split' },
    { count: 5, layout: 'grid' },
  ])('$count fixed services are laid out as $layout', ({ count, layout }) => {
    expect(fixedLayout(count)).toBe(layout);
  });

  it.each([
    { name: '不知道怎么办？自助导诊一下～', lines: ['不知道怎么办？', '自助导诊一下～'] },
    { name: '', lines: ['不知道怎么办？', '自助导诊一下～'] },
    { name: '智能导诊', lines: ['智能导诊', ''] },
  ])('"$name" shows on two lines as $lines', ({ name, lines }) => {
    expect(splitName(name)).toEqual(lines);
  });

  it('lists shown services of each kind in configured order, and labels visits by type', () => {
    const config = { data: [{ serverName: 'a', isShow: 1, serverType: 'fixed' }, { serverName: 'b', isShow: 0, serverType: 'fixed' }, { serverName: 'c', isShow: 1, serverType: 'intelligent' }, { serverName: 'd', isShow: 1, serverType: 'fixed' }] };
    expect(servicesOf(config, 'fixed').map((s) => s.serverName)).toEqual(['a', 'd']);
    expect(servicesOf({ data: 'x' }, 'fixed')).toEqual([]);
    expect(['mz', 'fz', 'tj', undefined].map(visitLabel)).toEqual(['门诊', '互联网', '-', '-']);
  });
});

function tileSetup(itemData: Rec, state: Rec = {}, len = 0) {
  const t = createTestShell();
  const store = { state: reactive<Rec>({ taskNum: 0, ...state }), commit: vi.fn((name: string, value: unknown) => name === 'SET_TASK_NUM' && (store.state.taskNum = value as number)) };
  const $TOOL = { navigateUrl: vi.fn(), toolGoUrl: vi.fn(), toolGetLocalImg: (n: string) => `/img/${n}.png` };
  const getTaskList = vi.fn(async () => ({ len }));
  const monitor = vi.fn();
  const mocks = { $store: store, $TOOL, $requestOptions: { getTaskList }, $myOtion: { vconsole: '1' }, $onBaseMonitorLogRecord: monitor };
  return { t, store, $TOOL, getTaskList, monitor, mocks, itemData };
}

describe('the tiles', () => {
  it('a closed tile says so, and still records the tap and the store field', async () => {
    const s = tileSetup({ status: 2, link: '/run' }, { taskNum: 1 });
    const w = mount(AiMedicalAssistant, { props: { itemData: s.itemData }, global: { mocks: s.mocks } });
    await w.trigger('click');
    expect(s.store.commit.mock.calls).toEqual([
      ['SET_AI_MEDICAL_ASSISTANT', null],
      ['SET_AI_MEDICAL_ASSISTANT', s.itemData],
    ]);
    expect(s.monitor).toHaveBeenCalledWith(s.itemData);
    expect(s.t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', icon: 'none', duration: 2500 });
    expect(s.$TOOL.navigateUrl).not.toHaveBeenCalled();
  });

  it('the first tile opens its link while visits are in progress and shows their count', async () => {
    const s = tileSetup({ status: 1, link: '/run', serverName: '智能导诊' }, { taskNum: 2 });
    const w = mount(AiMedicalAssistant, { props: { itemData: s.itemData }, global: { mocks: s.mocks } });
    expect(w.find('.ai-tile__badge').text()).toBe('2');
    await w.trigger('click');
    expect(s.$TOOL.navigateUrl).toHaveBeenCalledWith({ href: '/run' });
  });

  it.each([
    { name: 'fetches the count when drawn and shows it', isRequestTaskList: 1, len: 3, badge: '3', opens: 'link', fetches: 1 },
    { name: 'shows 0 without fetching, and fetches on the tap', isRequestTaskList: 0, len: 3, badge: '', opens: 'link', fetches: 1 },
    { name: 'opens the landing page with no visits', isRequestTaskList: 0, len: 0, badge: '', opens: 'landing', fetches: 1 },
  ])('the new tile $name', async ({ isRequestTaskList, len, badge, opens, fetches }) => {
    const s = tileSetup({ status: 1, link: '/run', isRequestTaskList }, {}, len);
    const w = mount(AiMedicalAssistantNew, { props: { itemData: s.itemData }, global: { mocks: s.mocks } });
    await flushPromises();
    expect(w.find('.ai-tile-new__badge').exists() ? w.find('.ai-tile-new__badge').text() : '').toBe(badge);
    await w.trigger('click');
    await flushPromises();
    expect(s.getTaskList).toHaveBeenCalledTimes(fetches);
    if (opens === 'link') expect(s.$TOOL.navigateUrl).toHaveBeenCalledWith({ href: '/run' });
    else expect(s.$TOOL.toolGoUrl).toHaveBeenCalledWith('/pages/AiMedicalAssistantDetailsNew/index?vconsole=1', 2);
    expect(s.t.ctl.loading.current).toBeNull();
  });
});

describe('the landing pages', () => {
  const visits = [
    { dataDiv: 'mz', deptName: '产科门诊', docName: '王雅琴', date: '2027-01-01', url: 'http://h/rebook' },
    { dataDiv: 'fz', deptName: '互联网医院', docName: '孙立言', date: '2027-01-02', url: '' },
  ];
  function open(page: typeof Landing | typeof LandingNew, field: string, answer: ApiResult) {
    const t = createTestShell();
    const $TOOL = { navigateUrl: vi.fn(), toolGetLocalImg: (n: string) => `/img/${n}.png` };
    const pushUrl = vi.fn();
    const config = { primaryThemeColor: '#0E8F76', isLogo: false, data: [1, 2, 3].map((n) => ({ serverName: `服务${n}`, isShow: 1, serverType: 'fixed', status: n === 3 ? 2 : 1 })) };
    const w = mount(page, { global: { mocks: { $store: { state: { [field]: config } }, $TOOL, $toPath: { pushUrl }, $http: { $GetCollectAndHistory: async () => answer } } } });
    callHook(w.vm, 'onLoad', [{}], (e) => {
      throw e;
    });
    return { t, w, $TOOL, pushUrl };
  }

  it.each([
    { name: 'the first page opens a plain "http" address', page: Landing, field: 'aiMedicalAssistant', opens: true, toast: '' },
    { name: 'the new page refuses it', page: LandingNew, field: 'aiMedicalAssistantNew', opens: false, toast: '不是https链接' },
  ])('$name', async ({ page, field, opens, toast }) => {
    const s = open(page, field, { ok: true, statusCode: 200, data: { dataList: visits } });
    await flushPromises();
    expect(s.w.findAll('.visit-card__type').map((l) => l.text())).toEqual(['门诊', '互联网']);
    expect(s.w.findAll('.visit-card__rebook')).toHaveLength(1);
    await s.w.find('.visit-card__rebook').trigger('click');
    if (opens) expect(s.$TOOL.navigateUrl).toHaveBeenCalledWith({ href: 'http://h/rebook' });
    else {
      expect(s.$TOOL.navigateUrl).not.toHaveBeenCalled();
      expect(s.t.ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none', duration: 2500 });
    }
    expect(s.w.find('.fixed-services').classes()).toContain('is-split');
    expect(s.w.find('.ui-bottom-logo').exists()).toBe(false);
  });

  it('shows "暂无记录" for a failed history and a toast for a closed service', async () => {
    const s = open(Landing, 'aiMedicalAssistant', { ok: false, statusCode: 500 });
    await flushPromises();
    expect(s.w.text()).toContain('暂无记录');
    const tiles = s.w.findAll('.service-tile');
    await tiles[0].trigger('click');
    expect(s.pushUrl).toHaveBeenCalledWith(expect.objectContaining({ serverName: '服务1' }));
    await tiles[2].trigger('click');
    expect(s.t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中' });
  });
});
