/*
 * Exercises the SMS-code dialog in a mounted component, together with the two plain functions that
 * mask the number and filter the digits. The test plays the host: it opens the dialog by changing
 * `show`, and where the dialog merely asks for a change through an update event, the test sets the
 * prop itself. Time passes only when a test advances the shell's clock, so countdown texts can be
 * compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelVerificationCode from './zel-verification-code.vue';
import { codeDigits, maskTel } from './rules';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

type Props = InstanceType<typeof ZelVerificationCode>['$props'];

/** The dialog mounted closed, then opened the way a host opens it; its panel is shown. */
async function opened(props: Props = {}): Promise<VueWrapper> {
  // `props` is spread last, so a test can replace the default options, even with undefined.
  const w = mount(ZelVerificationCode, { props: { verCodeOptions: { title: '陪诊申请', tel: '13900001234' }, ...props } });
  await w.setProps({ show: true });
  await nextTick();
  // These 50 ms let the panel appear and stay well under the first one-second tick. A test that
  // then advances 1000 ms is at 1050 ms, one tick in, and reads 59.
  await t.ctl.clock.advance(50);
  return w;
}

/**
 * The dialog must have been set to `show` false before this, or the prop does not change and
 * nothing reopens. The clock is not advanced, so the count is read at its very start.
 */
async function reopen(w: VueWrapper) {
  await w.setProps({ show: true });
  await nextTick();
  await nextTick();
}

/**
 * While the count runs the timer text is in the page, otherwise the link; reading whichever exists
 * lets one comparison cover both states.
 */
const counterText = (w: VueWrapper) => (w.find('.zel-verification-code__timer').exists() ? w.find('.zel-verification-code__timer').text() : w.find('.zel-verification-code__send').text());

async function type(w: VueWrapper, value: string) {
  await w.find('input').setValue(value);
}

describe('zel-verification-code countdown', () => {
  // The number is 60 less the whole seconds passed, and at zero the link takes its place. The text
  // opens with a full-width bracket and closes with a half-width one, and the comparison is exact.
  it.each([
    { after: 0, shows: '已发送（60s)' },
    { after: 1000, shows: '已发送（59s)' },
    { after: 59000, shows: '已发送（1s)' },
    { after: 60000, shows: '获取验证码' },
  ])('with the defaults, $after ms after opening it shows "$shows"', async ({ after, shows }) => {
    const w = await opened();
    await t.ctl.clock.advance(after);
    expect(counterText(w)).toBe(shows);
  });

  it('after the link came back, the counter is full again for the next send', async () => {
    const w = await opened({ time: 3 });
    await t.ctl.clock.advance(3000);
    await w.find('.zel-verification-code__send').trigger('click');
    // The count had run down to zero, so it must be set back to `time` before it starts again, or
    // the link would return at once.
    expect(counterText(w)).toBe('已发送（3s)');
  });

  it('with immediate false shows the link on opening and counts only after it is tapped', async () => {
    const w = await opened({ immediate: false });
    expect(counterText(w)).toBe('获取验证码');
    await t.ctl.clock.advance(5000);
    // Five seconds pass without a count or a `send`; with `immediate` false the tap is what starts
    // both.
    expect(w.emitted('send')).toBeUndefined();
    await w.find('.zel-verification-code__send').trigger('click');
    expect(w.emitted('send')).toHaveLength(1);
    expect(counterText(w)).toBe('已发送（60s)');
    await t.ctl.clock.advance(2000);
    expect(counterText(w)).toBe('已发送（58s)');
  });

  it('stops with the element, and reopening starts the count again', async () => {
    const w = await opened();
    await t.ctl.clock.advance(10000);
    await w.setProps({ show: false });
    await nextTick();
    await t.ctl.clock.advance(1000);
    // Closing does not stop the count: 10 ticks while open and 1 while closed leave 60 - 11 = 49.
    // The counter is read from the instance because the dialog is closed at this point.
    expect((w.vm as unknown as { counter: number }).counter).toBe(49);
    await reopen(w);
    expect(counterText(w)).toBe('已发送（60s)');
    w.unmount();
    // Unmounting is what ends the interval; one left running would go on ticking for an element
    // that no longer exists.
    expect(t.ctl.clock.pending().filter((timer) => timer.kind === 'interval')).toEqual([]);
  });
});

describe('zel-verification-code masking', () => {
  // The pattern needs at least seven digits, three to keep in front and four at the end. '1390001'
  // therefore gains the stars without losing a digit, while '139000' has only six and comes back
  // unchanged.
  it.each([
    { tel: '13900001234', shows: '139****1234' },
    { tel: '1390001', shows: '139****0001' },
    { tel: '139000', shows: '139000' },
    { tel: '', shows: '' },
    { tel: undefined, shows: '' },
  ])('the number "$tel" reads "$shows"', ({ tel, shows }) => {
    expect(maskTel(tel)).toBe(shows);
  });

  it('shows the title line and the masked number under the heading', async () => {
    const w = await opened();
    expect(w.find('.zel-verification-code__title').text()).toBe('请输入短信验证码');
    expect(w.find('.zel-verification-code__subtitle').text()).toBe('陪诊申请');
    expect(w.find('.zel-verification-code__desc').text()).toBe('验证码已发送至手机：139****1234');
  });

  it('without options shows an empty title line and no number after the colon', async () => {
    const w = await opened({ verCodeOptions: undefined });
    expect(w.find('.zel-verification-code__subtitle').text()).toBe('');
    expect(w.find('.zel-verification-code__desc').text()).toBe('验证码已发送至手机：');
  });
});

