import type { ReactNode } from 'react';
import type { RouteConfig, RouteHandle } from '../platform/navigator/navigator_key';

/** Transparent (alpha 0): the page below stays visible, while the barrier still catches taps meant for it. */
export const dialogRouterBarrier = 0x00000001;

/**
 * A transparent route without transition that shows `page` over the current page, which stays visible under it.
 * `extra` lets a caller add route settings the page needs (the loading overlay blocks back).
 */
export function DialogRouter<T = unknown>(
  page: ReactNode | ((route: RouteHandle<T>) => ReactNode),
  extra: Partial<Omit<RouteConfig<T>, 'build'>> = {},
): RouteConfig<T> {
  return {
    kind: 'overlay',
    transition: 'none',
    barrierColor: dialogRouterBarrier,
    barrierDismissible: false,
    ...extra,
    build: (route) => (typeof page === 'function' ? page(route) : page),
  };
}
