import { lazy } from 'react';

// The root pager's other tabs load when first chosen, so the home tab's first load carries only its own code.
export const TopPage = lazy(() => import('../page/top_page').then((m) => ({ default: m.TopPage })));
export const SearchPage = lazy(() => import('../search/search_page').then((m) => ({ default: m.SearchPage })));
export const MySelfPage = lazy(() => import('../me/my_self_page').then((m) => ({ default: m.MySelfPage })));
