// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { Theme, ThemeCss } from './theme';

it.each([
  ['--app-accent', ThemeCss.brand],
  ['--app-grey', ThemeCss.grey],
])('gives the style sheets %s as the code has it (%s)', (name, value) => {
  const css = readFileSync(join(process.cwd(), 'src/global.css'), 'utf8');
  // The value goes into the pattern unescaped, which suits "#rrggbb"; the parentheses and dots of
  // an rgba() value would act as pattern syntax.
  expect(css).toMatch(new RegExp(`${name}:\\s*${value};`));
});

// Alpha comes out in hundredths: 0xbf is 191, and 191 / 255 rounds to 0.75. The brand's alpha is
// 0xff, so it stays hex.
it.each([
  ['brand', '#fe4365'],
  ['text', 'rgba(0, 0, 0, 0.75)'],
  ['textSecondary', 'rgba(0, 0, 0, 0.54)'],
  ['textHint', 'rgba(0, 0, 0, 0.45)'],
] as const)('%s is %s in inline styles', (name, css) => {
  expect(ThemeCss[name]).toBe(css);
  expect(Object.keys(ThemeCss)).toEqual(Object.keys(Theme));
});
