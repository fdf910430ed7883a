// Card binding: the platform's card-binding page, the check whether one more card may be bound, the
// list of bound cards, and the insurance authorisation of a card.
import { APIS } from '../apis';
import { JsLibConfig } from '../config';
import { loggerError } from '../logger';
import { getConfigInfoV2 } from '../lookup';
import { goNext, jumpGoNext, verifyGoNext } from '../navigation';
import { post, toast, type RequestOptions, type RequestResult } from '../request';
import { setDistinction } from '../storage';
import { jumpMedicareAuth, type MedicareAuthOptions } from '../pay/kinship';
import { call, type Rec } from '../pay/values';
import { record, text } from '@/lib/read';

const BIND_PAGE = '/App/distv/index.html#/pages/tiedCardv2/authentication';
const CHS_AUTH_PAGE = '/App/distv/index.html#/pages/cardList/authentication';
const NO_ANSWER = '网络异常，请稍后重试';

/** Keeps the platform's card-binding address under "bindCadrUrl" when it gives one. */
export async function getBindCardJumpUrl(): Promise<void> {
  let answer: RequestResult;
  try {
    answer = await post(APIS.GET_BINDCARD_URL, {});
  } catch {
    return;
  }
  const nextUrl = text(record(answer.info).nextUrl);
  if (answer.ok && nextUrl.length > 2) setDistinction('bindCadrUrl', nextUrl);
}

/** Opens the configured card-binding page, else the platform's own, with an empty `nextUrl`. */
export async function goCardBindUrl(): Promise<void> {
  const configured = text(await getConfigInfoV2('card.bind.url'));
  if (!configured) {
    goNext(verifyGoNext(`${text(JsLibConfig.NAVIGATE_URL)}${BIND_PAGE}`));
    return;
  }
  const address = verifyGoNext(configured);
  if (address.includes('smallPro')) jumpGoNext(address, 'navigateTo');
  else goNext(address);
}

export interface CardCount {
  isAddPatients: boolean;
  totalNum: unknown;
}

/** The platform's card count, or the failed answer's message ("" after a transport failure). */
async function countCards(options: RequestOptions = {}): Promise<CardCount | { message: string }> {
  let answer: RequestResult;
  try {
    answer = await post(APIS.GET_BINDCARD_CNTJUDGE, options);
  } catch {
    return { message: '' };
  }
  if (!answer.ok) return { message: text(answer.message) };
  const env = record(answer.responseResult);
  return { isAddPatients: env.isFull === 0 || env.isFull === '0', totalNum: env.cnt };
}

const counted = (value: CardCount | { message: string }): value is CardCount => 'isAddPatients' in value;

/** Whether one more card may be bound, and the most cards there may be; nothing when the platform could not say. */
export async function bindCardCntJudge(callback?: (isAddPatients: boolean, totalNum: unknown) => void): Promise<CardCount | undefined> {
  const count = await countCards();
  if (!counted(count)) return undefined;
  call(callback, count.isAddPatients, count.totalNum);
  return count;
}

/**
 * Opens the card-binding page when one more card may be bound, else says how many cards there may
 * be. When the platform could not say, the user hears that too rather than nothing at all.
 */
export async function addPerson(): Promise<void> {
  const count = await countCards({ isToast: false });
  if (!counted(count)) toast({ title: count.message || NO_ANSWER, icon: 'none', duration: 2500 });
  else if (!count.isAddPatients) toast({ title: `您最多能添加${text(count.totalNum)}张卡`, icon: 'none', duration: 3000 }, false);
  else await goCardBindUrl();
}

export interface BindListOptions {
  hospitalUserID?: string;
  dataSource?: string;
  hideLoading?: boolean;
  isLoading?: boolean;
  useIdCard?: boolean;
  query?: Rec;
}

export interface BindList {
  bindCardList: Rec[];
  cardInfo?: Rec | null;
  defaultSelectIndex: number;
  err?: unknown;
}

/** The bound cards, with the one of the given patient and its position. */
export async function getBindList(options: BindListOptions = {}): Promise<BindList> {
  const { hospitalUserID, hideLoading = true, isLoading = true, useIdCard = false, query } = record(options) as BindListOptions;
  let dataSource = text(record(options).dataSource);
  const fromQuery = text(record(query).dataSource);
  if (!dataSource.includes('_') && fromQuery) dataSource += `_${fromQuery}`;
  const params: Rec = {};
  if (dataSource) params.dataSource = dataSource;
  if (useIdCard) params.dataDiv = 'idCard';
  let answer: RequestResult;
  try {
    answer = await post(APIS.GET_BIND_LIST, { params, isHideLoading: hideLoading, isLoading });
  } catch (err) {
    loggerError({ error: err });
    return { bindCardList: [], cardInfo: null, defaultSelectIndex: -1, err };
  }
  const bindCardList = (Array.isArray(answer.bindCardList) ? answer.bindCardList : []).map(record);
  if (!bindCardList.length) return { bindCardList, cardInfo: null, defaultSelectIndex: -1 };
  const wanted = text(hospitalUserID);
  const index = wanted ? bindCardList.findIndex((card) => text(card.hospitalUserID) === wanted) : -1;
  return index < 0 ? { bindCardList, defaultSelectIndex: -1 } : { bindCardList, cardInfo: bindCardList[index], defaultSelectIndex: index };
}

export interface ChsAuthOptions {
  callbackUrl?: string;
  appName?: string;
  noGetMedicalAuthKey?: boolean;
}

/** Starts the insurance authorisation that comes back to the platform's card-authentication page. */
export async function navigateChsAuth(options: ChsAuthOptions = {}): Promise<void> {
  const { callbackUrl, appName = 'electron', noGetMedicalAuthKey = false } = record(options) as ChsAuthOptions;
  await jumpMedicareAuth({ callbackUrl: text(callbackUrl) || `${text(JsLibConfig.NAVIGATE_URL)}${CHS_AUTH_PAGE}?nextUrl=`, appName, noGetMedicalAuthKey });
}

/** The same for a card being bound: the caller's options win, the authorisation is marked as the card binding's. */
export async function navigateChsAuthOld(options: MedicareAuthOptions = {}): Promise<void> {
  const given = record(options) as MedicareAuthOptions;
  const back = `${text(JsLibConfig.NAVIGATE_URL)}${CHS_AUTH_PAGE}?nextUrl=`;
  await jumpMedicareAuth({ callbackUrl: back, nextUrlSort: back, ...given, params: { ...record(given.params), authDataSource: 'sscBindCard' } });
}
