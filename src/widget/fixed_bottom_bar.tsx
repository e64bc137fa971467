import type { CSSProperties, ReactNode } from 'react';
import { useSafeAreaInsets } from '../platform/safe_area';

export interface FixedBottomBarProps {
  testId?: string;
  /** The padding at the sides; 8 above and below, the bottom safe area added below. */
  inset: number;
  /** Where given, a tap anywhere on the strip acts. */
  onTap?: () => void;
  /** The strip's own layout of its children. */
  style?: CSSProperties;
  children: ReactNode;
}

/** The white strip pinned to the bottom of a page, over the bottom safe area. */
export function FixedBottomBar({ testId, inset, onTap, style, children }: FixedBottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        padding: `8px ${inset}px ${8 + insets.bottom}px`,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
