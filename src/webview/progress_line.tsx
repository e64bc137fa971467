import { toCssColor } from '../platform/color';
import { Theme } from '../platform/theme';

/** The theme's primary colour (the red swatch) on a blue track. */
const fill = Theme.red;
const track = 0xff90caf9;

/** A 1-pixel progress line over the page's top edge while `progress` is below 1; gone at 1. */
export function ProgressLine({ progress }: { progress: number }) {
  if (!(progress < 1)) return null;
  const value = Math.max(0, Math.min(1, progress));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="webview-progress"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 1,
        zIndex: 2,
        backgroundColor: toCssColor(track),
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: '100%', width: `${value * 100}%`, backgroundColor: toCssColor(fill) }} />
    </div>
  );
}
