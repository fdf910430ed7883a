// The Alipay sign-in: an authorisation code from the host, exchanged for a login record.
import { shell } from '@/shell';
import { Config } from '@/app/Config';
import { http } from '@/common/request/http';

type Rec = Record<string, any>;

export interface AlipayAuthOptions {
  scopes?: string | string[];
  success?: () => void;
  fail?: (error?: unknown) => void;
  authFail?: (error?: unknown) => void;
  callBack?: (record: Rec) => void;
}

/**
 * Runs the host's authorisation and then the exchange, each with its own failure callback:
 * authFail when no code was obtained, fail when the login call threw. Both errors are caught here,
 * so the caller's promise does not reject for them.
 */
export async function myGetAuthCode({ success, fail, authFail, callBack }: AlipayAuthOptions = {}): Promise<void> {
  let code: string;
  try {
    const answer = await shell().hop.alipayAuthorize({ appId: Config.alipayAuthAppId, scheme: Config.packageName });
    code = answer?.auth_code;
    // Thrown inside the try, so an answer without a code takes the same authFail path as a failed
    // authorisation.
    if (!code) throw new Error('no code');
  } catch (error) {
    if (typeof authFail === 'function') authFail(error);
    return;
  }
  let result;
  try {
    result = await http.$AlipayLogin({ authCode: code, appName: Config.appName, customerID: Config.customerID });
  } catch (error) {
    if (typeof fail === 'function') fail(error);
    return;
  }
  if (!result.ok) return;
  // customerID comes last, so the configured tenant wins over one in the answer; without object
  // data the record holds just that field.
  const record = { ...(result.data && typeof result.data === 'object' ? result.data : {}), customerID: Config.customerID };
  shell().storage.setStorageSync('logInToken', JSON.stringify(record));
  if (typeof callBack === 'function') callBack(record);
  if (typeof success === 'function') success();
}
