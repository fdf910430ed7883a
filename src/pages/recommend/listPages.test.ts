/*
 * Drives both recommendation list pages through their load and reach-bottom hooks against a mocked
 * $http, checking the requests sent and the rows, buttons and tags rendered. Each test passes its
 * own request function to open, which mounts the page, loads it and returns a bottom function
 * standing for a scroll to the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import type { ApiResult } from '@/common/request/http';
import * as business from '@/pages/home/services/commonBusiness';
import Hospital from './hospital.vue';
import Packages from './physicalExamination.vue';

type Rec = Record<string, unknown>;
const CONFIG = JSON.stringify({ filterCriteriaChecked: true, screeningConditionCheckList: ['comprehensive', 'distance'] });
/**
 * Success is code 1 directly in the body here, whereas the packages answer below nests a second
 * answer under data whose success is code 0.
 */
const hospitals = (count: number): ApiResult => ({ ok: true, statusCode: 200, data: { code: 1, data: { items: Array.from({ length: count }, (_, i) => ({ hospitalName: `院区${i}`, config: CONFIG })) } } });
const packages = (records: Rec[]): ApiResult => ({ ok: true, statusCode: 200, data: { data: { code: 0, data: { conditionList: [{ stats: 'SYNTHETIC_SORT' }, { stats: 'PRICE_SORT' }], page: { records } } } } });

async function open(page: typeof Hospital | typeof Packages, http: Rec) {
  const t = createTestShell();
  const w = mount(page, { global: { mocks: { $http: http } } });
  // The page hooks are called by hand, and the handler rethrows so that an error inside a hook
  // fails the test instead of being swallowed.
  callHook(w.vm, 'onLoad', [{}], (e) => {
    throw e;
  });
  await flushPromises();
  const bottom = async () => {
    callHook(w.vm, 'onReachBottom', [], (e) => {
      throw e;
    });
    await flushPromises();
  };
  return { t, w, bottom };
}

describe('the examination hospitals page', () => {
  it('asks skipCount 20 for page 2, stops at an empty page and keeps the order buttons of the last full page', async () => {
    // Answers by offset: 20 rows for skipCount 0, none for any other, so page 2 is the empty page
    // that ends the list.
    const call = vi.fn(async (body?: Rec | null) => hospitals(body?.skipCount === 0 ? 20 : 0));
    const { w, bottom } = await open(Hospital, { $GetHospitalRecommendList: call });
    await bottom();
    // This second scroll sends nothing, because the empty page 2 has already set moreStatus; hence
    // two calls and not three.
    await bottom();
    expect(call.mock.calls.map(([b]) => b)).toEqual([
      { sortType: 'desc', maxResultCount: 20, skipCount: 0, stats: 'default', isRecommended: false },
      { sortType: 'desc', maxResultCount: 20, skipCount: 20, stats: 'default', isRecommended: false },
    ]);
    expect(w.findAll('.hospital-row')).toHaveLength(20);
    expect(w.findAll('.order-bar__button').map((b) => b.text())).toEqual(['综合排序', '距离']);
  });

  it('starts again from page 1 in distance order; a tap on the active order changes nothing', async () => {
    const call = vi.fn(async (_body?: Rec | null) => hospitals(20));
    const { w, bottom } = await open(Hospital, { $GetHospitalRecommendList: call });
    await bottom();
    await bottom();
    await w.find('.order-bar__button.is-active').trigger('click');
    // One call from loading and two from scrolling; the tap on the active order adds none, so the
    // next request is found at index 3.
    expect(call).toHaveBeenCalledTimes(3);
    await w.findAll('.order-bar__button')[1].trigger('click');
    await flushPromises();
    // The position is sent as one text with the longitude first.
    expect(call.mock.calls[3][0]).toMatchObject({ skipCount: 0, stats: 'latLongitude', latLongitude: '120.15507,30.274085' });
    // Sixty rows were loaded before; the restart empties the list, leaving the 20 of the new
    // order.
    expect(w.findAll('.hospital-row')).toHaveLength(20);
  });

  it('shows "暂无数据" for an empty first page and asks nothing more at the end', async () => {
    const call = vi.fn(async () => hospitals(0));
    const { w, bottom } = await open(Hospital, { $GetHospitalRecommendList: call });
    await bottom();
    expect(w.text()).toContain('暂无数据');
    // The buttons come from the config carried by the rows, so without rows there are none.
    expect(w.findAll('.order-bar__button')).toHaveLength(0);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped hospital through its action', async () => {
    // Replaces the service for this test, so the tap is recorded without running the real action;
    // it has to be restored afterwards.
    const run = vi.spyOn(business, 'runService').mockImplementation(() => undefined);
    const { w } = await open(Hospital, { $GetHospitalRecommendList: async () => hospitals(1) });
    await w.find('.hospital-row').trigger('click');
    // The tap hands over a copy of the row with businessType added, and the page itself as third
    // argument.
    expect(run).toHaveBeenCalledWith('specialDiseaseRecommendedDoctorTeam', expect.objectContaining({ hospitalName: '院区0', businessType: 'specialDiseaseRecommendedDoctorTeam' }), expect.anything());
    run.mockRestore();
  });
});

describe('the examination packages page', () => {
  it('shows prices as they came, the limits as tags, and reloads page 1 in a newly chosen order', async () => {
    const call = vi.fn(async (_body?: Rec | null) => packages([{ packageName: 'a', price: 12.5, limitSex: 1, limitMarried: 0 }, { packageName: 'b' }]));
    const { w } = await open(Packages, { $GetExaminationRecommendList: call });
    // The price 12.5 keeps its single decimal, while the missing price of the second package shows
    // as ¥0.00.
    expect(w.findAll('.package-row__price').map((p) => p.text())).toEqual(['¥12.5', '¥0.00']);
    expect(w.findAll('.package-row')[0].findAll('.package-row__tag').map((t) => t.text())).toEqual(['男性', '不限婚否']);
    await w.findAll('.order-bar__button')[1].trigger('click');
    await flushPromises();
    expect(call.mock.calls.map(([b]) => [b?.stats, b?.page])).toEqual([
      ['SYNTHETIC_SORT', 1],
      ['PRICE_SORT', 1],
    ]);
  });
});
