import { App } from '@capacitor/app';
import { Platform } from '../platform';
import type { NavigatorStore } from './navigator_store';

/** Closes the app where the platform lets an app close itself (Android); elsewhere nothing happens. */
export const SystemNavigator = {
  async pop(): Promise<void> {
    if (!Platform.isAndroid) return;
    try {
      await App.exitApp();
    } catch {
      // not available in this shell: the app simply stays open
    }
  },
};

/** Android's back key means `maybePop`. Returns the detach function. */
export function attachBackButton(store: NavigatorStore): () => void {
  if (!Platform.isAndroid) return () => {};
  let removed = false;
  let remove: (() => void) | null = null;
  void App.addListener('backButton', () => void store.maybePop()).then((handle) => {
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

const key = 'dunreloNav';

function depthOf(state: unknown): number {
  const v = (state as Record<string, unknown> | null)?.[key];
  return typeof v === 'number' ? v : 0;
}

/**
 * The browser's back button means `maybePop`. History holds one entry per stack entry above a guard entry, so
 * back on the root page still reaches the app (the exit guard) instead of leaving it. The address never changes:
 * routes carry objects a URL cannot, and a URL would let any link open any page.
 */
export function attachBrowserBack(store: NavigatorStore): () => void {
  if (typeof window === 'undefined') return () => {};
  const url = () => window.location.href;
  window.history.replaceState({ ...(window.history.state ?? {}), [key]: 0 }, '', url());
  let depth = 0;
  let expected: number | null = null;
  let busy = false;

  const sync = () => {
    if (busy) return;
    const target = store.live().length;
    if (depth < target) {
      while (depth < target) {
        depth++;
        window.history.pushState({ [key]: depth }, '', url());
      }
    } else if (depth > target) {
      expected = target;
      window.history.go(target - depth);
      depth = target;
    }
  };

  const onPopState = async (e: PopStateEvent) => {
    const d = depthOf(e.state);
    if (expected !== null && d === expected) {
      expected = null;
      return;
    }
    expected = null;
    const steps = depth - d;
    depth = d;
    busy = true;
    try {
      for (let i = 0; i < steps; i++) if (!(await store.maybePop())) break;
    } finally {
      busy = false;
    }
    sync();
  };

  const onChange = () => queueMicrotask(sync);
  store.addListener(onChange);
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    store.removeListener(onChange);
    window.removeEventListener('popstate', onPopState);
  };
}
