/*
 * Mounts the recommendation block in a test shell with stubbed requests and checks which plate it
 * loads, what it draws and which service "more" runs. `setup` stores a plate when the test gives
 * one, mounts the block and lets its first load finish, then returns the wrapper and the request
 * stubs. Tests go on from there by clicking a tab found with `plateTab`, flushing, and reading the
 * request bodies or the drawn rows. The stored plate has to be saved before mounting, since the
 * first request depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import type { ApiResult } from '@/common/request/http';
import { getComponentData, saveComponentData } from '@/common/utils/tool';
import * as business from '@/pages/home/services/commonBusiness';
import DoctorAndTeam from './index.vue';

type Rec = Record<string, unknown>;
const answer = (data: unknown): ApiResult => ({ ok: true, statusCode: 200, data });
/**
 * The hospitals answer carries its configuration as JSON text, so this is a string and not an
 * object. Its second condition, 'distance', is the button the order test presses.
 */
const CONFIG = JSON.stringify({ filterCriteriaChecked: true, screeningConditionCheckList: ['comprehensive', 'distance'] });
/**
 * `firstOpen` closes plate 1 alone; the others stay open, so a test can tell "first" from "first
 * open".
 */
const plates = (firstOpen = true) => [
  { plateName: '推荐医生', id: 1, isOpen: firstOpen },
  { plateName: '推荐团队', id: 2, isOpen: true },
  { plateName: '体检医院', id: 3, isOpen: true },
  { plateName: '体检套餐', id: 4, isOpen: true },
];

/**
 * The packages stub nests its result one level deeper and reports success with code 0, where the
 * other three use code 1. `over` is spread last, so a given function replaces the whole stub of
 * that name.
 */
function httpFor(over: Rec = {}) {
  return {
    $GetDocRecommendList: vi.fn(async (_b?: Rec | null) => answer({ code: 1, data: { items: [{ docName: '王雅琴', isRecommend: true }, { docName: '赵明远', isRecommend: false }] } })),
    $GetTeamRecommendList: vi.fn(async (_b?: Rec | null) => answer({ code: 1, data: { items: [{ teamName: '高危妊娠管理团队', teamImg: 'img/team/a.png', isHot: true, isRecommend: true }] } })),
    $GetHospitalRecommendList: vi.fn(async (_b?: Rec | null) => answer({ code: 1, data: { items: [{ hospitalName: '城东院区体检中心', config: CONFIG }] } })),
    $GetExaminationRecommendList: vi.fn(async (_b?: Rec | null) =>
      answer({ data: { code: 0, data: { conditionList: [{ stats: 'SYNTHETIC_SORT' }, { stats: 'PRICE_SORT' }], page: { records: [{ packageName: 'a', price: 12.5, limitSex: 1, limitMarried: 0 }, { packageName: 'b', price: '30' }, { packageName: 'c' }] } } } }),
    ),
    ...over,
  };
}

/**
 * The storage key ends in the block's position: index 3 stores under `DoctorAndTeam_3`, and the
 * same index goes in as `componentIndex`.
 */
async function setup(opts: { stored?: unknown; index?: number; firstOpen?: boolean; http?: Rec } = {}) {
  const t = createTestShell();
  const index = opts.index ?? 0;
  if (opts.stored !== undefined) await saveComponentData({ name: `DoctorAndTeam_${index}`, data: opts.stored });
  const http = httpFor(opts.http);
  const w = mount(DoctorAndTeam, {
    props: { itemData: { activeTab: 1, isMore: 1, moreText: '更多', direction: 1, data: plates(opts.firstOpen) }, componentIndex: index },
    global: { mocks: { $http: http, $TOOL: { toolGetLocalImg: (n: string) => `/img/${n}.png` } } },
  });
  await flushPromises();
  return { t, w, http };
}

const plateTab = (w: Awaited<ReturnType<typeof setup>>['w'], n: number) => w.findAll('.doctor-team__plate')[n];

