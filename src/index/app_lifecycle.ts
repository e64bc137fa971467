import { App } from '@capacitor/app';
import { useSyncExternalStore } from 'react';
import { Platform } from '../platform/platform';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let foreground = typeof document === 'undefined' || document.visibilityState !== 'hidden';
let unhook: (() => void) | null = null;

function report(active: boolean): void {
  if (active === foreground) return;
  foreground = active;
  for (const l of [...listeners]) l(active ? 'resumed' : 'paused');
}

// Native shells report through the app plugin; a browser tab through its visibility.
function hook(): () => void {
  if (Platform.isNative) {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => report(isActive));
    return () => {
      removed = true;
      void handle.then((h) => {
        if (removed) void h.remove();
      });
    };
  }
  const onVisibility = () => report(document.visibilityState !== 'hidden');
  foreground = document.visibilityState !== 'hidden';
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Calls `listener` each time the app goes to the background ("paused") or comes back ("resumed"). */
export function onAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  unhook ??= hook();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unhook) {
      unhook();
      unhook = null;
    }
  };
}

/** True while the app is in the foreground; re-renders on every change. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(
    (onChange) => onAppLifecycle(onChange),
    () => foreground,
    () => true,
  );
}
