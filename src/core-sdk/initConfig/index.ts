// What a host app runs at start: the gateway check, the app-wide toast and loading settings, and the
// loading of the app configuration and card profiles into scoped storage. The rest of the SDK's
// `InitConfig` group is in group.ts.
import { deploy } from '@/app/deploy';
import { shell, type Shell } from '@/shell';
import { JsLibConfig } from '@/core-sdk/config';
import { STORAGE } from '@/core-sdk/storage';
import { getConfigInfoV2 } from '@/core-sdk/lookup';
import { bindCardProfileOf, getConfigList, getProfileList } from '@/core-sdk/lookup/lists';

export { bindCardProfileOf, getConfigList, getProfileList };

export type { BindCardProfile, ConfigItem } from '@/core-sdk/lookup/lists';

type Rec = Record<string, any>;
export type Callback<T = any> = (value: T) => void;

export interface HospitalRecord {
  hospitalName: string;
  hospitalLogo: string;
  hospitalGateUrl: string;
}

export const DEFAULT_TOAST_DURATION = 3000;

export const plainGet = (key: string): any => shell().storage.getStorageSync(key);
export const plainSet = (key: string, value: unknown): void => {
  try {
    shell().storage.setStorageSync(key, value);
  } catch (error) {
    shell().console.error(`InitConfig: storing ${key} failed`, error);
  }
};

function asDuration(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}
const isDuration = (value: unknown): boolean => Number.isFinite(asDuration(value)) && asDuration(value) > 0;

/** The toast duration a configured value stands for: a positive number of milliseconds, else 3000. */
export function toastDurationOf(value: unknown): number {
  return isDuration(value) ? asDuration(value) : DEFAULT_TOAST_DURATION;
}

function gatewayBase(): string {
  return String(deploy.gatewayBase ?? '').replace(/\/+$/, '');
}

/**
 * Asks the maker's gateway for the hospital's service base. Only an answer with a 2xx status and a
 * service base counts: anything else fails, so the launch never waits on a broken answer.
 */
export async function gatewayHospitalAddress(
  options: { customerID?: string; success?: Callback<HospitalRecord>; fail?: Callback; complete?: Callback } = {},
): Promise<HospitalRecord> {
  const given = options.customerID ?? '';
  shell().feedback.showLoading({ title: '加载中' });
  try {
    const answer = await shell().http.request({ url: `${gatewayBase()}/gateway/GetHospitalAddress`, method: 'GET', data: { customerID: given } });
    const body = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as Rec;
    const gate = typeof body.hospitalGateUrl === 'string' ? body.hospitalGateUrl : '';
    if (answer.statusCode < 200 || answer.statusCode >= 300 || !gate) {
      throw { errMsg: `gatewayHospitalAddress:fail no usable answer (status ${answer.statusCode})`, statusCode: answer.statusCode };
    }
    const record: HospitalRecord = {
      hospitalName: body.hospitalName ?? '',
      hospitalLogo: body.hospitalLogo ?? '',
      hospitalGateUrl: gate.endsWith('/') ? gate.slice(0, -1) : gate,
    };
    plainSet('customerID', body.customerID || given);
    try {
      options.success?.(record);
    } catch (error) {
      shell().console.error('gatewayHospitalAddress: success callback failed', error);
    }
    return record;
  } catch (error) {
    shell().feedback.hideLoading();
    try {
      options.fail?.(error);
    } catch (inner) {
      shell().console.error('gatewayHospitalAddress: fail callback failed', inner);
    }
    throw error;
  } finally {
    try {
      options.complete?.(undefined);
    } catch (error) {
      shell().console.error('gatewayHospitalAddress: complete callback failed', error);
    }
  }
}

/** The gateway is asked only while the SDK has no service base yet. */
export async function checkOrSetGateway(options: Rec = {}): Promise<HospitalRecord | true> {
  if (JsLibConfig.REQUEST_URL) return true;
  return gatewayHospitalAddress(options);
}

const withInterceptors = new WeakSet<Shell>();

function installFeedbackInterceptors(): void {
  const current = shell();
  if (withInterceptors.has(current)) return;
  withInterceptors.add(current);
  current.feedback.addInterceptor('showLoading', {
    invoke(record) {
      record.mask = true;
    },
  });
  current.feedback.addInterceptor('showToast', {
    invoke(record) {
      if (record.resetTime === true) return;
      record.duration = toastDurationOf(STORAGE.getDistinction('AppToastDuration'));
    },
  });
}

/** Every loading indicator blocks touches and every toast lasts the configured duration from now on. */
export async function setGlobalConfig(options: { useConfig?: boolean; useHtmlToast?: boolean; success?: Callback<void> } = {}): Promise<void> {
  const { useConfig = true, success } = options;
  try {
    let configured: unknown = '';
    // Without a service base there is nothing to ask unless the list was cached by an earlier run.
    const cached = STORAGE.getDistinction('configList');
    if (useConfig && (JsLibConfig.REQUEST_URL || Array.isArray(cached))) configured = await getConfigInfoV2('AppToastDuration');
    // A value that is not a number of milliseconds counts as the default.
    STORAGE.setDistinction('AppToastDuration', isDuration(configured) ? configured : DEFAULT_TOAST_DURATION);
    installFeedbackInterceptors();
  } catch (error) {
    shell().console.log('SetGlobalConfigError:  ', error);
  }
  success?.();
}

/** The login string the current page address carries; the app shell's pages carry none. */
export function loginStringOfPage(): string {
  const address = shell().system.getHostEnvironment().pageAddress || '';
  const match = /[?&]logininStr=([^&#]*)/.exec(address);
  return match ? decodeURIComponent(match[1]) : '';
}

export function storedToken(): string {
  return plainGet('customerID') ? String(STORAGE.getDistinction('appToken', false) || '') : '';
}
