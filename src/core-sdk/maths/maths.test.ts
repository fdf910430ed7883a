/*
 * Checks decimal arithmetic in two forms: list functions that fold their arguments, and a
 * calculator that either answers at once or carries a running result until done. toBe demands
 * exact equality, so a trailing binary error fails a case. The sums and differences are also run
 * over seeded amounts against integer arithmetic. The calculator tests share the static slot
 * Maths.instance, which is emptied before each of them so that no result or mode carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '@/shell/text/text';
import { Maths, SingletonMath, adds, divs, muls, pows, subs } from './index';

describe('list forms', () => {
  it.each([
    { name: '0.1 + 0.2', run: () => adds(0.1, 0.2), exact: 0.3, plain: 0.1 + 0.2 },
    { name: '0.3 − 0.1', run: () => subs(0.3, 0.1), exact: 0.2, plain: 0.3 - 0.1 },
    { name: '1.1 × 1.1', run: () => muls(1.1, 1.1), exact: 1.21, plain: 1.1 * 1.1 },
    { name: '0.1 × 3', run: () => muls(0.1, 3), exact: 0.3, plain: 0.1 * 3 },
    { name: '0.3 ÷ 0.1', run: () => divs(0.3, 0.1), exact: 3, plain: 0.3 / 0.1 },
    { name: '4.35 + 0.01', run: () => adds(4.35, 0.01), exact: 4.36, plain: 4.35 + 0.01 },
  ])('$name is exact where plain arithmetic is not', ({ run, exact, plain }) => {
    // Shows that the case can tell the two apart: 0.1 + 0.2 gives 0.30000000000000004 in plain
    // arithmetic, so the next check passes only with a correction.
    expect(plain).not.toBe(exact);
    expect(run()).toBe(exact);
  });

  it.each([
    { name: 'adds(4.35, 0.01)', run: () => adds(4.35, 0.01), exact: 4.36, unrounded: (4.35 * 100 + 0.01 * 100) / 100 },
    { name: 'adds(19.9, 0.01)', run: () => adds(19.9, 0.01), exact: 19.91, unrounded: (19.9 * 100 + 0.01 * 100) / 100 },
    { name: 'subs(0.07, 0.01)', run: () => subs(0.07, 0.01), exact: 0.06, unrounded: (0.07 * 100 - 0.01 * 100) / 100 },
  ])('$name rounds each scaled operand, where scaling alone leaves a binary tail', ({ run, exact, unrounded }) => {
    // 4.35 * 100 is 434.99999999999994, so adding 1 and dividing by 100 misses 4.36. Rounding the
    // operand to 435 first gives 436 / 100, which is exact.
    expect(unrounded).not.toBe(exact);
    expect(run()).toBe(exact);
  });

  // pows(2, 3, 4) is 2^3 = 8, then times 4, so 32. The rounding direction matters below zero: -1.5
  // goes down to -2 and gives 1 / 4, whereas dropping the fraction would give 1 / 2.
  it.each([
    { name: 'divs(1.5, 0.25)', run: () => divs(1.5, 0.25), expected: 6 },
    { name: 'divs(1, 4)', run: () => divs(1, 4), expected: 0.25 },
    { name: 'adds(0.1, 0.2, 0.3) folds left to right', run: () => adds(0.1, 0.2, 0.3), expected: 0.6 },
    { name: 'subs of a negative result', run: () => subs(0.1, 0.3), expected: -0.2 },
    { name: 'muls(-1.5, 0.05)', run: () => muls(-1.5, 0.05), expected: -0.075 },
    { name: 'pows(2, 3, 4): further arguments are factors', run: () => pows(2, 3, 4), expected: 32 },
    { name: 'pows(2, 2.7): the exponent is rounded down', run: () => pows(2, 2.7), expected: 4 },
    { name: 'pows(2, 0)', run: () => pows(2, 0), expected: 1 },
    { name: 'pows(1.1, 5)', run: () => pows(1.1, 5), expected: 1.61051 },
    { name: 'pows(2, -2): one over the power', run: () => pows(2, -2), expected: 0.25 },
    { name: 'pows(0.1, -2)', run: () => pows(0.1, -2), expected: 100 },
    { name: 'pows(2, -1.5): rounded down to -2 first', run: () => pows(2, -1.5), expected: 0.25 },
  ])('$name', ({ run, expected }) => {
    expect(run()).toBe(expected);
  });

  // A lone zero is not simply handed back by pows: pows(0) is 1, while pows(3) is 3.
  it.each([
    { name: 'adds()', run: () => adds(), expected: 0 },
    { name: 'adds(5)', run: () => adds(5), expected: 5 },
    { name: 'subs(0)', run: () => subs(0), expected: 0 },
    { name: 'muls(NaN)', run: () => muls(NaN), expected: 0 },
    { name: 'divs(7)', run: () => divs(7), expected: 7 },
    { name: 'pows()', run: () => pows(), expected: 1 },
    { name: 'pows(0)', run: () => pows(0), expected: 1 },
    { name: 'pows(3)', run: () => pows(3), expected: 3 },
  ])('with fewer than two arguments: $name is $expected', ({ run, expected }) => {
    expect(run()).toBe(expected);
  });

  // JavaScript writes numbers below 1e-6 and from 1e21 up in exponent form, so counting digits
  // after the point is not enough. 1.5e-7 has one decimal in its mantissa plus seven from the
  // exponent, eight in all, and scales to 15.
  it.each([
    { name: '1e-7 has 7 decimals', run: () => adds(1e-7, 0.1), expected: 0.1000001 },
    { name: '1.5e-7 has 8 decimals', run: () => adds(1.5e-7, 1.5e-7), expected: 3e-7 },
    { name: '1.5e-7 × 2 scales its mantissa 15', run: () => muls(1.5e-7, 2), expected: 3e-7 },
    { name: '1e-7 ÷ 4', run: () => divs(1e-7, 4), expected: 2.5e-8 },
    { name: '1.5e21 has none', run: () => adds(1.5e21, 0.5), expected: 1.5e21 + 0.5 },
    { name: '1.5e21 × 0.1', run: () => muls(1.5e21, 0.1), expected: 1.5e20 },
  ])('numbers in exponent form: $name', ({ run, expected }) => {
    expect(run()).toBe(expected);
  });

  it('a large exponent answers at once', () => {
    // Multiplying once per unit of the exponent would take 1e12 steps here and would never end for
    // Infinity.
    expect(pows(1, 1e12)).toBe(1);
    expect(pows(2, Infinity)).toBe(Infinity);
  });
});

describe('two-decimal amounts against integer cents', () => {
  it('10,000 seeded pairs sum and subtract as their cents do', () => {
    const random = seededRandom(20270108);
    const cents = () => Math.floor(random() * 2_000_000) - 1_000_000;
    const wrong: string[] = [];
    for (let i = 0; i < 10_000; i++) {
      const x = cents();
      const y = cents();
      const a = x / 100;
      const b = y / 100;
      // x and y are whole cents, so x + y is exact and a single division gives the reference: for
      // x = 435 and y = 1, adds(4.35, 0.01) must equal 436 / 100.
      if (adds(a, b) !== (x + y) / 100) wrong.push(`${a} + ${b} = ${adds(a, b)}`);
      if (subs(a, b) !== (x - y) / 100) wrong.push(`${a} - ${b} = ${subs(a, b)}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the calculator', () => {
  beforeEach(() => {
    Maths.instance = null;
  });

  it('in chained mode runs base(0.1).add(0.2).mul(3).done() to 0.9', () => {
    const m = new Maths(true);
    expect(m.base(0.1).add(0.2).mul(3).done()).toBe(0.9);
    expect(m).toMatchObject({ result: 0, isInit: false });
  });

  it('after done, the next add(a, b) starts the chain from a', () => {
    const m = new Maths(true);
    m.base(10).add(5).done();
    // The earlier chain ended at 15; had done left that in place, the sum would not be 0.3.
    expect(m.add(0.1, 0.2).done()).toBe(0.3);
  });

  it('without chained mode the operation forms answer numbers and keep no result', () => {
    const m = new Maths();
    expect(m.add(0.1, 0.2)).toBe(0.3);
    expect(m.pow(2, 3)).toBe(8);
    expect(m).toMatchObject({ result: 0, isInit: false });
  });

  it.each([
    { name: 'a number that is 0', value: 0 },
    { name: 'not a number', value: NaN },
    { name: 'an unknown operation', value: 'constructor' },
  ])('base from $name starts at 0', ({ value }) => {
    const m = new Maths(true);
    expect(m.base(value as number).add(2).done()).toBe(2);
  });

  it('SingletonMath hands out one calculator; a later boolean sets its mode', () => {
    const first = SingletonMath(true);
    expect(SingletonMath(true)).toBe(first);
    expect(SingletonMath().useChain).toBe(true);
    expect(SingletonMath(false).useChain).toBe(false);
    expect(Maths.instance).toBe(first);
  });

  it('SingletonMath(true, true) keeps the running result; any other second argument starts afresh', () => {
    SingletonMath(true).base(5);
    expect(SingletonMath(true, true).add(1).done()).toBe(6);
    // The done above emptied the result, so 5 is set again; the next call must drop it for 1 + 2
    // to give 3.
    SingletonMath(true).base(5);
    expect(SingletonMath(true).add(1, 2).done()).toBe(3);
  });
});
