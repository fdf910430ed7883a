/*
 * Mounts the escort's small widgets one at a time and checks what they draw, emit and open on a
 * tap. Before each test a new test shell, a navigation base address and a Vuex store are set up,
 * and the store reaches a component through the $plusStore global property. Navigation is replaced
 * by a fake goNext, so opening an address shows up as a recorded call, while toasts are read from
 * the shell's controls. noticeDialog and textStyle are also called directly, without mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { goNext } from '@/core-sdk/navigation';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { createAiEscortModules } from '../../../../store/modules/aiEscortModules';
import IconTip, { noticeDialog } from './IconTip.vue';
import IconBtnList from './IconBtnList.vue';
import ExtBox from './ExtBox.vue';
import FieldList from './FieldList.vue';
import { textStyle, TEXT_COLORS } from './NormalText.vue';
import WaterMark from './waterMark.vue';

// Vitest hoists this above the imports, so the widgets receive the fake goNext as well. The other
// exports of the module stay real because the original is spread in first.
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<Record<string, unknown>>()), goNext: vi.fn() }));

type Rec = Record<string, unknown>;
let t: TestShell;
let store: Store<Rec>;
/**
 * A function and not a constant, because store is replaced before each test and must be read at
 * mount time.
 */
const global = () => ({ config: { globalProperties: { $plusStore: store } as never } });
const flush = () => t.ctl.clock.advance(0);

beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ NAVIGATE_URL: 'https://nav.example' });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
  // The fake goNext is created once for the whole file, so its calls must be cleared here, or the
  // "not called" checks would count taps from earlier tests.
  vi.mocked(goNext).mockClear();
  vi.restoreAllMocks();
});

describe('IconTip', () => {
  // Without an argument the btnList key is left out altogether, so the zero-button case covers a
  // missing list and not an empty one.
  const notice = (buttons?: { btnName: string; btnLinkUrl: string }[]) => ({ title: '签到须知', url: '', extInfo: { title: '须知', content: '<p>到达后签到</p>', ...(buttons ? { btnList: buttons } : {}) } });
  const b = (n: number) => ({ btnName: `按钮${n}`, btnLinkUrl: `https://p/${n}` });

  // A single button takes the confirm side and sets single. With two, the first goes to cancel and
  // the second to confirm. A third is ignored, so the rows for 2 and 3 expect the same result.
  it.each([
    { count: 0, buttons: undefined, single: false, cancelText: '', confirmText: '', cancelLink: '', confirmLink: '' },
    { count: 1, buttons: [b(1)], single: true, cancelText: '', confirmText: '按钮1', cancelLink: '', confirmLink: 'https://p/1' },
    { count: 2, buttons: [b(1), b(2)], single: false, cancelText: '按钮1', confirmText: '按钮2', cancelLink: 'https://p/1', confirmLink: 'https://p/2' },
    { count: 3, buttons: [b(1), b(2), b(3)], single: false, cancelText: '按钮1', confirmText: '按钮2', cancelLink: 'https://p/1', confirmLink: 'https://p/2' },
  ])('a notice with $count buttons', ({ buttons, single, cancelText, confirmText, cancelLink, confirmLink }) => {
    const dialog = noticeDialog(notice(buttons));
    expect(dialog.options).toMatchObject({ single, cancelText, confirmText, title: '须知', content: '<p>到达后签到</p>' });
    expect({ cancelLink: dialog.cancelLink, confirmLink: dialog.confirmLink }).toEqual({ cancelLink, confirmLink });
  });

  it('opens the notice dialog, reports its answer and follows the confirm link', async () => {
    const confirm = vi.spyOn($ZelDialog, 'confirm').mockResolvedValue({ confirm: true, cancel: false });
    const tip = mount(IconTip, { props: { text: '签到须知', noticeConfig: notice([b(1), b(2)]) } });
    await tip.trigger('click');
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(tip.emitted('confirm')).toEqual([[{ confirm: true, cancel: false }]]);
    expect(goNext).toHaveBeenCalledWith('https://p/2');
  });

  it('a notice that also has an address opens the address', async () => {
    const confirm = vi.spyOn($ZelDialog, 'confirm');
    // The notice's own url is empty here. The address comes from the url prop, and it wins over
    // the notice text.
    const tip = mount(IconTip, { props: { url: 'https://p/notice', noticeConfig: notice() } });
    await tip.trigger('click');
    expect(confirm).not.toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledWith('https://p/notice');
  });

  it('codes open the voucher popup with the code URI-encoded in each picture address', async () => {
    const tip = mount(IconTip, { props: { item: { twoDimensionCode: 'QY 1&width=9', qrCodeTitle: '' } } });
    await tip.trigger('click');
    const vm = tip.vm as unknown as { isShowQrCode: boolean; twoDimensionCode: string; barcode: string };
    expect(vm.isShowQrCode).toBe(true);
    // The space becomes %20, & becomes %26 and = becomes %3D. Unencoded, the "&width=9" inside the
    // code would be read as a second width parameter beside the real width=400.
    expect(vm.twoDimensionCode).toBe('https://nav.example/public/TwoDimImage?data=QY%201%26width%3D9&width=400&outWhite=true');
    expect(vm.barcode).toBe('');
  });

  // "/pages/x" is no web address, so the widget leaves it to the parent through the click event. A
  // widget without props still emits, with an empty text as the address.
  it('without notice, address or codes it only emits click with the empty address', async () => {
    const tip = mount(IconTip, { props: { url: '/pages/x' } });
    await tip.trigger('click');
    const bare = mount(IconTip);
    await bare.trigger('click');
    expect(goNext).not.toHaveBeenCalled();
    expect(tip.emitted('click')).toEqual([['/pages/x']]);
    expect(bare.emitted('click')).toEqual([['']]);
  });
});

