// The app configuration and the card profiles, loaded into scoped storage: the look-ups load a list
// that is not cached yet, and the start-up loading loads both.
import { shell, type Shell } from '@/shell';
import { STORAGE } from '@/core-sdk/storage';
import { APIS, R } from '@/core-sdk/apis';
import { requestUrl } from '@/core-sdk/request';

type Rec = Record<string, any>;
type Callback<T = any> = (value: T) => void;

const isOne = (value: unknown): boolean => value === 1 || value === '1';

export interface ConfigItem {
  profileName: string;
  profileValue: any;
}

export interface BindCardProfile {
  createCard: boolean;
  isSaolian: boolean;
  editCard: boolean;
  codeOrPwd: Rec;
  cardCodeOrPwd: Rec;
}

export interface LoadOptions {
  isLoading?: boolean;
  isHideLoading?: boolean;
  isToast?: boolean;
  success?: Callback;
}

export const loadOptions = (o: LoadOptions) => ({ isLoading: o.isLoading ?? false, isHideLoading: o.isHideLoading ?? false, isToast: o.isToast ?? true });

/** The app configuration's requests on their way, by shell and by what they ask. */
const configRequests = new WeakMap<Shell, Map<string, Promise<Rec>>>();

/**
 * Asks for the app configuration. A caller asking while the same request is on its way shares it (the
 * start-up asks twice at once), and the request's loading indicator and toasts are its first caller's.
 */
export function requestConfigList(customerID?: string, options: Rec = {}): Promise<Rec> {
  const params = customerID ? { customerID } : {};
  const key = `${requestUrl(APIS.GET_DATA_APPCONFIG)} ${JSON.stringify(params)}`;
  let pending = configRequests.get(shell());
  if (!pending) configRequests.set(shell(), (pending = new Map()));
  const shared = pending.get(key);
  if (shared) return shared;
  const onItsWay = pending;
  const request = R.GET_DATA_APPCONFIG({ params, ...options }).finally(() => onItsWay.delete(key));
  onItsWay.set(key, request);
  return request;
}

/** Loads the app configuration into the cache; a failure hands an empty list on and keeps the cache. */
export async function getConfigList(options: LoadOptions & { customerID?: string; theme?: unknown } = {}): Promise<ConfigItem[] | undefined> {
  try {
    const res = await requestConfigList(options.customerID, loadOptions(options));
    if (res?.ok) {
      const list = res.profileList;
      STORAGE.setDistinction('configList', list);
      options.success?.(list);
      return list;
    }
  } catch (error) {
    shell().console.error('getConfigList', error);
  }
  options.success?.([]);
  return undefined;
}

/** Card-binding switches read from the card profiles, walked from the last entry to the first. */
export function bindCardProfileOf(list: ConfigItem[]): BindCardProfile {
  const profile: BindCardProfile = { createCard: false, isSaolian: false, editCard: false, codeOrPwd: {}, cardCodeOrPwd: {} };
  const flags: Record<string, 'createCard' | 'isSaolian' | 'editCard'> = { CreateNew: 'createCard', CertificationValid: 'isSaolian', EditCard: 'editCard' };
  const records: Record<string, 'codeOrPwd' | 'cardCodeOrPwd'> = { VerCode: 'codeOrPwd', CardVerCode: 'cardCodeOrPwd' };
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (!item || typeof item !== 'object') continue;
    const flag = flags[item.profileName];
    if (flag && isOne(item.profileValue)) profile[flag] = true;
    const record = records[item.profileName];
    if (record && typeof item.profileValue === 'string' && item.profileValue.trim() !== '') {
      try {
        const parsed = JSON.parse(item.profileValue);
        if (parsed && typeof parsed === 'object') profile[record] = parsed;
      } catch {
        // a value that is not JSON leaves the record as it was
      }
    }
  }
  return profile;
}

export async function getProfileList(options: LoadOptions = {}): Promise<{ profileList: ConfigItem[]; bindCardProfile: BindCardProfile } | undefined> {
  try {
    const res = await R.GET_PROFILE_LIST({ params: {}, ...loadOptions(options) });
    if (!res?.ok) return undefined;
    const profileList: ConfigItem[] = Array.isArray(res.profileList) ? res.profileList : [];
    STORAGE.setDistinction('profileList', res.profileList);
    const bindCardProfile = bindCardProfileOf(profileList);
    STORAGE.setDistinction('bindCardProfile', bindCardProfile);
    const result = { profileList: res.profileList, bindCardProfile };
    options.success?.(result);
    return result;
  } catch (error) {
    shell().console.error('getProfileList', error);
    return undefined;
  }
}
