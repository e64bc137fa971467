export type ToastPosition = 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** Extra class on the toast's full-screen mask, for a styled variant. */
  className?: string;
  /** Milliseconds on screen. */
  duration?: number;
}

/** How long a toast stays up when the caller names no duration. */
export const toastDuration = 2000;

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

let toastApi: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
// Bumped by every show and clear, so a toast still waiting for its code never appears after a newer call.
let generation = 0;

/**
 * The component library's toast, loaded on first use: the first screen does not pay for it (and its animation
 * library) before anything has to be said. Later toasts show at once.
 */
export function loadToast(): Promise<ToastApi> {
  // The toast's own module, not the library's index: a dynamic import of the index would pull in all of it.
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(([m]) => {
    toastApi = m.default;
    return toastApi;
  });
  return loading;
}

/** A short message over the app that never takes a tap. One at a time: a new toast replaces the one on screen. */
export function showToast(
  text: string,
  { position = 'center', className, duration = toastDuration }: ToastOptions = {},
) {
  const call = ++generation;
  const show = (api: ToastApi) => {
    if (call === generation) api.show({ content: text, position, maskClassName: className, duration });
  };
  if (toastApi) show(toastApi);
  // Should its code fail to load (a web build gone offline), the message is lost; nothing else waits on it.
  else void loadToast().then(show, () => {});
}

/** Takes the toast on screen away, and any toast still loading. */
export function clearToast(): void {
  generation++;
  toastApi?.clear();
}
