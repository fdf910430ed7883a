/*
 * Types the global ZelHospitals tag for templates and re-exports its types.
 */
import type ZelHospitals from './zel-hospitals.vue';
export type { GpsMode, HospitalArea, HospitalKeys, SubEntry } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelHospitals: typeof ZelHospitals;
  }
}
