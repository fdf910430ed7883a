// What the message strip draws once its answer is in: the lines as rich text and the unread count. It
// loads beside the strip's request, so the first screen does not carry the message reader or the rich text.
import { htmlParser, type RichTextNode } from '@/zel-ui/lib/parser';
import { list, record } from '@/lib/read';
import { readMessage, stripLine } from '../MessageCenter/messages';

export { default as ZelRichText } from '@/zel-ui/components/zel-rich-text/zel-rich-text.vue';

export interface Strip {
  lines: RichTextNode[][];
  unread: number;
}

/** The strip of an answer's `data`: all its messages unless a count is configured, then the first that many. */
export function readStrip(data: unknown, configured: unknown, messageNum: number): Strip {
  const messages = list(record(data).messageList).map(readMessage);
  const kept = configured === undefined || configured === null || configured === '' ? messages : messages.slice(0, messageNum);
  return { lines: kept.map((m) => htmlParser(stripLine(m))), unread: messages.filter((m) => m.unread).length };
}
