// The escort section of `$plusStore`: what every escort screen shares (cards, days, visits, details,
// escort records, drawer flags, the guided-visit switches) with one setter per field. The actions
// that wrap the escort calls live in aiEscortActions.ts.
import type { GetterTree, Module, MutationTree } from 'vuex';
import { getNowTime } from '@/core-sdk/util/date';
import { createEscortActions } from './aiEscortActions';
import { createFreshness } from './freshness';
import { cardKey, mergeSafe, own, readTaskList, records, type CertTypeEntry, type EscortCard, type EscortCheckTab, type EscortInfo, type EscortSuccessTip, type FirstStep, type HealthUser, type TaskDetail, type TaskRecord } from './escortRecords';
import { isRecord, text } from '@/lib/read';

export * from './escortRecords';

/** The package store's root: it has no state of its own. */
export type PlusRootState = Record<string, unknown>;

export type StepDirection = 'horizontal' | 'vertical';

export interface AiEscortState {
  cardList: EscortCard[];
  currentCardInfo: EscortCard | null;
  dateList: string[];
  currentDay: string | null;
  taskList: TaskRecord[];
  /** visits per card key (hospital user id, else card number) */
  taskSortByCardNo: Record<string, TaskRecord[]>;
  currentTaskListByDay: TaskRecord[];
  /** first-generation details by visit code */
  allTaskDetail: Record<string, TaskDetail<FirstStep>>;
  direction: StepDirection;
  taskScrollTop: number;
  isShowTag: boolean;
  /** JSON text of the empty-state configuration */
  nodataConfig: string;
  currentVersion: 'v1' | 'v2';
  refreshTime: string;
  isEscortTab: boolean;
  /** 1 patient side, 2 companion side */
  currentEscortType: number;
  /** 1 by invitation code, 2 by kinship */
  applyType: number;
  hasApplyEscortRecord: boolean;
  isCheckRelationship: boolean;
  escortListShow: boolean;
  currentSelectRecord: TaskRecord | null;
  addEscortShow: boolean;
  /** dictionaries by name; `certType` holds the certificate types */
  dicMap: Record<string, CertTypeEntry[]> | null;
  /** escort records by order number; none until the first record */
  escortInfoMap: Record<string, EscortInfo> | null;
  currentInviteInfo: EscortInfo | null;
  inviteShow: boolean;
  escortDetailShow: boolean;
  isShowHealthBtn: boolean;
  healthUserListShow: boolean;
  healthUserList: HealthUser[];
  escortSuccessTip: EscortSuccessTip;
  isDisplayByDate: boolean;
  /** absent when the configuration has none: the application then shows its own tabs */
  escortCheckTab: EscortCheckTab[] | undefined;
  useWaittingPlugin: boolean;
}

export function escortDefaults(): AiEscortState {
  return {
    cardList: [],
    currentCardInfo: null,
    dateList: [],
    currentDay: null,
    taskList: [],
    taskSortByCardNo: {},
    currentTaskListByDay: [],
    allTaskDetail: {},
    direction: 'horizontal',
    taskScrollTop: 0,
    isShowTag: false,
    nodataConfig: '',
    currentVersion: 'v1',
    refreshTime: '',
    isEscortTab: false,
    currentEscortType: 1,
    applyType: 1,
    hasApplyEscortRecord: false,
    isCheckRelationship: false,
    escortListShow: false,
    currentSelectRecord: null,
    addEscortShow: false,
    dicMap: null,
    escortInfoMap: null,
    currentInviteInfo: null,
    inviteShow: false,
    escortDetailShow: false,
    isShowHealthBtn: false,
    healthUserListShow: false,
    healthUserList: [],
    escortSuccessTip: {},
    isDisplayByDate: true,
    escortCheckTab: [],
    useWaittingPlugin: false,
  };
}

type Field = keyof AiEscortState;

