/*
 * Tests the count-up text on a faked clock, advancing time by hand and reading the number printed.
 */
import { act, render, screen } from '@testing-library/react';
import { RiseNumberText } from './rise_number_text';

describe('RiseNumberText', () => {
  beforeEach(() => {
    // Frames and clock are faked together, because progress is computed from the timestamp each
    // frame receives.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('counts from 0 to its value, then from that value to the next one', () => {
    const { rerender } = render(<RiseNumberText number={35.5} duration={1200} digits={2} />);
    expect(screen.getByText('0.00')).toBeInTheDocument();
    // The count starts at its first frame, so 1300 leaves room beyond the 1200 duration; progress
    // is capped at 1.
    advance(1300);
    expect(screen.getByText('35.50')).toBeInTheDocument();

    rerender(<RiseNumberText number={40} duration={1200} digits={2} />);
    expect(screen.getByText('35.50')).toBeInTheDocument();
    advance(616); // about half-way, the linear curve gives about 37.75
    const middle = Number(screen.getByText(/^\d+\.\d\d$/).textContent);
    expect(middle).toBeGreaterThan(37);
    expect(middle).toBeLessThan(38.5);
    // In total 1316 ms have passed, again past the end.
    advance(700);
    expect(screen.getByText('40.00')).toBeInTheDocument();
  });

  it('prints whole numbers with no fraction digits', () => {
    render(<RiseNumberText number={12} duration={1200} digits={0} style={{ color: 'red' }} />);
    advance(1300);
    expect(screen.getByText('12')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});
