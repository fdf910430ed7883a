/*
 * Checks the readers that take buttons, notice and banners out of an item's `extInfo` JSON, and
 * the appointment box mounted with such items. The readers are plain functions compared by value,
 * while the box is judged by its rendered text, its stamp and its button. Navigation is a mock, so
 * opening a page shows up as a recorded call. Each test starts with a new shell, locale and store
 * and with an empty call record, so the tests can run in any order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell } from '@/shell/test';
import { goNext } from '@/core-sdk/navigation';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { escortMessages } from '../../locale';
import { initLocale } from '@/zel-ui/lib/locale';
import { bannerList, btnExt, extInfo, notice, openWebAddress } from './boxContract';
import Yuyue, { dateLine, isToday } from './Yuyue.vue';

// The real module is spread first and only `goNext` is replaced, so its other exports keep
// working. Vitest hoists this call above the imports, so the box and the helpers also receive the
// mock.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

type Rec = Record<string, unknown>;
let store: Store<Rec>;
/**
 * A string passes through untouched, which lets a case supply broken JSON or the bare text `null`;
 * any other value is serialised.
 */
const ext = (value: unknown) => ({ extInfo: typeof value === 'string' ? value : JSON.stringify(value) });

beforeEach(() => {
  createTestShell();
  initLocale({ messages: escortMessages });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  // The mock is one function for the whole module, so without this reset the exact count of one
  // call below would include calls of earlier tests.
  vi.mocked(goNext).mockClear();
});

describe('the readers of extInfo', () => {
  // Texts such as `null`, `false` and `5` are valid JSON but not containers, so they read as an
  // empty record just like broken JSON. A list stays a list, so a reader that wants a record must
  // still tell the two apart.
  it.each([
    { name: 'absent', item: {}, read: {} },
    { name: 'empty', item: { extInfo: '' }, read: {} },
    { name: 'the JSON null', item: ext('null'), read: {} },
    { name: 'the JSON false', item: ext('false'), read: {} },
    { name: 'broken JSON', item: ext('{"btnExt": ['), read: {} },
    { name: 'a number', item: ext('5'), read: {} },
    { name: 'a record', item: ext({ regionIsShow: '0' }), read: { regionIsShow: '0' } },
    { name: 'a list of fee rows', item: ext([{ name: '挂号费' }]), read: [{ name: '挂号费' }] },
  ])('extInfo $name reads as $read', ({ item, read }) => {
    expect(extInfo(item)).toEqual(read);
  });

  const nav = { labelName: '导航', url: 'https://p/nav' };
  const call = { labelName: '电话', url: 'tel:1' };
  // `btn` is a fallback for an absent `btnExt` only. A `btnExt` that is present decides alone,
  // even when it is an empty list or a text, so the `call` button is not shown in those rows.
  it.each([
    { name: 'btnExt alone', value: { btnExt: [nav] }, buttons: [nav] },
    { name: 'btn alone', value: { btn: [call] }, buttons: [call] },
    { name: 'an empty btnExt over a btn list', value: { btnExt: [], btn: [call] }, buttons: [] },
    { name: 'a text in btnExt', value: { btnExt: 'nav', btn: [call] }, buttons: [] },
    { name: 'neither', value: {}, buttons: [] },
    { name: 'a list of bills', value: [nav], buttons: [] },
  ])('btnExt with $name gives $buttons.length buttons', ({ value, buttons }) => {
    expect(btnExt(ext(value))).toEqual(buttons);
  });

  it('notice and banners come only from a record; a bannerList that is not a list gives none', () => {
    const n = { title: '须知', extInfo: { title: '须知', content: '<p>x</p>' } };
    expect(notice(ext({ notice: n }))).toEqual(n);
    // The same notice wrapped in a list is not searched for, and a miss gives the empty text, not
    // null.
    expect(notice(ext([{ notice: n }]))).toBe('');
    expect(notice(ext({ notice: '须知' }))).toBe('');
    expect(bannerList(ext({ bannerList: [{ title: '讲座' }] }))).toEqual([{ title: '讲座' }]);
    // A single banner object is not wrapped into a list of one.
    expect(bannerList(ext({ bannerList: { title: '讲座' } }))).toEqual([]);
    expect(bannerList(ext({ bannerList: '讲座' }))).toEqual([]);
  });

  it('a box button opens web addresses only', () => {
    expect(openWebAddress('/pages/guahao/pay?id=1')).toBe(false);
    expect(openWebAddress('')).toBe(false);
    expect(openWebAddress('https://p/pay')).toBe(true);
    // One call after three tries proves that the two refused addresses never reached navigation;
    // the return value alone would not show that.
    expect(goNext).toHaveBeenCalledTimes(1);
    expect(goNext).toHaveBeenCalledWith('https://p/pay');
  });
});

