import { useEffect, useRef, useState } from 'react';
import { useRebuild } from '../platform/use_rebuild';
import { DataModel } from '../tessik_utils/model/data_model';
import { flog } from '../tessik_utils/util/utils';

/** One page of goods as a shop channel's loader sees it; null when the reply carried no usable data. */
export interface GoodsPage<T> {
  list: T[];
  total: unknown;
}

export interface LoadArgs {
  isRef?: boolean;
  page?: number;
}

/**
 * The paged goods model of a shop channel's list, with its loader. A refresh starts a new generation, so the reply
 * of a page asked before it is dropped; load-more never asks past the end, for a page other than the next one, for
 * the page already on its way, or while a refresh runs (the list may ask again before it has redrawn).
 */
export function useChannelPages<T>(fetchPage: (page: number) => Promise<GoodsPage<T> | null>) {
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<T>());
  const generation = useRef(0);
  const pending = useRef<number | null>(null);
  const refreshing = useRef(false);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const load = useRef(async ({ isRef = false, page = 1 }: LoadArgs = {}): Promise<number> => {
    if (!isRef) {
      if (!model.hasNext || page !== model.page || pending.current === page || refreshing.current) return model.flag;
      pending.current = page;
    } else {
      pending.current = null;
      refreshing.current = true;
    }
    const mine = isRef ? ++generation.current : generation.current;
    let reply: GoodsPage<T> | null = null;
    let failed = false;
    try {
      reply = await fetchRef.current(page);
    } catch (e) {
      flog(`channel page ${page}: ${e}`);
      failed = true;
    }
    if (mine !== generation.current) return model.flag;
    if (isRef) refreshing.current = false;
    else pending.current = null;
    if (failed || reply === null) model.toError();
    else model.addList(reply.list, isRef, reply.total);
    rebuild();
    return model.flag;
  }).current;

  // A list that closes drops whatever is still on its way.
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  return { model, load };
}

/** Runs `start` once when the view is created (a tab built anew starts again). */
export function useStart(start: () => Promise<unknown>) {
  const ref = useRef(start);
  ref.current = start;
  useEffect(() => {
    void ref.current();
  }, []);
}