describe('the recommendation block', () => {
  it('starts on the plate stored for its own position', async () => {
    const { w, http } = await setup({ stored: { label: '推荐团队', id: 2, isOpen: true }, index: 3 });
    expect(http.$GetTeamRecommendList).toHaveBeenCalledWith({ skipCount: 0, maxResultCount: 12 });
    expect(http.$GetDocRecommendList).not.toHaveBeenCalled();
    expect(w.find('.doctor-team__plate.is-active').text()).toBe('推荐团队');
    expect(w.find('.team-card').text()).toContain('热门');
  });

  it('without a stored plate loads the first one, closed or not, and underlines nothing; only recommended doctors show', async () => {
    // Nothing is stored and plate 1 is closed, yet its doctors are asked for; the closed plate
    // just gets no active mark.
    const { w, http } = await setup({ firstOpen: false });
    expect(http.$GetDocRecommendList).toHaveBeenCalledTimes(1);
    expect(w.find('.doctor-team__plate.is-active').exists()).toBe(false);
    expect(w.findAll('.doctor-card').map((c) => c.find('.doctor-card__name').text())).toEqual(['王雅琴']);
  });

  it('with a stored plate outside 1 to 4 loads nothing and stores it again', async () => {
    const stored = { label: 'x', id: 7, isOpen: true };
    const { http } = await setup({ stored });
    // Id 7 matches none of the four plates, so none of the four stubs may have a call.
    expect(Object.values(http).every((call) => call.mock.calls.length === 0)).toBe(true);
    expect((await getComponentData('DoctorAndTeam_0')).data).toEqual(stored);
  });

  it('shows nothing below the bar for a doctors answer without recommended ones', async () => {
    const { w } = await setup({ http: { $GetDocRecommendList: async () => answer({ code: 1, data: { items: [{ isRecommend: false }] } }) } });
    expect(w.find('.doctor-team__cards').exists()).toBe(false);
    expect(w.find('.ui-no-data').exists()).toBe(false);
  });

  it('asks the hospitals from skipCount 0 and changes order only on the other button', async () => {
    const { w, http } = await setup();
    await plateTab(w, 2).trigger('click');
    await flushPromises();
    expect(http.$GetHospitalRecommendList.mock.calls[0][0]).toMatchObject({ skipCount: 0, maxResultCount: 10, stats: 'default', isRecommended: true });
    // Pressing the button that is already active must leave the count at 1, otherwise the same
    // list would be loaded twice.
    await w.find('.order-bar__button.is-active').trigger('click');
    expect(http.$GetHospitalRecommendList).toHaveBeenCalledTimes(1);
    await w.findAll('.order-bar__button')[1].trigger('click');
    await flushPromises();
    expect(http.$GetHospitalRecommendList.mock.calls[1][0]).toMatchObject({ stats: 'latLongitude' });
    expect(w.find('.order-bar__button.is-active').text()).toBe('距离');
  });

  it('shows the packages with two decimals and their limits', async () => {
    const { w } = await setup();
    await plateTab(w, 3).trigger('click');
    await flushPromises();
    // A number, a text and a missing price take the same path: 12.5 gives 12.50, '30' gives 30.00
    // and no price gives 0.00.
    expect(w.findAll('.package-row__price').map((p) => p.text())).toEqual(['¥12.50', '¥30.00', '¥0.00']);
    expect(w.find('.package-row').findAll('.package-row__tag').map((t) => t.text())).toEqual(['男性', '不限婚否']);
  });

  it('drops the hospitals answer once the packages plate was chosen after it', async () => {
    // `release` is set when the block asks for the hospitals, so the test decides when that answer
    // arrives and can let the packages finish first.
    let release!: (r: ApiResult) => void;
    const { w } = await setup({ http: { $GetHospitalRecommendList: () => new Promise<ApiResult>((r) => (release = r)) } });
    await plateTab(w, 2).trigger('click');
    await plateTab(w, 3).trigger('click');
    await flushPromises();
    // The late answer is a valid one with a hospital in it; it may not be drawn, because plate 4
    // has been chosen since.
    release(answer({ code: 1, data: { items: [{ hospitalName: '城东院区体检中心', config: CONFIG }] } }));
    await flushPromises();
    expect(w.findAll('.hospital-row')).toHaveLength(0);
    expect(w.findAll('.package-row')).toHaveLength(3);
  });

  it.each([
    { plate: 1, payload: { activeTab: 1, businessType: 'doctorAndDiseaseList' } },
    { plate: 3, payload: { activeTab: 3, businessType: 'moreHospitalPhysicalExaminationRecommend' } },
  ])('"more" on plate $plate runs $payload.businessType', async ({ plate, payload }) => {
    // The service is replaced so that the tap is recorded without running it, and restored at the
    // end for the tests that follow.
    const run = vi.spyOn(business, 'runService').mockImplementation(() => undefined);
    const { w } = await setup();
    await plateTab(w, plate - 1).trigger('click');
    await flushPromises();
    await w.find('.doctor-team__more').trigger('click');
    expect(run).toHaveBeenCalledWith(payload.businessType, payload, expect.anything());
    run.mockRestore();
  });
});
