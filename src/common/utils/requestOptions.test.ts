/*
 * Runs the two shared platform reads against scripted answers and checks what they leave behind:
 * card fields in the app store and the callback's arguments for one, a plain count for the other.
 * The shell is made anew before each test, but the store is the app's own module-level object and
 * outlives them. The card tests therefore rely on defaultCard resetting its fields before it asks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { store } from '@/app/store';
import { requestOptions } from './requestOptions';

const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const CARD = { hospitalUserID: 'HU20240001', cardNo: '0031200456' };
let ctl: TestShellControl;

beforeEach(() => {
  ({ ctl } = createTestShell());
  // defaultCard resets the other card fields up front but not realNameInfo, so this marker shows
  // whether an answer without that field leaves the old value in place.
  store.commit('SET_DEFAULT_CARD', { key: 'realNameInfo', value: 'kept' });
});

const card = () => (store.state as unknown as { defaultCard: Record<string, unknown> }).defaultCard;

describe('defaultCard', () => {
  it('loads the first bound card and hands over the medical-card flag and the body', async () => {
    const body = ok({ bindCardLst: [CARD, { hospitalUserID: 'HU2' }], hasMedicalCard: true, userInfo: { nickName: '晓雯' }, realNameInfo: { isRealName: 1 } });
    ctl.http.on('POST', '/api/Card/GetDefaultCard', body);
    const callback = vi.fn();
    await requestOptions.defaultCard(callback);
    expect(card()).toMatchObject({ cardType: 1, bindCardInfo: CARD, hasMedicalCard: true, userInfo: { nickName: '晓雯' }, realNameInfo: { isRealName: 1 } });
    expect(callback).toHaveBeenCalledWith(true, body);
    expect(ctl.loading.current).toBeNull();
  });

  it('an account without cards: cardType 0 and false', async () => {
    // The flag is true although the list is empty: without a card it is neither stored nor handed
    // on, so the store keeps null and the callback gets false.
    ctl.http.on('POST', '/api/Card/GetDefaultCard', ok({ bindCardLst: [], hasMedicalCard: true }));
    const callback = vi.fn();
    await requestOptions.defaultCard(callback);
    expect(card()).toMatchObject({ cardType: 0, bindCardInfo: null, hasMedicalCard: null, userInfo: null, realNameInfo: 'kept' });
    expect(callback.mock.calls[0][0]).toBe(false);
  });

  it('a refused answer calls back with nothing; a transport failure not at all', async () => {
    ctl.http.on('POST', '/api/Card/GetDefaultCard', { responseResult: { isSuccess: 0, message: 'x' } });
    const callback = vi.fn();
    await requestOptions.defaultCard(callback);
    expect(callback).toHaveBeenCalledWith();
    ctl.http.fail('POST', '/api/Card/GetDefaultCard');
    // Drops the call recorded for the refusal, so the check below sees the transport failure
    // alone.
    callback.mockClear();
    await requestOptions.defaultCard(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(card().cardType).toBe(0);
  });
});

describe('getTaskList', () => {
  it.each([
    ['a list', { statusCode: 200, data: ok({ dataList: [{}, {}] }) }, 2],
    ['no dataList', { statusCode: 200, data: ok() }, 0],
    ['a refusal', { statusCode: 200, data: { responseResult: { isSuccess: 0 } } }, 0],
    ['a transport failure', { transport: 'offline' }, 0],
  ])('%s', async (_name, answer, len) => {
    ctl.http.on('POST', '/api/DirazOrozodo/GetDodUzList', answer);
    expect(await requestOptions.getTaskList()).toEqual({ len });
    expect(ctl.http.last('/api/DirazOrozodo/GetDodUzList')?.payload).toMatchObject({ dataSource: 'ing' });
  });
});
