import { createContext, useContext, useSyncExternalStore } from 'react';
import { HomeProviderContext } from '../listener/home_provider';
import { useListenable } from '../platform/change_notifier';
import { RouteScopeContext } from '../platform/navigator/route_context';
import { useAppInForeground } from './app_lifecycle';

/**
 * Whether the home tab is on screen: the app in the foreground, the home tab chosen in the root page and no page
 * above it. Its timers (tickers, countdown, the float's shake) run only while it is.
 */
export const HomeActiveContext = createContext(true);

export function useHomeActive(): boolean {
  return useContext(HomeActiveContext);
}

/** True while no page (or gallery) covers the route the caller sits in; dialogs leave it uncovered. */
function useRouteUncovered(): boolean {
  const scope = useContext(RouteScopeContext);
  const read = () => {
    if (!scope) return true;
    const live = scope.store.live();
    const at = live.indexOf(scope.entry);
    if (at < 0) return false;
    return !live
      .slice(at + 1)
      .some((e) => e.config.opaque ?? (e.config.kind === 'page' || e.config.kind === 'gallery'));
  };
  return useSyncExternalStore(
    (onChange) => {
      if (!scope) return () => {};
      scope.store.addListener(onChange);
      return () => scope.store.removeListener(onChange);
    },
    read,
    read,
  );
}

/** Computed once by the home tab and handed down through `HomeActiveContext`. */
export function useHomeTabShown(): boolean {
  const provider = useListenable(useContext(HomeProviderContext));
  const foreground = useAppInForeground();
  const uncovered = useRouteUncovered();
  return foreground && uncovered && (provider ? provider.value === 0 : true);
}
