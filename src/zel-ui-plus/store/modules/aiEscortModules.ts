// Least form until the AI escort lands: the escort section with its two mode fields and their setters.
import type { Module } from 'vuex';

export interface AiEscortState {
  /** 1 patient, 2 companion */
  currentEscortType: number;
  /** "v1" or "v2" */
  currentVersion: string;
  [field: string]: unknown;
}

export const AiEscortModules: Module<AiEscortState, Record<string, unknown>> = {
  namespaced: true,
  state: () => ({ currentEscortType: 1, currentVersion: 'v1' }),
  getters: {
    currentEscortType: (state) => state.currentEscortType,
    currentVersion: (state) => state.currentVersion,
  },
  mutations: {
    SET_CURRENT_ESCORT_TYPE(state, value: number) {
      state.currentEscortType = value;
    },
    SET_CURRENT_VERSION(state, value: string) {
      state.currentVersion = value;
    },
  },
};

export default AiEscortModules;
