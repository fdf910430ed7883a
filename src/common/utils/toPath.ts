// What a tap on a configured entry does: medical card, elder appointment, logout, account
// deletion, or its web link / mini program. The app loads it with the first tap (menuItem.ts).
import { shell } from '@/shell';
import { store } from '@/app/store';
import { resetEscort } from '@/zel-ui-plus/store';
import { http, logout, appDeleteUser } from '@/common/request/http';
import { getUrlObject } from '@/common/utils/tool';
import { toolGoUrl } from '@/common/utils/webAddress';
import { requestOptions } from '@/common/utils/requestOptions';
import { pageByID } from '@/common/service/pageByID';
import { onBaseMonitorLogRecord } from '@/common/logger/zelBaseMonitor';
import { sessionChanged } from '@/common/utils/session';
import { getEnv, ENV_TYPE } from '@/core-sdk/config';
import { navigateToMiniProgram, navigateToMedical } from '@/core-sdk/navigation';
import { text } from '@/lib/read';
import { splitFirst } from '@/lib/address';
import { isLogoutEntry, type MenuItem } from './menuItem';

export type { MenuItem, MenuModule, MiniProc } from './menuItem';

/**
 * 'auto' lets the configured ids decide, WeChat before Alipay. The other two values force a
 * platform, and h5ToMini then returns without a message when the id for that platform is empty.
 */
type MiniKind = 'auto' | 'wechat' | 'alipay';

/**
 * systemUserLogOut decides by ok alone; data is read only when a failure message is looked up.
 */
interface ApiAnswer {
  ok: boolean;
  statusCode?: number | string;
  data?: unknown;
}

const HOME = '/pages/home/list';
const ELDER_APPOINTMENT = '/pages/OldAgeMode/yuyue';
const TRANSIT = '/pages/middlePage/index';
const NOT_OPEN = '功能未开放，建设中';
const LOGOUT_DONE = '退出成功！';
const LOGOUT_FAILED = '退出失败，请稍后重试';
/**
 * backPage compares this with Number(configID), so an id stored as the text '998' matches as well.
 */
const CONFIG_ID_TAB_PORTAL = 998;

const log = (...args: unknown[]) => shell().console.log(...args);

function toast(title: string, duration?: number): void {
  shell().feedback.showToast(duration ? { title, icon: 'none', duration } : { title, icon: 'none' });
}

function state(): Record<string, any> {
  return store.state as Record<string, any>;
}

/**
 * The first matching check wins, so a 'medicalCard' module whose value is 301 opens the card and
 * never reaches deletion. An item without a module, or with one that matches nothing here, goes on
 * to its link or mini program.
 */
export async function pushUrl(item: MenuItem): Promise<void> {
  try {
    onBaseMonitorLogRecord(item);
  } catch (error) {
    // monitoring never changes what the tap does
    log('entry not recorded', error);
  }
  const module = item && item.module;
  if (module) {
    if (module.type === 'medicalCard') return isMedicalCard(item);
    if (module.type === 'yuyue') return oldAgeModeYuyue();
    if (isLogoutEntry(item)) return logoutByMechanism(item);
    // loose: the platform sends these values as numbers or texts
    if (module.type === 'delete' || text(module.value) === '301') return deleteAccount(item);
  }
  await navigateToWechatAliApay(item);
}


// ---------------------------------------------------------------- logout

let logoutRunning = false;

async function logoutByMechanism(item: MenuItem): Promise<void> {
  const mechanism = item.exitMechanism;
  // The comparison is strict: a missing mechanism, 3 or the text '1' ends the tap with no logout
  // and no toast.
  if (mechanism !== 0 && mechanism !== 1 && mechanism !== 2) return;
  // a second tap while the platform call runs would log out twice and toast twice
  if (logoutRunning) return;
  // Set before the first await, so a second tap already finds it. The finally block releases it
  // even when the logout throws; otherwise logout entries would stay dead until a restart.
  logoutRunning = true;
  try {
    // ?? keeps an outType of 0, which backPage reads as "go back one page"; || would turn it into
    // null and the user would stay where they are.
    const outType = item.outType ?? null;
    // Mechanism 0 logs out through appLogout alone. 1 and 2 need an ok from the platform first.
    // Passing null as options leaves toast and page change to appLogout, so they happen once.
    if (mechanism === 0) await appLogout(outType, item);
    else await systemUserLogOut(null, () => appLogout(outType, item));
  } finally {
    logoutRunning = false;
  }
}

