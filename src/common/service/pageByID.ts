// Loads the portal's page configurations from the platform into the application store.
import { provideGlobal } from '@/app/globals';
import { Config } from '@/app/Config';
import { HOME_ROUTE } from '@/app/pages';
import { store, CONFIG_ID_TAB_PORTAL, CONFIG_ID_SINGLE_PAGE } from '@/app/store';
import { http, platformMessageShown, type ApiResult } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { TOOL } from '@/common/utils/tool';
import { shell } from '@/shell';
import { storedLogin } from '@/core-sdk/storage/login';
import { bounded, isRecord, list, num, readJson, record, text, type Rec } from '@/lib/read';
import { ROOT_ANSWER, TAB_ANSWER, mark } from '@/shell/perf';
import { TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2, isSpecialTabId } from './tabIds';

export { CONFIG_ID_TAB_PORTAL, CONFIG_ID_SINGLE_PAGE } from '@/app/store';
export { TAB_ID_WEB, TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2, isSpecialTabId } from './tabIds';

const ACK_STATE_0 = 'announcement_announcementState_0_isShowAgreement';
const ACK_STATE_1 = 'announcement_announcementState_1_isShowAgreement';

export interface PortalTab extends Rec {
  id?: unknown;
  tabsName?: unknown;
  tabbarId?: string;
}

export interface PortalPage extends Rec {
  configId: number;
  /** the page's configuration, parsed from the JSON text it arrives as */
  nodeValue: Rec;
  pageID?: string;
}

/** What became of a content page: on show, dropped for a tab already left, or failed (`told` when the request layer showed the platform's message). */
export type PageLoad = { shown: true } | { shown: false; left?: boolean; told?: boolean };

// The neighbours are reached by the names their own modules give them.
type ApiCall = (data?: Rec) => Promise<ApiResult>;
const api = (name: string): ApiCall => {
  const call = (http as unknown as Record<string, ApiCall | undefined>)[name];
  if (typeof call !== 'function') throw new Error(`${name} is not declared`);
  return call;
};
const storage = () => STORAGE;
// the store's own fields, written by this service and the home portal
const state = (): Record<string, any> => store.state as unknown as Record<string, any>;

/**
 * Answers by page id, kept as received for the life of the process; only successful ones. `node` is the
 * page read from its text once shown, so a later switch copies it instead of reading the text again.
 */
const pageCache = new Map<string, { res: ApiResult; node?: Rec }>();

// copies share the texts (which nothing can change), so a copy costs a walk of the records
const copy = <T>(value: T): T => bounded(value) as T;
const has = (node: Rec, key: string): boolean => Object.prototype.hasOwnProperty.call(node, key);
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** A page configuration read from its JSON text (bounded in depth); a text that holds no record cannot be used. */
function parseNode(nodeValue: unknown): Rec {
  const node = readJson(nodeValue);
  if (!isRecord(node)) throw new Error('page configuration is not readable');
  return node;
}

/** The page of an answer, with its kind read as a number (anything unreadable is a single page). */
function pageOf(res: ApiResult): { configId: number; nodeValue: unknown } | null {
  const page = record(res.data).page;
  if (!isRecord(page)) return null;
  return { ...page, configId: num(page.configId, CONFIG_ID_SINGLE_PAGE), nodeValue: page.nodeValue };
}

function showLoading(): void {
  shell().feedback.showLoading({ title: '加载中', mask: true });
}
function hideLoading(): void {
  shell().feedback.hideLoading();
}
/** The portal's titles name the home page's own bar: a late answer never renames a page opened on top of it. */
function setTitle(title: unknown): void {
  // before the home page opens there is no bar of the portal to name
  shell().pages.setNavigationBarTitle({ title: text(title), route: HOME_ROUTE }).catch(() => undefined);
}
function setPageInfo(key: string, value: unknown): void {
  store.commit('SET_CURRENT_PAGE_INFO', { key, value });
}
function logFailure(where: string, error: unknown): void {
  shell().console.error(`pageByID.${where}`, error);
}

function localHour(): string {
  return String(new Date(shell().clock.now()).getHours()).padStart(2, '0');
}

function storedPageId(): string {
  const pageID = storedLogin()?.pageID;
  return typeof pageID === 'string' ? pageID : '';
}

/**
 * The update settings of a root page, in the order the update check reads them; the SHA-256 of the
 * offered package follows when the platform gives one.
 */
