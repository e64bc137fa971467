import { type CSSProperties, type MouseEvent, type ReactNode, useCallback, useEffect, useRef } from 'react';

export interface WidgetTapProps {
  child?: ReactNode;
  children?: ReactNode;
  fun: () => unknown;
  /** Play the springy press animation. */
  tap?: boolean;
  /** Layout of the wrapper within its parent. */
  style?: CSSProperties;
}

const controllerMs = 500;
const releaseDelayMs = 100;

/** Elastic-out with period 0.75: overshoots, then settles on 1. */
export function elasticOut(t: number, period = 0.75): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The scale at controller value `t`: the press tween 1.0 → 1.1 while pressed, the release tween 1.1 → 1.0 after. */
export function tapScale(pressed: boolean, t: number): number {
  const v = elasticOut(t);
  return pressed ? 1 + 0.1 * v : 1.1 - 0.1 * v;
}

// Taps on these belong to the element itself, as a text field's own recognizer would win.
const ownTapSelector = 'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"]';

type TapEvent = MouseEvent & { nativeEvent: Event & { __widgetTapHandled?: boolean } };

/**
 * The one tap wrapper: runs `fun` on a tap, after the soft keyboard was closed, optionally with a press animation.
 * Nested wrappers behave like one gesture arena: only the innermost one fires. Clicks still bubble, so
 * "click outside" listeners elsewhere keep working.
 */
export function WidgetTap({ child, children, fun, tap = false, style }: WidgetTapProps) {
  const box = useRef<HTMLDivElement>(null);
  const funRef = useRef(fun);
  funRef.current = fun;
  const anim = useRef({ pressed: true, frame: 0, delay: 0 as ReturnType<typeof setTimeout> | 0 });

  useEffect(
    () => () => {
      cancelAnimationFrame(anim.current.frame);
      if (anim.current.delay) clearTimeout(anim.current.delay);
    },
    [],
  );

  const run = useCallback((down: boolean) => {
    const a = anim.current;
    a.pressed = down;
    cancelAnimationFrame(a.frame);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / controllerMs);
      if (box.current) box.current.style.transform = `scale(${tapScale(a.pressed, t)})`;
      if (t < 1) a.frame = requestAnimationFrame(step);
    };
    a.frame = requestAnimationFrame(step);
  }, []);

  const animaStart = useCallback(
    (down: boolean) => {
      if (!tap) return;
      const a = anim.current;
      if (a.delay) clearTimeout(a.delay);
      a.delay = 0;
      if (down) run(true);
      else a.delay = setTimeout(() => run(false), releaseDelayMs);
    },
    [tap, run],
  );

  const onClick = (e: TapEvent) => {
    if (e.nativeEvent.__widgetTapHandled) return;
    const own = (e.target as Element | null)?.closest?.(ownTapSelector);
    if (own && own !== box.current && box.current?.contains(own)) return;
    e.nativeEvent.__widgetTapHandled = true;
    // Next turn of the event loop: drop the focus (the keyboard closes), then run the handler.
    setTimeout(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
      funRef.current();
    }, 0);
  };

  return (
    <div
      ref={box}
      data-widget-tap={tap ? 'press' : ''}
      style={{ ...style, cursor: 'pointer', transformOrigin: 'center' }}
      onClick={onClick}
      onPointerDown={() => animaStart(true)}
      onPointerUp={() => animaStart(false)}
      onPointerCancel={() => animaStart(false)}
      onPointerLeave={(e) => {
        if (e.buttons) animaStart(false);
      }}
    >
      {child ?? children}
    </div>
  );
}
