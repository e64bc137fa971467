import { Index } from './index/Index';
import { context } from './tessik_utils/util/utils';

/**
 * A new root page on `tab` (the home tab unless given), with nothing left below or above it: after a sign-in,
 * a sign-out or an account deletion. It sits beside the route table, the one place that may name a page.
 */
export function resetToIndex(tab?: number): void {
  context().replaceAll({ kind: 'page', name: '/index', build: () => <Index index={tab} /> });
}
