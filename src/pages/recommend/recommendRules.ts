// What the recommendation block and its list pages read from the doctor service's and the examination
// service's answers, and how they show orders, prices and a package's limits.
import { isRecord, list, num, readJson, record, text, type Rec } from '@/lib/read';

/** A tap on a doctor, team or hospital opens its platform page; a package has its own action. */
export const RECORD_ACTION = 'specialDiseaseRecommendedDoctorTeam';
export const PACKAGE_ACTION = 'physicalExamination';

/** The first hospital's `config`: which order buttons the hospitals allow. */
export function hospitalConfigOf(items: Rec[]): Rec {
  const config = items.length ? readJson(items[0].config) : undefined;
  return isRecord(config) ? config : {};
}

export interface HospitalOrders {
  comprehensive: boolean;
  distance: boolean;
}

export function hospitalOrders(config: Rec): HospitalOrders {
  const allowed = config.filterCriteriaChecked ? list(config.screeningConditionCheckList) : [];
  return { comprehensive: allowed.includes('comprehensive'), distance: allowed.includes('distance') };
}

export type PackageOrder = 'SYNTHETIC_SORT' | 'PRICE_SORT' | 'SALE_SORT';

const PACKAGE_ORDERS: { stats: PackageOrder; label: string }[] = [
  { stats: 'SYNTHETIC_SORT', label: '综合排序' },
  { stats: 'PRICE_SORT', label: '价格' },
  { stats: 'SALE_SORT', label: '销量' },
];

/** The package order buttons the platform's `conditionList` allows, in their fixed order. */
export function packageOrders(conditionList: unknown): { stats: PackageOrder; label: string }[] {
  const allowed = new Set(list(conditionList).map((c) => text(record(c).stats)));
  return PACKAGE_ORDERS.filter((o) => allowed.has(o.stats));
}

/** The hospital request's order part: the position travels only in distance order. */
export function hospitalOrderRequest(byDistance: boolean, latLongitude: string): Rec {
  return byDistance ? { stats: 'latLongitude', latLongitude } : { stats: 'default' };
}

export interface HospitalPage {
  items: Rec[];
  config: Rec;
}

/** A hospital answer with `code` 1; null for any other. */
export function readHospitals(body: unknown): HospitalPage | null {
  const answer = record(body);
  if (num(answer.code, NaN) !== 1) return null;
  const items = list(record(answer.data).items).filter(isRecord);
  return { items, config: hospitalConfigOf(items) };
}

export interface PackagePage {
  records: Rec[];
  conditionList: Rec[];
}

/** A package answer whose inner `code` is 0; null for any other. */
export function readPackages(body: unknown): PackagePage | null {
  const outer = record(record(body).data);
  if (num(outer.code, NaN) !== 0) return null;
  const inner = record(outer.data);
  return { records: list(record(inner.page).records).filter(isRecord), conditionList: list(inner.conditionList).filter(isRecord) };
}

/** The block's price: a number, or a text reading as one, with two decimals; empty stays empty; other texts as they came. */
export function formatPrice(price: unknown): string {
  if (price === undefined || price === null || price === '') return '';
  const value = num(price, NaN);
  return Number.isNaN(value) ? text(price) : value.toFixed(2);
}

/** "¥" and the price, or "¥0.00" without one. */
export function shownPrice(price: unknown): string {
  const shown = text(price);
  return `¥${shown === '' ? '0.00' : shown}`;
}

const SEX_TAGS: Record<string, string> = { '0': '不限性别', '1': '男性', '2': '女性' };
const MARRIED_TAGS: Record<string, string> = { '0': '不限婚否', '1': '已婚', '2': '未婚' };

/** The package's limit tags; a value outside 0 to 2 has none. */
export function packageTags(pkg: Rec): string[] {
  const sex = typeof pkg.limitSex === 'number' ? SEX_TAGS[String(pkg.limitSex)] : undefined;
  const married = typeof pkg.limitMarried === 'number' ? MARRIED_TAGS[String(pkg.limitMarried)] : undefined;
  return [sex, married].filter((t): t is string => Boolean(t));
}

/** The position as the platform wants it: longitude "," latitude. */
export function latLongitudeOf(position: unknown): string {
  const p = record(position);
  const longitude = num(p.longitude, NaN);
  const latitude = num(p.latitude, NaN);
  return Number.isNaN(longitude) || Number.isNaN(latitude) ? '' : `${longitude},${latitude}`;
}

/** A team's picture: an absolute address as it is, a path under the file base, or the fallback without one. */
export function teamPicture(teamImg: unknown, fileBase: string, fallback: string): string {
  const img = text(teamImg);
  if (!img) return fallback;
  return img.includes('http') ? img : `${fileBase}${img}`;
}

/** A plate of the recommendation block: 1 doctors, 2 teams, 3 examination hospitals, 4 packages. */
export interface Plate {
  label: string;
  id: number;
  isOpen: boolean;
}

export function platesOf(config: unknown): Plate[] {
  return list(record(config).data)
    .filter(isRecord)
    .map((p) => ({ label: text(p.plateName), id: num(p.id, NaN), isOpen: Boolean(p.isOpen) }));
}

/** The stored plate entry, when it is one. */
export function storedPlate(value: unknown): Plate | null {
  if (!isRecord(value)) return null;
  return { label: text(value.label), id: num(value.id, NaN), isOpen: Boolean(value.isOpen) };
}
