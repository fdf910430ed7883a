// Rules of the portal's block container that do not need a component to hold them. Configuration values
// are read here through the typed readers, so a screen never binds a value of the wrong type.
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';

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

/** A tab of a tab portal as the screens draw it. */
export interface PortalTab {
  id: string;
  tabsName: string;
  tabsName_en: string;
  className: string;
  activeImg: string;
  inactiveImg: string;
  spreadCodeTab: boolean;
  isThisPage: boolean;
  bgImg: string;
  bgColor: string;
  link: string;
  tabbarId: string;
  /** the tab as configured, for the menu-item navigator */
  source: Rec;
}

/** A configured tab read for drawing; an entry that is no record gives a tab with nothing in it. */
export function readTab(value: unknown): PortalTab {
  const tab = record(value);
  return {
    id: text(tab.id),
    tabsName: text(tab.tabsName),
    tabsName_en: text(tab.tabsName_en),
    className: text(tab.className),
    activeImg: text(tab.activeImg),
    inactiveImg: text(tab.inactiveImg),
    spreadCodeTab: Boolean(tab.spreadCodeTab),
    isThisPage: Boolean(tab.isThisPage),
    bgImg: text(tab.bgImg),
    bgColor: text(tab.bgColor),
    link: text(tab.link),
    tabbarId: text(tab.tabbarId),
    source: tab,
  };
}

/** The store's tab list read for drawing, position for position. */
export function readTabs(value: unknown): PortalTab[] {
  return list(value).map(readTab);
}

/** A block is drawn when `isShow` is 1 (number or text), absent or null. */
export function isShown(block: Pick<PortalComponent, 'isShow'>): boolean {
  const v = block.isShow;
  return v === undefined || v === null || v === 1 || v === '1';
}

/** The blocks of a page, as the registry draws them: malformed entries are dropped, positions kept. */
export function shownBlocks(list: unknown): { record: PortalComponent; index: number }[] {
  if (!Array.isArray(list)) return [];
  const out: { record: PortalComponent; index: number }[] = [];
  list.forEach((block, index) => {
    if (isRecord(block) && isShown(block)) out.push({ record: block as PortalComponent, index });
  });
  return out;
}

/** The web tab shows only http(s) links in its frame; anything else shows the empty state. */
export function webTabLink(tab: PortalTab | undefined): string {
  const link = tab ? tab.link.trim() : '';
  return /^https?:\/\//i.test(link) ? link : '';
}

/** The component list of the store's current page configuration (parsed nodeValue). */
export function pageComponents(pageInfo: unknown): PortalComponent[] {
  return list(record(record(pageInfo).nodeValue).componentsLists) as PortalComponent[];
}

/** Whether the store holds a page configuration that can be read (a failed first load leaves none). */
/** The id of the portal's special page of a type ("messageCenter", "my"), "" when the portal has none. */
export function specialPageIdOf(configComponent: unknown, pageType: string): string {
  const entry = list(configComponent).find((c) => isRecord(c) && c.pageType === pageType);
  return text(record(entry).id);
}

export function hasPageConfiguration(pageInfo: unknown): boolean {
  return isRecord(record(pageInfo).nodeValue);
}

const PLAIN_WHITE = ['#ffffffff', '#ffffff', '#fff', ''];

export function isPlainWhite(colour: unknown): boolean {
  return PLAIN_WHITE.includes(text(colour).toLowerCase());
}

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
  const customBar = typeof input.customBar === 'number' ? num(input.customBar) : 0;
  const inset = 2 * customBar + (input.taskListLength > 0 && input.pageCur === 0 ? 140 : 0);
  const p = `${inset}rpx`;
  if (input.tabId === TAB_ID_WEB) return { style: { paddingBottom: p }, bgColor: '' };
  input.storePaddingBottom(input.taskListLength === 0 && (p === '40rpx' || p === '160rpx') ? '200rpx' : p);
  const stored = input.storedPaddingBottom();
  const style: Record<string, string> = {
    paddingBottom: typeof stored === 'string' && stored ? stored : p,
    background: text(input.homeBackground),
  };
  let bgColor = '';
  let homeBackground: string | undefined;
  for (const block of input.components) {
    if (!isRecord(block) || block.componentType !== 'Pregnancy' || !isRecord(block.data)) continue;
    const data = block.data;
    if (!data.bgColor) data.bgColor = '#F3F3F5';
    const colour = text(data.bgColor);
    if (colour && !isPlainWhite(colour)) {
      style.background = colour;
      bgColor = colour;
      homeBackground = colour;
    }
  }
  return { style, bgColor, homeBackground };
}
