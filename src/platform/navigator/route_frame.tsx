/*
 * Draws one stack entry and keeps it in step with its controller. The frame listens to that
 * controller, and to the one above when the two move together, and writes transform and opacity
 * straight to the DOM, so movement needs no render of the frame. When `interactive` turns true the
 * frame also moves the focus, using the opener the store left in `returnFocusTo`. A sheet's drag
 * writes to the same controller, so finger and animation share one path; its release either closes
 * the entry through the store or runs the controller back to 1.
 */
import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { toCssColor } from '../color';
import { BackSwipeStrips } from './back_swipe';
import { layerStyle, sheetStyle } from './frame_style';
import type { NavigatorStore, RouteEntry } from './navigator_store';
import { RouteScopeContext } from './route_context';
import { barrierDismissibleOf, barrierOf } from './route_defaults';
import { RouteErrorBoundary } from './route_error_boundary';
import { focusMark, focusQuietly, focusTarget } from './route_focus';

export interface RouteFrameProps {
  store: NavigatorStore;
  entry: RouteEntry;
  /** The entry right above, whose progress moves this one (the iOS parallax, the gallery's zoom). */
  above: RouteEntry | null;
  interactive: boolean;
  /**
   * Hides the entry by `visibility` alone; it stays mounted and keeps its state.
   */
  covered: boolean;
  gesture: boolean;
  fallback: ReactNode;
  onError?: (message: string) => void;
  widthOf: () => number;
}

/**
 * Two pairings move together: a sliding page under a sliding page, and a `zoomFade` under a
 * `zoomFade`. A dialog over a page gives null, so the page stays still. With less motion two pages
 * resolve to `fade` and are not coupled either.
 */
function follows(entry: RouteEntry, above: RouteEntry | null): RouteEntry | null {
  if (!above) return null;
  const mine = entry.timing.transition;
  const theirs = above.timing.transition;
  if (entry.config.kind === 'page' && above.config.kind === 'page' && mine === 'slide' && theirs === 'slide')
    return above;
  if (mine === 'zoomFade' && theirs === 'zoomFade') return above;
  return null;
}

