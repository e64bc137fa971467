/*
 * Renders the header twice with different props and counts the switcher's layers to pin down when
 * a cross-fade starts. A changed content key leaves the outgoing layer beside the incoming one,
 * giving two; an unchanged key keeps one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyClassicHeader, type MyClassicHeaderProps } from './my_classicHeader';

const entries = () => screen.getByTestId('refresh-header').querySelectorAll('[data-switcher] > *');

describe('the refresh header', () => {
  it.each<[string, MyClassicHeaderProps, MyClassicHeaderProps, number, string]>([
    ['a new status', { status: 'idle' }, { status: 'canRefresh' }, 2, '松开刷新'],
    [
      'a new failed text within one status',
      { status: 'failed', failedText: '网络异常' },
      { status: 'failed', failedText: '服务器开小差了' },
      2,
      '服务器开小差了',
    ],
    [
      'a redraw of the same text',
      { status: 'failed', failedText: '网络异常' },
      { status: 'failed', failedText: '网络异常' },
      1,
      '网络异常',
    ],
  ])('%s', (_name, before, after, layers, text) => {
    const { rerender } = render(<MyClassicHeader {...before} />);
    rerender(<MyClassicHeader {...after} />);
    expect(entries()).toHaveLength(layers);
    // The incoming layer is last: index 1 during a fade, 0 after a plain redraw.
    expect(entries()[layers - 1]).toHaveTextContent(text);
  });
});
