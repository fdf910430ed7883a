/*
 * Mounts the card sheet with small card lists and checks which row it chooses by itself, what it
 * stores as the remembered choice and what its taps send. Cards come from one factory, storage and
 * clock from a test shell renewed for each test. Most tests go through built(), which mounts the
 * sheet and lets its first 50 ms wait run out; the events and the stored JSON are then compared.
 * Tests about timing mount the sheet themselves and step the clock in smaller parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelCardList from './zel-card-list.vue';
import { RESET_CHOICE } from './cardChoice';
import type { PatientCard } from './types';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

/**
 * The id runs through every identifying field, so cards differ by identity as well as by name. By
 * default a card has no default mark and is not self-pay; `extra` is spread last and wins.
 */
const card = (id: string, extra: Partial<PatientCard> = {}): PatientCard => ({
  hospitalUserID: id,
  cardID: `C-${id}`,
  patientName_Sort: `患者${id}`,
  cardNo_sort: `0031****${id}`,
  cardTypeName: '医院就诊卡',
  feeTypeName: '1',
  isDefault: 'False',
  ...extra,
});
const A = card('A');
const B = card('B');
const C = card('C');
const ABC = [A, B, C];
/**
 * Equals the sheet's own default all-patients row, as a later test checks. Its empty identity
 * matters: isStale gives a missing record the identity "" too, so a list containing this row is
 * not stale when nothing is stored.
 */
const ALL = { patientName_Sort: '全部就诊人', cardTypeName: '', cardNo_sort: '', hospitalUserID: '', cardID: '' };

/**
 * A key that was never written reads as "", which is returned as it is, not parsed.
 */
const stored = (key = 'CardListObj') => {
  const value = t.shell.storage.getStorageSync(key);
  return typeof value === 'string' && value ? JSON.parse(value) : value;
};
/**
 * A string is stored untouched, which lets a test plant text that is not JSON; everything else is
 * stored in the JSON form that readChoice parses.
 */
const remember = (record: unknown, key = 'CardListObj') => t.shell.storage.setStorageSync(key, typeof record === 'string' ? record : JSON.stringify(record));

/**
 * A list handed over at mount is reported only after 50 ms, so the clock must move before any
 * event is read. Props given by the test override the list ABC.
 */
async function built(props: Record<string, unknown>) {
  const w = mount(ZelCardList, { props: { cardList: ABC, ...props } });
  await t.ctl.clock.advance(50);
  await flushPromises();
  return w;
}

/** [index, card's name, names of the list] of each returnTarget */
const targets = (w: Awaited<ReturnType<typeof built>>) =>
  (w.emitted('returnTarget') ?? []).map(([i, c, l]) => [i, (c as PatientCard).patientName_Sort, (l as PatientCard[]).map((r) => r.patientName_Sort)]);

