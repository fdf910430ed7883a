import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { atOrigin } from '../data/account.ts';
import { ARTICLES, DISEASES } from '../data/content.ts';

/**
 * Content the portal's blocks fetch themselves: the articles of a content aggregation (by `aggId`, with
 * `pageSize` of them) and the doctor service's special diseases (its own envelope, `code` 1). Broken
 * answers come through the control route's `answerOverrides` and faults.
 */
const content: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;
  platform.post('/api/DirazOrozodo/GetContentList', async (req) => {
    const body = (req.body ?? {}) as { aggId?: unknown; pageSize?: unknown };
    const size = Number(body.pageSize);
    const articles = ARTICLES[String(body.aggId ?? '')] ?? [];
    return ok({ data: atOrigin(articles.slice(0, Number.isFinite(size) && size > 0 ? size : 3), origin) });
  });
  platform.post('/api/Disease/GetDiseaseRecommendList', async (req) => {
    const body = (req.body ?? {}) as { skipCount?: unknown; maxResultCount?: unknown };
    const skip = Math.max(0, Number(body.skipCount) || 0);
    const count = Math.max(0, Number(body.maxResultCount) || 10);
    return { code: 1, message: '', data: { items: atOrigin(DISEASES.slice(skip, skip + count), origin), totalCount: DISEASES.length } };
  });
};

export default content;
