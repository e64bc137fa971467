// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { Theme, ThemeCss } from './theme';

it('gives the style sheets the same brand colour as the code', () => {
  const css = readFileSync(join(process.cwd(), 'src/global.css'), 'utf8');
  expect(css).toMatch(new RegExp(`--app-accent:\\s*${ThemeCss.brand};`));
});

it.each([
  ['brand', '#fe4365'],
  ['text', 'rgba(0, 0, 0, 0.75)'],
  ['textSecondary', 'rgba(0, 0, 0, 0.54)'],
  ['textHint', 'rgba(0, 0, 0, 0.45)'],
] as const)('%s is %s in inline styles', (name, css) => {
  expect(ThemeCss[name]).toBe(css);
  expect(Object.keys(ThemeCss)).toEqual(Object.keys(Theme));
});
