import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The counterpart of a widget's `setState`: the page mutates its models, then calls `rebuild()` to redraw.
 * Calls after unmount are ignored, the way a disposed state ignores late replies.
 */
export function useRebuild(): () => void {
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) setTick((t) => t + 1);
  }, []);
}

/** True while the component is mounted; async work checks it before touching state. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Runs `start` once when the view is created (a view built anew starts again); `start` may change between renders. */
export function useMount(start: () => unknown): void {
  const ref = useRef(start);
  ref.current = start;
  useEffect(() => {
    void ref.current();
  }, []);
}
