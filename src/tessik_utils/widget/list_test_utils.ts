import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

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

export function useListTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
}

/** A one-finger drag on `el`: `steps` moves of `step` px (down positive), without lifting. */
export function drag(el: Element, step: number, steps: number): void {
  let y = 300;
  fireEvent.touchStart(el, {
    touches: [{ identifier: 1, clientY: y }],
    changedTouches: [{ identifier: 1, clientY: y }],
  });
  for (let i = 0; i < steps; i++) {
    y += step;
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(el, {
      touches: [{ identifier: 1, clientY: y }],
      changedTouches: [{ identifier: 1, clientY: y }],
    });
  }
}

export function lift(el: Element): void {
  vi.advanceTimersByTime(80);
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ identifier: 1, clientY: 0 }] });
}

/** Lets timers, frames and settled promises run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
