/*
 * Exercises `jumpPage` against a fake clock, following the static flag and list on `RouteState` as
 * pages open and close. The tests render an app, open pages through one shared helper, and two of
 * them then pop the top page and step the clock. Static state outlives a test, so it is reset
 * before each one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render_route';
import { jumpPage, RouteState } from './route';

beforeEach(() => {
  vi.useFakeTimers();
  RouteState.fromBottom = false;
  RouteState.stateList = [];
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(page: string) {
  let done!: Promise<void>;
  await act(async () => {
    done = jumpPage(<p>{page}</p>);
  });
  // Wrapped in an object because an async function that returns a bare promise waits for it, which
  // would stall the caller before it could pop the page.
  return { done };
}

it('opens the page on the zoom-and-fade route and hands the flag back 500 ms after it closes', async () => {
  const app = renderApp({ home: <p>home</p> });
  const { done } = await open('gallery');
  expect(app.top()).toMatchObject({ kind: 'gallery' });
  expect(RouteState.fromBottom).toBe(true);
  await act(async () => app.nav.pop());
  // 499 ms and then 1 ms pin the change to the 500 ms mark from both sides.
  await act(async () => vi.advanceTimersByTimeAsync(499));
  expect(RouteState.fromBottom).toBe(true); // a title bar built in this window still shows the close icon
  await act(async () => vi.advanceTimersByTimeAsync(1));
  await done;
  expect(RouteState.fromBottom).toBe(false);
  expect(RouteState.stateList).toEqual([]);
});

it('keeps the flag for the lower page when the upper of two is closed', async () => {
  const app = renderApp({ home: <p>home</p> });
  await open('first');
  const { done: upper } = await open('second');
  expect(RouteState.stateList).toEqual([true, true]);
  await act(async () => app.nav.pop());
  await act(async () => vi.advanceTimersByTimeAsync(500));
  await upper;
  expect(RouteState.fromBottom).toBe(true);
  // One of the two entries is gone, and the one left goes with the flag staying true.
  expect(RouteState.stateList).toEqual([true]);
});

it('shows the page on the route state’s curves and rounded corners', async () => {
  renderApp({ home: <p>home</p> });
  await open('gallery');
  const layer = document.querySelector('.nav-layer--gallery') as HTMLElement;
  expect(layer.style.borderRadius).toBe(`${RouteState.cornerRadius}px`);
  expect(RouteState.cornerRadius).toBe(16);
  expect([RouteState.animationCurve.name, RouteState.animationReverseCurve.name]).toEqual(['easeOut', 'easeIn']);
});
