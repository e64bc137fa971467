/*
 * Checks where the progress thumb lands for a given scroll offset, with both kinds of controller
 * the bar accepts. Most cases mount a plain element with made-up scroll sizes beside the bar, fire
 * a scroll event on it and read the thumb's inline left back as a number. The last case mutates a
 * metrics object and then notifies a ScrollController's listeners by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { SlideProgressBarWidget } from './slide_progress_bar_widget';

function Strip(props: { trackWidth?: number; thumbWidth?: number; scrollWidth: number; clientWidth: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <div
        data-testid="strip"
        ref={(el) => {
          ref.current = el;
          // jsdom does no layout and reports 0 for both sizes, so own properties shadow them. They
          // stay configurable because this inline ref runs again on a rerender and redefines them.
          // React sets refs before it runs effects, so the bar finds the element on mount.
          if (el) {
            Object.defineProperty(el, 'scrollWidth', { configurable: true, value: props.scrollWidth });
            Object.defineProperty(el, 'clientWidth', { configurable: true, value: props.clientWidth });
          }
        }}
      />
      <SlideProgressBarWidget controller={ref} trackWidth={props.trackWidth} thumbWidth={props.thumbWidth} />
    </>
  );
}

function scrollTo(left: number) {
  const strip = screen.getByTestId('strip');
  act(() => {
    strip.scrollLeft = left;
    fireEvent.scroll(strip);
  });
}

const thumbLeft = () => Number.parseFloat(screen.getByTestId('slide-progress-thumb').style.left);

describe('SlideProgressBarWidget', () => {
  it('moves the default 28 thumb from the left half of the 56 track to the right half', () => {
    render(<Strip scrollWidth={1000} clientWidth={400} />);
    expect(thumbLeft()).toBe(0);
    scrollTo(300);
    // The range is 1000 - 400 = 600, so 300 is half: (56 - 28) * 0.5 = 14.
    expect(thumbLeft()).toBe(14);
    scrollTo(600);
    expect(thumbLeft()).toBe(28);
    expect(screen.getByTestId('slide-progress-thumb')).toHaveStyle({ width: '28px', background: 'rgb(254, 67, 101)' });
    expect(screen.getByTestId('slide-progress-track')).toHaveStyle({
      width: '56px',
      background: 'rgba(0, 0, 0, 0.051)',
    });
  });

  it('puts the thumb right edge on the track right edge at the end of the strip', () => {
    render(<Strip scrollWidth={1200} clientWidth={390} trackWidth={358} thumbWidth={112} />);
    scrollTo(810);
    // 810 is the whole range, 1200 - 390, so left is 358 - 112 = 246.
    expect(thumbLeft() + 112).toBe(358);
  });

  it('stays at the start for a strip that cannot scroll', () => {
    render(<Strip scrollWidth={390} clientWidth={390} />);
    // The range is 0 here, and 0 / 0 would make the position NaN.
    scrollTo(0);
    expect(thumbLeft()).toBe(0);
  });

  it('stops listening when it goes away', () => {
    const { unmount } = render(<Strip scrollWidth={1000} clientWidth={400} />);
    const strip = screen.getByTestId('strip');
    // The spy has to be in place before unmount, when the effect's cleanup runs.
    const remove = vi.spyOn(strip, 'removeEventListener');
    unmount();
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
  });

  it('follows a toolkit scroll controller, past the track while the strip is pulled beyond its end', () => {
    const controller = new ScrollController();
    const metrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 400, viewportDimension: 390 };
    controller.attach({ metrics: () => metrics, jumpTo: () => {}, isVisible: () => true });
    render(<SlideProgressBarWidget controller={controller} />);
    const move = (pixels: number) =>
      act(() => {
        metrics.pixels = pixels;
        controller.notifyListeners();
      });
    move(200);
    expect(thumbLeft()).toBe(14);
    move(480);
    // 480 / 400 = 1.2 and is not clamped, so left is 28 * 1.2 = 33.6, past the 28 where the thumb
    // meets the track's end.
    expect(thumbLeft()).toBeCloseTo(33.6);
    expect(screen.getByTestId('slide-progress-bar')).toHaveStyle({ overflow: 'hidden' });
  });
});
