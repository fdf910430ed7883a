// The article list's request: its aggregation id follows the life-stage week when it is -91.
import { isRecord, list, record, text } from '@/lib/read';

/** The aggregation id that stands for "the week the life-stage card shows". */
export const WEEK_AGGREGATION = -91;

export interface ContentArticle {
  title?: string;
  digest?: string;
  author?: string;
  createTime?: string;
  imageRectangleUrl?: string;
  detailUrl?: string;
  [field: string]: unknown;
}

export function followsWeek(config: unknown): boolean {
  const aggId = record(config).aggId;
  return aggId !== '' && aggId !== null && Number(aggId) === WEEK_AGGREGATION;
}

/** The body of "DirazOrozodo/GetContentList" for a block, given the life-stage section of the store. */
export function articleQuery(config: unknown, lifeStage: unknown): Record<string, unknown> {
  const c = record(config);
  const stage = record(lifeStage);
  const info = record(stage.info);
  let aggId: unknown = c.aggId ?? '';
  if (followsWeek(c)) {
    const week = record(list(stage.weekList)[Number(stage.weekIndex ?? 0)]);
    const fromWeek = record(week.pageID).bagId;
    aggId = isRecord(week.pageID) && text(fromWeek) !== '' ? fromWeek : (info.bagId ?? '');
  }
  const size = Number(c.articleNum);
  return {
    aggId,
    pageIndex: 1,
    pageSize: Number.isFinite(size) && size > 0 ? size : 3,
    diagnosisList: info.diagnosisList ?? '',
    weekId: info.weekId ?? '',
    pregnancyID: info.pregnancyID ?? '',
  };
}

/** The articles of an answer; null when its `data` is no list. */
export function articlesOf(body: unknown): ContentArticle[] | null {
  const data = record(body).data;
  return Array.isArray(data) ? data.filter((a): a is ContentArticle => isRecord(a)) : null;
}
