// Loads the portal's page configurations from the platform into the application store.
import { provideGlobal } from '@/app/globals';
import { Config } from '@/app/Config';
import { HOME_ROUTE } from '@/app/pages';
import { store, CONFIG_ID_TAB_PORTAL } from '@/app/store';
import { http } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { TOOL } from '@/common/utils/tool';
import { shell } from '@/shell';

export { CONFIG_ID_TAB_PORTAL, CONFIG_ID_SINGLE_PAGE } from '@/app/store';
export const TAB_ID_WEB = '-999';
export const TAB_ID_AI_ESCORT = '-1000';
export const TAB_ID_AI_ESCORT_V2 = '-1001';
const SPECIAL_TAB_IDS: unknown[] = [TAB_ID_WEB, TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2];

const ACK_STATE_0 = 'announcement_announcementState_0_isShowAgreement';
const ACK_STATE_1 = 'announcement_announcementState_1_isShowAgreement';

type Rec = Record<string, any>;

export interface PortalTab extends Rec {
  id: string;
  tabsName?: string;
  tabbarId?: string;
}

export interface PortalPage extends Rec {
  configId: number;
  /** JSON text as received; parsed before any use */
  nodeValue: any;
  pageID?: string;
}

interface ApiResult {
  ok: boolean;
  statusCode: number | string;
  data: any;
}

// The neighbours are reached by the names their own modules give them.
type ApiCall = (data?: Rec) => Promise<ApiResult>;
const api = (name: string): ApiCall => {
  const call = (http as unknown as Record<string, ApiCall | undefined>)[name];
  if (typeof call !== 'function') throw new Error(`${name} is not declared`);
  return call;
};
const storage = () => STORAGE;
const state = (): Rec => store.state as unknown as Rec;

export const isSpecialTabId = (id: unknown): boolean => SPECIAL_TAB_IDS.includes(id);

