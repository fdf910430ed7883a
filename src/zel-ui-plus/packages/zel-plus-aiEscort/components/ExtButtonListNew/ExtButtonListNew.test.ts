/*
 * Checks the footer with the raised visit-code button, from the pure width arithmetic up to taps
 * on the mounted component. The layout tests feed menus built by `footerMenu` through
 * `footerLayout` and compare the cells with constants worked out for a 390 px screen. The tap
 * tests mount the component on a fresh store and see where a tap ends by the calls recorded on
 * four mocked navigation functions. Those mocks are shared by the tests, so their calls are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell } from '@/shell/test';
import { deploy } from '@/app/deploy';
import { checkCardNum, goNext, navigateToMiniProgram, webviewBackHome } from '@/core-sdk/navigation';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import { footerMenu, type EscortMenuItem } from '../../common/js/mixins/escortContainer';
import ExtButtonList from './ExtButtonListNew.vue';
import { footerLayout } from './footerLayout';

// Vitest hoists this call above the imports, so the component gets the mocked module as well. The
// real exports are spread first and four of them replaced; the rest of the module keeps working.
vi.mock('@/core-sdk/navigation', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  goNext: vi.fn(),
  webviewBackHome: vi.fn(async () => true),
  checkCardNum: vi.fn(async () => undefined),
  navigateToMiniProgram: vi.fn(),
}));

type Rec = Record<string, unknown>;
const targets = deploy.escort as Record<'healthCode' | 'passCode', Rec>;

/** at 390 px: the screen, the centre and each side */
const SCREEN = 390;
/**
 * 140 of 750 layout units at 390 px gives 72.8 px, which leaves (390 - 72.8) / 2 = 158.6 px for
 * each side.
 */
const CENTRE = (140 * 390) / 750;
const SIDE = (SCREEN - CENTRE) / 2;

const entry = (n: number): EscortMenuItem => ({ labelName: `入口${n}`, imgUrl: '', linkUrl: `https://p/${n}` });
/**
 * Entries are numbered from 1, so a label such as 入口3 tells an entry's place in the configured
 * order.
 */
const menu = (count: number) => footerMenu(Array.from({ length: count }, (_, i) => entry(i + 1)), 0);

let store: Store<Rec>;
/**
 * The component finds its store through the global property `$plusStore`. `store` is read at mount
 * time, so anything a test needs in it has to be committed before this call or awaited after it.
 */
function mountFooter(list: EscortMenuItem[], half = 0) {
  return mount(ExtButtonList, { props: { list, half }, global: { config: { globalProperties: { $plusStore: store } as never } } });
}

beforeEach(() => {
  // The window width must equal `SCREEN`; the drawn widths are compared with constants derived
  // from it.
  createTestShell({ system: { windowWidth: 390 } });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  // `mockClear` forgets the recorded calls but keeps the implementations given in the mock
  // factory, so `webviewBackHome` still resolves to true in every test.
  for (const fn of [goNext, webviewBackHome, checkCardNum, navigateToMiniProgram]) vi.mocked(fn).mockClear();
});

describe('the footer\'s widths at 390 px', () => {
  // In each row the widths of the occupied sides and the centre follow from 158.6 and 72.8. With
  // three entries they are 79.3 + 79.3 + 72.8 + 158.6 = 390. The shift of 72.8 belongs to the
  // first entry right of the centre, so it is 0 throughout when nothing stands there.
  it.each([
    { entries: 0, widths: [CENTRE], shifts: [0] },
    { entries: 1, widths: [SIDE, CENTRE], shifts: [0, 0] },
    { entries: 2, widths: [SIDE, CENTRE, SIDE], shifts: [0, 0, CENTRE] },
    { entries: 3, widths: [SIDE / 2, SIDE / 2, CENTRE, SIDE], shifts: [0, 0, 0, CENTRE] },
    { entries: 4, widths: [SIDE / 2, SIDE / 2, CENTRE, SIDE / 2, SIDE / 2], shifts: [0, 0, 0, CENTRE, 0] },
  ])('$entries configured entries', ({ entries, widths, shifts }) => {
    const { menuList, half } = menu(entries);
    const cells = footerLayout(menuList, half, SCREEN, CENTRE);
    // Compared to six decimals because the widths come from floating-point division.
    expect(cells.map((c) => c.width)).toEqual(widths.map((w) => expect.closeTo(w, 6)));
    expect(cells.map((c) => c.shift)).toEqual(shifts.map((s) => expect.closeTo(s, 6)));
    expect(cells.filter((c) => c.centre).map((c) => c.entry.labelName)).toEqual(['就诊码']);
  });

  it('one entry, which the settings put before the centre with half 0, is a whole side wide and every width is finite', () => {
    // The menu is the entry followed by the centre, so the centre's index 1 sets the split and
    // `half` 0 is not used. The left side counts one entry and gets 158.6 / 1; the right side
    // counts none.
    const { menuList, half } = menu(1);
    expect(half).toBe(0);
    const cells = footerLayout(menuList, half, SCREEN, CENTRE);
    expect(cells.every((c) => Number.isFinite(c.width))).toBe(true);
    expect(cells[0]).toMatchObject({ centre: false, width: expect.closeTo(SIDE, 6) });
  });

  it('a list without the centre entry splits at half', () => {
    // No entry has the type `qrcode`, so `half` 1 makes the split: one entry on the left with
    // 158.6 px, two on the right with 79.3 px each. Index 1 is the first on the right and carries
    // the shift of 72.8.
    const cells = footerLayout([entry(1), entry(2), entry(3)], 1, SCREEN, CENTRE);
    expect(cells.map((c) => [c.width, c.shift])).toEqual([[SIDE, 0], [SIDE / 2, CENTRE], [SIDE / 2, 0]].map(([w, s]) => [expect.closeTo(w, 6), expect.closeTo(s, 6)]));
  });

  it('the drawn footer takes the screen\'s widths: three entries, the centre in the middle', () => {
    const { menuList, half } = menu(3);
    const footer = mountFooter(menuList, half);
    const cells = footer.findAll('.ext-button-list__cell');
    // The centre is not among these cells, which is why the entry after it needs a left margin as
    // wide as the centre. Styles are compared as exact strings here, so the constants must come
    // out of the same arithmetic as the component's, to the last digit.
    expect(cells.map((c) => c.attributes('style'))).toEqual([
      `width: ${SIDE / 2}px;`,
      `width: ${SIDE / 2}px;`,
      `width: ${SIDE}px; margin-left: ${CENTRE}px;`,
    ]);
    expect(footer.find('.ext-button-list__centre').text()).toBe('就诊码');
    expect(footer.findAll('.ext-button-list__label').map((l) => l.text())).toEqual(['入口1', '入口2', '就诊码', '入口3']);
  });
});

