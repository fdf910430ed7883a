// The message centre's first requests, sent by the page stack as a push opens the page, so that they
// travel beside the download of the page's code; the page takes their answers instead of asking again.
import { http, type ApiResult } from '@/common/request/http';
import { isRecord } from '@/lib/read';
import type { Query } from '@/shell';
import { ALL_TYPES_VALUE, messagePageBody } from '@/pages/components/MessageCenter/listBody';

export interface MessageCenterRequests {
  /** the first page of every type */
  messages: Promise<ApiResult>;
  categories: Promise<ApiResult>;
}

/** A failure waits for the page to take it: it is handled there as the page's own request failing. */
function heldUntilTaken(answer: Promise<ApiResult>): Promise<ApiResult> {
  answer.catch(() => undefined);
  return answer;
}

export function startMessageCenter(query: Query): MessageCenterRequests {
  return {
    messages: heldUntilTaken(http.$PrescriptionGetMessage(messagePageBody(ALL_TYPES_VALUE, query.messageId, 1))),
    categories: heldUntilTaken(http.$PrescriptionGetAnncmntClassifyList()),
  };
}

export function readMessageCenterRequests(value: unknown): MessageCenterRequests | null {
  if (!isRecord(value) || !(value.messages instanceof Promise) || !(value.categories instanceof Promise)) return null;
  return { messages: value.messages as Promise<ApiResult>, categories: value.categories as Promise<ApiResult> };
}
