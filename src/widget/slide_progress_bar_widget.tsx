import { type RefObject, useEffect, useState } from 'react';
import { toCssColor } from '../platform/color';
import { Curves } from '../platform/curves';

export interface SlideProgressBarWidgetProps {
  /** The horizontally scrolling strip whose position the bar follows. */
  controller: RefObject<HTMLElement | null>;
  thumbColor?: number;
  trackColor?: number;
  trackWidth?: number;
  thumbWidth?: number;
}

/** How far the strip is scrolled, 0 at its start and 1 at its end; a strip that cannot scroll stays at 0. */
export function scrollFraction(el: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): number {
  const max = el.scrollWidth - el.clientWidth;
  if (!(max > 0)) return 0;
  return el.scrollLeft / max;
}

/**
 * A short thumb sliding along a longer track in step with a horizontal strip. The thumb lies under the track, so the
 * track's tint shows over it; an overscrolled strip moves the thumb past the ends, where the rounded clip cuts it.
 */
export function SlideProgressBarWidget({
  controller,
  thumbColor = 0xfffe4365,
  trackColor = 0x0d000000,
  trackWidth = 56,
  thumbWidth = 28,
}: SlideProgressBarWidgetProps) {
  const [fraction, setFraction] = useState(0);

  useEffect(() => {
    const el = controller.current;
    if (!el) return;
    const onScroll = () => setFraction(scrollFraction(el));
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);

  return (
    <div
      data-testid="slide-progress-bar"
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', borderRadius: 4, lineHeight: 0 }}
    >
      <div
        data-testid="slide-progress-thumb"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: (trackWidth - thumbWidth) * fraction,
          width: thumbWidth,
          height: 4,
          borderRadius: 4,
          background: toCssColor(thumbColor),
          transition: `left 300ms ${Curves.easeOutCubic.css}`,
        }}
      />
      <div
        data-testid="slide-progress-track"
        style={{
          position: 'relative',
          width: trackWidth,
          height: 4,
          borderRadius: 4,
          background: toCssColor(trackColor),
        }}
      />
    </div>
  );
}