/** What belonged to the account that left, so the next person on the phone starts without it. */
function forgetPatient(): void {
  store.commit('SET_UNREADCNT', 0);
  store.commit('SET_DEFAULT_CARD', { key: 'userInfo', value: {} });
  store.commit('SET_DEFAULT_CARD', { key: 'cardType', value: 0 });
  store.commit('SET_DEFAULT_CARD', { key: 'bindCardInfo', value: null });
  // null rather than false: isMedicalCard takes null as "not known yet" and asks again for the
  // next account, while false would make its tap do nothing.
  store.commit('SET_DEFAULT_CARD', { key: 'hasMedicalCard', value: null });
  store.commit('SET_DEFAULT_CARD', { key: 'realNameInfo', value: '' });
  store.commit('SET_BIND_CARD_LIST', []);
  store.commit('SET_CARD_INFO', {});
  resetEscort();
  sessionChanged();
}

/**
 * Success arrives through the resolve callback, not through the awaited value. If the callback
 * does not run, nothing is cleared, no toast appears and no page changes. pending carries the
 * promise of backPage out of the callback so that the caller can wait for the navigation too.
 */
export async function appLogout(outType: number | null = null, _item?: unknown): Promise<void> {
  const pending: { after?: Promise<void> } = {};
  await Promise.resolve(
    logout({
      type: outType === 2 ? 'app_logout_login' : 'app_logout',
      resolve: () => {
        // Cleared before the page change, so the page that backPage returns to does not find the
        // previous account in the store.
        forgetPatient();
        toast(LOGOUT_DONE);
        pending.after = backPage(outType);
      },
    }),
  );
  if (pending.after) await pending.after;
}

/**
 * Takes either a refused answer or a thrown error. The first non-empty text wins, in the order
 * data.message, responseResult.message, ResponseResult.Message; an error without data gives the
 * general text.
 */
function failureMessage(answer: unknown): string {
  const body = answer && typeof answer === 'object' ? ((answer as ApiAnswer).data as Record<string, any>) : null;
  if (body && typeof body === 'object') {
    const message = text(body.message) || text(body.responseResult?.message) || text(body.ResponseResult?.Message);
    if (message) return message;
  }
  return LOGOUT_FAILED;
}

/**
 * The callback runs only after an ok answer, so a failed call leaves the local login untouched.
 * Without a callback the method ends silently after the platform call. Options that are not null
 * add a toast and backPage before the callback.
 */
export async function systemUserLogOut(options: { outType?: number | null } | null, callback?: () => unknown): Promise<void> {
  let answer: ApiAnswer;
  try {
    answer = await http.$SystemUserLogOut({});
  } catch (error) {
    // the login stays; say so instead of leaving the tap without an answer
    toast(failureMessage(error));
    return;
  }
  if (!answer || !answer.ok) {
    toast(failureMessage(answer));
    return;
  }
  if (!callback) return;
  if (options !== null && options !== undefined) {
    toast(LOGOUT_DONE);
    await backPage(options.outType ?? null);
  }
  await callback();
}

/**
 * 0 goes back one page; 1 acts only for the one configuration with a filled tab bar; null and 2
 * change nothing. Failed navigation is logged and not thrown, so it cannot break the logout that
 * called it.
 */
export async function backPage(outType: number | null = null): Promise<void> {
  const pages = shell().pages;
  if (outType === 0) {
    await pages.navigateBack({ delta: 1 }).catch((error: unknown) => log('navigateBack fail', error));
    return;
  }
  const tabbar = state().tabbar as { id?: string }[] | undefined;
  if (outType === 1 && Number(state().configID) === CONFIG_ID_TAB_PORTAL && Array.isArray(tabbar) && tabbar.length) {
    await pages.navigateBack({ delta: 1 }).catch((error: unknown) => log('navigateBack fail', error));
    await pageByID.changePage(text(tabbar[0].id));
  }
}

// ---------------------------------------------------------------- deletion, medical card, elder mode

async function deleteAccount(item: MenuItem): Promise<void> {
  appDeleteUser(item);
  // the platform has no deletion yet; the user must not be left guessing
  toast(NOT_OPEN, 2500);
}

/**
 * Three cases: null or undefined means the card state is unknown and is loaded first, a truthy
 * value opens the page at once, and false or 0 does nothing.
 */
export async function isMedicalCard(item: MenuItem): Promise<void> {
  if (!item || !item.module || item.module.type !== 'medicalCard') return;
  const defaultCard = (state().defaultCard || {}) as { hasMedicalCard?: unknown };
  const has = defaultCard.hasMedicalCard;
  if (has === null || has === undefined) {
    try {
      await Promise.resolve(
        requestOptions.defaultCard((loaded?: unknown) => {
          if (loaded) navigateToMedical();
        }),
      );
    } catch (error) {
      log('defaultCard fail', error);
    }
    return;
  }
  if (has) navigateToMedical();
}

export async function oldAgeModeYuyue(): Promise<void> {
  const id = text((state().customerTitle || {}).oldAgeModeEntryIdTwo);
  if (!id) return;
  toolGoUrl(`${ELDER_APPOINTMENT}?oldAgeModeEntryIdTwo=${id}`, 2);
}

// ---------------------------------------------------------------- web links and mini programs

export function navigateToWechatAliApay(item: MenuItem, _options: { params?: unknown; NextUrl?: unknown } = {}): Promise<void> {
  return h5ToMini(item, 'auto');
}

