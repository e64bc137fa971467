/*
 * Checks the switcher's fade life cycle on a fake clock: render one child, rerender with another,
 * then step time and read the entries left in the DOM. Opacity, transition and the entry marker
 * are read as inline style and data attributes, so no real animation has to run. Time moves inside
 * an async act, so that the state updates set off by timers and frames are applied before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSwitcherWidget, appearingOpacity } from './animated_switcher_widget';

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
);
afterEach(() => vi.useRealTimers());

/**
 * Entries come in drawing order: those fading out, oldest first, then the current one last.
 */
const entries = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('[data-switcher-entry]'));
const Card = ({ label }: { label: string }) => <span>{label}</span>;

describe('AnimatedSwitcherWidget', () => {
  it('shows the first child at once, with no fade', () => {
    const { container } = render(<AnimatedSwitcherWidget duration={400} child={<Card label="a" />} />);
    const [only] = entries(container);
    expect(entries(container)).toHaveLength(1);
    expect(only.style.opacity).toBe('1');
    expect(only.style.transition).toBe('');
  });

  it('redraws a child of the same type and key in place', () => {
    const { container, rerender } = render(<AnimatedSwitcherWidget duration={400} child={<Card label="a" />} />);
    const before = entries(container)[0];
    rerender(<AnimatedSwitcherWidget duration={400} child={<Card label="b" />} />);
    // The same element must survive: type and key match, so the entry keeps its id and React
    // reuses its node.
    expect(entries(container)).toEqual([before]);
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  // Pairs of children built on demand, so the table itself holds no unkeyed elements.
  it.each([
    ['another key', () => [<Card key={1} label="a" />, <Card key={2} label="b" />]],
    ['another type', () => [<Card key="x" label="a" />, <b key="x">b</b>]],
  ])('cross-fades to a child of %s, then drops the old one after the fade', async (_n, pair) => {
    const [first, second] = pair();
    const { container, rerender } = render(<AnimatedSwitcherWidget duration={400} child={first} />);
    rerender(<AnimatedSwitcherWidget duration={400} child={second} />);
    const [out, inn] = entries(container);
    expect(out.dataset.switcherEntry).toBe('out');
    expect(out.style.opacity).toBe('0');
    expect(out.style.transition).toBe('opacity 400ms linear');
    expect(out).toHaveTextContent('a');
    expect(Number(inn.style.opacity)).toBe(appearingOpacity);
    // The fade-in waits two animation frames before it goes to 1; 40 ms covers both.
    await act(async () => vi.advanceTimersByTime(40));
    expect(entries(container)[1].style.opacity).toBe('1');
    // 40 + 399 = 439 ms since the change, past the 400 ms removal timer.
    await act(async () => vi.advanceTimersByTime(399));
    expect(entries(container)).toHaveLength(1);
    expect(entries(container)[0]).toHaveTextContent('b');
  });

  it('a change overtaking a running fade keeps every entry until its own fade ends', async () => {
    const { container, rerender } = render(
      <AnimatedSwitcherWidget duration={400} child={<Card key={1} label="a" />} />,
    );
    rerender(<AnimatedSwitcherWidget duration={400} child={<Card key={2} label="b" />} />);
    // Removal times: a leaves at 0 and goes at 400, b leaves at 200 and goes at 600. If the second
    // change restarted a's timer, a would still be there at 400.
    await act(async () => vi.advanceTimersByTime(200));
    rerender(<AnimatedSwitcherWidget duration={400} child={<Card key={3} label="c" />} />);
    expect(entries(container).map((e) => e.textContent)).toEqual(['a', 'b', 'c']);
    await act(async () => vi.advanceTimersByTime(200));
    expect(entries(container).map((e) => e.textContent)).toEqual(['b', 'c']);
    await act(async () => vi.advanceTimersByTime(200));
    expect(entries(container).map((e) => e.textContent)).toEqual(['c']);
  });
});
