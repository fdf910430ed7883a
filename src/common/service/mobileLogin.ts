// The token exchange and the silent re-login. Tokens, refresh tokens and login strings are never written
// to the console, a toast or a report: only the login records in storage hold them.
import { shell } from '@/shell';
import { Config } from '@/app/Config';
import { globalData } from '@/app/globalData';
import { http, type ApiResult, type CallOptions } from '@/common/request/http';
import { isRecord, record, text } from '@/lib/read';
import { autoLoginInfo } from './heldTokens';

/** The re-login's own calls never wait behind the re-login they belong to. */
const RELOGIN_CALL: CallOptions = { noQueue: true };

export interface LoginRecord {
  headToken: string;
  pageID: string;
  htmlToken?: string;
  appToken: string;
  [field: string]: unknown;
}

/** Stores the login record (JSON text) and {tel} under "appUserInfo", and mirrors the record in memory. */
export function setToken({ appToken, htmlToken, tel }: { appToken?: string; htmlToken?: string; tel?: string }): LoginRecord {
  const record: LoginRecord = { headToken: appToken ?? '', pageID: Config.pageId, htmlToken, appToken: appToken ?? '' };
  const storage = shell().storage;
  storage.setStorageSync('logInToken', JSON.stringify(record));
  storage.setStorageSync('appUserInfo', JSON.stringify({ tel }));
  globalData.logInToken = record;
  return record;
}

/**
 * Exchanges a login string for the app token, stores the login record and hands the web token to the
 * platform's cookie step. The exchange's result goes back unchanged, except that an answer without an
 * app token stores nothing and goes back as failed.
 */
export async function mobileGetToken(
  { logininStr, token, tel }: { logininStr?: string; token?: string; tel?: string } = {},
  options: CallOptions = {},
): Promise<ApiResult> {
  const result = await http.$GetToken({ loginStr: logininStr }, options);
  if (!result.ok) return result;
  const appToken = record(result.data).appToken;
  if (typeof appToken !== 'string' || !appToken) return { ...result, ok: false };
  setToken({ appToken, htmlToken: token, tel });
  await http.$App_SetCookie(token === undefined ? {} : { refreshToken: token }, options);
  return result;
}

/**
 * The platform's stated refusal of a re-login: status 200 with a readable envelope whose `isSuccess` is
 * not 1 (4016 included). Only this empties the login record; any other failure leaves a good token alone.
 */
function isStatedRefusal(result: ApiResult): boolean {
  return !result.ok && result.statusCode === 200 && isRecord(result.data) && isRecord(result.data.responseResult);
}

function platformName(): string {
  try {
    return shell().system.getSystemInfoSync().platform;
  } catch {
    return '';
  }
}

async function reLogin(): Promise<ApiResult | undefined> {
  const info = autoLoginInfo();
  let result: ApiResult;
  let answer: Record<string, unknown>;
  if (info.refreshToken) {
    result = await http.$App_Checklogin({ refreshToken: info.refreshToken }, RELOGIN_CALL);
    answer = record(record(result.data).data);
  } else {
    if (!info.tel || !info.registrationId) return undefined;
    result = await http.$APP_LOGIN_BY_MOBILE(
      {
        tel: info.tel,
        registrationId: info.registrationId,
        customerID: Config.customerID,
        statusDiv: 'auth',
        version: Config.version,
        platform: platformName(),
      },
      RELOGIN_CALL,
    );
    answer = record(result.data);
  }
  if (!result.ok) {
    // the information stays for the next attempt
    if (isStatedRefusal(result)) {
      shell().storage.setStorageSync('logInToken', '{}');
      globalData.logInToken = {};
    }
    return undefined;
  }
  return mobileGetToken({ logininStr: text(answer.logininStr) || text(answer.loginStr) || undefined, token: info.refreshToken, tel: info.tel }, RELOGIN_CALL);
}

let running: Promise<ApiResult | undefined> | null = null;

/**
 * A fresh login record from the stored "autoLoginInfo": the refresh way when it holds a refresh token,
 * else the phone way. A re-login asked for while one runs shares it, so one exchange serves both.
 */
export function mobileAutoLogin(): Promise<ApiResult | undefined> {
  if (running) return running;
  const attempt = Promise.resolve()
    .then(reLogin)
    .finally(() => {
      if (running === attempt) running = null;
    });
  running = attempt;
  return attempt;
}

/** Whether a re-login's result brought a new app token. */
export function reLoginSucceeded(result: ApiResult | undefined): boolean {
  return !!result && result.ok && text(record(result.data).appToken) !== '';
}

export default { mobileGetToken, mobileAutoLogin, setToken };
