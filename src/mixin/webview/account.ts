// The bridge's account steps: the web login, the logout of a web page, and closing the web view.
import { shell } from '@/shell';
import { store } from '@/app/store';
import { logout } from '@/common/request/http';
import { mobileGetToken } from '@/common/service/mobileLogin';
import { sessionChanged } from '@/common/utils/session';
import { appNavigateWebView } from '@/common/utils/webAddress';
import { isRecord, text, type Rec } from '@/lib/read';

const log = (message: string, error?: unknown) => shell().console.warn(message, error);

/** a flag a page may send as a boolean, a number or a text */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0' && value !== 'false';
}

const back = () => shell().pages.navigateBack({ delta: 1 }).catch((error: unknown) => log('navigateBack fail', error));

/**
 * "auth" login: the login string exchanged for the app's tokens, the re-login information stored, the
 * exchange's answer to the page, and the web view left unless the page asked to stay. Taken only with
 * a web token (any value but null) or a refresh token.
 */
export async function webLogin(data: Rec, reply: (value: unknown) => void): Promise<void> {
  const hasToken = data.token !== undefined && data.token !== null;
  const refreshToken = text(data.refreshToken);
  if (!hasToken && !refreshToken) return;
  const token = text(data.token);
  const tel = text(data.tel);
  let answer: Awaited<ReturnType<typeof mobileGetToken>> | null;
  try {
    answer = await mobileGetToken({ logininStr: text(data.logininStr), tel, token: token || undefined });
  } catch {
    answer = null;
  }
  if (!answer?.ok) {
    shell().feedback.showToast({ title: '获取token失败', icon: 'none' });
    return;
  }
  try {
    shell().storage.setStorageSync('autoLoginInfo', { tel, registrationId: text(data.registrationId), ...(refreshToken ? { refreshToken } : {}) });
  } catch (error) {
    log('autoLoginInfo not stored', error);
  }
  sessionChanged();
  reply(answer.data);
  const stays = data.closeWindow !== undefined && data.closeWindow !== null && !isSet(data.closeWindow);
  if (!stays) await back();
}

/** The local logout a web page asks for: the login records and the patient's user information go. */
export function logOutOfApp(): void {
  logout({ type: 'app_logout' });
  store.commit('SET_DEFAULT_CARD', { key: 'userInfo', value: {} });
  sessionChanged();
}

/**
 * "/closeWebview": the native view closes at once and the page is left 50 ms later. With `isExitApp`
 * the logout runs in between; a `row` with `outType` 2 then opens the web login page, once the page
 * that held the web view is gone (opened before, the back step would take the login page away).
 */
export function closeWebview(session: { view: { close(): void } | null }, data: Rec): void {
  try {
    session.view?.close();
  } catch (error) {
    log('web view not closed', error);
  }
  const exitApp = isSet(data.isExitApp);
  const relogin = exitApp && isRecord(data.row) && Number(data.row.outType) === 2;
  shell().clock.setTimeout(() => {
    void back().then(() => {
      // logged out a moment before: without a web token the opener shows the platform's web login page
      if (relogin) void appNavigateWebView({ url: '/page/index/index' });
    });
  }, 50);
  if (exitApp) logOutOfApp();
}