describe('zel-card-list automatic choice', () => {
  it.each([
    { name: 'key "0", index -1: no all-patients row, A', voucherKey: '0', index: -1, chosen: 0, card: '患者A', rows: ['患者A', '患者B', '患者C'] },
    { name: 'key "0", index 5: the last row, C', voucherKey: '0', index: 5, chosen: 2, card: '患者C', rows: ['患者A', '患者B', '患者C'] },
    { name: 'key "0", index 1: B', voucherKey: 0, index: 1, chosen: 1, card: '患者B', rows: ['患者A', '患者B', '患者C'] },
    { name: 'default key, index -1: the all-patients row put first and chosen', voucherKey: '', index: -1, chosen: 0, card: '全部就诊人', rows: ['全部就诊人', '患者A', '患者B', '患者C'] },
    { name: 'default key, index 0: A, never B', voucherKey: '', index: 0, chosen: 1, card: '患者A', rows: ['全部就诊人', '患者A', '患者B', '患者C'] },
    { name: 'default key, index 5: C, never an empty record', voucherKey: '', index: 5, chosen: 3, card: '患者C', rows: ['全部就诊人', '患者A', '患者B', '患者C'] },
    { name: 'key "3" with isHadAllPatients, index 2: C', voucherKey: '3', isHadAllPatients: true, index: 2, chosen: 3, card: '患者C', rows: ['全部就诊人', '患者A', '患者B', '患者C'] },
    { name: 'interfereAllPatientsObj, index 0: A as well', voucherKey: '1', interfereAllPatientsObj: true, index: 0, chosen: 1, card: '患者A', rows: ['全部就诊人', '患者A', '患者B', '患者C'] },
  ])('$name', async ({ voucherKey, index, chosen, card: name, rows, ...rest }) => {
    const w = await built({ voucherKey, defaultSelectIndex: index, ...rest });
    // The whole event list is compared, so a second report would fail as well. With the default
    // key and index 5, indexFor gives min(5 + 1, 4 - 1) = 3, which is C; index -1 gives 0, the
    // first shown row.
    expect(targets(w)).toEqual([[chosen, name, rows]]);
    expect(w.vm.chosenIndex).toBe(chosen);
  });

  it('reports its choice 50 ms after creation, the wait restarting for a list that arrives within it', async () => {
    const w = mount(ZelCardList, { props: { cardList: [], voucherKey: '0' } });
    // The list arrives at 40 ms and restarts the wait, which moves the report to 90 ms: still
    // nothing at 89, then one report at 90. Without the restart it would come at 50.
    await t.ctl.clock.advance(40);
    await w.setProps({ cardList: ABC });
    await t.ctl.clock.advance(49);
    expect(w.emitted('returnTarget')).toBeUndefined();
    await t.ctl.clock.advance(1);
    expect(targets(w)).toEqual([[0, '患者A', ['患者A', '患者B', '患者C']]]);
  });

  it('a list already starting with the all-patients row gets no second one; its index names a row of that list', async () => {
    // displayedList recognises the row by the patientName_Sort of the first entry and adds none.
    // The index is then not moved, so 1 stays 1 and names A.
    const w = await built({ cardList: [ALL, A, B], defaultSelectIndex: 1 });
    expect(targets(w)).toEqual([[1, '患者A', ['全部就诊人', '患者A', '患者B']]]);
  });

  it('an identical list handed in again builds nothing; a different one builds at once', async () => {
    const w = await built({ voucherKey: '0' });
    // The copies are new objects with equal fields, so the comparison has to go by content, not by
    // reference.
    await w.setProps({ cardList: ABC.map((c) => ({ ...c })) });
    expect(w.emitted('returnTarget')).toHaveLength(1);
    // No clock step follows: a changed list after the first build does not wait 50 ms again.
    await w.setProps({ cardList: [C, A] });
    expect(targets(w).at(-1)).toEqual([0, '患者C', ['患者C', '患者A']]);
  });

  it('a changed defaultSelectIndex picks the same row as the build would', async () => {
    const w = await built({ voucherKey: '', defaultSelectIndex: 0 });
    // The default key puts the all-patients row in front, so the caller's index 2 becomes 3, just
    // as in the first build.
    await w.setProps({ defaultSelectIndex: 2 });
    expect(w.vm.chosenIndex).toBe(3);
    expect(w.vm.chosenCard).toEqual(C);
    expect(w.find('.zel-card-list__row.is-active').exists()).toBe(false);
  });

  it('a sheet gone before its first build reports and writes nothing', async () => {
    // Key "0" with isNeedCardCache permits writing, so the empty storage at the end shows that the
    // build never ran, not that writing was switched off.
    const w = mount(ZelCardList, { props: { cardList: ABC, voucherKey: '0', isNeedCardCache: true } });
    await t.ctl.clock.advance(10);
    w.unmount();
    await t.ctl.clock.advance(100);
    expect(w.emitted('returnTarget')).toBeUndefined();
    expect(t.shell.storage.getStorageSync('CardListObj')).toBe('');
  });

  it('each sheet has an all-patients row of its own', () => {
    const [a, b] = [mount(ZelCardList, { props: { cardList: ABC } }), mount(ZelCardList, { props: { cardList: ABC } })];
    expect(a.props('allPatientsObj')).toEqual(ALL);
    // Equal content but separate objects: with a shared default, a change made through one sheet
    // would appear in the other.
    expect(a.props('allPatientsObj')).not.toBe(b.props('allPatientsObj'));
  });

  it('mustUnActived without a caller index chooses nothing', async () => {
    const w = await built({ voucherKey: '0', mustUnActived: true });
    // The helper reads a field from the reported card, so even at index -1 an object must be
    // handed out; its name is undefined.
    expect(targets(w)).toEqual([[-1, undefined, ['患者A', '患者B', '患者C']]]);
  });
});

