import type ZelProtocolGeneral from './zel-protocol-general.vue'; // type only, so the lazy load stays lazy
export type { SureMemo, SureMemoEntry, DeclareCancel } from './types';
export { fitPictures } from './content';
declare module 'vue' {
  interface GlobalComponents {
    ZelProtocolGeneral: typeof ZelProtocolGeneral;
  }
}
