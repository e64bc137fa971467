import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Theme } from '../../platform/theme';
import { TWidget } from './tessik_widget';

/**
 * At run time a misspelt key is just another key and is ignored; the option types make it a compile error instead.
 * Each `@ts-expect-error` fails `tsc` once the line under it compiles.
 */

type Row = [what: string, right: () => ReactElement, wrong: () => ReactElement, shows: (root: HTMLElement) => boolean];

const padded = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('*')].some((e) => e.style.padding !== '');

const rows: Row[] = [
  [
    'container pd',
    () => TWidget.container('x', { pd: 8 }),
    // @ts-expect-error "pdd" is no container option
    () => TWidget.container('x', { pdd: 8 }),
    padded,
  ],
  [
    'text pd, after the style list',
    () => TWidget.text('a', [Theme.red, 12], { pd: 4 }),
    // @ts-expect-error "pad" is no text option
    () => TWidget.text('a', [Theme.red, 12], { pad: 4 }),
    padded,
  ],
  [
    'row fill',
    () => TWidget.row([], { fill: true }),
    // @ts-expect-error "fil" is no row option
    () => TWidget.row([], { fil: true }),
    (root) => root.querySelector('[data-fill]') !== null,
  ],
  [
    'column cs',
    () => TWidget.column([], { cs: Theme.red }),
    // @ts-expect-error "sc" is no column option
    () => TWidget.column([], { sc: Theme.red }),
    (root) => root.querySelector<HTMLElement>('div[style*="background-color"]') !== null,
  ],
  [
    'network image ar',
    () => TWidget.wrapperImage('https://img.example/a.png', [], { ar: 2 }),
    // @ts-expect-error "ra" is no image option
    () => TWidget.wrapperImage('https://img.example/a.png', [], { ra: 2 }),
    (root) => root.querySelector('[data-aspect="2"]') !== null,
  ],
];

describe('typed option maps', () => {
  it.each(rows)(
    '%s: the right key takes effect, the misspelt one (a compile error) does not',
    (_, right, wrong, shows) => {
      expect(shows(render(right()).container)).toBe(true);
      expect(shows(render(wrong()).container)).toBe(false);
    },
  );

  it('rejects a value of the wrong type for a key', () => {
    // @ts-expect-error a row's exp is a flex factor, not a flag
    const flag = render(TWidget.row([], { exp: true })).container;
    expect(flag.querySelector('.tw-exp')).toBeNull();
    expect(render(TWidget.row([], { exp: 2 })).container.querySelector('.tw-exp')).toHaveAttribute('data-flex', '2');
  });
});
