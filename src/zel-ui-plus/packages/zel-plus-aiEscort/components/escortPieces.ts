// Pieces of the escort screens, each loaded when a screen first draws it. Those built later (the
// companion application and the companion cards and drawers) stay empty, and the screen goes without
// them until they are registered here.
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

export const escortPieces: Readonly<Record<EscortPiece, Component | null>> = {
  EmptyPage: defineAsyncComponent(() => import('./CommonAiEscort/CommonAiEscort.vue')),
  GuideBanner: defineAsyncComponent(() => import('./miniNavigationBar/miniNavigationBar.vue')),
  FooterMenu: defineAsyncComponent(() => import('./ExtButtonListNew/ExtButtonListNew.vue')),
  EscortApply: null,
  CardBtn: null,
  EscortInfo: null,
  EscortList: null,
  AddEscort: null,
  InvitationDrawer: null,
  EscortDetail: null,
};
