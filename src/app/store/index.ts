// The app's shared state: portal, start screen, pending tasks, cards, messages, search and login flags.
// Created once when first loaded; the whole state is saved after every setter and restored at the next start.
import { createStore, type ActionContext, type GetterTree, type MutationTree, type Store } from 'vuex';
import { shell } from '@/shell';
import { rootStart, type RootState, type Rec } from './state';
import { CreateModules, type CreateState } from './modules/create';
import { PregnancyModules, type PregnancyState } from './modules/pregnancy';
import { persistPlugin } from './persist';
import { isRecord } from '@/lib/read';

export * from './state';
export { STORE_KEY, mergeSaved } from './persist';
export type { PregnancyState } from './modules/pregnancy';
export type { CreateState } from './modules/create';

/**
 * Vuex keeps each module's state beside the root fields under the name it is registered with, so
 * these two names must match the modules given to createStore below.
 */
export interface AppState extends RootState {
  CreateModules: CreateState;
  PregnancyModules: PregnancyState;
}

export interface KeyedValue {
  key: string;
  value: unknown;
}

/**
 * Typing the tables below with this makes a misspelt field name a compile error.
 */
type Field = keyof RootState;

/** Plain setters: each replaces its field with the value given. */
const PLAIN: Record<string, Field> = {
  SET_CONFIG_ID: 'configID',
  SET_TABBAR: 'tabbar',
  SET_PAGE_CURRENT_ID: 'pageCurrentId',
  SET_PAGE_INFO: 'pageInfo',
  SET_SERVICE_TOOLS: 'serviceTools',
  SET_WEBSITE_TABBAR: 'websiteTabbar',
  SET_START_PAGE: 'startPage',
  SET_MENU_CLICK_ALERT: 'menuClickAlert',
  SET_APP_PackageInfo: 'appPackageInfo',
  SET_HOSPITAL_URL: 'hospitalUrl',
  SET_IS_TASK_LIST: 'isTaskList',
  SET_IS_OPEN_TASK_LIST: 'isOpenTaskList',
  SET_THE_MUTEX_TASK_LIST: 'theMutexTaskList',
  SET_TASK_NUM: 'taskNum',
  SET_TASK_TYPE: 'taskType',
  SET_TASK_VALUE: 'taskValue',
  SET_IS_TO_AI_ESCORT: 'isToAiEscort',
  SET_TASK_COLOR: 'taskColor',
  SET_TASK_DWELL_TIME: 'taskDwellTime',
  SET_TASK_ISCOLLAPSE: 'taskIsCollapse',
  SET_TASK_COLLAPSE: 'taskCollapse',
  SET_BIND_CARD_LIST: 'bindCardList',
  SET_CARD_INFO: 'bindCardInfo',
  SET_CARD_LIST_SHOW: 'cardListShow',
  SET_TOP_USER_CONFIG: 'topUserConfig',
  SET_MESSAGE_CENTER_TYPELIST: 'messageCenterTypeList',
  SET_MESSAGE_IS_READ: 'messageIsRead',
  SET_UNREADCNT: 'unreadCnt',
  SET_MESSAGE_POINT: 'messagePoint',
  SET_SEARCH_DATA: 'searchData',
  SET_SEARCH_HISTORY_LIST: 'historySearchList',
  SET_AI_MEDICAL_ASSISTANT: 'aiMedicalAssistant',
  SET_AI_MEDICAL_ASSISTANT_NEW: 'aiMedicalAssistantNew',
  SET_DISABLED_VOVORERAZEDADUVID_HOME: 'disabledVovorerazedaduvidHome',
  SET_LOCALE: 'locale',
  SET_IS_LOGIN: 'isLogin',
  SET_KorrinKey: 'korrinKey',
  LOGIN_INFO: 'loginInfo',
  SET_SHOW_AUTH: 'isShowInitiativeAuth',
  SET_GUIDE_POINT: 'guidePoint',
  SET_MESSAGE_URL: 'messageUrl',
};

/** Keyed setters: {key, value} sets one member of the field's record (a new key is added). */
const KEYED: Record<string, Field> = {
  SET_CURRENT_PAGE_INFO: 'currentPageInfo',
  SET_START_PAGE_ONE: 'startPage',
  SET_ANNOUNCEMENT: 'announcement',
  SET_DEFAULT_CARD: 'defaultCard',
  SET_CUSTOMER_TITLE: 'customerTitle',
  SET_DIRECTIONS_FORUSE: 'directionsForUse',
  SET_APP_THEME: 'appTheme',
};

/** The stored user's phone number, for a default-card user record that lacks one. */
function storedTel(): unknown {
  try {
    // The record may be stored as JSON text or as a plain object; an empty text counts as no user.
    let info: unknown = shell().storage.getStorageSync('appUserInfo');
    if (typeof info === 'string') info = info ? JSON.parse(info) : null;
    return isRecord(info) ? info.tel : undefined;
  } catch {
    // Storage that fails or text that does not parse only means that no phone number is filled in.
    return undefined;
  }
}

/**
 * Puts a new record in the field instead of writing into the old one, so code that holds the old
 * record does not see it change. A field that holds no record starts again from an empty one, and
 * a payload without a text key is ignored.
 */
