import { Index } from '../../index/Index';
import { context } from '../../tessik_utils/util/utils';

/** A new root page on the home tab, with nothing left below or above it (after sign-out and deletion). */
export function resetToIndex(): void {
  context().replaceAll({ kind: 'page', name: '/index', build: () => <Index /> });
}
