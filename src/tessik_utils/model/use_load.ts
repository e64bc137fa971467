import { useEffect, useRef, useState } from 'react';
import { useRebuild } from '../../platform/use_rebuild';
import { PagedList, type PageRequest } from './paged_list';
import { RequestGate, type SignOutPolicy } from './request_gate';
import { ValueLoad } from './value_load';

export type { ListLoad, ListPage, PageRequest } from './paged_list';

interface LoadOptions extends SignOutPolicy {
  /** False for a view that orders its own first load. */
  auto?: boolean;
}

interface PagedOptions extends LoadOptions {
  /** A failure ends the paging until a refresh succeeds (the footer keeps saying so). */
  stopOnFailure?: boolean;
}

/** The latest `fn` behind a stable function, so a loader made once always asks with the current props. */
function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useState(
    () =>
      (...args: A) =>
        ref.current(...args),
  )[0];
}

/**
 * One server value of a view: loads on mount, `load()` asks again; only the newest reply lands, and none after the
 * view is gone (nor, with `atSignOut: 'drop'`, after a sign-out). Failures mark `model`.
 */
export function useLoad<T>(request: () => Promise<T | null>, { auto = true, atSignOut }: LoadOptions) {
  const rebuild = useRebuild();
  const ask = useLatest(request);
  const [loader] = useState(() => new ValueLoad<T>(ask, rebuild, new RequestGate({ atSignOut })));
  useEffect(() => {
    if (auto) void loader.load();
    return () => loader.drop();
  }, [loader, auto]);
  return { model: loader.model, load: () => loader.load() };
}

/**
 * A paged list of a view: page 1 on mount, then `PagedList`'s rules (refresh supersedes load-more, one load-more
 * at a time, never past the end), and nothing lands after the view is gone (nor, with `atSignOut: 'drop'`, after a
 * sign-out).
 */
export function usePagedList<T>(
  request: PageRequest<T>,
  { auto = true, stopOnFailure = false, atSignOut }: PagedOptions,
) {
  const rebuild = useRebuild();
  const ask = useLatest(request);
  const [list] = useState(() => new PagedList<T>(ask, rebuild, new RequestGate({ atSignOut }), stopOnFailure));
  useEffect(() => {
    if (auto) void list.refresh();
    return () => list.drop();
  }, [list, auto]);
  return {
    model: list.model,
    load: list.load.bind(list),
    refresh: () => list.refresh(),
    loadMore: () => list.loadMore(),
  };
}
