/*
 * Checks the scrollbar thumb twice: as plain arithmetic on scroll metrics, and as a rendered
 * widget under a long press. The widget part runs on fake timers and fixed element heights, and
 * `pressThumb` leaves the thumb held for the test to release. One haptics spy is shared and
 * cleared before each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupertinoScrollbarWidget, thumbGeometry } from './scrollbar';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary const would not be
 * initialised yet.
 */
const impact = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Medium: 'MEDIUM' } }));

describe('thumbGeometry', () => {
  it.each([
    [
      'at the top, a quarter of the content shown',
      { scrollTop: 0, scrollHeight: 3200, clientHeight: 800 },
      794,
      0,
      198.5,
    ],
    ['at the end', { scrollTop: 2400, scrollHeight: 3200, clientHeight: 800 }, 794, 794 - 198.5, 198.5],
    [
      'a very long list keeps the 36 px minimum',
      { scrollTop: 0, scrollHeight: 800_000, clientHeight: 800 },
      794,
      0,
      36,
    ],
  ])('%s', (_n, m, track, offset, length) => {
    // A quarter shown gives 794 * 800 / 3200 = 198.5; for 800,000 px the share would be under 1
    // px, so 36 applies.
    expect(thumbGeometry(m, track)).toEqual({ offset, length });
  });

  it('shows no thumb when nothing scrolls', () => {
    expect(thumbGeometry({ scrollTop: 0, scrollHeight: 800, clientHeight: 800 }, 794)).toBeNull();
  });
});

describe('CupertinoScrollbarWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    impact.mockClear();
    // The test DOM does no layout and would report zero heights, leaving nothing to scroll and no
    // thumb to press.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(3200);
  });
  afterEach(() => vi.useRealTimers());

  function pressThumb() {
    render(
      <CupertinoScrollbarWidget>
        <p>long content</p>
      </CupertinoScrollbarWidget>,
    );
    const thumb = screen.getByTestId('scrollbar-thumb');
    fireEvent.pointerDown(thumb, { clientY: 10, pointerId: 1 });
    act(() => vi.advanceTimersByTime(700));
    return thumb;
  }

  it('a long press grabs the thumb with a haptic tap; a release without moving adds none', () => {
    const thumb = pressThumb();
    expect(impact).toHaveBeenCalledTimes(1);
    expect((thumb.firstElementChild as HTMLElement).style.borderRadius).toBe('4px');
    fireEvent.pointerUp(thumb, { clientY: 10, pointerId: 1 });
    act(() => vi.advanceTimersByTime(200));
    expect(impact).toHaveBeenCalledTimes(1);
    expect((thumb.firstElementChild as HTMLElement).style.borderRadius).toBe('6px');
  });
});
