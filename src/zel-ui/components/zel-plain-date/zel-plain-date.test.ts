/*
 * Checks the date picker's rules first and then the mounted picker that shows them. The rule tests
 * follow a value on its way: normalise shapes it to the format, buildLists makes the rows within
 * the bounds, positionsOf finds its rows, turnDate moves them and resultText reads them back. The
 * component tests open a picker, click rows or weekdays and read the payload of the last confirm
 * or cancel event. Both parts take the current time from one fixed moment, so today is 2027/01/08
 * throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelPlainDate from './zel-plain-date.vue';
import ZelWheel from '../zel-wheel/zel-wheel.vue';
import { buildLists, datesFit, daysOf, defaultDates, monthsOf, normalise, positionsOf, resultText, turnDate } from './dates';

// the test clock stands at 2027-01-08 09:00 in the hospital's time zone
const NOW = new Date('2027-01-08T09:05:00+08:00').getTime();
let t: TestShell;
beforeEach(() => {
  // The shell starts at the same NOW that the rule tests pass by hand, so the defaults of a
  // mounted picker can be compared with fixed dates.
  t = createTestShell({ now: NOW });
});

/**
 * Both bounds fall inside a month and a year, so the first and last year have shortened month
 * lists and the first and last month shortened day lists. With 2020 as row 0, the year 2027 is row
 * 7.
 */
const START = '2020/03/15';
const END = '2028/10/20';

describe('date bounds and lists', () => {
  it('defaults to today, 120 years back and 2 years ahead', () => {
    expect(defaultDates(NOW)).toEqual({ today: '2027/01/08', start: '1907/01/08', end: '2029/01/08' });
  });

  it('on the 29th of February the bounds of common years fall on the 28th', () => {
    // 1908 is a leap year and keeps the 29th; 2030 is not, so the day is cut to the smaller of 29
    // and 28.
    expect(defaultDates(new Date('2028-02-29T10:00:00+08:00').getTime())).toEqual({ today: '2028/02/29', start: '1908/02/29', end: '2030/02/28' });
  });

  it.each([
    { name: 'the start year', year: 2020, months: [3, 12] },
    { name: 'the end year', year: 2028, months: [1, 10] },
    { name: 'a year between', year: 2024, months: [1, 12] },
  ])('months of $name', ({ year, months }) => {
    const list = monthsOf(year, START, END);
    // The first and last row are enough, because the list is an unbroken run of numbers between
    // them.
    expect([list[0], list.at(-1)]).toEqual(months);
  });

  it.each([
    { name: 'the start month', year: 2020, month: 3, days: [15, 31] },
    { name: 'the end month', year: 2028, month: 10, days: [1, 20] },
    { name: 'February of a leap year', year: 2024, month: 2, days: [1, 29] },
    { name: 'February of a common year', year: 2027, month: 2, days: [1, 28] },
  ])('days of $name', ({ year, month, days }) => {
    const list = daysOf(year, month, START, END);
    expect([list[0], list.at(-1)]).toEqual(days);
  });

  it('start and end in one month: the days run from the start day to the end day', () => {
    // The year and month match both bounds at once, so the start day and the end day cut the same
    // list.
    expect(daysOf(2027, 1, '2027/01/05', '2027/01/09')).toEqual([5, 6, 7, 8, 9]);
  });

  it.each([
    { name: 'a default inside the bounds', value: '2027-01-08', fits: true },
    { name: 'a default after the end', value: '2029/01/01', fits: false },
    { name: 'a default that is no date', value: '2027/02/30', fits: false },
    { name: 'a start after the end', value: '2027/01/08', start: '2028/01/01', end: '2027/12/31', fits: false },
  ])('yy-mm-dd checks $name', ({ value, start = START, end = END, fits }) => {
    // Rows without a start or end of their own use START and END. 2027/02/30 has the form of a
    // date, but February 2027 has 28 days, so it reads as none and does not fit.
    expect(datesFit(value, start, end)).toBe(fits);
  });
});

