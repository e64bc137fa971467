/*
 * Drives a rendered list with synthetic touch and mouse input and reads the result back from its
 * scroll controller. A faked 800 px viewport and faked timers are set up before each test and
 * undone after it, so positions can be checked to the pixel and the spring back runs within a
 * fixed wait. Dragging, letting go and waiting must come in that order, since the spring starts
 * only on release.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, fakeLayout, fakeListTimers, lift, wait } from '../../test/list_kit';
import { BouncingScrollView } from './bouncing_scroll_view';
import { ScrollController } from './scroll_controller';

let restoreLayout: () => void;
beforeEach(() => {
  fakeListTimers();
  restoreLayout = fakeLayout(800, 400);
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

/** The eased share of a 30 px step once the list is already `over` px past an end (viewport 800). */
const eased = (over: number) => 30 * 0.52 * (1 - over / 800) ** 2;

describe('the overscroll scroller', () => {
  it.each([
    ['pulled down past the top', 30, -1],
    ['pushed up past the end', -30, 1],
  ])('%s: the first step moves freely, the next ones meet resistance, release springs back', async (_n, step, sign) => {
    const controller = new ScrollController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    const { container } = render(
      <BouncingScrollView controller={controller}>
        <p>row</p>
      </BouncingScrollView>,
    );
    const scroller = container.querySelector('.tk-scroller') as HTMLElement;
    act(() => drag(scroller, step, 2));
    // The first 30 px count in full because the list still stands at its edge. The second step is
    // eased from there: 30 * 0.52 * (1 - 30 / 800) ** 2 is about 14.45, so the list stands near
    // 44.45 px past the end.
    expect(controller.position.pixels).toBeCloseTo(sign * (30 + eased(30)), 6);
    expect(controller.position.outOfRange).toBe(true);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    act(() => lift(scroller));
    await wait(1000);
    expect(controller.offset).toBe(0);
    expect((scroller.firstElementChild as HTMLElement).style.transform).toBe('');
  });

  it('scrolls with a mouse drag too, and swallows the click that ends it', () => {
    const onClick = vi.fn();
    const controller = new ScrollController();
    const { container } = render(
      <BouncingScrollView controller={controller}>
        <button onClick={onClick}>row</button>
      </BouncingScrollView>,
    );
    const button = container.querySelector('button') as HTMLElement;
    act(() => {
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 300 }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 340 }));
    });
    // One move from 300 to 340 starts at the edge, so all 40 px count, and a pull down reads as a
    // negative offset.
    expect(controller.offset).toBe(-40);
    act(() => {
      window.dispatchEvent(new MouseEvent('mouseup', {}));
      // The click must follow the mouseup at once: the listener that swallows it is taken off
      // again by a zero-delay timer.
      button.click();
    });
    expect(onClick).not.toHaveBeenCalled();
  });
});