function setMember(state: RootState, field: Field, payload: KeyedValue | undefined): void {
  if (!payload || typeof payload.key !== 'string') return;
  const record = isRecord(state[field]) ? (state[field] as Rec) : {};
  (state as unknown as Rec)[field] = { ...record, [payload.key]: payload.value };
}

/**
 * Filled in steps: the two loops first, then two handlers written by hand. A later assignment
 * under the same name replaces the earlier one.
 */
const mutations: MutationTree<RootState> = {};
for (const [name, field] of Object.entries(PLAIN)) {
  mutations[name] = (state, value: unknown) => {
    (state as unknown as Rec)[field] = value;
  };
}
for (const [name, field] of Object.entries(KEYED)) {
  mutations[name] = (state, payload: KeyedValue) => setMember(state, field, payload);
}

/** Whole numbers only: "2" is 2, 2.7 is 2, anything without a finite number is 0. */
export function toPageCur(value: unknown): number {
  // Text is read up to its first character that is not a digit, so "12px" gives 12. The final "||
  // 0" turns the negative zero that truncating -0.4 leaves into a plain 0. Negative whole numbers
  // pass through unchanged.
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

// Not among the plain setters because the value is converted first. It is not checked against the
// length of the tab list, so a reader must allow for an index past the end.
mutations.SET_PAGECUR = (state, value: unknown) => {
  state.pageCur = toPageCur(value);
};

// Replaces the handler the keyed loop made under this name, so it has to stay below that loop.
// Only a userInfo record without a phone number is completed, and in a copy, so the caller's
// payload stays as it was.
mutations.SET_DEFAULT_CARD = (state, payload: KeyedValue) => {
  if (payload && payload.key === 'userInfo' && isRecord(payload.value) && !payload.value.tel) {
    const tel = storedTel();
    if (tel) payload = { key: 'userInfo', value: { ...payload.value, tel } };
  }
  setMember(state, 'defaultCard', payload);
};

const getters: GetterTree<RootState, RootState> = {};
// One getter for each field of a fresh state: a field left out of rootStart would have no getter,
// even if a setter wrote it later.
for (const field of Object.keys(rootStart()) as Field[]) getters[field] = (state) => state[field];
getters.scrollTop = (state) => state.currentPageInfo?.scrollTop;
getters.carouselHeight = (state) => state.currentPageInfo?.carouselHeight;

type Ctx = ActionContext<RootState, RootState>;

/**
 * Vuex runs an action's body at once up to its first await, and none of these awaits. The commits
 * behind each dispatch are therefore done before the next line runs, and the returned promises can
 * be dropped.
 */
const actions = {
  init_tabbar({ state, commit, dispatch }: Ctx, list: Rec[]) {
    if (Array.isArray(list) && list.length > 0) {
      // When a tab id is already held, this action leaves both the id and the index alone, even if
      // the new list lacks that tab.
      if (state.pageCurrentId === '' || state.pageCurrentId === undefined || state.pageCurrentId === null) {
        // looked up against the tab list held before this call
        void dispatch('init_page_current_id', list[0]?.id);
      }
    } else {
      // Only the index is reset for an empty list; the held id stays.
      void dispatch('init_page_cur', 0);
    }
    // Has to come after the lookup above, which reads the old list. With x, A held and A, B coming
    // in, A is found at index 1, so pageCur becomes 1. The value is stored even when it is not an
    // array, which is why readers check the tab list first.
    commit('SET_TABBAR', list);
  },
  init_page_cur({ commit }: Ctx, index: unknown) {
    commit('SET_PAGECUR', index);
  },
  init_page_current_id({ state, commit, dispatch }: Ctx, id: unknown) {
    const tabs = Array.isArray(state.tabbar) ? state.tabbar : [];
    // With no list to search, the id is kept as given and the index starts at 0.
    if (tabs.length === 0) {
      void dispatch('init_page_cur', 0);
      commit('SET_PAGE_CURRENT_ID', id);
      return;
    }
    const index = tabs.findIndex((tab) => isRecord(tab) && tab.id === id);
    if (index >= 0) {
      void dispatch('init_page_cur', index);
      commit('SET_PAGE_CURRENT_ID', id);
    } else {
      // An unknown id falls back to the first tab, moving index and id together so that they name
      // the same one.
      void dispatch('init_page_cur', 0);
      commit('SET_PAGE_CURRENT_ID', tabs[0]?.id ?? '');
    }
  },
  ADD_HOSPITAL_URL({ commit }: Ctx, url: unknown) {
    commit('SET_HOSPITAL_URL', url);
  },
};

/** A fresh store (the app keeps one; tests make their own on a test shell). */
export function createAppStore(): Store<AppState> {
  // The state is passed as a function, so every store made here starts with records of its own.
  return createStore<AppState>({
    state: rootStart as unknown as () => AppState,
    getters: getters as unknown as GetterTree<AppState, AppState>,
    mutations: mutations as unknown as MutationTree<AppState>,
    actions,
    modules: { CreateModules, PregnancyModules },
    plugins: [persistPlugin<AppState>()],
  });
}

/**
 * Made while the module loads, and Vuex runs the plugins right then, so the shell has to be
 * installed before this module is first imported.
 */
export const store = createAppStore();
export default store;
