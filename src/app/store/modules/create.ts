/*
 * Keeps a single on/off flag in a namespaced store module, reached from outside as
 * CreateModules/vconsole.
 */
import type { Module } from 'vuex';

export interface CreateState {
  /** developer console switch */
  vconsole: boolean;
}

export const CreateModules: Module<CreateState, unknown> = {
  namespaced: true,
  state: () => ({ vconsole: false }),
  getters: { vconsole: (s) => s.vconsole },
  mutations: { SET_VCONSOLE: (s, v) => void (s.vconsole = v) },
};