/** One stack entry on screen: its barrier, its animated layer, its error boundary and its back-swipe strips. */
export const RouteFrame = memo(function RouteFrame(props: RouteFrameProps) {
  const { store, entry, interactive, covered, gesture, fallback, onError, widthOf } = props;
  const above = follows(entry, props.above);
  const layer = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const { kind } = entry.config;
  const transition = entry.timing.transition;
  const barrierColor = barrierOf(entry.config);
  const { cornerRadius } = entry.timing;

  // A layout effect, so the first style is in place before the browser paints; otherwise an
  // entering layer could flash at its resting position. `gesture` is a dependency because it
  // changes the style even when no controller value does.
  useLayoutEffect(() => {
    const apply = () => {
      const c = entry.controller;
      const style =
        kind === 'sheet'
          ? sheetStyle(c.value)
          : layerStyle(
              transition,
              c.value,
              c.status,
              above?.controller.value ?? 0,
              above?.controller.status ?? 'dismissed',
              gesture,
              { forward: entry.timing.zoomCurve, reverse: entry.timing.zoomReverseCurve },
            );
      if (layer.current) {
        layer.current.style.transform = style.transform;
        layer.current.style.opacity = style.opacity;
      }
      if (barrier.current) barrier.current.style.opacity = String(c.value);
    };
    apply();
    // Status is watched as well as value, because `layerStyle` depends on both.
    const offs = [entry.controller.addListener(apply), entry.controller.addStatusListener(apply)];
    if (above) offs.push(above.controller.addListener(apply), above.controller.addStatusListener(apply));
    return () => {
      for (const off of offs) off();
    };
  }, [entry, above, kind, transition, gesture]);

  // Focus follows the top: a pushed route takes it, and a route that is top again gives it back to its opener.
  const wasInteractive = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const before = wasInteractive.current;
    wasInteractive.current = interactive;
    const el = layer.current;
    if (!interactive || !el) return;
    const titleFirst = kind === 'page' || kind === 'gallery';
    // Null means the first run, so this is a mount and not a return to the top. The function
    // `takeFocus` may return becomes the effect's cleanup, which ends its waiting when the route
    // stops being interactive.
    if (before === null) return entry.pushed ? takeFocus(el, titleFirst) : undefined;
    if (before) return;
    const back = store.returnFocusTo;
    // Cleared before use, so an opener is tried once and cannot affect a later return.
    store.returnFocusTo = null;
    // The opener may have been removed or may sit in another layer; then the route takes the focus
    // as if it were new.
    if (back && el.contains(back) && focusQuietly(back)) return;
    return takeFocus(el, titleFirst);
  }, [interactive, entry, store, kind]);

  // Built once per entry: later stack changes never rebuild a page, so covered pages keep their state.
  const content = useMemo(() => entry.config.build(entry.handle), [entry]);
  // A stable object, so a render of the frame alone does not re-render every consumer of the
  // context.
  const scope = useMemo(() => ({ store, entry }), [store, entry]);

  const onBarrierTap = () => {
    // Goes through `maybePop`, so `blocksBack` and the will-pop callbacks can still refuse. The
    // `top` check keeps a tap on a barrier that is already closing from popping the route below.
    if (barrierDismissibleOf(entry.config) && store.top === entry) void store.maybePop();
  };

  // An unset `swipeBack` counts as allowed. Sheets are left out because they have their own drag.
  const swipe =
    (kind === 'page' || kind === 'gallery') && entry.config.swipeBack !== false && transition !== 'none' && interactive;

  return (
    <div
      className={`nav-entry nav-entry--${kind}`}
      data-route={entry.config.name}
      data-route-kind={kind}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      style={covered ? { visibility: 'hidden' } : undefined}
    >
      {barrierColor !== null && (
        <div
          ref={barrier}
          className="nav-barrier"
          data-testid="route-barrier"
          style={{ background: toCssColor(barrierColor) }}
          onClick={onBarrierTap}
        />
      )}
      <div
        ref={layer}
        tabIndex={-1}
        {...{ [focusMark]: '' }}
        className={`nav-layer nav-layer--${kind}${transition === 'zoomFade' ? ' nav-layer--zoom' : ''}`}
        style={cornerRadius > 0 ? { borderRadius: cornerRadius } : undefined}
      >
        <RouteScopeContext.Provider value={scope}>
          {kind === 'sheet' ? (
            <SheetBody store={store} entry={entry}>
              <Boundary entry={entry} store={store} fallback={fallback} onError={onError} content={content} />
            </SheetBody>
          ) : (
            <Boundary entry={entry} store={store} fallback={fallback} onError={onError} content={content} />
          )}
        </RouteScopeContext.Provider>
      </div>
      {swipe && (
        <BackSwipeStrips
          store={store}
          entry={entry}
          edges={kind === 'gallery' ? 'both' : 'leading'}
          widthOf={widthOf}
        />
      )}
    </div>
  );
});

/** How long a route still waiting for its content (a page loading its code) may take the first control. */
const focusWaitMs = 5000;

/**
 * Moves the focus into `layer`, unless something inside already has it (a field focused by the page itself). While
 * the route has nothing to focus yet, the layer holds it and the first target to appear takes it.
 */
function takeFocus(layer: HTMLElement, titleFirst: boolean): (() => void) | undefined {
  const place = () => {
    const active = document.activeElement;
    // Focus on the layer itself does not count as placed: it is only a placeholder that gives way
    // to the first real target.
    if (active && active !== layer && layer.contains(active)) return true;
    return focusQuietly(focusTarget(layer, titleFirst));
  };
  if (place()) return undefined;
  focusQuietly(layer);
  // `stop` is declared further down, which works because the observer and the timer call it only
  // later.
  const watch = new MutationObserver(() => {
    if (place()) stop();
  });
  const timer = setTimeout(() => stop(), focusWaitMs);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  // Watches added and removed nodes only; a control that merely becomes enabled does not trigger
  // another try.
  watch.observe(layer, { childList: true, subtree: true });
  return stop;
}

