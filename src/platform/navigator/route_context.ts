import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteHandle } from './navigator_key';
import type { NavigatorStore, RouteEntry, WillPopCallback } from './navigator_store';

export interface RouteScope {
  store: NavigatorStore;
  entry: RouteEntry;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useScope(hook: string): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`${hook} used outside a route of the navigator`);
  return scope;
}

/** The route entry the calling component sits in: its name, argument, and `close` for its own buttons. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  return useScope('useRoute').entry.handle as RouteHandle<T>;
}

/** True while the calling component's route is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const { store, entry } = useScope('useIsCurrentRoute');
  return useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.top === entry,
    () => store.top === entry,
  );
}

/**
 * True once the calling component's route has come all the way in, false while it slides in or out; re-renders when
 * that changes. A sheet that opens under a finger takes no tap until then.
 */
export function useRouteSettled(): boolean {
  const { entry } = useScope('useRouteSettled');
  const settled = () => entry.controller.status === 'completed';
  return useSyncExternalStore((onChange) => entry.controller.addStatusListener(onChange), settled, settled);
}

/**
 * Asks `onWillPop` before back (key, browser) closes this route; answer false to stay. While one is set, the
 * route cannot be swiped back. On the root route it is how the double-back exit guard hears the back key.
 */
export function useWillPop(onWillPop: WillPopCallback | null): void {
  const { entry } = useScope('useWillPop');
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const enabled = onWillPop !== null;
  useEffect(() => {
    if (!enabled) return;
    const cb: WillPopCallback = () => latest.current?.() ?? true;
    entry.willPop.add(cb);
    return () => {
      entry.willPop.delete(cb);
    };
  }, [entry, enabled]);
}
