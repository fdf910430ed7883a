// The examination hospitals and packages the portal recommends and its list pages page through.
// Addresses are written against P and moved to the simulator's origin by the routes.
import { P } from './portal.ts';

type Rec = Record<string, unknown>;

/** The first hospital's `config` decides the order buttons: both orders allowed. */
const ORDERS = JSON.stringify({ filterCriteriaChecked: true, screeningConditionCheckList: ['comprehensive', 'distance'] });

export interface ExamHospital extends Rec {
  hospitalName: string;
  /** where it stands, for the distance order: latitude and longitude */
  at: [number, number];
  recommended: boolean;
}

export const EXAM_HOSPITALS: ExamHospital[] = [
  { hospitalName: '城东院区体检中心', hospitalImg: `${P}/sim/img/tijian/east.svg`, hospitalDesc: '孕前检查、产后复查、妇女保健体检', url: 'app/tijian/#/pages/hospital/detail?id=TJ01', config: ORDERS, at: [30.274085, 120.15507], recommended: true },
  { hospitalName: '城西院区体检中心', hospitalImg: '', hospitalDesc: '儿童保健体检', url: 'app/tijian/#/pages/hospital/detail?id=TJ02', config: '', at: [30.259244, 120.130633], recommended: true },
  { hospitalName: '滨江妇女保健体检点', hospitalImg: `${P}/sim/img/tijian/river.svg`, hospitalDesc: '两癌筛查、婚前检查', url: 'app/tijian/#/pages/hospital/detail?id=TJ03', config: ORDERS, at: [30.20835, 120.21201], recommended: false },
];

export interface ExamPackage extends Rec {
  packageName: string;
  price: unknown;
  /** how many were sold, for the sales order */
  sales: number;
  recommended: boolean;
}

export const EXAM_PACKAGES: ExamPackage[] = [
  { packageName: '孕前优生检查套餐（女）', coverUrl: `${P}/sim/img/tijian/p1.svg`, packageIntroduction: '包含妇科检查、TORCH、甲状腺功能等 18 项', price: '1280', limitSex: 2, limitMarried: 1, packageDetailJumpUrl: `${P}/App/distv/index.html#/pages/tijian/package?id=P1001`, sales: 320, recommended: true },
  { packageName: '产后 42 天复查套餐', coverUrl: '', packageIntroduction: '盆底功能评估、血常规、妇科超声', price: 12.5, limitSex: 2, limitMarried: 0, packageDetailJumpUrl: `${P}/App/distv/index.html#/pages/tijian/package?id=P1002`, sales: 915, recommended: true },
  { packageName: '孕前优生检查套餐（男）', coverUrl: `${P}/sim/img/tijian/p3.svg`, packageIntroduction: '精液常规、血常规、传染病筛查', price: '680', limitSex: 1, limitMarried: 0, packageDetailJumpUrl: `${P}/App/distv/index.html#/pages/tijian/package?id=P1003`, sales: 141, recommended: true },
  { packageName: '婚前检查套餐', coverUrl: '', packageIntroduction: '婚检咨询、传染病与遗传病筛查', price: '', limitSex: 0, limitMarried: 2, packageDetailJumpUrl: `${P}/App/distv/index.html#/pages/tijian/package?id=P1004`, sales: 57, recommended: false },
];

export const PACKAGE_ORDERS = [{ stats: 'SYNTHETIC_SORT' }, { stats: 'PRICE_SORT' }, { stats: 'SALE_SORT' }];

/** `count` made-up hospitals for the long-list switch; the first carries the order buttons. */
export function manyHospitals(count: number): ExamHospital[] {
  return Array.from({ length: count }, (_, i) => ({
    hospitalName: `体检中心 ${String(i + 1).padStart(4, '0')}`,
    hospitalImg: '',
    hospitalDesc: `第 ${i + 1} 家合作体检机构`,
    url: `app/tijian/#/pages/hospital/detail?id=TJX${i + 1}`,
    config: i === 0 ? ORDERS : '',
    at: [30.2 + (i % 100) / 1000, 120.1 + Math.floor(i / 100) / 100],
    recommended: i < 10,
  }));
}

export function manyPackages(count: number): ExamPackage[] {
  return Array.from({ length: count }, (_, i) => ({
    packageName: `体检套餐 ${String(i + 1).padStart(4, '0')}`,
    coverUrl: '',
    packageIntroduction: `第 ${i + 1} 个体检套餐`,
    price: 100 + ((i * 37) % 900),
    limitSex: i % 3,
    limitMarried: i % 3,
    packageDetailJumpUrl: `${P}/App/distv/index.html#/pages/tijian/package?id=PX${i + 1}`,
    sales: (i * 53) % 1000,
    recommended: i < 10,
  }));
}

/** Squared distance on the map, enough to order by. */
export function nearness(at: [number, number], latLongitude: unknown): number {
  const [lng, lat] = String(latLongitude ?? '').split(',').map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return 0;
  return (at[0] - lat) ** 2 + (at[1] - lng) ** 2;
}
