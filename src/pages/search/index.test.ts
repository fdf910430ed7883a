/*
 * Mounts the search page with a stubbed store, request object and tool, and checks what it asks
 * for, shows and records. Most tests type a word, advance the test shell's clock by TYPING_REST_MS
 * so the search starts, then flush promises so the answers reach the page before anything is read.
 * The store state and the commit stub belong to one setup call, so no history carries over from
 * one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import type { ApiResult } from '@/common/request/http';
import * as business from '@/pages/home/services/commonBusiness';
import SearchPage, { TYPING_REST_MS } from './index.vue';

type Rec = Record<string, unknown>;
const ok = (data: Rec): ApiResult => ({ ok: true, statusCode: 200, data });

function setup(searchList: unknown, history: string[] = []) {
  const { ctl } = createTestShell();
  // Two services are offered, so a match on the device can be told from showing the whole list.
  // The history passed in is what the page starts with.
  const state: Rec = { locale: true, historySearchList: history, searchData: { searchList, desc: '搜索科室', serviceList: [{ serverName: '门诊缴费', status: 1 }, { serverName: '报告查询', status: 1 }] } };
  const commit = vi.fn((name: string, value: unknown) => {
    if (name === 'SET_SEARCH_HISTORY_LIST') state.historySearchList = value;
  });
  // The department name repeats the keyword that was asked, so a drawn title tells which request
  // filled the list: "儿" gives "儿门诊".
  const http = { $GuaHaoOrderDeptResources: vi.fn(async (body?: Rec | null) => ok({ deptLevel2List: [{ deptName: `${body?.keyWord}门诊`, url: 'u' }] })) };
  const w = mount(SearchPage, {
    global: { mocks: { $store: { state, commit }, $http: http, $t: (k: string) => k, $TOOL: { toolGetLocalImg: (n: string) => `/img/${n}.png`, navigateBack: vi.fn() } } },
  });
  // Typing leaves the clock alone; each test decides how long the text rests before the next
  // change.
  const type = async (value: string) => {
    await w.find('input').setValue(value);
  };
  return { ctl, w, http, commit, state, type };
}

describe('the search page', () => {
  it('searches once for the text the input rests on', async () => {
    const s = setup([{ value: 2 }]);
    await s.type('a');
    // 300 must stay below TYPING_REST_MS: had "a" rested long enough, its own request would appear
    // in the calls checked below.
    await s.ctl.clock.advance(300);
    await s.type('ab');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    // Kind 2 without kind 1 makes the scope deptSearch. The state holds no campus, so no
    // hospitalID is expected.
    expect(s.http.$GuaHaoOrderDeptResources.mock.calls.map(([body]) => body)).toEqual([{ dataSource: 'protalSearch', keyWord: 'ab', dataDiv: 'deptSearch' }]);
    expect(s.w.text()).toContain('科室搜索结果：1');
  });

  it('drops the answer of an earlier keyword that arrives after a newer search began', async () => {
    const s = setup([{ value: 2 }]);
    let release!: (r: ApiResult) => void;
    // Only the first request hangs, until release is called; the second gets the stub's usual
    // immediate answer.
    s.http.$GuaHaoOrderDeptResources.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await s.type('产');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await s.type('儿');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    // The answer for "产" arrives after "儿" has filled the list. Without the check that its search
    // is still the current one, it would replace "儿门诊" with "产科门诊".
    release(ok({ deptLevel2List: [{ deptName: '产科门诊' }] }));
    await flushPromises();
    expect(s.w.findAll('.dept-item .search-result__title').map((i) => i.text())).toEqual(['儿门诊']);
  });

  it('searches a history keyword at once and shows the services matching it', async () => {
    // Kind 0 alone is matched on the device, so no request is expected. The clock is not advanced
    // here, because a tapped history word does not wait for the typing rest.
    const s = setup([{ value: 0 }], ['缴费']);
    expect(s.w.text()).toContain('历史搜索');
    await s.w.find('.search-page__word').trigger('click');
    await flushPromises();
    expect((s.w.find('input').element as HTMLInputElement).value).toBe('缴费');
    expect(s.w.findAll('.service-item').map((i) => i.text())).toEqual(['门诊缴费']);
    expect(s.http.$GuaHaoOrderDeptResources).not.toHaveBeenCalled();
  });

  it('enables nothing with kinds sent as text', async () => {
    // Only values of type number count as kinds, so both entries are ignored and every source is
    // skipped.
    const s = setup([{ value: '0' }, { value: '2' }]);
    await s.type('门诊');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    expect(s.http.$GuaHaoOrderDeptResources).not.toHaveBeenCalled();
    expect(s.w.findAll('section')).toHaveLength(0);
  });

  it('records the keyword and hands the result to its service on a tap; typing alone records nothing', async () => {
    // The service call is replaced, so the tap is checked by its arguments alone; the stub is
    // restored at the end because the module is shared with the other tests.
    const run = vi.spyOn(business, 'runService').mockImplementation(() => undefined);
    const s = setup([{ value: 2 }], ['儿科']);
    await s.type('产科');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    expect(s.commit).not.toHaveBeenCalled();
    await s.w.find('.dept-item').trigger('click');
    // The new word goes after the stored one; with two words the limit of 8 drops nothing.
    expect(s.commit).toHaveBeenCalledWith('SET_SEARCH_HISTORY_LIST', ['儿科', '产科']);
    expect(run).toHaveBeenCalledWith('searchCommon', expect.objectContaining({ deptName: '产科门诊', _type: 'guahao' }), expect.anything());
    run.mockRestore();
  });

  it('shows the history again once the text is deleted', async () => {
    const s = setup([{ value: 2 }], ['儿科']);
    await s.type('产科');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    await s.type('');
    await s.ctl.clock.advance(TYPING_REST_MS);
    expect(s.w.findAll('section')).toHaveLength(0);
    expect(s.w.text()).toContain('历史搜索');
  });

  it('shows a result text holding markup as text, the keyword highlighted', async () => {
    const s = setup([{ value: 2 }]);
    s.http.$GuaHaoOrderDeptResources.mockResolvedValueOnce(ok({ deptLevel2List: [{ deptName: '产科<b>夜间</b>门诊' }] }));
    await s.type('产科');
    await s.ctl.clock.advance(TYPING_REST_MS);
    await flushPromises();
    const name = s.w.find('.dept-item .search-result__title');
    // Unescaped markup would create a real b element, and the tags would vanish from the text
    // compared on the next line.
    expect(name.find('b').exists()).toBe(false);
    expect(name.text()).toBe('产科<b>夜间</b>门诊');
    expect(name.html()).toContain('font-weight');
    expect(name.findAll('span').at(-1)!.text()).toBe('产科');
  });
});
