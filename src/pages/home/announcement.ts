// What confirming the portal's announcement remembers, so it stays away as long as it asks to.
import type { STORAGE } from '@/common/utils/storage';
import { num, text } from '@/lib/read';

export const ANNOUNCEMENT_KEY_STATE_0 = 'announcement_announcementState_0_isShowAgreement';
export const ANNOUNCEMENT_KEY_STATE_1 = 'announcement_announcementState_1_isShowAgreement';

export type AnnouncementStorage = Pick<typeof STORAGE, 'setItem' | 'setDistinction'>;

/**
 * What confirming the announcement remembers, by its state: 0 keeps it away for the interval
 * (not at all for "0"), 1 for good, 2 not at all. Returns whether the announcement closes.
 */
export function confirmAnnouncement(state: unknown, interval: unknown, storage: AnnouncementStorage): boolean {
  switch (text(state)) {
    case '0':
      if (text(interval) !== '0') storage.setItem(ANNOUNCEMENT_KEY_STATE_0, true, num(interval) * 3600);
      return true;
    case '1':
      storage.setDistinction(ANNOUNCEMENT_KEY_STATE_1, true);
      return true;
    case '2':
      return true;
    default:
      return false;
  }
}
