/*
 * Checks the content route and the recommendation route side by side. `post` builds a new server
 * for each call, registers both route families with the same origins and injects a JSON post, so
 * the cases share nothing but the sample data.
 */
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import content from './content.ts';
import recommend from './recommend.ts';
import { WEEK_LISTS } from '../data/pregnancy.ts';

const ORIGIN = 'http://127.0.0.1:9999';

async function post(url: string, payload: Record<string, unknown>) {
  const server = Fastify();
  const ctx = { origins: { app: '', platform: ORIGIN, foreign: '' } };
  await content(server, ctx);
  await recommend(server, ctx);
  return (await server.inject({ method: 'POST', url, payload })).json();
}

describe('the articles and diseases the blocks fetch', () => {
  // An unknown aggregation gives an empty list inside a success answer, not a failure; for a known
  // one the page size cuts the list.
  it.each([
    { aggId: 'AGG-HOME-01', pageSize: 3, count: 3 },
    { aggId: 'AGG-HOME-01', pageSize: 2, count: 2 },
    { aggId: 'AGG-NONE', pageSize: 3, count: 0 },
  ])('aggregation $aggId with pageSize $pageSize answers $count articles', async ({ aggId, pageSize, count }) => {
    const body = await post('/api/DirazOrozodo/GetContentList', { aggId, pageIndex: 1, pageSize });
    expect(body.responseResult.isSuccess).toBe(1);
    expect(body.data).toHaveLength(count);
  });

  it('has articles for every week aggregation of the life-stage sample', async () => {
    // Weeks with an empty `bagId` are dropped, and the length check keeps the loop from passing on
    // no ids at all.
    const ids = Object.values(WEEK_LISTS)
      .flat()
      .map((week) => (week.pageID as { bagId: string }).bagId)
      .filter(Boolean);
    expect(ids.length).toBeGreaterThan(0);
    for (const aggId of ids) expect((await post('/api/DirazOrozodo/GetContentList', { aggId, pageSize: 3 })).data.length, aggId).toBeGreaterThan(0);
  });

  it('answers twelve diseases, five of them recommended, one picture a path on the file server, addresses at its own origin', async () => {
    const body = await post('/api/Disease/GetDiseaseRecommendList', { skipCount: 0, maxResultCount: 12 });
    expect(body.code).toBe(1);
    const items = body.data.items as { isRecommend: boolean; diseaseImg: string }[];
    expect(items).toHaveLength(12);
    expect(items.filter((d) => d.isRecommend)).toHaveLength(5);
    // A picture without `http` is a bare path; the other nonempty ones are full addresses and must
    // begin with the platform origin.
    expect(items.filter((d) => d.diseaseImg && !d.diseaseImg.includes('http'))).toHaveLength(1);
    expect(items.filter((d) => d.diseaseImg.includes('http')).every((d) => d.diseaseImg.startsWith(ORIGIN))).toBe(true);
  });
});