export function packageInfoOf(node: Rec): Rec {
  const notWgt = (url: string) => (url !== '' && !url.endsWith('.wgt') ? url : '');
  const auto = node.useAppAutoUpdate;
  return {
    iosUrl: text(node.appAppStoreUrl),
    appstoreUrl: text(node.minAppStoreUrl) || notWgt(text(node.appAppStoreUrl)),
    androidUrl: text(node.appDownloadUrl),
    downloadUrl: text(node.minAppDownloadUrl) || notWgt(text(node.appDownloadUrl)),
    type: text(node.appInstallType) || 'wgt',
    version: text(node.appVersion),
    minVersion: text(node.minAppVersion),
    content: text(node.appVersionMsg),
    open: auto === 1 || auto === '1' || auto === true,
    ...(node.appPackageSha256 ? { sha256: node.appPackageSha256 } : {}),
  };
}

function applyStartPage(node: Rec, hour: string): void {
  if (!has(node, 'startPageStatus')) {
    store.commit('SET_START_PAGE_ONE', { key: 'status', value: false });
    return;
  }
  const startState = num(node.startPageState) || 1;
  const twice = startState === 2;
  let isPerform = twice ? Boolean(state().startPage?.isPerform) : true;
  if (twice && !isPerform && (hour === '06' || hour === '6')) isPerform = true;
  store.commit('SET_START_PAGE', {
    status: Boolean(node.startPageStatus),
    imageUrl: text(node.startPageImageUrl),
    link: text(node.startPageLink),
    state: startState,
    interval: num(node.startPageInterval) || 5,
    isPerform,
  });
}

function applyAnnouncement(node: Rec): void {
  const values: Rec = {
    status: node.status,
    link: text(node.link),
    content: text(node.content),
    announcementType: node.announcementType,
    isNeedSure: num(node.announcementIsNeedChecked) === 1 ? '1' : '',
    announcementState: node.announcementState,
    announcementInterval: node.announcementInterval,
    announcementCountdown: node.announcementCountdown,
  };
  for (const [key, value] of Object.entries(values)) store.commit('SET_ANNOUNCEMENT', { key, value });
  store.commit('SET_TASK_COLOR', node.taskColor);
  store.commit('SET_TASK_DWELL_TIME', node.taskDwellTime);
  store.commit('SET_TASK_ISCOLLAPSE', node.taskIsCollapse);

  if (!node.status) return;
  const due = () => store.commit('SET_ANNOUNCEMENT', { key: 'isShowAgreement', value: true });
  const s = storage();
  switch (text(node.announcementState)) {
    case '0':
      s.removeDistinction(ACK_STATE_1);
      if (text(node.announcementInterval) === '0' || !s.getItem(ACK_STATE_0)) due();
      break;
    case '1':
      s.removeItem(ACK_STATE_0);
      if (!s.getDistinction(ACK_STATE_1)) due();
      break;
    case '2':
      s.removeItem(ACK_STATE_0);
      s.removeDistinction(ACK_STATE_1);
      due();
      break;
    default:
  }
}

async function applyTabPortal(node: Rec): Promise<void> {
  if (has(node, 'configComponent')) setPageInfo('configComponent', node.configComponent);
  setPageInfo('activeColor', text(node.activeColor) || '#16AD90');
  applyAnnouncement(node);

  // an entry that is not a record is no tab
  const tabs: PortalTab[] = list(node.data)
    .filter(isRecord)
    .map((tab) => ({ ...tab, tabbarId: TOOL.newGuid() }));
  await store.dispatch('init_tabbar', tabs);
  // A tab restored from the last run may be gone from the new list, or its index past the end.
  const restoredId = state().pageCurrentId;
  const cur = Number(state().pageCur);
  const stale = !isEmpty(restoredId) && !tabs.some((tab) => tab.id === restoredId);
  if (tabs.length && (stale || !(cur >= 0 && cur < tabs.length))) await store.dispatch('init_page_current_id', tabs[0].id);
  store.commit('SET_SERVICE_TOOLS', node.serviceTools);

  const current: PortalTab | undefined = state().tabbar?.[state().pageCur];
  if (current && !isSpecialTabId(current.id)) await getPage({ id: text(current.id) });
  else setTitle(current?.tabsName);

  storage().setDistinction('internationalization', isEmpty(node.isInternationalization) ? false : node.isInternationalization);
}

async function applySinglePage(page: { configId: number }, node: Rec, id: string): Promise<void> {
  setPageInfo('navigateUrl', '');
  setPageInfo('taskList', []);
  setPageInfo('isDay', false);
  setPageInfo('configComponent', []);
  setPageInfo('vovorerazedaduvidHome', node.isDefault ? { background: '#f4f4f7', height: '100%' } : { background: '#FFF' });

  const header = list(node.componentsLists).find((block) => record(block).componentType === 'TopUser');
  storage().setDistinction('internationalization', num(record(record(record(header).data).customerTitle).oldAgeModeEntryStatus) === 3);

  await store.dispatch('init_tabbar', []);
  await store.dispatch('init_page_current_id', id);
  store.commit('SET_PAGE_INFO', { ...page, nodeValue: node });
  setTitle(node.pageTitle);
}

