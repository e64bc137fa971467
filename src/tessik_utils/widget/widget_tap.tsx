import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface WidgetTapProps {
  child?: ReactNode;
  children?: ReactNode;
  fun: () => unknown;
  /** Play the springy press animation. */
  tap?: boolean;
  /** Layout of the wrapper within its parent. */
  style?: CSSProperties;
  /** The control's name where its content has no text (a picture); otherwise the content names it. */
  label?: string;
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

// Anything a keyboard or a screen reader already treats as a control of its own.
const controlSelector = `${ownTapSelector}, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])`;

// Closing the soft keyboard means leaving a text field; any other focus (the wrapper itself) stays.
const textEntrySelector = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

type TapEvent = MouseEvent & { nativeEvent: Event & { __widgetTapHandled?: boolean } };

/** Enter or Space on the element itself presses it, as on a native button; keys from controls inside are theirs. */
export function onPressKey(press: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget || e.repeat) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    press();
  };
}

/** What makes a tappable box a button for the keyboard and a screen reader: role, tab stop, Enter and Space. */
export function buttonProps(press: () => void, label?: string) {
  return { role: 'button', tabIndex: 0, 'aria-label': label || undefined, onKeyDown: onPressKey(press) } as const;
}

/** Whether the box holds a control of its own, watched as its content changes. */
export function useHoldsControl(box: RefObject<HTMLElement | null>): boolean {
  const [holds, setHolds] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let last = el.querySelector(controlSelector) !== null;
    setHolds(last);
    if (typeof MutationObserver === 'undefined') return;
    // Its own role changing with the answer is no news.
    const observer = new MutationObserver(() => {
      const now = el.querySelector(controlSelector) !== null;
      if (now === last) return;
      last = now;
      setHolds(now);
    });
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'tabindex'] });
    return () => observer.disconnect();
  }, [box]);
  return holds;
}

/**
 * The one tap wrapper: runs `fun` on a tap, after the soft keyboard was closed, optionally with a press animation.
 * Nested wrappers behave like one gesture arena: only the innermost one fires. Clicks still bubble, so
 * "click outside" listeners elsewhere keep working. It is a button (tab stop, Enter, Space) unless it holds controls
 * of its own: a button around buttons is read as one, so then the controls inside are the stops.
 */
export function WidgetTap({ child, children, fun, tap = false, style, label }: WidgetTapProps) {
  const box = useRef<HTMLDivElement>(null);
  const holdsControl = useHoldsControl(box);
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
    press();
  };

  // Next turn of the event loop: leave a text field (the keyboard closes), then run the handler.
  const press = () => {
    setTimeout(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.matches(textEntrySelector)) active.blur();
      funRef.current();
    }, 0);
  };

  return (
    <div
      ref={box}
      data-widget-tap={tap ? 'press' : ''}
      {...(holdsControl ? {} : buttonProps(press, label))}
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
