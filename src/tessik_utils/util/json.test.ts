// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isMap, listOf, mapsOf, numberOf, textOf } from './json';

describe('JSON readers', () => {
  // A list and null both have `typeof` "object", so each needs its own check to be turned away.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['a', false],
    [3, false],
  ])('isMap(%j) is %s', (v, expected) => {
    expect(isMap(v)).toBe(expected);
  });

  // 0 and false are real values and must print; a plain truthiness test would turn them into the
  // empty text.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [20, '20'],
    [20.5, '20.5'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('textOf(%j) is %j', (v, expected) => {
    expect(textOf(v)).toBe(expected);
  });

  // `Number` alone is too lenient: it reads "" and "  " as 0, and true and [1] as 1. The blank
  // check and the type checks keep these null.
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['', null],
    ['  ', null],
    ['12a', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [true, null],
    [[1], null],
  ])('numberOf(%j) is %j', (v, expected) => {
    expect(numberOf(v)).toBe(expected);
  });

  it('listOf keeps a list and gives [] for anything else', () => {
    const list = [1, 'a'];
    // `toBe` demands the same array, so no copy is made.
    expect(listOf(list)).toBe(list);
    expect(listOf({ 0: 1 })).toEqual([]);
    expect(listOf(null)).toEqual([]);
  });

  it('mapsOf keeps only the maps, in order', () => {
    expect(mapsOf([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOf('not a list')).toEqual([]);
  });
});
