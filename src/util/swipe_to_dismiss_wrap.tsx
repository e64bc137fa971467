import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { type PointerEvent, type ReactNode, useContext, useRef } from 'react';
import { RouteScopeContext } from '../platform/navigator/route_context';
import { pop } from '../tessik_utils/util/utils';

/** A drag counts when it starts this close to the left edge... */
export const edgeWidth = 60;
/** ...and moves more than this far to the right. */
export const dismissDistance = 50;
// Movement before a drag counts as horizontal or vertical.
const slop = 8;

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  following: boolean;
  decided: boolean;
}

/** What marks an element that moves sideways under the finger itself: a horizontal carousel, or our own opt-in. */
const horizontalDragSelector = '.swiper-horizontal, [data-horizontal-drag]';

/**
 * Whether a drag from `target` belongs to something inside the wrapper that moves sideways itself (the detail
 * carousel, a row that scrolls sideways): such an inner drag wins over the edge swipe.
 */
export function innerHorizontalDrag(target: EventTarget | null, wrapper: Element | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== wrapper; el = el.parentElement) {
    if (el.matches(horizontalDragSelector)) return true;
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

function medium(): void {
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {
    // No vibration on this device: closing still works.
  });
}

/**
 * Closes the page it wraps when a horizontal drag starts within 60 px of the left edge and moves more than 50 px to
 * the right. It closes its own page, once per drag, never the page below. A drag that an inner element moves
 * sideways (the detail carousel) is that element's.
 */
export function SwipeToDismissWrap({ page, children }: { page?: ReactNode; children?: ReactNode }) {
  const scope = useContext(RouteScopeContext);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const local = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent) => {
    const { x, y } = local(e);
    drag.current =
      x < edgeWidth && !innerHorizontalDrag(e.target, box.current)
        ? { pointer: e.pointerId, startX: x, startY: y, following: true, decided: false }
        : null;
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d?.following || e.pointerId !== d.pointer) return;
    const { x, y } = local(e);
    if (!d.decided) {
      const dx = Math.abs(x - d.startX);
      const dy = Math.abs(y - d.startY);
      if (dx < slop && dy < slop) return;
      d.decided = true;
      if (dy > dx) {
        d.following = false; // a vertical drag belongs to the page's lists
        return;
      }
    }
    if (x > d.startX + dismissDistance) {
      d.following = false;
      medium();
      if (scope) scope.entry.handle.close();
      else void pop();
    }
  };

  const end = () => {
    drag.current = null;
  };

  return (
    <div
      ref={box}
      data-swipe-to-dismiss=""
      // A pinch still zooms the page; only sideways pans are left to the edge swipe.
      style={{ width: '100%', height: '100%', touchAction: 'pan-y pinch-zoom' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {page ?? children}
    </div>
  );
}
