import { type CSSProperties, useEffect, useRef, useState } from 'react';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  /** Length of one count, in milliseconds. */
  duration?: number;
  /** Fraction digits shown. */
  digits?: number;
}

function fixed(value: number, digits: number): string {
  const d = Math.min(100, Math.max(0, Math.trunc(digits)));
  return Number.isFinite(value) ? value.toFixed(d) : String(value);
}

/**
 * A number that counts up linearly to its value: from 0 when first shown, and from the previous value each time
 * `number` changes.
 */
export function RiseNumberText({ number, style, duration = 1200, digits = 0 }: RiseNumberTextProps) {
  const [shown, setShown] = useState(0);
  // The value counted to, and the value that count started from; an effect run again for the same value
  // (a remount in development) replays the same count instead of starting from the end.
  const target = useRef<number | null>(null);
  const start = useRef(0);

  useEffect(() => {
    if (target.current !== number) {
      start.current = target.current ?? 0;
      target.current = number;
    }
    const from = start.current;
    const total = Math.max(0, duration);
    let frame = 0;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const t = total === 0 ? 1 : Math.min(1, (now - startedAt) / total);
      setShown(from + t * (number - from));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    setShown(from);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [number, duration]);

  return <span style={style}>{fixed(shown, digits)}</span>;
}
