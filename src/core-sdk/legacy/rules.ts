// The legacy library's pure rules: the payment order, its order type, the pay string, and the
// transit-page addresses whose queries are the vocabulary the app's transit page reads.
import { isPlainObject } from '../validate';
import { withParam } from '@/lib/address';
import { text } from '@/lib/read';

type Rec = Record<string, unknown>;

export const TRANSIT_PAGE = '/pages/middlePage/index';

/** False only for null, absent, "", 0, "0" and the text "undefined": whether a value is given. */
export function isNuLL(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || value === 0 || value === '0' || value === 'undefined');
}

/** The record's own keys as key=value joined by "&", values as they are (not encoded). */
export function transformData(record: unknown): string {
  if (!isPlainObject(record)) return '';
  return Object.keys(record)
    .map((key) => `${key}=${text(record[key])}`)
    .join('&');
}

const ORDER_TYPES: readonly [readonly string[], string][] = [
  [['/yuyue', '/guahao'], 'APPOINTMENT'],
  [['/zhenjian', '/examination', '/jiuzhen', '/recharge', '/medicaltech', '/prescription'], 'TREATMENT'],
  [['/consultation', '/dispensing', '/renewprescription'], 'ONLINE_CONSULTATION'],
  [['/medicalcase'], 'COMMERCIAL_OTHERS'],
  [['/physical'], 'BODY_TEST'],
  [['/nat'], 'NUCLEIC_ACID_TEST'],
  [['/hospitalized', '/zhuyuan'], 'HOSPITALIZATION'],
];

/** The given order type, else the first rule whose part the (decoded, lower-cased) order address holds. */
export function getOrderType(orderType: unknown, order: unknown): string {
  if (orderType !== undefined && orderType !== null && orderType !== '') return text(orderType);
  let url = text(isPlainObject(order) ? order.url : '');
  try {
    url = decodeURIComponent(url);
  } catch {
    // kept as it came
  }
  const lower = url.toLowerCase();
  return ORDER_TYPES.find(([parts]) => parts.some((part) => lower.includes(part)))?.[1] ?? '';
}

export interface PayOrder {
  subject: unknown;
  outTradeNo: unknown;
  totalAmount: unknown;
  call_back_url: unknown;
  [field: string]: unknown;
}

/** The order sent to "/medical/zhifu": mapped fields ("" for an empty source), `expandParams` laid over last. */
export function buildPayOrder(order: unknown): PayOrder {
  const source: Rec = isPlainObject(order) ? order : {};
  const pick = (name: string) => (source[name] === undefined || source[name] === null || source[name] === '' ? '' : source[name]);
  const detail = pick('detail');
  const mapped: PayOrder = {
    subject: pick('name'),
    outTradeNo: pick('outTradeNo'),
    totalAmount: pick('totalAmount'),
    call_back_url: pick('url'),
    ssc_scene: pick('scene'),
    patient_name: pick('patientName'),
    patient_card_no: pick('patient_card_no'),
    request_content: detail !== '' ? detail : pick('socialServiceDetail'),
    ssc_serial_no: pick('serialNo'),
    reduceAmount: pick('reduceAmount'),
    selfAmount: pick('selfAmount'),
    medicareAmount: pick('medicareAmount'),
    ssc_bill_no: pick('ssc_bill_no'),
    tradeId: pick('tradeId'),
    order_type: getOrderType(source.orderType, source),
  };
  return { ...mapped, ...(isPlainObject(source.expandParams) ? source.expandParams : {}) };
}

/** Whether a field the payment cannot go without is empty. */
export function lacksPayField(order: PayOrder): boolean {
  return ![order.subject, order.outTradeNo, order.totalAmount, order.call_back_url].every(isNuLL);
}

/** A pay string's key=value pairs separated by "&"; pairs without "=" are left out. */
export function readPayString(payStr: string): Record<string, string> {
  return Object.fromEntries(
    text(payStr)
      .split('&')
      .filter((pair) => pair.includes('='))
      .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
  );
}

/** The return address without its sscToken: everything from the separator before it on is cut. */
export function cutBeforeSscToken(url: string): string {
  const at = url.indexOf('sscToken');
  return at < 0 ? url : url.slice(0, Math.max(0, at - 1));
}

/** The page with its parameters appended after "?" (or "&" when it holds one already). */
export function withParams(page: string, params: unknown): string {
  const pairs = transformData(params);
  if (!pairs) return page;
  return withParam(page, pairs);
}

/** The parameter record without `_globalData`, and that global-data text apart. */
export function splitGlobalData(params: unknown): { params: Rec; globalData: string } {
  if (!isPlainObject(params)) return { params: {}, globalData: '' };
  const { _globalData: globalData, ...rest } = params;
  const globalText = globalData === undefined || globalData === null ? '' : typeof globalData === 'string' ? globalData : JSON.stringify(globalData);
  return { params: rest, globalData: globalText };
}

export function medicalAuthAddress(returnUrl: string, medicalAuthKey: unknown, needReal: unknown): string {
  const real = needReal === '1' ? '&needReal=1' : '';
  return `${TRANSIT_PAGE}?nextUrl=${encodeURIComponent(cutBeforeSscToken(returnUrl))}&fromEvent=medicalAuth&linkType=1&medicalAuthKey=${text(medicalAuthKey)}${real}`;
}

export function medicalPayAddress(returnUrl: string, payStr: string): string {
  return `${TRANSIT_PAGE}?nextUrl=${encodeURIComponent(returnUrl)}&fromEvent=medicalPay&linkType=1&payStr=${encodeURIComponent(payStr)}`;
}

/** The mini-program jump a pay string beginning with "appId=" names. */
export function payStringJumpAddress(returnUrl: string, payStr: string): string {
  const { appId = '', page = '' } = readPayString(payStr);
  return `${TRANSIT_PAGE}?nextUrl=${encodeURIComponent(returnUrl)}&fromEvent=jumpApplication&appId=${appId}&path=${page}`;
}

export function miniProgramJumpAddress(returnUrl: string, appId: unknown, page: string, globalData: string): string {
  return `${TRANSIT_PAGE}?nextUrl=${encodeURIComponent(returnUrl)}&linkType=1&fromEvent=jumpApplication&appId=${text(appId)}&path=${encodeURIComponent(page)}&alipayQuery=${globalData}`;
}

/** Alipay's own start address; the global-data text is encoded, so it cannot add fields to the address. */
export function alipayStartAddress(appId: unknown, globalData: string, page: string): string {
  return `alipays://platformapi/startapp?appId=${text(appId)}&query=${encodeURIComponent(globalData)}&page=${encodeURIComponent(page)}`;
}

/** The insurance mini program's own pay page. */
export function esmPayAddress(payStr: string, callBackUrl: unknown): string {
  return `/pages/ability/pay/public?${payStr.replace('&ts=', '&timestamp=')}&back_url=${encodeURIComponent(text(callBackUrl))}`;
}
