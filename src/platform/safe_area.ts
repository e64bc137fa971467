import { useEffect, useState } from 'react';

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const zero: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

// A hidden element padded by the CSS safe-area insets; reading its padding gives the insets in pixels.
function readInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);' +
    'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  };
  probe.remove();
  return insets;
}

let cached: EdgeInsets | null = null;

/** The screen's safe-area padding now (status bar, home indicator). */
export function safeAreaInsets(): EdgeInsets {
  if (!cached) cached = readInsets();
  return cached;
}

/** The safe-area padding, updated on rotation and resize. */
export function useSafeAreaInsets(): EdgeInsets {
  const [insets, setInsets] = useState<EdgeInsets>(safeAreaInsets);
  useEffect(() => {
    const update = () => {
      cached = readInsets();
      setInsets(cached);
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return insets;
}
