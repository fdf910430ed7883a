// Rules of the portal's block container that do not need a component to hold them.

export const CONFIG_ID_TAB_PORTAL = 998;
export const CONFIG_ID_SINGLE_PAGE = 999;
export const TAB_ID_WEB = '-999';
export const TAB_ID_AI_ESCORT = '-1000';
export const TAB_ID_AI_ESCORT_V2 = '-1001';
export const SPECIAL_TAB_IDS: readonly string[] = [TAB_ID_WEB, TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2];

export interface PortalComponent {
  componentType: string;
  componentId?: string;
  isShow?: number | string | null;
  name?: string;
  data?: unknown;
  minHeight?: number;
  [field: string]: unknown;
}

export interface PortalTab {
  id: string;
  tabsName?: string;
  tabsName_en?: string;
  className?: string;
  activeImg?: string;
  inactiveImg?: string;
  spreadCodeTab?: boolean;
  isThisPage?: boolean;
  bgImg?: string;
  bgColor?: string;
  link?: string;
  tabbarId?: string | number;
  [field: string]: unknown;
}

/** A block is drawn when `isShow` is 1 (number or text), absent or null. */
export function isShown(record: Pick<PortalComponent, 'isShow'>): boolean {
  const v = record.isShow;
  return v === undefined || v === null || v === 1 || v === '1';
}

/** The blocks of a page, as the registry draws them: malformed entries are dropped, positions kept. */
export function shownBlocks(list: unknown): { record: PortalComponent; index: number }[] {
  if (!Array.isArray(list)) return [];
  const out: { record: PortalComponent; index: number }[] = [];
  list.forEach((record, index) => {
    if (record && typeof record === 'object' && isShown(record as PortalComponent)) out.push({ record: record as PortalComponent, index });
  });
  return out;
}

/** The web tab shows only http(s) links in its frame; anything else shows the empty state. */
export function webTabLink(tab: PortalTab | undefined): string {
  const link = typeof tab?.link === 'string' ? tab.link.trim() : '';
  return /^https?:\/\//i.test(link) ? link : '';
}

/** The component list of the store's current page configuration (parsed nodeValue). */
export function pageComponents(pageInfo: unknown): PortalComponent[] {
  const nodeValue = (pageInfo as { nodeValue?: unknown } | null | undefined)?.nodeValue;
  const list = (nodeValue as { componentsLists?: unknown } | null | undefined)?.componentsLists;
  return Array.isArray(list) ? (list as PortalComponent[]) : [];
}

const PLAIN_WHITE = ['#ffffffff', '#ffffff', '#fff', ''];

export function isPlainWhite(colour: unknown): boolean {
  return PLAIN_WHITE.includes(String(colour ?? '').toLowerCase());
}

const asNumber = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface ContainerStyleInput {
  configID: number;
  tabId: string;
  pageCur: number;
  customBar: unknown;
  taskListLength: number;
  homeBackground: unknown;
  components: PortalComponent[];
  storedPaddingBottom: () => unknown;
  storePaddingBottom: (value: string) => void;
}

export interface ContainerStyle {
  style: Record<string, string>;
  bgColor: string;
  /** the life-stage colour that becomes the page background, when one applies */
  homeBackground?: string;
}

/** The tab portal's container style: the bottom inset above the tab bar and the life-stage background. */
export function containerStyle(input: ContainerStyleInput): ContainerStyle {
  if (input.configID !== CONFIG_ID_TAB_PORTAL) return { style: {}, bgColor: '' };
  const customBar = asNumber(input.customBar);
  const inset = 2 * customBar + (input.taskListLength > 0 && input.pageCur === 0 ? 140 : 0);
  const p = `${inset}rpx`;
  if (input.tabId === TAB_ID_WEB) return { style: { paddingBottom: p }, bgColor: '' };
  input.storePaddingBottom(input.taskListLength === 0 && (p === '40rpx' || p === '160rpx') ? '200rpx' : p);
  const stored = input.storedPaddingBottom();
  const style: Record<string, string> = {
    paddingBottom: typeof stored === 'string' && stored ? stored : p,
    background: String(input.homeBackground ?? ''),
  };
  let bgColor = '';
  let homeBackground: string | undefined;
  for (const record of input.components) {
    if (record?.componentType !== 'Pregnancy' || !record.data || typeof record.data !== 'object') continue;
    const data = record.data as { bgColor?: string };
    if (!data.bgColor) data.bgColor = '#F3F3F5';
    if (!isPlainWhite(data.bgColor)) {
      style.background = data.bgColor;
      bgColor = data.bgColor;
      homeBackground = data.bgColor;
    }
  }
  return { style, bgColor, homeBackground };
}
