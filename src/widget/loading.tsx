import { useEffect } from 'react';
import type { RouteHandle } from '../platform/navigator/navigator_key';
import { context } from '../tessik_utils/util/utils';
import { DialogRouter } from './DialogRouter';
import { TextStyles } from './text_styles';
import './loading.css';

/** One shown loading overlay; `hide` closes this overlay only, and a second call does nothing. */
export interface LoadingHandle {
  hide(): void;
  readonly hidden: boolean;
}

class Holder implements LoadingHandle {
  route: RouteHandle | null = null;
  hidden = false;

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    open.delete(this);
    this.route?.close();
  }
}

// Overlays still up, oldest first, for `Loading.hide()` without a handle.
const open = new Set<Holder>();

/**
 * The one loading overlay: optional text over a spinner, on a route that swallows back. The page below stays
 * visible and cannot be tapped.
 */
export class Loading {
  static show({ text = null }: { text?: string | null } = {}): LoadingHandle {
    const holder = new Holder();
    open.add(holder);
    const nav = context();
    const before = new Set(nav.routes.map((r) => r.id));
    void nav.push(
      DialogRouter(
        (route) => {
          holder.route = route;
          return <LoadingDialog text={text} holder={holder} />;
        },
        { blocksBack: true, name: 'loading' },
      ),
    );
    // The navigator puts the entry on the stack at once; keep its handle so an early hide can close it.
    holder.route ??= nav.routes.find((r) => !before.has(r.id)) ?? null;
    return holder;
  }

  /** Closes the overlay of `handle`, or without one the newest overlay still up; never any other route. */
  static hide(handle?: LoadingHandle): void {
    if (handle) {
      handle.hide();
      return;
    }
    const newest = [...open].at(-1);
    newest?.hide();
  }
}

/** The overlay's page: the text in grey (or an empty box), a gap of 10, an iOS-style spinner of radius 18. */
export function LoadingDialog({ text, holder }: { text?: string | null; holder?: Holder }) {
  // Hidden before the entry was drawn: close it now that its handle is known.
  useEffect(() => {
    if (holder?.hidden) holder.route?.close();
  }, [holder]);
  return (
    <div className="loading-dialog" data-testid="loading-dialog">
      {text === null || text === undefined ? <div /> : <span style={TextStyles.loading}>{text}</span>}
      <div style={{ height: 10 }} />
      <ActivityIndicator radius={18} />
    </div>
  );
}

/** The iOS-style activity indicator: twelve petals, the bright one turning once a second. */
export function ActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  return (
    <svg
      className="activity-indicator"
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={{ color }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the twelve petals never change
          key={i}
          x="46"
          y="4"
          width="8"
          height="26"
          rx="4"
          fill="currentColor"
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30} 50 50)`}
        />
      ))}
    </svg>
  );
}
