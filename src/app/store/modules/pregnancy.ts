/*
 * Holds the state of one card as a namespaced Vuex module, with a getter and a setter for every
 * field. The getters hand the fields out as they are, so what a reader gets is the stored object
 * itself. Most setters replace their field whole; the exceptions below merge one member or skip an
 * empty value.
 */
import type { Module } from 'vuex';

export interface PregnancyState {
  stageIndex: number;
  stageList: unknown[];
  weekList: unknown[];
  weekIndex: number;
  info: Record<string, any>;
  weightMap: Record<string, any>;
  movementMap: Record<string, any>;
  config: Record<string, any>;
  status: number;
}

/**
 * A function, so each store gets arrays and records of its own.
 */
export function pregnancyStart(): PregnancyState {
  return { stageIndex: -1, stageList: [], weekList: [], weekIndex: 0, info: {}, weightMap: {}, movementMap: {}, config: {}, status: 4 };
}

/** Life-stage card state, written by the card, read by the tool table and the content block. */
export const PregnancyModules: Module<PregnancyState, unknown> = {
  namespaced: true,
  state: pregnancyStart,
  getters: {
    stageIndex: (s) => s.stageIndex,
    stageList: (s) => s.stageList,
    weekList: (s) => s.weekList,
    weekIndex: (s) => s.weekIndex,
    info: (s) => s.info,
    weightMap: (s) => s.weightMap,
    movementMap: (s) => s.movementMap,
    config: (s) => s.config,
    status: (s) => s.status,
  },
  mutations: {
    SET_StageIndex: (s, v) => void (s.stageIndex = v),
    SET_StageList: (s, v) => void (s.stageList = v),
    SET_WeekList: (s, v) => void (s.weekList = v),
    SET_WeekIndex: (s, v) => void (s.weekIndex = v),
    SET_Info: (s, v) => void (s.info = v),
    // Sets one member in a copy of the record, starting from an empty one if there is none. A
    // payload without a key changes nothing.
    SET_Info_Item: (s, p: { key: string; value: unknown } | undefined) => {
      if (!p || p.key === undefined) return;
      s.info = { ...(s.info ?? {}), [p.key]: p.value };
    },
    // an empty answer keeps the records already drawn
    SET_WeightMap: (s, v) => {
      if (v) s.weightMap = v;
    },
    // Only null, undefined and other falsy values are skipped; an empty record still replaces the
    // old one.
    SET_MovementMap: (s, v) => {
      if (v) s.movementMap = v;
    },
    SET_Config: (s, v) => void (s.config = v),
    SET_Status: (s, v) => void (s.status = v),
  },
};
