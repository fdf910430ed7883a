import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { atOrigin } from '../data/account.ts';
import { ARTICLES } from '../data/content.ts';

/**
 * Content the portal's blocks fetch themselves: the articles of a content aggregation (by `aggId`, with
 * `pageSize` of them). The special diseases the blocks show are the recommendation family's. Broken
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
};

export default content;
