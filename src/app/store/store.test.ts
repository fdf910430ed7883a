/*
 * Drives the store made by createAppStore against a test shell: first setters and getters, then
 * the tab actions, then saving and restoring. The store reads its saved state once, at creation,
 * so a restore test puts text into storage before creating the store. Commits change the state at
 * once, but the write waits for the end of the task; tests therefore advance the test clock by 0
 * before they look at the saved text. A second store created in the same test stands for a restart
 * of the app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, STORE_KEY, toPageCur } from '@/app/store';

let t: TestShell;

/**
 * Reads storage, not the store. Before the pending write has run it still shows the earlier text,
 * so advance the clock first.
 */
function saved(): any {
  return JSON.parse(t.shell.storage.getStorageSync<string>(STORE_KEY) as string);
}

// A new shell for each test keeps saved state and simulated write failures from reaching the next
// one, where they would change the start values.
beforeEach(() => {
  t = createTestShell();
});

describe('fields and setters', () => {
  it('holds the 48 fields with their start values and a reader for each', () => {
    const store = createAppStore();
    // The two module sections sit beside the root fields in the state, so they are taken out
    // before counting. A new root field means raising the 48 and giving the field a getter of the
    // same name, or the loop below fails.
    const root = Object.keys(store.state).filter((k) => k !== 'CreateModules' && k !== 'PregnancyModules');
    expect(root).toHaveLength(48);
    for (const field of root) expect(store.getters[field]).toEqual((store.state as any)[field]);
    expect(store.state).toMatchObject({ configID: 999, pageCur: 0, pageCurrentId: '', taskValue: '-1000', locale: true, taskDwellTime: 5 });
    expect(store.getters.scrollTop).toBe(0);
    expect(store.getters.carouselHeight).toBe(140);
    expect(store.getters['PregnancyModules/status']).toBe(4);
    expect(store.getters['PregnancyModules/stageIndex']).toBe(-1);
    expect(store.getters['CreateModules/vconsole']).toBe(false);
  });

  // Fractions are cut toward zero: 2.7 gives 2 and -0.5 gives 0, where rounding down would give
  // -1. Text is read as a number, negative whole numbers stay, and what gives no finite number
  // becomes 0.
  it.each([
    ['3', 3],
    [2.7, 2],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
    ['-1', -1],
    [-0.5, 0],
  ])('SET_PAGECUR %s gives %s', (value, expected) => {
    const store = createAppStore();
    store.commit('SET_PAGECUR', value);
    // toBe tells -0 from 0, so the -0.5 row also demands a plain 0; a bare Math.trunc would yield
    // -0 and fail.
    expect(store.state.pageCur).toBe(expected);
    expect(toPageCur(value)).toBe(expected);
  });

  it('keyed setters change one member and add unknown keys', () => {
    const store = createAppStore();
    store.commit('SET_CURRENT_PAGE_INFO', { key: 'scrollTop', value: 120 });
    // The key is not among the start members of announcement; the setter must add it and leave
    // announcementState at 0.
    store.commit('SET_ANNOUNCEMENT', { key: 'brandNew', value: 1 });
    store.commit('SET_START_PAGE_ONE', { key: 'isPerform', value: true });
    expect(store.getters.scrollTop).toBe(120);
    expect(store.state.currentPageInfo.carouselHeight).toBe(140);
    expect(store.state.announcement).toMatchObject({ brandNew: 1, announcementState: 0 });
    expect(store.state.startPage).toMatchObject({ isPerform: true, interval: 5 });
  });

  // The stored tel fills a gap only: a user who already has one keeps it, and a missing or
  // unparsable stored record changes nothing and throws nothing.
  it.each([
    ['copies the stored tel into a user without one', JSON.stringify({ tel: '13800000000' }), { name: 'A' }, { name: 'A', tel: '13800000000' }],
    ['leaves a user alone without a stored record', undefined, { name: 'A' }, { name: 'A' }],
    ['ignores an unreadable stored record', '{oops', { name: 'A' }, { name: 'A' }],
    ['keeps a user tel of its own', JSON.stringify({ tel: '13800000000' }), { name: 'A', tel: '139' }, { name: 'A', tel: '139' }],
  ])('SET_DEFAULT_CARD userInfo %s', (_label, stored, user, expected) => {
    if (stored !== undefined) t.shell.storage.setStorageSync('appUserInfo', stored);
    const store = createAppStore();
    store.commit('SET_DEFAULT_CARD', { key: 'userInfo', value: user });
    expect(store.state.defaultCard.userInfo).toEqual(expected);
    expect(store.state.defaultCard.cardType).toBe(0);
    // The tel has to go into a copy. Writing it into the object the caller passed would show up
    // here in the first row.
    expect(user).not.toHaveProperty('tel', '13800000000');
  });

  it('SET_APP_PackageInfo without a value stores none', () => {
    const store = createAppStore();
    store.commit('SET_APP_PackageInfo', { version: '1.0.1' });
    // A commit without a value replaces the earlier record with undefined. JSON.stringify leaves
    // such a member out, so after a restart the field is back at its start value, null.
    store.commit('SET_APP_PackageInfo');
    expect(store.state.appPackageInfo).toBeUndefined();
  });

  it('life-stage maps keep their value when given nothing; other members take it', () => {
    const store = createAppStore();
    store.commit('PregnancyModules/SET_WeightMap', { w: 1 });
    // Each of these empty values must leave the map as it was; the null below checks the same for
    // movementMap.
    for (const empty of [undefined, false, 0, '']) store.commit('PregnancyModules/SET_WeightMap', empty);
    store.commit('PregnancyModules/SET_MovementMap', { m: 1 });
    store.commit('PregnancyModules/SET_MovementMap', null);
    store.commit('PregnancyModules/SET_WeekList', [1]);
    // The contrast to the maps: weekList has no such guard, so undefined overwrites the list.
    store.commit('PregnancyModules/SET_WeekList', undefined);
    store.commit('PregnancyModules/SET_Info_Item', { key: 'dueDate', value: '2027-05-01' });
    expect(store.getters['PregnancyModules/weightMap']).toEqual({ w: 1 });
    expect(store.getters['PregnancyModules/movementMap']).toEqual({ m: 1 });
    expect(store.getters['PregnancyModules/weekList']).toBeUndefined();
    expect(store.getters['PregnancyModules/info']).toEqual({ dueDate: '2027-05-01' });
  });
});

