import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from '../../platform/safe_area';
import './lists.css';

export interface CupertinoScrollbarWidgetProps {
  children: ReactNode;
  /** Corner radius at rest; 4 while the thumb is pressed. */
  radius?: number;
  /** Kept for callers; the thumb is always 2 px thick. */
  thickness?: number;
  minThumbLength?: number;
  fadeDuration?: number;
  timeToFade?: number;
  pressDuration?: number;
  mainAxisMargin?: number;
  crossAxisMargin?: number;
  thumbVisibility?: boolean;
  /** Style of the scrolling box itself (padding, max height). */
  scrollStyle?: CSSProperties;
  style?: CSSProperties;
}

/** What the thumb looks like whatever the caller asked: thin, faint, with small margins. */
export const thumbLook = {
  color: 'rgba(0, 0, 0, 0.1)',
  thickness: 2,
  margin: 3,
  minLength: 36,
  minOverscrollLength: 8,
};
const pressedRadius = 4;
const longPressMs = 500;

/** Where the thumb sits and how long it is, for a track of `track` px. */
export function thumbGeometry(
  m: { scrollTop: number; scrollHeight: number; clientHeight: number },
  track: number,
): { offset: number; length: number } | null {
  const max = m.scrollHeight - m.clientHeight;
  if (max <= 0 || track <= 0) return null;
  const over = m.scrollTop < 0 ? -m.scrollTop : m.scrollTop > max ? m.scrollTop - max : 0;
  let length = Math.max(Math.min(track, (track * m.clientHeight) / m.scrollHeight), thumbLook.minLength);
  if (over > 0) length = Math.max(thumbLook.minOverscrollLength, length - over);
  length = Math.min(length, track);
  const fraction = Math.min(1, Math.max(0, m.scrollTop / max));
  return { offset: (track - length) * fraction, length };
}

function mediumImpact(): void {
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {
    // no vibration motor, or the browser refuses: the press works without it
  });
}

type Thumb = { offset: number; length: number };

interface ScrollbarTimes {
  thumbVisibility: boolean;
  timeToFade: number;
  pressDuration: number;
}

/**
 * The thumb's place and visibility: it follows the box's scroll and size, shows while scrolling and fades after a
 * pause unless always shown.
 */
