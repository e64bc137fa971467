/*
 * Renders the bottom bar hidden and then shown, checking that its buttons leave and rejoin the
 * accessibility tree while the bar itself stays mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailBottomBar, DetailBuyButton } from './detail_bottom_bar';

function bar(hidden: boolean) {
  return (
    <DetailBottomBar
      hidden={hidden}
      bottom={0}
      collect={false}
      onShare={() => {}}
      onCollect={() => {}}
      buyButtons={
        <DetailBuyButton background={0xffff0000} onTap={() => {}}>
          领券购买
        </DetailBuyButton>
      }
    />
  );
}

describe('DetailBottomBar', () => {
  it('slid out of sight, takes its buttons out of the tree and the tab order; back in sight, gives them back', () => {
    const { rerender } = render(bar(true));
    expect(screen.getByTestId('detail-bottom-bar')).toHaveAttribute('inert');
    // Role queries skip an aria-hidden subtree, so this is empty although the buttons are still in
    // the DOM; the test id lookup above ignores that.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(bar(false));
    expect(screen.getByTestId('detail-bottom-bar')).not.toHaveAttribute('inert');
    // Text and order both count: the two fixed buttons come before the buy button passed in.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['分享', '收藏', '领券购买']);
  });
});
