import type { ReactNode } from 'react';
import { BouncingScrollView } from '../tessik_utils/widget/bouncing_scroll_view';

/** A bouncing vertical scroll view padded 16 left and right, over a column of `children` aligned to the start edge. */
export function MyScrollView({ children }: { children: ReactNode }) {
  return (
    <BouncingScrollView padding="0 16px" testId="my-scroll-view">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>
    </BouncingScrollView>
  );
}
