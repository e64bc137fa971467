import type { ReactNode } from 'react';

/** The grey day heading of a dated list's section; it stays at the top while its section scrolls under it. */
export function StickyDayBar({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 34,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: '#fafafa',
        fontSize: 14,
      }}
    >
      {children}
    </div>
  );
}
