import type ZelProtocolPlus from './zel-protocol-plus.vue'; // type only, so the lazy load stays lazy
export type { MenuTip, ZelProtocolPlusOptions, ZelProtocolResult, NoticeExtInfo } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelProtocolPlus: typeof ZelProtocolPlus;
  }
}
