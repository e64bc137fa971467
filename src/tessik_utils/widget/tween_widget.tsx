import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Curve, Curves } from '../../platform/curves';
import { Platform } from '../../platform/platform';

export type Axis = 'horizontal' | 'vertical';

export interface TweenWidgetProps {
  child: ReactNode;
  axis: Axis;
  /** Distance the child slides in from; positive is from the right or from below. */
  offset: number;
  duration?: number;
  curve?: Curve;
  delay?: number;
}

const fadeMs = 400;

/** Entry animations run only where the platform look calls for them. */
export function entryAnimationsEnabled(): boolean {
  return Platform.isAndroid || Platform.isMacOS;
}

/** Plays a one-off slide-and-fade the first time its child is shown (Android and macOS only). */
export function TweenWidget({ child, axis, offset, duration, curve = Curves.easeOutCubic, delay }: TweenWidgetProps) {
  const animate = entryAnimationsEnabled();
  const [started, setStarted] = useState(delay === undefined);
  // "at rest" flips on the frame after the animated view is first inserted, so the transitions run from the start values.
  const [atRest, setAtRest] = useState(false);

  useEffect(() => {
    if (!animate || delay === undefined) return;
    const timer = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(timer);
  }, [animate, delay]);

  useEffect(() => {
    if (!animate || !started || atRest) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAtRest(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [animate, started, atRest]);

  if (!animate) return <>{child}</>;
  if (!started) return <div style={{ opacity: 0 }}>{child}</div>;

  const dx = axis === 'horizontal' ? offset : 0;
  const dy = axis === 'vertical' ? offset : 0;
  const slide: CSSProperties = {
    transform: atRest ? 'translate(0px, 0px)' : `translate(${dx}px, ${dy}px)`,
    transition: `transform ${duration ?? 400}ms ${curve.css}`,
  };
  const fade: CSSProperties = { opacity: atRest ? 1 : 0, transition: `opacity ${fadeMs}ms ${Curves.ease.css}` };
  return (
    <div style={fade} data-tween="">
      <TransformWidget scaleX={1} scaleY={1}>
        <div style={slide}>{child}</div>
      </TransformWidget>
    </div>
  );
}

/** Paints its child scaled about its centre; hit tests follow the same transform, as CSS transforms do. */
export function TransformWidget({ scaleX, scaleY, children }: { scaleX: number; scaleY: number; children: ReactNode }) {
  const identity = scaleX === 1 && scaleY === 1;
  return (
    <div style={identity ? undefined : { transform: `scale(${scaleX}, ${scaleY})`, transformOrigin: 'center' }}>
      {children}
    </div>
  );
}

TransformWidget.scale = (scaleX: number, scaleY: number, child: ReactNode) => (
  <TransformWidget scaleX={scaleX} scaleY={scaleY}>
    {child}
  </TransformWidget>
);