describe('values and positions', () => {
  it.each([
    { format: 'yy-mm', value: '2027/01/08', normal: '2027/01' },
    { format: 'yy-mm-dd', value: '2027-01-08', normal: '2027/01/08' },
    { format: 'yy/mm/dd', value: '2027-01-08', normal: '2027/01/08' },
    { format: 'yy-mm-dd-hh', value: '2027/01/08 14:30', normal: '2027/01/08 14' },
    { format: 'yy-mm-dd-hh-ff', value: '2027/01/08 14:30', normal: '2027/01/08 14:30' },
    { format: 'yy-mm-dd-hh-ff', value: '2027/01/08', normal: '2027/01/08 09:05' },
    { format: 'hh-ff', value: '07:45', normal: '07:45' },
    { format: 'hh-ff', value: '2027/01/08', normal: '09:05' },
  ])('$format normalises $value to $normal', ({ format, value, normal }) => {
    // Time fields missing from a value are filled from NOW through local getters such as getHours,
    // so 09:05 comes out only when the tests run at UTC+8.
    expect(normalise(value, format, NOW)).toBe(normal);
  });

  it.each([
    { format: 'yy-mm-dd', value: '2027/01/08', positions: [7, 0, 7], text: '2027/01/08' },
    { format: 'yy/mm/dd', value: '2027-02-03', positions: [7, 1, 2], text: '2027/02/03' },
    { format: 'yy-mm-dd-hh-ff', value: '2027/01/08 14:30', positions: [7, 0, 7, 14, 30], text: '2027/01/08 14:30' },
    { format: 'hh-ff', value: '07:45', positions: [7, 45], text: '07:45' },
    { format: 'yy-mm', value: '2019/05', positions: [0, 4], text: '2020/05' },
  ])('$format opens $value on its rows and reads it back', ({ format, value, positions, text }) => {
    const normal = normalise(value, format, NOW);
    // The month and day lists depend on the value's own year and month, so the value must be
    // normalised first. For 2019/05 the year is not in the list and its wheel stays on row 0,
    // while May is found at row 4; that reads back as 2020/05.
    const lists = buildLists(normal, START, END, NOW);
    expect(positionsOf(normal, format, lists)).toEqual(positions);
    expect(resultText(format, positions, lists)).toBe(text);
  });

  it.each([
    { name: '31 January turned to February settles on its last day', at: [7, 0, 30], to: [7, 1, 30], text: '2027/02/28' },
    { name: 'the same in a leap year', at: [4, 0, 30], to: [4, 1, 30], text: '2024/02/29' },
    { name: 'December turned to the end year settles on its last month', at: [7, 11, 0], to: [8, 11, 0], text: '2028/10/01' },
    { name: 'a turn to the start year starts its days at the start day', at: [7, 0, 0], to: [0, 0, 0], text: '2020/03/15' },
  ])('$name', ({ at, to, text }) => {
    const lists = buildLists('2027/01/31', START, END, NOW);
    // The lists were built for January 2027, which is what [7, 0, 0] stands for. This first turn
    // brings them to the starting row of the case, so that the second turn starts from lists that
    // match its positions.
    const before = turnDate('yy-mm-dd', lists, [7, 0, 0], at, START, END);
    // For [8, 11, 0] the year 2028 ends in October, so the months shrink to ten rows and position
    // 11 becomes 9.
    const turned = turnDate('yy-mm-dd', before.lists, before.positions, to, START, END);
    expect(resultText('yy-mm-dd', turned.positions, turned.lists)).toBe(text);
    // resultText itself holds a position to the last row, so a position past its list would still
    // give the right text. This line checks the positions themselves.
    expect(turned.positions.every((p, i) => p < [turned.lists.years, turned.lists.months, turned.lists.days][i].length)).toBe(true);
  });
});

