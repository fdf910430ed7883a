import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin } from '../data/portal.ts';
import { EXAM_HOSPITALS, EXAM_PACKAGES, PACKAGE_ORDERS, manyHospitals, manyPackages, nearness, type ExamHospital, type ExamPackage } from '../data/recommend.ts';
import { RECOMMENDED_DOCTORS, RECOMMENDED_TEAMS, manyRecommended, mentions } from '../data/search.ts';
import { DISEASES } from '../data/content.ts';

/**
 * The doctor service's recommendation lists (doctors, teams, special diseases, examination hospitals)
 * and the examination packages. The doctor, team and disease lists find the whole `searchKey` in a name
 * or description, and answer made-up ones while {set: {searchResults: n}} is on, like the search family.
 * Hospitals page by `skipCount` and `maxResultCount`, packages by `page` and `pageSize`, until a page
 * comes back empty; `isRecommended` true keeps the recommended ones. {set: {recommendRecords: n}} puts
 * n made-up hospitals and packages in place of the sample's.
 */
registerState(() => ({ recommendRecords: 0 }));

type Rec = Record<string, unknown>;

const count = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

/** The doctor service's envelope. */
const items = (list: Rec[]) => ({ code: 1, message: '', data: { items: list } });

function searchKeyOf(body: Rec): string {
  return typeof body.searchKey === 'string' ? body.searchKey : '';
}

function slice<T>(list: T[], skip: number, max: number): T[] {
  return list.slice(skip, skip + max);
}

const hospitals = (): ExamHospital[] => (Number(state.recommendRecords) > 0 ? manyHospitals(Number(state.recommendRecords)) : EXAM_HOSPITALS);
const packages = (): ExamPackage[] => (Number(state.recommendRecords) > 0 ? manyPackages(Number(state.recommendRecords)) : EXAM_PACKAGES);

const ORDER_BY: Record<string, (a: ExamPackage, b: ExamPackage) => number> = {
  PRICE_SORT: (a, b) => (Number(b.price) || 0) - (Number(a.price) || 0),
  SALE_SORT: (a, b) => b.sales - a.sales,
};

const recommend: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;

  const doctorService = (kind: 'doctor' | 'team' | 'disease', sample: Rec[], fields: string[]) => async (req: { body: unknown }) => {
    const body = (req.body ?? {}) as Rec;
    const keyword = searchKeyOf(body);
    const many = Number(state.searchResults) || 0;
    const all = many > 0 ? manyRecommended(kind, keyword, many) : sample.filter((r) => mentions(r, keyword, fields));
    return atOrigin(items(slice(all, count(body.skipCount, 0), count(body.maxResultCount, 10))), origin);
  };
  platform.post('/api/Doc/GetDocRecommendList', doctorService('doctor', RECOMMENDED_DOCTORS, ['docName', 'deptName', 'docDesc']));
  platform.post('/api/Team/GetTeamRecommendList', doctorService('team', RECOMMENDED_TEAMS, ['teamName', 'teamTag', 'teamDesc']));
  platform.post('/api/Disease/GetDiseaseRecommendList', doctorService('disease', DISEASES, ['diseaseName', 'diseaseDesc']));

  platform.post('/api/Customer/GetHospitalRecommendList', async (req) => {
    const body = (req.body ?? {}) as Rec;
    let list = hospitals().filter((h) => body.isRecommended !== true || h.recommended);
    if (body.stats === 'latLongitude') list = [...list].sort((a, b) => nearness(a.at, body.latLongitude) - nearness(b.at, body.latLongitude));
    const page = slice(list, count(body.skipCount, 0), count(body.maxResultCount, 10)).map(({ at: _at, recommended: _r, ...shown }) => shown);
    return atOrigin(items(page), origin);
  });

  platform.post('/Resource/GetExaminationRecommendList', async (req) => {
    const body = (req.body ?? {}) as Rec;
    let list = packages().filter((p) => body.isRecommended !== true || p.recommended);
    const order = ORDER_BY[String(body.stats)];
    if (order) list = [...list].sort(order);
    const size = Math.max(1, count(body.pageSize, 10));
    const page = Math.max(1, count(body.page, 1));
    const records = slice(list, (page - 1) * size, size).map(({ sales: _s, recommended: _r, ...shown }) => shown);
    return ok(atOrigin({ data: { code: 0, message: '', data: { conditionList: PACKAGE_ORDERS, page: { records, total: list.length } } } }, origin));
  });
};

export default recommend;
