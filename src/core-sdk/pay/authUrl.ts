// Addresses of the platform's medical-insurance authorisation page: built here, or made by the server.
import { shell } from '@/shell';
import { APIS } from '../apis';
import { JsLibConfig } from '../config';
import { currentPages } from '../navigation';
import { post } from '../request';
import { getQuery, urlDelPArr } from '../util/url';
import type { MedicareAuthOptions } from './kinship';
import { record, text } from '@/lib/read';
import { withParam } from '@/lib/address';

/** Query values of the page on show that travel on to the return address, each unless already there. */
function withPageQuery(address: string): string {
  let url = address;
  try {
    for (const name of ['dataSource', 'vconsole']) {
      const value = url.includes(`${name}=`) ? '' : getQuery(name);
      if (value) url = withParam(url, `${name}=${value}`);
    }
  } catch {
    return address;
  }
  return url;
}

/** Everything from the first "sscToken" on goes, with the "?" or "&" in front of it. */
function withoutToken(address: string): string {
  const at = address.indexOf('sscToken');
  if (at < 0) return address;
  return address.slice(0, at > 0 && '?&'.includes(address[at - 1]) ? at - 1 : at);
}

const SPENT_PARAMS = ['specialType', 'checkKinShipDataSource', 'logininStr', 'noCacheSscToken'];

/** The authorisation page's address for the options' return address and, unless told not to, its authorised-user key. */
export async function createMedicalAuthUrl(options: MedicareAuthOptions = {}): Promise<string> {
  const given = record(options) as MedicareAuthOptions;
  const params = record(given.params);
  const callbackUrl = text(given.callbackUrl);
  let back = callbackUrl || currentPages();
  if (callbackUrl) back = withPageQuery(back);
  back = urlDelPArr(withoutToken(back), SPENT_PARAMS);

  let address = `${text(JsLibConfig.NAVIGATE_URL)}/medical/auth?returnUrl=${encodeURIComponent(back)}`;
  const authDataSource = text(params.authDataSource);
  if (authDataSource) address += `&authDataSource=${authDataSource}`;
  if (given.noGetMedicalAuthKey) return address;

  let key = '';
  try {
    const answer = await post(APIS.GET_MEDICAL_AUTHUSER, {
      params: { patient_name: text(params.patientNameAes), patient_card_no: text(params.idCardAes), encryptType: text(given.encryptType) },
      mask: true,
      isHideLoading: false,
    });
    // after a good answer the indicator stays up for the caller's next step; the caller hides it
    if (answer.ok) key = text(answer.medicalAuthKey);
    else shell().feedback.hideLoading();
  } catch {
    shell().feedback.hideLoading();
  }
  // the key is the platform's text: encoded, it can only ever be the one parameter's value
  return key ? `${address}&medicalAuthKey=${encodeURIComponent(key)}` : address;
}

/** The authorisation address the server makes for the app; null when it gives none. */
export async function getMedicalAuthUrl(options: { appName?: string; isHideLoading?: boolean; isLoading?: boolean; isToast?: boolean } = {}): Promise<string | null> {
  const { appName, isHideLoading = true, isLoading = true, isToast = false } = record(options) as typeof options;
  try {
    const answer = await post(APIS.MEDICAL_GET_AUTH_URL, {
      params: { appName: text(appName) || text(JsLibConfig.appName) || 'vovorerazedaduvid' },
      mask: true,
      isHideLoading,
      isLoading,
      isToast,
    });
    return answer.ok && text(answer.bizContent) ? text(answer.bizContent) : null;
  } catch {
    return null;
  }
}
