// The platform's messages read at the door: the JSON text of each message's content becomes a record the
// list and the home strip draw, and what a tap may open is decided here, once.
import { isRecord, list, readJson, record, text, type Rec } from '@/lib/read';
import { escapeHtml } from '@/lib/markup';
import { isOpenableLink } from '@/lib/address';
import { ALL_TYPES_VALUE } from './listBody';

export interface DetailRow {
  keyName: string;
  /** "-" when the platform sent none */
  value: string;
  color: string;
}

export interface MiniTarget {
  appid: string;
  appName: string;
  pagepath: string;
}

export interface UserMessage {
  id: string;
  unread: boolean;
  typeName: string;
  createTime: string;
  /** false when `content` is no readable JSON record: the message shows its time and nothing opens */
  readable: boolean;
  /** markup */
  title: string;
  /** the detail as label and value rows, when it is a list or the JSON text of one */
  rows: DetailRow[] | null;
  /** the detail as markup otherwise */
  detail: string;
  linkUrl: string;
  /** the raw `extInfo`, which the "查看详情" line looks into */
  extInfo: string;
  /** whether the line "查看详情" shows */
  hasDetails: boolean;
}

/** A type of the message list: "全部消息" stands for every type. */
export interface MessageType extends Rec {
  label: string;
  value: string | number;
}

export const ALL_TYPES: MessageType = { label: '全部消息', value: ALL_TYPES_VALUE };

/** Unread is 0 or "0"; anything else is read. */
export function isUnread(isRead: unknown): boolean {
  return isRead === 0 || isRead === '0';
}

function readRows(value: unknown): DetailRow[] | null {
  const rows = Array.isArray(value) ? value : typeof value === 'string' ? readJson(value) : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.map((row) => {
    const r = record(row);
    return { keyName: text(r.keyName), value: text(r.value) || '-', color: text(r.color) };
  });
}

/** One message of an answer; a message that is no record, or whose content is no JSON, keeps its time and opens nothing. */
export function readMessage(value: unknown): UserMessage {
  const raw = record(value);
  const content = readJson(raw.content);
  const readable = isRecord(content);
  const body = readable ? content : {};
  const rows = readRows(body.detail);
  const linkUrl = text(body.linkUrl);
  const extInfo = text(body.extInfo);
  return {
    id: text(raw.id),
    unread: isUnread(raw.isRead),
    typeName: text(raw.typeName),
    createTime: text(raw.createTime),
    readable,
    title: text(body.title),
    rows,
    detail: rows ? '' : text(body.detail),
    linkUrl,
    extInfo,
    hasDetails: linkUrl.includes('http') || extInfo.includes('miniParam'),
  };
}

/** The messages of an answer's `data`, with its counts. */
export function readMessageAnswer(body: unknown): { messages: UserMessage[]; unreadCnt: number | null } {
  const data = record(body);
  const unread = Number(data.unreadCnt);
  return { messages: list(data.messageList).map(readMessage), unreadCnt: typeof data.unreadCnt === 'number' && Number.isFinite(unread) ? unread : null };
}

export function holdsUnread(messages: readonly Pick<UserMessage, 'unread'>[]): boolean {
  return messages.some((m) => m.unread);
}

/** The configured types, "全部消息" first; no types at all when none is configured. */
export function typeListOf(configured: unknown): MessageType[] {
  const entries = list(configured)
    .filter(isRecord)
    .map((entry) => ({ ...entry, label: text(entry.label), value: typeof entry.value === 'number' ? entry.value : text(entry.value) }));
  return entries.length ? [ALL_TYPES, ...entries] : [];
}

/** The platform's message categories as types; an answer whose `data` is no list gives none. */
export function categoryTypes(body: unknown): MessageType[] {
  return list(record(body).data)
    .filter(isRecord)
    .map((category) => ({ ...category, label: text(category.name), value: text(category.id) }));
}

export type MessageTarget = { kind: 'link'; href: string } | { kind: 'mini'; mini: MiniTarget } | null;

/**
 * Where a tap on a message leads. A `linkUrl` decides alone when the message has one ("#" then opens
 * nothing); otherwise a mini-program target in `extInfo`; text that is no JSON opens nothing.
 */
export function targetOf(message: UserMessage): MessageTarget {
  if (!message.readable) return null;
  if (message.linkUrl) return isOpenableLink(message.linkUrl) ? { kind: 'link', href: message.linkUrl } : null;
  const mini = readJson(record(readJson(message.extInfo)).miniParam);
  if (!isRecord(mini)) return null;
  const target = { appid: text(mini.appid), appName: text(mini.appName), pagepath: text(mini.pagepath) };
  return target.appid || target.appName ? { kind: 'mini', mini: target } : null;
}

/**
 * A line of the home strip, as markup: the type (escaped, it is plain text), a blank and the title,
 * or the detail when there is no title. A message whose content cannot be read shows its type alone.
 */
export function stripLine(message: UserMessage): string {
  const type = escapeHtml(message.typeName);
  const body = message.title || message.detail || (message.rows ?? []).map((row) => escapeHtml(`${row.keyName} ${row.value}`)).join(' ');
  return body ? `${type} ${body}` : type;
}