describe('tab actions', () => {
  const tabs = [{ id: '-1000' }, { id: '1000' }, { id: 'C' }];

  // The last two rows match no tab, since 1000 is compared as a number with text ids. Both fall
  // back to the first tab, index 0 with id '-1000'.
  it.each([
    ['a text id that is a tab', '-1000', 0, '-1000'],
    ['another tab', 'C', 2, 'C'],
    ['a number that only matches as text', 1000, 0, '-1000'],
    ['an unknown id', 'zzz', 0, '-1000'],
  ])('init_page_current_id with %s', async (_label, id, cur, currentId) => {
    const store = createAppStore();
    store.commit('SET_TABBAR', tabs);
    // Moves the index off its start value, so a 0 afterwards proves that the action set it.
    store.commit('SET_PAGECUR', 1);
    await store.dispatch('init_page_current_id', id);
    expect(store.state.pageCur).toBe(cur);
    expect(store.state.pageCurrentId).toBe(currentId);
  });

  // With no tab list there is nothing to check the id against, so 'P1' is kept instead of being
  // replaced by a first tab.
  it('init_page_current_id without tabs keeps the given id at index 0', async () => {
    const store = createAppStore();
    await store.dispatch('init_page_current_id', 'P1');
    expect(store.state).toMatchObject({ pageCur: 0, pageCurrentId: 'P1' });
  });

  it('falls back to "" when the first tab has no id', async () => {
    const store = createAppStore();
    store.commit('SET_TABBAR', [{ name: 'x' }]);
    await store.dispatch('init_page_current_id', 'nope');
    expect(store.state.pageCurrentId).toBe('');
  });

  it('init_tabbar at a first start selects the first tab; an empty list leaves the id', async () => {
    const store = createAppStore();
    // The start id '' belongs to no tab, so the first one, 'A', is selected.
    await store.dispatch('init_tabbar', [{ id: 'A' }, { id: 'B' }]);
    expect(store.state).toMatchObject({ pageCur: 0, pageCurrentId: 'A', tabbar: [{ id: 'A' }, { id: 'B' }] });
    store.commit('SET_PAGECUR', 1);
    // An empty list resets the index from 1 to 0 but keeps 'A', as there is no first tab to take
    // an id from.
    await store.dispatch('init_tabbar', []);
    expect(store.state).toMatchObject({ pageCur: 0, pageCurrentId: 'A', tabbar: [] });
  });

  it('init_tabbar after a restart keeps the restored tab', async () => {
    // Must be stored before createAppStore. The restored 'B' is found at index 1 of the new list;
    // a fallback to the first tab would show as 0 and 'A'.
    t.shell.storage.setStorageSync(STORE_KEY, JSON.stringify({ tabbar: [{ id: 'A' }, { id: 'B' }], pageCur: 1, pageCurrentId: 'B' }));
    const store = createAppStore();
    await store.dispatch('init_tabbar', [{ id: 'A' }, { id: 'B' }]);
    expect(store.state).toMatchObject({ pageCur: 1, pageCurrentId: 'B' });
  });

  it('ADD_HOSPITAL_URL sets the service base', async () => {
    const store = createAppStore();
    await store.dispatch('ADD_HOSPITAL_URL', 'https://h.example.cn/');
    expect(store.state.hospitalUrl).toBe('https://h.example.cn/');
  });
});