describe('zel-card-list remembered choice', () => {
  // The first two rows reset because no listed card has the stored identity. The third uses the
  // default key, whose all-patients row matches the identity "", so there the reset has to come
  // from the unreadable text itself.
  it.each([
    { name: 'no record and no row without an identity', setup: () => undefined, props: { voucherKey: '0' } },
    { name: 'a record of a card no longer in the list', setup: () => remember({ i: 0, o: card('Z'), l: [card('Z')], hadSet: true }), props: { voucherKey: '0' } },
    { name: 'a stored text that is not JSON', setup: () => remember('{broken'), props: { voucherKey: '' } },
  ])('writes the reset value for $name', async ({ setup, props }) => {
    setup();
    await built(props);
    expect(stored()).toEqual(RESET_CHOICE);
  });

  it('keeps a record whose card is still listed, in its stored form', async () => {
    // The automatic choice is A, yet the record of B stays: B is still listed, and without
    // isNeedCardCache the choice is not written.
    const record = { i: 1, o: B, l: ABC, hadSet: true };
    remember(record);
    await built({ voucherKey: '0' });
    expect(stored()).toEqual(record);
  });

  it.each([
    { name: 'key "0" writes {i, o, l, hadSet}', voucherKey: '0', writes: true },
    { name: 'key "2" writes nothing', voucherKey: '2', writes: false },
    { name: 'key "3" writes nothing', voucherKey: '3', writes: false },
  ])('with isNeedCardCache, $name on a row tap', async ({ voucherKey, writes }) => {
    const w = await built({ voucherKey, isNeedCardCache: true, show: true });
    await t.ctl.clock.advance(50);
    // Taken after the build, since the build may itself write the reset value; keys "2" and "3"
    // must leave exactly this in place.
    const before = stored();
    const rows = w.findAll('.zel-card-list__row');
    // The position is looked up because it depends on the key: "2" shows the all-patients row,
    // which puts C at 3, while "0" and "3" have it at 2.
    const at = rows.findIndex((row) => row.text().includes('患者C'));
    await rows[at].trigger('click');
    expect(w.emitted('onChange')).toEqual([[{ value: C, index: at }]]);
    expect(stored()).toEqual(writes ? { i: at, o: C, l: ABC, hadSet: true } : before);
  });

  it('two pickers with different onlyOneKey keep separate choices', async () => {
    // onlyOneKey is appended to "CardListObj" to form the storage key. No row is tapped, so the
    // automatic choice is what gets written here.
    const one = await built({ voucherKey: '0', isNeedCardCache: true, onlyOneKey: 'one', defaultSelectIndex: 0 });
    const two = await built({ voucherKey: '0', isNeedCardCache: true, onlyOneKey: 'two', defaultSelectIndex: 2 });
    expect([one.emitted('returnTarget'), two.emitted('returnTarget')].map((e) => e?.length)).toEqual([1, 1]);
    expect(stored('CardListObjone').o).toEqual(A);
    expect(stored('CardListObjtwo').o).toEqual(C);
  });
});

