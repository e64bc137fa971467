import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useListenable } from '../change_notifier';
import { Platform } from '../platform';
import { attachBackButton, attachBrowserBack } from './back_dispatch';
import type { GlobalKey, NavigatorState, RouteConfig } from './navigator_key';
import { NavigatorStore, type RouteGenerator } from './navigator_store';
import { isOpaque } from './route_defaults';
import { RouteFrame } from './route_frame';
import './navigator.css';

export interface NavigatorProps {
  /** Filled with the navigator while it is mounted, so static code can push and pop. */
  navigatorKey: GlobalKey<NavigatorState>;
  /** The root page, also what the name "/" opens. */
  home: ReactNode;
  /** The route table: a route for a name, or null when the name is not in it. */
  onGenerateRoute?: RouteGenerator;
  /** Shown while a lazily loaded page arrives. */
  fallback?: ReactNode;
  /** Refused pushes and broken pages are reported here. */
  onLog?: (message: string) => void;
  /** One history entry per stack entry, so the browser's back closes the top route. Defaults to the web. */
  browserHistory?: boolean;
}

/** The app's one navigator: every entry stays mounted, only the top one takes input. */
export function Navigator({
  navigatorKey,
  home,
  onGenerateRoute,
  fallback = null,
  onLog,
  browserHistory,
}: NavigatorProps) {
  const options = useRef({ home, onGenerateRoute, onLog });
  options.current = { home, onGenerateRoute, onLog };
  const [store] = useState(() => {
    const s = new NavigatorStore({
      home: (): RouteConfig => ({ kind: 'page', name: '/', build: () => options.current.home }),
      onGenerateRoute: (name, args) => options.current.onGenerateRoute?.(name, args) ?? null,
      log: (m) => options.current.onLog?.(m),
    });
    // Set during the first render so that pages' own mount effects can already reach the navigator.
    navigatorKey.currentState = s;
    return s;
  });
  useListenable(store);

  useEffect(() => {
    navigatorKey.currentState = store;
    return () => {
      if (navigatorKey.currentState === store) navigatorKey.currentState = null;
    };
  }, [navigatorKey, store]);

  const withHistory = browserHistory ?? Platform.isWeb;
  useEffect(() => (withHistory ? attachBrowserBack(store) : undefined), [store, withHistory]);
  useEffect(() => attachBackButton(store), [store]);

  const root = useRef<HTMLElement>(null);
  const widthOf = useCallback(() => root.current?.clientWidth || window.innerWidth, []);

  const entries = store.entries;
  const top = store.top;
  const gesture = store.userGestureInProgress;
  // An entry is hidden (never unmounted) once an opaque entry above it is fully in and no finger is moving it.
  let coveredBelow = 0;
  if (!gesture) {
    for (let i = entries.length - 1; i > 0; i--) {
      const e = entries[i];
      if (isOpaque(e.config) && e.phase === 'active' && e.controller.status === 'completed') {
        coveredBelow = i;
        break;
      }
    }
  }

  return (
    // The page area: only the top entry is exposed, the covered ones are inert.
    <main ref={root} className="nav-root" data-testid="navigator">
      {entries.map((entry, i) => (
        <RouteFrame
          key={entry.id}
          store={store}
          entry={entry}
          above={entries[i + 1] ?? null}
          interactive={entry === top}
          covered={i < coveredBelow}
          gesture={gesture}
          fallback={fallback}
          onError={onLog}
          widthOf={widthOf}
        />
      ))}
    </main>
  );
}
