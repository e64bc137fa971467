import { type Curve, Curves } from '../curves';
import { prefersReducedMotion } from '../reduced_motion';
import { Theme } from '../theme';
import type { RouteConfig, RouteKind } from './navigator_key';

export type Transition = NonNullable<RouteConfig['transition']>;

/** Black at 54 %, the usual modal barrier. */
export const defaultBarrierColor = Theme.textSecondary;

// The iOS page curve pair; the reverse of linear-to-ease-out, so a cancelled swipe settles without a jump.
const easeInToLinear: Curve = (() => {
  const base = Curves.linearToEaseOut;
  return {
    name: 'easeInToLinear',
    css: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
    // Turns the base curve half a turn: t = 0.25 gives 1 - base(0.75). `css` must describe the
    // same shape as `transform`.
    transform: (t) => 1 - base.transform(1 - t),
  };
})();

export const easeOutExpo: Curve = {
  name: 'easeOutExpo',
  css: 'cubic-bezier(0.19, 1, 0.22, 1)',
  // Without the clamp the curve would end at 1 - 2^-10, about 0.999, and never quite arrive. At t
  // = 0.5 it is already at 0.969.
  transform: (t) => (t >= 1 ? 1 : t <= 0 ? 0 : 1 - 2 ** (-10 * t)),
};
export const easeInExpo: Curve = {
  name: 'easeInExpo',
  css: 'cubic-bezier(0.95, 0.05, 0.795, 0.035)',
  // Clamped because the formula gives about 0.001 at t = 0; at t = 0.5 it has reached only 0.031.
  transform: (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (10 * (t - 1))),
};

export interface RouteTiming {
  transition: Transition;
  forwardMs: number;
  reverseMs: number;
  /** The curves the route's controller runs on, in and out. */
  curve: Curve;
  reverseCurve: Curve;
  /** The zoom-and-fade's own curves over its linear controller, and the curve its back swipe settles on. */
  zoomCurve: Curve;
  zoomReverseCurve: Curve;
  cornerRadius: number;
}

type KindTiming = Omit<RouteTiming, 'zoomCurve' | 'zoomReverseCurve' | 'cornerRadius'>;

const byKind: Record<RouteKind, KindTiming> = {
  page: {
    transition: 'slide',
    forwardMs: 300,
    reverseMs: 300,
    curve: Curves.linearToEaseOut,
    reverseCurve: easeInToLinear,
  },
  gallery: {
    transition: 'zoomFade',
    forwardMs: 500,
    reverseMs: 500,
    curve: Curves.linear,
    reverseCurve: Curves.linear,
  },
  dialog: { transition: 'scale', forwardMs: 300, reverseMs: 300, curve: Curves.linear, reverseCurve: Curves.linear },
  sheet: {
    transition: 'slide',
    forwardMs: 250,
    reverseMs: 200,
    curve: Curves.fastOutSlowIn,
    reverseCurve: Curves.easeIn,
  },
  overlay: { transition: 'none', forwardMs: 0, reverseMs: 0, curve: Curves.linear, reverseCurve: Curves.linear },
};

/** The fade that stands in for a moving transition when the user asks for less motion. */
export const reducedFadeMs = 150;

export function timingOf(config: RouteConfig): RouteTiming {
  const base = {
    ...byKind[config.kind],
    zoomCurve: config.transitionCurve ?? Curves.easeOut,
    zoomReverseCurve: config.transitionReverseCurve ?? Curves.easeIn,
    cornerRadius: config.cornerRadius ?? 0,
  };
  const transition = config.transition ?? base.transition;
  if (transition === 'none') return { ...base, transition, forwardMs: 0, reverseMs: 0 };
  // Asked for less motion: pages, the gallery and dialogs come and go as a short fade instead of moving.
  if (config.kind !== 'sheet' && transition !== 'fade' && prefersReducedMotion())
    return { ...base, transition: 'fade', forwardMs: reducedFadeMs, reverseMs: reducedFadeMs };
  const ms = config.transitionDuration;
  return ms === undefined ? { ...base, transition } : { ...base, transition, forwardMs: ms, reverseMs: ms };
}

/** Pages and the gallery hide what is below them once they are fully in; dialogs, sheets and overlays do not. */
export function isOpaque(config: RouteConfig): boolean {
  if (config.opaque !== undefined) return config.opaque;
  return config.kind === 'page' || config.kind === 'gallery';
}

/**
 * Null means no barrier. A colour of 0 is still a colour, hence the test against undefined.
 */
export function barrierOf(config: RouteConfig): number | null {
  if (config.barrierColor !== undefined) return config.barrierColor;
  if (config.kind === 'dialog' || config.kind === 'sheet') return defaultBarrierColor;
  return null;
}

export function barrierDismissibleOf(config: RouteConfig): boolean {
  // An explicit false must win over the kind's default, so truthiness would not do here.
  if (config.barrierDismissible !== undefined) return config.barrierDismissible;
  return config.kind === 'dialog' || config.kind === 'sheet';
}
