import { useState } from 'react';
import type { DetailValueChange } from '../../listener/detail_value_change';
import type { JsonMap } from '../../service';
import { textForm } from '../../tessik_utils/widget/text_form';
import type { DetailFrameProps } from './detail_frame';
import {
  type DetailGates,
  loadSimilarGoods,
  noDetail,
  requestDetail,
  requestLink,
  useDetailGates,
  useDetailStart,
} from './detail_loads';
import { type DetailState, useDetailState, useFavourite } from './detail_state';
import { type LinkSource, useLinkActions } from './link_wait';
import { detailShareText, shareProduct } from './share';

/** What a shop page keeps of its product: the id it is asked, kept and favourited by, and its link. */
export interface ShopPage extends LinkSource {
  goodsId: string;
}

/**
 * How one shop's detail page loads: its page record made from the route arguments, the detail, the link and the
 * similar goods. Plain functions of the page record, so a shop's loads live beside its view, not inside it.
 */
export interface ShopDetail<P extends ShopPage, L> {
  /** The keys the views read before the detail came. */
  placeholder: JsonMap;
  /** The favourites category ("jd", "pdd", ...). */
  category: string;
  /** The title-bar signal of the shop's pages. */
  valueChange: DetailValueChange;
  page: (data: JsonMap | null | undefined) => P;
  /** A product given whole by the route: shown at once, without a detail request. */
  known?: (data: JsonMap | null | undefined) => JsonMap | null;
  /** The detail; null when the reply has no product. */
  detail: (page: P) => Promise<JsonMap | null>;
  /** A reply refused for want of the product (an empty list) is "商品不存在"; other failures keep "网络异常". */
  emptyIsNotFound?: boolean;
  /** The detail's keys of the picture, name and prices the favourite keeps; a price without a key stays "0". */
  keys: { img: string; title: string; startPrice?: string; endPrice?: string };
  /** Anything more the page keeps of the detail. */
  take?: (detail: JsonMap, state: DetailState, page: P) => void;
  askLink: (detail: JsonMap, page: P) => Promise<L>;
  /** Keeps the link reply; the answer says whether it brought the link. */
  takeLink: (reply: L, page: P) => boolean;
  /** True once the page holds a link, which a tap then need not ask again for. */
  hasLink?: (page: P) => boolean;
  similar: (detail: JsonMap, state: DetailState) => Promise<[list: unknown, isRef: boolean, total: unknown]>;
  /** The link endpoint refuses a signed-out user. */
  signedIn?: boolean;
}

/**
 * The shared head of the shop detail pages: state, loads and favourite. The favourite needs only the id and goes
 * out with the detail; the link and the similar goods need the detail. Each keeps its failure to its own block, and
 * nothing lands after the page is gone or the account changed.
 */
export function useShopDetail<P extends ShopPage, L>(shop: ShopDetail<P, L>, data: JsonMap | null | undefined) {
  const [known] = useState(() => shop.known?.(data) ?? null);
  const [state, rebuild] = useDetailState(shop.placeholder, { loading: known === null });
  const gates: DetailGates = useDetailGates();
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild, gates.collect);
  const [page] = useState(() => shop.page(data));
  /** The detail once it is in; the link and the similar goods are asked with it. */
  const [taken] = useState<{ detail: JsonMap | null }>({ detail: null });

  const getLink = () => {
    const detail = taken.detail;
    return requestLink(gates.link, page, detail && (() => shop.askLink(detail, page)), (reply) =>
      shop.takeLink(reply, page),
    );
  };

  const take = (detail: JsonMap) => {
    state.detailModel.addObject(detail);
    const { img, title, startPrice, endPrice } = shop.keys;
    state.img = textForm(detail[img]);
    state.title = textForm(detail[title]);
    if (startPrice !== undefined) state.startPrice = textForm(detail[startPrice]);
    if (endPrice !== undefined) state.endPrice = textForm(detail[endPrice]);
    shop.take?.(detail, state, page);
    taken.detail = detail;
    state.loading = false;
    rebuild();
  };

  /** Loads the detail; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    if (known !== null) {
      take(known);
      return true;
    }
    const detail = await requestDetail(gates.detail, state.detailModel, () => shop.detail(page), {
      emptyIsNotFound: shop.emptyIsNotFound,
    });
    if (detail === undefined) return false;
    if (detail === null) {
      // No detail: the error view with its retry, and none of the loads that need it.
      noDetail(state.detailModel, page);
      rebuild();
      return false;
    }
    take(detail);
    return true;
  };

  const listSimilarGoods = async () => {
    const detail = taken.detail ?? {};
    const done = await loadSimilarGoods(gates.similar, state.similarModel, () => shop.similar(detail, state));
    rebuild();
    return done;
  };

  const initData = useDetailStart(getDetailData, [getLink, listSimilarGoods], [() => getCollect(page.goodsId)]);

  const waitForLink = useLinkActions(
    page,
    () => void getLink(),
    () => taken.detail !== null && !(shop.hasLink?.(page) ?? false),
    { signedIn: shop.signedIn },
  );

  /** The props of the frame that are the same for every shop. */
  const frame: Pick<DetailFrameProps, 'state' | 'valueChange' | 'onRetry' | 'collectBusy' | 'onCollect'> = {
    state,
    valueChange: shop.valueChange,
    onRetry: () => void initData(),
    collectBusy,
    onCollect: () => void toggleCollect({ id: page.goodsId, category: shop.category }),
  };

  /**
   * The share of the name, the list and the deal price under these keys with the link; the detail is read at the
   * hand-off, since a tap made before it came waits for it.
   */
  const shareWith = (title: string, startPrice: string, endPrice: string) => (link: string) => {
    const d = state.detailModel.object ?? {};
    shareProduct(detailShareText(textForm(d[title]), textForm(d[startPrice]), textForm(d[endPrice]), link));
  };

  return { state, page, detail: state.detailModel.object ?? {}, waitForLink, shareWith, frame };
}
