import './toast.css';

export type ToastPosition = 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** Extra class on the full-screen holder, for a styled variant. */
  className?: string;
  /** Milliseconds on screen. */
  duration?: number;
}

/** How long a toast stays up when the caller names no duration. */
export const toastDuration = 2000;

let current: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * A short message over the app that never takes a tap. One at a time, as on the phones: a new toast replaces the
 * one on screen. Plain DOM, so the first screen does not pay for a component library to show one.
 */
export function showToast(
  text: string,
  { position = 'center', className, duration = toastDuration }: ToastOptions = {},
) {
  clearToast();
  const holder = document.createElement('div');
  holder.className = ['toast-holder', `toast-${position}`, className].filter(Boolean).join(' ');
  const main = document.createElement('div');
  main.className = 'toast-main';
  main.setAttribute('role', 'status');
  main.textContent = text;
  holder.append(main);
  document.body.append(holder);
  const shown = { node: holder, timer: setTimeout(() => shown === current && clearToast(), duration) };
  current = shown;
}

/** Takes the toast on screen away, if any. */
export function clearToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.node.remove();
  current = null;
}