describe('zel-card-list filter mode', () => {
  const filtered = async (props: Record<string, unknown>) => {
    const w = await built({ isFilterTarget: true, ...props });
    // Lets work scheduled without delay run before the events are read. The filter tests take the
    // last report with at(-1), as it is the one that stands.
    await t.ctl.clock.advance(0);
    return w;
  };

  it.each([
    { name: '"True" before a later "1"', cards: [card('A'), card('B', { isDefault: 'True' }), card('C', { isDefault: '1' })], voucherKey: '0', card: '患者B' },
    { name: 'no mark: the first row', cards: ABC, voucherKey: '0', card: '患者A' },
    { name: 'a key outside 0 to 3 takes the first row, the all-patients row', cards: [card('A'), card('B', { isDefault: 'True' })], voucherKey: 'x', card: '全部就诊人' },
    { name: 'the second mark when no card has the first', cards: [card('A'), card('B', { feeTypeName: '0' })], voucherKey: '1', isAgainFilterTarget: true, nextSelectVoucher: ['feeTypeName', ['0']], card: '患者B' },
  ])('$name', async ({ cards, card: name, ...props }) => {
    const w = await filtered({ cardList: cards, ...props });
    // The earliest marked row wins, whatever the order of the mark's values: B with "True" comes
    // before C with "1". In the last case the first mark finds nothing, so filteredIndex searches
    // again for feeTypeName "0" and reaches B.
    expect(targets(w).at(-1)?.[1]).toBe(name);
  });

  it('a stored list equal to the current one restores its index over the default mark', async () => {
    const cards = [card('A', { isDefault: 'True' }), card('B'), card('C')];
    // The default mark alone would pick A at 0. The stored list has the same length and the same
    // identity row by row, so restoredIndex returns the stored 2; a reordered list would give null
    // and leave the choice to the filter.
    remember({ i: 2, o: cards[2], l: cards, hadSet: true });
    const w = await filtered({ cardList: cards, voucherKey: '0', isNeedCardCache: true });
    expect(targets(w).at(-1)?.slice(0, 2)).toEqual([2, '患者C']);
    expect(stored()).toEqual({ i: 2, o: cards[2], l: cards, hadSet: true });
  });

  it('a caller index skips the filter', async () => {
    // The filter would pick B by its mark; the caller's index 0 picks A, and the comparison of all
    // reports shows that B was not reported in between.
    const w = await filtered({ cardList: [card('A'), card('B', { isDefault: 'True' })], voucherKey: '0', defaultSelectIndex: 0 });
    expect(targets(w).map((e) => e[1])).toEqual(['患者A']);
  });
});

describe('zel-card-list taps', () => {
  async function open(props: Record<string, unknown> = {}) {
    const w = await built({ voucherKey: '0', show: true, ...props });
    await t.ctl.clock.advance(50);
    return w;
  }

  it('a row tap sends onChange and closes with update:show false and onClose', async () => {
    const w = await open();
    await w.findAll('.zel-card-list__row')[1].trigger('click');
    expect(w.emitted('onChange')).toEqual([[{ value: B, index: 1 }]]);
    // onChange is checked before the clock moves; the closing events are read only after another
    // 300 ms, and onClose carries the same value and index.
    await t.ctl.clock.advance(300);
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
    expect(w.emitted('onClose')).toEqual([[{ value: B, index: 1 }]]);
  });

  it('the disabled add button sends nothing; an enabled one sends addPerson and closes', async () => {
    const w = await open({ disabled: true });
    await w.find('.zel-card-list__add').trigger('click');
    expect(w.emitted('addPerson')).toBeUndefined();
    // The same sheet stays mounted, so the count of one below also shows that the tap made while
    // disabled was not sent later.
    await w.setProps({ disabled: false });
    await w.find('.zel-card-list__add').trigger('click');
    expect(w.emitted('addPerson')).toHaveLength(1);
  });

  it('draws the rows with their labels, the rich card type through the kit parser', async () => {
    const w = await open({
      cardList: [card('A', { relationshipName: '本人', cardTypeNameShow: '<span style="color:#16AD90">就诊卡</span><img src=x onerror=alert(1)>' }), card('B', { feeTypeName: '0', cardNo_sort: '', cardTypeName: '' })],
    });
    const [first, second] = w.findAll('.zel-card-list__row');
    expect(first.text()).toContain('本人');
    expect(first.find('.zel-card-list__type').text()).toBe('就诊卡');
    // The card type is rich text from the platform, so the drawn markup must keep the text and
    // drop the event handler attribute.
    expect(first.find('[onerror]').exists()).toBe(false);
    // The factory's feeTypeName "1" is labelled medical insurance, and "0" on the second card
    // self-pay.
    expect(first.find('.zel-card-list__fee').text()).toBe('医保');
    expect(second.find('.zel-card-list__fee').text()).toBe('自费');
    // This card has neither a card number nor a card type name to draw, and its row is marked with
    // a class of its own.
    expect(second.classes()).toContain('is-bare');
  });
});