describe('the appointment box', () => {
  const mountBox = (content: unknown) => mount(Yuyue, { props: { content: content as Rec }, global: { config: { globalProperties: { $plusStore: store } as never } } });
  // `fields` is spread last, so a case can override a default. The date given here is the source
  // of the date line that each state case expects.
  const item = (fields: Rec): Rec => ({ docName: '王雅琴', bookingDate: '2027-03-05 08:30-09:00', amount: '15.00元', hospitalAreaName: '城东院区', ...fields });

  // The year is dropped and the digits are kept as given, so `2027-3-5` becomes `3月5日` without
  // padding. A date without dashes is not guessed at and gives the empty text.
  it.each([
    { given: '2027-03-05 08:30-09:00', line: '03月05日 08:30-09:00' },
    { given: '2027-3-5', line: '3月5日' },
    { given: '20270305 08:30', line: '' },
    { given: '', line: '' },
    { given: undefined, line: '' },
  ])('the date line of $given is "$line"', ({ given, line }) => {
    expect(dateLine(given)).toBe(line);
  });

  // In JavaScript `Number('')` is 0, so an empty `waitDays` has to be told apart from `'0'`, or an
  // unknown wait would read as today.
  it.each([
    { waitDays: 0, today: true },
    { waitDays: '0', today: true },
    { waitDays: 3, today: false },
    { waitDays: '', today: false },
  ])('waitDays $waitDays is today: $today', ({ waitDays, today }) => {
    expect(isToday(waitDays)).toBe(today);
  });

  // The state arrives as a number or as text, and both forms occur here. For state 3 a notice
  // changes the link from `查看挂号详情` to `查看详情`; neither text contains the other, so the check tells
  // them apart.
  it.each([
    { name: 'booked today ("0")', fields: { statusDiv: 1, waitDays: '0' }, shows: '当日就诊', stamp: false, link: '查看详情' },
    { name: 'booked today (0)', fields: { statusDiv: '1', waitDays: 0 }, shows: '当日就诊', stamp: false, link: '查看详情' },
    { name: 'booked in 3 days', fields: { statusDiv: 1, waitDays: 3 }, shows: '3天后就诊', stamp: false, link: '查看详情' },
    { name: 'to pay', fields: { statusDiv: '2' }, shows: '立即支付', stamp: false, link: '查看详情' },
    { name: 'registered', fields: { statusDiv: 3 }, shows: '', stamp: true, link: '查看挂号详情' },
    { name: 'registered with a notice', fields: { statusDiv: 3, ...ext({ notice: { title: '就诊须知', extInfo: { content: 'x' } } }) }, shows: '就诊须知', stamp: true, link: '查看详情' },
  ])('$name', ({ fields, shows, stamp, link }) => {
    const box = mountBox(item(fields));
    expect(box.text()).toContain(shows);
    expect(box.find('[data-stamp="gh"]').exists()).toBe(stamp);
    expect(box.text()).toContain(link);
    expect(box.text()).toContain('03月05日 08:30-09:00');
  });

  it('a pay button with a page path does nothing; a web address opens', async () => {
    const relative = mountBox(item({ statusDiv: 2, url: '/pages/guahao/pay?id=1' }));
    await relative.find('.zel-button').trigger('click');
    // This must be checked before the second box is clicked, because both boxes report to the same
    // mock.
    expect(goNext).not.toHaveBeenCalled();
    const web = mountBox(item({ statusDiv: 2, url: 'https://p/pay?id=1' }));
    await web.find('.zel-button').trigger('click');
    expect(goNext).toHaveBeenCalledWith('https://p/pay?id=1');
  });
});
