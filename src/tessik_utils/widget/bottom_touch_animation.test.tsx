/*
 * Checks the edge stretch at two levels: the pure functions that turn scroll positions into a
 * stretch and a stretch into a row offset, and rendered lists whose rows get a `translateY` when
 * dragged. The list tests work out the expected offset with the same `stretchOffset`, so the
 * formula itself is pinned by the tables of numbers, not by them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, fakeLayout, fakeListTimers, lift, wait } from '../../test/list_kit';
import {
  BottomTouchAnimation,
  type EdgeStretch,
  nextEdgeStretch,
  restingStretch,
  stretchOffset,
} from './bottom_touch_animation';
import { BouncingScrollView } from './bouncing_scroll_view';
import { positionOf, ScrollController } from './scroll_controller';

let restoreLayout: () => void;
beforeEach(() => {
  fakeListTimers();
  restoreLayout = fakeLayout(800, 2000);
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

const long = (pixels: number) =>
  positionOf({ pixels, minScrollExtent: 0, maxScrollExtent: 2000, viewportDimension: 800 });
/**
 * Equal extents leave nothing to scroll, so `nextEdgeStretch` measures from the end even for a
 * pull down: (-100 - 0) / 500 = -0.2.
 */
const short = (pixels: number) =>
  positionOf({ pixels, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 800 });

/** Feeds positions one after another, as a drag would. */
function follow(...positions: ReturnType<typeof long>[]): EdgeStretch {
  // Each result feeds the next call, which the 500 px limit needs: -480 gives 480 / 500 = 0.96,
  // and -600 then keeps that value.
  return positions.reduce(nextEdgeStretch, restingStretch);
}

describe('edge stretch', () => {
  it.each<[string, EdgeStretch, Partial<EdgeStretch>]>([
    ['at rest mid-list nothing stretches', follow(long(-100), long(700)), { stretch: 0 }],
    ['250 px past the top gives 0.5', follow(long(-250)), { stretch: 0.5, atBottom: false }],
    ['250 px past the end gives 0.5 at the bottom', follow(long(2250)), { stretch: 0.5, atBottom: true }],
    ['beyond 500 px the last value reached stays', follow(long(-480), long(-600)), { stretch: 0.96 }],
    [
      'a short list pulled down takes the bottom branch, negative',
      follow(short(-100)),
      { stretch: -0.2, atBottom: false },
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toMatchObject(want);
  });

  it.each([
    ['row 3 at the top, 250 px pull', { stretch: 0.5, atBottom: false }, 3, 10, 15],
    ['row 0 never moves at the top', { stretch: 0.5, atBottom: false }, 0, 10, 0],
    ['the last row moves least at the bottom', { stretch: 0.5, atBottom: true }, 9, 10, -2.5],
  ])('%s', (_name, s, index, length, dy) => {
    // With the default factor, row 3 at the top gets 10 * 0.125 * 4 * 3 = 15, and the last of 10
    // rows at the bottom gets -10 * 0.125 * 2 * 1 = -2.5.
    expect(stretchOffset(s, index, length)).toBeCloseTo(dy, 9);
  });

  it('pulling a list moves its rows by their offsets; rows of a list that can load more stay still', async () => {
    const controller = new ScrollController();
    const { container } = render(
      <BouncingScrollView controller={controller} stretch>
        {[0, 1, 2, 3].map((i) => (
          <BottomTouchAnimation key={i} enablePullUp={i === 2} index={i} length={4} duration={100}>
            row {i}
          </BottomTouchAnimation>
        ))}
      </BouncingScrollView>,
    );
    const scroller = container.querySelector('.tk-scroller') as HTMLElement;
    const row = (i: number) => screen.getByText(`row ${i}`);
    act(() => drag(scroller, 30, 4));
    // The offset is negative above the top, hence the sign. This matches the list's own stretch
    // only while the pull is at most 500 px.
    const stretch = -controller.offset / 500;
    expect(row(3).style.transform).toBe(`translateY(${stretchOffset({ stretch, atBottom: false }, 3, 4)}px)`);
    expect(row(3).style.transition).toContain('100ms');
    expect(row(0).style.transform).toBe('');
    // Row 0 stays because its offset works out as 0, but row 2 would move by 15 * stretch px had
    // it registered.
    expect(row(2).style.transform).toBe('');
    act(() => lift(scroller));
    await wait(1000);
    expect(row(3).style.transform).toBe('');
  });

  it('rows built while the list could load more stay still once it cannot; rows built after that stretch', () => {
    const controller = new ScrollController();
    const list = (more: boolean, count: number) => (
      <BouncingScrollView controller={controller} stretch={!more}>
        {['r0', 'r1', 'r2', 'r3', 'r4'].slice(0, count).map((key, i) => (
          <BottomTouchAnimation key={key} enablePullUp={more} index={i} length={count} duration={100}>
            row {i}
          </BottomTouchAnimation>
        ))}
      </BouncingScrollView>
    );
    const { container, rerender } = render(list(true, 3));
    // Stable keys keep the first three rows mounted, so they hold on to the choice made when they
    // were built; r3 and r4 mount now and register.
    rerender(list(false, 5));
    const scroller = container.querySelector('.tk-scroller') as HTMLElement;
    act(() => drag(scroller, 30, 4));
    const stretch = -controller.offset / 500;
    // Without a real pull, the empty transforms checked next would prove nothing.
    expect(stretch).toBeGreaterThan(0);
    for (const i of [1, 2]) expect(screen.getByText(`row ${i}`).style.transform).toBe('');
    expect(screen.getByText('row 4').style.transform).toBe(
      `translateY(${stretchOffset({ stretch, atBottom: false }, 4, 5)}px)`,
    );
  });
});
