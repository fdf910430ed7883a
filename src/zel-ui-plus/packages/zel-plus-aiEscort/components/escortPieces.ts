// Pieces of the escort screens, each loaded as a chunk of its own when a screen first draws it.
import { defineAsyncComponent, type Component } from 'vue';

export type EscortPiece =
  | 'EmptyPage'
  | 'GuideBanner'
  | 'FooterMenu'
  | 'EscortApply'
  | 'CardBtn'
  | 'EscortInfo'
  | 'EscortList'
  | 'AddEscort'
  | 'InvitationDrawer'
  | 'EscortDetail';

export const escortPieces: Readonly<Record<EscortPiece, Component>> = {
  EmptyPage: defineAsyncComponent(() => import('./CommonAiEscort/CommonAiEscort.vue')),
  GuideBanner: defineAsyncComponent(() => import('./miniNavigationBar/miniNavigationBar.vue')),
  FooterMenu: defineAsyncComponent(() => import('./ExtButtonListNew/ExtButtonListNew.vue')),
  EscortApply: defineAsyncComponent(() => import('../../zel-plus-internetEscort/components/EscortApply/EscortApply.vue')),
  CardBtn: defineAsyncComponent(() => import('./companion/CardBtn.vue')),
  EscortInfo: defineAsyncComponent(() => import('./companion/EscortInfo.vue')),
  EscortList: defineAsyncComponent(() => import('./companion/EscortList.vue')),
  AddEscort: defineAsyncComponent(() => import('./companion/AddEscort.vue')),
  InvitationDrawer: defineAsyncComponent(() => import('./companion/InvitationDrawer.vue')),
  EscortDetail: defineAsyncComponent(() => import('./companion/EscortDetail.vue')),
};
