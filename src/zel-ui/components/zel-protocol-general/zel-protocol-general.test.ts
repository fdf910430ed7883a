/*
 * Drives the agreement sheet through what can hold back or change an agreement: countdown, reading
 * to the end, ticks, the interval rule, a nested declaration and links. The sheet() helper mounts
 * it already shown, and an agreement is counted by its onClickMsgNotice events. Time, element
 * sizes, storage and toasts come from the test shell, so sizes and stored values must be set
 * before mounting. The last case runs the demo page from opening to agreeing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import type { Rect } from '@/shell';
import ZelProtocolGeneral from './zel-protocol-general.vue';
import Demo from './demo.vue';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

type Props = Record<string, unknown>;
type Sheet = VueWrapper<InstanceType<typeof ZelProtocolGeneral>>;

/**
 * Only the height matters to these cases; the width is fixed at 375 and the scroll offsets at 0.
 */
const rect = (height: number): Rect => ({ width: 375, height, top: 0, left: 0, right: 375, bottom: height, scrollTop: 0, scrollLeft: 0, scrollHeight: height });

async function sheet(props: Props = {}): Promise<Sheet> {
  // The given props are spread last, so a case can override isShow or content.
  const w = mount(ZelProtocolGeneral, { props: { isShow: true, content: '<p>须知</p>', ...props } });
  // A second tick lets a change made in response to the first render be drawn as well.
  await nextTick();
  await nextTick();
  return w;
}
const label = (w: Sheet) => w.find('.zel-protocol-agree').text();
const agree = (w: Sheet) => w.find('.zel-protocol-agree').trigger('click');
const ticks = (w: Sheet) => w.findAll('[role="checkbox"]');
/**
 * An event that was never sent is undefined in emitted(), so it counts as 0.
 */
const agreed = (w: Sheet) => (w.emitted('onClickMsgNotice') ?? []).length;

describe('the countdown', () => {
  it('counts "确认(5s)" down to "确认(1s)", then shows "确认"; ticks and agreeing do nothing meanwhile', async () => {
    const w = await sheet({ second: 5, isNeedSure: '1', sureMemo: '我已阅读' });
    // Five rounds of 1000 ms use up second: 5. In each round a tick and an agreement are tried,
    // and neither may leave an event behind.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(label(w)).toBe(`确认(${left}s)`);
      await ticks(w)[0].trigger('click');
      await agree(w);
      await t.ctl.clock.advance(1000);
    }
    expect(label(w)).toBe('确认');
    expect(w.emitted('check')).toBeUndefined();
    expect(agreed(w)).toBe(0);
    await ticks(w)[0].trigger('click');
    await agree(w);
    expect(w.emitted('check')).toEqual([[true]]);
    expect(agreed(w)).toBe(1);
  });

  it('runs one countdown per sheet: a new isShow stops the running one and starts again', async () => {
    const w = await sheet({ second: 5 });
    // After 2 s the label would stand at 3s, so finding 5s again shows a restart and not a resumed
    // countdown.
    await t.ctl.clock.advance(2000);
    await w.setProps({ isShow: false });
    await w.setProps({ isShow: true });
    await flushPromises();
    expect(label(w)).toBe('确认(5s)');
    // Two intervals here would make the label fall twice as fast.
    expect(t.ctl.clock.pending().filter((timer) => timer.kind === 'interval')).toHaveLength(1);
  });

  it('stops its timers with the element', async () => {
    // Both the countdown and the reading rule are switched on, so timers from either would be left
    // in the list.
    const w = await sheet({ second: 5, slideBottom: true });
    w.unmount();
    expect(t.ctl.clock.pending()).toEqual([]);
  });
});

