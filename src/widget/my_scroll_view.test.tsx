/*
 * Renders the scroll view with two paragraphs and checks its side padding and the column around
 * them.
 */
import { render, screen } from '@testing-library/react';
import { MyScrollView } from './my_scroll_view';

describe('MyScrollView', () => {
  it('pads its column 16 left and right and lines the children up on the start edge', () => {
    render(
      <MyScrollView>
        <p>提现金额</p>
        <p>提现到微信</p>
      </MyScrollView>,
    );
    const view = screen.getByTestId('my-scroll-view');
    // The padding sits on an element inside the view, so the markup is searched for it.
    expect(view.innerHTML).toContain('padding: 0px 16px');
    const column = screen.getByText('提现金额').parentElement!;
    expect(column).toHaveStyle({ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
    expect(column.children).toHaveLength(2);
  });
});
