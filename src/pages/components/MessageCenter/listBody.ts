// The body asking for one page of the message list. Apart from the list's readers, since the first
// screen sends the list's first page as a push opens the message centre.
import { text } from '@/lib/read';

/** the type "全部消息", which stands for every type */
export const ALL_TYPES_VALUE = -1;
export const MESSAGE_PAGE_SIZE = 10;

/** The type sent with a list request: "" for all types. */
function typeParam(value: unknown): string {
  return value === ALL_TYPES_VALUE || value === String(ALL_TYPES_VALUE) ? '' : text(value);
}

/** One page of the list of a type, opened at the message an opener named. */
export function messagePageBody(type: unknown, messageId: unknown, pageIndex: number): Record<string, unknown> {
  return { messageType: typeParam(type), messageId: text(messageId), pageIndex, pageSize: MESSAGE_PAGE_SIZE };
}
