import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Curves } from '../../platform/curves';
import type { ScrollController, ScrollPosition } from './scroll_controller';

/** How far a list is pulled past an edge, as a fraction of 500 px, and which edge's formula applies. */
export interface EdgeStretch {
  stretch: number;
  atBottom: boolean;
}

export const restingStretch: EdgeStretch = { stretch: 0, atBottom: false };

const stretchSpan = 500;
const subPixel = 1 / stretchSpan;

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
  // Sub-pixel scroll positions at rest are no pull; a change of stretch restyles every row, so ignore them.
  if (Math.abs(stretch) < subPixel) stretch = 0;
  return { stretch, atBottom };
}

/** A row's vertical offset in px for a given stretch: rows farther from the pulled edge move farther. */
export function stretchOffset(s: EdgeStretch, index: number, length: number, factor = 0.25): number {
  const dv = factor * s.stretch;
  if (!s.atBottom) return 10 * dv * (index + 1) * index;
  return -10 * dv * (length - index + 1) * (length - index);
}

interface RowInfo {
  index: number;
  length: number;
  factor: number;
}

/**
 * The rows of one list that take part in the edge stretch. Only rows on or near the screen are moved: far rows
 * would move out of sight anyway, and moving (and animating) hundreds of them every frame is what makes long lists
 * stutter. A row that comes into view while the list is stretched takes the current offset.
 */
export class StretchRows {
  private readonly rows = new Map<HTMLElement, RowInfo>();
  private readonly near = new Set<HTMLElement>();
  private readonly moved = new Set<HTMLElement>();
  private observer: IntersectionObserver | null = null;
  state: EdgeStretch = restingStretch;

  /** Starts watching which rows are near the viewport of `root`; without the browser API every row counts. */
  attach(root: HTMLElement): void {
    if (typeof IntersectionObserver === 'undefined' || this.observer) return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const el = e.target as HTMLElement;
          if (e.isIntersecting) {
            this.near.add(el);
            this.place(el);
          } else {
            this.near.delete(el);
            this.reset(el);
          }
        }
      },
      { root, rootMargin: '50% 0px' },
    );
    this.near.clear();
    for (const el of this.rows.keys()) this.observer.observe(el);
  }

  add(el: HTMLElement, info: RowInfo): () => void {
    this.rows.set(el, info);
    if (this.observer) this.observer.observe(el);
    else this.near.add(el);
    this.place(el);
    return () => {
      this.rows.delete(el);
      this.near.delete(el);
      this.moved.delete(el);
      this.observer?.unobserve(el);
    };
  }

  update(state: EdgeStretch): void {
    if (state.stretch === this.state.stretch && state.atBottom === this.state.atBottom) return;
    this.state = state;
    for (const el of this.near) this.place(el);
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private place(el: HTMLElement): void {
    const info = this.rows.get(el);
    if (!info) return;
    const dy = stretchOffset(this.state, info.index, info.length, info.factor);
    if (dy === 0) this.reset(el);
    else {
      el.style.transform = `translateY(${dy}px)`;
      this.moved.add(el);
    }
  }

  private reset(el: HTMLElement): void {
    if (!this.moved.delete(el)) return;
    el.style.transform = '';
  }
}

/** The stretch rows of the list a row sits in; rows outside a toolkit list stay still. */
export const StretchContext = createContext<StretchRows | null>(null);

export interface BottomTouchAnimationProps {
  children: ReactNode;
  /** A list that can still load more shows its rows still; so do rows built while it could, once it cannot. */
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
 * publishes the stretch; the row only registers its place, so it re-renders for nothing during a pull.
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
  const rows = useContext(StretchContext);
  const ref = useRef<HTMLDivElement>(null);
  // The switch is read when the row is built: a row built while the list could load more stays still for good.
  const [joins] = useState(!enablePullUp);
  const stretches = joins && !enablePullUp;
  useLayoutEffect(() => {
    if (!stretches || !rows || !ref.current) return;
    return rows.add(ref.current, { index, length, factor });
  }, [rows, stretches, index, length, factor]);
  const moving: CSSProperties | undefined = stretches
    ? { ...style, transition: `transform ${duration}ms ${Curves.easeOutCubic.css}` }
    : style;
  return (
    <div ref={ref} className={className} style={moving} data-stretch-row={stretches ? index : undefined}>
      {children}
    </div>
  );
}