describe('zel-verification-code input', () => {
  // Other characters are removed before the cut to `maxlength`. '12-34 56' is eight characters
  // long, yet all six digits stay; cutting first would have lost the last two.
  it.each([
    { typed: '012345', maxlength: 6, kept: '012345' },
    { typed: '12-34 56', maxlength: 6, kept: '123456' },
    { typed: '码 9 8 7', maxlength: 6, kept: '987' },
    { typed: '1234567890', maxlength: 6, kept: '123456' },
    { typed: '1234567890', maxlength: 4, kept: '1234' },
  ])('"$typed" with maxlength $maxlength keeps "$kept"', async ({ typed, maxlength, kept }) => {
    expect(codeDigits(typed, maxlength)).toBe(kept);
    const w = await opened({ maxlength });
    await type(w, typed);
    // The field itself is rewritten to the kept digits, so what the user sees equals what
    // `confirm` sends.
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept);
    await w.find('.zel-verification-code__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([[kept]]);
  });

  it('is a text field with a numeric keyboard, so a leading zero stays', async () => {
    const input = (await opened()).find('input');
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', placeholder: '请输入验证码' });
  });

  it('confirming an empty field sends an empty code and shows nothing itself', async () => {
    const w = await opened();
    await w.find('.zel-verification-code__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([['']]);
    expect(w.find('.zel-verification-code__error').exists()).toBe(false);
    // The last value is still the true from opening, so confirming does not ask to close; that is
    // left to the host.
    expect(w.emitted('update:show')?.at(-1)).toEqual([true]);
  });

  it('keeps what was typed when the host shows the error line', async () => {
    const w = await opened();
    await type(w, '111111');
    await w.find('.zel-verification-code__confirm').trigger('click');
    await w.setProps({ errorTip: true, errorText: '' });
    expect(w.find('.zel-verification-code__error').text()).toBe('验证码不正确');
    await w.setProps({ errorText: '验证码已过期' });
    expect(w.find('.zel-verification-code__error').text()).toBe('验证码已过期');
    // A new error text must not reset the field, so the user can correct the code instead of
    // typing it again.
    expect((w.find('input').element as HTMLInputElement).value).toBe('111111');
  });
});

describe('zel-verification-code closing', () => {
  it('cancel closes, clears the code, hides the error line and reports cancel; reopening starts empty', async () => {
    const w = await opened({ errorTip: true });
    await type(w, '4321');
    await w.find('.zel-verification-code__cancel').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    // The error line belongs to the host's prop, so the dialog can only ask for it to be hidden.
    expect(w.emitted('update:errorTip')?.at(-1)).toEqual([false]);
    // The request to close is looked for after the closing time has passed, not straight after the
    // tap.
    await t.ctl.clock.advance(300);
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
    // Applies both requested values as a host would. Without `show` going to false here, the
    // reopening below would change nothing.
    await w.setProps({ show: false, errorTip: false });
    await reopen(w);
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
  });

  it.each([
    { maskClick: true, closes: true },
    { maskClick: false, closes: false },
  ])('a tap on the background with maskClick $maskClick closes it: $closes', async ({ maskClick, closes }) => {
    const w = await opened({ maskClick });
    await w.find('.zel-popup__mask').trigger('click');
    await t.ctl.clock.advance(300);
    // When the tap is ignored, the last event is still the true from opening, hence the negation.
    expect(w.emitted('update:show')?.at(-1)).toEqual([!closes]);
  });
});

describe('zel-verification-code tips', () => {
  it('draws the tips through the kit parser and reports a tap on them', async () => {
    // The markup mixes plain words with event handlers, a script link, an image and a script
    // element. The exact text comparison also proves that the script's content does not turn up as
    // readable text.
    const tips = '<p onclick="steal()">收不到验证码？<a href="javascript:steal()">联系客服</a><img src="x" onerror="steal()"><script>steal()</script></p>';
    const w = await opened({ tips });
    const area = w.find('.zel-verification-code__tips');
    expect(area.text()).toBe('收不到验证码？联系客服');
    expect(area.html()).not.toMatch(/onclick|onerror|javascript|script|<img/);
    // The tap lands on the area, not on the link inside it, so the whole area answers.
    await area.trigger('click');
    expect(w.emitted('tipback')).toHaveLength(1);
  });

  it('draws no tips area without tips', async () => {
    expect((await opened()).find('.zel-verification-code__tips').exists()).toBe(false);
  });
});
