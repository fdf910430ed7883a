// Pieces of the escort screens that are built later (the empty-state page, the guidance banner, the
// footer menu, the companion application and the companion cards and drawers). A container draws a
// piece once it is registered here; until then the screen goes without it.
import type { Component } from 'vue';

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
  EmptyPage: null,
  GuideBanner: null,
  FooterMenu: null,
  EscortApply: null,
  CardBtn: null,
  EscortInfo: null,
  EscortList: null,
  AddEscort: null,
  InvitationDrawer: null,
  EscortDetail: null,
};
