/** Resolves once the next frame has been painted (at once where there are no frames). */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** The user's first touch, wheel or key anywhere, or `idleMs` without one, whichever comes first. */
export function firstUseOrIdle(idleMs: number): Promise<void> {
  return new Promise((resolve) => {
    // Without a window there is no user to wait for.
    if (typeof window === 'undefined') return resolve();
    const kinds = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    const done = () => {
      clearTimeout(timer);
      for (const kind of kinds) window.removeEventListener(kind, done, true);
      resolve();
    };
    const timer = setTimeout(done, idleMs);
    for (const kind of kinds) window.addEventListener(kind, done, { capture: true, passive: true });
  });
}
