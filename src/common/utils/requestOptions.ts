// Two platform reads many screens share: the account's default patient card into the store, and the
// count of ongoing visits.
import { shell } from '@/shell';
import { store } from '@/app/store';
import { http, type ApiResult } from '@/common/request/http';

type Rec = Record<string, any>;

function setCard(key: string, value: unknown): void {
  store.commit('SET_DEFAULT_CARD', { key, value });
}

/**
 * Loads the default card into the store and calls `callback(hasMedicalCard, body)`, or `callback()`
 * after a failed answer. A transport failure ends it without a callback; the store keeps the reset values.
 */
export async function defaultCard(callback?: (hasMedicalCard?: unknown, body?: Rec) => void): Promise<void> {
  setCard('cardType', 0);
  setCard('bindCardInfo', null);
  setCard('hasMedicalCard', null);
  setCard('userInfo', null);
  let result: ApiResult;
  try {
    result = await http.$GetDefaultCard({});
  } catch {
    return;
  }
  const feedback = shell().feedback;
  feedback.showLoading({ title: '加载中', mask: true });
  if (!result.ok) {
    feedback.hideLoading();
    if (typeof callback === 'function') callback();
    return;
  }
  const body: Rec = result.data && typeof result.data === 'object' ? result.data : {};
  const cards = body.bindCardLst;
  const found = Array.isArray(cards) && cards.length > 0;
  if (found) {
    setCard('cardType', 1);
    setCard('bindCardInfo', cards[0]);
    setCard('hasMedicalCard', body.hasMedicalCard);
  } else {
    setCard('cardType', 0);
  }
  if (body.userInfo !== undefined) setCard('userInfo', body.userInfo);
  if (body.realNameInfo !== undefined) setCard('realNameInfo', body.realNameInfo);
  feedback.hideLoading();
  if (typeof callback === 'function') callback(found ? body.hasMedicalCard : false, body);
}

/** The number of ongoing visits; 0 on any failure. */
export async function getTaskList(): Promise<{ len: number }> {
  try {
    const result = await http.$GetDodUzList({ dataSource: 'ing' });
    const list = result.ok && result.data && typeof result.data === 'object' ? (result.data as Rec).dataList : undefined;
    return { len: Array.isArray(list) ? list.length : 0 };
  } catch {
    return { len: 0 };
  }
}

export const requestOptions = { defaultCard, getTaskList };
export default requestOptions;
