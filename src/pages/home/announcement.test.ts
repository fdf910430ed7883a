/*
 * Runs confirmAnnouncement against a recording storage and checks, for each state and interval,
 * both whether the announcement closes and exactly what is written.
 */
import { describe, expect, it } from 'vitest';
import { ANNOUNCEMENT_KEY_STATE_0, ANNOUNCEMENT_KEY_STATE_1, confirmAnnouncement } from './announcement';

describe('confirming the announcement', () => {
  const recorder = () => {
    const calls: unknown[][] = [];
    return { calls, storage: { setItem: (...a: unknown[]) => void calls.push(['item', ...a]), setDistinction: (...a: unknown[]) => void calls.push(['flag', ...a]) } };
  };

  // The first row's 86400 is 24 * 3600; an empty last column demands that nothing at all was
  // stored.
  it.each([
    [0, '24', true, [['item', ANNOUNCEMENT_KEY_STATE_0, true, 86400]]],
    ['0', '0', true, []],
    [1, '24', true, [['flag', ANNOUNCEMENT_KEY_STATE_1, true]]],
    [2, '24', true, []],
    [5, '24', false, []],
  ])('state %j, interval %j', (state, interval, closes, stored) => {
    const { calls, storage } = recorder();
    expect(confirmAnnouncement(state, interval, storage)).toBe(closes);
    expect(calls).toEqual(stored);
  });
});
