/*
 * Lists the account's messages, marks them read and names the announcement classes. Read marks are
 * kept as ids in the state and laid over the messages on each request, so the message data itself
 * is not changed. A list request goes through marking, narrowing and paging in that order, and the
 * counts are taken outside the page.
 */
import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { manyMessages, sampleMessages, type SampleMessage } from '../data/messages.ts';

/**
 * Messages of the sample account: the read marks live in the state, so a test starts with every sample
 * unread mark. The switch `messages` "many" answers 1,000 messages instead (100 pages of 10). A list
 * request narrows by its `messageType`: one type code, or a list of them; "" or none is every type.
 */
export type MessagesKind = 'sample' | 'many';

registerState(() => ({ readMessageIds: [] as string[], messages: 'sample' as MessagesKind }));

/**
 * Brings one code or a list to strings: [1, "", null, "2"] becomes ["1", "2"]. An empty result
 * means no narrowing.
 */
const typeCodes = (value: unknown): string[] => {
  const codes = Array.isArray(value) ? value : [value];
  return codes.filter((code) => (typeof code === 'string' && code !== '') || typeof code === 'number').map(String);
};

const prescription: RouteFamily = (platform, ctx) => {
  // Built on first use and kept for this server, so the large set is not made again on each
  // request.
  let many: SampleMessage[] | null = null;
  const source = () => (state.messages === 'many' ? (many ??= manyMessages(ctx.origins.platform)) : sampleMessages(ctx.origins.platform));
  // A marked message is copied before isRead is set, which keeps the kept list unmarked after a
  // reset.
  const messages = () => source().map((m) => ((state.readMessageIds as string[]).includes(m.id) ? { ...m, isRead: 1 } : m));
  const unread = (list: { isRead: unknown }[]) => list.filter((m) => String(m.isRead) === '0').length;

  const answer = async (req: { body: unknown }) => {
    const body = (req.body ?? {}) as { pageIndex?: unknown; pageSize?: unknown; messageId?: unknown; messageType?: unknown };
    const all = messages();
    // Missing, zero or non-numeric values fall back to 10, and negative ones are raised to 1.
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    const pageIndex = Math.max(1, Number(body.pageIndex) || 1);
    let list = body.messageId ? all.filter((m) => m.id === body.messageId) : all;
    const codes = typeCodes(body.messageType);
    if (codes.length) list = list.filter((m) => codes.includes(m.typeCode));
    // Page 3 of size 10 takes positions 20 to 29; a page past the end is empty. typeCode serves
    // the narrowing and is left out of the answer.
    const page = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ typeCode: _code, ...message }) => message);
    // cnt counts the narrowed list across its pages, while unreadCnt covers the messages of every
    // type.
    return ok({ messageList: page, cnt: list.length, unreadCnt: unread(all), url: '' });
  };
  platform.post('/api/Prescription/GetMessage', answer);
  platform.post('/api/Prescription/getPreMessage', answer);

  platform.post('/api/Prescription/ReadMessage', async (req) => {
    const body = (req.body ?? {}) as { messageID?: unknown; readFlag?: unknown };
    const read = state.readMessageIds as string[];
    // Ids may be added twice without effect, since the marks are tested with includes.
    if (body.readFlag === 'clear') read.push(...messages().map((m) => m.id));
    else if (typeof body.messageID === 'string') read.push(body.messageID);
    return ok();
  });

  platform.post('/api/Prescription/GetAnncmntClassifyList', async () =>
    ok({
      data: [
        { id: '3', name: '医院公告' },
        { id: '4', name: '停诊通知' },
      ],
    }),
  );
};

export default prescription;
