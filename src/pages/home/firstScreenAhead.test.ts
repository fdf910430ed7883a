/*
 * Follows the pictures of a first screen from one start to the next: collected from the page,
 * stored, and read back to be prepared. Each case makes its own test shell, whose storage carries
 * the remembered entry and whose page control lists what was prepared. Calling prepare again after
 * remembering, within one shell, plays the part of the next start. The last group covers the
 * fallback to the header's picture, which applies only while nothing is remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import { createTestShell } from '@/shell/test';
import { FIRST_SCREEN_KEY, MAX_PICTURES, picturesOnScreen, prepareFirstScreen, prepareHeader, rememberFirstScreen } from './firstScreenAhead';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i}.svg`);

describe('the first screen got ready at the next start', () => {
  it('reads the pictures the last start remembered, and nothing on a first start', () => {
    const { ctl } = createTestShell();
    prepareFirstScreen();
    expect(ctl.pages.preparedPictures).toEqual([]);
    rememberFirstScreen({ pictures: ['https://img/a.svg', 'http://img/b.png'] });
    prepareFirstScreen();
    expect(ctl.pages.preparedPictures).toEqual(['https://img/a.svg', 'http://img/b.png']);
  });

  it.each([
    { name: 'text instead of a record', saved: 'broken', prepared: [] },
    { name: 'pictures of the wrong kind', saved: { pictures: { a: 1 } }, prepared: [] },
    {
      name: 'addresses that are no web pictures, twice the same, entries that are no text',
      saved: { pictures: ['data:image/png;base64,AA', 'javascript:alert(1)', '/static/a.png', 7, null, 'https://img/a.svg', 'https://img/a.svg'] },
      prepared: ['https://img/a.svg'],
    },
    { name: 'more pictures than a first screen holds', saved: { pictures: pictures(MAX_PICTURES + 5) }, prepared: pictures(MAX_PICTURES) },
  ])('a stored entry with $name prepares only what it can read', ({ saved, prepared }) => {
    // The entry is seeded straight into storage, bypassing the cleaning done on writing, so the
    // reading side has to cope with it alone.
    const { ctl } = createTestShell({ storage: { [FIRST_SCREEN_KEY]: saved } });
    prepareFirstScreen();
    // Filtering and removing duplicates come before the cut: 45 distinct addresses are reduced to
    // the first 40, and a repeated address takes up only one place.
    expect(ctl.pages.preparedPictures).toEqual(prepared);
  });

  it('writes only when the first screen drew something else, and a refused write loses nothing else', () => {
    const { shell, ctl } = createTestShell();
    const write = vi.spyOn(shell.storage, 'setStorageSync');
    const drawn = { pictures: ['https://img/a.svg'] };
    rememberFirstScreen(drawn);
    // A new object with the same content: the comparison is by serialised value, not identity, so
    // no second write happens.
    rememberFirstScreen({ ...drawn });
    expect(write).toHaveBeenCalledTimes(1);
    // From here the write throws. The error is caught and logged, and the entry from the first
    // write stays, so a.svg is still what gets prepared.
    ctl.storage.failWrites([FIRST_SCREEN_KEY]);
    expect(() => rememberFirstScreen({ pictures: ['https://img/b.svg'] })).not.toThrow();
    prepareFirstScreen();
    expect(ctl.pages.preparedPictures).toEqual(['https://img/a.svg']);
  });

  it('takes the pictures laid out on the screen, also those not arrived yet, in page order', () => {
    const doc = new Window({ url: 'https://app/' }).document;
    const root = doc.createElement('div');
    const picture = (src: string, top: number, laidOut = true) => {
      const img = doc.createElement('img');
      img.src = src;
      // happy-dom has no layout, so position and size are stubbed. A hidden picture reports top 0
      // and bottom 0, which would pass the position check on its own.
      img.getBoundingClientRect = (() => ({ top, bottom: top + (laidOut ? 40 : 0) })) as unknown as typeof img.getBoundingClientRect;
      // An empty list is what tells a picture that is not laid out from one that merely has no
      // size yet.
      img.getClientRects = (() => (laidOut ? [{}] : [])) as unknown as typeof img.getClientRects;
      root.append(img);
    };
    picture('https://img/inside.svg', 10);
    // It spans -100 to -60, wholly above the window, so its bottom edge fails the check against 0.
    picture('https://img/scrolled-out.svg', -100);
    picture('https://img/not-arrived.svg', 300);
    picture('https://img/hidden.svg', 0, false);
    // The lower limit is exclusive: a top of exactly 844 is already off the screen.
    picture('https://img/below.svg', 844);
    expect(picturesOnScreen(root as unknown as Element, 844)).toEqual(['https://img/inside.svg', 'https://img/not-arrived.svg']);
  });

  describe('the header picture on a start that remembers none', () => {
    const header = (data: unknown, isShow: unknown = 1) => ({ componentType: 'TopUser', componentId: 'h', isShow, data });
    // Holds both a shared picture and a list per campus, so the expected a.svg shows that the list
    // wins over one.svg and that its first entry is used when no campus is given.
    const perCampus = { modeType: 1, imgState: 1, bgImgUrl: 'https://img/one.svg', imgList: [{ hospitalID: 'A', bgImgUrl: 'https://img/a.svg' }, { hospitalID: 'B', bgImgUrl: 'https://img/b.svg' }] };
    const pageWith = (...blocks: unknown[]) => ({ nodeValue: { componentsLists: blocks } });

    it.each([
      { name: 'a header of one picture', pageInfo: pageWith(header({ modeType: 1, bgImgUrl: 'https://img/one.svg' })), prepared: ['https://img/one.svg'] },
      { name: 'a picture per campus: the first, as no campus is chosen yet', pageInfo: pageWith(header(perCampus)), prepared: ['https://img/a.svg'] },
      { name: 'a hidden header, then blocks', pageInfo: pageWith(header(perCampus, 0), { componentType: 'StandardEntrance', data: [] }), prepared: [] },
      { name: 'a header below another block', pageInfo: pageWith({ componentType: 'StandardEntrance', data: [] }, header(perCampus)), prepared: [] },
      { name: 'a picture that is no web address', pageInfo: pageWith(header({ bgImgUrl: 'javascript:alert(1)' })), prepared: [] },
      { name: 'a header with no data', pageInfo: pageWith(header('broken')), prepared: [] },
      { name: 'no page at all', pageInfo: null, prepared: [] },
    ])('$name prepares $prepared', ({ pageInfo, prepared }) => {
      const { ctl } = createTestShell();
      // Only the first shown block counts. Hiding the header makes the StandardEntrance block the
      // top one, so nothing is prepared, just as when the header sits below it.
      prepareHeader(pageInfo);
      expect(ctl.pages.preparedPictures).toEqual(prepared);
    });

    it('leaves the remembered pictures, read at the root answer, as they are', () => {
      const { ctl } = createTestShell({ storage: { [FIRST_SCREEN_KEY]: { pictures: ['https://img/last.svg'] } } });
      // Same order as a real start: remembered pictures first, then the header once the page is
      // known. prepareHeader finds the stored entry and returns before looking at the page, so
      // a.svg is not asked for.
      prepareFirstScreen();
      prepareHeader(pageWith(header(perCampus)));
      expect(ctl.pages.preparedPictures).toEqual(['https://img/last.svg']);
    });
  });
});
