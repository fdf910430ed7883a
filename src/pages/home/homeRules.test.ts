/*
 * Calls the pure rules of the home page with plain values; no component is mounted and nothing is
 * mocked. Much of the input has the wrong type, such as numbers as texts, null, or a record where
 * an id belongs, so the cases also pin how the readers fall back. The bubble cases chain
 * readMenuClickAlert and bubbleForTap, because the second expects the list and the seconds already
 * cleaned up by the first.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  bubbleForTap,
  hasNoPageType,
  holdsPortal,
  messageCenterIdOf,
  readCardCount,
  readMenuClickAlert,
  sameId,
} from './homeRules';

describe('home page rules', () => {
  it('reads the card count answer with numbers given as texts', () => {
    // The text '0' has to become a number before it is compared: '0' !== 0 holds in JavaScript, so
    // the raw value would count as a full account.
    expect(readCardCount({ responseResult: { isFull: '0', cnt: '3' } })).toEqual({ isFull: false, cnt: 3 });
    expect(readCardCount({ responseResult: { isFull: 1, cnt: 2 } })).toEqual({ isFull: true, cnt: 2 });
  });

  it.each([
    [0, ''],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
    [undefined, ''],
    ['7', '7'],
  ])('unread %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('finds the message-centre tab, or none', () => {
    expect(messageCenterIdOf([{ id: 'a', pageType: 'my' }, { id: 'm', pageType: 'messageCenter' }])).toBe('m');
    expect(messageCenterIdOf([{ id: 'a', pageType: 'my' }])).toBe('');
    expect(messageCenterIdOf(null)).toBe('');
  });

  it.each([
    [{ nodeValue: {} }, true],
    [{ nodeValue: { pageType: 'undefined' } }, true],
    [{ nodeValue: { pageType: 'my' } }, false],
    [null, true],
  ])('page %j has no pageType: %s', (page, none) => {
    expect(hasNoPageType(page)).toBe(none);
  });

  it('raises the bubble only for listed tabs, for the configured seconds or 3 s', () => {
    const alert = { isOpen: true, menuId: 'escort', menuIds: ['home'], reminderDuration: 5 };
    const tap = (value: unknown, tabId: string) => bubbleForTap(readMenuClickAlert(value), tabId);
    // menuId plays no part in the decision; 'home' is looked up in menuIds, and 5 seconds become 5
    // * 1000 ms.
    expect(tap(alert, 'home')).toEqual({ show: true, ms: 5000 });
    expect(tap(alert, 'me')).toEqual({ show: false, ms: 5000 });
    expect(tap({ ...alert, reminderDuration: 0 }, 'home')).toEqual({ show: true, ms: 3000 });
    // An empty list gives null rather than show: false, so a caller can tell "no alert set up"
    // from "this tab is not listed".
    expect(tap({ ...alert, menuIds: [] }, 'home')).toBeNull();
    // A record in place of the list reads as an empty list, so the answer is null before the
    // duration matters.
    expect(tap({ ...alert, menuIds: { toString: 'x' }, reminderDuration: { valueOf: 1 } }, 'home')).toBeNull();
  });

  it.each([
    { name: 'a tab portal with tabs', configID: 998, tabbar: [{ id: 'a' }], pageInfo: null, holds: true },
    { name: 'a tab portal without tabs', configID: 998, tabbar: [], pageInfo: null, holds: false },
    { name: 'a single page with a known block', configID: 999, tabbar: [], pageInfo: { nodeValue: { componentsLists: [{ componentType: 'Search' }] } }, holds: true },
    { name: 'a single page with only blocks it does not know', configID: 999, tabbar: [], pageInfo: { nodeValue: { componentsLists: [{ componentType: 'Nope' }] } }, holds: false },
    { name: 'a single page without a configuration', configID: 999, tabbar: [], pageInfo: { nodeValue: 'text' }, holds: false },
    { name: 'nothing loaded yet', configID: 999, tabbar: [], pageInfo: null, holds: false },
    { name: 'a kind that is a record', configID: { valueOf: 998 }, tabbar: [{ id: 'a' }], pageInfo: null, holds: false },
  ])('$name holds a portal to draw: $holds', ({ configID, tabbar, pageInfo, holds }) => {
    // The last argument decides which block types can be drawn, here just 'Search'. It matters for
    // kind 999; for 998 the number of tabs settles the answer alone.
    expect(holdsPortal(configID, tabbar, pageInfo, (type) => type === 'Search')).toBe(holds);
  });

  it('matches a numeric tab id from the platform with its text form', () => {
    expect(bubbleForTap(readMenuClickAlert({ isOpen: true, menuIds: [12] }), '12')).toMatchObject({ show: true });
    expect(bubbleForTap(readMenuClickAlert({ isOpen: true, menuIds: ['12'] }), 12)).toMatchObject({ show: true });
    // Two empty ids do not match, so tabs without an id are not taken for one another, and a
    // record is not turned into text to compare it.
    expect([sameId(12, '12'), sameId('12', 12), sameId('', ''), sameId(undefined, undefined), sameId({}, '[object Object]')]).toEqual([true, true, false, false, false]);
  });
});