describe('reading to the end', () => {
  async function reading(textHeight: number) {
    // The panel is 400 high and the text height varies: 300 fits without scrolling, 2000 does not.
    t.ctl.pages.setMeasure('.zel-protocol-general__scroll', rect(400));
    t.ctl.pages.setMeasure('.zel-protocol-general__text', rect(textHeight));
    const w = await sheet({ slideBottom: true, isNeedSure: '1', sureMemo: '我已阅读' });
    // The sheet measures itself after mounting; 50 ms and a flush let the sizes arrive before the
    // label is read.
    await t.ctl.clock.advance(50);
    await flushPromises();
    return w;
  }

  it('asks nothing of a text shorter than the panel', async () => {
    const w = await reading(300);
    expect(label(w)).toBe('确认');
    await ticks(w)[0].trigger('click');
    await agree(w);
    expect(agreed(w)).toBe(1);
  });

  it('asks a long text to be read to its end, which also ticks the sheet', async () => {
    const w = await reading(2000);
    expect(label(w)).toBe('请上划阅读完全部协议');
    // A tick before the end is answered with a toast, and the agreement that follows is not
    // reported.
    await ticks(w)[0].trigger('click');
    expect(t.ctl.toasts.last()).toMatchObject({ title: '请先完整阅读须知内容!', icon: 'none' });
    await agree(w);
    expect(agreed(w)).toBe(0);

    const area = w.find('.zel-protocol-general__scroll').element as HTMLElement;
    // The test DOM has no layout, so the scroll values are defined by hand. 1600 + 400 = 2000 is
    // 10 short of 2010 and must still count as the end.
    Object.defineProperties(area, { scrollTop: { value: 1600, configurable: true }, clientHeight: { value: 400 }, scrollHeight: { value: 2010 } });
    await w.find('.zel-protocol-general__scroll').trigger('scroll');
    expect(label(w)).toBe('确认');
    expect(ticks(w)[0].attributes('aria-checked')).toBe('true');
    // Reaching the end reports the tick just as a tap would, and only once.
    expect(w.emitted('check')).toEqual([[true]]);
    await agree(w);
    expect(agreed(w)).toBe(1);
  });

  it('measures the tick area in px: its height plus 20 layout units', async () => {
    t.ctl.pages.setMeasure('.zel-protocol-general__ticks', rect(60));
    const w = await sheet({ isNeedSure: '1', sureMemo: '我已阅读' });
    const spacer = () => (w.find('.zel-protocol-general__spacer').element as HTMLElement).style.height;
    // Before the measurement the tick area counts as 0, leaving just the 20 layout units;
    // afterwards its 60 px are added.
    expect(spacer()).toBe(`${t.shell.pages.rpxToPx(20)}px`);
    await t.ctl.clock.advance(50);
    await flushPromises();
    expect(spacer()).toBe(`${60 + t.shell.pages.rpxToPx(20)}px`);
  });
});

describe('ticks', () => {
  // The text "0" and the number 0 differ: "0" draws a box that may stay unticked, while 0 draws
  // none, like false and the empty text.
  it.each([
    { isNeedSure: '', area: false, needsTick: false },
    { isNeedSure: '0', area: true, needsTick: false },
    { isNeedSure: '1', area: true, needsTick: true },
    { isNeedSure: 1, area: true, needsTick: true },
    { isNeedSure: true, area: true, needsTick: true },
    { isNeedSure: 0, area: false, needsTick: false },
    { isNeedSure: false, area: false, needsTick: false },
  ])('isNeedSure $isNeedSure: tick area $area, agreeing needs a tick $needsTick', async ({ isNeedSure, area, needsTick }) => {
    const w = await sheet({ isNeedSure, sureMemo: '我已阅读' });
    expect(ticks(w)).toHaveLength(area ? 1 : 0);
    await agree(w);
    expect(agreed(w)).toBe(needsTick ? 0 : 1);
  });

  it('with three tick texts agrees only when all three are ticked, and reports true only then', async () => {
    // The third text holds markup, which is rendered, so its row reads 三 without tags.
    const sureMemo = [{ sureMemo: '一' }, { sureMemo: '二' }, { sureMemo: '<b>三</b>' }];
    const w = await sheet({ isNeedSure: '1', sureMemo });
    expect(ticks(w).map((row) => row.text())).toEqual(['一', '二', '三']);
    await ticks(w)[0].trigger('click');
    await ticks(w)[2].trigger('click');
    await agree(w);
    expect(agreed(w)).toBe(0);
    await ticks(w)[1].trigger('click');
    // The event carries whether all boxes are ticked, not the state of the tapped one, hence
    // false, false, true.
    expect(w.emitted('check')).toEqual([[false], [false], [true]]);
    await agree(w);
    expect(agreed(w)).toBe(1);
  });

  it('starts the single box ticked when asked, and a new showing clears it', async () => {
    const w = await sheet({ isNeedSure: '1', sureMemo: '我已阅读', checked: true });
    expect(ticks(w)[0].attributes('aria-checked')).toBe('true');
    await ticks(w)[0].trigger('click');
    await w.setProps({ checked: false, isShow: false });
    await w.setProps({ isShow: true });
    await nextTick();
    expect(ticks(w)[0].attributes('aria-checked')).toBe('false');
  });
});