describe('persistence', () => {
  it('saves the whole state after its setters and restores it in a new store', async () => {
    const first = createAppStore();
    first.commit('SET_LOCALE', false);
    // Lets the pending write run without moving the test time forward.
    await t.ctl.clock.advance(0);
    expect(saved().locale).toBe(false);
    first.commit('SET_CURRENT_PAGE_INFO', { key: 'scrollTop', value: 50 });
    first.commit('PregnancyModules/SET_Status', 2);
    first.commit('CreateModules/SET_VCONSOLE', true);
    await t.ctl.clock.advance(0);
    expect(saved()).toMatchObject({ locale: false, currentPageInfo: { scrollTop: 50 }, PregnancyModules: { status: 2 }, CreateModules: { vconsole: true } });

    // Shares storage with the first store but no memory, so each value below can only have come
    // from the saved text.
    const second = createAppStore();
    expect(second.state.locale).toBe(false);
    expect(second.getters.scrollTop).toBe(50);
    expect(second.getters['PregnancyModules/status']).toBe(2);
    expect(second.getters['CreateModules/vconsole']).toBe(true);
  });

  it('merges field by field: missing record members keep start values, lists come whole', () => {
    // startPage and PregnancyModules are saved with one member each, to show the others filled
    // from start values, while tabbar replaces its list whole. The stray key has no start field
    // and must vanish.
    t.shell.storage.setStorageSync(
      STORE_KEY,
      JSON.stringify({
        startPage: { isPerform: true },
        tabbar: [{ id: 'X' }],
        PregnancyModules: { weekIndex: 3 },
        stray: 'dropped',
      }),
    );
    const store = createAppStore();
    expect(store.state.startPage).toEqual({ status: false, imageUrl: '', link: '', state: 1, interval: 5, isPerform: true });
    expect(store.state.tabbar).toEqual([{ id: 'X' }]);
    expect(store.state.PregnancyModules).toMatchObject({ weekIndex: 3, status: 4, stageIndex: -1 });
    // currentPageInfo is absent from the saved text, so the whole section, nested records
    // included, keeps its start values.
    expect(store.state.currentPageInfo.vovorerazedaduvidHome).toEqual({ background: '#FFF' });
    expect(store.state).not.toHaveProperty('stray');
  });

  it('a damaged field keeps its start value, other fields still restore', () => {
    // null cannot replace a record, nor 'x' a list, so both fields keep their start values.
    // userInfo starts as null and therefore accepts the 5. One bad field does not discard the
    // rest: locale is still restored as false.
    t.shell.storage.setStorageSync(STORE_KEY, JSON.stringify({ currentPageInfo: null, tabbar: 'x', defaultCard: { userInfo: 5 }, locale: false }));
    const store = createAppStore();
    expect(store.getters.carouselHeight).toBe(140);
    expect(store.state.tabbar).toEqual([]);
    expect(store.state.defaultCard.userInfo).toBe(5);
    expect(store.state.locale).toBe(false);
  });

  // The first text fails to parse; the others parse to a text, null and a list, which carry no
  // store fields.
  it.each([['{not json'], ['"just text"'], ['null'], ['[1,2]']])('saved text %s leaves the start values', async (text) => {
    t.shell.storage.setStorageSync(STORE_KEY, text);
    const store = createAppStore();
    expect(store.state.locale).toBe(true);
    expect(store.state.configID).toBe(999);
    // Unreadable text must not stop later saving: this change overwrites it with a full state.
    store.commit('SET_CONFIG_ID', 998);
    await t.ctl.clock.advance(0);
    expect(saved().configID).toBe(998);
  });

  it('a failing write does not break the setter, and the next change saves again', async () => {
    const store = createAppStore();
    store.commit('SET_TASK_NUM', 1);
    // Puts 1 into storage first, so the failed write below has an earlier value to leave intact.
    await t.ctl.clock.advance(0);
    t.ctl.storage.failWrites([STORE_KEY]);
    expect(() => store.commit('SET_TASK_NUM', 4)).not.toThrow();
    // The failing write runs here, after the commit has returned. persistPlugin catches the error
    // and warns, so the state holds 4 while storage still holds 1.
    await t.ctl.clock.advance(0);
    expect(store.state.taskNum).toBe(4);
    expect(saved().taskNum).toBe(1);
    t.ctl.storage.failWrites(false);
    // The write carries the whole current state, so this one commit brings storage up to date.
    store.commit('SET_TASK_NUM', 5);
    await t.ctl.clock.advance(0);
    expect(saved().taskNum).toBe(5);
  });

  it('writes the setters of one task once, after the task', async () => {
    const store = createAppStore();
    const writes: string[] = [];
    // Replacing the method after the store exists works because persistPlugin looks up
    // shell().storage at each write. The wrapper passes the call on, so the text still lands.
    const write = t.shell.storage.setStorageSync;
    t.shell.storage.setStorageSync = (key, value) => {
      writes.push(key);
      write(key, value);
    };
    // All 25 commits run in one task: no write during the loop, then a single one holding the last
    // value, 25.
    for (let i = 1; i <= 25; i += 1) store.commit('SET_TASK_NUM', i);
    expect(writes).toEqual([]);
    await t.ctl.clock.advance(0);
    expect(writes).toEqual([STORE_KEY]);
    expect(saved().taskNum).toBe(25);
  });

  it.each([
    { when: 'the app leaves before the task is over', leave: true },
    { when: 'the task ends', leave: false },
  ])('loses no change: the last setter is saved when $when', async ({ leave }) => {
    const store = createAppStore();
    store.commit('SET_TASK_NUM', 7);
    // The clock is not advanced on this path, so leaving the app must itself bring out the pending
    // write.
    if (leave) t.ctl.runtime.leave();
    else await t.ctl.clock.advance(0);
    expect(saved().taskNum).toBe(7);
  });
});
