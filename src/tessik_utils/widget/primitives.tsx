import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import type { Alignment } from './option_map';
import './tessik_widget.css';

/** The main axis of the nearest row or column (or a stack), so a child knows which way to grow. */
export type FlexAxis = 'row' | 'column' | 'stack';
export const FlexAxisContext = createContext<FlexAxis>('column');

/**
 * Alignment (−1 … 1 on both axes) as a 3 × 3 grid: the child sits in the middle cell, the free space is shared out
 * by the outer tracks. Fractional alignments work without measuring anything.
 */
export function alignmentGrid([x, y]: Alignment): CSSProperties {
  const a = (Math.min(1, Math.max(-1, x)) + 1) / 2;
  const b = (Math.min(1, Math.max(-1, y)) + 1) / 2;
  return {
    display: 'grid',
    gridTemplateColumns: `${a}fr auto ${1 - a}fr`,
    gridTemplateRows: `${b}fr auto ${1 - b}fr`,
  };
}

export const alignedCell: CSSProperties = { gridColumn: '2', gridRow: '2', minWidth: 0, minHeight: 0 };

/** Aligns its child within all the space it is given. */
export function Align({
  alignment,
  children,
  style,
}: {
  alignment: Alignment;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      data-align={alignment.join(',')}
      style={{ ...alignmentGrid(alignment), width: '100%', height: '100%', ...style }}
    >
      <div style={alignedCell}>{children}</div>
    </div>
  );
}

/**
 * A flex child that takes `flex` shares of its row's or column's free space; its own child fills it along
 * the parent's main axis.
 */
export function Expanded({ flex = 1, children, style }: { flex?: number; children: ReactNode; style?: CSSProperties }) {
  const axis = useContext(FlexAxisContext);
  return (
    <div
      className="tw-exp"
      data-flex={flex}
      style={{ ...style, flex: `${flex} 1 0%`, flexDirection: axis === 'row' ? 'row' : 'column' }}
    >
      {children}
    </div>
  );
}

/**
 * Children laid over each other; the stack takes the size of its largest non-positioned child.
 * Positioned children (`TWidget.positioned`) are placed by offsets from its edges.
 */
export function Stack({
  children,
  alignment = [-1, -1],
  fill = false,
  style,
}: {
  children: ReactNode;
  alignment?: Alignment;
  /** Take all the space given instead of the largest child's size. */
  fill?: boolean;
  style?: CSSProperties;
}) {
  const [x, y] = alignment;
  const place = (v: number) => (v <= -1 ? 'start' : v >= 1 ? 'end' : 'center');
  return (
    <FlexAxisContext.Provider value="stack">
      <div
        className="tw-stack"
        style={{
          position: 'relative',
          display: 'grid',
          justifyItems: place(x),
          alignItems: place(y),
          ...(fill ? { width: '100%', height: '100%' } : null),
          ...style,
        }}
      >
        {children}
      </div>
    </FlexAxisContext.Provider>
  );
}
