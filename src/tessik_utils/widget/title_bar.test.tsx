import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TitleBar } from './title_bar';

describe('TitleBar', () => {
  it.each([false, true])('is read as one level-1 heading, after the back button (notSplit %s)', (notSplit) => {
    render(<TitleBar title="我的订单" notSplit={notSplit} rigthWidget={<button type="button">全部</button>} />);
    const heading = screen.getByRole('heading', { level: 1, name: '我的订单' });
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // Reading order is the DOM's: back, title, then the right widget.
    const order = [screen.getByRole('button', { name: '返回' }), heading, screen.getByRole('button', { name: '全部' })];
    for (let i = 1; i < order.length; i++) {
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