/**
 * A link wins over the mini program. With pageUrl 'pages/a?x=1' and wechatAppId 'gh_1?wx2', the
 * launch gets page 'pages/a', query x = '1', name 'gh_1' and id 'wx2'.
 */
export async function h5ToMini(item: MenuItem, kind: MiniKind = 'auto'): Promise<void> {
  if (item && text(item.link) !== '') {
    toolGoUrl(text(item.link));
    return;
  }
  const miniProc = item && item.module && item.module.miniProc;
  const pageUrl = text(miniProc && miniProc.pageUrl);
  if (!miniProc || !pageUrl) {
    toast(NOT_OPEN, 2500);
    return;
  }
  const [page, pageQuery] = splitFirst(pageUrl);
  // getUrlObject reads a text without "?" as a query in itself, so a bare page path must not be
  // handed to it.
  const query = pageQuery !== undefined ? (getUrlObject(pageUrl) as Record<string, unknown>) : {};
  const wechatAppId = text(miniProc.wechatAppId);
  const alipayAppId = text(miniProc.alipayAppId);
  let chosen = kind;
  // With neither id set this ends at 'wechat', and the empty id check below returns.
  if (chosen === 'auto') chosen = wechatAppId ? 'wechat' : alipayAppId ? 'alipay' : 'wechat';
  if (chosen === 'alipay') {
    if (!alipayAppId) return;
    // '2021001?g=1' becomes id '2021001' and globalData 'g=1'; without "?" the whole value is the
    // id and _globalData is sent as ''.
    const [appId, globalData] = splitFirst(alipayAppId);
    navigateToMiniProgram({
      alipayAppId: appId,
      alipayPageUrl: page,
      alipayPageUrlParam: { ...query, _globalData: globalData ?? '' },
      success: (result) => log('navigateToMiniProgram success', result),
      fail: (error) => log('navigateToMiniProgram fail', error),
    });
    return;
  }
  if (!wechatAppId) return;
  const [name, appId] = splitFirst(wechatAppId);
  // without "?" the value names no mini program: nothing to launch, and nothing to relaunch after
  if (appId === undefined || !name) return;
  navigateToMiniProgram({
    wxAppName: name,
    wxAppId: appId,
    wxPageUrl: page,
    wxPageUrlParam: query,
    success: (result) => log('navigateToMiniProgram success', result),
    fail: (error) => {
      log('navigateToMiniProgram fail', error);
      // Only a failed WeChat launch sends the user to the home page; the Alipay branch just logs.
      void shell()
        .pages.reLaunch({ url: HOME })
        .catch((thrown: unknown) => log('reLaunch fail', thrown));
    },
  });
}

export async function MiniToMini(appId?: string, path?: string): Promise<void> {
  if (!appId) toolGoUrl(text(path));
}

/** Only mini-program hosts hop onwards from here; the app host stays where it is. */
export async function MiniToMiniNew(_appId?: string, _path?: string, _options?: { params?: unknown; query?: unknown; NextUrl?: unknown }): Promise<void> {}

/**
 * The default path applies only to undefined; an empty path opens nothing. params is appended as
 * it stands and must bring its own "?": '?id=3' gives '/video/index?id=3'.
 */
export async function h5ToVideo(path = '/video/index', options: { params?: unknown; query?: unknown; NextUrl?: unknown } = {}): Promise<void> {
  if (!path) return;
  toolGoUrl(`${path}${text(options && options.params)}`);
}

/**
 * Does nothing outside the two mini-program hosts. The host decides which id is read, and the
 * address must also carry webViewType=h5ToMini and a path.
 */
export async function webViewToWechatAliApay(address: string): Promise<void> {
  const env = getEnv();
  if (env !== ENV_TYPE.MY && env !== ENV_TYPE.WXMINI) return;
  const query = getUrlObject(text(address)) as Record<string, unknown>;
  const appId = text(env === ENV_TYPE.MY ? query.alipayAppId : query.wechatAppId);
  if (text(query.webViewType) !== 'h5ToMini' || !appId || !text(query.path)) return;
  // getUrlObject does not decode, so params and query travel on exactly as they arrived; NextUrl
  // is encoded once more below, which keeps its own "&" from splitting the address.
  let url =
    `${TRANSIT}?wechatAliApayType=h5ToMiniWebView&appId=${appId}&path=${text(query.path)}` +
    `&params=${text(query.params)}&query=${text(query.query)}`;
  if (text(query.NextUrl)) url += `&NextUrl=${encodeURIComponent(text(query.NextUrl))}`;
  await shell()
    .pages.navigateTo({ url })
    .catch((error: unknown) => log('navigateTo fail', error));
}

export const toPath = { pushUrl, h5ToMini, MiniToMini, MiniToMiniNew, webViewToWechatAliApay, h5ToVideo };
export default toPath;
