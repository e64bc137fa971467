import { useCallback, useState } from 'react';
import { ToastUtils } from '../../platform/toast_utils';
import { useBusyAction } from '../../platform/use_busy';
import { useRebuild } from '../../platform/use_rebuild';
import { BService, type JsonMap } from '../../service';
import { DataModel } from '../../tessik_utils/model/data_model';
import type { RequestGate } from '../../tessik_utils/model/request_gate';
import { context, flog } from '../../tessik_utils/util/utils';

/**
 * What every detail page keeps. The page mutates it and then rebuilds, the way its loads arrive one by one.
 * `detailModel`'s object starts as the page's placeholder, never empty, so the views find their keys early.
 */
export interface DetailState {
  /** True until the detail arrived; the body is the whole-page loading view (or its error view) meanwhile. */
  loading: boolean;
  title: string;
  img: string;
  /** Original and deal price as text, for favourites and the share text. */
  startPrice: string;
  endPrice: string;
  collect: boolean;
  readonly detailModel: DataModel<JsonMap>;
  readonly similarModel: DataModel<JsonMap>;
}

export function newDetailState(placeholder: JsonMap, { loading = true }: { loading?: boolean } = {}): DetailState {
  return {
    loading,
    title: '',
    img: '',
    startPrice: '0',
    endPrice: '0',
    collect: false,
    detailModel: new DataModel<JsonMap>({ object: { ...placeholder } }),
    similarModel: new DataModel<JsonMap>(),
  };
}

/** The page's state, made once, and the rebuild that redraws it. */
export function useDetailState(
  placeholder: JsonMap,
  options?: { loading?: boolean },
): [state: DetailState, rebuild: () => void] {
  const [state] = useState(() => newDetailState(placeholder, options));
  return [state, useRebuild()];
}

export interface Favourite {
  /** The shop's favourites id and category key ("tb", "jd", ...). */
  id: string;
  category: string;
  originalId?: unknown;
}

/** Said when "收藏" is pressed before the product is in: there is nothing to keep yet. */
export const notLoadedText = '商品信息加载中，请稍后再试';

/**
 * The favourite state of the product: `getCollect` reads it and answers whether it came, `toggleCollect` adds or
 * removes the favourite (signed out it opens "/login") and then reads it again. A failed request leaves the state as
 * it was and says so. The toggle is busy from the first press until the read-back ends, so one press sends one
 * request; before the detail is in it saves nothing, since the favourite would have no title, picture or price. A
 * read that lands after the page is gone or the account changed is dropped.
 */
export function useFavourite(state: DetailState, rebuild: () => void, gate: RequestGate) {
  const getCollect = useCallback(
    async (id: string): Promise<boolean> => {
      const outcome = await gate.run(() => BService.collect(id));
      if (outcome?.ok !== true) return false;
      state.collect = outcome.value === true;
      rebuild();
      return true;
    },
    [state, rebuild, gate],
  );

  const { run: toggleCollect, busy: collectBusy } = useBusyAction(async ({ id, category, originalId }: Favourite) => {
    if (state.loading) {
      ToastUtils.showToast(notLoadedText);
      return;
    }
    try {
      await BService.collectProduct(
        context(),
        state.collect,
        id,
        category,
        state.img,
        state.title,
        state.startPrice,
        state.endPrice,
        originalId === undefined ? {} : { originalId },
      );
    } catch (e) {
      flog(`collectProduct: ${e}`);
      ToastUtils.showToast('网络异常');
      return;
    }
    await getCollect(id);
  });

  return { getCollect, toggleCollect, collectBusy };
}
