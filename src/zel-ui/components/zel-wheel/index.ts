/*
 * Adds the wheel to Vue's global component types and passes on its column type, with nothing
 * loaded at run time.
 */
import type ZelWheel from './zel-wheel.vue';
export type { WheelColumn } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelWheel: typeof ZelWheel;
  }
}
