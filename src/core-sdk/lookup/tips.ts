// The customer tips, the menu tips, the platform's common interface and the user's channel record: the
// code behind the look-up members that load with their first call.
import { shell } from '@/shell';
import { STORAGE } from '@/core-sdk/storage';
import { R } from '@/core-sdk/apis';
import { getConfigInfoV2 } from './index';

type Rec = Record<string, any>;

export interface MenuTip extends Rec {
  menuName: string;
}

export interface CustomerTip {
  tipCode: string;
  commonContent: string;
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** The agreement or notice record of "MenuTipList" under the name, else the second name; null otherwise. */
export async function getTipV2(name: string, secondName?: string, customerID?: string): Promise<MenuTip | null> {
  try {
    const value = await getConfigInfoV2('MenuTipList', customerID, true);
    if (!value) return null;
    const list = typeof value === 'string' ? JSON.parse(value) : value;
    if (!Array.isArray(list)) throw new Error('MenuTipList is not a list');
    return list.find((tip) => tip?.menuName === name) ?? list.find((tip) => tip?.menuName === secondName) ?? null;
  } catch (error) {
    shell().console.error('getTipV2', error);
    return null;
  }
}

/** Posts to the platform's common interface; never rejects. */
export async function getCommonInterfase(extInfo: Rec = {}, dataSource = '', callback?: (result?: Rec) => void): Promise<Rec | undefined> {
  let result: Rec | undefined;
  try {
    result = await R.GET_COMMONINTERFASE({ params: { extInfo: JSON.stringify(extInfo), dataSource: dataSource || '' }, isToast: false });
  } catch {
    result = undefined;
  }
  try {
    callback?.(result);
  } catch (error) {
    shell().console.error('getCommonInterfase: callback failed', error);
  }
  return result;
}

/** Fetches the tip dictionary and caches it whatever the answer; rejects on a transport failure. */
export async function getCustomerTipV2(customerID = ''): Promise<CustomerTip[]> {
  const stored = shell().storage.getStorageSync('customerID');
  const res = await R.GET_CUSTOMER_TIP({
    params: { customerID: stored || customerID },
    isLoading: false,
    isToast: false,
    isHideLoading: false,
  });
  STORAGE.setDistinction('proTipv', res?.tipDictionaryList);
  return listOf(res?.tipDictionaryList);
}

const LINE_BREAK = '\\r\\n';

function itemOf(tip: CustomerTip): unknown {
  const content = typeof tip.commonContent === 'string' ? tip.commonContent : String(tip.commonContent ?? '');
  const replaced = content.split(LINE_BREAK).join('<br>');
  try {
    const parsed = JSON.parse(content);
    if (parsed && typeof parsed === 'object') {
      parsed.content = replaced;
      return parsed;
    }
  } catch {
    // plain text
  }
  return replaced;
}

/** The content of the tip with the code, else of the second code; "" when neither is there. */
export function selectTip(list: CustomerTip[], code: string, secondCode?: string): unknown {
  let first: unknown;
  let second: unknown;
  for (const tip of list) {
    if (!tip || typeof tip !== 'object') continue;
    if (tip.tipCode === code) first = itemOf(tip);
    else if (secondCode !== undefined && secondCode !== '' && tip.tipCode === secondCode) second = itemOf(tip);
  }
  return first ?? second ?? '';
}

async function tipList(customerID: string): Promise<CustomerTip[]> {
  const cached = listOf(STORAGE.getDistinction('proTipv'));
  return cached.length ? cached : getCustomerTipV2(customerID);
}

export async function TipGetV2(code: string, customerID = ''): Promise<unknown> {
  return selectTip(await tipList(customerID), code);
}

export async function TipGetV3(code: string, secondCode?: string, parse = true, customerID = ''): Promise<unknown> {
  const result = selectTip(await tipList(customerID), code, secondCode);
  if (parse && typeof result === 'string') {
    try {
      const parsed = JSON.parse(result);
      if (parsed && typeof parsed === 'object') return parsed;
    } catch {
      // not JSON: the text as it is
    }
  }
  return result;
}

function storedThirdInfo(): Rec {
  const raw = shell().storage.getStorageSync('ThirdInfo');
  try {
    const value = typeof raw === 'string' && raw ? JSON.parse(raw) : raw;
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

export async function getThirdInfo(): Promise<void> {
  try {
    const res = await R.GET_THIRDINFO({});
    if (res?.ok) shell().storage.setStorageSync('ThirdInfo', JSON.stringify(res.baiduThirdInfo));
  } catch {
    // the channel record is optional
  }
}

export async function setThirdInfo(values: Rec = {}): Promise<void> {
  const record = { ...storedThirdInfo(), ...values };
  try {
    const res = await R.SAVE_THIRDINFO({ params: record });
    if (res?.ok) shell().storage.setStorageSync('ThirdInfo', JSON.stringify(record));
  } catch (error) {
    shell().console.log('setThirdInfo', error);
  }
}

