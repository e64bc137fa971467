/*
 * Renders the tap wrapper into a DOM and checks which taps and keys reach its handler, what
 * happens to the focus, and when it counts as a button. The wrapper defers its handler with a
 * zero-delay timeout, so under the fake timers a test fires its event first and then flushes the
 * timers inside `act` before asserting. The scale curve is also checked directly as a pure
 * function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tapScale, WidgetTap } from './widget_tap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WidgetTap', () => {
  it('closes the keyboard, then runs the handler, on the next turn of the event loop', () => {
    const order: string[] = [];
    render(
      <div>
        <input data-testid="field" onBlur={() => order.push('blur')} />
        <WidgetTap fun={() => order.push('fun')} child={<span>go</span>} />
      </div>,
    );
    screen.getByTestId('field').focus();
    fireEvent.click(screen.getByText('go'));
    // The click has only queued the timeout so far; neither the blur nor the handler may run
    // inside the event itself.
    expect(order).toEqual([]);
    act(() => vi.runAllTimers());
    expect(order).toEqual(['blur', 'fun']);
    expect(document.activeElement).toBe(document.body);
  });

  it('fires only the innermost of nested wrappers, on every tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<WidgetTap fun={outer} child={<WidgetTap fun={inner} child={<span>in</span>} />} />);
    fireEvent.click(screen.getByText('in'));
    // The handled mark sits on the native event, so this second click starts unmarked and must
    // count again.
    fireEvent.click(screen.getByText('in'));
    act(() => vi.runAllTimers());
    expect(inner).toHaveBeenCalledTimes(2);
    expect(outer).not.toHaveBeenCalled();
  });

  it('leaves taps on an input inside it to the input', () => {
    const fun = vi.fn();
    render(<WidgetTap fun={fun} child={<input data-testid="field" />} />);
    const field = screen.getByTestId('field');
    field.focus();
    // `closest` finds the input inside the box and the click returns before `press`, so no timeout
    // is queued that could blur the field.
    fireEvent.click(field);
    act(() => vi.runAllTimers());
    expect(fun).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('is a button named by its content or its label that %s presses, keeping the focus', (_name, key) => {
    const fun = vi.fn();
    render(
      <>
        <WidgetTap fun={fun} child={<span>我的收藏</span>} />
        <WidgetTap fun={() => {}} label="活动" child={<img alt="" src="x.png" />} />
      </>,
    );
    const row = screen.getByRole('button', { name: '我的收藏' });
    expect(screen.getByRole('button', { name: '活动' })).toHaveAttribute('tabindex', '0');
    row.focus();
    fireEvent.keyDown(row, { key });
    act(() => vi.runAllTimers());
    expect(fun).toHaveBeenCalledTimes(1);
    // The blur in `press` applies to text entries only; the focused wrapper is a div and stays the
    // active element.
    expect(document.activeElement).toBe(row);
  });

  it('holding a control of its own is no button, and leaves that control its keys', async () => {
    const outer = vi.fn();
    const { rerender } = render(<WidgetTap fun={outer} child={<span>资料</span>} />);
    expect(screen.getByRole('button', { name: '资料' })).toBeInTheDocument();
    rerender(
      <WidgetTap
        fun={outer}
        child={
          <span>
            资料
            <button type="button">复制</button>
          </span>
        }
      />,
    );
    // The content changed under it: it stops being a button.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['复制']);
    expect(screen.getByText('资料', { exact: false }).parentElement).not.toHaveAttribute('tabindex');
    // The key bubbles up from the inner button, but a wrapper holding a control carries no key
    // handler.
    fireEvent.keyDown(screen.getByRole('button', { name: '复制' }), { key: 'Enter' });
    act(() => vi.runAllTimers());
    expect(outer).not.toHaveBeenCalled();
  });

  it('runs no handler for a cancelled touch, which still plays the release', () => {
    const fun = vi.fn();
    render(<WidgetTap fun={fun} tap child={<span>x</span>} />);
    const el = screen.getByText('x').parentElement as HTMLElement;
    fireEvent.pointerDown(el);
    fireEvent.pointerCancel(el);
    // 700 ms outlasts the 100 ms release delay plus the 500 ms animation, whose last frame clamps
    // to t = 1: 1.1 - 0.1 = 1.
    act(() => vi.advanceTimersByTime(700));
    expect(fun).not.toHaveBeenCalled();
    expect(el.style.transform).toBe('scale(1)');
  });

  it('grows from 1.0 to 1.1 while pressed and springs back to 1.0 after release', () => {
    // Exact equality works because the curve returns exactly 0 and 1 at its ends. In between, t =
    // 0.3 gives about 1.101, a scale near 1.1101.
    expect([tapScale(true, 0), tapScale(true, 1), tapScale(false, 0), tapScale(false, 1)]).toEqual([1, 1.1, 1.1, 1]);
    // The elastic curve overshoots on the way.
    expect(Math.max(...[0.1, 0.2, 0.3].map((t) => tapScale(true, t)))).toBeGreaterThan(1.1);
  });
});
