/**
 * The agreement flow's rules, apart from the element: what an agreement record asks of the sheet,
 * whether the user must see it again, and the notices the platform has not taken yet.
 */
import { text } from '@/lib/read';
import { isObject } from '../../lib/util';
import { getDistinction, setDistinction } from '../../lib/sdk';
import type { DeclareInfo } from '../zel-protocol-declare/types';
import type { SureMemo, SureMemoEntry } from '../zel-protocol-general/types';
import type { MenuTip, NoticeExtInfo } from './types';

export const STATUS_KEY = 'ProtocolReadStatus';
export const VERSION_KEY = 'protocolVersion';
export const STATUS_CHECK = '须知状态校验';
export const DEFAULT_MENU = '绑卡';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/** a flag the platform writes as 1, "1" or true */
const isOne = (value: unknown): boolean => value === true || text(value) === '1';

export function noticeExtInfo(menu: string, protocolVersion: MenuTip['protocolVersion']): NoticeExtInfo {
  return { menu: menu || DEFAULT_MENU, protocolVersion };
}

/** The platform says the user agreed before when the status check answers `resultInfo.extInfo` "0". */
export function agreedBefore(answer: unknown): boolean {
  return isObject(answer) && isObject(answer.resultInfo) && answer.resultInfo.extInfo === '0';
}

/** A list, or JSON text of a list, gives one unticked box per text; anything else is the one box's text. */
export function tickTexts(sureMemo: unknown): SureMemo {
  let list: unknown = sureMemo;
  if (typeof sureMemo === 'string' && sureMemo.trim().startsWith('[')) {
    try {
      list = JSON.parse(sureMemo);
    } catch {
      list = sureMemo;
    }
  }
  if (!Array.isArray(list)) return text(sureMemo);
  return list.map((entry): SureMemoEntry => ({ sureMemo: isObject(entry) ? text(entry.sureMemo) : text(entry), checked: false }));
}

/** Kept only as a record with at least one field. */
export function declarationOf(value: unknown): DeclareInfo | null {
  return isObject(value) && Object.keys(value).length > 0 ? (value as DeclareInfo) : null;
}

export interface ReadingRule {
  time: number;
  needRead: boolean;
}

/** The countdown and the reading rule: `checkType` first; a `checkType` that does not parse keeps the earlier rule. */
export function readingRule(tip: MenuTip, earlier: ReadingRule): ReadingRule {
  const seconds = (value: unknown) => (Number.isFinite(Number(value)) && present(value) ? Number(value) : 0);
  if (present(tip.checkType)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text(tip.checkType));
    } catch {
      return earlier;
    }
    if (!isObject(parsed)) return earlier;
    return { time: seconds(parsed.time), needRead: isOne(parsed.needRead) };
  }
  return { time: seconds(tip.time), needRead: isOne(tip.needRead) };
}

export interface Stored {
  version: unknown;
  readStatus: unknown;
}

/** Whether the sheet is shown: a new version, a repeatable agreement or a missing read status show it. */
export function mustShow(tip: MenuTip, stored: Stored, allowAgainOpen: boolean): boolean {
  if (!allowAgainOpen && present(tip.protocolVersion) && text(tip.protocolVersion) !== text(stored.version)) return true;
  if (allowAgainOpen || !isOne(tip.disposable)) return true;
  return text(stored.readStatus) !== '1';
}

export const isNotifying = (tip: MenuTip): boolean => text(tip.isNotify) === '1';
/** set means anything but absent, false, 0 and "0" */
export const checksStatus = (tip: MenuTip): boolean => !!tip.isCheckStatus && text(tip.isCheckStatus) !== '0';

// ---------------------------------------------------------------- notices the platform has not taken

export interface PendingNotice {
  extInfo: NoticeExtInfo;
  dataSource: string;
}

/**
 * Beside the version key; a "." rather than "_" keeps it clear of the scoped storage's clean-up,
 * which removes every key that starts with the name and "_".
 */
export const pendingKey = (versionKey: string): string => `${versionKey}.pendingNotice`;

function pendingList(versionKey: string): Record<string, PendingNotice> {
  const stored = getDistinction(pendingKey(versionKey));
  return isObject(stored) ? (stored as Record<string, PendingNotice>) : {};
}

export function pendingNotice(versionKey: string, menuName: string): PendingNotice | null {
  const list = pendingList(versionKey);
  const entry = Object.prototype.hasOwnProperty.call(list, menuName) ? list[menuName] : null;
  return isObject(entry) && isObject(entry.extInfo) ? entry : null;
}

export function markPending(versionKey: string, menuName: string, notice: PendingNotice): void {
  setDistinction(pendingKey(versionKey), { ...pendingList(versionKey), [menuName]: notice });
}

export function clearPending(versionKey: string, menuName: string): void {
  const list = pendingList(versionKey);
  if (!Object.prototype.hasOwnProperty.call(list, menuName)) return;
  const { [menuName]: _taken, ...rest } = list;
  setDistinction(pendingKey(versionKey), rest);
}
