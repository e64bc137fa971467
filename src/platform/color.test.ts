// @vitest-environment node
import { expect, it } from 'vitest';
import { toCssColor, withOpacity } from './color';

it.each([
  [0xfffe4365, 'rgb(254, 67, 101)'],
  [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [null, undefined],
  [Number.NaN, undefined],
])('0x%s is %s in CSS', (argb, css) => {
  expect(toCssColor(argb)).toBe(css);
});

it('replaces the alpha only', () => {
  expect(withOpacity(0xfffe4365, 0.5)).toBe(0x80fe4365);
});
