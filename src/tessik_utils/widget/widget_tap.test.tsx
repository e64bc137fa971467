/*
 * Checks a tap wrapper that defers its handler to a zero-delay timer and may animate the press.
 * With fake timers a click alone runs nothing, so a case can look at the state before the deferred
 * turn and then release it by running the timers.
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
    fireEvent.click(screen.getByText('in'));
    act(() => vi.runAllTimers());
    // Both clicks count because the handled mark sits on each native event, not on the wrapper, so
    // the first tap does not block the second.
    expect(inner).toHaveBeenCalledTimes(2);
    expect(outer).not.toHaveBeenCalled();
  });

  it('leaves taps on an input inside it to the input', () => {
    const fun = vi.fn();
    render(<WidgetTap fun={fun} child={<input data-testid="field" />} />);
    const field = screen.getByTestId('field');
    field.focus();
    // The wrapper finds the input between the target and itself and returns before scheduling
    // anything, so the focus stays too.
    fireEvent.click(field);
    act(() => vi.runAllTimers());
    expect(fun).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
  });

  it('runs no handler for a cancelled touch, which still plays the release', () => {
    const fun = vi.fn();
    render(<WidgetTap fun={fun} tap child={<span>x</span>} />);
    const el = screen.getByText('x').parentElement as HTMLElement;
    fireEvent.pointerDown(el);
    fireEvent.pointerCancel(el);
    // Covers the 100 ms wait before the release and its 500 ms run, with 100 ms to spare for the
    // last frame.
    act(() => vi.advanceTimersByTime(700));
    expect(fun).not.toHaveBeenCalled();
    expect(el.style.transform).toBe('scale(1)');
  });

  it('grows from 1.0 to 1.1 while pressed and springs back to 1.0 after release', () => {
    // Start and end of each tween: 1 + 0.1 × 0 and 1 + 0.1 × 1 pressed, then 1.1 - 0 and 1.1 - 0.1
    // released.
    expect([tapScale(true, 0), tapScale(true, 1), tapScale(false, 0), tapScale(false, 1)]).toEqual([1, 1.1, 1.1, 1]);
    // The elastic curve overshoots on the way.
    expect(Math.max(...[0.1, 0.2, 0.3].map((t) => tapScale(true, t)))).toBeGreaterThan(1.1);
  });
});
