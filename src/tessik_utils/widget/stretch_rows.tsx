import type { ReactNode } from 'react';
import { BottomTouchAnimation } from './bottom_touch_animation';
import type { ScrollController } from './scroll_controller';

/** Row `index` of `length`, with its content, its class and its React key. */
export type StretchRow = (
  index: number,
  length: number,
  child: ReactNode,
  className?: string,
  key?: string,
) => ReactNode;

/**
 * The scroll lists' row wrapper: each row stretches with the pull-up overscroll by a quarter of it, settling
 * slower where pull-down refresh is on.
 */
export function stretchRows({
  enablePullDown,
  enablePullUp,
  controller,
}: {
  enablePullDown: boolean;
  enablePullUp: boolean;
  controller?: ScrollController;
}): StretchRow {
  const duration = enablePullDown ? 100 : 10;
  return (index, length, child, className, key) => (
    <BottomTouchAnimation
      key={key}
      enablePullUp={enablePullUp}
      index={index}
      length={length}
      factor={0.25}
      duration={duration}
      controller={controller}
      className={className}
    >
      {child}
    </BottomTouchAnimation>
  );
}
