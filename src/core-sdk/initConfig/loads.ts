// The start-up loads a host app may ask for beyond the gateway check and the configuration: the hospital
// information, the system language and the tips, and the token of a page's login string.
import { shell } from '@/shell';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { post } from '@/core-sdk/request';
import { R } from '@/core-sdk/apis';
import { getConfigList, getProfileList, loadOptions, type LoadOptions } from '@/core-sdk/lookup/lists';
import { loginStringOfPage, plainGet, plainSet, storedToken, type Callback } from './index';

type Rec = Record<string, any>;

/**
 * Stores what the hospital answer brings and reports through callbacks; a rejected request ends in
 * fail, not in a rejection. A caller that gives no fail gets a closing success(undefined) in every
 * case, so after a good answer its success runs twice and must cope with undefined.
 */
export async function getHospitalInfo(options: LoadOptions & { fail?: Callback; appToken?: string } = {}): Promise<void> {
  const { success, fail, appToken } = options;
  try {
    const res = await R.GET_HOSPITAL_INFO({ params: {}, ...loadOptions(options) });
    if (res?.ok) {
      // loadCustomerTips reads this id from storage, which is why initConfig waits for this load
      // before it asks for the tips.
      if (res.customerID) plainSet('customerID', res.customerID);
      if (appToken) {
        STORAGE.setDistinction('appToken', appToken, false);
        plainSet('logInToken', JSON.stringify({ headToken: appToken }));
      }
      STORAGE.setDistinction('hospitalInfo', { hospitalName: res.hospitalName, hospitalLogo: res.hospitalLogo, hospitalGateUrl: res.hospitalGateUrl });
      success?.({ token: appToken });
    } else fail?.(res);
  } catch (error) {
    fail?.(error);
  }
  // The only signal a caller without fail gets after a failed answer, so such a caller can still
  // move on.
  if (!fail) success?.(undefined);
}

/**
 * Resolves to a list in every case, empty when the request fails or the answer holds none; success
 * runs only for a good answer.
 */
async function loadCustomerTips(options: LoadOptions = {}): Promise<unknown[]> {
  try {
    const customerID = plainGet('customerID') || JsLibConfig.CUSTOMERID;
    const res = await R.GET_CUSTOMER_TIP({ params: { customerID }, ...loadOptions(options) });
    if (res?.ok) {
      STORAGE.setDistinction('proTipv', res.tipDictionaryList);
      options.success?.(res.tipDictionaryList);
    }
    return Array.isArray(res?.tipDictionaryList) ? res.tipDictionaryList : [];
  } catch {
    return [];
  }
}

/**
 * The empty string stands for a request that threw. An answer that merely reports failure is
 * returned as it is, and nothing is stored from it.
 */
async function loadSysLanguage(options: LoadOptions = {}): Promise<Rec | ''> {
  try {
    const res = await R.GET_SYS_LANGUAGE({ params: {}, ...loadOptions(options) });
    if (res?.ok) {
      STORAGE.setDistinction('language', res.language);
      plainSet('language', res.language);
    }
    options.success?.(res);
    return res;
  } catch {
    options.success?.('');
    return '';
  }
}

/**
 * Runs the loads in a fixed order: language, hospital information, then profiles and tips in the
 * background, and the configuration last. complete runs before the indicator is hidden, and
 * neither waits for the background loads, so profile and tip may be called after complete.
 */
export async function initConfig(
  options: {
    app?: any;
    config?: Callback;
    profile?: Callback;
    hospitalInfo?: Callback;
    tip?: Callback;
    theme?: unknown;
    lanaguage?: Callback;
    needLanguage?: boolean;
    needProfile?: boolean;
    needTip?: boolean;
    needConfig?: boolean;
    isLoading?: boolean;
    isHideLoading?: boolean;
    complete?: Callback<void>;
  } = {},
): Promise<void> {
  const { needLanguage = true, needProfile = true, needTip = true, needConfig = true, isLoading = true, isHideLoading = true } = options;
  if (isLoading) shell().feedback.showLoading({ title: '' });
  if (needLanguage) {
    const result = await loadSysLanguage();
    // After a failed request the locale stays untouched and the language callback is not called.
    if (result !== '') {
      const language = typeof result.language === 'string' ? result.language : '';
      // Looks in an app's global properties first, then on the object itself, so either shape can
      // be passed.
      const i18n = options.app?.config?.globalProperties?.$i18n ?? options.app?.$i18n;
      // 'EN-US' becomes 'en-us'; an answer without a language text selects 'zh'.
      if (i18n) i18n.locale = language.toLowerCase() || 'zh';
      options.lanaguage?.(result.language);
    }
  }
  // No fail is passed, so after a good answer hospitalInfo is called twice, the second time with
  // undefined.
  await getHospitalInfo({ isLoading: false, success: (value) => options.hospitalInfo?.(value) });
  if (needProfile) void getProfileList({ success: (value) => options.profile?.(value) });
  if (needTip) void loadCustomerTips({ success: (value) => options.tip?.(value) });
  if (needConfig) await getConfigList({ theme: options.theme, success: (value) => options.config?.(value) });
  options.complete?.();
  if (isHideLoading) shell().feedback.hideLoading();
}

/**
 * Trades the login string of the current page for a token. Without such a string it sends nothing,
 * and a failed answer leaves the stored token as it was.
 */
export async function setStorageToken(): Promise<void> {
  const loginStr = loginStringOfPage();
  if (!loginStr) return;
  const res = await post('/api/Data/GetToken', {
    params: { loginStr },
    header: { 'content-type': 'application/json', Authorization: `Bearer ${storedToken()}` },
    isLoading: false,
    isToast: false,
  });
  if (res?.ok) {
    plainSet('logInToken', JSON.stringify({ headToken: res.appToken }));
    plainSet('appToken', res.appToken);
    STORAGE.setDistinction('appToken', res.appToken, false);
  }
}
