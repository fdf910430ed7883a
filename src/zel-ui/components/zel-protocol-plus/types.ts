import type { DeclareInfo } from '../zel-protocol-declare/types';

/** An agreement or notice record of the app configuration's "MenuTipList", as the flow reads it. */
export interface MenuTip {
  menuName?: string;
  title?: string;
  detail?: string;
  isNeedSure?: string | number | boolean;
  sureMemo?: unknown;
  checked?: boolean;
  protocolVersion?: string | number;
  isNotify?: string | number;
  isCheckStatus?: string | number | boolean;
  disposable?: string | number;
  interval?: string | number;
  declareInfo?: DeclareInfo | unknown;
  checkType?: string;
  time?: string | number;
  needRead?: string | number;
  [field: string]: unknown;
}

/** What the flow ends with: no agreement, the platform's earlier agreement, or nothing (agreed). */
export type ZelProtocolResult = { noData: true } | { isCheck: true } | undefined;

/** The fields of the element that the opener `$ZelProtocolPlus` may set. */
export interface ZelProtocolPlusOptions {
  tipMenuName?: string;
  msgnt?: MenuTip | null;
  menu?: string;
  protocolName?: string;
  versionName?: string;
  dataSource?: string;
  allowAgainOpen?: boolean;
  innerDeclare?: boolean;
  affirmTxt?: string;
  theme?: string;
  protocolGeneralShow?: boolean;
  context?: unknown;
  success?: (result: ZelProtocolResult) => void;
}

/** `extInfo` of the status check and of the confirmation notice. */
export interface NoticeExtInfo {
  menu: string;
  protocolVersion?: string | number;
}
