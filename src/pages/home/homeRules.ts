// Rules of the home page that need no component; configuration values are read through the readers.
import { CONFIG_ID_SINGLE_PAGE, CONFIG_ID_TAB_PORTAL, hasPageConfiguration, pageComponents, shownBlocks, specialPageIdOf, type PortalComponent, type PortalTab } from './componentsView/portal';
import { isRecord, list, num, record, text } from '@/lib/read';

/** The unread badge: nothing for 0, the count below 99, "99+" from 99. */
export function badgeText(unreadCnt: unknown): string {
  const n = num(unreadCnt);
  if (n <= 0) return '';
  return n >= 99 ? '99+' : String(n);
}

const idText = (id: unknown): string => (typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '');

/** Tab ids arrive as numbers or texts: 12 and "12" name the same tab; an empty id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text === idText(b);
}

/** The floating service tools draw only when the portal offers them with entries. */
export function toolsOffered(tools: unknown): boolean {
  const offered = record(tools);
  return Boolean(offered.open) && list(offered.data).length > 0;
}

export interface CardCount {
  isFull: boolean;
  /** how many cards the account may hold, NaN when unsaid */
  cnt: number;
}

/** The platform's count answer: whether the account is full and how many cards it may hold. */
export function readCardCount(body: unknown): CardCount {
  const envelope = record(record(body).responseResult);
  return { isFull: num(envelope.isFull, Number.NaN) !== 0, cnt: num(envelope.cnt, Number.NaN) };
}

/** The message-centre tab of the portal, "" when the portal has none. */
export function messageCenterIdOf(configComponent: unknown): string {
  return specialPageIdOf(configComponent, 'messageCenter');
}

/** A page without `pageType` runs the more-content hint. */
export function hasNoPageType(pageInfo: unknown): boolean {
  const pageType = record(record(pageInfo).nodeValue).pageType;
  return pageType === undefined || pageType === null || pageType === '' || pageType === 'undefined';
}

export function holdsBlock(components: PortalComponent[], type: string): boolean {
  return components.some((c) => isRecord(c) && c.componentType === type);
}

/**
 * Whether the store holds a portal the home page can draw: a tab portal with tabs, or a single page with a
 * block it knows. Without one the page says it could not load the portal and offers to load it again.
 */
export function holdsPortal(configID: unknown, tabbar: unknown, pageInfo: unknown, drawable: (componentType: unknown) => boolean): boolean {
  const kind = num(configID);
  if (kind === CONFIG_ID_TAB_PORTAL) return list(tabbar).length > 0;
  if (kind !== CONFIG_ID_SINGLE_PAGE || !hasPageConfiguration(pageInfo)) return false;
  return shownBlocks(pageComponents(pageInfo)).some((entry) => drawable(entry.record.componentType));
}

/** The tab picture: a raised tab shows its own picture; others their active or inactive one, else the fallback. */
export function tabImage(tab: PortalTab, current: boolean, fallback: string): string {
  if (tab.spreadCodeTab) return tab.bgImg || fallback;
  return (current ? tab.activeImg : tab.inactiveImg) || fallback;
}

export interface MenuClickAlert {
  isOpen: boolean;
  menuId: string;
  menuIds: string[];
  description: string;
  reminderDuration: number;
}

/** The tab tip of the root page, read for the tab bar. */
export function readMenuClickAlert(value: unknown): MenuClickAlert {
  const alert = record(value);
  return {
    isOpen: Boolean(alert.isOpen),
    menuId: text(alert.menuId),
    menuIds: list(alert.menuIds).map((id) => text(id)),
    description: text(alert.description),
    reminderDuration: num(alert.reminderDuration),
  };
}

/** Whether a tap on this tab raises the bubble, and for how long; null when the alert has no tab list. */
export function bubbleForTap(alert: MenuClickAlert, tabId: unknown): { show: boolean; ms: number } | null {
  if (alert.menuIds.length === 0) return null;
  const seconds = alert.reminderDuration;
  return { show: alert.menuIds.some((id) => sameId(id, tabId)), ms: seconds > 0 ? seconds * 1000 : 3000 };
}
