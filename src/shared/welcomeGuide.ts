// The first-run guide's table, a deployment setting: per customer id its pictures, in order, and
// whether the last one carries a start button.
import { isRecord, list, text } from '@/lib/read';

export interface WelcomeGuide {
  pictures: string[];
  startButton: boolean;
}

export const NO_GUIDE: WelcomeGuide = { pictures: [], startButton: false };

/** The guide of a customer; none, without a button, for a customer missing from the table or a malformed entry. */
export function guideOf(table: unknown, customerID: string): WelcomeGuide {
  const entry = list(table).find((row) => isRecord(row) && text(row.customerID) !== '' && text(row.customerID) === customerID);
  if (!isRecord(entry)) return NO_GUIDE;
  const pictures = list(entry.pictures)
    .map((picture) => text(picture))
    .filter((picture) => picture !== '');
  return { pictures, startButton: entry.startButton === true };
}
