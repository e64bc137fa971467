import { useEffect, useState } from 'react';
import { flog } from '../tessik_utils/util/utils';

/**
 * A module the home tab draws without waiting for: it comes in a chunk of its own. Unlike `React.lazy` nothing
 * suspends, so no fallback is held on screen by React's reveal throttle and the rest of the tab commits at once.
 */
export class LazyPart<M> {
  /** The module once it is in; null before, and after a failed load. */
  loaded: M | null = null;
  private pending: Promise<M | null> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** Starts loading; later calls share the one request, and a failed load may be tried again. */
  preload(): Promise<M | null> {
    this.pending ??= this.load().then(
      (m) => {
        this.loaded = m;
        return m;
      },
      (e) => {
        flog(`chunk: ${e}`);
        this.pending = null;
        return null;
      },
    );
    return this.pending;
  }
}

/** The part's module, re-rendering the caller when it arrives. */
export function useLazyPart<M>(part: LazyPart<M>): M | null {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (part.loaded) return;
    let live = true;
    void part.preload().then(() => {
      if (live) arrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [part]);
  return part.loaded;
}
