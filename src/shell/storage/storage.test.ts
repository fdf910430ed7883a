/*
 * Runs one set of tests against both the memory and the browser storage, so that what holds in
 * tests with the memory side holds in the browser too. Each side supplies a maker that returns the
 * storage and a way to make its writes fail. Two further groups cover what only one side has: the
 * entries as they lie in localStorage, and the controls of the memory storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import { APP_PREFIX, createBrowserStorage, PRIVATE_PREFIX } from './browser';
import type { Shell, StorageFacility } from '../types';

const sides: [string, () => { storage: StorageFacility; failAll: () => void }][] = [
  [
    'memory',
    () => {
      const { shell, ctl } = createTestShell();
      return { storage: shell.storage, failAll: () => ctl.storage.failWrites(true) };
    },
  ],
  [
    'browser',
    () => {
      // localStorage outlives a single test, unlike the memory side's fresh shell, so it is
      // emptied first.
      localStorage.clear();
      return {
        storage: createBrowserStorage(() => ({}) as Shell),
        failAll: () => {
          // Taken before the getter is replaced, so reads still reach the true entries while
          // writes throw.
          const real = window.localStorage;
          const full = {
            getItem: (k: string) => real.getItem(k),
            setItem: () => {
              throw new DOMException('full', 'QuotaExceededError');
            },
          };
          // Works on a storage already made, because browser.ts asks for window.localStorage at
          // each operation.
          const spy = vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage);
          return () => spy.mockRestore();
        },
      };
    },
  ],
];

describe.each(sides)('%s storage', (_side, make) => {
  let storage: StorageFacility;
  let failAll: () => void;
  beforeEach(() => {
    ({ storage, failAll } = make());
  });

  // The envelope keeps types apart: '1' is stored as {"v":"1"} and 1 would be {"v":1}, while null
  // stays null instead of reading as absent.
  it.each([
    ['a record', { a: 1, b: [true, null] }],
    ['text that looks like a number', '1'],
    ['a number', 42],
    ['false', false],
    ['a list', [1, '2', { three: 3 }]],
    ['null', null],
    ['empty text', ''],
  ])('keeps the type of %s', (_name, value) => {
    storage.setStorageSync('k', value);
    expect(storage.getStorageSync('k')).toEqual(value);
  });

  // Only text is stored, so neither the push of 2 to the source nor the push of 3 to the copy read
  // back reaches the entry.
  it('copies on write and on read', () => {
    const value = { list: [1] };
    storage.setStorageSync('k', value);
    value.list.push(2);
    const read = storage.getStorageSync<{ list: number[] }>('k') as { list: number[] };
    read.list.push(3);
    expect(storage.getStorageSync('k')).toEqual({ list: [1] });
  });

  it('reads "" when absent, removes on undefined and stores a Date as ISO text', () => {
    expect(storage.getStorageSync('missing')).toBe('');
    storage.setStorageSync('k', 1);
    storage.setStorageSync('k', undefined);
    expect(storage.getStorageKeys()).not.toContain('k');
    storage.setStorageSync('d', new Date('2027-01-08T01:00:00Z'));
    expect(storage.getStorageSync('d')).toBe('2027-01-08T01:00:00.000Z');
  });

  it('keeps private values out of listing and clearing', async () => {
    storage.shellPrivate.set('deviceId', 'abc');
    storage.setStorageSync('a', 1);
    await storage.setStorage('b', 2);
    // Sorted because localStorage promises no order of keys.
    expect(storage.getStorageKeys().sort()).toEqual(['a', 'b']);
    storage.clearStorageSync();
    expect(storage.getStorageKeys()).toEqual([]);
    expect(storage.shellPrivate.get('deviceId')).toBe('abc');
    expect(await storage.getStorage('a')).toBe('');
  });

  it('throws on a failed write and keeps the former value; setStorage rejects', async () => {
    storage.setStorageSync('k', 'old');
    // The browser side returns a function that undoes the failure, the memory side nothing, hence
    // the cast and the optional call.
    const restore = failAll() as unknown as (() => void) | undefined;
    // Without the finally, a failed expectation would leave the replaced localStorage in place for
    // later tests.
    try {
      expect(() => storage.setStorageSync('k', 'new')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
      await expect(storage.setStorage('k', 'new')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    } finally {
      restore?.();
    }
    // The memory side still refuses writes here, which does not touch reads.
    expect(storage.getStorageSync('k')).toBe('old');
  });
});

describe('browser storage entries', () => {
  it('writes envelopes under the app prefix and reads foreign or broken entries as ""', () => {
    localStorage.clear();
    const storage = createBrowserStorage(() => ({}) as Shell);
    storage.setStorageSync('token', { t: 1 });
    expect(localStorage.getItem(APP_PREFIX + 'token')).toBe('{"v":{"t":1}}');
    localStorage.setItem(APP_PREFIX + 'foreign', 'plain text');
    // Cut-off JSON under the app prefix: parsing throws, and the read turns that into "".
    localStorage.setItem(APP_PREFIX + 'broken', '{"v":');
    localStorage.setItem('other-app', '{"v":1}');
    storage.shellPrivate.set('consent', true);
    expect(localStorage.getItem(PRIVATE_PREFIX + 'consent')).toBe('{"v":true}');
    expect(storage.getStorageSync('foreign')).toBe('');
    expect(storage.getStorageSync('broken')).toBe('');
    // Keys are listed by prefix without decoding, so unreadable entries appear, while the private
    // and the other app's do not.
    expect(storage.getStorageKeys().sort()).toEqual(['broken', 'foreign', 'token']);
    storage.clearStorageSync();
    expect(localStorage.getItem('other-app')).toBe('{"v":1}');
  });
});

describe('test storage controls', () => {
  it('seeds, dumps, fails given keys and makes entries unreadable', () => {
    const { shell, ctl } = createTestShell({ storage: { seeded: { a: 1 } } });
    expect(shell.storage.getStorageSync('seeded')).toEqual({ a: 1 });
    // With a list only those keys fail, so the write to 'free' goes through.
    ctl.storage.failWrites(['locked']);
    expect(() => shell.storage.setStorageSync('locked', 1)).toThrow();
    shell.storage.setStorageSync('free', 2);
    ctl.storage.unreadable(['seeded']);
    expect(shell.storage.getStorageSync('seeded')).toBe('');
    // dump decodes the entries directly and passes over the unreadable setting; 'locked' is
    // missing because its write threw before storing.
    expect(ctl.storage.dump()).toEqual({ seeded: { a: 1 }, free: 2 });
  });
});