describe('a tap on an entry', () => {
  // The expected targets are read from the deployment settings instead of being written out, so a
  // changed setting does not break the test. The `passCode` row expects no page.
  it.each([
    { linkUrl: 'healthCode', launched: { wxAppId: targets.healthCode.wxAppId, wxAppName: targets.healthCode.wxAppName, wxPageUrl: targets.healthCode.wxPageUrl } },
    { linkUrl: 'passCode', launched: { wxAppId: targets.passCode.wxAppId, wxAppName: targets.passCode.wxAppName } },
  ])('"$linkUrl" hands its tap back from the launch element and launches its deployment target', async ({ linkUrl, launched }) => {
    const footer = mountFooter([{ labelName: '码', linkUrl }, { type: 'qrcode', labelName: '就诊码' }]);
    await footer.find('.zel-launch-weapp__cover').trigger('click');
    expect(navigateToMiniProgram).toHaveBeenCalledTimes(1);
    const options = vi.mocked(navigateToMiniProgram).mock.calls[0][0];
    // A page joins the compared object when the call carries one, so an unexpected page for
    // `passCode` would make the match fail.
    expect({ wxAppId: options.wxAppId, wxAppName: options.wxAppName, ...(options.wxPageUrl === undefined ? {} : { wxPageUrl: options.wxPageUrl }) }).toEqual(launched);
    expect(goNext).not.toHaveBeenCalled();
  });

  // The link alone decides the route: `method_back` goes back without opening anything, while a
  // full address and an in-app path are both passed to `goNext` unchanged.
  it.each([
    { linkUrl: 'method_back', back: 1, opened: [] },
    { linkUrl: 'https://p/nav', back: 0, opened: ['https://p/nav'] },
    { linkUrl: '/pages/home/list', back: 0, opened: ['/pages/home/list'] },
    { linkUrl: '', back: 0, opened: [] },
  ])('"$linkUrl" goes back $back time(s) and opens $opened', async ({ linkUrl, back, opened }) => {
    const footer = mountFooter([{ labelName: '入口', linkUrl }, { type: 'qrcode', labelName: '就诊码' }]);
    // Ordinary links must not be covered by the launch element, or the tap would land on it and
    // not on the entry.
    expect(footer.find('.zel-launch-weapp__cover').exists()).toBe(false);
    await footer.find('.ext-button-list__entry').trigger('click');
    expect(vi.mocked(webviewBackHome)).toHaveBeenCalledTimes(back);
    expect(vi.mocked(goNext).mock.calls.map((c) => c[0])).toEqual(opened);
    expect(navigateToMiniProgram).not.toHaveBeenCalled();
  });
});

describe('the visit-code button', () => {
  // The flag is "1" for `isMedicalCard` 1 as a number or a string, otherwise empty. `cardNoAes` is
  // percent-encoded for use in an address: + becomes %2B, / becomes %2F and = becomes %3D. A
  // missing card or number still opens the visit code, with an empty `cardNo`.
  it.each([
    { name: 'a hospital card', card: { isMedicalCard: 0, cardNoAes: 'Zt6Yp1Rc8uN4qE2wH7sK0A==' }, flag: '', cardNo: 'Zt6Yp1Rc8uN4qE2wH7sK0A%3D%3D' },
    { name: 'an insurance card', card: { isMedicalCard: 1, cardNoAes: 'k3Jd+Q0x/7s=' }, flag: '1', cardNo: 'k3Jd%2BQ0x%2F7s%3D' },
    { name: 'an insurance card marked "1"', card: { isMedicalCard: '1', cardNoAes: 'a' }, flag: '1', cardNo: 'a' },
    { name: 'a card without cardNoAes', card: { isMedicalCard: 0 }, flag: '', cardNo: '' },
    { name: 'no current card', card: null, flag: '', cardNo: '' },
  ])('$name opens the visit code with the flag "$flag" and cardNo "$cardNo"', async ({ card, flag, cardNo }) => {
    store.commit('AiEscortModules/SET_CURRENT_CARD_INFO', card);
    const footer = mountFooter(menu(0).menuList);
    await footer.find('.ext-button-list__centre').trigger('click');
    // Comparing the whole call list also proves that one tap makes exactly one call.
    expect(vi.mocked(checkCardNum).mock.calls).toEqual([[flag, { cardNo }]]);
  });
});