function Boundary({
  entry,
  store,
  fallback,
  onError,
  content,
}: {
  entry: RouteEntry;
  store: NavigatorStore;
  fallback: ReactNode;
  onError?: (message: string) => void;
  content: ReactNode;
}) {
  // With one live entry there is nothing to go back to and `closeEntry` would do nothing, so no
  // button is offered.
  const onBack = store.live().length > 1 ? () => store.closeEntry(entry) : undefined;
  return (
    <RouteErrorBoundary onError={onError} onBack={onBack}>
      <Suspense fallback={fallback}>{content}</Suspense>
    </RouteErrorBoundary>
  );
}

/** A sheet follows a downward drag and closes past half its height or on a fast downward fling. */
function SheetBody({ store, entry, children }: { store: NavigatorStore; entry: RouteEntry; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Null while no pointer is tracked. `y0`, `x0` and `v0` are the pointer position and controller
  // value at the press, `t` and `y` the latest sample for the speed, and `on` turns true once the
  // movement counts as a drag.
  const drag = useRef<{
    id: number;
    y0: number;
    x0: number;
    v0: number;
    h: number;
    t: number;
    y: number;
    on: boolean;
  } | null>(null);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || store.top !== entry || entry.controller.isAnimating) return;
    // When content under the finger is scrolled down, a downward drag should scroll it back, not
    // pull the sheet.
    if (scrolledAncestor(e.target as Element, box.current)) return;
    // The fallback of 1 keeps the later division by the height from dividing by zero.
    const h = box.current?.getBoundingClientRect().height || 1;
    drag.current = {
      id: e.pointerId,
      y0: e.clientY,
      x0: e.clientX,
      v0: entry.controller.value,
      h,
      t: e.timeStamp,
      y: e.clientY,
      on: false,
    };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y0;
    if (!d.on) {
      // Claims the drag after 8 px down, and only if it is at least as much down as sideways: 10
      // down and 4 across starts it, 10 down and 12 across does not yet.
      if (dy < 8 || Math.abs(e.clientX - d.x0) > dy) return;
      d.on = true;
      box.current?.setPointerCapture?.(e.pointerId);
      store.setUserGesture(true);
    }
    // Pixels per millisecond since the last move, with at least 1 ms assumed so equal timestamps
    // cannot divide by zero. It is stored per second.
    const speed = (e.clientY - d.y) / Math.max(1, e.timeStamp - d.t);
    d.t = e.timeStamp;
    d.y = e.clientY;
    (d as { speed?: number }).speed = speed * 1000;
    // Measured from the press, not the last move, so errors do not add up: 100 px down on a 400 px
    // sheet that started at 1 gives 0.75.
    entry.controller.value = d.v0 - dy / d.h;
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.on) return;
    store.setUserGesture(false);
    // A cancelled drag ends without speed, so only the distance decides.
    const speed = cancelled ? 0 : ((d as { speed?: number }).speed ?? 0);
    // Above 700 px/s downward the sheet closes from any height. An upward fling of 700 or more
    // reopens it even below half. In between the position decides: 0.4 at 100 px/s closes, 0.6
    // returns to 1.
    if (speed > 700 || (speed > -700 && entry.controller.value < 0.5)) store.closeEntry(entry);
    else void entry.controller.animateTo(1, entry.timing.forwardMs, entry.timing.curve);
  };

  return (
    <div
      ref={box}
      className="nav-sheet"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
    >
      {children}
    </div>
  );
}

/**
 * Walks up from the touched element and stops before `stop`, so the sheet box's own scroll
 * position is not looked at.
 */
function scrolledAncestor(el: Element | null, stop: Element | null): boolean {
  for (let n = el; n && n !== stop; n = n.parentElement) if (n.scrollTop > 0) return true;
  return false;
}
