// The header's add-card reminder, for an account without cards: when it is due, and asking. It loads
// only once the bound cards' answer says there are none.
import type { ComponentPublicInstance } from 'vue';
import { getDistinction, removeDistinction, setDistinction } from '@/core-sdk/storage';
import { num, text, type Rec } from '@/lib/read';
import { confirmAddCard } from '../addCardReminder';

const REMINDER_MARK = 'TopUser_tips_isShow';

export interface ReminderMark {
  get(): unknown;
  set(value: 1): void;
  remove(): void;
}

/**
 * Whether the add-card reminder is due. Frequency 1 (number or text): once, marked at once whether or not
 * the reminder then shows; "n": at every load, the mark removed; anything else: never.
 */
export function reminderDue(frequency: unknown, mark: ReminderMark): boolean {
  if (frequency === 1 || frequency === '1') {
    if (num(mark.get()) === 1) return false;
    mark.set(1);
    return true;
  }
  if (frequency === 'n') {
    mark.remove();
    return true;
  }
  return false;
}

/**
 * Reminds a patient without cards to add one, as often as configured and when switched on; true when the
 * patient chose to add one. `cardless` is asked last: cards that came in the meantime call it off.
 */
export async function remindToAddCard(host: ComponentPublicInstance, config: Rec, cardless: () => boolean): Promise<boolean> {
  const due = reminderDue(config.tipFrequency, {
    get: () => getDistinction(REMINDER_MARK),
    set: (value) => setDistinction(REMINDER_MARK, value),
    remove: () => removeDistinction(REMINDER_MARK),
  });
  if (!due || num(config.isTieCardTip, 0) === 0 || !cardless()) return false;
  return confirmAddCard(host, text(config.tieCardTipDesc));
}
