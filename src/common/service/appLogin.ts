// The gateway look-up of the tenant's service base and the app-wide `$authorized`. The silent re-login
// of the request layer is wired here; its code (./mobileLogin) loads with the first re-login.
import { shell, type HttpResponse } from '@/shell';
import { provideGlobal } from '@/app/globals';
import { deploy } from '@/app/deploy';
import { Config } from '@/app/Config';
import { store } from '@/app/store';
import { setSilentReLogin } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { onceRetried } from '@/lib/once';

const loginCode = onceRetried(() => import('./mobileLogin'));

type Rec = Record<string, any>;

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** 127.x.x.x, localhost or [::1]: the simulator's hosts, where plain transport may be allowed */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Whether a service base may receive the app's tokens: https, or http on a loopback host where the
 * deployment allows it.
 */
export function isAcceptableBase(base: unknown): base is string {
  if (typeof base !== 'string' || !base) return false;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && deploy.allowLoopbackGateway === true && isLoopbackHost(url.hostname);
}

/**
 * The deployment's test-tenant override: "<tenant id>=<service base>", or a record {customerID,
 * hospitalUrl}. Empty unless a deployment sets it.
 */
export function testTenantOverride(): { customerID: string; hospitalUrl: string } | null {
  const raw = deploy.testTenantOverride as unknown;
  if (raw && typeof raw === 'object') {
    const { customerID, hospitalUrl } = raw as Rec;
    return customerID && hospitalUrl ? { customerID: String(customerID), hospitalUrl: String(hospitalUrl) } : null;
  }
  if (typeof raw !== 'string' || !raw.includes('=')) return null;
  const i = raw.indexOf('=');
  const customerID = raw.slice(0, i).trim();
  const hospitalUrl = raw.slice(i + 1).trim();
  return customerID && hospitalUrl ? { customerID, hospitalUrl } : null;
}

function bodyOf(answer: HttpResponse): Rec | null {
  let data: unknown = answer?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : null;
}

/** The service base a gateway answer installs, or null when the answer may not decide it. */
export function acceptedBase(answer: HttpResponse | null | undefined): { base: string; body: Rec } | null {
  if (!answer || answer.statusCode !== 200) return null;
  const body = bodyOf(answer);
  if (!body || !body.hospitalGateUrl) return null;
  const override = testTenantOverride();
  const base = override && override.customerID === Config.customerID ? override.hospitalUrl : body.hospitalGateUrl;
  return isAcceptableBase(base) ? { base, body } : null;
}

function startReLogin(): void {
  void loginCode()
    .then((login) => login.mobileAutoLogin())
    .catch(() => shell().console.warn('the launch re-login did not finish'));
}

/**
 * Asks the gateway for the tenant's service base and installs it; `callback({hospitalUrl})` runs only
 * when an acceptable base came back, and a silent re-login starts after it. Settles with no value.
 */
export async function getHospitalAddress(callback?: (answer: { hospitalUrl: string }) => void): Promise<void> {
  const feedback = shell().feedback;
  feedback.showLoading({ title: '加载中', mask: true });
  let answer: HttpResponse;
  try {
    answer = await shell().http.request({
      url: `${deploy.gatewayBase}/gateway/GetHospitalAddress`,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { customerID: Config.customerID },
    });
  } catch {
    feedback.hideLoading();
    return;
  }
  const accepted = acceptedBase(answer);
  if (!accepted) {
    if (answer?.statusCode === 200 && bodyOf(answer)?.hospitalGateUrl) shell().console.warn('gateway base refused: not https');
    feedback.hideLoading();
    return;
  }
  const { base, body } = accepted;
  try {
    await store.dispatch('ADD_HOSPITAL_URL', base);
    STORAGE.setDistinction('hospitalUrl', base);
    shell().storage.setStorageSync('hospitalInfo', { hospitalName: body.hospitalName, hospitalLogo: body.hospitalLogo });
    store.commit('SET_HOSPITAL_URL', base);
  } finally {
    feedback.hideLoading();
  }
  if (typeof callback === 'function') {
    try {
      callback({ hospitalUrl: base });
    } catch (error) {
      shell().console.error('gateway callback failed', error);
    }
  }
  startReLogin();
}

/** Performs no sign-in; kept for callers of the app-wide record. */
export function appLogin(): void {}

export const authorized = { appLogin, getHospitalAddress };

provideGlobal('$authorized', authorized);
setSilentReLogin(async () => {
  const login = await loginCode();
  return login.reLoginSucceeded(await login.mobileAutoLogin());
});

export default authorized;
