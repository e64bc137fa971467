import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an action that changes the server so that one press sends one request: from the first tap until the action
 * settles, further calls are ignored (they resolve at once with `undefined`). The flag is a ref, set before the first
 * await, so two taps in the same frame cannot both pass; `busy` is the same state for drawing the control.
 */
export function useBusyAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): { run: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}

/** The same gate for code outside components (a static helper, a dialog opener): one run at a time. */
export function oneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
