import { lazy } from 'react';

/** The four pages of the root pager: home, ranking, search and me, in the order Index shows them. */
export { HomePage } from '../home_page';

// The other tabs load when first chosen, so the home tab's first load carries only its own code.
export const TopPage = lazy(() => import('../../page/top_page').then((m) => ({ default: m.TopPage })));
export const SearchPage = lazy(() => import('../../search/search_page').then((m) => ({ default: m.SearchPage })));
export const MySelfPage = lazy(() => import('../../me/my_self_page').then((m) => ({ default: m.MySelfPage })));
