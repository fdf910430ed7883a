/*
 * Checks paging, ordering and the made-up records of the recommendation lists, together with one
 * search route that obeys the same searchResults switch. Each request gets a new server, while the
 * switches sit in the shared state and so hold across the requests of a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import recommend from './recommend.ts';
import search from './search.ts';
import { reset, state } from '../state.ts';

const ORIGIN = 'http://127.0.0.1:8780';

/**
 * Both families are registered because the last table posts to a path of each.
 */
async function post(path: string, payload: Record<string, unknown>) {
  const server = Fastify();
  await recommend(server, { origins: { app: '', platform: ORIGIN, foreign: '' } });
  await search(server, { origins: { app: '', platform: ORIGIN, foreign: '' } });
  return (await server.inject({ method: 'POST', url: path, payload })).json();
}

beforeEach(() => reset());

describe('the recommendation lists', () => {
  it('page the hospitals by skipCount until a page comes back empty, 1,000 of them under the switch', async () => {
    state.recommendRecords = 1000;
    const page = async (skipCount: number) => (await post('/api/Customer/GetHospitalRecommendList', { skipCount, maxResultCount: 20, isRecommended: false })).data.items;
    expect(await page(0)).toHaveLength(20);
    // With 1,000 records, skipping 980 leaves exactly one full page of 20; skipping 1,000 leaves
    // none, which tells a caller to stop.
    expect(await page(980)).toHaveLength(20);
    expect(await page(1000)).toEqual([]);
  });

  it('page the packages by page, with the orders the platform allows', async () => {
    const body = await post('/Resource/GetExaminationRecommendList', { page: 1, pageSize: 2, isRecommended: false, stats: 'PRICE_SORT' });
    // The packages have an envelope of their own inside the platform's, hence data.data below.
    expect(body.data.code).toBe(0);
    expect(body.data.data.conditionList).toEqual([{ stats: 'SYNTHETIC_SORT' }, { stats: 'PRICE_SORT' }, { stats: 'SALE_SORT' }]);
    // PRICE_SORT puts the highest price first, so these are the two dearest packages in that
    // order.
    expect(body.data.data.page.records.map((r: { packageName: string }) => r.packageName)).toEqual(['孕前优生检查套餐（女）', '孕前优生检查套餐（男）']);
  });

  // Each row brings its own reader, as the two answers hold their records in different places. The
  // doctor list pages by 10 unless told otherwise, so it asks for 500; the department search is
  // not paged.
  it.each([
    { path: '/api/GuaHao/OrderDeptResources', payload: { keyWord: '产科', dataDiv: 'deptSearch' }, list: (b: any) => b.deptLevel2List },
    { path: '/api/Doc/GetDocRecommendList', payload: { searchKey: '产科', maxResultCount: 500 }, list: (b: any) => b.data.items },
  ])('$path answers 500 records holding the keyword under the switch', async ({ path, payload, list }) => {
    state.searchResults = 500;
    const records = list(await post(path, payload));
    expect(records).toHaveLength(500);
    expect(records.every((r: Record<string, string>) => Object.values(r).some((v) => typeof v === 'string' && v.includes('产科')))).toBe(true);
  });
});