/** Loads the root page and fills the store; the entry page waits for it at every start. */
export async function getList(params: { options?: { id?: string } } = {}, callback?: (result: { ok: boolean }) => void): Promise<void> {
  const id = params.options?.id || storedPageId();
  if (isSpecialTabId(id)) return;
  try {
    showLoading();
    const res = await api('$GetPageByID')({ id, customerID: Config.customerID });
    mark(ROOT_ANSWER);
    if (!res.ok) {
      hideLoading();
      callback?.({ ok: false });
      return;
    }
    const page = pageOf(res);
    if (!page) {
      hideLoading();
      shell().feedback.showToast({ title: '获取页面失败', icon: 'none', duration: 3000 });
      return;
    }
    const hour = localHour();
    const node = parseNode(page.nodeValue);
    store.commit('SET_CONFIG_ID', page.configId);

    const auto = node.useAppAutoUpdate;
    if (has(node, 'useAppAutoUpdate') && !isEmpty(auto) && auto !== 0 && auto !== false) store.commit('SET_APP_PackageInfo', packageInfoOf(node));
    // the customer id names storage keys: only text may become one
    if (has(node, 'customerID') && text(node.customerID)) shell().storage.setStorageSync('customerID', text(node.customerID));

    const s = storage();
    s.setDistinction('isSilence', has(node, 'isSilence') ? node.isSilence : 0);
    if (has(node, 'menuClickAlert')) store.commit('SET_MENU_CLICK_ALERT', node.menuClickAlert);
    if (has(node, 'firstBootPage')) s.setDistinction('firstBootPage', node.firstBootPage);
    s.setDistinction('doduz_init_loading', true);

    store.commit('SET_IS_TASK_LIST', node.isTaskList);
    store.commit('SET_IS_OPEN_TASK_LIST', node.isOpenTaskList);
    store.commit('SET_TASK_VALUE', node.taskValue);
    store.commit('SET_TASK_TYPE', has(node, 'taskType') ? node.taskType : 0);
    store.commit('SET_IS_TO_AI_ESCORT', has(node, 'isToAiEscort') ? node.isToAiEscort : true);

    applyStartPage(node, hour);
    if (page.configId === CONFIG_ID_TAB_PORTAL) await applyTabPortal(node);
    else await applySinglePage(page, node, id);

    hideLoading();
    callback?.({ ok: true });
  } catch (error) {
    logFailure('getList', error);
  }
}

/** Makes one content page the page on show, from the cache when it was fetched before; says what became of it. */
export function getPage(params: { id: string }, callback?: () => void): Promise<PageLoad> {
  return showPage(params.id, callback);
}

/** Readies what a page needs to be drawn (its blocks' code) before it is shown; it always settles. */
export type PagePreparer = (pageInfo: Rec) => Promise<unknown>;

/** `early`: the page's request, already sent for this very id. */
async function showPage(requested: string, callback?: () => void, early?: Promise<ApiResult>, prepare?: PagePreparer): Promise<PageLoad> {
  let id = requested;
  if (isSpecialTabId(id)) return { shown: true };
  showLoading();
  try {
    const tabs: PortalTab[] = state().tabbar ?? [];
    if (state().configID === CONFIG_ID_TAB_PORTAL && tabs.length && !tabs.some((tab) => tab.id === id)) {
      id = text(tabs[0].id);
      // the first tab's page is the one shown, so it is the current tab and carries the highlight
      await store.dispatch('init_page_current_id', id);
      // The first tab may itself be a web or escort tab: it has a title but no page to fetch.
      if (isSpecialTabId(id)) {
        setTitle(tabs[0].tabsName);
        callback?.();
        hideLoading();
        return { shown: true };
      }
    }
    let res: ApiResult;
    const cached = pageCache.get(id);
    if (cached) res = copy(cached.res);
    else {
      res = await (id === requested && early ? early : api('$GetPageByID')({ id }));
      // A failed answer is not kept, so the page can load at the next visit.
      if (res.ok && pageOf(res)) pageCache.set(id, { res: copy(res) });
    }
    mark(TAB_ANSWER, { cached: Boolean(cached) });
    const page = res.ok ? pageOf(res) : null;
    const entry = page ? pageCache.get(id) : undefined;
    const node = page ? (entry?.node ? copy(entry.node) : parseNode(page.nodeValue)) : {};
    if (entry && !entry.node) entry.node = copy(node);
    if (page && prepare) await prepare({ ...page, nodeValue: node });
    // A slow answer for a tab the user has already left must not replace the tab now on show.
    const shown: PortalTab | undefined = state().configID === CONFIG_ID_TAB_PORTAL ? state().tabbar?.[state().pageCur] : undefined;
    const left = shown !== undefined && shown.id !== id;
    let outcome: PageLoad = { shown: false, left, told: platformMessageShown(res) };
    if (page && !left) {
      store.commit('SET_PAGE_INFO', { ...page, nodeValue: node, pageID: id });
      setPageInfo('typeList', []);
      setTitle(node.pageTitle);
      let background: Rec = { background: '#FFF' };
      if (id === TAB_ID_AI_ESCORT) background = { background: '#f8f8f8', height: '100%' };
      else if (node.isDefault) background = { background: '#f4f4f7', height: '100%' };
      setPageInfo('vovorerazedaduvidHome', background);
      outcome = { shown: true };
    }
    callback?.();
    hideLoading();
    return outcome;
  } catch (error) {
    logFailure('getPage', error);
    callback?.();
    return { shown: false };
  }
}

