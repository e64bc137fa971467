import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out: give every element a phone-sized viewport and a short content, so a list sits at both
 * ends at once and can be pulled either way.
 */
export function fakeLayout(viewport = 800, content = 400): () => void {
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewport);
  const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(content);
  return () => {
    client.mockRestore();
    offset.mockRestore();
  };
}

/**
 * Every test of the block runs on the faked layout, and with `fakeClock` on the list's fake timers; the real layout
 * and timers come back after each test.
 */
export function fakeLayoutEachTest({ fakeClock = false }: { fakeClock?: boolean } = {}): void {
  let restore: () => void;
  beforeEach(() => {
    if (fakeClock) fakeListTimers();
    restore = fakeLayout();
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });
}

export function fakeListTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
}

// A whole touch point, so other touch handlers on the page (the carousel's) read it as a real one.
function finger(y: number) {
  const point = { identifier: 1, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y };
  return { touches: [point], targetTouches: [point], changedTouches: [point] };
}

/** A one-finger drag on `el`: `steps` moves of `step` px (down positive), without lifting. */
export function drag(el: Element, step: number, steps: number): void {
  let y = 300;
  fireEvent.touchStart(el, finger(y));
  for (let i = 0; i < steps; i++) {
    y += step;
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(el, finger(y));
  }
}

export function lift(el: Element): void {
  vi.advanceTimersByTime(80);
  const { changedTouches } = finger(0);
  fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches });
}

/** Lets timers, frames and settled promises run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `vi.waitFor` for a page on the fake clock (the testing library's own wait needs the real one): while it waits, the
 * page's updates are what it waits for, so they come outside act, as that library's wait lets them.
 */
export async function waitOnFakeClock<T>(check: () => T): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await vi.waitFor(check);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** A wheel and a scroll on a list that sits at its end: what a user's flick to the end sends. */
export function scrollToEnd(scroller: HTMLElement): void {
  fireEvent.wheel(scroller);
  fireEvent.scroll(scroller);
}

/**
 * Scrolls the list to its end until `check` passes. The list hears a scroll only once its effects have run after the
 * last page landed, which can be a moment after the rows show; a scroll while a page loads asks nothing.
 */
export function scrollToEndUntil(scroller: () => HTMLElement, check: () => void): Promise<void> {
  return waitFor(() => {
    try {
      check();
    } catch (e) {
      scrollToEnd(scroller());
      throw e;
    }
  });
}
