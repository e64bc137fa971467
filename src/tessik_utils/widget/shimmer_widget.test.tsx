/*
 * Renders the message and placeholder forms of the widget and checks the resulting DOM: the text,
 * the label colour, the button role and the bar count. Retry is exercised by click and by
 * keyboard, with a mock counting the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShimmerType, ShimmerWidget } from './shimmer_widget';

const message = () => screen.getByTestId('shimmer-message');

describe('ShimmerWidget', () => {
  // Token matching is case-sensitive: "invalid token" is replaced and loses its label, while
  // "Token expired" passes through unchanged and keeps it.
  it.each([
    ['网络异常', true, '网络异常\t点击重试'],
    ['invalid token', true, '登录状态已过期'],
    ['Token expired', true, 'Token expired\t点击重试'],
    ['暂无数据', false, '暂无数据'],
  ])('"%s" (retry %s) reads "%s"', (text, withRetry, shown) => {
    render(
      <ShimmerWidget
        type={ShimmerType.loupanInfo}
        text={text}
        retryLabel="点击重试"
        onRetry={withRetry ? () => {} : undefined}
      />,
    );
    expect(message().textContent).toBe(shown);
  });

  it('draws the label in the primary colour', () => {
    render(<ShimmerWidget type={ShimmerType.loupanInfo} text="网络异常" retryLabel="点击重试" onRetry={() => {}} />);
    // The identity normalizer keeps the leading tab; the default one trims whitespace, so this
    // exact string would not match.
    expect(screen.getByText('\t点击重试', { normalizer: (s) => s })).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });

  it('a tap retries even when an expired login hides the label', () => {
    const onRetry = vi.fn();
    render(<ShimmerWidget type={ShimmerType.loupanInfo} text="token失效" onRetry={onRetry} />);
    fireEvent.click(message());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a retry is a button named by its text that Enter and Space press; a bare message is none', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ShimmerWidget type={ShimmerType.loupanInfo} text="网络异常" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: /网络异常\s*点击重试/ });
    // fireEvent.keyDown dispatches only the key event, with no click following it, so the two
    // calls counted below come from key handling.
    fireEvent.keyDown(retry, { key: 'Enter' });
    fireEvent.keyDown(retry, { key: ' ' });
    expect(onRetry).toHaveBeenCalledTimes(2);
    rerender(<ShimmerWidget type={ShimmerType.loupanInfo} text="暂无数据" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a message shows the three-bar placeholder', () => {
    render(<ShimmerWidget type={ShimmerType.loupanInfo} />);
    expect(screen.getByTestId('shimmer-placeholder').children).toHaveLength(3);
  });
});
