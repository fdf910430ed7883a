/*
 * Holds the hand-written member lists of the lazy groups against the code they load, and checks
 * what a member answers when that code cannot be loaded.
 */
import { describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';
import { lazyMembers } from '../lazy';
import { Bindcard, CARD_BUSINESS, ON_DEMAND_UTIL, PAY } from './index';

describe('the on-demand members', () => {
  it('name every member of the loaded code, in its order', async () => {
    const loaded = await import('./members');
    expect(Object.keys(PAY)).toEqual(Object.keys(loaded.PAY));
    expect(Object.keys(PAY)).toHaveLength(13);
    // Checked one way only: each name listed here must exist in the loaded code, which may export
    // more. `base64ToBlob` is added by hand because it is not lazy.
    const named = [...Object.keys(Bindcard), ...Object.keys(CARD_BUSINESS), ...Object.keys(ON_DEMAND_UTIL)];
    const exported = new Set([...Object.keys(loaded.cards), ...Object.keys(loaded.images), ...Object.keys(loaded.location), 'base64ToBlob']);
    expect(named.filter((name) => !exported.has(name))).toEqual([]);
  });

  it('answer a fallback, and say why, when their code does not load', async () => {
    const t = createTestShell();
    type Group = { getFeeType: () => boolean; authBack: () => void };
    const group = lazyMembers<Group, keyof Group>('PAY', () => Promise.reject(new Error('chunk missing')), { getFeeType: false, authBack: undefined });
    expect(await group.getFeeType()).toBe(false);
    expect(await group.authBack()).toBeUndefined();
    expect(t.ctl.console.find('PAY.getFeeType: its code failed to load')).toHaveLength(1);
  });
});
