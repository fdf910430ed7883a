// Pieces of the escort screens, each loaded as a chunk of its own when a screen first draws it.
import type { Component } from 'vue';
import { screenComponent as piece } from '@/shell/startUp';

/**
 * The union is the closed set of names a screen can draw. escortPieces is a Record over it, so a
 * name added on one side without the other fails type checking.
 */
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

/**
 * Keys do not always match the component behind them: EmptyPage loads CommonAiEscort.vue,
 * GuideBanner loads miniNavigationBar.vue and FooterMenu loads ExtButtonListNew.vue. Keep the
 * import paths literal, because the bundler splits chunks by reading them.
 */
export const escortPieces: Readonly<Record<EscortPiece, Component>> = {
  EmptyPage: piece(() => import('./CommonAiEscort/CommonAiEscort.vue')),
  GuideBanner: piece(() => import('./miniNavigationBar/miniNavigationBar.vue')),
  FooterMenu: piece(() => import('./ExtButtonListNew/ExtButtonListNew.vue')),
  EscortApply: piece(() => import('../../zel-plus-internetEscort/components/EscortApply/EscortApply.vue')),
  CardBtn: piece(() => import('./companion/CardBtn.vue')),
  EscortInfo: piece(() => import('./companion/EscortInfo.vue')),
  EscortList: piece(() => import('./companion/EscortList.vue')),
  AddEscort: piece(() => import('./companion/AddEscort.vue')),
  InvitationDrawer: piece(() => import('./companion/InvitationDrawer.vue')),
  EscortDetail: piece(() => import('./companion/EscortDetail.vue')),
};
