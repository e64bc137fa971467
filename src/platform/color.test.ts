// @vitest-environment node
import { expect, it } from 'vitest';
import { hexColor, toCssColor, withOpacity } from './color';

// Alpha 0x8a is 138, and 138 / 255 gives 0.541 at the default three digits.
it.each([
  [0xff123456, 'rgb(18, 52, 86)'],
  [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [null, undefined],
  [Number.NaN, undefined],
])('0x%s is %s in CSS', (argb, css) => {
  expect(toCssColor(argb)).toBe(css);
});

// Half of 255 is 127.5, which rounds up to 128, hence 0x80.
it('replaces the alpha only', () => {
  expect(withOpacity(0xff123456, 0.5)).toBe(0x80123456);
});

// Black masks to 0, so only the padding yields six digits.
it.each([
  [0xff123456, '#123456'],
  [0xff000000, '#000000'],
  [0x80ffffff, '#ffffff'],
])('0x%s is %s as an opaque hex colour (the native bar takes no alpha)', (argb, hex) => {
  expect(hexColor(argb)).toBe(hex);
});
