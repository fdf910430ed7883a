// What the companion cards and drawers decide without drawing anything: the status texts of a visit and
// of an invited companion, the visit's time text, what the header's button does, and which pictures the
// invitation card draws.
import { num, text } from '@/lib/read';

export interface StatusText {
  text: string;
  color: string;
  /** the companion card's background behind a status */
  background?: string;
}

const GREEN = '#16ad90';

const VISIT_STATUS: Record<number, StatusText> = {
  0: { text: '待就诊', color: '#fc9620' },
  10: { text: '已邀请', color: GREEN },
  20: { text: '已参与', color: GREEN },
  30: { text: '待就诊', color: GREEN },
  40: { text: '已完成', color: GREEN },
};

const COMPANION_STATUS: Record<number, StatusText> = {
  0: { text: '未接入', color: '#f93636', background: '#ffe9ea' },
  10: { text: '已邀请', color: GREEN },
  20: { text: '已参与', color: GREEN },
  30: { text: '接入中', color: GREEN },
  40: { text: '已完成', color: GREEN },
};

const statusOf = (table: Record<number, StatusText>, status: unknown): StatusText | null => {
  const code = num(status, NaN);
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
};

/** The status of a visit in the record picker; none for a status the table does not know. */
export const visitStatus = (status: unknown): StatusText | null => statusOf(VISIT_STATUS, status);

/** The status of an invited companion; 30 is a call being joined here, not a visit to come. */
export const companionStatus = (status: unknown): StatusText | null => statusOf(COMPANION_STATUS, status);

/** "start ~ end", either one alone, or "". */
export function visitTime(start: unknown, end: unknown): string {
  const from = text(start);
  const to = text(end);
  if (from && to) return `${from} ~ ${to}`;
  return from || to;
}

export type CardButtonAction = 'video' | 'endEscort' | 'addEscort' | 'pickVisit';

/** What the header's button does: the companion calls, the patient ends a running escort or invites. */
export function cardButtonAction(escortType: unknown, hasEscortRecord: boolean, visitCount: number): CardButtonAction {
  if (Number(escortType) === 2) return 'video';
  if (hasEscortRecord) return 'endEscort';
  return visitCount === 1 ? 'addEscort' : 'pickVisit';
}

/** Only a picture sent as a data address is drawn: nothing the invitation carries loads from elsewhere. */
export function qrPicture(value: unknown): string {
  const picture = text(value);
  return /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]+$/.test(picture) ? picture : '';
}

/** "就诊时间" of a visit: its date and time span, or its day when it has no times. */
export function visitWhen(visit: { date?: unknown; day?: unknown; timeStart?: unknown; timeEnd?: unknown } | null | undefined): string {
  const time = visitTime(visit?.timeStart, visit?.timeEnd);
  return time ? `${text(visit?.date)} ${time}`.trim() : text(visit?.day);
}