function useScrollbarState({ thumbVisibility, timeToFade }: ScrollbarTimes) {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const [shown, setShown] = useState(thumbVisibility);
  const [pressed, setPressed] = useState(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ y: number; startTop: number; timer?: ReturnType<typeof setTimeout>; t: number; v: number }>(
    null,
  );

  const track = (el: HTMLElement) => el.clientHeight - 2 * thumbLook.margin - insets.top - insets.bottom;

  const update = () => {
    const el = scrollRef.current;
    if (!el) return;
    const next = thumbGeometry(el, track(el));
    setThumb((old) => (old?.offset === next?.offset && old?.length === next?.length ? old : next));
  };
  const updateRef = useRef(update);
  updateRef.current = update;

  const onScroll = () => {
    update();
    setShown(true);
    clearTimeout(fadeTimer.current);
    if (!thumbVisibility && !press.current) fadeTimer.current = setTimeout(() => setShown(false), timeToFade);
  };

  useEffect(() => {
    updateRef.current();
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => updateRef.current());
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  return { insets, scrollRef, thumb, shown, setShown, pressed, setPressed, fadeTimer, press, track, onScroll };
}

type ScrollbarState = ReturnType<typeof useScrollbarState>;

/**
 * The thumb's gestures: a long press grabs it (with a tap of the haptic motor), dragging it scrolls, and a slow
 * release after moving it confirms the placement with another tap.
 */
function thumbPress(state: ScrollbarState, { thumbVisibility, timeToFade, pressDuration }: ScrollbarTimes) {
  const { scrollRef, thumb, setShown, pressed, setPressed, fadeTimer, press, track } = state;
  const onPointerDown = (e: PointerEvent) => {
    const el = scrollRef.current;
    if (!el) return;
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    press.current = { y: e.clientY, startTop: el.scrollTop, t: performance.now(), v: 0 };
    clearTimeout(fadeTimer.current);
    setShown(true);
    press.current.timer = setTimeout(() => {
      setPressed(true);
      setTimeout(mediumImpact, pressDuration);
    }, longPressMs);
  };

  const onPointerMove = (e: PointerEvent) => {
    const el = scrollRef.current;
    const p = press.current;
    if (!el || !p || !thumb) return;
    const dy = e.clientY - p.y;
    const room = track(el) - thumb.length;
    const now = performance.now();
    const before = el.scrollTop;
    if (room > 0) el.scrollTop = p.startTop + (dy / room) * (el.scrollHeight - el.clientHeight);
    const dt = now - p.t;
    if (dt > 0) p.v = ((el.scrollTop - before) / dt) * 1000;
    p.t = now;
  };

  const onPointerUp = () => {
    const el = scrollRef.current;
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    const wasPressed = pressed;
    setPressed(false);
    // A slow release after moving the thumb is a deliberate placement: confirm it.
    if (wasPressed && el && Math.abs(p.v) < 10 && el.scrollTop !== p.startTop) {
      setTimeout(mediumImpact, pressDuration);
    }
    if (!thumbVisibility) fadeTimer.current = setTimeout(() => setShown(false), timeToFade);
  };
  return { onPointerDown, onPointerMove, onPointerUp };
}

interface ScrollbarThumbProps {
  state: ScrollbarState;
  thumb: Thumb;
  radius: number;
  fadeDuration: number;
  pressDuration: number;
  gestures: ReturnType<typeof thumbPress>;
}

/** The painted thumb: 2 px, faint, inside a wider invisible grip; its corners tighten while it is pressed. */
function ScrollbarThumb({ state, thumb, radius, fadeDuration, pressDuration, gestures }: ScrollbarThumbProps) {
  const { insets, shown, pressed } = state;
  const r = pressed ? pressedRadius : radius;
  return (
    <div
      data-testid="scrollbar-thumb"
      onPointerDown={gestures.onPointerDown}
      onPointerMove={gestures.onPointerMove}
      onPointerUp={gestures.onPointerUp}
      onPointerCancel={gestures.onPointerUp}
      style={{
        position: 'absolute',
        // A wide invisible grip around the 2 px thumb, so a finger can find it.
        right: thumbLook.margin + insets.right - 8,
        top: thumbLook.margin + insets.top + thumb.offset,
        width: thumbLook.thickness + 16,
        height: thumb.length,
        padding: '0 8px',
        opacity: shown ? 1 : 0,
        transition: `opacity ${fadeDuration}ms`,
        pointerEvents: shown ? 'auto' : 'none',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          width: thumbLook.thickness,
          height: '100%',
          background: thumbLook.color,
          borderRadius: r,
          transition: `border-radius ${pressDuration}ms`,
        }}
      />
    </div>
  );
}

/**
 * A vertical scroll box with an iOS-style thumb: it shows while scrolling and fades after a pause; a long press
 * on it grabs it (with a tap of the haptic motor), and dragging it scrolls.
 */
export function CupertinoScrollbarWidget({
  children,
  radius = 6,
  fadeDuration = 250,
  timeToFade = 1200,
  pressDuration = 100,
  thumbVisibility = false,
  scrollStyle,
  style,
}: CupertinoScrollbarWidgetProps) {
  const times = { thumbVisibility, timeToFade, pressDuration };
  const state = useScrollbarState(times);
  const { thumb } = state;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, ...style }}>
      <div
        ref={state.scrollRef}
        className="tk-scroller"
        onScroll={state.onScroll}
        style={{ minHeight: 0, ...scrollStyle }}
      >
        {children}
      </div>
      {thumb && (
        <ScrollbarThumb
          state={state}
          thumb={thumb}
          radius={radius}
          fadeDuration={fadeDuration}
          pressDuration={pressDuration}
          gestures={thumbPress(state, times)}
        />
      )}
    </div>
  );
}