describe('zel-plain-date', () => {
  async function opened(props: Record<string, unknown> = {}) {
    const w = mount(ZelPlainDate, { props: { show: true, ...props } });
    await flushPromises();
    await t.ctl.clock.advance(50);
    return w;
  }
  // Each call taps confirm again and returns the payload of the latest event. It gives undefined
  // when nothing was sent, hence the optional access in the callers.
  const confirmed = async (w: Awaited<ReturnType<typeof opened>>) => {
    await w.find('.zel-wheel-panel__confirm').trigger('click');
    return w.emitted('onConfirm')?.at(-1)?.[0];
  };

  it('with the defaults the years run 120 back to 2 ahead and confirm sends today', async () => {
    const w = await opened();
    const years = w.findComponent(ZelWheel).props('columns')[0];
    // 1907 to 2029 with both ends counted makes 123 rows, and 2027 stands at row 2027 - 1907 =
    // 120, the first position confirmed below.
    expect([years[0], years.at(-1), years.length]).toEqual(['1907年', '2029年', 123]);
    expect(w.findAll('.zel-wheel__column')[0].find('.is-chosen').text()).toBe('2027年');
    expect(w.findAll('.zel-wheel__column')).toHaveLength(3);
    expect(await confirmed(w)).toEqual({ dateValue: '2027/01/08', dateValueIndex: [120, 0, 7], weeks: [] });
  });

  it('"yy/mm/dd" opens on its default and confirms a real date', async () => {
    const w = await opened({ format: 'yy/mm/dd', defaultValue: '2026-12-24' });
    expect((await confirmed(w))?.dateValue).toBe('2026/12/24');
  });

  it('yy-mm-dd with a default after the end shows the toast and no wheels; another format accepts it', async () => {
    // The default end is 2029/01/08, so this value lies past it. With yy-mm the same value still
    // gets its two wheels.
    const bad = await opened({ defaultValue: '2030/01/01' });
    expect(t.ctl.toasts.last()).toMatchObject({ title: '时间选择器参数错误', icon: 'none' });
    expect(bad.findAll('.zel-wheel__column')).toHaveLength(0);
    const accepted = await opened({ defaultValue: '2030/01/01', format: 'yy-mm' });
    expect(accepted.findAll('.zel-wheel__column')).toHaveLength(2);
  });

  it('an unknown format is reported on the console', async () => {
    await opened({ format: 'dd-mm' });
    expect(t.ctl.console.find('请输入正确的format格式: dd-mm')).toBeTruthy();
  });

  it('hh-ff opens on the hour and minute given and sends them with two digits', async () => {
    // The hour is given with one digit: it is matched as the number 7, and both the row and the
    // confirmed text write it as 07.
    const w = await opened({ format: 'hh-ff', defaultValue: '7:05' });
    expect(w.findAll('.zel-wheel__column').map((c) => c.find('.is-chosen').text())).toEqual(['07时', '05分']);
    expect((await confirmed(w))?.dateValue).toBe('07:05');
  });

  it('31 January turned to February settles on the 28th', async () => {
    const w = await opened({ defaultValue: '2027/01/31' });
    // The day wheel stands at row 30 on the 31st. February 2027 has 28 rows, so the position moves
    // to 27, the 28th.
    await w.findAll('.zel-wheel__column')[1].find('[data-index="1"]').trigger('click');
    expect(w.findAll('.zel-wheel__column')[2].find('.is-chosen').text()).toBe('28日');
    expect((await confirmed(w))?.dateValue).toBe('2027/02/28');
  });

  it('one weekday at a time; cancel brings back the ticks of the last confirm', async () => {
    const w = await opened({ needWeek: true, multiple: false });
    // Looks the weekday up anew on each call, so a tap after a redraw does not land on an outdated
    // element.
    const week = (i: number) => w.findAll('.zel-plain-date__week')[i];
    await week(0).trigger('click');
    // With multiple off, the second tick must take away the first, leaving 周三 alone.
    await week(2).trigger('click');
    expect(w.findAll('.zel-plain-date__week.is-checked').map((e) => e.text())).toEqual(['周三✓']);
    expect((await confirmed(w))?.weeks).toEqual([{ week: '周三', check: true }]);

    // Closing and opening again starts a second round with 周三 confirmed. The tick on week(4) below
    // is never confirmed, so cancel must drop it and restore 周三.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await t.ctl.clock.advance(400);
    await week(4).trigger('click');
    await w.find('.zel-wheel-panel__cancel').trigger('click');
    expect(w.emitted('onCancel')?.at(-1)).toEqual([{ dateValue: '2027/01/08', dateValueIndex: [120, 0, 7] }]);
    expect(w.findAll('.zel-plain-date__week.is-checked').map((e) => e.text())).toEqual(['周三✓']);
  });

  it('each picker has weekdays of its own', async () => {
    const a = await opened({ needWeek: true });
    const b = await opened({ needWeek: true });
    // toBe compares by reference: a single default list shared by the pickers would fail here, and
    // a tick in one would appear in the other.
    expect(a.props('weeks')).not.toBe(b.props('weeks'));
    await a.findAll('.zel-plain-date__week')[1].trigger('click');
    await a.find('.zel-wheel-panel__confirm').trigger('click');
    // The tick was made and confirmed in the first picker, so the second must still send an empty
    // list.
    expect((await confirmed(b))?.weeks).toEqual([]);
  });
});
