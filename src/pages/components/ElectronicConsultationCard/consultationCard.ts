// The home card block's add-card reminder, apart from its dialog.
import { list, record } from '@/lib/read';

/** The marker of a reminder shown under frequency "1"; it lives a day, so the reminder comes back the next day. */
export const REMINDER_ITEM = 'ElectronicConsultationCard_tips_isShow';
export const REMINDER_SECONDS = 24 * 3600;

export interface ReminderItem {
  /** the marker is there and has not expired */
  live(): boolean;
  remove(): void;
}

/** Due under the text "1" while no marker lives, under "n" at every load (the marker removed), else never. */
export function homeReminderDue(frequency: unknown, item: ReminderItem): boolean {
  if (frequency === '1') return !item.live();
  if (frequency === 'n') {
    item.remove();
    return true;
  }
  return false;
}

/** The default-card answer says the account has no card: its `bindCardLst` is an empty list. */
export function holdsNoCard(body: unknown): boolean {
  const cards = record(body).bindCardLst;
  return Array.isArray(cards) && list(cards).length === 0;
}
