/*
 * Renders the bar in jsdom and checks what a screen reader and the keyboard get from it. The first
 * group covers reading order and the split title. The second fakes element widths before
 * rendering, because the bar measures itself during render and picks plain text or a scroll region
 * from the result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TitleBar } from './title_bar';

describe('TitleBar', () => {
  // Both drawings must give the same heading name: the split one holds the title twice, once
  // off-screen and once as hidden characters.
  it.each([false, true])('is read as one level-1 heading, after the back button (notSplit %s)', (notSplit) => {
    render(<TitleBar title="我的订单" notSplit={notSplit} rigthWidget={<button type="button">全部</button>} />);
    const heading = screen.getByRole('heading', { level: 1, name: '我的订单' });
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // Reading order is the DOM's: back, title, then the right widget.
    const order = [screen.getByRole('button', { name: '返回' }), heading, screen.getByRole('button', { name: '全部' })];
    for (let i = 1; i < order.length; i++) {
      // The result is a bit mask, so the AND is non-zero when the later item follows the earlier
      // one in the document.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('still draws one text per character, hidden from assistive technology', () => {
    render(<TitleBar title="积分" />);
    const split = document.querySelector('[data-title-split]');
    expect(split).toHaveAttribute('aria-hidden', 'true');
    expect(Array.from(split?.children ?? []).map((c) => c.textContent)).toEqual(['积', '分']);
  });
});

describe('TitleBar title scroller', () => {
  // jsdom lays nothing out: the scroller's content is as wide as the test says, the bar 300 wide.
  function withContentWidth(width: number) {
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(width);
    // Capped at the bar: 120 gives 120 against 120, which fits, while 640 gives 640 against 300,
    // which scrolls.
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(Math.min(width, 300));
    return () => {
      scrollWidth.mockRestore();
      clientWidth.mockRestore();
    };
  }

  it('is plain text, with no tab stop, while the title fits', () => {
    const restore = withContentWidth(120);
    render(<TitleBar title="订单中心" />);
    // Restoring here is early enough, since the layout effect has already measured inside render;
    // another render would measure again without the fakes.
    restore();
    const scroller = document.querySelector<HTMLElement>('[data-title-scroll]');
    expect(scroller?.style.overflowX).toBe('hidden');
    expect(scroller).not.toHaveAttribute('tabindex');
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('becomes a scroll region and a tab stop named by the heading once the title is wider than the bar', () => {
    const restore = withContentWidth(640);
    render(<TitleBar title="一个很长很长很长很长很长很长很长很长的标题" />);
    restore();
    const region = screen.getByRole('region', { name: '一个很长很长很长很长很长很长很长很长的标题' });
    expect(region).toHaveAttribute('data-title-scroll');
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region.style.overflowX).toBe('auto');
  });
});
