import { useEffect, useState } from 'react';
import { ApiError } from '../../httpUrl';
import { useMount } from '../../platform/use_rebuild';
import type { JsonMap } from '../../service';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { RequestGate } from '../../tessik_utils/model/request_gate';
import { mapsOf } from '../../tessik_utils/util/json';
import { flog } from '../../tessik_utils/util/utils';
import type { LinkSource } from './link_wait';

/** One load of a detail page's start; the answer says whether it brought what it asked for. */
export type StartLoad = () => Promise<boolean>;

/**
 * The start of a detail page. `alongside` holds the loads that need only the route arguments: they go out with
 * the first detail request. `rest` holds those that need the detail: they start once it came. The answer is the
 * start itself, which is also the retry of the error views: it asks the detail again and every other load that has
 * not succeeded yet, each one once at a time; a load that succeeded is never asked again.
 */
export function useDetailStart(
  getDetailData: () => Promise<boolean>,
  rest: readonly StartLoad[],
  alongside: readonly StartLoad[] = [],
) {
  // By load: its run while it is on its way, true once it succeeded.
  const [runs] = useState(() => new Map<string, Promise<void> | true>());

  const runOnce = (key: string, load: StartLoad): Promise<void> | undefined => {
    const run = runs.get(key);
    if (run === true) return undefined;
    if (run !== undefined) return run;
    const started = load().then(
      (done) => {
        if (done) runs.set(key, true);
        else runs.delete(key);
      },
      (e: unknown) => {
        flog(e);
        runs.delete(key);
      },
    );
    runs.set(key, started);
    return started;
  };

  const initData = async () => {
    const beside = alongside.map((load, i) => runOnce(`alongside ${i}`, load));
    if (!(await getDetailData())) return;
    await Promise.all([...rest.map((load, i) => runOnce(`rest ${i}`, load)), ...beside]);
  };

  useMount(initData);
  return initData;
}

/**
 * The loads of one detail page, each ordered on its own; none lands after the page is gone, and the account's own
 * (link, favourite) none after a sign-out.
 */
export interface DetailGates {
  readonly detail: RequestGate;
  readonly link: RequestGate;
  readonly similar: RequestGate;
  readonly collect: RequestGate;
  /** The shop link of the Taobao page. */
  readonly shop: RequestGate;
}

export function newDetailGates(): DetailGates {
  // The product is the same for every account; its promotion link and favourite state are the signed-in user's.
  const shared = () => new RequestGate({ atSignOut: 'keep' });
  const perAccount = () => new RequestGate({ atSignOut: 'drop' });
  return { detail: shared(), link: perAccount(), similar: shared(), collect: perAccount(), shop: shared() };
}

/** The page's gates, made once and dropped when the page goes. */
export function useDetailGates(): DetailGates {
  const [gates] = useState(newDetailGates);
  useEffect(
    () => () => {
      for (const gate of Object.values(gates)) gate.drop();
    },
    [gates],
  );
  return gates;
}

/**
 * Asks for the detail. Null when the request failed, which marks the model failed ("网络异常"), or when it brought
 * no product; with `emptyIsNotFound` a reply without the product counts as no product, not as a failure. Undefined
 * when the reply was dropped: the page is gone or the account changed.
 */
export async function requestDetail(
  gate: RequestGate,
  model: DataModel<JsonMap>,
  request: () => Promise<JsonMap | null>,
  { emptyIsNotFound = false }: { emptyIsNotFound?: boolean } = {},
): Promise<JsonMap | null | undefined> {
  const outcome = await gate.run(request);
  if (outcome === null) return undefined;
  if (outcome.ok) return outcome.value;
  const e = outcome.error;
  if (!(emptyIsNotFound && e instanceof ApiError && e.kind === 'extract')) model.toError();
  return null;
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
 * One request for the promotion link. `take` keeps the reply and answers whether it brought the link; a null
 * `request` means there is nothing to ask with yet (no detail). Whatever brings no link leaves `linkFailed` true, so
 * the next tap asks again; a reply without the link also sets `linkMissing`, so the wait can say so rather than
 * blame the network. The answer says whether the link came.
 */
export async function requestLink<T>(
  gate: RequestGate,
  link: LinkSource,
  request: (() => Promise<T>) | null,
  take: (reply: T) => boolean,
): Promise<boolean> {
  link.linkFailed = true;
  link.linkMissing = false;
  if (request === null) return false;
  link.linkFailed = false;
  const outcome = await gate.run(request);
  // Dropped (the page is gone or the account changed): the next tap asks again.
  if (outcome === null) {
    link.linkFailed = true;
    return false;
  }
  if (outcome.ok && take(outcome.value)) return true;
  link.linkFailed = true;
  // A refusal without data is an answer too: not the network's fault.
  link.linkMissing = outcome.ok || (outcome.error instanceof ApiError && outcome.error.kind === 'extract');
  return false;
}

/**
 * Loads the similar goods into `model`: `request` gives the reply's list, whether it starts the list over and the
 * server's total. Entries that are not maps are left out; a failure marks the model failed, which hides the grid.
 * The answer says whether the goods came.
 */
export async function loadSimilarGoods(
  gate: RequestGate,
  model: DataModel<JsonMap>,
  request: () => Promise<[list: unknown, isRef: boolean, total: unknown]>,
): Promise<boolean> {
  const outcome = await gate.run(request);
  if (outcome === null) return false;
  if (!outcome.ok) {
    model.toError();
    return false;
  }
  const [list, isRef, total] = outcome.value;
  model.addList(mapsOf(list), isRef, total);
  return true;
}