/** Answers by page id, kept as received for the life of the process; only successful ones. */
const pageCache = new Map<string, ApiResult>();

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));
const parseNode = (nodeValue: unknown): Rec => (typeof nodeValue === 'string' ? JSON.parse(nodeValue) : (nodeValue as Rec)) ?? {};
const has = (record: Rec, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

function showLoading(): void {
  shell().feedback.showLoading({ title: '加载中', mask: true });
}
function hideLoading(): void {
  shell().feedback.hideLoading();
}
/** The portal's titles name the home page's own bar: a late answer never renames a page opened on top of it. */
function setTitle(title: unknown): void {
  const text = typeof title === 'string' ? title : title == null ? '' : String(title);
  // before the home page opens there is no bar of the portal to name
  shell().pages.setNavigationBarTitle({ title: text, route: HOME_ROUTE }).catch(() => undefined);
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
  const raw = shell().storage.getStorageSync<unknown>('logInToken');
  try {
    const record = typeof raw === 'string' && raw ? JSON.parse(raw) : raw;
    return record && typeof record === 'object' && typeof record.pageID === 'string' ? record.pageID : '';
  } catch {
    return '';
  }
}

/** The update settings of a root page, in the order the update check reads them. */
export function packageInfoOf(node: Rec): Rec {
  const notWgt = (url: unknown) => typeof url === 'string' && url !== '' && !url.endsWith('.wgt');
  const auto = node.useAppAutoUpdate;
  return {
    iosUrl: node.appAppStoreUrl || '',
    appstoreUrl: node.minAppStoreUrl || (notWgt(node.appAppStoreUrl) ? node.appAppStoreUrl : ''),
    androidUrl: node.appDownloadUrl || '',
    downloadUrl: node.minAppDownloadUrl || (notWgt(node.appDownloadUrl) ? node.appDownloadUrl : ''),
    type: node.appInstallType || 'wgt',
    version: node.appVersion || '',
    minVersion: node.minAppVersion || '',
    content: node.appVersionMsg || '',
    open: auto === 1 || auto === '1' || auto === true,
  };
}

function applyStartPage(node: Rec, hour: string): void {
  if (!has(node, 'startPageStatus')) {
    store.commit('SET_START_PAGE_ONE', { key: 'status', value: false });
    return;
  }
  const startState = node.startPageState || 1;
  const twice = Number(startState) === 2;
  let isPerform = twice ? Boolean(state().startPage?.isPerform) : true;
  if (twice && !isPerform && (hour === '06' || hour === '6')) isPerform = true;
  store.commit('SET_START_PAGE', {
    status: node.startPageStatus || false,
    imageUrl: node.startPageImageUrl || '',
    link: node.startPageLink || '',
    state: startState,
    interval: node.startPageInterval || 5,
    isPerform,
  });
}

function applyAnnouncement(node: Rec): void {
  const values: Rec = {
    status: node.status,
    link: node.link,
    content: node.content,
    announcementType: node.announcementType,
    isNeedSure: Number(node.announcementIsNeedChecked) === 1 ? '1' : '',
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
  switch (String(node.announcementState)) {
    case '0':
      s.removeDistinction(ACK_STATE_1);
      if (String(node.announcementInterval) === '0' || !s.getItem(ACK_STATE_0)) due();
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
  setPageInfo('activeColor', node.activeColor || '#16AD90');
  applyAnnouncement(node);

  const tabs: PortalTab[] = (Array.isArray(node.data) ? node.data : []).map((tab: PortalTab) => ({ ...tab, tabbarId: TOOL.newGuid() }));
  await store.dispatch('init_tabbar', tabs);
  // A tab restored from the last run may be gone from the new list, or its index past the end.
  const restoredId = state().pageCurrentId;
  const cur = Number(state().pageCur);
  const stale = !isEmpty(restoredId) && !tabs.some((tab) => tab.id === restoredId);
  if (tabs.length && (stale || !(cur >= 0 && cur < tabs.length))) await store.dispatch('init_page_current_id', tabs[0].id);
  store.commit('SET_SERVICE_TOOLS', node.serviceTools);

  const current: PortalTab | undefined = state().tabbar?.[state().pageCur];
  if (current && !isSpecialTabId(current.id)) await getPage({ id: current.id });
  else setTitle(current?.tabsName ?? '');

  storage().setDistinction('internationalization', isEmpty(node.isInternationalization) ? false : node.isInternationalization);
}

async function applySinglePage(page: PortalPage, node: Rec, id: string): Promise<void> {
  setPageInfo('navigateUrl', '');
  setPageInfo('taskList', []);
  setPageInfo('isDay', false);
  setPageInfo('configComponent', []);
  setPageInfo('vovorerazedaduvidHome', node.isDefault ? { background: '#f4f4f7', height: '100%' } : { background: '#FFF' });

  const blocks: Rec[] = Array.isArray(node.componentsLists) ? node.componentsLists : [];
  const header = blocks.find((block) => block?.componentType === 'TopUser');
  storage().setDistinction('internationalization', Number(header?.data?.customerTitle?.oldAgeModeEntryStatus) === 3);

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
    if (!res.ok) {
      hideLoading();
      callback?.({ ok: false });
      return;
    }
    const page: PortalPage | undefined = res.data?.page;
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
    if (has(node, 'customerID')) shell().storage.setStorageSync('customerID', node.customerID);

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

/** Makes one content page the page on show, from the cache when it was fetched before. */
export async function getPage(params: { id: string }, callback?: () => void): Promise<void> {
  let id = params.id;
  if (isSpecialTabId(id)) return;
  showLoading();
  try {
    const tabs: PortalTab[] = state().tabbar ?? [];
    if (state().configID === CONFIG_ID_TAB_PORTAL && tabs.length && !tabs.some((tab) => tab.id === id)) {
      id = tabs[0].id;
      // the first tab's page is the one shown, so it is the current tab and carries the highlight
      await store.dispatch('init_page_current_id', id);
      // The first tab may itself be a web or escort tab: it has a title but no page to fetch.
      if (isSpecialTabId(id)) {
        setTitle(tabs[0].tabsName ?? '');
        callback?.();
        hideLoading();
        return;
      }
    }
    let res: ApiResult;
    const cached = pageCache.get(id);
    if (cached) res = copy(cached);
    else {
      res = await api('$GetPageByID')({ id });
      // A failed answer is not kept, so the page can load at the next visit.
      if (res.ok && res.data?.page) pageCache.set(id, copy(res));
    }
    // A slow answer for a tab the user has already left must not replace the tab now on show.
    const shown: PortalTab | undefined = state().configID === CONFIG_ID_TAB_PORTAL ? state().tabbar?.[state().pageCur] : undefined;
    const left = shown !== undefined && shown.id !== id;
    if (res.ok && !left) {
      const page: PortalPage = res.data.page;
      const node = parseNode(page.nodeValue);
      store.commit('SET_PAGE_INFO', { ...page, nodeValue: node, pageID: id });
      setPageInfo('typeList', []);
      setTitle(node.pageTitle);
      let background: Rec = { background: '#FFF' };
      if (id === TAB_ID_AI_ESCORT) background = { background: '#f8f8f8', height: '100%' };
      else if (node.isDefault) background = { background: '#f4f4f7', height: '100%' };
      setPageInfo('vovorerazedaduvidHome', background);
    }
    callback?.();
    hideLoading();
  } catch (error) {
    logFailure('getPage', error);
    callback?.();
  }
}

/** Switches the current tab; callers also pass the tab's index, which is not needed. */
export async function changePage(id: string, _index?: number): Promise<void> {
  await store.dispatch('init_page_current_id', id);
  if (isSpecialTabId(id)) {
    setTitle(state().tabbar?.[state().pageCur]?.tabsName ?? '');
    hideLoading();
    return;
  }
  await getPage({ id });
  hideLoading();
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
    void changePage(escortTab.id).catch((error) => logFailure('getDodUzList', error));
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
  if (isDay && initLoading) void changePage(escortTab.id).catch((error) => logFailure('getDodUzList', error));
  s.setDistinction('doduz_init_loading', false);
}

/** Fetches a page for a screen of its own, leaving the store and the cache alone. */
export async function independentGetPage(params: { id: string }): Promise<{ ok: true; page: PortalPage } | { ok: false; res?: ApiResult }> {
  try {
    const res = await api('$GetPageByID')({ id: params.id });
    if (!res.ok) return { ok: false, res };
    const page: PortalPage = res.data.page;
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
