import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { safeAreaInsets } from '../safe_area';
import type { NavigatorStore, RouteEntry } from './navigator_store';

/**
 * Whether a released back swipe closes the route. `value` is how much of the page is still in (1 = fully open),
 * `velocity` is the release speed in screen widths per second, positive towards closing.
 */
export function shouldPopOnRelease(value: number, velocity: number): boolean {
  if (Math.abs(velocity) >= 1) return velocity > 0;
  return value <= 0.5;
}

/** A swipe may start only on a settled route that is not the first and that nothing guards. */
export function canStartSwipe(store: NavigatorStore, entry: RouteEntry): boolean {
  const live = store.live();
  const index = live.indexOf(entry);
  return (
    index > 0 &&
    index === live.length - 1 &&
    entry.config.swipeBack !== false &&
    !entry.config.onWillPop &&
    entry.willPop.size === 0 &&
    entry.controller.status === 'completed' &&
    !entry.controller.isAnimating &&
    !store.userGestureInProgress
  );
}

const tapSlop = 8;

interface Drag {
  pointerId: number;
  side: 1 | -1; // 1: leading strip, -1: trailing strip
  startX: number;
  startY: number;
  startValue: number;
  width: number;
  samples: { t: number; x: number }[];
  active: boolean;
}

/** The edge strips of a route that follow a finger back, then close the route or let it settle. */
export function BackSwipeStrips({
  store,
  entry,
  edges,
  widthOf,
}: {
  store: NavigatorStore;
  entry: RouteEntry;
  edges: 'leading' | 'both';
  widthOf: () => number;
}) {
  const drag = useRef<Drag | null>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const insets = safeAreaInsets();
  // Both strips take the leading side's inset, so the two edges of the gallery stay the same width.
  const stripWidth = Math.max(20, rtl ? insets.right : insets.left);

  const onDown = (side: 1 | -1) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || !canStartSwipe(store, entry)) return;
    drag.current = {
      pointerId: e.pointerId,
      side,
      startX: e.clientX,
      startY: e.clientY,
      startValue: entry.controller.value,
      width: Math.max(1, widthOf()),
      samples: [{ t: e.timeStamp, x: e.clientX }],
      active: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.active) {
      if (Math.abs(dx) < tapSlop && Math.abs(e.clientY - d.startY) < tapSlop) return;
      d.active = true;
      store.setUserGesture(true);
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 6) d.samples.shift();
    const delta = (rtl ? -dx : dx) / d.width;
    // The leading strip closes as the finger moves away from it; the trailing one as it moves towards the leading side.
    entry.controller.value = d.side === 1 ? d.startValue - delta : d.startValue + delta;
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) {
      if (!cancelled) forwardTap(e);
      return;
    }
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = (last.t - first.t) / 1000;
    let v = cancelled || dt <= 0 ? 0 : (last.x - first.x) / dt / d.width;
    if (rtl) v = -v;
    if (d.side === -1) v = -v;
    const value = entry.controller.value;
    const timing = entry.timing;
    const zoom = timing.transition === 'zoomFade';
    const curve = zoom ? timing.zoomCurve : timing.curve;
    if (shouldPopOnRelease(value, v)) {
      if (zoom) {
        // The gallery closes on the same ease-out as it settles, still drawn as the finger left it.
        void store.popFromGesture(entry, timing.reverseMs, curve).then(() => store.setUserGesture(false));
      } else {
        void store.popFromGesture(entry, Math.max(80, timing.reverseMs * value));
        store.setUserGesture(false);
      }
    } else {
      const ms = zoom ? timing.forwardMs : Math.max(80, timing.forwardMs * (1 - value));
      void entry.controller.animateTo(1, ms, curve).then(() => store.setUserGesture(false));
    }
  };

  const strip = (side: 1 | -1, width: number) => (
    <div
      className={`nav-swipe-strip nav-swipe-strip--${side === 1 ? 'leading' : 'trailing'}`}
      data-testid={side === 1 ? 'back-swipe-leading' : 'back-swipe-trailing'}
      style={{ width, [(side === 1) !== rtl ? 'left' : 'right']: 0 }}
      onPointerDown={onDown(side)}
      onPointerMove={onMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    />
  );

  return (
    <>
      {strip(1, stripWidth)}
      {edges === 'both' && strip(-1, stripWidth)}
    </>
  );
}

// A tap that never became a swipe belongs to whatever lies under the strip (a back arrow, a field).
function forwardTap(e: ReactPointerEvent<HTMLDivElement>): void {
  const strip = e.currentTarget;
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint?.(e.clientX, e.clientY) as HTMLElement | null;
  strip.style.pointerEvents = '';
  if (!below || below === strip) return;
  if (below.matches('input, textarea, select, [contenteditable="true"]')) below.focus();
  below.click();
}
