/*
 * Checks the storage helpers against the raw storage of a test shell, so that the exact key, the
 * stored shape and the removal are seen and not only the round trip. Plain values and expiring
 * items build their keys differently, and the expiry cases move the shell's clock by hand.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestShell, type TestShellControl } from '@/shell/test';
import { STORAGE } from './storage';

let ctl: TestShellControl;
let sh: ReturnType<typeof createTestShell>['shell'];
beforeEach(() => {
  ({ shell: sh, ctl } = createTestShell());
});

describe('plain values', () => {
  it.each([
    ['zh', 'HU1', 'card_HU1_zh'],
    [undefined, 'HU1', 'card_HU1_'],
    ['zh', '', 'card'],
    ['zh', '0', 'card'],
    ['zh', 0, 'card'],
    ['zh', 'null', 'card'],
    ['zh', 'undefined', 'card'],
  ])('language %s, distinction %j: key %s', (language, distinction, key) => {
    // The undefined row stores no language, which then reads as an empty text and leaves the
    // trailing underscore in "card_HU1_".
    if (language) sh.storage.setStorageSync('language', language);
    STORAGE.setDistinction('card', { a: 1 }, distinction);
    expect(sh.storage.getStorageSync(key)).toEqual({ a: 1 });
    expect(STORAGE.getDistinction('card', distinction)).toEqual({ a: 1 });
    STORAGE.removeDistinction('card', distinction);
    expect(sh.storage.getStorageKeys()).not.toContain(key);
  });

  it('keeps the value type and reads "" for an absent key', () => {
    STORAGE.setDistinction('doduz_escort', false);
    // A stored false must stay distinct from the "" that marks an absent key.
    expect(STORAGE.getDistinction('doduz_escort')).toBe(false);
    expect(STORAGE.getDistinction('nothing')).toBe('');
  });

  it('a failing write shows an alert and throws nothing', () => {
    ctl.storage.failWrites(true);
    expect(() => STORAGE.setDistinction('x', 1)).not.toThrow();
    expect(() => STORAGE.setItem('y', 1, 10)).not.toThrow();
    expect(ctl.calls.of('feedback', 'showModal')).toHaveLength(2);
  });
});

describe('expiring items', () => {
  it('lands under name_distinction whatever the language', () => {
    sh.storage.setStorageSync('language', 'zh');
    STORAGE.setItem('tips', 'v', 60, 'HU1');
    expect(sh.storage.getStorageSync('tips_HU1')).toEqual({ value: 'v', expiration: ctl.clock.now() + 60000 });
  });

  it('is valid at its expiry moment and removed one millisecond later', async () => {
    STORAGE.setItem('announcement', { shown: true }, 2);
    // At exactly 2000 ms the expiration is not yet below the clock, so the value is still given;
    // at 2001 the read itself deletes the key.
    await ctl.clock.advance(2000);
    expect(STORAGE.getItem('announcement')).toEqual({ shown: true });
    await ctl.clock.advance(1);
    expect(STORAGE.getItem('announcement')).toBeNull();
    expect(sh.storage.getStorageKeys()).not.toContain('announcement');
    expect(STORAGE.getItem('never')).toBeNull();
  });
});
