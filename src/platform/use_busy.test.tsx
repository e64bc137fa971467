/*
 * Checks that both gates let one run through at a time and open again once it settles. Actions
 * wait on a promise the test settles by hand, so a run can be held open while further calls are
 * made. Hook calls and the settling of their runs go through `act`, so `busy` is read after React
 * has applied the change.
 */
import { act, renderHook } from '@testing-library/react';
import { oneAtATime, useBusyAction } from './use_busy';

function deferred() {
  // The promise constructor runs its callback synchronously, so both functions are set by the time
  // they are returned.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useBusyAction', () => {
  it('runs once for taps made while the first still runs, then takes the next tap', async () => {
    let gate = deferred();
    // Reads `gate` at each call, so replacing it later gives the next run a promise of its own.
    const action = vi.fn(() => gate.promise);
    const { result } = renderHook(() => useBusyAction(action));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run();
      // Made before React can redraw, so the ref has to stop it, not the `busy` state.
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    gate = deferred();
    act(() => {
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after the action fails', async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const { result } = renderHook(() => useBusyAction(action));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run();
    });
    gate.reject(new Error('network'));
    // The expectation attaches its handler before the rejection travels through `run`, so it never
    // counts as unhandled.
    await act(async () => {
      await expect(first).rejects.toThrow('network');
    });
    expect(result.current.busy).toBe(false);
  });
});

describe('oneAtATime', () => {
  it('ignores calls while one runs and passes on the result', async () => {
    const gate = deferred();
    const action = vi.fn(async (n: number) => {
      await gate.promise;
      return n * 2;
    });
    const gated = oneAtATime(action);
    const first = gated(2);
    await expect(gated(3)).resolves.toBeUndefined();
    gate.resolve();
    await expect(first).resolves.toBe(4);
    // The gate is already open, so this run finishes by itself; with the ignored 3 left out, the
    // action ran twice.
    await expect(gated(5)).resolves.toBe(10);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
