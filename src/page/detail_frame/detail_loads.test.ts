/*
 * Checks the order and the number of requests at the start of a detail page. Three held loads
 * stand in for the detail, the loads sent alongside it and the rest, and the call counts are
 * compared after each step. The function the hook returns serves as the retry.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDetailStart } from './detail_loads';

/** A load that waits until the test answers it, and counts its calls. */
function heldLoad<T>() {
  const answers: ((value: T) => void)[] = [];
  const load = () => new Promise<T>((resolve) => answers.push(resolve));
  // Only the newest call is answered, so after a retry `answer` settles the second request; with
  // no call made it does nothing.
  return { load, calls: () => answers.length, answer: (value: T) => answers.at(-1)?.(value) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chained loads have gone out by
 * then.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('detail start', () => {
  it('sends the loads that need only the id with the detail, and the rest once the detail is in', async () => {
    const detail = heldLoad<boolean>();
    const rest = heldLoad<void>();
    const alongside = heldLoad<void>();
    renderHook(() => useDetailStart(detail.load, rest.load, alongside.load));
    await flush();
    expect([detail.calls(), alongside.calls(), rest.calls()]).toEqual([1, 1, 0]);
    detail.answer(true);
    await flush();
    expect(rest.calls()).toBe(1);
  });

  it('after a failed detail the retry asks the detail again, and the other loads go out once in all', async () => {
    const detail = heldLoad<boolean>();
    const rest = heldLoad<void>();
    const alongside = heldLoad<void>();
    const { result } = renderHook(() => useDetailStart(detail.load, rest.load, alongside.load));
    await flush();
    detail.answer(false);
    await flush();
    expect(rest.calls()).toBe(0);

    let retry: Promise<void> | undefined;
    act(() => {
      // The promise is kept, not awaited, because it settles only after both `rest` and
      // `alongside` are answered below.
      retry = result.current();
    });
    await flush();
    expect([detail.calls(), alongside.calls()]).toEqual([2, 1]);
    detail.answer(true);
    await flush();
    rest.answer();
    alongside.answer();
    await act(() => retry);
    // A third start asks the detail again, while the other two counts must stay at 1.
    act(() => void result.current());
    await flush();
    detail.answer(true);
    await flush();
    expect([detail.calls(), alongside.calls(), rest.calls()]).toEqual([3, 1, 1]);
  });
});