/** Plain setters: the mutation replaces its field with the value given. */
const PLAIN_SETTERS: Record<string, Field> = {
  SET_CURRENT_CARD_INFO: 'currentCardInfo',
  SET_DATE_LIST: 'dateList',
  SET_CURRENT_DAY: 'currentDay',
  SET_TASK_SORT_BY_CARD_NO: 'taskSortByCardNo',
  SET_CURRENT_TASK_LIST_BY_DAY: 'currentTaskListByDay',
  SET_DIRECTION: 'direction',
  SET_SCROLL_TOP: 'taskScrollTop',
  SET_IS_SHOW_TAG: 'isShowTag',
  SET_NODATA_CONFIG: 'nodataConfig',
  SET_CURRENT_VERSION: 'currentVersion',
  SET_IS_ESCORT_TAB: 'isEscortTab',
  SET_CURRENT_ESCORT_TYPE: 'currentEscortType',
  SET_APPLY_TYPE: 'applyType',
  SET_HAS_APPLY_ESCORT_RECORD: 'hasApplyEscortRecord',
  SET_IS_CHECK_SHIP: 'isCheckRelationship',
  SET_ESCORT_LIST_SHOW: 'escortListShow',
  SET_CURRENT_SELECT_RECORD: 'currentSelectRecord',
  SET_ADD_ESCORT_SHOW: 'addEscortShow',
  SET_CURRENT_INVITE_INFO: 'currentInviteInfo',
  SET_INVITE_SHOW: 'inviteShow',
  SET_ESCORT_DETAIL_SHOW: 'escortDetailShow',
  SET_IS_SHOW_HEALTH_BTN: 'isShowHealthBtn',
  SET_HEALTH_USER_LIST_SHOW: 'healthUserListShow',
  SET_HEALTH_USER_LIST: 'healthUserList',
  SET_ESCORT_SUCCESS_TIP: 'escortSuccessTip',
  SET_IS_DISPLAY_BY_DATE: 'isDisplayByDate',
  SET_ESCORT_CHECK_TAB: 'escortCheckTab',
  SET_USE_WAITTING_PLUGIN: 'useWaittingPlugin',
};

function createGetters(): GetterTree<AiEscortState, PlusRootState> {
  const getters: GetterTree<AiEscortState, PlusRootState> = {};
  for (const field of Object.keys(escortDefaults()) as Field[]) {
    if (field !== 'taskSortByCardNo') getters[field] = (state) => state[field];
  }
  getters.hasEscortRecord = (state) => state.escortInfoMap !== null;
  getters.currentCardEscortInfo = (state): TaskRecord | Record<string, never> => {
    const map = state.escortInfoMap;
    const key = cardKey(state.currentCardInfo);
    if (!map || key === null || !state.currentCardInfo) return {};
    const group = own(state.taskSortByCardNo, key) ?? [];
    return group.find((visit) => own(map, text(visit.uniqueBusinessCode)) !== undefined) ?? {};
  };
  return getters;
}

function createMutations(onReset: () => void): MutationTree<AiEscortState> {
  const mutations: MutationTree<AiEscortState> = {};
  for (const [name, field] of Object.entries(PLAIN_SETTERS)) {
    mutations[name] = (state, value) => {
      (state as unknown as Record<string, unknown>)[field] = value;
    };
  }
  Object.assign(mutations, {
    SET_CARD_LIST(state, value: unknown) {
      state.cardList = records<EscortCard>(value);
    },
    SET_TASK_LIST(state, value: unknown) {
      state.taskList = readTaskList(value);
    },
    SET_ALL_TASK_DETAIL(state, value: unknown) {
      if (isRecord(value) && value._type === 'init') state.allTaskDetail = {};
      else state.allTaskDetail = mergeSafe(state.allTaskDetail, value);
    },
    SET_REFRESH_TIME(state) {
      state.refreshTime = getNowTime();
    },
    SET_DIC_MAP(state, value: unknown = {}) {
      state.dicMap = mergeSafe(state.dicMap, value);
    },
    SET_ESCORT_INFO_MAP(state, value: unknown = {}) {
      state.escortInfoMap = mergeSafe(state.escortInfoMap, value);
    },
    DEL_ESCORT_INFO_ITEM(state, outTradeNo: unknown) {
      if (!state.escortInfoMap) return;
      const rest = { ...state.escortInfoMap };
      delete rest[text(outTradeNo)];
      state.escortInfoMap = Object.keys(rest).length ? rest : null;
    },
    /** Logout: the next person on the phone sees nothing of the last one's escort. */
    RESET_ESCORT(state) {
      Object.assign(state, escortDefaults());
      onReset();
    },
  } satisfies MutationTree<AiEscortState>);
  return mutations;
}

/** A fresh escort module; each store made from it keeps its own order of answers. */
export function createAiEscortModules(): Module<AiEscortState, PlusRootState> {
  const details = createFreshness();
  const escortRecords = createFreshness();
  return {
    namespaced: true,
    state: escortDefaults,
    getters: createGetters(),
    mutations: createMutations(() => {
      details.forget();
      escortRecords.forget();
    }),
    actions: createEscortActions({ details, records: escortRecords }),
  };
}

export const AiEscortModules = createAiEscortModules();

export default AiEscortModules;
