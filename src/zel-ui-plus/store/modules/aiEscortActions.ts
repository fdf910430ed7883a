// The escort section's actions. Those that cut the day into cards, days and visits run at once; the
// escort calls live in their own chunk, loaded at the first load of a day (or the first call), so the
// start of the app does not carry them.
import type { ActionContext, ActionTree } from 'vuex';
import { shell } from '@/shell';
import { screenCode } from '@/shell/startUp';
import type { AiEscortState, PlusRootState } from './aiEscortModules';
import type { EscortCall } from './aiEscortCalls';
import type { Freshness } from './freshness';
import { cardKey, loadingOf, own, payloadOf, visitsOfCard, type TaskRecord } from './escortRecords';
import { text } from '@/lib/read';

type Ctx = ActionContext<AiEscortState, PlusRootState>;

export interface EscortActionDeps {
  /** orders first-generation detail answers per visit; forgotten at every initTaskList */
  details: Freshness;
  /** orders escort-record answers per order number */
  records: Freshness;
}

const CALLS = [
  'getTaskDetail', 'getEscortInfo', 'getCertType', 'saveEscortInfo', 'saveInfoByEscorter', 'acceptEscortApply', 'checkShip', 'endTouPing', 'getLiveKey',
  'cancelEscort', 'getHealthManagerList', 'getFamilyInfo',
] as const;

/** The calls' chunk, loaded once; a failed load is tried again at the next call. */
function callLoader(deps: EscortActionDeps): () => Promise<Record<string, EscortCall>> {
  let loading: Promise<Record<string, EscortCall>> | null = null;
  return () => {
    loading ??= screenCode(() => import('./aiEscortCalls'))().then(
      (module) => module.createEscortCalls(deps),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

export function createEscortActions(deps: EscortActionDeps): ActionTree<AiEscortState, PlusRootState> {
  const loadCalls = callLoader(deps);
  const actions: ActionTree<AiEscortState, PlusRootState> = {
    initTaskList({ commit }: Ctx) {
      deps.details.forget();
      // the day's details and records follow at once
      void loadCalls().catch(() => undefined);
      commit('SET_CARD_LIST', []);
      commit('SET_CURRENT_CARD_INFO', {});
      commit('SET_DATE_LIST', []);
      commit('SET_CURRENT_DAY', '');
      commit('SET_TASK_LIST', []);
      commit('SET_TASK_SORT_BY_CARD_NO', {});
      commit('SET_CURRENT_TASK_LIST_BY_DAY', []);
      commit('SET_ALL_TASK_DETAIL', { _type: 'init' });
      commit('SET_IS_SHOW_TAG', false);
      commit('SET_CURRENT_VERSION', 'v1');
      commit('SET_DIRECTION', 'horizontal');
      commit('SET_REFRESH_TIME');
    },

    filterData({ state, commit }: Ctx) {
      const groups: Record<string, TaskRecord[]> = {};
      for (const visit of state.taskList) {
        const key = cardKey(visit);
        if (key === null) continue;
        if (!own(groups, key)) groups[key] = [];
        groups[key].push(visit);
      }
      commit('SET_TASK_SORT_BY_CARD_NO', groups);
    },

    setDateList({ state, commit, dispatch }: Ctx, payload?: unknown) {
      const p = payloadOf(payload);
      const key = cardKey(p);
      const group = key === null ? [] : (own(state.taskSortByCardNo, key) ?? []);
      const days: string[] = [];
      for (const visit of group) if (!days.includes(visit.day)) days.push(visit.day);
      commit('SET_DATE_LIST', days);
      commit('SET_CURRENT_DAY', days.length ? days[0] : null);
      return dispatch('setTaskListByDay', { isLoading: loadingOf(p) });
    },

    setTaskListByDay({ state, commit, dispatch }: Ctx, payload?: unknown) {
      const isLoading = loadingOf(payloadOf(payload));
      const visits = visitsOfCard(state.taskList, state.currentCardInfo);
      if (Number(state.currentEscortType) === 1 && state.isEscortTab) {
        for (const visit of visits) void dispatch('getEscortInfo', { outTradeNo: text(visit.uniqueBusinessCode) });
      }
      const shown = state.isDisplayByDate ? visits.filter((visit) => visit.day === state.currentDay) : visits;
      commit('SET_CURRENT_TASK_LIST_BY_DAY', shown);
      if (state.currentVersion !== 'v2') {
        for (const visit of shown) void dispatch('getTaskDetail', { uniqueBusinessCode: visit.uniqueBusinessCode, isLoading });
      }
    },

    initNodataConfig({ commit }: Ctx, value?: unknown) {
      commit('SET_NODATA_CONFIG', typeof value === 'string' ? value : '');
    },
  };
  for (const name of CALLS) {
    actions[name] = async (context: Ctx, payload?: unknown) => {
      // the order of answers counts from the dispatch, whenever the chunk arrives
      const seq = name === 'getTaskDetail' ? deps.details.issue() : name === 'getEscortInfo' ? deps.records.issue() : 0;
      let calls: Record<string, EscortCall>;
      try {
        calls = await loadCalls();
      } catch {
        shell().console.warn(`escort ${name} failed`, 'not loaded');
        if (name === 'getCertType') throw new Error('escort calls not loaded');
        return undefined;
      }
      return calls[name](context, payload, seq);
    };
  }
  return actions;
}
