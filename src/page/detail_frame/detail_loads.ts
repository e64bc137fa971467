import { useEffect, useRef } from 'react';
import { ApiError } from '../../httpUrl';
import type { JsonMap } from '../../service';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { flog } from '../../tessik_utils/util/utils';
import type { LinkSource } from './link_wait';
import { isMap } from './readers';

/**
 * The start of a detail page, once. `loadAlongside` holds the loads that need only the route arguments: they go
 * out with the first detail request, once. `loadRest` holds those that need the detail: they start once it came.
 * The answer is the start itself, which is also the retry of the error views: after a failed detail it loads the
 * detail again, and the rest once the detail is in, never twice.
 */
export function useDetailStart(
  getDetailData: () => Promise<boolean>,
  loadRest: () => Promise<void>,
  loadAlongside: () => Promise<void> = async () => {},
) {
  const restLoaded = useRef(false);
  const alongside = useRef<Promise<void> | null>(null);
  const started = useRef(false);

  const initData = async () => {
    alongside.current ??= loadAlongside().catch((e) => flog(e));
    if (!(await getDetailData()) || restLoaded.current) return;
    restLoaded.current = true;
    await Promise.all([loadRest(), alongside.current]);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  });

  return initData;
}

/**
 * Asks for the detail. Null when the request failed, which marks the model failed ("网络异常"), or when it brought
 * no product; with `emptyIsNotFound` a reply without the product counts as no product, not as a failure.
 */
export async function requestDetail(
  model: DataModel<JsonMap>,
  request: () => Promise<JsonMap | null>,
  { emptyIsNotFound = false }: { emptyIsNotFound?: boolean } = {},
): Promise<JsonMap | null> {
  try {
    return await request();
  } catch (e) {
    flog(e);
    if (!(emptyIsNotFound && e instanceof ApiError && e.kind === 'extract')) model.toError();
    return null;
  }
}

/**
 * No detail to show: the error view with its retry ("商品不存在" unless the request failed), instead of a loading
 * view that never ends; without a detail there is no link to ask for either.
 */
export function noDetail(model: DataModel<JsonMap>, link: LinkSource): void {
  if (model.flag !== 1) {
    model.toError();
    model.msg = '商品不存在';
  }
  link.linkFailed = true;
}

/**
 * One request for the promotion link. `request` answers whether it brought the link; null means there is nothing
 * to ask with yet (no detail). Whatever brings no link leaves `linkFailed` true, so the next tap asks again; a reply
 * without the link also sets `linkMissing`, so the wait can say so rather than blame the network.
 */
export async function requestLink(link: LinkSource, request: (() => Promise<boolean>) | null): Promise<void> {
  if (request === null) {
    link.linkFailed = true;
    link.linkMissing = false;
    return;
  }
  link.linkFailed = false;
  link.linkMissing = false;
  try {
    if (!(await request())) {
      link.linkFailed = true;
      link.linkMissing = true;
    }
  } catch (e) {
    flog(e);
    link.linkFailed = true;
    // Answered, but not with a link (a refusal without data): not the network's fault.
    link.linkMissing = e instanceof ApiError && e.kind === 'extract';
  }
}

/**
 * Loads the similar goods into `model`: `request` gives the reply's list, whether it starts the list over and the
 * server's total. Entries that are not maps are left out; a failure marks the model failed, which hides the grid.
 */
export async function loadSimilarGoods(
  model: DataModel<JsonMap>,
  request: () => Promise<[list: unknown, isRef: boolean, total: unknown]>,
): Promise<void> {
  try {
    const [list, isRef, total] = await request();
    model.addList(Array.isArray(list) ? list.filter(isMap) : [], isRef, total);
  } catch (e) {
    flog(e);
    model.toError();
  }
}