/** Whether showing this id will fetch its own page: a content page not cached, and a tab when the root has tabs. */
function pageWanted(id: string): boolean {
  if (isSpecialTabId(id) || pageCache.has(id)) return false;
  const tabs: PortalTab[] = state().tabbar ?? [];
  return !(state().configID === CONFIG_ID_TAB_PORTAL && tabs.length && !tabs.some((tab) => tab.id === id));
}

/**
 * Switches the current tab; callers also pass the tab's index, which is not needed. When the tab's page
 * does not load, the tab shown before stays current (its content is what stays on the screen) and the
 * patient is told, unless the request layer already showed the platform's message.
 */
export async function changePage(id: string, _index?: number, prepare?: PagePreparer): Promise<void> {
  const before = state().pageCurrentId;
  // The request goes out before the tab bar's change draws, so the answer's round trip overlaps that frame.
  const early = pageWanted(id) ? api('$GetPageByID')({ id }) : undefined;
  early?.catch(() => undefined);
  await store.dispatch('init_page_current_id', id);
  if (isSpecialTabId(id)) {
    setTitle(state().tabbar?.[state().pageCur]?.tabsName);
    hideLoading();
    return;
  }
  const tapped = state().pageCurrentId;
  const load = await showPage(id, undefined, early, prepare);
  hideLoading();
  if (load.shown || load.left || state().pageCurrentId !== tapped) return;
  if (!isEmpty(before)) await store.dispatch('init_page_current_id', before);
  if (!load.told) shell().feedback.showToast({ title: '获取页面失败', icon: 'none', duration: 3000 });
}

/** Switches to the escort tab when the patient has visits today, once per root load. */
export async function getDodUzList(params: Rec = {}): Promise<void> {
  const s = storage();
  const initLoading = s.getDistinction('doduz_init_loading');
  const escortFlag = s.getDistinction('doduz_escort');
  const st = state();
  if (st.configID !== CONFIG_ID_TAB_PORTAL) return;
  const tabs: PortalTab[] = st.tabbar ?? [];
  const escortTab = tabs.find((tab) => tab.id === TAB_ID_AI_ESCORT || tab.id === TAB_ID_AI_ESCORT_V2);
  if (escortFlag && escortTab) {
    void changePage(text(escortTab.id)).catch((error) => logFailure('getDodUzList', error));
    s.setDistinction('doduz_escort', false);
    return;
  }
  if (!escortTab || st.isToAiEscort === false) return;
  let isDay: unknown;
  if (st.isTaskList && st.theMutexTaskList) isDay = st.currentPageInfo?.isDay;
  else {
    const res = await api('$GetDodUzList')(params);
    isDay = res.ok ? res.data?.isDay : false;
  }
  if (isDay && initLoading) void changePage(text(escortTab.id)).catch((error) => logFailure('getDodUzList', error));
  s.setDistinction('doduz_init_loading', false);
}

/** Fetches a page for a screen of its own, leaving the store and the cache alone. */
export async function independentGetPage(params: { id: string }): Promise<{ ok: true; page: PortalPage } | { ok: false; res?: ApiResult }> {
  try {
    const res = await api('$GetPageByID')({ id: params.id });
    const page = res.ok ? pageOf(res) : null;
    if (!page) return { ok: false, res };
    return { ok: true, page: { ...page, nodeValue: parseNode(page.nodeValue) } };
  } catch (error) {
    logFailure('independentGetPage', error);
    return { ok: false };
  }
}

/** For tests: the cache starts empty at every start of the process. */
export function clearPageCache(): void {
  pageCache.clear();
}

export const pageByID = { getList, getPage, changePage, getDodUzList, independentGetPage };
export default pageByID;

provideGlobal('$pageByID', pageByID);
