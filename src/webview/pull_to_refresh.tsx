import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toCssColor } from '../platform/color';

/** How far the finger's pull moves the indicator, and where a release starts the refresh. */
const damping = 0.5;
const trigger = 60;
const maxPull = 90;
const restingPull = 50;

export interface PullToRefresh {
  /** Follows touches on `target` (a document or an element); `atTop` says whether its content is at its top. */
  attach(target: EventTarget, atTop: () => boolean): () => void;
  /** Ends the refresh animation. */
  end(): void;
  /** The indicator, to place over the top of the refreshable content. */
  indicator: ReactNode;
}

function touchY(e: Event): number | null {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  return t ? t.clientY : null;
}

/**
 * Pull-to-refresh for content the app does not render itself (a framed page, a native view's placeholder):
 * a pull down from the top past 60 px starts `onRefresh`, and the spinner stays until `end()`.
 */
export function usePullToRefresh(enabled: boolean, onRefresh: () => void, color: number): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef({ enabled, refreshing, onRefresh, startY: null as number | null, pull: 0 });
  live.current.enabled = enabled;
  live.current.refreshing = refreshing;
  live.current.onRefresh = onRefresh;

  const attach = useCallback((target: EventTarget, atTop: () => boolean) => {
    const s = live.current;
    const start = (e: Event) => {
      s.startY = s.enabled && !s.refreshing && atTop() ? touchY(e) : null;
    };
    const move = (e: Event) => {
      const y = touchY(e);
      if (s.startY === null || y === null) return;
      s.pull = Math.min(maxPull, Math.max(0, (y - s.startY) * damping));
      setPull(s.pull);
    };
    const finish = () => {
      if (s.startY === null) return;
      s.startY = null;
      if (s.pull >= trigger) {
        setRefreshing(true);
        s.refreshing = true;
        setPull(restingPull);
        s.onRefresh();
      } else {
        setPull(0);
      }
      s.pull = 0;
    };
    target.addEventListener('touchstart', start, { passive: true });
    target.addEventListener('touchmove', move, { passive: true });
    target.addEventListener('touchend', finish);
    target.addEventListener('touchcancel', finish);
    return () => {
      target.removeEventListener('touchstart', start);
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', finish);
      target.removeEventListener('touchcancel', finish);
    };
  }, []);

  const end = useCallback(() => {
    live.current.refreshing = false;
    setRefreshing(false);
    setPull(0);
  }, []);

  useEffect(() => {
    if (!enabled) end();
  }, [enabled, end]);

  const indicator = useMemo(
    () =>
      pull > 0 || refreshing ? (
        <div
          data-testid="webview-refresh"
          data-refreshing={refreshing ? '' : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: 18,
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            transform: `translateY(${pull - 36}px)`,
            transition: pull === restingPull || pull === 0 ? 'transform 200ms ease-out' : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <svg
            width={22}
            height={22}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{
              transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
              animation: refreshing ? 'webview-spin 0.8s linear infinite' : undefined,
            }}
          >
            <path
              d="M12 3a9 9 0 1 1-9 9"
              fill="none"
              stroke={toCssColor(color)}
              strokeWidth={2.5}
              strokeLinecap="round"
            />
          </svg>
        </div>
      ) : null,
    [pull, refreshing, color],
  );

  return { attach, end, indicator };
}
