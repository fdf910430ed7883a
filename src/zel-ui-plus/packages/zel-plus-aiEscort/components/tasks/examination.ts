// The examination step's rules: which items are cards and which queue tabs, what a tap does, the
// project details of an item and the extension card under the cards.
import { isRecord, readJson, text } from '@/lib/read';
import { records } from '../../../../store/modules/escortRecords';
import { extInfo, statusOf } from './boxContract';

type Rec = Record<string, unknown>;

/** The address that stands for "take a number online". */
export const TAKE_MARK = 'method_goSign';

/** A code compared as the platform means it: 3 and "3" alike. */
export const isCode = (value: unknown, code: string): boolean => text(value) === code;

/** Queued at the room with a number still to take online. */
export const isTakeItem = (item: Rec): boolean => statusOf(item.statusDiv) === 1 && isCode(item.waitStatusDiv, '3');

/** The examination items; null for a content that is not {list, extInfo}, which draws nothing. */
export function examinationList(content: unknown): Rec[] | null {
  return isRecord(content) && Array.isArray(content.list) ? records(content.list) : null;
}

/** With the waiting plugin the queued items leave the cards for the queue card's tabs. */
export function splitExaminations(list: Rec[], plugin: boolean): { cards: Rec[]; tabs: Rec[] } {
  if (!plugin) return { cards: list, tabs: [] };
  return { cards: list.filter((item) => statusOf(item.statusDiv) !== 1), tabs: list.filter((item) => statusOf(item.statusDiv) === 1) };
}

export type ExaminationTap = 'open' | 'take' | 'none';

/** A web address opens, the marker takes a number, anything else does nothing. */
export function tapOf(url: unknown): ExaminationTap {
  const address = text(url);
  if (address.startsWith('http')) return 'open';
  return address === TAKE_MARK ? 'take' : 'none';
}

/** The item's project details, one line each: the label, a blank, two no-break spaces, a blank, the value. */
export function projectLines(item: Rec): string[] {
  const ext = extInfo(item);
  if (!isRecord(ext)) return [];
  return records(ext.itemList).map((entry) => `${text(entry.labelName)} \u00a0\u00a0 ${text(entry.value)}`);
}

export interface ExtensionCard {
  title: string;
  memo: string;
  labelName: string;
  url: string;
}

/** The card under the examinations, when the content's `extInfo` gives it a title or a memo. */
export function extensionCard(content: unknown): ExtensionCard | null {
  const ext = isRecord(content) ? readJson(content.extInfo) : undefined;
  if (!isRecord(ext)) return null;
  const card = { title: text(ext.title), memo: text(ext.memo), labelName: text(ext.labelName), url: text(ext.url) };
  return card.title || card.memo ? card : null;
}
