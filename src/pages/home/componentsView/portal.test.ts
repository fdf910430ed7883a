/*
 * Exercises the portal rules as plain functions, with no component mounted. Untyped configuration
 * goes in, and the checks cover which blocks survive, how a tab is read, which links may be framed
 * and what style the container gets. The style cases share a helper that stands in for the store's
 * saved padding, as that rule writes a value and then reads it back.
 */
import { describe, expect, it } from 'vitest';
import { containerStyle, isShown, readTab, shownBlocks, webTabLink, type ContainerStyleInput } from './portal';

describe('which blocks are drawn', () => {
  it.each([
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
    [0, false],
    ['0', false],
    [2, false],
  ])('isShow %j drawn: %s', (isShow, drawn) => {
    expect(isShown({ isShow })).toBe(drawn);
  });

  it('keeps list positions of hidden and malformed records', () => {
    // Indexes count every entry, dropped ones too: B is hidden at 1, null and 'x' fail the record
    // check at 3 and 4, so D keeps 5.
    const list = [{ componentType: 'A' }, { componentType: 'B', isShow: 0 }, { componentType: 'C', isShow: '1' }, null, 'x', { componentType: 'D' }];
    expect(shownBlocks(list).map((b) => [b.record.componentType, b.index])).toEqual([
      ['A', 0],
      ['C', 2],
      ['D', 5],
    ]);
  });

  it('draws nothing for a list that is not a list', () => {
    expect(shownBlocks('{"broken"')).toEqual([]);
    expect(shownBlocks(undefined)).toEqual([]);
  });
});

describe('web tab link', () => {
  it.each([
    [{ id: '-999', link: 'http://127.0.0.1:8780/App/distv/index.html#/x' }, 'http://127.0.0.1:8780/App/distv/index.html#/x'],
    [{ id: '-999', link: 'https://h.example/p' }, 'https://h.example/p'],
    [{ id: '-999', link: '' }, ''],
    [{ id: '-999' }, ''],
    [{ id: '-999', link: 'javascript:alert(1)' }, ''],
    [{ id: '-999', link: '/App/distv/index.html' }, ''],
    [{ id: '-999', link: { toString: 'https://h.example/p' } }, ''],
  ])('%j shows %j', (tab, shown) => {
    // The tab goes through readTab first, so a link that is an object has already become empty
    // text before the http(s) test; the relative path is text but fails that test.
    expect(webTabLink(readTab(tab))).toBe(shown);
  });
});

describe('reading a tab', () => {
  it('gives text for text fields and nothing for values of another kind, keeping the tab as configured', () => {
    const configured = { id: { toString: 'x' }, tabsName: 7, activeImg: ['a.png'], spreadCodeTab: 1, module: { type: 'code' } };
    // A number is turned into text while an object or array gives none, and the flags go by
    // truthiness, so 1 reads as true.
    expect(readTab(configured)).toMatchObject({ id: '', tabsName: '7', activeImg: '', spreadCodeTab: true, isThisPage: false, source: configured });
    expect(readTab('not a tab')).toMatchObject({ id: '', tabsName: '', source: {} });
  });
});

describe('container style of a tab portal', () => {
  const base = (over: Partial<ContainerStyleInput> = {}) => {
    // containerStyle stores the padding before reading it back, so both callbacks must work on
    // this one variable, fresh for each call.
    let stored: unknown = '';
    const input: ContainerStyleInput = {
      configID: 998,
      tabId: 'home',
      pageCur: 0,
      customBar: 80,
      taskListLength: 0,
      homeBackground: '#FFF',
      components: [],
      storedPaddingBottom: () => stored,
      storePaddingBottom: (v) => {
        stored = v;
      },
      ...over,
    };
    return { result: containerStyle(input), stored: () => stored };
  };

  it('widens a 160rpx inset to 200rpx when there are no tasks', () => {
    const { result, stored } = base();
    // The inset is twice the bar height, 2 × 80 = 160, and with an empty task list exactly 40rpx
    // or 160rpx is replaced by 200rpx.
    expect(result.style).toEqual({ paddingBottom: '200rpx', background: '#FFF' });
    expect(stored()).toBe('200rpx');
  });

  it('adds room for the task list on the first tab', () => {
    // 160 plus 140 for the tasks gives 300. On tab 1 the 140 is not added, and the 200rpx
    // replacement is skipped too because the task list is not empty.
    expect(base({ taskListLength: 2 }).result.style.paddingBottom).toBe('300rpx');
    expect(base({ taskListLength: 2, pageCur: 1 }).result.style.paddingBottom).toBe('160rpx');
  });

  it('gives the web tab only the inset', () => {
    // The web tab returns before the padding is stored, so the 160rpx stays unwidened and no
    // background is set.
    expect(base({ tabId: '-999' }).result.style).toEqual({ paddingBottom: '160rpx' });
  });

  it('has no style off a tab portal, and a missing bar height counts as 0', () => {
    expect(base({ configID: 999 }).result.style).toEqual({});
    expect(base({ customBar: 'x' }).result.style.paddingBottom).toBe('0rpx');
  });

  it('paints the page in the life-stage colour, defaulting an empty one to #F3F3F5', () => {
    const record = { componentType: 'Pregnancy', data: { bgColor: '' } };
    const { result } = base({ components: [record] });
    // The default is written into the configured record itself, so the caller's object changes,
    // not just the returned style.
    expect(record.data.bgColor).toBe('#F3F3F5');
    expect(result).toMatchObject({ bgColor: '#F3F3F5', homeBackground: '#F3F3F5', style: { background: '#F3F3F5' } });
    // '#fff' counts as plain white, so it does not replace the page's own '#FFF' background and no
    // life-stage colour is reported.
    expect(base({ components: [{ componentType: 'Pregnancy', data: { bgColor: '#fff' } }] }).result).toMatchObject({ bgColor: '', style: { background: '#FFF' } });
  });
});
