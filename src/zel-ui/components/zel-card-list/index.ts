/*
 * Types ZelCardList as a global component for Vue templates and passes on its types.
 */
import type ZelCardList from './zel-card-list.vue';
export type { CardChangeEvent, CardMark, PatientCard, RememberedChoice } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelCardList: typeof ZelCardList;
  }
}
