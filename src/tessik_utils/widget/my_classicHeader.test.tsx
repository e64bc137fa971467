import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyClassicHeader } from './my_classicHeader';

const entries = () => screen.getByTestId('refresh-header').querySelectorAll('[data-switcher] > *');

describe('the refresh header', () => {
  it.each([
    ['a new status', { status: 'idle' as const }, { status: 'canRefresh' as const }, 2],
    [
      'a new failed text within one status',
      { status: 'failed' as const, failedText: '网络异常' },
      { status: 'failed' as const, failedText: '服务器开小差了' },
      2,
    ],
    [
      'a redraw of the same text',
      { status: 'failed' as const, failedText: '网络异常' },
      { status: 'failed' as const, failedText: '网络异常' },
      1,
    ],
  ])('%s: %j then %j shows %d layers while it fades', (_name, before, after, layers) => {
    const { rerender } = render(<MyClassicHeader {...before} />);
    rerender(<MyClassicHeader {...after} />);
    expect(entries()).toHaveLength(layers);
    expect(entries()[layers - 1]).toHaveTextContent(after.failedText ?? '松开刷新');
  });
});
