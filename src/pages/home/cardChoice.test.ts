/*
 * Checks the card sheet's helpers: the two pure ones against fixed counts and lists, and the
 * switch by holding the platform's answer open while the chosen card changes. The three cards
 * carry different patient ids, the field that both chosenIndex and switchCard compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';
import { addLocked, chosenIndex, switchCard, type Card } from './cardChoice';

const A = { hospitalUserID: 'u1', cardID: 'C1' };
const B = { hospitalUserID: 'u2', cardID: 'C2' };
const C = { hospitalUserID: 'u3', cardID: 'C3' };

describe('the card chooser', () => {
  it.each([
    { name: 'an unknown limit', limit: null, count: 9, locked: false },
    { name: 'a full account', limit: 2, count: 2, locked: true },
    { name: 'room for one more', limit: 3, count: 2, locked: false },
  ])('locks the add entry for $name: $locked', ({ limit, count, locked }) => {
    expect(addLocked(limit, count)).toBe(locked);
  });

  it('shows the chosen card by its patient id, none for a card not in the list', () => {
    expect(chosenIndex([A, B], { hospitalUserID: 'u2' })).toBe(1);
    expect(chosenIndex([A, B], { hospitalUserID: 'u9' })).toBe(-1);
    expect(chosenIndex([A, B], null)).toBe(-1);
  });

  it('keeps a card chosen while a refused switch was on its way', async () => {
    const { ctl } = createTestShell();
    let chosen: Card | undefined = A;
    let refuse: (value: { ok: boolean; statusCode: number; data: unknown }) => void = () => undefined;
    const setDefault = vi.fn(() => new Promise<{ ok: boolean; statusCode: number; data: unknown }>((resolve) => (refuse = resolve)));
    // switchCard runs synchronously up to its first await, so B is already chosen and refuse
    // already holds the resolver when this call returns.
    const pending = switchCard({ chosen: () => chosen, choose: (card) => (chosen = card), setDefault, reloadDefault: vi.fn() }, B);
    expect(chosen).toBe(B);
    // With C chosen, u3 no longer matches B's u2 when the refusal lands, so A is not put back.
    chosen = C;
    refuse({ ok: false, statusCode: 200, data: { message: '暂不可切换' } });
    await pending;
    expect(chosen).toBe(C);
    expect(ctl.toasts.titles()).toEqual(['暂不可切换']);
  });
});
