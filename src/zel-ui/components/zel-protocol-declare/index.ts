import type ZelProtocolDeclare from './zel-protocol-declare.vue'; // type only, so the lazy load stays lazy
export type { DeclareInfo, DeclareKeys } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelProtocolDeclare: typeof ZelProtocolDeclare;
  }
}
