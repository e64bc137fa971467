import { type RefObject, useEffect, useState } from 'react';
import { toCssColor } from '../platform/color';
import { Curves } from '../platform/curves';
import { Theme } from '../platform/theme';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';

export interface SlideProgressBarWidgetProps {
  /** The strip's controller, or the strip itself when it is a plain scrolling element. */
  controller: ScrollController | RefObject<HTMLElement | null>;
  thumbColor?: number;
  trackColor?: number;
  trackWidth?: number;
  thumbWidth?: number;
}

/**
 * How far the strip is scrolled, 0 at its start and 1 at its end, beyond either while it is pulled past an end.
 * A strip that cannot scroll stays at 0.
 */
export function scrollFraction(pixels: number, maxScrollExtent: number): number {
  if (!(maxScrollExtent > 0) || !Number.isFinite(pixels)) return 0;
  return pixels / maxScrollExtent;
}

/**
 * A short thumb sliding along a longer track in step with a horizontal strip. The thumb lies under the track, so the
 * track's tint shows over it; an overscrolled strip moves the thumb past the ends, where the rounded clip cuts it.
 */
export function SlideProgressBarWidget({
  controller,
  thumbColor = Theme.brand,
  trackColor = 0x0d000000,
  trackWidth = 56,
  thumbWidth = 28,
}: SlideProgressBarWidgetProps) {
  const [fraction, setFraction] = useState(0);

  useEffect(() => {
    if (controller instanceof ScrollController) {
      const onScroll = () => {
        const { pixels, maxScrollExtent } = controller.position;
        setFraction(scrollFraction(pixels, maxScrollExtent));
      };
      controller.addListener(onScroll);
      return () => controller.removeListener(onScroll);
    }
    const el = controller.current;
    if (!el) return;
    const onScroll = () => setFraction(scrollFraction(el.scrollLeft, el.scrollWidth - el.clientWidth));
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
