// The login pages' rules: the password form's checks, the platform's registration and reset pages,
// and where the phone-number authorisation goes afterwards.
import { decodeOnce } from '@/mixin/webview/address';

export const LOGIN_TEXTS = {
  noTel: '请输入手机号/用户名!',
  badTel: '请输入正确的手机号码',
  noPassword: '请输入密码!',
  notTicked: '请先阅读并勾选协议！',
  loggedIn: '登录成功！',
  authFailed: '授权失败！',
} as const;

/** The first failing check of the password form, in order; "" when the form may be sent. */
export function loginRefusal(form: { tel: string; password: string; isCheck: boolean }, isTel: (tel: string) => boolean): string {
  if (!form.tel) return LOGIN_TEXTS.noTel;
  if (!isTel(form.tel)) return LOGIN_TEXTS.badTel;
  if (!form.password) return LOGIN_TEXTS.noPassword;
  if (!form.isCheck) return LOGIN_TEXTS.notTicked;
  return '';
}

export type RegisterType = 'register' | 'reset';

/** The platform's registration page ("register") or password-reset page ("reset"), returning to `returnUrl`. */
export function registerAddress(webBase: string, type: RegisterType, returnUrl: string, dataSource: string): string {
  return `${webBase}/App/distv/#/pages/register/register?dataDiv=${type}&returnUrl=${encodeURIComponent(returnUrl)}&dataSource=${dataSource}`;
}

/**
 * Where the phone-number authorisation goes: the decoded `nextUrl` when it is a page of the app (a route
 * of the page table, with its query), else the home page. Anything else, or a value that is no valid
 * encoding, goes home.
 */
export function afterAuthorisation(nextUrl: unknown, isAppRoute: (route: string) => boolean, home: string): string {
  const target = typeof nextUrl === 'string' ? decodeOnce(nextUrl) : null;
  if (!target || !target.startsWith('/') || target.startsWith('//')) return home;
  const route = target.split(/[?#]/)[0];
  return isAppRoute(route) ? target : home;
}
