// The patient-card header's rules, apart from its drawing: which card is current, which portal switches
// a card is offered, and the header's picture, height and bar button.
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';
import type { PortalSwitchEntry } from '@/pages/home/services/commonBusiness';

/** The current card of a bound-card list: the first marked "True" as default, else the first; none for an empty list. */
export function currentCard(cards: unknown): Rec | undefined {
  const records = list(cards).filter(isRecord);
  return records.find((card) => card.isDefault === 'True') ?? records[0];
}

/** An age as a number; absent, empty or unreadable ages are unknown. */
function knownAge(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const n = num(value, Number.NaN);
  return Number.isFinite(n) ? n : null;
}

/**
 * The portal switches offered with a card: the configured entries, less an elder-mode entry whose
 * `maxAge` the card's age has not reached. An entry is dropped only when both ages are known.
 */
export function portalConfigArr(data: unknown, card: unknown): PortalSwitchEntry[] {
  const age = knownAge(record(card).age);
  return list(data)
    .filter(isRecord)
    .filter((entry) => {
      if (entry.key !== 'olderModel') return true;
      const maxAge = knownAge(entry.maxAge);
      return maxAge === null || age === null || age >= maxAge;
    }) as PortalSwitchEntry[];
}

export interface HeaderConfig {
  modeType?: unknown;
  imgState?: unknown;
  bgImgUrl?: unknown;
  imgList?: unknown;
  isSelectHospital?: unknown;
  [field: string]: unknown;
}

/** The layout number: 0 full header, 1 compact; any other value (also none) is drawn as "other", -1. */
export function modeOf(config: HeaderConfig): number {
  const mode = num(config.modeType, -1);
  return mode === 0 || mode === 1 ? mode : -1;
}

/** The header picture: one picture, or one per campus (the first until a campus is known); "" for none. */
export function headerPicture(config: HeaderConfig, campus: unknown): string {
  const single = text(config.bgImgUrl);
  const pictures = list(config.imgList).filter(isRecord);
  if (modeOf(config) === -1 || num(config.imgState) !== 1 || !pictures.length) return single;
  const id = text(record(campus).hospitalID);
  const ofCampus = id ? pictures.find((entry) => text(entry.hospitalID) === id) : undefined;
  return text((ofCampus ?? pictures[0]).bgImgUrl);
}

export interface HeaderHeight {
  /** rpx */
  min: number;
  max: number;
  /** the content stands in the middle of a header of fixed height */
  centred: boolean;
}

/** The header's height by layout, by whether the card shows tags, and by the campus chooser. */
export function headerHeight(config: HeaderConfig, hasTags: boolean): HeaderHeight {
  const mode = modeOf(config);
  const select = num(config.isSelectHospital, -1);
  if (mode === 0) {
    if (!hasTags) return { min: 280, max: 280, centred: true };
    return select === 1 || select === 0 ? { min: 280, max: 310, centred: false } : { min: 280, max: 280, centred: false };
  }
  if (mode === 1) {
    if (!hasTags) return { min: 200, max: 200, centred: false };
    return { min: 200, max: select === 1 ? 266 : 232, centred: false };
  }
  return { min: 280, max: 280, centred: false };
}

export type BarKind = 0 | 1 | 2 | 3;

/** The header bar's one button: 0 messages, 1 elder mode, 2 search, 3 the language switch; none for other values. */
export function barKindOf(customerTitle: unknown): BarKind | null {
  const kind = num(record(customerTitle).oldAgeModeEntryStatus, -1);
  return kind === 0 || kind === 1 || kind === 2 || kind === 3 ? kind : null;
}

/** The portal switch a tap on the bar's button hands over; none for the language switch. */
export function barEntry(kind: BarKind | null, customerTitle: unknown, search: unknown): PortalSwitchEntry | null {
  const title = record(customerTitle);
  const s = record(search);
  if (kind === 0) return { key: 'messageCenter', label: '消息中心', value: '' };
  if (kind === 1) return { key: 'olderModel', label: '长者专版', value: text(title.oldAgeModeEntryIdOne), oldAgeModeEntryIdTwo: text(title.oldAgeModeEntryIdTwo) };
  if (kind === 2) {
    return {
      key: 'search',
      label: '搜索栏',
      desc: '查找门诊科室、医生',
      link: s.link,
      searchThemeColor: s.searchThemeColor,
      searchList: s.searchList,
      module: s.module,
      borderColor: s.searchThemeColor,
    };
  }
  return null;
}

/** The message-centre categories the messages button leaves in the store: the configured ones, or none. */
export function messageCenterTypes(customerTitle: unknown): Rec | undefined {
  const types = record(customerTitle).messageCenterTypeList;
  return isRecord(types) && list(types.typeList).length ? types : undefined;
}