describe('IconBtnList', () => {
  it('draws nothing for no buttons', () => {
    // This comment node is what Vue renders for a false v-if at the root, so the component leaves
    // no element behind.
    expect(mount(IconBtnList).html()).toBe('<!--v-if-->');
  });

  // emitted() gives undefined for an event that never fired, so undefined in a row means that the
  // parent hears nothing. The toast of the last row is built from the button's label.
  it.each([
    { name: 'a web address opens', btn: { labelName: '导航', url: 'https://p/nav' }, web: true, emitted: undefined, toast: [] },
    { name: 'another target goes to the parent', btn: { labelName: '电话', url: 'tel:110' }, web: false, emitted: [[{ url: 'tel:110' }]], toast: [] },
    { name: 'no address is unavailable', btn: { labelName: '导航' }, web: false, emitted: undefined, toast: ['导航 服务暂不可用'] },
  ])('$name', async ({ btn, web, emitted, toast }) => {
    const list = mount(IconBtnList, { props: { btnList: [btn] } });
    await list.find('.icon-btn').trigger('click');
    expect(vi.mocked(goNext).mock.calls.length).toBe(web ? 1 : 0);
    expect(list.emitted('btnTap')).toEqual(emitted);
    expect(t.ctl.toasts.titles()).toEqual(toast);
  });
});

describe('ExtBox', () => {
  // Arrow and navigation follow different conditions: a page path shows the arrow but does not
  // call goNext, so the arrow alone does not prove that a tap navigates.
  it('shows the arrow for any address and opens web addresses only', async () => {
    const page = mount(ExtBox, { props: { info: { title: '讲座', url: '/pages/lecture' } }, global: global() });
    expect(page.find('.ext-box__right').exists()).toBe(true);
    await page.find('.ext-box__row').trigger('click');
    expect(goNext).not.toHaveBeenCalled();
    const web = mount(ExtBox, { props: { info: { title: '讲座', content: '周三', labelName: '报名', url: 'https://p/l' } }, global: global() });
    await web.find('.ext-box__row').trigger('click');
    expect(goNext).toHaveBeenCalledWith('https://p/l');
    expect(mount(ExtBox, { global: global() }).html()).toBe('<!--v-if-->');
  });
});

describe('FieldList and NormalText', () => {
  // Five rows go in and two stay, 床号 and 金额. Two rows need one spacer between them, and the last
  // child must be a row, which rules out a spacer at the end.
  it('drops rows whose value is "", missing or 0, with no spacer after the last row', () => {
    const list = mount(FieldList, {
      props: { list: [{ label: '床号', value: '12' }, { label: '空', value: '' }, { label: '无' }, { label: '零', value: 0 }, { label: '金额', value: 36.5 }] },
    });
    expect(list.findAll('.field-list__row').map((r) => r.text())).toEqual(['床号12', '金额36.5']);
    expect(list.findAll('.zel-seat')).toHaveLength(1);
    expect(list.find('.field-list').element.lastElementChild?.className).toContain('field-list__row');
  });

  it('"danger" stays red and bold over a given colour; other types take the colour', () => {
    // The size flags and blod are off in the base, so the results below depend on type, color and
    // plainDark.
    const base = { color: '#000', fontSize: '', lineHeight: '', blod: false, plainDark: false, mini: false, small: false, middle: false, large: false };
    expect(textStyle({ ...base, type: 'danger' })).toMatchObject({ color: TEXT_COLORS.danger, fontWeight: '500' });
    expect(textStyle({ ...base, type: 'info' }).color).toBe('#000');
    // With no colour given, plainDark turns "info" into #333, while "warning" keeps its own colour
    // from the table.
    expect(textStyle({ ...base, color: '', type: 'info', plainDark: true }).color).toBe('#333');
    expect(textStyle({ ...base, color: '', type: 'warning', plainDark: true }).color).toBe(TEXT_COLORS.warning);
  });
});

describe('waterMark', () => {
  it.each(['gh', 'jh', 'js', 'kd', 'qd', 'zf'])('has a stamp picture for "%s"', (type) => {
    expect(mount(WaterMark, { props: { type } }).find('img').attributes('src')).toContain(`${type}.png`);
  });

  it('draws nothing for another type', () => {
    // A type outside the six names must give no img element at all, so a text such as "../x" does
    // not end up in a picture path.
    expect(mount(WaterMark, { props: { type: '../x' } }).find('img').exists()).toBe(false);
  });
});
