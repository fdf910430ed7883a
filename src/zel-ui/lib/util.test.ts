/*
 * Pins down the exact results of the kit's small helpers for colours, lengths, empty values, ids
 * and timing. Pure helpers are checked through input and output tables. Those that log or wait run
 * against a test shell made anew for each case, whose console can be searched and whose clock
 * moves only when the test advances it, so delays are checked to the millisecond without real
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { cssLength, debounce, getRefInfo, handleTransformColor, isNull, parseRpx, transformTransparent, newGuid } from './util';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('handleTransformColor', () => {
  // Hex turns into rgb and rgb into hex. Alpha is rounded to two places: 80 is 128/255, giving
  // 0.5, and the short 8 doubles to 88, 136/255, giving 0.53. Going back, 0.5 × 255 = 127.5 rounds
  // up to 80. An rgba without alpha gets FF.
  it.each([
    ['#16ad90', 'rgb(22,173,144)'],
    ['#16AD9080', 'rgba(22,173,144,0.5)'],
    ['#fff', 'rgb(255,255,255)'],
    ['#0f08', 'rgba(0,255,0,0.53)'],
    ['rgb(22, 173, 144)', '#16ad90'],
    ['rgba(22,173,144)', '#16ad90FF'],
    ['rgba(22,173,144,0.5)', '#16ad9080'],
    ['rgba(0, 0, 0, 0)', '#00000000'],
  ])('%s gives %s', (input, output) => {
    expect(handleTransformColor(input)).toBe(output);
  });

  it.each(['#12345', '#ggg', 'rgb(a,b,c)', 'red'])('gives %s back unchanged and logs the failure', (input) => {
    expect(handleTransformColor(input)).toBe(input);
    expect(t.ctl.console.find('color transform error:').length).toBe(1);
  });
});

describe('transformTransparent', () => {
  // The given opacity replaces an existing alpha and is not multiplied with it: 0.2 at opacity 0
  // gives 0, and #fff8 at 1 gives 1. A named colour comes back unchanged.
  it.each([
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['#fff8', 1, 'rgba(255,255,255,1)'],
    ['rgb(22,173,144)', 1, 'rgba(22,173,144,1)'],
    ['rgba(22,173,144,0.2)', 0, 'rgba(22,173,144,0)'],
    ['#16ad90', 0.5, 'rgba(22,173,144,0.5)'],
    ['#16ad9033', 1, 'rgba(22,173,144,1)'],
    ['red', 0.5, 'red'],
  ])('%s at %s gives %s', (color, opacity, output) => {
    expect(transformTransparent(color, opacity)).toBe(output);
  });

  it('takes opacity 1 when none is given', () => {
    expect(transformTransparent('#000')).toBe('rgba(0,0,0,1)');
  });

  // Both 0 and 1 are accepted, as the table above shows; text is refused even when it reads as a
  // valid number.
  it.each([['0.5'], [2], [-0.1], [Number.NaN]])('refuses the opacity %s', (opacity) => {
    expect(() => transformTransparent('#16ad90', opacity)).toThrow(`应为0 ~ 1之间的小数, 却检测到:  ${String(opacity)}`);
  });

  it('refuses a colour that is not text, naming its type', () => {
    expect(() => transformTransparent(12, 0.5)).toThrow(TypeError);
    expect(() => transformTransparent(12, 0.5)).toThrow('应为字符串的类型, 却检测到:  number');
  });
});

describe('small helpers', () => {
  it('parseRpx converts numbers and lists and leaves the rest', () => {
    expect(parseRpx([10, 'auto', 20])).toBe('10rpx auto 20rpx');
    expect(parseRpx(15)).toBe('15rpx');
    expect(parseRpx(Number.NaN)).toBeNaN();
    expect(parseRpx('3px')).toBe('3px');
  });

  // Zero counts as a value here, unlike in a plain falsy check, whereas false and NaN count as
  // empty. An empty list does not.
  it.each([
    [0, false],
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    [Number.NaN, true],
    ['0', false],
    [[], false],
  ])('isNull(%s) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected);
  });

  it('newGuid gives 32 lower-case hex digits in 8-4-4-4-12 groups', () => {
    expect(newGuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('cssLength turns rpx into the shell unit and keeps other lengths', () => {
    expect(cssLength('690rpx')).toBe('calc(690 * var(--rpx))');
    expect(cssLength('0 10rpx')).toBe('0 calc(10 * var(--rpx))');
    expect(cssLength('50%')).toBe('50%');
  });

  // The clock is never advanced, so this would hang if the empty name went through the 50 ms wait.
  it('getRefInfo without a reference name settles with null at once', async () => {
    await expect(getRefInfo('', {} as never)).resolves.toBeNull();
  });

  it('getRefInfo measures 50 ms later and settles null when nothing matches', async () => {
    let result: unknown = 'pending';
    getRefInfo('.missing', {} as never).then((r) => (result = r));
    await t.ctl.clock.advance(49);
    expect(result).toBe('pending');
    await t.ctl.clock.advance(1);
    // The timer has fired by now; the flush lets the pending promise steps run, so the result can
    // arrive.
    await t.ctl.flush();
    expect(result).toBeNull();
  });
});

describe('debounce', () => {
  it('runs once, wait ms after the last call, with the last arguments', async () => {
    const fn = vi.fn();
    const run = debounce(fn, 1000);
    run(1);
    await t.ctl.clock.advance(300);
    run(2);
    await t.ctl.clock.advance(300);
    run(3);
    // The last call comes at 600 ms, so the run is due at 1600. This stops at 1599, and the next
    // single millisecond triggers it.
    await t.ctl.clock.advance(999);
    expect(fn).not.toHaveBeenCalled();
    await t.ctl.clock.advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
  });
});
