import { useCallback, useRef, useState } from 'react';
import { useRebuild } from '../platform/use_rebuild';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap, type JsonMap } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';

/** One page as a list page reads it from its reply: the records and the total count. */
export interface PageReply {
  items: unknown;
  total: unknown;
}

export interface ListLoad {
  isRef?: boolean;
  page?: number;
}

/**
 * The list model of an account list page and its loader. `getListData` loads one page and answers the model's
 * flag. A failed request, a missing body or a list that is not a list marks the model failed, so the page offers
 * "点击重试" instead of spinning; a reply that comes back after a newer refresh was started is dropped, so an
 * overlapping load-more never appends the old pages to the new list.
 */
export function usePagedList(fetchPage: (page: number) => Promise<PageReply | null>, firstPage = 1) {
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<JsonMap>());
  const generation = useRef(0);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const getListData = useCallback(
    async ({ isRef = false, page = firstPage }: ListLoad = {}): Promise<number> => {
      const mine = isRef ? ++generation.current : generation.current;
      let reply: PageReply | null = null;
      let failed = false;
      try {
        reply = await fetchRef.current(page);
      } catch (e) {
        flog(`list page ${page}: ${e}`);
        failed = true;
      }
      if (mine !== generation.current) return model.flag;
      if (failed || !reply || !Array.isArray(reply.items)) model.toError();
      else model.addList(reply.items.filter(isMap), isRef, reply.total);
      rebuild();
      return model.flag;
    },
    [model, rebuild, firstPage],
  );

  return { model, getListData };
}

/** `data` and `total` of a whole reply body, the shape of most account lists. */
export function dataAndTotal(body: unknown): PageReply | null {
  return isMap(body) ? { items: body.data, total: body.total } : null;
}
