/*
 * Holds the readers of outside values to their contract: a value of the wrong kind yields the
 * fallback or an empty container instead of throwing. Two inputs carry the harder cases: a record
 * whose conversion members are not callable, and a leaf wrapped in thousands of lists. The depth
 * cut is checked on the bounding copy first and then through the JSON reader, which applies the
 * same copy to parsed text.
 */
import { describe, expect, it } from 'vitest';
import { bounded, isRecord, list, num, readJson, record, text } from './read';

/** A record whose own members would throw, or run, if anything converted it to a primitive. */
const hostile = JSON.parse('{"toString": 1, "valueOf": {"a": 1}}') as Record<string, unknown>;

/**
 * Wraps the leaf in a loop, so 3000 levels cost no stack here; nested(3) gives [[['leaf']]].
 */
function nested(depth: number): unknown {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('the readers', () => {
  it.each([
    { value: 'a', textOf: 'a', numOf: 0 },
    { value: ' 12 ', textOf: ' 12 ', numOf: 12 },
    { value: 7, textOf: '7', numOf: 7 },
    { value: Number.NaN, textOf: 'NaN', numOf: 0 },
    { value: true, textOf: 'true', numOf: 0 },
    { value: null, textOf: '', numOf: 0 },
    { value: undefined, textOf: '', numOf: 0 },
    { value: '', textOf: '', numOf: 0 },
    { value: [1], textOf: '', numOf: 0 },
    { value: hostile, textOf: '', numOf: 0 },
  ])('reads $value as text "$textOf" and as the number $numOf', ({ value, textOf, numOf }) => {
    expect(text(value)).toBe(textOf);
    expect(num(value)).toBe(numOf);
  });

  it('gives the fallback for what is not text or a number', () => {
    expect(text(hostile, '—')).toBe('—');
    expect(num('abc', 5)).toBe(5);
    expect(num(Infinity, 5)).toBe(5);
  });

  it('tells records from lists and null, and gives empty ones for anything else', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false]);
    expect(record([1])).toEqual({});
    expect(record(hostile)).toBe(hostile);
    expect(list('x')).toEqual([]);
    expect(list([1, 2])).toEqual([1, 2]);
  });

  it('cuts data nested deeper than the bound, so reading it cannot overflow the stack', () => {
    // Each list uses up one level: four lists are copied, and the fifth is reached with depth 0
    // and becomes null.
    const cut = bounded(nested(3000), 4);
    expect(cut).toEqual([[[[null]]]]);
    expect(bounded(nested(3), 4)).toEqual([[['leaf']]]);
  });

  it('leaves out members named like the ones every record inherits, so the copy turns into text safely', () => {
    // JSON.parse makes "__proto__" an own member, where an object literal would set the prototype,
    // so the copy really meets the key and has to skip it.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "toString": [], "valueOf": {}, "constructor": 1, "a": [null, {"toString": 1}]}');
    const copy = bounded(parsed) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy).toEqual({ a: [null, {}] });
    expect(String(copy)).toBe('[object Object]');
  });

  it('reads JSON text into bounded data, and nothing from text that is not JSON', () => {
    expect(readJson('{"a": [1, {"b": "c"}]}')).toEqual({ a: [1, { b: 'c' }] });
    expect(readJson('{"a": [1, {"b": ')).toBeUndefined();
    expect(readJson(JSON.stringify(nested(3000)), 2)).toEqual([[null]]);
    expect(readJson({ a: 1 })).toEqual({ a: 1 });
  });
});
