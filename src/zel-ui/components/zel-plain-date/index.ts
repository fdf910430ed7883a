import type ZelPlainDate from './zel-plain-date.vue';
export type { DateConfirmPayload, DateFormat, DatePayload, WeekEntry } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelPlainDate: typeof ZelPlainDate;
  }
}
