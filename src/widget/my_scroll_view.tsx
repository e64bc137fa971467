import type { ReactNode } from 'react';
import './widget.css';

/** A vertical scroll view padded 16 left and right, over a column of `children` aligned to the start edge. */
export function MyScrollView({ children }: { children: ReactNode }) {
  return (
    <div
      className="my-scroll-view"
      data-testid="my-scroll-view"
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', padding: '0 16px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>
    </div>
  );
}
