/*
 * Stacks a spacer as tall as the top safe-area inset over one row, where the caller's children sit
 * between the leading control and a fixed 8 pixel gap. It keeps no state: the caller decides
 * through `showBack` whether there is an arrow that calls `close()`.
 */
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from '../platform/safe_area';
import { close } from '../tessik_utils/util/utils';

/** The search pages' top bar: under the status bar, a back arrow (or a gap where there is none) and the search bar. */
export function SearchTopBar({ showBack, children }: { showBack: boolean; children: ReactNode }) {
  // Taken from the hook on each render, so the spacer follows the current inset.
  const insets = useSafeAreaInsets();
  return (
    <div className="search-page__top" data-testid="search-title">
      <div style={{ height: insets.top }} />
      <div className="search-page__bar-row">
        {showBack ? (
          <button type="button" className="search-page__back" aria-label="返回" onClick={() => void close()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15 5l-7 7 7 7"
                fill="none"
                stroke="rgba(0,0,0,.75)"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : (
          <div style={{ width: 8, flex: 'none' }} />
        )}
        <div className="search-page__bar">{children}</div>
        <div style={{ width: 8, flex: 'none' }} />
      </div>
    </div>
  );
}
