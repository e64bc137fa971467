import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  BottomTouchAnimation,
  type EdgeStretch,
  nextEdgeStretch,
  restingStretch,
  stretchOffset,
} from './bottom_touch_animation';
import { positionOf } from './scroll_controller';

const long = (pixels: number) =>
  positionOf({ pixels, minScrollExtent: 0, maxScrollExtent: 2000, viewportDimension: 800 });
const short = (pixels: number) =>
  positionOf({ pixels, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 800 });

/** Feeds positions one after another, as a drag would. */
function follow(...positions: ReturnType<typeof long>[]): EdgeStretch {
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
    expect(stretchOffset(s, index, length)).toBeCloseTo(dy, 9);
  });

  it('a row of a list that can load more carries no stretch at all', () => {
    const { container, rerender } = render(
      <BottomTouchAnimation enablePullUp index={3} length={10} duration={100}>
        row
      </BottomTouchAnimation>,
    );
    expect((container.firstChild as HTMLElement).style.transform).toBe('');
    rerender(
      <BottomTouchAnimation enablePullUp={false} index={3} length={10} duration={100}>
        row
      </BottomTouchAnimation>,
    );
    const style = (container.firstChild as HTMLElement).style;
    expect(style.transform).toContain('var(--tk-stretch-top, 0) * 12');
    expect(style.transform).toContain('var(--tk-stretch-bottom, 0) * -56');
    expect(style.transition).toContain('100ms');
  });
});
