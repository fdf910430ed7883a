// The way back from an authorisation: the code exchanged for an insurance token, the return address
// built from the outcome, and that address evaluated by the page it reaches.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { shell } from '@/shell';
import { APIS } from '../apis';
import { navigateBack, navigateToMedical } from '../navigation';
import { post, type RequestResult } from '../request';
import { zelDialog } from '../util/services';
import { call, type Rec } from './values';
import { decoded } from '@/lib/address';
import { record, text } from '@/lib/read';
import { withParam } from '@/lib/address';

export const BACK_URL_KEY = 'medicalBackUrl';
export const TOKEN_KEY = 'medicareToken';
export const ERROR_ID_KEY = 'storageErrorId';
/** where an authorisation ends when nobody said where it should return */
export const HOME_ROUTE = '/pages/home/list';

export interface AuthOutcome {
  sscToken?: string;
  sscErrorMsg?: string;
  sscErrorId?: string | number;
}

/**
 * The code exchange's mini-program target, "appId=..&page=..": each part with "=" gives a key and the
 * text up to the next "="; values stay encoded.
 */
export function parseAuthUrl(authUrl: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of authUrl.split('&')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    fields[part.slice(0, at)] = part.slice(at + 1).split('=')[0];
  }
  return fields;
}

function extraDataOf(value: string | undefined): unknown {
  if (!value) return '';
  try {
    return JSON.parse(decodeURIComponent(value));
  } catch {
    return undefined;
  }
}

function launch(authUrl: string, fail: unknown): void {
  const fields = parseAuthUrl(authUrl);
  const extraData = extraDataOf(fields.extraData);
  // extra data that is no JSON is left out rather than sent as something the other side cannot read
  const target: Rec = { ...fields, path: fields.page ? decoded(fields.page) : '' };
  if (extraData === undefined) delete target.extraData;
  else target.extraData = extraData;
  shell()
    .hop.navigateToMiniProgram(target as { appId: string })
    .then(
      () => navigateBack(1),
      (error: unknown) => call(fail, error),
    );
}

/**
 * Exchanges an authorisation code for the insurance token. Every outcome reaches a callback: the
 * token answer `success`; a failed answer, a transport failure or a target that is no mini program
 * `fail`. A mini-program target is opened, and its return takes the page back one step.
 */
export function getEcQrCode(authCode: string, success?: (result: RequestResult) => void, fail?: (result: unknown) => void, appName?: string, returnUrl = '', medicalAuthKey = ''): Promise<void> {
  return post(APIS.GET_EC_QR_CODE, {
    params: { authCode: text(authCode), appName: text(appName) || 'electron', medicalAuthKey: text(medicalAuthKey), returnUrl: text(returnUrl) },
    isToast: false,
    toastText: '授权失败',
  }).then(
    (answer) => {
      const authUrl = text(answer.authUrl);
      if (!answer.ok) call(fail, answer);
      else if (!authUrl) call(success, answer);
      else if (authUrl.startsWith('appId')) launch(authUrl, fail);
      else call(fail, answer);
    },
    (error: unknown) => call(fail, { ok: false, sscErrorMsg: '授权失败', err: error }),
  );
}

/** Hands the callback the stored return address with the outcome in its query. */
export async function authBack(outcome: AuthOutcome = {}, callback?: (address: string) => void, options: { noCacheSscToken?: unknown } = {}): Promise<void> {
  let stored: unknown;
  try {
    stored = await shell().storage.getStorage(BACK_URL_KEY);
  } catch {
    stored = '';
  }
  const back = text(stored);
  if (!back) {
    call(callback, HOME_ROUTE);
    return;
  }
  const given = record(outcome);
  let address = withParam(back, `sscToken=${encodeURIComponent(text(given.sscToken))}&from=medicalAuth`);
  const noCache = record(options).noCacheSscToken;
  if (noCache) address += `&noCacheSscToken=${text(noCache)}`;
  if (given.sscErrorMsg) address += `&sscErrorMsg=${encodeURIComponent(text(given.sscErrorMsg))}&sscErrorId=${encodeURIComponent(text(given.sscErrorId))}`;
  call(callback, address);
}

/** Only a digest of the last token is kept: enough to know it again, useless to anyone who reads it. */
const digest = (token: string) => bytesToHex(sha256(utf8ToBytes(token)));

/** A refused write keeps the former value; the evaluation itself goes on. */
function keep(key: string, value: string): void {
  try {
    shell().storage.setStorageSync(key, value);
  } catch (error) {
    shell().console.error(`${key} not stored`, error);
  }
}

function errorDialog(message: string, errDiv: string): void {
  const activate = errDiv === '1';
  zelDialog({
    title: '温馨提示',
    content: decoded(message),
    confirmColor: '#16AD90',
    confirmText: activate ? '激活' : '确定',
    showCancel: activate,
    success: (answer: { confirm?: boolean }) => {
      if (activate && answer?.confirm) navigateToMedical();
    },
  });
}

export interface MedicareTokenParams {
  sscToken?: string;
  sscErrorMsg?: string;
  sscErrorId?: string | number;
  noCacheSscToken?: unknown;
  specialType?: string;
  checkKinShipDataSource?: string;
  authDataSource?: string;
  errDiv?: string;
}

/**
 * Evaluates the query a return address brought: a new error is shown once and reported to `fail`,
 * a new token reported to `success`, a token seen before refused with `fail()`.
 */
export function getMedicareToken(options: { params?: MedicareTokenParams; success?: (token: string) => void; fail?: (reason?: Rec) => void } = {}): void {
  const { params, success, fail } = record(options) as typeof options;
  const p = record(params);
  const storage = shell().storage;
  const noCache = !!p.noCacheSscToken;
  const storedErrorId = text(storage.getStorageSync(ERROR_ID_KEY));
  const storedToken = noCache ? '' : text(storage.getStorageSync(TOKEN_KEY));
  const sscErrorMsg = text(p.sscErrorMsg);
  const sscErrorId = text(p.sscErrorId);
  const authDataSource = p.authDataSource;

  if (sscErrorMsg && sscErrorId !== storedErrorId) {
    keep(ERROR_ID_KEY, sscErrorId);
    if (!authDataSource) errorDialog(sscErrorMsg, text(p.errDiv));
    call(fail, { sscErrorMsg, sscErrorId, authDataSource });
    return;
  }
  const token = text(p.sscToken);
  if (token && storedToken && digest(token) === storedToken) {
    call(fail);
    return;
  }
  if (token) {
    if (!noCache) keep(TOKEN_KEY, digest(token));
    call(success, token);
    return;
  }
  if (p.specialType) call(fail, { specialType: p.specialType, checkKinShipDataSource: text(p.checkKinShipDataSource) });
}
