// The portal's tabs that show no page of their own: a web page and the two escort screens.
export const TAB_ID_WEB = '-999';
export const TAB_ID_AI_ESCORT = '-1000';
export const TAB_ID_AI_ESCORT_V2 = '-1001';
const SPECIAL_TAB_IDS: unknown[] = [TAB_ID_WEB, TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2];

export const isSpecialTabId = (id: unknown): boolean => SPECIAL_TAB_IDS.includes(id);
