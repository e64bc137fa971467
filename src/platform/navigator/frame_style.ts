import { type Curve, Curves } from '../curves';
import type { AnimationStatus } from './animation_controller';
import { easeInExpo, easeOutExpo, type Transition } from './route_defaults';

export interface FrameStyle {
  transform: string;
  opacity: string;
}

/** The zoom-and-fade's zoom curves, forward and in reverse. */
export interface ZoomCurves {
  forward: Curve;
  reverse: Curve;
}

const defaultZoom: ZoomCurves = { forward: Curves.easeOut, reverse: Curves.easeIn };

/**
 * The layer style of a route, a pure function of its own progress (`primary`, 1 = fully in) and of the route
 * above it (`secondary`, 1 = fully covering). `linear` is set while a finger drives the route.
 */
export function layerStyle(
  transition: Transition,
  primary: number,
  status: AnimationStatus,
  secondary: number,
  secondaryStatus: AnimationStatus,
  linear: boolean,
  zoom: ZoomCurves = defaultZoom,
): FrameStyle {
  switch (transition) {
    case 'slide': {
      // The covered page drifts a third of the way left, as on iOS.
      const x = (1 - primary) * 100 - (secondary * 100) / 3;
      return { transform: x === 0 ? '' : `translate3d(${x}%, 0, 0)`, opacity: '' };
    }
    case 'zoomFade': {
      const curved = (v: number, s: AnimationStatus) =>
        linear ? v : s === 'reverse' ? zoom.reverse.transform(v) : zoom.forward.transform(v);
      const outer = 1 + 0.1 * curved(secondary, secondaryStatus);
      const inner = 0.9 + 0.1 * curved(primary, status);
      const fade = linear
        ? primary
        : status === 'reverse'
          ? easeInExpo.transform(primary)
          : easeOutExpo.transform(primary);
      const scale = outer * inner;
      return { transform: scale === 1 ? '' : `scale(${scale})`, opacity: fade >= 1 ? '' : String(fade) };
    }
    case 'scale': {
      const s = 0.8 + 0.2 * Curves.easeOutCubic.transform(primary);
      return {
        transform: s === 1 ? '' : `scale(${s})`,
        opacity: primary >= 1 ? '' : String(Curves.easeOut.transform(primary)),
      };
    }
    case 'fade':
      return { transform: '', opacity: primary >= 1 ? '' : String(primary) };
    default:
      return { transform: '', opacity: '' };
  }
}

/** Sheets rise from the bottom edge instead of sliding in from the side. */
export function sheetStyle(primary: number): FrameStyle {
  const y = (1 - primary) * 100;
  return { transform: y === 0 ? '' : `translate3d(0, ${y}%, 0)`, opacity: '' };
}
