// Looking values up by name in the cached app configuration and card profiles; the customer tips and the
// user's channel record (tips.ts) load with their first call.
import { shell } from '@/shell';
import { STORAGE } from '@/core-sdk/storage';
import { lazyMembers } from '../lazy';
import { getConfigList, getProfileList, requestConfigList, type ConfigItem } from './lists';

type Rec = Record<string, any>;

export type { CustomerTip, MenuTip } from './tips';

export interface HospitalConfigItem {
  configCode: string;
  extInfo: unknown;
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

function lastValue(list: ConfigItem[], name: string, empty: unknown): any {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.profileName === name) return list[i].profileValue;
  return empty;
}
function firstValue(list: ConfigItem[], name: string): any {
  const item = list.find((entry) => entry?.profileName === name);
  return item ? item.profileValue : '';
}

/** A configuration value, the later of repeated names; "" when absent. */
export async function getConfigInfo(name: string): Promise<any> {
  let list = listOf(STORAGE.getDistinction('configList'));
  if (!list.length) list = listOf(await getConfigList());
  return lastValue(list, name, '');
}

/** A configuration value, the earlier of repeated names; "" when absent. It always settles. */
export async function getConfigInfoV2(name: string, customerID?: string, useCache = true): Promise<any> {
  try {
    const cached = STORAGE.getDistinction('configList');
    if (useCache && Array.isArray(cached)) return firstValue(cached, name);
    const res = await requestConfigList(customerID);
    if (!res?.ok || !Array.isArray(res.profileList)) return '';
    STORAGE.setDistinction('configList', res.profileList);
    return firstValue(res.profileList, name);
  } catch (error) {
    shell().console.error('getConfigInfoV2', error);
    return '';
  }
}

/** A card-profile value, the later of repeated names; an empty record when absent. */
export async function getProfileInfo(name: string): Promise<any> {
  let list = listOf(STORAGE.getDistinction('profileList'));
  if (!list.length) list = listOf((await getProfileList())?.profileList);
  return lastValue(list, name, {});
}

function parsedExtInfo(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const parsed = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? parsed : value;
  } catch {
    return value;
  }
}

/** A hospital-configuration list as a record by code, or the one value when one code is asked for. */
export function getHospitalConfig(list?: HospitalConfigItem[], codes?: string | number | (string | number)[]): any {
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    shell().console.error('HospitalConfigList type is error, it must be a array!');
    return undefined;
  }
  const wanted = typeof codes === 'string' || typeof codes === 'number' ? [codes] : Array.isArray(codes) ? codes : [];
  const result: Rec = {};
  for (const code of wanted) result[String(code)] = '';
  for (const item of list ?? []) if (item && typeof item === 'object') result[String(item.configCode)] = parsedExtInfo(item.extInfo);
  return wanted.length === 1 ? result[String(wanted[0])] : result;
}

// the tips, the common interface and the channel record answer with promises: their code loads with the first call
const tips = lazyMembers('UTIL', () => import('./tips'), {
  getTipV2: null,
  getCommonInterfase: undefined,
  getCustomerTipV2: [],
  TipGetV2: '',
  TipGetV3: '',
  getThirdInfo: undefined,
  setThirdInfo: undefined,
});

export const LOOKUP = {
  getConfigInfo,
  getConfigInfoV2,
  getProfileInfo,
  ...tips,
  getHospitalConfig,
};
export default LOOKUP;
