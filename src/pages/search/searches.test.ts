/*
 * Runs startSearches against stubbed requests and collects whatever it hands over, by list name.
 * The tests cover the body each source is asked with, the marks put on the found items, and
 * answers that bring nothing. Each one awaits the returned promise before reading the lists,
 * because they are filled only as answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/common/request/http';
import { startSearches } from './searches';

type Rec = Record<string, unknown>;
const ok = (data: Rec): ApiResult => ({ ok: true, statusCode: 200, data });
const items = (name: string) => ok({ code: 1, data: { items: [{ name }] } });

function run(kinds: number[], http: Record<string, (body?: Rec | null) => Promise<ApiResult>>, hospitalID?: string) {
  const lists: Record<string, Rec[]> = {};
  // Ids count up from id1 in the order items are marked, so the expected records can name them
  // exactly.
  let n = 0;
  const done = startSearches('产科', {
    http,
    kinds: new Set(kinds),
    serviceList: [],
    hospitalID,
    newId: () => `id${++n}`,
    // The search stays current throughout, so no answer is dropped here for being late.
    current: () => true,
    fill: (name, found) => (lists[name] = found),
  });
  return { lists, done };
}

describe('one search over the enabled kinds', () => {
  it('asks the smart doctors first, then the departments, with the campus', async () => {
    const order: string[] = [];
    // The two answers differ in shape: doctors lie directly in the body, departments one level
    // deeper under data.
    const http = {
      $YuYueGetDocList: vi.fn(async (body?: Rec | null) => (order.push(`doc ${body?.dataSource} ${body?.hospitalID}`), ok({ docList: [{ docName: 'a' }] }))),
      $YuYueGetDeptList: vi.fn(async (body?: Rec | null) => (order.push(`dept ${body?.dataSource}`), ok({ data: { deptList: [{ deptName: 'b' }] } }))),
    };
    const { lists, done } = run([5, 6], http, 'H01');
    await done;
    expect(order).toEqual(['doc 指定医生 H01', 'dept 指定科室']);
    expect(lists.smartDocList).toEqual([{ docName: 'a', _type: 'smart', businessType: 'searchCommon', _id: 'id1' }]);
  });

  it.each([
    { kind: 7, alias: '$GetDocRecommendList', list: 'recommendedDoctorList', type: 'recommended' },
    { kind: 8, alias: '$GetTeamRecommendList', list: 'recommendedTeamList', type: 'team' },
    { kind: 9, alias: '$GetDiseaseRecommendList', list: 'specialDiseaseList', type: undefined },
  ])('kind $kind asks $alias for 500 and marks the items "$type"', async ({ kind, alias, list, type }) => {
    // The three recommendation sources share one answer shape, so a single stub serves every row.
    const call = vi.fn(async () => items('x'));
    const { lists, done } = run([kind], { [alias]: call });
    await done;
    expect(call).toHaveBeenCalledWith({ skipCount: 0, maxResultCount: 500, searchKey: '产科' });
    // Special diseases are started with a null type, so their items carry no _type key at all.
    expect(lists[list]).toEqual([{ name: 'x', businessType: 'specialDiseaseRecommendedDoctorTeam', _id: 'id1', ...(type ? { _type: type } : {}) }]);
  });

  it.each([
    { name: 'a failed answer', answer: async () => ({ ok: false, statusCode: 500 }) },
    { name: 'a transport failure', answer: async () => Promise.reject(new Error('down')) },
    { name: 'an answer without lists', answer: async () => ok({}) },
  ])('$name fills nothing and throws nothing', async ({ answer }) => {
    // Kinds 1 and 2 make one request with scope allSearch. The two failures leave the lists
    // untouched, while the empty answer hands over two empty lists; flattening makes all three
    // compare equal to an empty array.
    const { lists, done } = run([1, 2], { $GuaHaoOrderDeptResources: answer as () => Promise<ApiResult> });
    // A rejection escaping startSearches would fail the test at this await.
    await done;
    expect(Object.values(lists).flat()).toEqual([]);
  });
});
