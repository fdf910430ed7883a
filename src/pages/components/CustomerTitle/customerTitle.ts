// The hospital title bar's rules: what it records of the elder mode, and whether the account has unread messages.
import type { CustomerTitle } from '@/app/store';
import { list, record, text, type Rec } from '@/lib/read';
import { isUnread } from '../MessageCenter/messages';

export const ELDER_BUTTON = 1;
export const MESSAGE_BUTTON = 0;
export const EXIT_BUTTON = -2;

/** The configured status as a number; a missing or unreadable one is no status (NaN), never the message button. */
export function statusOf(config: Rec): number {
  const value = config.oldAgeModeEntryStatus;
  if (typeof value === 'number') return value;
  const written = text(value).trim();
  return written === '' ? NaN : Number(written);
}

/** What a title bar of that status records in the store's `customerTitle` when it is placed. */
export function titleRecord(status: number, config: Rec): Partial<CustomerTitle> {
  if (status === ELDER_BUTTON) {
    return { hospitalLogo: text(config.hospitalLogo), oldAgeModeEntryIdOne: text(config.oldAgeModeEntryIdOne), oldAgeModeEntryIdTwo: text(config.oldAgeModeEntryIdTwo) };
  }
  if (status === EXIT_BUTTON) return { isOldAgeMode: true };
  return { hospitalLogo: '', oldAgeModeEntryIdOne: '', oldAgeModeEntryIdTwo: '', isOldAgeMode: false };
}

/** Whether a message answer holds unread messages (`isRead` 0 or "0"). */
export function holdsUnreadMessages(body: unknown): boolean {
  return list(record(body).messageList).some((message) => isUnread(record(message).isRead));
}
