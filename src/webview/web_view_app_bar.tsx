import { ChevronLeft } from 'lucide-react';
import { toCssColor } from '../platform/color';
import { useSafeAreaInsets } from '../platform/safe_area';
import { close } from '../tessik_utils/util/utils';

/** The web view's standard bar: back arrow and title in white on the page's colour, under the status bar. */
export function WebViewAppBar({ title, color }: { title?: string; color: number }) {
  const insets = useSafeAreaInsets();
  return (
    <div
      data-testid="webview-app-bar"
      style={{
        flexShrink: 0,
        backgroundColor: toCssColor(color),
        color: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        position: 'relative',
        zIndex: 3,
      }}
    >
      <div style={{ height: insets.top }} />
      <div
        style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          style={{
            maxWidth: 'calc(100% - 112px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 18,
            fontWeight: 500,
          }}
        >
          {title ?? ''}
        </span>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void close()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 56,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ChevronLeft size={26} />
        </button>
      </div>
    </div>
  );
}
