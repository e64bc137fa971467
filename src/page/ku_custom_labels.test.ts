// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalText } from '../service/goods_records';
import { getLabel, miniLabel } from './ku_custom_labels';

/**
 * Builds the JSON text form of `new_label`. A null stands for an entry without a `name` key:
 * `names('a', null)` gives `[{"name":"a"},{}]`.
 */
const names = (...n: (string | null)[]) => JSON.stringify(n.map((name) => (name === null ? {} : { name })));

// The two limits differ: names add up 2, 4, 6, 8 and stop at the fourth, while plain labels run 2,
// 4, 6, 8, 10 because 8 is still under 9. The chip that reaches the limit is kept.
describe('topic card labels', () => {
  it.each([
    [
      '2-character names stop at four chips (total 8)',
      names('包邮', '正品', '爆款', '新品', '热卖'),
      [],
      ['包邮', '正品', '爆款', '新品'],
    ],
    [
      '2-character labels stop at five chips (total 10)',
      undefined,
      ['aa', 'bb', 'cc', 'dd', 'ee', 'ff'],
      ['aa', 'bb', 'cc', 'dd', 'ee'],
    ],
    ['blank, "null" and missing names add nothing', names(' ', 'null', null, '正品'), ['x'], ['正品']],
    ['an empty new_label list means no chips, even with labels', '[]', ['热卖'], []],
    ['no usable name falls back to the labels', names('', ' null '), ['热卖', '好评'], ['热卖', '好评']],
    ['an undecodable new_label falls back to the labels', '{oops', ['热卖'], ['热卖']],
    ['a name is shown untrimmed', names(' 包邮 '), [], [' 包邮 ']],
    ['neither key gives an empty row', undefined, undefined, []],
  ])('%s', (_what, newLabel, label, chips) => {
    // An undefined `new_label` decodes to null just as an absent key does.
    expect(getLabel({ new_label: newLabel, label })).toEqual(chips);
  });
});

// Only the first entry counts, as a plain string or as an object with a `name`.
describe('samples card label', () => {
  it.each([
    [undefined, '大额回购券'],
    [[], '大额回购券'],
    [['限时', '包邮'], '限时'],
    [names('包邮', '正品'), '包邮'],
    ['not json', '大额回购券'],
  ])('new_label %j shows %j', (newLabel, chip) => {
    expect(miniLabel({ new_label: newLabel })).toBe(chip);
  });
});

// Numeric values keep at least one decimal, and other text passes through unchanged.
describe('coupon prices', () => {
  it.each([
    ['10', '10.0'],
    ['9.90', '9.9'],
    ['0.05', '0.05'],
    [12, '12.0'],
    ['', ''],
    ['暂无', '暂无'],
    [null, ''],
  ])('%j prints as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
