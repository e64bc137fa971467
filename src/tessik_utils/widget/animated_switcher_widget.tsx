import { type CSSProperties, isValidElement, type ReactNode, useEffect, useRef, useState } from 'react';

export interface AnimatedSwitcherWidgetProps {
  child: ReactNode;
  /** Fade time in ms, the same both ways. */
  duration: number;
  /** Stretch the stack to its parent's height (the switcher sits in a flex child). */
  fill?: boolean;
  className?: string;
  style?: CSSProperties;
}

interface Entry {
  id: number;
  /** What the entry shows while it fades out; the current entry always shows the newest child. */
  node: ReactNode;
  leaving: boolean;
  /** The first child shows at once; every later one fades in from 0. */
  appear: boolean;
}

interface SwitchState {
  counter: number;
  current: Entry;
  outgoing: Entry[];
}

/** A child stands for the same view when its type and key match: React's own identity, so it updates in place. */
export function sameWidget(a: ReactNode, b: ReactNode): boolean {
  const ea = isValidElement(a);
  const eb = isValidElement(b);
  if (ea && eb) return a.type === b.type && a.key === b.key;
  if (ea || eb) return false;
  const empty = (n: ReactNode) => n === null || n === undefined || typeof n === 'boolean';
  if (empty(a) || empty(b)) return empty(a) && empty(b);
  return typeof a === typeof b;
}

const stackStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  alignItems: 'stretch',
};

const fillStyle: CSSProperties = { flex: '1 1 0', minHeight: 0, height: '100%' };

// Each entry fills the stack's one cell; short content sits in the centre, wide content spans the width.
const entryStyle: CSSProperties = {
  gridArea: '1 / 1',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'safe center',
  minWidth: 0,
  minHeight: 0,
};

/**
 * Cross-fades between successive children. A child of another type or key fades in over the current one, which fades
 * out from wherever its own fade stands; a child of the same type and key just redraws.
 */
export function AnimatedSwitcherWidget({ child, duration, fill, className, style }: AnimatedSwitcherWidgetProps) {
  const [state, setState] = useState<SwitchState>(() => ({
    counter: 0,
    current: { id: 0, node: child, leaving: false, appear: false },
    outgoing: [],
  }));

  let shown = state;
  if (!sameWidget(state.current.node, child)) {
    const counter = state.counter + 1;
    shown = {
      counter,
      current: { id: counter, node: child, leaving: false, appear: true },
      outgoing: [...state.outgoing, { ...state.current, leaving: true }],
    };
    setState(shown);
  } else if (state.current.node !== child) {
    // Same view, new props: keep the entry so nothing fades, but remember the latest child.
    state.current.node = child;
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of state.outgoing) {
      if (timers.current.has(entry.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry.id);
        setState((s) => ({ ...s, outgoing: s.outgoing.filter((e) => e.id !== entry.id) }));
      }, duration);
      timers.current.set(entry.id, timer);
    }
  }, [state.outgoing, duration]);

  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all.values()) clearTimeout(t);
      all.clear();
    };
  }, []);

  const entries = [...shown.outgoing, shown.current];
  return (
    <div className={className} data-switcher="" style={{ ...stackStyle, ...(fill ? fillStyle : null), ...style }}>
      {entries.map((e) => (
        <FadeEntry key={e.id} leaving={e.leaving} appear={e.appear} duration={duration}>
          {e === shown.current ? child : e.node}
        </FadeEntry>
      ))}
    </div>
  );
}

/** Where a fade-in starts. */
export const appearingOpacity = 0.01;

function FadeEntry({
  leaving,
  appear,
  duration,
  children,
}: {
  leaving: boolean;
  appear: boolean;
  duration: number;
  children: ReactNode;
}) {
  const [entered, setEntered] = useState(!appear);
  useEffect(() => {
    if (entered) return;
    // Two frames: the first paints opacity 0, so the change to 1 runs as a transition.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entered]);

  // A view fading in starts all but transparent, not at 0: the browser takes what is painted at 0 for hidden and
  // would not count the page's content as drawn until something repaints it.
  const opacity = leaving ? 0 : entered ? 1 : appearingOpacity;
  return (
    <div
      data-switcher-entry={leaving ? 'out' : 'in'}
      aria-hidden={leaving || undefined}
      style={{
        ...entryStyle,
        opacity,
        transition: appear || leaving ? `opacity ${duration}ms linear` : undefined,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}
