/*
 * Checks that the two requests go out as soon as startMessageCenter is called, that an early
 * failure stays quiet yet still reaches whoever awaits the promise, and that a handed-over value
 * without two promises is read as null. Tests that start requests first put their own API members
 * on the shared http object, and forEachApi runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachApi, http, type ApiResult } from '@/common/request/http';
import { readMessageCenterRequests, startMessageCenter } from './firstRequests';

describe("the message centre's first requests", () => {
  afterEach(() => {
    forEachApi();
  });

  it('ask for what the page itself would: the first page of every type, at the message the opener named, and the categories', async () => {
    const answer: ApiResult = { ok: true, statusCode: 200, data: {} } as ApiResult;
    http.$PrescriptionGetMessage = vi.fn(async () => answer);
    http.$PrescriptionGetAnncmntClassifyList = vi.fn(async () => answer);
    const started = startMessageCenter({ messageId: 'M7', key: 'messageCenter' });
    expect(http.$PrescriptionGetMessage).toHaveBeenCalledWith({ messageType: '', messageId: 'M7', pageIndex: 1, pageSize: 10 });
    expect(http.$PrescriptionGetAnncmntClassifyList).toHaveBeenCalledTimes(1);
    // Compared by content, since the reader builds a new object around the same two promises.
    expect(readMessageCenterRequests(started)).toEqual(started);
    await expect(started.messages).resolves.toBe(answer);
  });

  it('a request that fails before the page takes it raises no unhandled rejection, and the page still sees it fail', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    http.$PrescriptionGetMessage = vi.fn(() => Promise.reject(new Error('offline')));
    http.$PrescriptionGetAnncmntClassifyList = vi.fn(() => Promise.reject(new Error('offline')));
    const started = startMessageCenter({});
    // Node reports an unhandled rejection only after the microtasks have run, so the test waits
    // one timer turn; without it the listener would be gone before it could fire.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(started.messages).rejects.toThrow('offline');
  });

  it.each([
    { name: 'nothing', value: undefined },
    { name: 'text', value: 'answers' },
    { name: 'a record without promises', value: { messages: {}, categories: {} } },
  ])('reads $name handed over as nothing started', ({ value }) => {
    expect(readMessageCenterRequests(value)).toBeNull();
  });
});