describe('the interval rule on the sheet', () => {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const DAY = 86400000;

  // Numbers are offsets from the shell's clock: an hour ago lies within oneDay, two days ago does
  // not. A stored text that is no number hides nothing.
  it.each([
    { name: 'nothing stored', stored: undefined, drawn: true },
    { name: 'agreed an hour ago', stored: -3600000, drawn: false },
    { name: 'agreed two days ago', stored: -2 * DAY, drawn: true },
    { name: 'a stored time that is not a number', stored: 'gestern', drawn: true },
  ])('with $name it is drawn: $drawn', async ({ stored, drawn }) => {
    // The storage key joins cacheKey, interval and customer id with "_", giving
    // onceADay_oneDay_c1.
    t.shell.storage.setStorageSync('customerID', 'c1');
    if (typeof stored === 'number') t.shell.storage.setStorageSync('onceADay_oneDay_c1', t.shell.clock.now() + stored);
    if (typeof stored === 'string') t.shell.storage.setStorageSync('onceADay_oneDay_c1', stored);
    const w = await sheet({ interval: 'oneDay', cacheKey: 'onceADay' });
    expect(w.find('.zel-protocol-general').exists()).toBe(drawn);
  });

  it('shows the sheet as isShow says when the storage cannot be read', async () => {
    vi.spyOn(t.shell.storage, 'getStorageSync').mockImplementation(() => {
      throw new Error('storage gone');
    });
    const w = await sheet({ interval: 'oneDay', cacheKey: 'onceADay' });
    expect(w.find('.zel-protocol-general').exists()).toBe(true);
  });

  it('records the time of agreeing under the key, without a trailing "_" when no customer id is stored', async () => {
    const w = await sheet({ interval: 'oneDay', cacheKey: 'onceADay' });
    await agree(w);
    // The clock has not moved since the tap, so the stored time can be compared exactly.
    expect(t.shell.storage.getStorageSync('onceADay_oneDay')).toBe(t.shell.clock.now());
  });

  it('without a cache key shows every time and stores nothing', async () => {
    const w = await sheet({ interval: 'oneDay' });
    await agree(w);
    await w.setProps({ isShow: false });
    await w.setProps({ isShow: true });
    expect(w.find('.zel-protocol-general').exists()).toBe(true);
    expect(t.shell.storage.getStorageKeys()).toEqual([]);
  });
});

describe('the declaration inside the sheet', () => {
  async function declaring() {
    const w = await sheet({ declareInfo: { declareDetail: '本人承诺', canCopy: '1' } });
    await agree(w);
    // The declaration is loaded lazily on the first agreement, so the import must finish before
    // its buttons exist.
    await vi.dynamicImportSettled();
    await flushPromises();
    await t.ctl.clock.advance(50);
    return w;
  }

  it('opens on agreeing and counts as agreed once confirmed', async () => {
    const w = await declaring();
    // Tapping agree has only opened the declaration; the agreement is reported after its confirm.
    expect(agreed(w)).toBe(0);
    await w.find('.zel-protocol-declare__fill').trigger('click');
    await w.find('.zel-protocol-declare__confirm').trigger('click');
    expect(agreed(w)).toBe(1);
    expect(w.emitted('decalreCancel')).toBeUndefined();
  });

  it('reports leaving it and keeps the sheet open', async () => {
    const w = await declaring();
    await w.find('.zel-sheet__close').trigger('click');
    expect(w.emitted('decalreCancel')).toEqual([[{ from: 'delare', desc: '取消同意声明' }]]);
    expect(agreed(w)).toBe(0);
    expect(w.find('.zel-protocol-general').exists()).toBe(true);
  });
});

describe('links', () => {
  // Both "/pages/…" and "//evil.example/x" begin with a slash, but the second names another host,
  // so one leading slash is not enough to pass.
  it.each([
    ['https://h.example/a', true],
    ['/pages/home/list?id=1', true],
    ['tel://10086', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.example', false],
    ['//evil.example/x', false],
    ['relative/page', false],
    ['#top', false],
  ])('a tap on %s reaches navigation: %s', async (href, passes) => {
    // The same address sits in the title, the content and the tick text, so an accepted one is
    // reported three times.
    const w = await sheet({ title: `<a href="${href}">标题</a>`, content: `<p><a href="${href}">link</a></p>`, isNeedSure: '1', sureMemo: `<a href="${href}">协议</a>` });
    // The loop taps whatever links were drawn, so a refused address passes whether its link is
    // missing or merely does nothing.
    for (const link of w.findAll('a')) await link.trigger('click');
    expect(w.emitted('navigate') ?? []).toEqual(passes ? [[href], [href], [href]] : []);
    // a link in the tick text is followed, never ticked
    expect(ticks(w)[0].attributes('aria-checked')).toBe('false');
  });
});

describe('the demo', () => {
  it('needs all three ticks after its countdown and prints each step', async () => {
    const w = mount(Demo);
    await w.find('.demo-general-open').trigger('click');
    await vi.dynamicImportSettled();
    await flushPromises();
    // Ticks are ignored during a countdown, so the demo's has to run out before the boxes are
    // tapped.
    await t.ctl.clock.advance(3000);
    for (const row of w.findAll('[role="checkbox"]')) await row.trigger('click');
    await w.find('.zel-protocol-agree').trigger('click');
    expect(w.find('[data-testid="general-result"]').text()).toBe('check:false check:false check:true agreed');
    expect(w.find('.zel-protocol-general').exists()).toBe(false);
  });
});
