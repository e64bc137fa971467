import { type ComponentType, useEffect, useState } from 'react';

/** A component whose code loads with its first use, for parts the first screen never draws. */
export class FirstUsePart<P> {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get current(): ComponentType<P> | null {
    return this.loaded;
  }

  preload(): Promise<ComponentType<P>> {
    if (!this.loading) {
      const next = this.load().then((c) => {
        this.loaded = c;
        return c;
      });
      // A chunk that failed to arrive is asked again by the next use.
      next.catch(() => {
        if (this.loading === next) this.loading = null;
      });
      this.loading = next;
    }
    return this.loading;
  }
}

/**
 * The part once its chunk is in (null until then, while the caller draws a stand-in); the first use asks for it.
 * A part already loaded is there on the first render.
 */
export function useFirstUse<P>(part: FirstUsePart<P>): ComponentType<P> | null {
  const [, setReady] = useState(part.current !== null);
  useEffect(() => {
    if (part.current) return;
    let alive = true;
    part.preload().then(
      () => alive && setReady(true),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [part]);
  return part.current;
}
