import { useEffect, useState } from 'react';
import { afterPaint, firstUseOrIdle } from '../util/first_use';

/**
 * While a page's first screen loads, network pictures outside the window wait, so the pictures the user sees get
 * the bandwidth first. A picture inside the window starts at once; the rest start (lazily, as the browser sees fit)
 * once the held data has been drawn and the pictures started meanwhile have loaded or failed.
 */

/** How long the rest wait once the visible pictures are on screen, unless the user touches the page first. */
export const offscreenSettleMs = 300;

/** The longest the rest wait for the visible pictures once the data is drawn. */
export const offscreenHoldMaxMs = 3000;

let open: Promise<void> | null = null;
let inFlight = 0;
let check: (() => void) | null = null;
// A hold belongs to one start of the app; a reset (a test's clean-up) ends the steps still on their way.
let generation = 0;
let maxTimer: ReturnType<typeof setTimeout> | undefined;

/** Holds the pictures outside the window until `drawn` settles and the visible ones have arrived. */
export function holdOffscreenImagesUntil(drawn: Promise<unknown>): void {
  if (open) return;
  const mine = generation;
  const current = () => mine === generation;
  const held = new Promise<void>((release) => {
    void drawn.then(afterPaint, afterPaint).then(() => {
      if (!current()) return;
      let forced = false;
      const run = () => {
        if (inFlight > 0 && !forced) return;
        check = null;
        clearTimeout(timer);
        // The visible pictures are painted, and the screen has settled, before the next ones are asked for; the
        // user's first touch asks for them at once.
        void afterPaint()
          .then(() => (current() ? firstUseOrIdle(offscreenSettleMs) : undefined))
          .then(release);
      };
      const timer = setTimeout(() => {
        forced = true;
        run();
      }, offscreenHoldMaxMs);
      maxTimer = timer;
      check = run;
      run();
    });
  });
  open = held;
  void held.then(() => {
    if (open === held) open = null;
  });
}

/** Back to no hold, dropping the steps of one still on its way (tests). */
export function debugResetImageHold(): void {
  generation++;
  clearTimeout(maxTimer);
  open = null;
  inFlight = 0;
  check = null;
}

/** The hold in force, or null when pictures load as they come. */
export function offscreenHold(): Promise<void> | null {
  return open;
}

/** A visible picture started during the hold; the returned call marks it loaded or failed (once). */
export function visiblePictureStarted(): () => void {
  inFlight++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    inFlight--;
    if (inFlight === 0) check?.();
  };
}

/** True while `offScreen` pictures are held; the caller draws its box without the picture till then. */
export function useOffscreenHeld(offScreen: boolean): boolean {
  const [held, setHeld] = useState(() => offScreen && open !== null);
  useEffect(() => {
    const hold = open;
    if (!held) return;
    if (!hold) {
      setHeld(false);
      return;
    }
    let live = true;
    void hold.then(() => live && setHeld(false));
    return () => {
      live = false;
    };
  }, [held]);
  return held;
}
