import type { CSSProperties, ReactNode } from 'react';
import { Curves } from '../../platform/curves';
import type { ScrollController, ScrollPosition } from './scroll_controller';

/** How far a list is pulled past an edge, as a fraction of 500 px, and which edge's formula applies. */
export interface EdgeStretch {
  stretch: number;
  atBottom: boolean;
}

export const restingStretch: EdgeStretch = { stretch: 0, atBottom: false };

const stretchSpan = 500;

/**
 * The stretch after a position change. Pulls beyond 500 px keep the last value reached; a list shorter than its
 * viewport always takes the bottom-edge branch, so pulling it down gives a negative stretch.
 */
export function nextEdgeStretch(prev: EdgeStretch, p: ScrollPosition): EdgeStretch {
  const atBottom = p.pixels > 0;
  const extentAfterIsZero = p.extentAfter === 0 || p.maxScrollExtent <= p.minScrollExtent;
  let stretch = prev.stretch;
  if (!extentAfterIsZero) {
    if (p.extentBefore !== 0) stretch = 0;
    else {
      const d = -p.pixels;
      if (d <= stretchSpan) stretch = d / stretchSpan;
    }
  } else {
    const c = p.pixels - p.maxScrollExtent;
    if (c <= stretchSpan) stretch = c / stretchSpan;
  }
  return { stretch, atBottom };
}

/** A row's vertical offset in px for a given stretch: rows farther from the pulled edge move farther. */
export function stretchOffset(s: EdgeStretch, index: number, length: number, factor = 0.25): number {
  const dv = factor * s.stretch;
  if (!s.atBottom) return 10 * dv * (index + 1) * index;
  return -10 * dv * (length - index + 1) * (length - index);
}

/** Publishes the stretch to the rows below `el` as CSS variables; rows turn them into their own offsets. */
export function writeStretchVars(el: HTMLElement, s: EdgeStretch): void {
  el.style.setProperty('--tk-stretch-top', s.atBottom ? '0' : String(s.stretch));
  el.style.setProperty('--tk-stretch-bottom', s.atBottom ? String(s.stretch) : '0');
}

export interface BottomTouchAnimationProps {
  children: ReactNode;
  /** A list that can still load more shows its rows still. */
  enablePullUp: boolean;
  index: number;
  length: number;
  factor?: number;
  /** Stretch animation time in ms. */
  duration: number;
  /** The list's controller; the list itself publishes the stretch, so rows need no listener of their own. */
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
}

/**
 * One row of a toolkit list that moves apart from its neighbours while the list is pulled past an edge. The list
 * publishes the stretch once per position change; each row only carries its constants, so a long list costs one
 * style update per frame and no re-render.
 */
export function BottomTouchAnimation({
  children,
  enablePullUp,
  index,
  length,
  factor = 0.25,
  duration,
  className,
  style,
}: BottomTouchAnimationProps) {
  if (enablePullUp) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const kTop = (index + 1) * index;
  const kBottom = -(length - index + 1) * (length - index);
  const unit = 10 * factor;
  const moving: CSSProperties = {
    ...style,
    transform: `translateY(calc((var(--tk-stretch-top, 0) * ${kTop} + var(--tk-stretch-bottom, 0) * ${kBottom}) * ${unit}px))`,
    transition: `transform ${duration}ms ${Curves.easeOutCubic.css}`,
  };
  return (
    <div className={className} style={moving} data-stretch-row={index}>
      {children}
    </div>
  );
}
